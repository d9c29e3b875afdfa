// The practice road: open a chapter, answer, swipe on, leave and come back at the same question;
// the result summary after a run with wrong answers and its "查看错题"; a large set in pages.
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers, swipeQuestion } from './fixtures'

/**
 * Opening through the chapter list puts that list beneath the question page, so the tests can go
 * back and land on it.
 */
const CHAPTERS = '/pages/Chapterexercise/index?code=PAE_E&category=1&type=1'

/** The question page on show (the swiper keeps two more beside it). */
function shown(app: AppHelpers) {
  // A locator is looked up afresh at each use, so after a swipe the same call means the new
  // current page. Without the modifier class, .answer-line could also match in a neighbouring
  // page, and Playwright refuses a click or text check on more than one element.
  return app.screen.locator('.question-page--current')
}


/** The page whose strip shows question n. */
async function expectQuestion(app: AppHelpers, n: number, total: number) {
  // For question 1 of 420 the pattern is ^1/\s+420$; the anchors keep 11 or 4200 from passing. The
  // check retries, so it also waits until a swipe has finished.
  await expect(shown(app).locator('.strip__number')).toHaveText(new RegExp(`^${n}/\\s+${total}$`))
}

async function openChapter(app: AppHelpers, name: string, platform = 'ios') {
  await app.openSignedIn(CHAPTERS, { platform })
  await app.screen.getByTestId('chapter-page-0').getByTestId('chapter-row').filter({ hasText: name }).click()
  await app.expectTop(platform === 'ios' ? 'pages/Answer/ios_index' : 'pages/Answer/android_index')
}

