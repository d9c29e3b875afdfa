// The banks around practice: the wrong-question book and the favourites (today and all, removal
// after a right answer, emptying), the pre-exam papers and the exam points with their progress,
// and the special-practice hub with its concept-question chapters.
import type { Page } from '@playwright/test'
import { test, expect, swipeQuestion, type AppHelpers, type Service } from './fixtures'

/**
 * The keys matter to the tests below: A is the wrong choice for question 1 and B the right one,
 * while C is right for question 2.
 */
const LAW_Q1 = 101001 // 航空法规, answer B
const LAW_Q2 = 101002 // 航空法规, answer C
const PRINCIPLES_Q1 = 102001 // 飞行原理

/** The question page on show. */
const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')

/**
 * Writes an answer straight to the service, without the practice screen. No verdict is sent, so
 * the service judges the text against the key itself. The default `leixing` of 1 is the chapter
 * exercise.
 */
async function recordAnswer(service: Service, token: string, timuId: number, wodedaan: string, leixing = '1') {
  await service.call('/xuanzeti/addDatiJilu', { method: 'PUT', token, body: { timuId, wodedaan, leixing } })
}

/** Moves the learner's wrong answers and favourites so far to yesterday. */
async function backdate(service: Service, token: string) {
  await fetch(`${service.url}/api/dev/books/backdate`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: '{}',
  })
}

/** The route and query of the screen on top. */
async function topQuery(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  // The app routes in the hash, so the query is read from there and not from `location.search`.
  // `#/pages/Answer/ios_index?type=9&tags=` gives the route `pages/Answer/ios_index` and the query
  // `type` 9 with `tags` as an empty string; parameters without a value are kept, which the exact
  // comparisons below rely on.
  const hash = await page.evaluate(() => location.hash.replace(/^#\/?/, ''))
  const [route, qs = ''] = hash.split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(qs)) }
}

/** Answers the question on show with its first option (confirming a multiple choice). */
async function answerFirstOption(app: AppHelpers) {
  // For a single choice this click already answers the question; a multiple choice still needs the
  // confirm button.
  await shown(app).locator('.option').first().click()
  const confirm = shown(app).getByRole('button', { name: '确定' })
  // `count()` does not wait, so a missing button is simply skipped. The check after it does wait,
  // and it makes sure the answer has been taken before the caller leaves.
  if (await confirm.count()) await confirm.click()
  await expect(shown(app).locator('.answer-line')).toBeVisible()
}

/** Leaves the practice screen; a run with wrong answers passes its result summary first. */
async function leavePractice(app: AppHelpers, back: string) {
  await app.screen.getByRole('button', { name: '返回' }).click()
  // Waits until the practice screen is gone before reading the route. Reading it at once could
  // still return the practice screen, and a summary appearing afterwards would be missed.
  await expect.poll(() => app.topRoute()).not.toMatch(/Answer\/(ios|android)_index/)
  if ((await app.topRoute()) === 'pages/Answer/settlement/settlement') await app.page.goBack()
  await app.expectTop(back)
}

/**
 * Both routes are written without a leading slash because `expectTop` compares them in that form;
 * addresses to open add the slash.
 */
const BOOK = 'pages/index/errorquest/errorquest'
const FAVOURITES = 'pages/index/favorite/favorite'

