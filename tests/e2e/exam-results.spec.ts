// After a mock examination: its result with the report by exam point, the review of its wrong
// answers in practice, the transcripts' chart and list, and on the home tab the examination left
// for later, resumed or abandoned.
import { test, expect, type AppHelpers, type Service } from './fixtures'
import { decryptReplyData } from '../../src/request/des'
import { replyCipherKey } from '../../service/env'

/**
 * Holds just the fields the tests read: the key to answer with, the type that sets short answers
 * apart, and the exam point by which the report groups its mistakes.
 */
interface PaperQuestion {
  id: number
  daan: string
  leixing: string
  zhishidianSy: string
}

/**
 * Gives the subject tree as a JSON string, the form in which the home tab tests seed it under
 * Learningtype.
 */
async function storedTree(service: Service, token: string) {
  return JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
}

/** The learner's current PAE_E paper as the service keeps it. */
async function currentPaper(service: Service, token: string) {
  // The data of this reply is encrypted, unlike the others read here. It is decrypted with the
  // service's own reply key and then parsed as JSON.
  const body = await service.call('/xuanzeti/getMoniKaoshi/PAE_E?leixing=1', { token })
  return JSON.parse(decryptReplyData(body.data, replyCipherKey)) as { moniKaoshiJilu: { id: number }; xuanzetiList: PaperQuestion[] }
}

/** Answers the first `right` questions right and the next `wrong` wrong; returns the exam id and its paper. */
async function answerExam(service: Service, token: string, right: number, wrong: number) {
  const paper = await currentPaper(service, token)
  const id = paper.moniKaoshiJilu.id
  const qs = paper.xuanzetiList
  // With 3 right and 2 wrong, questions 0 to 2 get their own key and questions 3 and 4 get Z. A
  // short answer among the last two is skipped and stays unanswered, so there may be fewer wrong
  // answers than asked for, and callers filter short answers out in the same way.
  for (let i = 0; i < right + wrong; i++) {
    const q = qs[i]
    const myAnswer = i < right ? q.daan : q.leixing === 'shortAnswer' ? '' : 'Z'
    if (q.leixing === 'shortAnswer' && i >= right) continue
    await service.call('/xuanzeti/saveMoniKaoshiByOne', { token, body: { moniKaoshiId: id, questionId: q.id, myAnswer } })
  }
  return { id, qs }
}

/**
 * Finishes the examination with wanchengBs 1; leaveExam posts to the same path with 0 to keep it
 * open. The time passed is what is left of the 7200 seconds, not what was used.
 */
async function handIn(service: Service, token: string, id: number, left: number) {
  return service.call('/xuanzeti/saveMoniKaoshi', { token, body: { id, wanchengBs: 1, shanchuBs: 0, kaoshiYongshi: left } })
}

/**
 * The app keeps its route in the hash, so the parameters are read from after the question mark
 * there. Without one, the result is an empty object.
 */
const query = (app: AppHelpers) => app.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

test('a handed-in examination: its score, its report by exam point, its wrong answers and one point in practice', async ({ app, service }) => {
  const token = await service.session()
  const { id, qs } = await answerExam(service, token, 3, 2)
  const { data } = await handIn(service, token, id, 6000)
  await app.openSignedIn(`/pages/MockExam/examresult?id=${id}&code=PAE_E&passMark=70&type=ck`, { platform: 'android' })
  await expect(app.screen.getByTestId('result-score')).toHaveText(String(data.fenshu))
  expect(await app.storage('lastPage')).toBe('exam')
  // The stored list covers the whole paper of 100 questions, although at most five were answered.
  expect(((await app.storage('examresultdtk')) as unknown[]).length).toBe(100)

  // the wrong tab lists the points of the two wrong answers under their chapters
  const wrongPoints = [...new Set(qs.slice(3, 5).filter((q) => q.leixing !== 'shortAnswer').map((q) => q.zhishidianSy))]
  await app.screen.getByRole('tab', { name: '错误' }).click()
  const wrongTab = app.screen.getByTestId('report-error')
  // The pattern is tied to the start and ends in a space, so point 1.1 is not mistaken for 1.10 or
  // 11.1.
  for (const p of wrongPoints) await expect(wrongTab.getByTestId('report-point').filter({ hasText: new RegExp(`^${p.replace('.', '\\.')} `) })).toBeVisible()
  // This tab is not the selected one, so its content is only required to be in the document, not
  // visible.
  await expect(app.screen.getByTestId('report-unanswered').getByTestId('report-point').first()).toBeAttached()

  await app.screen.getByRole('button', { name: '本次错题' }).click()
  await app.expectTop('pages/Answer/android_index')
  expect(await query(app)).toEqual({ subjectCode: 'PAE_E', type: 'exambcct', id: String(id) })
  await expect(app.screen.getByText('本次错题')).toBeVisible()
  await app.screen.getByRole('button', { name: '返回' }).click()
  await app.expectTop('pages/MockExam/examresult')

  await app.screen.getByRole('tab', { name: '错误' }).click()
  await wrongTab.getByTestId('report-point').first().click()
  await app.expectTop('pages/Answer/android_index')
  const q = await query(app)
  expect(q).toMatchObject({ subjectCode: 'PAE_E', type: '13', answerState: 'false', mockExamId: String(id) })
  expect(wrongPoints).toContain(q.knowledgePointIndex)
  // The two wrong answers may share an exam point. The practice opened from that point must count
  // just its own, so the strip reads 1/ 1 or 1/ 2 depending on the paper.
  const inPoint = qs.slice(3, 5).filter((x) => x.leixing !== 'shortAnswer' && x.zhishidianSy === q.knowledgePointIndex).length
  await expect(app.screen.locator('.question-page--current .strip__number')).toHaveText(new RegExp(`^1/\\s*${inPoint}$`))
})

