// The mock examination: the lobby and its composition, answering with every answer saved at once,
// leaving and resuming at the same question, hand-in, time-up, abandoning, a refused save.
import type { Page } from '@playwright/test'
import { test, expect, holdBack, type AppHelpers, type Service } from './fixtures'
import { answerShown, openLobby, startExam } from './examPaper'
import { decryptReplyData } from '../../src/request/des'
import { replyCipherKey } from '../../service/env'

/**
 * Playwright locators look up their element anew at each use, so after the screen moves on, shown,
 * number and the checks built on them read the question then on top, not the one they first
 * matched.
 */
const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')
const number = (app: AppHelpers) => shown(app).locator('.exam-head__number')
const clock = (app: AppHelpers) => app.screen.getByTestId('exam-clock')
/**
 * Reads the clock text once, without retrying, so callers wrap it in expect.poll when they wait
 * for a tick. "01:59:58" splits into 1, 59 and 58 and gives 3600 + 3540 + 58 = 7198.
 */
const seconds = async (app: AppHelpers) => {
  const [h, m, s] = (await clock(app).innerText()).split(':').map(Number)
  return h * 3600 + m * 60 + s
}

/** The learner's current paper as the service keeps it. */
async function servicePaper(service: Service, token: string) {
  // The request goes from the test process with the learner's own token, not through the page, so
  // page request listeners never see it. The reply's data field arrives encrypted and must be
  // decrypted with the service's key before it parses as JSON.
  const body = await service.call('/xuanzeti/getMoniKaoshi/PAE_E?leixing=1', { token })
  return JSON.parse(decryptReplyData(body.data, replyCipherKey))
}

/**
 * The returned array is live: it keeps filling while the page runs, so call this before the action
 * under test and read it afterwards. The fragment is a plain substring match, so a path also
 * catches longer paths that begin with it. Requests without a body are kept as empty strings,
 * which keeps the count right.
 */
function watchCalls(page: Page, fragment: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(fragment)) seen.push(r.postData() ?? '')
  })
  return seen
}