test.describe('wrong-question book', () => {
  test('a wrong answer in practice shows under today and all; a right one with the switch on leaves the book', async ({ app, page, service }) => {
    const token = await app.openSignedIn('/pages/Answer/ios_index?subjectCode=PAE_E&code=PAE_E01&tags=&type=1', { platform: 'ios' })
    // an older wrong answer, from yesterday
    await recordAnswer(service, token, LAW_Q2, 'A')
    // Z is no option of the question, so this counts as wrong whatever the key is.
    await recordAnswer(service, token, PRINCIPLES_Q1, 'Z')
    // Has to run after the two recorded answers and before the one given on screen. That order
    // produces one wrong answer today and three in total.
    await backdate(service, token)
    // The chapter opens on question 1, whose key is B.
    await shown(app).locator('.option[data-letter="A"]').click()
    await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-wrong/)

    // Addresses that differ only after the `#` do not reload the document. Passing through a blank
    // page forces the app to start afresh.
    await page.goto('about:blank')
    await app.open(`/${BOOK}?Firstleveltitle=PAE_E`, { platform: 'ios' })
    const book = app.screen.getByTestId('book-wrong')
    await expect(book.getByTestId('today-count')).toHaveText('1')
    await expect(book.getByTestId('all-count')).toHaveText('3')
    // An array of patterns also fixes the number and order of the rows, so a chapter with nothing
    // from today must be absent.
    await expect(book.getByTestId('book-row')).toHaveText([/航空法规\s*1/])

    await book.getByTestId('all-card').click()
    await expect(book.getByTestId('book-row')).toHaveText([/航空法规\s*2/, /飞行原理\s*1/])

    // all tab, switch off: a right answer leaves the question in the book
    await book.getByTestId('book-row').filter({ hasText: '航空法规' }).click()
    await app.expectTop('pages/Answer/ios_index')
    // Compared with `toEqual`, so an extra or missing parameter fails. `isdel` carries the
    // position of the switch, and `today` stays empty when the run starts from the "all" tab.
    expect((await topQuery(page)).query).toEqual({
      subjectCode: 'PAE_E',
      code: 'PAE_E01',
      type: '9',
      tags: '',
      category: '',
      isdel: 'false',
      today: '',
      isclick: 'false',
    })
    // Records the tab the learner left from. On return the "all" card is expected to be selected
    // again.
    expect(await app.storage('lastPageData')).toEqual({ isclick: 'all' })
    await expect(shown(app)).toContainText('申请私用驾驶员执照')
    await shown(app).locator('.option[data-letter="B"]').click()
    await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-right/)
    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop(BOOK)
    // Still three: with the switch off, a right answer is recorded but takes nothing out.
    await expect(book.getByTestId('all-count')).toHaveText('3')
    await expect(book.getByTestId('all-card')).toHaveClass(/selected/)
    await expect(book.getByTestId('book-row')).toHaveText([/航空法规\s*2/, /飞行原理\s*1/])

    // switch on: the right answer takes the second question out of the book
    await book.getByTestId('remove-when-right').click()
    await book.getByTestId('book-row').filter({ hasText: '航空法规' }).click()
    await app.expectTop('pages/Answer/ios_index')
    expect((await topQuery(page)).query).toMatchObject({ type: '9', isdel: 'true', today: '', isclick: 'false' })
    // The first question is still in the book because it was answered with the switch off, so the
    // second one is a swipe away.
    await swipeQuestion(page, 'next')
    await shown(app).locator('.option[data-letter="C"]').click()
    await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-right/)
    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop(BOOK)
    // Three less the removed question. Today's count stays at 1 because that question had been
    // moved to yesterday and never counted there.
    await expect(book.getByTestId('all-count')).toHaveText('2')
    await expect(book.getByTestId('today-count')).toHaveText('1')
    await expect(book.getByTestId('book-row')).toHaveText([/航空法规\s*1/, /飞行原理\s*1/])

    await book.getByTestId('today-card').click()
    await expect(book.getByTestId('today-card')).toHaveClass(/selected/)
    await expect(book.getByTestId('book-row')).toHaveText([/航空法规\s*1/])
    // the switch keeps its position across the visit
    await expect(book.getByTestId('remove-when-right')).toHaveClass(/van-switch--on/)
  })

  test('emptying the book after confirming; cancelling keeps it', async ({ app, service }) => {
    const token = await app.openSignedIn(`/${BOOK}?Firstleveltitle=PAE_E`, { platform: 'android' })
    // The book is already open when this answer is stored, so the reload below is needed to show
    // it.
    await recordAnswer(service, token, LAW_Q1, 'A')
    await app.page.reload()
    const book = app.screen.getByTestId('book-wrong')
    await expect(book.getByTestId('all-count')).toHaveText('1')

    await app.screen.getByRole('button', { name: '清空错题' }).click()
    const dialog = app.page.locator('.van-dialog')
    await expect(dialog).toContainText('清空错题记录')
    await expect(dialog).toContainText('确认清空错题吗?')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the count at 1, and the second press reuses the same dialog locator,
    // which is resolved afresh on use.
    await expect(book.getByTestId('all-count')).toHaveText('1')

    await app.screen.getByRole('button', { name: '清空错题' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(app.toast('清除成功!')).toBeVisible()
    await expect(book.getByTestId('today-count')).toHaveText('0')
    await expect(book.getByTestId('all-count')).toHaveText('0')
    await expect(book.getByTestId('book-empty')).toBeVisible()
    // Asks the service as well, since zeros on screen alone could come from a list cleared only on
    // the device.
    const stats = await service.call('/xuanzeti/cuotiJilu/statistics/PAE_E', { token })
    expect(stats.data).toEqual({ todayCount: 0, allCount: 0 })
  })
})