test('an examination without wrong answers answers "本次错题" with a toast; back leads to the bottom screen', async ({ app, service }) => {
  const token = await service.session()
  const { id } = await answerExam(service, token, 2, 0)
  await handIn(service, token, id, 6000)
  await app.openSignedIn(`/pages/index/index`, { platform: 'ios', storage: { Learningtype: await storedTree(service, token) } })
  // Builds a stack of home, transcripts and result, each step waiting for the one before. Going
  // back must then pass over the transcripts and land on the home tab, which a result page opened
  // directly could not show.
  await app.page.evaluate((id) => (window as any).__nav.navigateTo(`/pages/MockExam/transcripts?code=PAE_E&passMark=70`).then(() => (window as any).__nav.navigateTo(`/pages/MockExam/examresult?id=${id}&code=PAE_E&passMark=70&type=ck`)), id)
  await app.expectTop('pages/MockExam/examresult')
  await app.screen.getByRole('button', { name: '本次错题' }).click()
  await expect(app.toast('没有错题!')).toBeVisible()
  await expect(app.screen.getByTestId('report-error')).toContainText('暂无错误题')
  await app.screen.getByRole('button', { name: '返回' }).click()
  await app.expectTop('pages/index/index')
})

test('the transcripts after two examinations: the chart of their scores against the pass line, and the list', async ({ app, service }) => {
  // a learner without the sample learner's history
  const phone = '13700000002'
  const token = await service.session(phone)
  const first = await answerExam(service, token, 5, 0)
  // Leaving 7200 - 3725 seconds means 3725 were used, and the list shows that as 01:02:05. The
  // second examination uses 59 seconds, shown as 00:00:59.
  const a = (await handIn(service, token, first.id, 7200 - 3725)).data.fenshu
  const second = await answerExam(service, token, 1, 1)
  const b = (await handIn(service, token, second.id, 7200 - 59)).data.fenshu
  await app.openSignedIn('/pages/MockExam/transcripts?code=PAE_E&passMark=70', { platform: 'android', phone })
  await expect(app.screen.getByTestId('exam-count')).toHaveText('2')
  await expect(app.screen.getByTestId('pass-count')).toHaveText('0')
  await expect(app.screen.getByTestId('best-score')).toHaveText(String(Math.max(a, b)))

  // Reads the option from the chart's element anew at each call, since the chart may not be drawn
  // yet. The poll after it accepts a missing option and tries again until the scores are there.
  const option = () => app.screen.getByTestId('score-chart').locator('.echart').evaluate((el: any) => el.chartOption)
  await expect.poll(async () => (await option())?.series?.[0]?.data).toEqual([a, b])
  const o = await option()
  // The pass line runs across all ten places of the axis, although there are only two scores to
  // draw.
  expect(o.series[1].data).toEqual(Array(10).fill(70))
  expect(o.xAxis.data).toHaveLength(10)
  expect(o.graphic[0]).toMatchObject({ top: '26%', style: { text: '及格线70分' } })

  await app.screen.getByRole('tab', { name: '列表视图' }).click()
  const rows = app.screen.getByTestId('record-row')
  await expect(rows).toHaveCount(2)
  // The list has the newest examination first, the reverse of the chart, where the scores stand in
  // the order they were earned. Row 1 is therefore the first examination, and its id is expected
  // after the tap.
  await expect(rows.nth(0)).toContainText('PAE_E')
  await expect(rows.nth(0)).toContainText('00:00:59')
  await expect(rows.nth(1)).toContainText('01:02:05')
  await expect(app.screen.getByTestId('score-chart')).toHaveCount(0)
  await rows.nth(1).click()
  await app.expectTop('pages/MockExam/examresult')
  expect(await query(app)).toEqual({ id: String(first.id), code: 'PAE_E', passMark: '70', type: 'ck' })
  await expect(app.screen.getByTestId('result-score')).toHaveText(String(a))
})