test.describe('exam lobby', () => {
  test('keeps the composition until "完成", starts with it and stores its number', async ({ app, service, page }) => {
    // Starting from a seeded category 3, which the row shows as 默认题库, makes the 2 expected at the
    // end a real change of the stored value.
    await openLobby(app, service, 'android', { examcategory: 3 })
    await expect(app.screen.getByRole('heading')).toHaveText('私照飞机-模拟考试')
    // the sample learner's history: seven examinations, three passed
    await expect(app.screen.locator('[data-tile="allCount"] b')).toHaveText('7')
    await expect(app.screen.locator('[data-tile="passCount"] b')).toHaveText('3')
    await expect(app.screen.locator('[data-tile="averageScore"] b')).toHaveText('63.3')
    await expect(app.screen.getByText('120分钟 / 100题')).toBeVisible()
    const row = app.screen.getByTestId('composition')
    await expect(row).toHaveText('默认题库')

    await row.click()
    await page.getByRole('button', { name: '错题优先' }).click()
    // A click near the corner hits the backdrop and closes the picker without 完成. The row must
    // keep its old text, while reopening shows that the picker still remembers the unconfirmed
    // choice.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(row).toHaveText('默认题库')
    await row.click()
    await expect(page.getByRole('button', { name: '错题优先' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '未做题优先' }).click()
    await page.getByRole('button', { name: '完成' }).click()
    await expect(row).toHaveText('未做题优先')

    await startExam(app, 'android')
    expect(await app.storage('examcategory')).toBe(2)
    const hash = await page.evaluate(() => location.hash)
    // The whole hash is compared, so parameter order counts too. category=2 matches the number
    // just stored, and examtime=7200 is the lobby's 120 minutes in seconds.
    expect(hash).toBe('#/pages/MockExam/answer_android?subjectCode=PAE_E&category=2&type=exam&questnum=100&passMark=70&examtime=7200&lx=firstexam')
    expect(await app.storage('lastPage')).toBe('answer')
  })
})

test.describe('exam screen', () => {
  // Each platform has its own answer route, so the same platform value must go to both openLobby
  // and startExam.
  for (const platform of ['ios', 'android']) {
    test(`answers, leaves for later and resumes at the same question with the same answers and less time (${platform})`, async ({ app, service, page }) => {
      await openLobby(app, service, platform)
      await startExam(app, platform)
      await expect(number(app)).toHaveText('1')
      // The clock starts from 7200, so waiting for a smaller value proves that it is running
      // before anything else is checked.
      await expect.poll(() => seconds(app)).toBeLessThan(7200)
      // The paper's kinds of question come in any order, so the text that was sent is kept to
      // choose the matching check once the examination has been resumed.
      const first = await answerShown(app)
      await expect(number(app)).toHaveText('2')
      await answerShown(app)
      await expect(number(app)).toHaveText('3')
      // Question 3 is marked but left unanswered. This gives the dialog's figures below: 2
      // answered, 1 unsure and 100 - 2 = 98 still to do, so a mark does not count as an answer.
      await app.screen.getByRole('button', { name: '暂不确定' }).click()
      await expect(app.screen.getByRole('button', { name: '暂不确定' })).toHaveAttribute('aria-pressed', 'true')
      // the dark theme, stored only by leaving
      await app.screen.getByRole('button', { name: '设置' }).click()
      await page.getByRole('button', { name: '夜间' }).click()
      await page.keyboard.press('Escape')
      await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })

      await app.screen.getByRole('button', { name: '返回' }).click()
      const dialog = page.locator('.hand-in-dialog')
      await expect(dialog).toContainText('您还有98题未做')
      await expect(dialog).toContainText('确定要退出考试吗?')
      await expect(dialog.locator('[data-box="answered"] b')).toHaveText('2')
      await expect(dialog.locator('[data-box="unsure"] b')).toHaveText('1')
      await dialog.getByRole('button', { name: '继续答题' }).click()
      await expect(dialog).toBeHidden()
      // Browser back has to bring up the same dialog as the 返回 button instead of dropping the
      // learner out of the examination.
      await page.goBack()
      await expect(dialog).toBeVisible()
      // Read just before leaving, as the upper bound for the resumed clock. With 7190 here, the
      // resumed value must lie between 7186 and 7190.
      const left = await seconds(app)
      await dialog.getByRole('button', { name: '退出考试' }).click()
      await app.expectTop('pages/MockExam/prevExamPage')
      expect(await app.storage('setconfig')).toMatchObject({ bgcolormode: 4, fontsizeset: 17, lightswitch: true, fanyiswitch: false })
      expect(await app.storage('setnotsure')).not.toBeNull()

      await page.waitForTimeout(1100)
      await startExam(app, platform)
      // the last answer was question 2: the examination goes on there
      await expect(number(app)).toHaveText('2')
      await expect.poll(() => seconds(app)).toBeLessThanOrEqual(left)
      expect(await seconds(app)).toBeGreaterThan(left - 5)
      await app.screen.getByRole('button', { name: '答题卡' }).click()
      const cells = page.locator('.answer-card .cell')
      // The inline style's image name tells a cell's state. nth counts from 0, so cell 0 is the
      // answered question 1, cell 2 the marked question 3 and cell 3 the untouched question 4.
      await expect(cells.nth(0)).toHaveAttribute('style', /mnksyz2\.png/)
      await expect(cells.nth(2)).toHaveAttribute('style', /notsure2\.png/)
      await expect(cells.nth(3)).toHaveAttribute('style', /def2\.png/)
      await cells.nth(0).click()
      await expect(number(app)).toHaveText('1')
      // Several blanks come back joined by spaces, such as "w0 w1". The multiple-choice text "A B"
      // contains a space as well and has to be excluded here.
      if (first.includes(' ') && first !== 'A B') {
        await expect(shown(app).locator('.blanks__input').first()).toHaveValue('w0')
      } else if (first === '我的回答') {
        await expect(shown(app).locator('textarea')).toHaveValue(first)
      } else {
        await expect(shown(app).locator('.option[data-letter="A"]')).toHaveCSS('color', 'rgb(76, 114, 243)')
      }
    })
  }

  test('hands in once, even on a double tap, and opens the result; unsure marks and composition go', async ({ app, service, page }) => {
    await openLobby(app, service)
    await startExam(app)
    await answerShown(app)
    await app.screen.getByRole('button', { name: '暂不确定' }).click()
    // The question mark limits this watcher to calls that carry a query string, and none may
    // occur. The next watcher also matches the ByOne saves, so its bodies are filtered by
    // wanchengBs before they are counted.
    const handIns = watchCalls(page, '/xuanzeti/saveMoniKaoshi?')
    const ends = watchCalls(page, '/xuanzeti/saveMoniKaoshi')
    await app.screen.getByRole('button', { name: '交卷' }).click()
    const dialog = page.locator('.hand-in-dialog')
    await expect(dialog).toContainText('确定要交卷吗?')
    // The double click delivers two clicks in quick succession, yet only one hand-in body may
    // leave the page.
    await dialog.getByRole('button', { name: '立即交卷' }).dblclick()
    await app.expectTop('pages/MockExam/examresult')
    const q = await page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))
    expect(q).toMatchObject({ code: 'PAE_E', passMark: '70', type: 'ck' })
    expect(handIns).toHaveLength(0)
    const bodies = ends.filter((b) => b.includes('wanchengBs'))
    expect(bodies).toHaveLength(1)
    // Query values are strings while the body carries a numeric id, hence the conversion. The
    // match proves that the result screen opened for the very paper that was handed in.
    expect(JSON.parse(bodies[0])).toMatchObject({ id: Number(q.id), wanchengBs: 1, shanchuBs: 0 })
    expect(await app.storage('setnotsure')).toBeNull()
    expect(await app.storage('examcategory')).toBeNull()
  })

  // a paper left with no time at all is at time-up the moment it opens
  for (const left of [3, 0]) test(`at time-up stops answering and hands in by itself with 0 seconds left (left with ${left}s)`, async ({ app, service, page }) => {
    const token = await openLobby(app, service)
    const paper = await servicePaper(service, token)
    // Sets the remaining time on the service before the answer screen opens, with wanchengBs 0 so
    // that the paper stays open and can be resumed.
    await service.call('/xuanzeti/saveMoniKaoshi', { token, body: { id: paper.moniKaoshiJilu.id, wanchengBs: 0, kaoshiYongshi: left } })
    const ends = watchCalls(page, '/xuanzeti/saveMoniKaoshi')
    // resumed as the home tab does it: the stored composition (none here), no length
    await page.evaluate(() => (window as any).__nav.navigateTo('/pages/MockExam/answer_ios?subjectCode=PAE_E&category=&type=exam&questnum=100&passMark=70&lx=elseexam'))
    await expect(page.getByText('时间到已自动交卷')).toBeVisible({ timeout: 8000 })
    await app.expectTop('pages/MockExam/examresult')
    const bodies = ends.filter((b) => b.includes('wanchengBs')).map((b) => JSON.parse(b))
    // Comparing the whole list proves that there was a single hand-in, and that the time sent is
    // exactly 0 in both cases, never below it.
    expect(bodies).toEqual([{ id: paper.moniKaoshiJilu.id, wanchengBs: 1, shanchuBs: 0, kaoshiYongshi: 0 }])
  })

  test('an abandoned examination gives way to a fresh paper without its marks', async ({ app, service, page }) => {
    const token = await openLobby(app, service)
    await startExam(app)
    const firstStem = await shown(app).locator('.stem').innerText()
    await app.screen.getByRole('button', { name: '暂不确定' }).click()
    await app.screen.getByRole('button', { name: '返回' }).click()
    await page.locator('.hand-in-dialog').getByRole('button', { name: '退出考试' }).click()
    await app.expectTop('pages/MockExam/prevExamPage')
    // the home tab abandons through the exam domain's call
    const old = (await servicePaper(service, token)).moniKaoshiJilu
    const result = await page.evaluate(async (rec) => {
      const r = await (window as any).__request('/xuanzeti/saveMoniKaoshi', { id: rec.id, shanchuBs: 1, wanchengBs: 0, kaoshiYongshi: rec.kaoshiYongshi }, 'POST')
      return r.data.code
    }, old)
    expect(result).toBe(200)
    await startExam(app)
    await expect(number(app)).toHaveText('1')
    // Accepts only the first ten seconds of a full examination, 02:00:00 down to 01:59:50, so a
    // clock carried over from the abandoned paper would fail once it had run longer than that.
    await expect(clock(app)).toHaveText(/^01:59:5\d|^02:00:00$/)
    await expect(app.screen.getByRole('button', { name: '暂不确定' })).toHaveAttribute('aria-pressed', 'false')
    expect((await servicePaper(service, token)).moniKaoshiJilu.id).not.toBe(old.id)
    expect(await shown(app).locator('.stem').innerText()).not.toBe(firstStem)
  })

  test('offline, the message left after an answer is that it was not saved, not the position write\'s failure', async ({ app, service, page }) => {
    await openLobby(app, service)
    await startExam(app)
    await page.route('**/xuanzeti/saveMoniKaoshiByOne', (route) => route.abort('internetdisconnected'))
    // Both routes must be in place before answering. The answer save fails at once while the
    // position write is held, so its failure is certain to come second and could replace the
    // message on show.
    const letPositionFail = await holdBack(page, '**/xuanzeti/position/**', (route) => route.abort('internetdisconnected'))
    await answerShown(app)
    await expect(app.toast('服务响应失败')).toBeVisible()
    letPositionFail()
    // The check for an absent toast means something only after the position write has failed and
    // the page has had time to react.
    await app.settled()
    await expect(app.toast('答案未能保存，将在下次作答或交卷前重新保存')).toBeVisible()
    await expect(app.toast('服务响应失败')).toHaveCount(0)
  })

  test('a refused save is reported, keeps the cell unanswered, and is sent again before the hand-in', async ({ app, service, page }) => {
    await openLobby(app, service)
    await startExam(app)
    // The route handler reads this flag at every request, so clearing it later lets saves through
    // without removing the route.
    let refuse = true
    await page.route('**/xuanzeti/saveMoniKaoshiByOne', async (route) => {
      if (!refuse) return route.continue()
      // The refusal arrives as an HTTP 200 whose body holds code 500, so the app can only notice
      // it by reading the body.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '保存失败', data: null }) })
    })
    await answerShown(app)
    await expect(app.toast('答案未能保存，将在下次作答或交卷前重新保存')).toBeVisible()
    await app.screen.getByRole('button', { name: '答题卡' }).click()
    await expect(page.locator('.answer-card .cell').nth(0)).toHaveAttribute('style', /def2\.png/)
    await page.locator('.answer-card').getByRole('button', { name: '关闭' }).click()

    refuse = false
    // Recording starts after the refused save, so the list holds only the repeated save and the
    // hand-in. Their exact order matters, because the answer must reach the service before the
    // paper closes.
    const order: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/xuanzeti/saveMoniKaoshi')) order.push(r.url().includes('ByOne') ? 'answer' : 'hand-in')
    })
    await app.screen.getByRole('button', { name: '交卷' }).click()
    const dialog = page.locator('.hand-in-dialog')
    await expect(dialog).toContainText('有1题答案尚未保存')
    await dialog.getByRole('button', { name: '立即交卷' }).click()
    await app.expectTop('pages/MockExam/examresult')
    expect(order).toEqual(['answer', 'hand-in'])
  })
})
