/*
 * Drives the app's discussion and report pages in a browser and checks each outcome on the screen
 * and, where something is stored, in what the service holds afterwards. The first helpers go
 * straight to the service, to read comments, to read filed reports or to arm a refusal. The tests
 * above the practice part open a page directly by its route and seed the storage it would
 * otherwise have received from the previous screen. Those below reach the same pages through a
 * chapter, which also covers what the question shows on return. Likes and counts are literal
 * numbers, so they hold only while the sample discussions are as they start out.
 */
import type { Page } from '@playwright/test'
import { test, expect, holdBack, type AppHelpers, type Service, swipeQuestion } from './fixtures'

// The discussion under questions: the replies page, comment reports, the share page and the
// question error report, against the stand-in's sample discussions (question 101001 has a comment
// of 机长小王 with four replies, one of them the sample learner's own).

const FIRST = 101001

/**
 * Opens a session for its token on each call and hands back just the data part of the reply.
 * Callers take the comments from its pingluns_1, so a test can compare the service's own state
 * with what the screen shows.
 */
async function commentsOf(service: Service, timuId: number, pageNum = 1) {
  const token = await service.session()
  return (await service.call(`/pinglun/list?timuId=${timuId}&pageNum=${pageNum}`, { token })).data
}

/**
 * One reply carries both kinds of report: comment reports under reports and question error reports
 * under errorReports. Each test reads the list it needs.
 */
async function received(service: Service) {
  return (await fetch(`${service.url}/api/dev/comments/reports`)).json()
}

/**
 * Has to be awaited before the tap whose request should fail. The refusal is spent on one request
 * to that path: the tests repeat the same tap afterwards and expect it to succeed.
 */