test.describe('a chapter in mode 1', () => {
  for (const platform of ['ios', 'android']) {
    test(`answers right and wrong, swipes on, and comes back at the same question (${platform})`, async ({ app, page }) => {
      await openChapter(app, '航空法规', platform)
      await expectQuestion(app, 1, 420)
      await expect(shown(app)).toContainText('申请私用驾驶员执照的人员应当年满多少周岁')

      await shown(app).locator('.option[data-letter="B"]').click()
      await expect(shown(app).locator('.answer-line')).toHaveText(/正确答案：B\s*您选择：B/)
      await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-right/)
      await expect(shown(app).locator('.explanation span[style*="red"]')).toHaveText('年满17周岁')
      await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')

      await swipeQuestion(page, 'next')
      await expectQuestion(app, 2, 420)
      await shown(app).locator('.option[data-letter="A"]').click()
      await expect(shown(app).locator('.answer-line')).toHaveText(/正确答案：C\s*您选择：A/)
      await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-wrong/)
      await expect(app.screen.locator('[data-count="error"]')).toHaveText('1')

      await swipeQuestion(page, 'next')
      await expectQuestion(app, 3, 420)
      // Question 3 is seen but left unanswered. Two steps back show that the answer to question 1
      // stays on its page; two forward make 3 the place to return to.
      await swipeQuestion(page, 'prev')
      await swipeQuestion(page, 'prev')
      await expectQuestion(app, 1, 420)
      await expect(shown(app).locator('.answer-line')).toHaveText(/您选择：B/)
      await swipeQuestion(page, 'next')
      await swipeQuestion(page, 'next')
      await expectQuestion(app, 3, 420)

      // leaving after a wrong answer shows the summary; back from it is the chapter list
      await app.screen.getByRole('button', { name: '返回' }).click()
      await app.expectTop('pages/Answer/settlement/settlement')
      await page.goBack()
      await app.expectTop('pages/Chapterexercise/index')

      await app.screen.getByTestId('chapter-page-0').getByTestId('chapter-row').filter({ hasText: '航空法规' }).click()
      await expectQuestion(app, 3, 420)
      await swipeQuestion(page, 'prev')
      await expect(shown(app).locator('.answer-line')).toHaveText(/正确答案：C\s*您选择：A/)
      await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')
      await expect(app.screen.locator('[data-count="error"]')).toHaveText('1')
    })
  }

  test('a run without wrong answers closes on leaving and keeps the reading settings of other screens', async ({ app, page }) => {
    await openChapter(app, '航空法规')
    // The settings are written while the question page is already open, as another screen would
    // do. Leaving must merge the page's own reading fields into the stored object: writing back a
    // copy read earlier would lose ismrplay.
    await page.evaluate(() => localStorage.setItem('setconfig', JSON.stringify({ ismrplay: true, bgcolormode: 2 })))
    await shown(app).locator('.option[data-letter="B"]').click()
    await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')
    await page.goBack()
    await app.expectTop('pages/Chapterexercise/index')
    const stored = (await app.storage('setconfig')) as Record<string, unknown>
    expect(stored).toMatchObject({ ismrplay: true, fanyiswitch: false, tishiswitch: false, fontsizeset: 17, lightswitch: true })
  })

  test('multiple choice, completion and short answer take their answers', async ({ app, page }) => {
    await openChapter(app, '航空法规')
    await swipeQuestion(page, 'next')
    await swipeQuestion(page, 'next')
    await expectQuestion(app, 3, 420)
    // D is clicked twice, so it is chosen and taken back, leaving C, A and B: three bordered
    // options. The answer line then lists them as A B C, whatever the order of the clicks.
    for (const l of ['C', 'A', 'D', 'D', 'B']) await shown(app).locator(`.option[data-letter="${l}"]`).click()
    await expect(shown(app).locator('.option--border')).toHaveCount(3)
    await shown(app).getByRole('button', { name: '确定' }).click()
    await expect(shown(app).locator('.answer-line')).toHaveText(/正确答案：A B C\s*您选择：A B C/)

    for (let i = 0; i < 3; i++) await swipeQuestion(page, 'next')
    await expectQuestion(app, 6, 420)
    await shown(app).getByLabel('第1空').fill('7600')
    await shown(app).getByLabel('第2空').fill('7700')
    await shown(app).getByRole('button', { name: '确定' }).click()
    // The blanks are filled in the reverse order of the reference answer, 7600 7700 against 7700
    // 7600, and still count as right. With question 3 that makes two right answers; 1 and 2 were
    // skipped.
    await expect(shown(app).locator('.answer-line')).toHaveText(/参考答案：7700 7600\s*您的答案：7600 7700/)
    await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-right/)
    await expect(app.screen.locator('[data-count="yes"]')).toHaveText('2')

    for (let i = 0; i < 4; i++) await swipeQuestion(page, 'next')
    await expectQuestion(app, 10, 420)
    // Confirming an empty short answer is allowed: the page shows 未作答 and marks it wrong, yet the
    // counter goes from 2 to 3, so the mark and the counter do not follow from each other.
    await shown(app).getByRole('button', { name: '确定' }).click()
    await expect(shown(app).locator('.answer-line')).toHaveText(/您的答案：未作答/)
    await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-wrong/)
    // graded right by the service: a short answer is the learner's own
    await expect(app.screen.locator('[data-count="yes"]')).toHaveText('3')
  })

  test('a long typed answer without blanks wraps inside its card', async ({ app, page }) => {
    await openChapter(app, '航空法规')
    for (let i = 0; i < 5; i++) await swipeQuestion(page, 'next')
    await expectQuestion(app, 6, 420)
    await shown(app).getByLabel('第1空').fill('TransponderCodeForAnEmergencyIsSevenSevenZeroZero')
    await shown(app).getByRole('button', { name: '确定' }).click()
    const line = shown(app).locator('.answer-line')
    await expect(line).toContainText('TransponderCode')
    // Text wider than its box makes scrollWidth exceed clientWidth. This reads the layout once
    // without retrying, so the check before it has to wait for the text first.
    expect(await line.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  })
})

