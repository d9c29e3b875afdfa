// The ICAO answering screen: resuming a large section by pages, Part 1 answers and their records,
// the summary and its wrong-question review, the question audio's speeds, the automatic removal of
// the wrong-question book and the reading settings.
import type { Page, Request } from '@playwright/test'
import { test, expect, type AppHelpers, swipeAcross, swipeQuestion } from './fixtures'

/**
 * Drives the answering screen through its address, taps and swipes, then compares what the page
 * shows with the requests it sent and with what the service or local storage holds. Sections are
 * opened from addresses built by one helper, and checks on a question look only at the page
 * currently in view. Learner state a test depends on, such as a stored position or a wrong answer,
 * is written through the service before the screen opens. Request listeners and route handlers are
 * likewise set up before the step they observe, because they see nothing that was sent earlier.
 */
const ANDROID = '/pages/Icao/answer/icao_android'
const IOS = '/pages/Icao/answer/icao_answer'
/**
 * The extra parameters are spread last, so they replace defaults: passing type '9' overrides '4',
 * while a new key such as isdel is appended. Empty values stay in the query as "tags=".
 */
const section = (path: string, code: string, q: Record<string, string> = {}) =>
  `${path}?${new URLSearchParams({ subjectCode: 'ICAO', code, category: '1', type: '4', tags: '', today: '', lx: 'part1', ...q })}`

/**
 * A locator is looked up again at each use, so one built from this before a swipe points to the
 * new current question afterwards.
 */
const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')

/**
 * Returns a live array that keeps growing after the call, so a test can read it again later. A
 * request is listed when it is issued, even if it then fails or is aborted. The fragment may match
 * anywhere in the address.
 */
function requestsOf(page: Page, fragment: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(fragment)) seen.push(r)
  })
  return seen
}
/**
 * A request without pageNum would appear as 0, since Number(null) is 0.
 */
const pageNums = (reqs: Request[]) => reqs.map((r) => Number(new URL(r.url()).searchParams.get('pageNum')))

test('a 200-question section resumes at 120: pages 1 and 4, then 3 for the question, never 2', async ({ app, page, service }) => {
  const pages = requestsOf(page, '/xuanzeti/getTimusList')
  const token = await service.session()
  // The position key joins a prefix, the subject, the section code and the category: icao + ICAO +
  // ICAO_P1_JC01 + 1. The number after the slash is the question.
  await service.call('/xuanzeti/position/icaoICAOICAO_P1_JC011/120', { method: 'POST', token, body: {} })
  await app.openSignedIn(section(ANDROID, 'ICAO_P1_JC01'), { platform: 'android' })
  await expect(shown(app).locator('.strip__number')).toHaveText(/^120\/\s+200$/)
  // At question 120 of 200, 80 are left, which is 40%.
  await expect(shown(app)).toContainText('剩余 40%未完成')
  await expect(shown(app)).toContainText('Question\u00a0\u00a0120')
  // toEqual compares the order too, so page 3 has to be requested after 1 and 4.
  expect(pageNums(pages)).toEqual([1, 4, 3])
  // a swipe stores the question now shown under the section's key
  await swipeQuestion(page, 'next')
  await expect(shown(app).locator('.strip__number')).toHaveText(/^121\/\s+200$/)
  // Polled because the strip can show 121 before the service has stored it.
  await expect.poll(async () => (await service.call('/xuanzeti/getPosition/icaoICAOICAO_P1_JC011', { token })).data).toBe(121)
  // Reads the same live array again, so a request for page 2 caused by the swipe would be caught
  // as well.
  expect(pageNums(pages)).not.toContain(2)
})

test('a swipe right after a jump from the answer card moves on from the question jumped to, and that place is kept', async ({ app, page, service }) => {
  const token = await app.openSignedIn(section(ANDROID, 'ICAO_P1_JC01'), { platform: 'android' })
  const strip = shown(app).locator('.strip__number')
  await expect(strip).toHaveText(/^1\/\s+200$/)
  const card = page.locator('.answer-card')
  // question 5 is on the page at hand; 120 is fetched first (under the loading overlay)
  for (const n of [5, 120]) {
    await app.screen.getByRole('button', { name: '答题卡' }).click()
    // The card has six cells to a row and the scroll step is 63 pixels a row. Question 5 gives row
    // 0 and no scrolling; question 120 gives floor(119 / 6) = 19, so 1197 pixels.
    await card.locator('.answer-card__list').evaluate((el, row) => (el.scrollTop = 63 * row), Math.floor((n - 1) / 6))
    await card.locator(`[data-cell="${n}"]`).click()
    // The leading ^ and the slash pin the whole number, so "5/" cannot match 15 or 50.
    await expect(strip).toHaveText(new RegExp(`^${n}/`))
    // not waiting for the card or the overlay to fade out
    await swipeAcross(page, app.screen.locator('.practice__swiper'), 'next')
    await expect(strip).toHaveText(new RegExp(`^${n + 1}/`))
  }
  // The last round jumps to 120 and swipes once, hence 121. A save still carrying the place before
  // the jump would leave another number here.
  await expect.poll(async () => (await service.call('/xuanzeti/getPosition/icaoICAOICAO_P1_JC011', { token })).data).toBe(121)
  // the question slides across rather than jumping into place
  await expect(app.screen.locator('.practice__swiper .van-swipe__track')).toHaveCSS('transition-duration', '0.3s')
})

