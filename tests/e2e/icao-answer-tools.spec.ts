// The ICAO answering screen's tools: favourites and removals, clearing the records, the note with
// its level and the comments under a question.
import type { Page, Request } from '@playwright/test'
import { test, expect, type AppHelpers, type Service } from './fixtures'

const ANDROID = '/pages/Icao/answer/icao_android'
const IOS = '/pages/Icao/answer/icao_answer'
/**
 * The values in q come last and replace the defaults, so a test can switch to the favourites with
 * type 10. Blank values stay in the address as parameters without content.
 */
const url = (path: string, code: string, q: Record<string, string> = {}) =>
  `${path}?${new URLSearchParams({ subjectCode: 'ICAO', code, category: '1', type: '4', tags: '', today: '', lx: 'part1', ...q })}`

/**
 * Narrows a search to the question in view. As a locator it is looked up again on each use and
 * follows the learner to the next question.
 */
const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')
const strip = (app: AppHelpers) => shown(app).locator('.strip__number')
const editor = (app: AppHelpers) => app.page.locator('[data-testid=comment-editor]')
const allList = (app: AppHelpers) => shown(app).getByTestId('section-all')
/**
 * Replies use the same test id and sit inside the comment they belong to. The direct-child
 * selector keeps them out, so counts and first() refer to whole comments.
 */
const entriesOf = (app: AppHelpers) => allList(app).locator(':scope > [data-testid=comment-entry]')

/**
 * Returns an array that goes on filling as requests leave the page. Call it before the action to
 * be watched, since earlier requests are not in it.
 */
function bodiesOf(page: Page, fragment: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(fragment)) seen.push(r)
  })
  return seen
}

/**
 * Asks the service for the answer card of a section and returns the question ids in card order:
 * index 0 is question 1, index 1 is question 2.
 */
async function cardIds(service: Service, token: string, code: string): Promise<number[]> {
  const card = await service.call('/xuanzeti/getDatika/4', { method: 'PUT', token, body: { ssKemu: 'ICAO', leibie: '1', bianma: code } })
  return card.data.map((e: { id: number }) => e.id)
}

test('"收藏" adds the favourite and shows "已收藏"; in the favourites "移除" takes the questions out, the last one going back', async ({ app, page, service }) => {
  const adds = bodiesOf(page, '/xuanzeti/shoucangJilu/add')
  const token = await app.openSignedIn(url(ANDROID, 'ICAO_P1_JC03'), { platform: 'android' })
  await expect(strip(app)).toHaveText(/^1\/\s+8$/)
  await app.screen.getByRole('button', { name: '收藏' }).click()
  await expect(app.screen.getByRole('button', { name: '已收藏' })).toBeVisible()
  const ids = await cardIds(service, token, 'ICAO_P1_JC03')
  // Comparing the whole list proves that one click sent one request, for the first question of the
  // section.
  expect(adds.map((r) => r.postDataJSON())).toEqual([{ wentiId: ids[0], wentiBianma: 'ICAO_P1_JC03-0001', wodedaan: '' }])
  await service.call('/xuanzeti/shoucangJilu/add', { token, body: { wentiId: ids[1], wentiBianma: 'ICAO_P1_JC03-0002', wodedaan: '' } })

  // the favourites of the section (its address typed by hand): two questions, "移除" and never "收藏"
  await page.evaluate((u) => (location.hash = '#' + u), url(ANDROID, 'ICAO_P1_JC03', { type: '10', category: '' }))
  // Type 10 opens the favourites of the section: the one added on screen and the one added through
  // the service.
  await expect(strip(app)).toHaveText(/^1\/\s+2$/)
  // A name given as a string matches part of a button's name, so this rules out "已收藏" as well as
  // "收藏".
  await expect(app.screen.getByRole('button', { name: '收藏' })).toHaveCount(0)
  await app.screen.getByRole('button', { name: '移除' }).click()
  // The question removed leaves the list at once, and the total goes from 2 to 1 while the screen
  // stays open.
  await expect(strip(app)).toHaveText(/^1\/\s+1$/)
  await expect(shown(app)).toContainText('Question\u00a0\u00a01')
  await app.screen.getByRole('button', { name: '移除' }).click()
  // With no favourite left there is nothing to show, so the screen closes itself.
  await app.expectTop('pages/index/index')
  expect((await service.call('/xuanzeti/getPosition/scjICAOICAO_P1_JC03', { token })).data).toBe(1)
})