async function refuseNext(service: Service, path: string, msg: string) {
  await fetch(`${service.url}/api/dev/comments/refuse-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, msg }),
  })
}

/**
 * Looked up from the whole page, while the entries below are looked up inside the current screen.
 */
const editor = (app: AppHelpers) => app.page.locator('[data-testid=comment-editor]')
/**
 * The filter matches text anywhere inside an entry, including text of entries nested in it. Pass
 * words that single out one entry, or narrow the result with first().
 */
const entry = (app: AppHelpers, text: string | RegExp) => app.screen.locator('[data-testid=comment-entry]').filter({ hasText: text })
/** A small PNG (1×1, blue). */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Seeds the two storage keys that the question screen fills when a learner opens the replies:
 * commedata with the comment and sharetopic with the question. The comment is picked by having
 * more than two replies, not by a fixed id, and is returned as it was before the test changes
 * anything, so its replyCount serves as the starting number.
 */
async function openReplies(app: AppHelpers, service: Service, platform = 'ios') {
  const page = await commentsOf(service, FIRST)
  const comment = page.pingluns_1.find((c: any) => c.replyCount > 2)
  const question = { id: FIRST, tigan: '根据民航规章，申请私用驾驶员执照的人员应当年满多少周岁？', xuanxiangs: [], daan: 'B' }
  await app.openSignedIn(`/pages/Answer/morecomments/morecomments?id=${comment.id}`, { platform, storage: { commedata: comment, sharetopic: question } })
  return comment
}

test.describe('the replies page', () => {
  test('lists the replies, publishes a reply to a reply, likes and deletes the learner own reply', async ({ app, service }) => {
    const comment = await openReplies(app, service)
    await expect(app.screen.getByRole('heading', { name: `评论回复 (${comment.replyCount})` })).toBeVisible()
    // The list counts the comment itself at index 0 and its replies after it, so four replies give
    // five entries. This is also why the newest reply is looked for at nth(1) further down.
    await expect(app.screen.locator('[data-testid=replies-list] [data-testid=comment-entry]')).toHaveCount(1 + comment.replyCount)
    await expect(app.screen.getByTestId('replies-status')).toHaveText('没有更多')

    // Reply to 副驾阿兰's reply: the placeholder names her, the reply answers her.
    await entry(app, '我就是把两个年龄记反了').getByRole('button', { name: '回复' }).click()
    await expect(editor(app).getByPlaceholder('回复 副驾阿兰')).toBeFocused()
    // The ampersands must arrive as typed, which the search for the same words below confirms. The
    // string is 20 characters long, so the counter has to read 20/500.
    const text = '记住 17 & 18 = 私照 & 商照'
    await editor(app).getByPlaceholder('回复 副驾阿兰').fill(text)
    await expect(editor(app).getByText(`${text.length}/500`)).toBeVisible()
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(editor(app)).toBeHidden()
    const mine = entry(app, '记住 17 & 18 = 私照 & 商照')
    // The published reply has to carry the name of the person it answers, since it answers another
    // reply and not the comment at the top.
    await expect(mine).toContainText('副驾阿兰')
    await expect(app.screen.locator('[data-testid=replies-list] [data-testid=comment-entry]').nth(1)).toContainText('记住 17 & 18')
    // The replies page leaves this mark in storage; the test that comes back to the question finds
    // it empty again.
    expect(await app.storage('lastPagecomme')).toBe('comme')

    // Like and unlike it; the service keeps the state.
    const like = mine.getByRole('button', { name: '点赞' })
    await like.click()
    await expect(mine.getByTestId('like-count')).toHaveText('1')
    await like.click()
    await expect(mine.getByTestId('like-count')).toHaveText('0')

    // Only the learner's own items offer 删除; the dialog asks first.
    await mine.getByRole('button', { name: '更多' }).click()
    await expect(app.screen.getByRole('button', { name: '举报' })).toHaveCount(0)
    await app.screen.getByRole('button', { name: '删除' }).click()
    await expect(app.page.getByText('确认删除该条评论吗？')).toBeVisible()
    await app.page.getByRole('button', { name: '确定' }).click()
    await expect(mine).toHaveCount(0)
    // The service's count went from 4 to 5 with the published reply and back to 4 with its
    // deletion, so it must equal the number read before the test began.
    expect((await commentsOf(service, FIRST)).pingluns_1.find((c: any) => c.id === comment.id).replyCount).toBe(comment.replyCount)
  })

  test('a nickname too long for the line is cut, and its more control stays on the screen', async ({ app, service }) => {
    const page = await commentsOf(service, FIRST)
    // The long name exists only in the copy put into storage, so the page has to draw the comment
    // from there for this test to mean anything. The name has no spaces, which leaves no natural
    // place for a line break.
    const comment = { ...page.pingluns_1.find((c: any) => c.replyCount > 2), userNickName: 'CaptainZhouWhoFliesEveryDayAndNightAcrossTheWholeCountry' }
    await app.openSignedIn(`/pages/Answer/morecomments/morecomments?id=${comment.id}`, { storage: { commedata: comment, sharetopic: { id: FIRST } } })
    const more = entry(app, comment.content).first().getByRole('button', { name: '更多' })
    // boundingBox gives null for an element that is not visible, in which case the next line
    // throws and the test fails.
    const box = (await more.boundingBox())!
    // The button's right edge is its left edge plus its width, and it may touch the edge of the
    // viewport but not pass it. The click after it adds that nothing covers the button.
    expect(box.x + box.width).toBeLessThanOrEqual(app.page.viewportSize()!.width)
    await more.click()
    await expect(app.screen.getByRole('button', { name: '举报' })).toBeVisible()
  })

  test('opened without the comment at hand, the page fetches it by its id', async ({ app, service }) => {
    const comment = (await commentsOf(service, FIRST)).pingluns_1.find((c: any) => c.replyCount > 2)
    // No storage is seeded here, so the id in the address is all the page has, and the heading and
    // the replies must come from the service.
    await app.openSignedIn(`/pages/Answer/morecomments/morecomments?id=${comment.id}`)
    await expect(app.screen.getByRole('heading', { name: `评论回复 (${comment.replyCount})` })).toBeVisible()
    await expect(app.screen.locator('[data-testid=replies-list] [data-testid=comment-entry]')).toHaveCount(1 + comment.replyCount)
  })

  test('a refused reply keeps the editor and the typed text, and shows why', async ({ app, service }) => {
    await openReplies(app, service, 'android')
    // Armed once the page is open and before anything is published, so the first publish meets the
    // refusal.
    await refuseNext(service, '/pinglunHuifu/addPinglunHuifu', '内容含有敏感词')
    // The bar at the bottom answers the comment itself, hence the placeholder naming its author
    // and not the author of one of the replies.
    await app.screen.getByText('逢考必过，起落平安！条，友善第一条').click()
    const text = editor(app).getByPlaceholder('回复 机长小王')
    await text.fill('一条会被拒绝的回复')
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(app.toast('内容含有敏感词')).toBeVisible()
    await expect(editor(app)).toBeVisible()
    await expect(text).toHaveValue('一条会被拒绝的回复')

    // The text is not typed again: the second publish sends what the editor kept, and it succeeds
    // because the refusal was used up by the first.
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(editor(app)).toBeHidden()
    await expect(entry(app, '一条会被拒绝的回复')).toBeVisible()
  })

  test('a sticker alone can be sent; nothing at all cannot', async ({ app, service }) => {
    await openReplies(app, service)
    await app.screen.getByText('逢考必过，起落平安！条，友善第一条').click()
    // Publishing with neither text nor sticker brings a toast and leaves the editor open, which
    // the following steps rely on when they open the sticker panel in it.
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(app.toast('请输入内容')).toBeVisible()
    await editor(app).getByRole('button', { name: '表情' }).click()
    const panel = editor(app).getByTestId('sticker-panel')
    await expect(panel.locator('.van-swipe__indicator')).toHaveCount(3) // 17 stickers, pages of 8
    await panel.locator('[data-name=起飞]').click()
    await expect(editor(app).locator('.editor__sticker img')).toBeVisible()
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(editor(app)).toBeHidden()
    // A sticker is shown in the list as an image whose alt text is its name, in the place of the
    // newest reply just below the comment.
    await expect(app.screen.locator('[data-testid=replies-list] [data-testid=comment-entry]').nth(1).locator('img[alt=起飞]')).toBeVisible()
  })
})

test.describe('reporting a comment', () => {
  test('a reason, a description, and back to the screen that offered the report', async ({ app, service }) => {
    const comment = await openReplies(app, service)
    await app.screen.locator('[data-testid=comment-entry]').first().getByRole('button', { name: '更多' }).click()
    // The first entry is another person's comment, so its sheet offers a report and no deletion,
    // the reverse of the learner's own reply.
    await expect(app.screen.getByRole('button', { name: '删除' })).toHaveCount(0)
    await app.screen.getByRole('button', { name: '举报' }).click()
    await app.expectTop('pages/Answer/report/reporttype')
    for (const heading of ['内容违规', '侵犯权益', '其他']) await expect(app.screen.getByRole('heading', { name: heading })).toBeVisible()
    await app.screen.getByText('谩骂、人身攻击、网暴他人').click()
    await app.expectTop('pages/Answer/report/report')
    await expect(app.screen.getByText('谩骂、人身攻击、网暴他人')).toBeVisible()

    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('请输入内容')).toBeVisible()
    // Two spaces are enough to pass the check for an empty description, and they are filed
    // unchanged: the stored report below has the same two spaces in miaoshu.
    await app.screen.getByPlaceholder('请详细描述举报理由...').fill('  ')
    await refuseNext(service, '/common/jubao/addJubao', '举报过于频繁')
    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('举报过于频繁')).toBeVisible()
    await app.expectTop('pages/Answer/report/report')
    // A refused report must leave no trace at the service, and the form must stay open, so that
    // the next tap can send the same reason and description again.
    expect((await received(service)).reports).toEqual([])

    await app.screen.getByRole('button', { name: '提交' }).click()
    // Filing the report leaves both report screens at once and returns to the replies page, not to
    // the list of reasons.
    await app.expectTop('pages/Answer/morecomments/morecomments')
    await expect(app.toast('举报成功')).toBeVisible()
    // The full comparison pins every field of the one report. The comment's numeric id is filed as
    // a string, and the reason is the line tapped in the list, word for word.
    expect((await received(service)).reports).toEqual([
      { yewuId: String(comment.id), leixng: 'comment', liyou: '谩骂、人身攻击、网暴他人', miaoshu: '  ', userId: 1 },
    ])
  })
})

test.describe('the question share page', () => {
  // Options get their letters from their position, so 17周岁 at index 1 becomes B, the same letter
  // as the key. The test for the highlighted option depends on that match.
  const question = {
    id: FIRST,
    tigan: '根据民航规章，申请私用驾驶员执照的人员应当年满多少周岁？',
    xuanxiangs: ['16周岁', '17周岁', '18周岁', '21周岁'].map((chiText, i) => ({ item: 'ABCD'[i], chiText, engText: '' })),
    daan: 'B',
  }
  // URLSearchParams escapes the values, so Chinese text and punctuation in a comment reach the
  // page whole as a single parameter.
  const share = (q: Record<string, string>) => `/pages/Answer/share/share?${new URLSearchParams(q)}`

  test('a shared comment shows its author, its text and the key; the picture is saved', async ({ app }) => {
    const long = '私照17周岁、商照18周岁、航线21周岁，这句话很长很长很长很长很长很长很长很长很长很长很长'
    // With type 1 the page quotes the given author and text. The empty avatar makes it fall back
    // to a default picture, which is checked by its path.
    await app.openSignedIn(share({ type: '1', userNickName: '机长小王', userAvatar: '', content: long }), { storage: { sharetopic: question } })
    await expect(app.screen.getByText('机长小王')).toBeVisible()
    await expect(app.screen.getByText(`“${long}”`)).toBeVisible()
    await expect(app.screen.locator('.share__avatar')).toHaveAttribute('src', '/static/img/home/user-nan2.png')
    await expect(app.screen.locator('.share__option--key')).toHaveText(/B\s*17周岁/)
    await expect(app.screen.locator('img.share__qr')).toHaveAttribute('src', '/static/img/answer/erweima.png')

    // The wait for the download starts before the tap and is awaited after it; started later, it
    // could miss the event and hang until the timeout.
    const download = app.page.waitForEvent('download')
    await app.screen.getByRole('button', { name: '保存图片' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('drawScreen.jpg')
    const bytes = await (await file.createReadStream()).toArray()
    expect(Buffer.concat(bytes).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff])) // a JPEG
    await expect(app.toast('图片已下载至【相册】，请打开【相册】查看')).toBeVisible()

    // Without WeChat, sharing to a chat hands the picture on as a download too.
    const shared = app.page.waitForEvent('download')
    await app.screen.getByRole('button', { name: '微信好友' }).click()
    expect((await shared).suggestedFilename()).toBe('drawScreen.jpg')
  })

  test('sharing as oneself quotes the app, and no option stands out', async ({ app }) => {
    // With type 0 the content is empty and the page puts its own sentence in the quotation marks.
    // The key "A C" equals none of the single letters A to D, so four options are shown and none
    // is marked.
    await app.openSignedIn(share({ type: '0', userNickName: '蓝穗学员', userAvatar: '', content: '' }), { storage: { sharetopic: { ...question, daan: 'A C' } } })
    await expect(app.screen.getByText('“我正在使用蓝穗飞行学习，你也来试试吧！”')).toBeVisible()
    await expect(app.screen.getByTestId('share-option')).toHaveCount(4)
    await expect(app.screen.locator('.share__option--key')).toHaveCount(0)
  })
})

test.describe('the question error report', () => {
  test('a kind, a description and a picture; a double tap files one report', async ({ app, service }) => {
    await app.openSignedIn(`/pages/Answer/correct/correct?questionId=${FIRST}&subjectCode=PAE_E`)
    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('请填写反馈内容')).toBeVisible()

    // The list of kinds opens outside the current screen, so the choice is looked up from the
    // page, and the chosen kind must then appear in the form's own field.
    await app.screen.getByTestId('error-type').click()
    await app.page.getByTestId('error-type-chooser').getByRole('button', { name: '答案有误' }).click()
    await expect(app.screen.getByTestId('error-type')).toHaveText('答案有误')
    await app.screen.getByPlaceholder('请输入错误描述').fill('答案应为B，17周岁')

    // Pictures are added one at a time, and the count has to reach 1 and then 2 before the test
    // goes on, so each file has been taken in before the next chooser opens.
    for (const name of ['a.png', 'b.png']) {
      const chooser = app.page.waitForEvent('filechooser')
      await app.screen.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
      await expect(app.screen.getByTestId('error-picture')).toHaveCount(name === 'a.png' ? 1 : 2)
    }
    // Removing one of the two leaves a single picture, and the filed report must then list one
    // image, not both that were added.
    await app.screen.getByTestId('error-picture').first().getByRole('button', { name: '删除图片' }).click()
    await expect(app.screen.getByTestId('error-picture')).toHaveCount(1)

    // A double click delivers two taps in quick succession. The length of 1 checked below shows
    // that the second did not file the report again.
    await app.screen.getByRole('button', { name: '提交' }).dblclick()
    await expect(app.toast('反馈成功')).toBeVisible()
    const { errorReports } = await received(service)
    expect(errorReports).toHaveLength(1)
    // The kind is filed as a code: 答案有误 gives 2 here, while 题干有误 gives 1 in the test that starts
    // from the question page.
    expect(errorReports[0]).toMatchObject({ description: '答案应为B，17周岁', questionId: String(FIRST), subjectCode: 'PAE_E', type: '2' })
    expect(errorReports[0].images).toEqual([expect.stringMatching(/^\/files\/uploads\/.+\.png$/)])
  })
})

// ---- on the practice screen

const CHAPTERS = '/pages/Chapterexercise/index?code=PAE_E&category=1&type=1'
/**
 * Locators are resolved at each use, so after a swipe this one, and the list built on it, point to
 * the question now on the screen.
 */
const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')
const allList = (app: AppHelpers) => shown(app).getByTestId('section-all')

/**
 * The two platforms have separate question screens, and the route proves that the right one
 * opened. The last wait looks for loading signs only in screens that are not hidden, so one left
 * in a screen underneath does not hold the test up.
 */
async function openChapter(app: AppHelpers, platform: string) {
  await app.openSignedIn(CHAPTERS, { platform })
  await app.screen.getByTestId('chapter-page-0').getByTestId('chapter-row').filter({ hasText: '航空法规' }).click()
  await app.expectTop(platform === 'ios' ? 'pages/Answer/ios_index' : 'pages/Answer/android_index')
  await expect(app.page.locator('section.screen:not(.screen--hidden) .loading')).toHaveCount(0)
}


/** Answers the shown question with an option; its comments load at once. */
async function answer(app: AppHelpers, letter: string) {
  await shown(app).locator(`.option[data-letter="${letter}"]`).click()
  await expect(shown(app).locator('.answer-line')).toBeVisible()
}

/**
 * Jumps to the end as it is at that moment. When more comments arrive the page grows, so callers
 * repeat it to reach the new end.
 */
const scrollToEnd = (app: AppHelpers) => shown(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Takes only the direct children of the list. Replies are drawn as comment entries too, nested
 * under their comment, and would otherwise swell the counts.
 */
const entriesOf = (app: AppHelpers) => allList(app).locator(':scope > [data-testid=comment-entry]')

test.describe('comments under a question', () => {
  for (const platform of ['ios', 'android']) {
    test(`likes in every section, replies, and a new comment first (${platform})`, async ({ app, service, page }) => {
      const listed: string[] = []
      // The listener is attached before the chapter opens, so a request made too early would be
      // recorded as well. The list has to stay empty until the question is answered.
      page.on('request', (r) => r.url().includes('/pinglun/list') && listed.push(new URL(r.url()).searchParams.get('pageNum')!))
      await openChapter(app, platform)
      await expect(shown(app).getByTestId('section-all')).toHaveCount(0) // not answered yet: no comments
      expect(listed).toEqual([])
      await answer(app, 'B')
      await expect(allList(app)).toContainText(platform === 'ios' ? '全部点评' : '全部评论')
      await expect(entriesOf(app)).toHaveCount(6)
      expect(listed).toEqual(['1'])

      // The summary stands in "学霸总结" and in the all-list: one request, both copies change.
      const summary = shown(app).getByTestId('section-summaries').getByTestId('comment-entry')
      const sameInAll = entriesOf(app).filter({ hasText: '学霸总结：执照年龄' })
      // (an entry's own like comes before those of its replies)
      await expect(summary.getByTestId('like-count')).toHaveText('31')
      // The learner already likes this summary, so the first tap takes the like away and 31
      // becomes 30. The second tap, on the copy in the all-list, gives it back, and the copy in
      // the other section must return to 31.
      await summary.getByRole('button', { name: '点赞' }).click()
      await expect(summary.getByTestId('like-count')).toHaveText('30')
      await expect(sameInAll.getByTestId('like-count').first()).toHaveText('30')
      await sameInAll.getByRole('button', { name: '点赞' }).first().click()
      await expect(summary.getByTestId('like-count')).toHaveText('31')

      // A reply to 机长小王's comment goes first under it; the text stays text.
      const captain = entriesOf(app).filter({ hasText: '别记混了' })
      await expect(captain.getByRole('button', { name: '查看全部 4 条回复' })).toBeVisible()
      await captain.getByRole('button', { name: '回复' }).first().click()
      await expect(editor(app).getByPlaceholder('回复 机长小王')).toBeVisible()
      // If the reply were drawn as markup, its tags would vanish from the text. Expecting them to
      // be readable under the comment shows that they are treated as characters.
      await editor(app).getByPlaceholder('回复 机长小王').fill('<b>不是粗体</b>')
      await editor(app).getByRole('button', { name: '发布' }).click()
      await expect(editor(app)).toBeHidden()
      await expect(captain.getByTestId('comment-entry').first()).toContainText('<b>不是粗体</b>')
      // The button counts all replies, not those shown, so it goes from 4 to 5 with the new one.
      await expect(captain.getByRole('button', { name: '查看全部 5 条回复' })).toBeVisible()

      // Comments already loaded are not asked for again when the question comes back.
      await swipeQuestion(page, 'next')
      await swipeQuestion(page, 'prev')
      await expect(entriesOf(app)).toHaveCount(6)
      // The question swiped to in between has not been answered, so it asks for no comments
      // either, and the record still has its one entry.
      expect(listed).toEqual(['1'])

      // A new comment from the bottom bar's entry goes first in the all-list.
      await scrollToEnd(app)
      await app.screen.getByRole('button', { name: '逢考必过，起落平安！' }).click()
      await editor(app).getByPlaceholder('逢考必过，起落平安！').fill('新的一条评论')
      await editor(app).getByRole('button', { name: '发布' }).click()
      await expect(editor(app)).toBeHidden()
      await expect(entriesOf(app).first()).toContainText('新的一条评论')
      const stored = await commentsOf(service, FIRST)
      // The service's own list must begin with the new comment too, so its first place on the
      // screen is not just a local insertion.
      expect(stored.pingluns_1[0]).toMatchObject({ content: '新的一条评论', userId: 1 })
    })
  }

  test('a reply asked for before the editor has loaded opens the editor ready for typing', async ({ app, page }) => {
    // the editor's code comes only after the tap
    const letCodeCome = await holdBack(page, /\/CommentPopups-[^/]*\.js$/)
    await openChapter(app, 'android')
    await answer(app, 'B')
    await entriesOf(app).filter({ hasText: '别记混了' }).getByRole('button', { name: '回复' }).first().click()
    // The tap has already happened when the code is let through, so the request for a reply has to
    // survive the wait. Focus is checked, not mere visibility, because the learner should be able
    // to type at once.
    letCodeCome()
    await expect(editor(app).getByPlaceholder('回复 机长小王')).toBeFocused()
  })

  test('a long discussion pages as it is scrolled, without repeats, and its paging stays with the question', async ({ app, page }) => {
    const listed: string[] = []
    // Records the question together with the page number, as in 101002:3, so that requests of
    // different questions cannot be confused.
    page.on('request', (r) => r.url().includes('/pinglun/list') && listed.push(new URL(r.url()).searchParams.get('timuId') + ':' + new URL(r.url()).searchParams.get('pageNum')))
    await openChapter(app, 'android')
    await swipeQuestion(page, 'next')
    await answer(app, 'C')
    await expect(entriesOf(app)).toHaveCount(10)
    await scrollToEnd(app)
    await expect(shown(app).getByTestId('comments-status')).toBeVisible()
    await expect
      .poll(async () => {
        // Scrolling is repeated within the poll because each arriving page moves the end further
        // down. The count climbs from 10 through 20 and 30 to 34, which takes the four requests
        // checked below, the last bringing four comments.
        await scrollToEnd(app)
        return entriesOf(app).count()
      })
      .toBe(34)
    await scrollToEnd(app)
    await expect(shown(app).getByTestId('comments-status')).toHaveText('没有更多数据了')
    const ids = await entriesOf(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    // A comment delivered on two pages would appear twice with one id, and the set would then be
    // smaller than 34.
    expect(new Set(ids).size).toBe(34)
    expect(listed).toEqual(['101002:1', '101002:2', '101002:3', '101002:4'])

    // Away and back: the list is whole and nothing is asked for again.
    await swipeQuestion(page, 'prev')
    await swipeQuestion(page, 'next')
    await scrollToEnd(app)
    await scrollToEnd(app)
    await expect(entriesOf(app)).toHaveCount(34)
    // The same four requests as before the swipes, although the end was reached twice more: the
    // list and the knowledge that it is complete both stay with the question.
    expect(listed.filter((x) => x.startsWith('101002'))).toEqual(['101002:1', '101002:2', '101002:3', '101002:4'])
  })

  test('the replies page changes what the question shows when the learner comes back', async ({ app }) => {
    await openChapter(app, 'ios')
    await answer(app, 'B')
    const captain = entriesOf(app).filter({ hasText: '别记混了' })
    await expect(captain.getByTestId('like-count').first()).toHaveText('12')
    await captain.getByRole('button', { name: '查看全部 4 条回复' }).click()
    await app.expectTop('pages/Answer/morecomments/morecomments')
    // Opening the replies from a question fills the same two keys that openReplies seeds by hand,
    // so this check ties the tests above to what the app really stores.
    expect(await app.storage('commedata')).toMatchObject({ userNickName: '机长小王', replyCount: 4 })
    expect(await app.storage('sharetopic')).toMatchObject({ id: FIRST })
    const head = app.screen.locator('.replies-page__comment [data-testid=comment-entry]')
    await head.getByRole('button', { name: '点赞' }).click()
    await expect(head.getByTestId('like-count')).toHaveText('13')
    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop('pages/Answer/ios_index')
    // The like given on the other page raised 12 to 13 there, and the question has to show 13
    // after the return without being answered again.
    await expect(captain.getByTestId('like-count').first()).toHaveText('13')
    expect(await app.storage('lastPagecomme')).toBe('')
  })

  test('the action sheet: copy, delete the learner own comment, report another, share the question', async ({ app, service }) => {
    await openChapter(app, 'android')
    await answer(app, 'B')
    const sheet = app.screen.getByTestId('comment-actions')

    const own = entriesOf(app).filter({ hasText: '这题我第一遍就做对了' })
    await own.getByRole('button', { name: '更多' }).click()
    // Comparing with an array fixes the number of buttons and their order, so an extra 举报 on the
    // learner's own comment would fail here.
    await expect(sheet.getByRole('button')).toHaveText(['分享', '复制', '删除'])
    await sheet.getByRole('button', { name: '复制' }).click()
    await expect(app.toast('已成功复制到粘贴板')).toBeVisible()
    await own.getByRole('button', { name: '更多' }).click()
    await sheet.getByRole('button', { name: '删除' }).click()
    // Cancelling must leave the comment in place. The sheet has closed by then, so the deletion
    // starts again from the entry's own button.
    await app.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(own).toHaveCount(1)
    await own.getByRole('button', { name: '更多' }).click()
    await sheet.getByRole('button', { name: '删除' }).click()
    await app.page.getByRole('button', { name: '确定' }).click()
    await expect(own).toHaveCount(0)
    await expect(entriesOf(app)).toHaveCount(5)

    // Others' comments are reported; the report screens come back to this screen.
    const other = entriesOf(app).filter({ hasText: '刷到第三遍' })
    await other.getByRole('button', { name: '更多' }).click()
    await expect(sheet.getByRole('button')).toHaveText(['分享', '复制', '举报'])
    await sheet.getByRole('button', { name: '举报' }).click()
    await app.screen.getByText('垃圾广告').click()
    await app.screen.getByPlaceholder('请详细描述举报理由...').fill('广告')
    await app.screen.getByRole('button', { name: '提交' }).click()
    await app.expectTop('pages/Answer/android_index')
    await expect(app.toast('举报成功')).toBeVisible()
    // The listed fields are the ones compared, but the array must still have exactly one report.
    expect((await received(service)).reports).toMatchObject([{ leixng: 'comment', liyou: '垃圾广告', miaoshu: '广告' }])

    // Sharing a comment: the shown question with its author's words, the key in green.
    await other.getByRole('button', { name: '更多' }).click()
    await sheet.getByRole('button', { name: '分享' }).click()
    await app.expectTop('pages/Answer/share/share')
    // No question is seeded here, unlike in the share page tests above, so its text and key must
    // come from the question screen that opened the sheet.
    await expect(app.screen.getByText('申请私用驾驶员执照的人员应当年满多少周岁')).toBeVisible()
    await expect(app.screen.getByText('“刷到第三遍，终于全对了。”')).toBeVisible()
    await expect(app.screen.locator('.share__option--key')).toHaveText(/B\s*17周岁/)
    const download = app.page.waitForEvent('download')
    await app.screen.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toBe('drawScreen.jpg')
    await app.screen.getByRole('button', { name: '关闭' }).click()
    await app.expectTop('pages/Answer/android_index')
  })

  test('a question error report from the question page, with a picture, goes back once filed', async ({ app, service }) => {
    await openChapter(app, 'ios')
    await answer(app, 'B')
    await shown(app).getByRole('button', { name: '纠错' }).click()
    await app.expectTop('pages/Answer/correct/correct')
    await app.screen.getByTestId('error-type').click()
    await app.page.getByTestId('error-type-chooser').getByRole('button', { name: '题干有误' }).click()
    await app.screen.getByPlaceholder('请输入错误描述').fill('题干缺少“私用”二字')
    const chooser = app.page.waitForEvent('filechooser')
    await app.screen.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    await expect(app.screen.getByTestId('error-picture')).toHaveCount(1)
    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('反馈成功')).toBeVisible()
    await app.expectTop('pages/Answer/ios_index')
    const { errorReports } = await received(service)
    // The question and the subject are not typed anywhere in the form: they have to be passed on
    // from the question page. The kind 题干有误 is filed as 1.
    expect(errorReports).toMatchObject([{ questionId: String(FIRST), subjectCode: 'PAE_E', type: '1', description: '题干缺少“私用”二字' }])
    expect(errorReports[0].images).toHaveLength(1)
  })
})