test('an empty section shows "暂无题目" and no question', async ({ app }) => {
  await app.openSignedIn(section(ANDROID, 'ICAO_P1_JC04'), { platform: 'android' })
  // This wait has to come first: the zero counts below would also pass on a screen that has not
  // loaded yet.
  await expect(app.screen.getByText('暂无题目')).toBeVisible()
  await expect(app.screen.locator('.icao-page')).toHaveCount(0)
  await expect(app.screen.locator('.loading')).toHaveCount(0)
})

test('a wrong Part 1 answer is recorded with its position and shown; leaving opens the summary, whose review needs no request', async ({ app, page }) => {
  const records = requestsOf(page, '/xuanzeti/addDatiJilu')
  const positions = requestsOf(page, '/xuanzeti/position/')
  await app.openSignedIn(section(ANDROID, 'ICAO_P1_JC02'), { platform: 'android' })
  await expect(shown(app)).toContainText('Question\u00a0\u00a01')
  await shown(app).locator('.option[data-letter="B"]').click()
  await expect(shown(app).locator('.answer-line')).toHaveText(/正确答案：A\s*您选择：B/)
  await expect(shown(app).locator('.option[data-letter="B"]')).toHaveCSS('background-color', 'rgb(255, 236, 238)')
  await expect(app.screen.locator('[data-count="error"]')).toHaveText('1')
  expect(records).toHaveLength(1)
  // The key is A and B was tapped, so sfZhengque is false. toMatchObject lets the body carry
  // further fields.
  expect(records[0].postDataJSON()).toMatchObject({ timuBianma: 'ICAO_P1_JC02-0001', wodedaan: 'B', leixing: '4', today: '', sfZhengque: false })
  // Polled because this request may go out after the record. The path is the position key with
  // category 1 at its end, then question 1.
  await expect.poll(() => positions.map((r) => new URL(r.url()).pathname)).toContain('/api/xuanzeti/position/icaoICAOICAO_P1_JC021/1')
  // a second tap on the answered question sends nothing
  await shown(app).locator('.option[data-letter="C"]').click()
  // Waits before counting, as a second record sent slightly late would otherwise be missed.
  await app.settled()
  expect(records).toHaveLength(1)
  await expect(shown(app).locator('.answer-line')).toHaveText(/您选择：B/)
  // the answer card marks the cell wrong
  await app.screen.getByRole('button', { name: '答题卡' }).click()
  // The pattern expects the image before the colour in the style attribute, so swapping the two in
  // the markup fails the test.
  await expect(page.locator('.answer-card [data-cell="1"]')).toHaveAttribute('style', /selecterror2\.png.*color: rgb\(255, 71, 94\)/)
  await expect(page.locator('.answer-card [data-cell="2"]')).toHaveAttribute('style', /def2\.png/)
  await page.locator('.answer-card').getByRole('button', { name: '关闭' }).click()

  // leaving after a wrong answer: the summary, with the wrong question handed over
  await app.screen.getByRole('button', { name: '返回' }).click()
  await app.expectTop('pages/Answer/settlement/settlement')
  const stored = (await app.storage('errorlist')) as Array<{ bianma: string; wodedaan: string }>
  expect(stored.map((r) => [r.bianma, r.wodedaan])).toEqual([['ICAO_P1_JC02-0001', 'B']])
  // Registered only now, so the loads of the first visit do not count. The short fragment covers
  // getTimusList, getDatika and getPosition alike.
  const later = requestsOf(page, '/xuanzeti/get')
  await app.screen.getByText('查看错题').click()
  await app.expectTop('pages/Icao/answer/icao_android')
  // no part kind: the coloured options without the answer line
  await expect(shown(app).locator('.option[data-letter="B"]')).toHaveCSS('background-color', 'rgb(255, 236, 238)')
  await expect(shown(app).locator('.option[data-letter="A"]')).toHaveCSS('background-color', 'rgb(229, 232, 249)')
  await expect(shown(app).locator('.answer-line')).toHaveCount(0)
  // Checked after the options have rendered, so the review has had its chance to ask. Comparing
  // paths makes a failure name the request.
  expect(later.map((r) => new URL(r.url()).pathname)).toEqual([])
})