// Both screens go through the same steps. "as const" keeps the pairs as fixed tuples, so variant
// is typed as 'android' or 'ios' and not as any string.
for (const [variant, path] of [['android', ANDROID], ['ios', IOS]] as const) {
  test(`clearing asks first; cancelled nothing changes, confirmed it sends the section's body and starts again (${variant})`, async ({ app, page, service }) => {
    const clears = bodiesOf(page, '/xuanzeti/cleanUpDatiJilu')
    const token = await app.openSignedIn(url(path, 'ICAO_P1_JC02'), { platform: variant })
    await shown(app).locator('.option[data-letter="B"]').click()
    // "B" is a wrong answer to the first question. The error count of 1 is what a cancelled
    // clearing must keep and a confirmed one must reset.
    await expect(app.screen.locator('[data-count="error"]')).toHaveText('1')
    await app.screen.getByRole('button', { name: '答题卡' }).click()
    const card = page.locator('.answer-card')
    await card.getByRole('button', { name: '清除记录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('确定清空当前答题记录吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(app.screen.locator('[data-count="error"]')).toHaveText('1')
    // Cancelling must not reach the service either; a count that merely looks unchanged on screen
    // would not show that.
    expect(clears).toHaveLength(0)

    // The answer card is still open behind the cancelled dialog, so its button can be pressed
    // again directly.
    await card.getByRole('button', { name: '清除记录' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(app.screen.locator('[data-count="error"]')).toHaveText('0')
    await expect(strip(app)).toHaveText(/^1\/\s+12$/)
    await expect(shown(app).locator('.answer-line')).toHaveCount(0)
    // The two screens send different bodies: the iOS one adds leibie. The comparison below is
    // exact, so the field must be absent on Android.
    const body = { ssKemu: 'ICAO', bianma: 'ICAO_P1_JC02', leixing: '4', ...(variant === 'ios' ? { leibie: '1' } : {}) }
    expect(clears.map((r) => r.postDataJSON())).toEqual([body])
    // The position is read back from the service, so the restart at question 1 holds there and not
    // just on the strip.
    expect((await service.call('/xuanzeti/getPosition/icaoICAOICAO_P1_JC021', { token })).data).toBe(1)
    // a fresh card: the service has no record left
    const fresh = await service.call('/xuanzeti/getDatika/4', { method: 'PUT', token, body: { ssKemu: 'ICAO', leibie: '1', bianma: 'ICAO_P1_JC02' } })
    expect(fresh.data.every((e: { uncertainFlag: unknown }) => e.uncertainFlag === null)).toBe(true)
    expect(await app.storage('donecount')).toBe(0)
  })
}

test('a level-3 note "abcde" with "同时发布到评论" is saved, shows "特别重要" and heads the comments', async ({ app, page, service }) => {
  // Both watchers start before the app opens, because a single press of "保存" is expected to send a
  // note and a comment.
  const notes = bodiesOf(page, '/timuJiyi/saveTimuJiyi')
  const added = bodiesOf(page, '/pinglun/addPinglun')
  const token = await app.openSignedIn(url(ANDROID, 'ICAO_P1_JC02'), { platform: 'android' })
  await shown(app).locator('.option[data-letter="A"]').click()
  // The question has no comments yet, so the entry found at the head of the list at the end must
  // come from this note.
  await expect(allList(app)).toContainText('还没有评论,发表第一个评论吧')
  await shown(app).getByRole('button', { name: '+ 添加笔记' }).click()
  const noteEditor = page.locator('.note-editor')
  await noteEditor.getByPlaceholder('写下您的记忆吧').fill('abcde')
  await expect(noteEditor.getByText('5/500')).toBeVisible()
  // Three stars become jibie 3 in the request and "特别重要" in the editor and on the note card.
  await noteEditor.getByRole('button', { name: '3星' }).click()
  await expect(noteEditor.getByText('特别重要')).toBeVisible()
  await noteEditor.getByRole('button', { name: '保存' }).click()
  await expect(noteEditor).toBeHidden()
  await expect(shown(app).locator('.note-card')).toContainText('abcde')
  await expect(shown(app).locator('.note-card')).toContainText('特别重要')
  const id = (await cardIds(service, token, 'ICAO_P1_JC02'))[0]
  // The note's body is compared exactly, apart from tigan, where any string will do.
  expect(notes.map((r) => r.postDataJSON())).toEqual([{ timuId: id, jiyiWenben: 'abcde', jibie: 3, tigan: expect.any(String), leibie: '1', ssKemu: 'ICAO' }])
  // toMatchObject allows further fields in the comment's body. The test does not touch "同时发布到评论",
  // yet the comment is sent, so the option is on from the start.
  expect(added.map((r) => r.postDataJSON())).toMatchObject([{ timuId: id, neirong: 'abcde' }])
  await expect(entriesOf(app).first()).toContainText('abcde')
})

test('comments on an ICAO question: nothing gives "请输入内容", a sticker alone posts, likes, copy and deleting the own comment', async ({ app, page, service }) => {
  const likes = bodiesOf(page, '/pinglun/dianzan')
  // Chromium lets the page read the clipboard without asking once this is granted; the copied text
  // is read back further down.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await app.openSignedIn(url(ANDROID, 'ICAO_P1_JC02'), { platform: 'android' })
  const ids = await cardIds(service, token, 'ICAO_P1_JC02')
  // the learner commented on the second question before
  await service.call('/pinglun/addPinglun', { token, body: { timuId: ids[1], neirong: '我总是把 two four zero 听成 two zero zero。', biaoqingbaoName: '', biaoqingbaoUrl: '', UserNickName: '' } })
  // the second question carries a discussion
  await app.screen.getByRole('button', { name: '答题卡' }).click()
  // Cell 2 is the second question, the one whose id is ids[1] and to which the comment above was
  // added.
  await page.locator('.answer-card [data-cell="2"]').click()
  await expect(strip(app)).toHaveText(/^2\/\s+12$/)
  // This mode shows the comments without an answer having to be given first.
  await app.screen.getByRole('tab', { name: '背题模式' }).click()
  // Three comments, the learner's own included; the replies under them are not counted.
  await expect(entriesOf(app)).toHaveCount(3)
  await expect(entriesOf(app).first()).toContainText('我总是把 two four zero')
  await expect(shown(app).getByTestId('section-selected')).toContainText('听的时候先抓数字')
  await expect(entriesOf(app).filter({ hasText: '复诵时记得' }).getByRole('button', { name: '查看全部 3 条回复' })).toBeVisible()

  // a like turns the mark blue and reaches the service
  const selected = shown(app).getByTestId('section-selected').getByTestId('comment-entry')
  await selected.getByRole('button', { name: '点赞' }).click()
  await expect(selected.getByTestId('like-count')).toHaveCSS('color', 'rgb(28, 99, 239)')
  // The mark changes colour on the page by itself, so the request is waited for separately.
  await expect.poll(() => likes.length).toBe(1)
  // The like is told in the address, not in a body, and as text: 'true' is a string here.
  expect(new URL(likes[0].url()).searchParams.get('currentUserDianzan')).toBe('true')

  // publishing nothing is refused; a sticker alone goes first in the list
  await shown(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await app.screen.getByRole('button', { name: /逢考必过，起落平安！/ }).click()
  await editor(app).getByRole('button', { name: '发布' }).click()
  // The refusal leaves the editor open, and the sticker is added in that same editor.
  await expect(app.toast('请输入内容')).toBeVisible()
  await editor(app).getByRole('button', { name: '表情' }).click()
  await editor(app).getByTestId('sticker-panel').locator('[data-name=起飞]').click()
  await editor(app).getByRole('button', { name: '发布' }).click()
  await expect(editor(app)).toBeHidden()
  // A sticker without any text is enough to publish, and the new comment goes above the three that
  // were there.
  await expect(entriesOf(app).first().locator('img[alt=起飞]')).toBeVisible()

  // the learner's own comment: copied, then deleted once confirmed
  const own = entriesOf(app).filter({ hasText: '我总是把 two four zero' })
  const sheet = app.screen.getByTestId('comment-actions')
  await own.getByRole('button', { name: '更多' }).click()
  await sheet.getByRole('button', { name: '复制' }).click()
  await expect(app.toast('已成功复制到粘贴板')).toBeVisible()
  // The whole text is compared, so nothing such as the author's name may be copied along with it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('我总是把 two four zero 听成 two zero zero。')
  await own.getByRole('button', { name: '更多' }).click()
  await sheet.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认删除该条评论吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(own).toHaveCount(0)
  // The list is asked from the service again, because an entry gone from the screen could still
  // exist there.
  const left = await service.call(`/pinglun/list?timuId=${ids[1]}&pageNum=1`, { token })
  expect(JSON.stringify(left.data)).not.toContain('two four zero')
})

for (const [variant, path] of [['android', ANDROID], ['ios', IOS]] as const) {
  test(`a reply to a reply names the reply answered as pinglunId${variant === 'android' ? ' and as commentId' : ''}, and goes first under the comment (${variant})`, async ({ app, page, service }) => {
    const replies = bodiesOf(page, '/pinglunHuifu/addPinglunHuifu')
    const token = await app.openSignedIn(url(path, 'ICAO_P1_JC02'), { platform: variant })
    // The second question has the discussion with replies that this test needs.
    const question = (await cardIds(service, token, 'ICAO_P1_JC02'))[1]
    // The comment and the reply are found by their text and not by fixed ids. Their id and
    // nickname are then used to find the reply on screen and to build the expected body.
    const thread = (await service.call(`/pinglun/list?timuId=${question}&pageNum=1`, { token })).data.pingluns_1.find((c: { content: string }) => c.content.startsWith('复诵时记得'))
    const answered = thread.replies.find((r: { content: string }) => r.content === '考试时也是这样要求的。')
    await app.screen.getByRole('button', { name: '答题卡' }).click()
    await page.locator('.answer-card [data-cell="2"]').click()
    await expect(strip(app)).toHaveText(/^2\/\s+12$/)
    await app.screen.getByRole('tab', { name: '背题模式' }).click()
    const comment = entriesOf(app).filter({ hasText: '复诵时记得' })
    // The reply is picked by its id inside the comment, so the button pressed is its own and not
    // that of the comment above it.
    await comment.locator(`[data-testid=comment-entry][data-id="${answered.id}"]`).getByRole('button', { name: '回复' }).click()
    // The placeholder names the author of the reply being answered; finding the field by it proves
    // that the editor was opened for the right person.
    await editor(app).getByPlaceholder(`回复 ${answered.userNickName}`).fill('呼号放最后，记住了')
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(editor(app)).toBeHidden()
    // pinglunId holds the id of the reply that was answered, not that of the comment at the top of
    // the thread.
    const body = { pinglunId: answered.id, neirong: '呼号放最后，记住了', toUserNickName: answered.userNickName, biaoqingbaoName: '', biaoqingbaoUrl: '' }
    // Android repeats the same id as commentId. The exact comparison means that iOS must not send
    // that field.
    expect(replies.map((r) => r.postDataJSON())).toEqual([variant === 'android' ? { ...body, commentId: answered.id } : body])
    // The new reply stands at the head of the thread, not beneath the reply it answers.
    await expect(comment.getByTestId('comment-entry').first()).toContainText('呼号放最后，记住了')
    // The count goes from 3 to 4, so an answer to a reply counts as a reply of the same comment.
    await expect(comment.getByRole('button', { name: '查看全部 4 条回复' })).toBeVisible()
  })
}