// Three answers, A wrong, B right and D wrong, give the figures below: 2 wrong, 1 of 3 right as
// 33%, 397 left of 400, and 3 of 400, or 0.75%, shown as 1%.
test('the result summary after a run with wrong answers, and its wrong questions in mode 99', async ({ app, page }) => {
  await openChapter(app, '飞行原理')
  await shown(app).locator('.option[data-letter="A"]').click()
  await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-wrong/)
  await swipeQuestion(page, 'next')
  await shown(app).locator('.option[data-letter="B"]').click()
  await expect(shown(app).locator('.answer-line__mine')).toHaveClass(/is-right/)
  await swipeQuestion(page, 'next')
  await shown(app).locator('.option[data-letter="D"]').click()
  // Waiting for the second error keeps the test from leaving before the last answer has been
  // counted.
  await expect(app.screen.locator('[data-count="error"]')).toHaveText('2')

  await page.goBack()
  await app.expectTop('pages/Answer/settlement/settlement')
  const summary = app.screen
  await expect(summary.locator('.ring__figure')).toHaveText('3')
  await expect(summary.locator('.tile--pink b')).toHaveText('2')
  await expect(summary.locator('.tile--green b')).toHaveText('33%')
  await expect(summary.locator('.tile--blue b')).toHaveText(/^00:0\d$/)
  await expect(summary.getByText('累计答题:')).toHaveText(/累计答题:\s+3$/)
  await expect(summary.getByText('未做题:')).toHaveText(/未做题:\s+397$/)
  await expect(summary.getByText('已完成:')).toHaveText(/已完成:\s+1%$/)

  await summary.getByRole('button', { name: '查看错题' }).click()
  await app.expectTop('pages/Answer/ios_index')
  // The set holds just the two wrong answers, numbered anew: question 3 of the run is now 2 of 2.
  // The answer line is there without a click, since the earlier choice comes along.
  await expectQuestion(app, 1, 2)
  await expect(shown(app)).toContainText('根据伯努利定理')
  await expect(shown(app).locator('.answer-line')).toHaveText(/正确答案：B\s*您选择：A/)
  await swipeQuestion(page, 'next')
  await expectQuestion(app, 2, 2)
  await expect(shown(app)).toContainText('机翼失速的直接原因是')
  // the review of the last run has no summary of its own
  await page.goBack()
  await app.expectTop('pages/Answer/settlement/settlement')
  await expect(summary.locator('.ring__figure')).toHaveText('3')
})

test('a set of 2 100 questions fetches its first and last pages only, and wraps both ways', async ({ app, page }) => {
  const pages: string[] = []
  // The listener goes on before the page opens, or the first requests would be missed.
  page.on('request', (r) => {
    if (r.url().includes('/xuanzeti/getTimusList')) pages.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  await app.openSignedIn('/pages/Answer/ios_index?subjectCode=PAE_E&code=PAE_E&tags=&type=1', { platform: 'ios' })
  await expectQuestion(app, 1, 2100)
  // 2100 questions with 42 as the last page means 50 to a page. Sorting a copy makes the check
  // independent of which of the two requests left first.
  await expect.poll(() => [...pages].sort()).toEqual(['1', '42'])
  await expect(app.screen.locator('.question-page')).toHaveCount(3)

  // Going back from question 1 lands on 2100, which can be shown because page 42 was fetched at
  // the start.
  await swipeQuestion(page, 'prev')
  await expectQuestion(app, 2100, 2100)
  await expect(shown(app).locator('.strip__rest')).toHaveText('剩余 0%未完成')
  await swipeQuestion(page, 'next')
  await expectQuestion(app, 1, 2100)
  // forward: the next page is asked for five questions ahead, once
  for (let i = 0; i < 46; i++) await swipeQuestion(page, 'next')
  await expectQuestion(app, 47, 2100)
  await expect.poll(() => pages.filter((p) => p === '2').length).toBe(1)
  await swipeQuestion(page, 'next')
  await swipeQuestion(page, 'next')
  await swipeQuestion(page, 'next')
  await swipeQuestion(page, 'next')
  await expectQuestion(app, 51, 2100)
  // Question 51 is the first of page 2, so a filled stem shows that the fetched page reached its
  // place in the set.
  await expect(shown(app).locator('.stem__main')).not.toBeEmpty()
  expect(pages.filter((p) => p === '2')).toHaveLength(1)
})

test('an empty set shows "暂无题目"', async ({ app }) => {
  await app.openSignedIn('/pages/Answer/android_index?subjectCode=PAE_E&code=PAE_E01&tags=&type=9&today=&isdel=false', { platform: 'android' })
  // An empty set has to do both: show the text and take the loading overlay away.
  await expect(app.screen.getByText('暂无题目')).toBeVisible()
  await expect(app.screen.getByTestId('loading-overlay')).toHaveCount(0)
})