test.describe('favourites', () => {
  test('by chapter, today and all, opening the other variant on android; emptying them', async ({ app, page, service }) => {
    const token = await app.openSignedIn(`/${FAVOURITES}?Firstleveltitle=PAE_E`, { platform: 'android' })
    await service.call('/xuanzeti/shoucangJilu/add', { token, body: { wentiId: PRINCIPLES_Q1 } })
    // Only the favourite added so far moves to yesterday. The two added next count as today's,
    // giving 2 for today and 3 in total.
    await backdate(service, token)
    for (const id of [LAW_Q1, LAW_Q2]) await service.call('/xuanzeti/shoucangJilu/add', { token, body: { wentiId: id } })
    await page.reload()

    const book = app.screen.getByTestId('book-favourite')
    await expect(book.getByTestId('today-count')).toHaveText('2')
    await expect(book.getByTestId('all-count')).toHaveText('3')
    await expect(book).toContainText('今日收藏数')
    await expect(book).toContainText('收藏分布')
    // The favourite from the second chapter is yesterday's, so its row appears only after
    // switching to "all".
    await expect(book.getByTestId('book-row')).toHaveText([/航空法规\s*2/])
    await book.getByTestId('all-card').click()
    await expect(book.getByTestId('book-row')).toHaveText([/航空法规\s*2/, /飞行原理\s*1/])

    await book.getByTestId('book-row').filter({ hasText: '飞行原理' }).click()
    await app.expectTop('pages/Answer/android_index')
    // Unlike the wrong-question book, favourites pass no `isdel`. The route is the android variant
    // because the screen was opened with that platform.
    expect((await topQuery(page)).query).toEqual({ subjectCode: 'PAE_E', code: 'PAE_E02', type: '10', tags: '', category: '', today: '', isclick: 'false' })
    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop(FAVOURITES)
    await expect(book.getByTestId('all-card')).toHaveClass(/selected/)

    await app.screen.getByRole('button', { name: '清空' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('清空收藏记录')
    await expect(dialog).toContainText('确认清空吗?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(app.toast('清除成功!')).toBeVisible()
    await expect(book.getByTestId('all-count')).toHaveText('0')
    await expect(book.getByTestId('book-empty')).toHaveText(/暂无收藏/)
    // The statistics must be empty at the service too, covering yesterday's favourite along with
    // today's.
    expect((await service.call('/xuanzeti/shoucangJilu/statistics/PAE_E', { token })).data).toEqual({ todayCount: 0, allCount: 0 })
  })
})

test.describe('pre-exam papers and exam points', () => {
  test('a paper practised shows its new progress on coming back', async ({ app, page }) => {
    await app.openSignedIn('/pages/index/tkexercise/kqmj?code=PAE_E', { platform: 'android' })
    const rows = app.screen.getByTestId('paper-row')
    // the paper without questions is not listed
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('私照考前密卷（一）')
    await expect(rows.nth(0).getByTestId('paper-count')).toHaveText('0/100')
    await expect(rows.nth(0).getByTestId('paper-percent')).toHaveText('0%')

    await rows.nth(0).click()
    await app.expectTop('pages/Answer/android_index')
    expect((await topQuery(page)).query).toEqual({ subjectCode: 'PAE_E', id: '1', type: '12' })
    await answerFirstOption(app)
    // The first option may be right or wrong, so the way back may pass the result summary; the
    // helper copes with both.
    await leavePractice(app, 'pages/index/tkexercise/kqmj')
    // One answer out of 100 questions gives 1%. The second paper has to stay at 0/40, which shows
    // that progress is kept per paper.
    await expect(rows.nth(0).getByTestId('paper-count')).toHaveText('1/100')
    await expect(rows.nth(0).getByTestId('paper-percent')).toHaveText('1%')
    await expect(rows.nth(1).getByTestId('paper-count')).toHaveText('0/40')
  })

  test('the exam points: search marks the keyword as text, a point opens its questions and keeps their answers', async ({ app, page }) => {
    await app.openSignedIn('/pages/index/training/kdlx?code=PAE_E', { platform: 'ios' })
    await expect(app.screen.getByTestId('point-chapter').first()).toHaveText('1.航空法规')
    await expect(app.screen.getByTestId('point-row').first()).toContainText('1.1执照与等级')

    const search = app.field('请输入关键字')
    // The dot must match itself and not just any character, so only codes that really contain
    // `1.2` are marked.
    await search.fill('1.2')
    await search.press('Enter')
    // literal match: "1.2" marked in the codes 1.2 and 1.1.2
    await expect(app.screen.getByTestId('point-code').filter({ hasText: /^1\.2$/ }).locator('.points__mark')).toHaveText('1.2')
    await expect(app.screen.getByTestId('point-code').filter({ hasText: /^1\.1\.2$/ }).locator('.points__mark')).toHaveText('1.2')
    // 1.1 stands as the parent of 1.1.2, unmarked
    await expect(app.screen.getByTestId('point-code').filter({ hasText: /^1\.1$/ }).locator('.points__mark')).toHaveCount(0)

    // Markup in the keyword is searched as ordinary text. No point contains those tags, so the
    // list is empty, although the word between them occurs in a point name.
    await search.fill('<b>规则</b>')
    await search.press('Enter')
    await expect(app.screen.getByTestId('points-empty')).toBeVisible()
    await search.fill('飞行规则')
    await search.press('Enter')
    await expect(app.screen.getByTestId('points-empty')).toHaveCount(0)
    // The array has a single element, so exactly one name may be marked and, in the next check,
    // exactly one listed.
    await expect(app.screen.getByTestId('point-name').locator('.points__mark')).toHaveText(['飞行规则'])
    await expect(app.screen.getByTestId('point-name')).toHaveText(['飞行规则'])

    // Clearing the field restores the full list without pressing Enter. `tap()` needs a browser
    // context with touch enabled.
    await app.screen.locator('.van-search__content .van-field__clear').tap()
    await expect(app.screen.getByTestId('point-chapter')).toHaveCount(7)
    await expect(app.screen.locator('.points__mark')).toHaveCount(0)

    await app.screen.getByTestId('point-row').filter({ hasText: '飞行规则' }).click()
    await app.expectTop('pages/Answer/ios_index')
    // Matches the raw address to its end, which also fixes the parameter order and the two empty
    // parameters. `topQuery` would not reveal the order.
    expect(page.url()).toMatch(/\?subjectCode=PAE_E&knowledgePointIndex=1\.2&type=13&answerState=&mockExamId=$/)
    await answerFirstOption(app)
    await leavePractice(app, 'pages/index/training/kdlx')
    // Opening the point a second time must show the answer line straight away, without a new
    // choice.
    await app.screen.getByTestId('point-row').filter({ hasText: '飞行规则' }).click()
    await app.expectTop('pages/Answer/ios_index')
    await expect(shown(app).locator('.answer-line')).toBeVisible()
  })
})

test('the special-practice hub: its tiles, a tag in practice, and the concept-question chapters', async ({ app, page, service }) => {
  const token = await app.openSignedIn('/pages/index/training/training?Firstleveltitle=PAE_E', { platform: 'android' })
  const tags = app.screen.getByTestId('hub-tags').getByTestId('tag-tile')
  await expect(tags.first()).toContainText('概念题')
  await expect(tags.filter({ hasText: '计算题' }).locator('img')).toHaveAttribute('src', '/static/img/home/train/train_32.png')

  await tags.filter({ hasText: '计算题' }).click()
  await app.expectTop('pages/Answer/android_index')
  // A tag tile passes the tag and practice type 2, and leaves chapter and category empty. The
  // concept tile further down opens a chapter list first, so its practice address carries both a
  // chapter code and the tag.
  expect((await topQuery(page)).query).toEqual({ subjectCode: 'PAE_E', tags: '计算题', type: '2', category: '', code: '' })
  await page.goBack()

  await app.screen.getByRole('button', { name: /冲刺题库/ }).click()
  await app.expectTop('pages/Chapterexercise/index')
  // The sprint bank uses the chapter list screen with `category` 2 and type 3, where the concept
  // list has an empty category and type 2.
  expect((await topQuery(page)).query).toEqual({ code: 'PAE_E', category: '2', type: '3' })
  await page.goBack()

  await tags.filter({ hasText: '概念题' }).click()
  await app.expectTop('pages/index/training/gntexercise')
  expect((await topQuery(page)).query).toEqual({ code: 'PAE_E', category: '', type: '2' })
  const law = app.screen.getByTestId('chapter-row').filter({ hasText: '航空法规' })
  await expect(law).toContainText(/0\/\d+/)
  // practised by tag elsewhere meanwhile; the list refetches only after practice
  await recordAnswer(service, token, LAW_Q1, 'B', '2')
  await law.click()
  await app.expectTop('pages/Answer/android_index')
  expect((await topQuery(page)).query).toEqual({ subjectCode: 'PAE_E', code: 'PAE_E01', tags: '概念题', type: '2', category: '' })
  // Nothing is answered during this visit, so the 1 expected next can come only from the answer
  // stored above, fetched again on return.
  await leavePractice(app, 'pages/index/training/gntexercise')
  await expect(law).toContainText(/1\/\d+/)
})