test('the speed label cycles the playback rate of the question audio (ios)', async ({ app, page }) => {
  // Init scripts run before the page's own scripts, so the wrapper must be registered before the
  // screen opens to catch the first play call.
  await page.addInitScript(() => {
    const w = window as unknown as { __played: HTMLMediaElement[] }
    w.__played = []
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeps the element itself, which lets the test read its rate even if it is not attached to
      // the document. The original play is still called on the same element and its promise
      // returned, so playback behaves as before.
      w.__played.push(this)
      return play.call(this)
    }
  })
  await app.openSignedIn(section(IOS, 'ICAO_P1_JC02', { lx: 'part1' }), { platform: 'ios' })
  const speed = shown(app).locator('[data-control="speed"]')
  await expect(speed).toHaveText('1.0X')
  // The label names what a tap would do: 播放 while stopped, 暂停 while playing. An unconditional tap
  // would pause audio that had already started by itself.
  const play = shown(app).locator('[data-control="play"]')
  // automatic playback is on without a stored record; a browser may refuse it before a tap
  if ((await play.getAttribute('aria-label')) === '播放') await play.click()
  await expect(play).toHaveAttribute('aria-label', '暂停')
  // Takes the element played last. If nothing has played the result is undefined, and the poll
  // keeps waiting.
  const rate = () => page.evaluate(() => (window as unknown as { __played: HTMLMediaElement[] }).__played.at(-1)?.playbackRate)
  // The order matters: it starts with the step after 1.0X, wraps from 2.0X to 0.5X, and returns to
  // 1.0X on the sixth tap.
  for (const [label, r] of [['1.25X', 1.25], ['1.5X', 1.5], ['2.0X', 2], ['0.5X', 0.5], ['0.8X', 0.8], ['1.0X', 1]] as const) {
    await speed.click()
    await expect(speed).toHaveText(label)
    await expect.poll(rate).toBe(r)
  }
  await play.click()
  await expect(play).toHaveAttribute('aria-label', '播放')
})

test('mode 9 with automatic removal: a right answer on the only question saves position 1 and goes back', async ({ app, service }) => {
  const token = await service.session()
  // one wrong answer puts the question into the wrong-question book
  const card = await service.call('/xuanzeti/getDatika/4', { method: 'PUT', token, body: { ssKemu: 'ICAO', leibie: '1', bianma: 'ICAO_P1_JC03' } })
  // Relies on D not being the key of this question; a right answer would not put it into the book.
  await service.call('/xuanzeti/addDatiJilu', { method: 'PUT', token, body: { timuId: card.data[0].id, wodedaan: 'D', leixing: '4' } })
  await app.openSignedIn(section(ANDROID, 'ICAO_P1_JC03', { type: '9', isdel: 'true' }), { platform: 'android' })
  await expect(shown(app).locator('.strip__number')).toHaveText(/^1\/\s+1$/)
  // the answer line tells the key once answered: find it in recite mode first
  await app.screen.getByRole('tab', { name: '背题模式' }).click()
  // The key is read from the screen rather than written here, so the test does not depend on which
  // letter the question data holds.
  const key = ((await shown(app).locator('.answer-line__key').textContent()) ?? '').trim()
  await app.screen.getByRole('tab', { name: '答题模式' }).click()
  await shown(app).locator(`.option[data-letter="${key}"]`).click()
  await app.expectTop('pages/index/index')
  // In mode 9 the key starts with ctb instead of icao; the subject, code and category follow as
  // usual.
  expect((await service.call('/xuanzeti/getPosition/ctbICAOICAO_P1_JC031', { token })).data).toBe(1)
})