test.describe('an examination left for later on the home tab', () => {
  // Answers 37 questions and saves the paper as unfinished with 3725 seconds left. The popup shows
  // these as 37 of 100, 63% not done, and 1:2:5 without padding zeros.
  async function leaveExam(service: Service, token: string) {
    const { id } = await answerExam(service, token, 37, 0)
    await service.call('/xuanzeti/saveMoniKaoshi', { token, body: { id, wanchengBs: 0, kaoshiYongshi: 3725 } })
    return id
  }

  test('shows its progress and resumes it', async ({ app, service }) => {
    const token = await service.session()
    await leaveExam(service, token)
    await app.openSignedIn('/pages/index/index', { platform: 'ios', storage: { Learningtype: await storedTree(service, token), examcategory: 3 } })
    await app.screen.getByTestId('exam-card').click()
    const popup = app.page.getByTestId('exam-progress')
    await expect(popup.getByTestId('exam-time-left')).toHaveText('1:2:5')
    await expect(popup.getByTestId('exam-answered')).toHaveText(/^37\/\s+100$/)
    await expect(popup.getByTestId('exam-remaining')).toHaveText('剩余 63%未完成')
    await popup.getByRole('button', { name: '继续答题' }).click()
    await app.expectTop('pages/MockExam/answer_ios')
    // The category comes from the seeded examcategory of 3 and arrives as a string, like all
    // values read from the address.
    expect(await query(app)).toEqual({ subjectCode: 'PAE_E', category: '3', type: 'exam', questnum: '100', lx: 'elseexam', passMark: '70' })
  })

  test('a tap on the card while the check is under way waits for its answer, and comes to nothing if the learner left the tab', async ({ app, service }) => {
    const token = await service.session()
    // the service holds each check's answer until the test lets it go
    const held: (() => void)[] = []
    // Registered before the app opens, so no check can slip past. Each request adds its own
    // release function to the list and goes on only when that is called.
    await app.page.route(/\/getMoniKaoshi\//, async (route) => {
      await new Promise<void>((r) => held.push(r))
      await route.continue()
    })
    // Waits until a check is being held, starts listening for its response and only then lets the
    // oldest one go, so the response cannot come before the listener.
    const checkAnswered = async () => {
      await expect.poll(() => held.length).toBeGreaterThan(0)
      const answered = app.page.waitForResponse(/\/getMoniKaoshi\//)
      held.shift()!()
      await answered
    }
    await app.openSignedIn('/pages/index/index', { platform: 'android', storage: { Learningtype: await storedTree(service, token) } })
    const popup = app.page.getByTestId('exam-progress')

    await app.screen.getByTestId('exam-card').click()
    await app.screen.getByTestId('wrong-tile').click()
    await app.expectTop('pages/index/errorquest/errorquest')
    await checkAnswered()
    await app.settled()
    // With no examination left for later, the answer would normally open the lobby. Since the
    // learner has moved on, the screen they went to must stay on top.
    await app.expectTop('pages/index/errorquest/errorquest')
    await expect(popup).toBeHidden()

    // From here there is an examination to find, so the second check can bring up the popup, but
    // not before its answer is released.
    await leaveExam(service, token)
    await app.page.goBack()
    await app.expectTop('pages/index/index')
    await app.screen.getByTestId('exam-card').click()
    await expect(popup).toBeHidden()
    await checkAnswered()
    await expect(popup.getByTestId('exam-answered')).toHaveText(/^37\/\s+100$/)
  })

  test('abandons it: the lobby opens and the next paper is a new one', async ({ app, service }) => {
    const token = await service.session()
    const id = await leaveExam(service, token)
    await app.openSignedIn('/pages/index/index', { platform: 'android', storage: { Learningtype: await storedTree(service, token) } })
    await app.screen.getByTestId('exam-card').click()
    await app.page.getByTestId('exam-progress').getByRole('button', { name: '放弃考试' }).click()
    await app.expectTop('pages/MockExam/prevExamPage')
    // Asking for the current paper would return the same id if the old examination were still
    // open; a different one shows that it was really given up at the service.
    expect((await currentPaper(service, token)).moniKaoshiJilu.id).not.toBe(id)
    await app.page.goBack()
    await app.expectTop('pages/index/index')
    // no examination left for later: the card opens the lobby
    await app.screen.getByTestId('exam-card').click()
    await app.expectTop('pages/MockExam/prevExamPage')
  })
})