test('the theme and font size apply at once and are found again on the next visit; the other platforms keep a stored translation setting', async ({ app, page }) => {
  await app.openSignedIn('/pages/Icao/icao_tllj?code=ICAO', { platform: 'android', storage: { setconfig: { fanyiswitch: true, bgcolormode: 1 } } })
  // Enters through the list, as a learner would, and waits for option text so that the font checks
  // have an element to measure.
  const openSection = async () => {
    await app.screen.getByTestId('bank-page-0').getByTestId('section-row').nth(1).getByRole('button').click()
    await app.expectTop('pages/Icao/answer/icao_android')
    await expect(shown(app).locator('.option__text').first()).toBeVisible()
  }
  await openSection()
  await app.screen.getByRole('button', { name: '设置' }).click()
  const panel = page.locator('.settings-panel')
  await expect(panel.getByText('默认播放音频')).toBeVisible()
  await expect(panel.getByText('答题提示音')).toBeVisible()
  await panel.locator('[data-theme="4"]').click()
  await expect(app.screen.locator('.top-bar')).toHaveCSS('background-color', 'rgb(21, 24, 31)')
  const slider = panel.locator('[data-slider="font"] .van-slider')
  const box = (await slider.boundingBox())!
  // The position counts from the slider's top left corner. One pixel short of the full width stays
  // inside the element and selects the largest size, 39.
  await slider.click({ position: { x: box.width - 1, y: box.height / 2 } })
  await expect(shown(app).locator('.option__text').first()).toHaveCSS('font-size', '39px')
  // Tapping the overlay's corner closes the panel, which would otherwise cover the back button.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await app.screen.getByRole('button', { name: '返回' }).click()
  await app.expectTop('pages/Icao/icao_tllj')
  // Only the theme and font size were changed here. fanyiswitch must survive from the seeded
  // record, and ismrplay, neither seeded nor touched, is stored as false.
  expect(await app.storage('setconfig')).toMatchObject({ bgcolormode: 4, fontsizeset: 39, fanyiswitch: true, ismrplay: false })
  await openSection()
  await expect(app.screen.locator('.top-bar')).toHaveCSS('background-color', 'rgb(21, 24, 31)')
  await expect(shown(app).locator('.option__text').first()).toHaveCSS('font-size', '39px')
})

test('a failed prefetch is asked for again on the next swipe, and an answer is recorded before its card entry has come', async ({ app, page, service }) => {
  const pages = requestsOf(page, '/xuanzeti/getTimusList')
  let refused = 0
  // The counter is compared before it is raised: the first request sees 0 and is aborted, later
  // ones go through.
  await page.route('**/xuanzeti/getTimusList?*pageNum=2*', (route) => (refused++ === 0 ? route.abort() : route.continue()))
  const token = await service.session()
  await service.call('/xuanzeti/position/icaoICAOICAO_P1_JC011/46', { method: 'POST', token, body: {} })
  await app.openSignedIn(section(ANDROID, 'ICAO_P1_JC01'), { platform: 'android' })
  await expect(shown(app).locator('.strip__number')).toHaveText(/^46\/\s+200$/)
  await swipeQuestion(page, 'next') // 46 → 47 asks for page 2, which fails
  // Aborted requests are listed too, so 1 means the failing one has gone out. Waiting here ties
  // the second request to the second swipe.
  await expect.poll(() => pageNums(pages).filter((n) => n === 2).length).toBe(1)
  await swipeQuestion(page, 'next') // 47 → 48 asks again
  await expect.poll(() => pageNums(pages).filter((n) => n === 2).length).toBe(2)

  // the favourites with their card held back: the answer still goes to the service
  const records = requestsOf(page, '/xuanzeti/addDatiJilu')
  const ids = (await service.call('/xuanzeti/getDatika/4', { method: 'PUT', token, body: { ssKemu: 'ICAO', leibie: '1', bianma: 'ICAO_P1_JC02' } })).data
  await service.call('/xuanzeti/shoucangJilu/add', { token, body: { wentiId: ids[0].id, wentiBianma: 'ICAO_P1_JC02-0001', wodedaan: '' } })
  // The handler neither answers, continues nor aborts, so the request stays pending and the card
  // never arrives.
  await page.route('**/xuanzeti/getDatika/**', () => undefined)
  // Changing only the hash moves to the new section without reloading the document.
  await page.evaluate((u) => (location.hash = '#' + u), section(ANDROID, 'ICAO_P1_JC02', { type: '10', category: '' }))
  await expect(shown(app).locator('.strip__number')).toHaveText(/^1\/\s+1$/)
  await shown(app).locator('.option[data-letter="A"]').click()
  await expect.poll(() => records.length).toBe(1)
  // The question code has to come from somewhere other than the card, which is still pending.
  // leixing follows the type in the address, 10.
  expect(records[0].postDataJSON()).toMatchObject({ timuBianma: 'ICAO_P1_JC02-0001', wodedaan: 'A', leixing: '10', sfQingchu: 0 })
})
