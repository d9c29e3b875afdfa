// The ICAO special test: the menu, the listening and speaking pages, the result and the answer review.
import { test, expect, type AppHelpers, type Service } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The parts go in as one comma-separated list. The first menu test passes P5 before P3 and still
 * expects Part3 ahead of Part5, so the order of this list does not set the order of the cards.
 */
const menu = (arr: string) => `/pages/Icao/zxcs/zxcs?code=ICAO&icao_arr=${arr}`
const ALL = 'ICAO_P1,ICAO_P2,ICAO_P3,ICAO_P4,ICAO_P5'

/** The JSON bodies the app posts to a service path, as they go out. */
function bodiesTo(page: Page, path: string): any[] {
  // The array is handed back empty and grows as requests leave the page. Call this before the
  // action under test, since a request sent before the listener is attached is not recorded.
  const seen: any[] = []
  page.on('request', (r) => {
    // The path is matched as a substring, so a prefix such as '/xuanzeti/shoucangJilu/' gathers
    // the posts of every endpoint below it. Requests to the same path with another method are left
    // out.
    if (r.method() === 'POST' && r.url().includes(path)) seen.push(r.postDataJSON())
  })
  return seen
}

/**
 * Asks the service directly for the learner's paper of a section. The speaking test relies on the
 * page then getting this same paper: it saves an answer against p.id here and later finds p.id in
 * the bodies the page sends.
 */
async function paperOf(service: Service, token: string, sectionCode: string) {
  return (await service.call(`/xuanzeti/icao/question/strategy?sectionCode=${sectionCode}`, { token })).data
}

/** A finished test: the paper is fetched, the given answers saved, and the submission handed over. */
async function finishedTest(service: Service, token: string, sectionCode: string, answers: (p: any) => object[]) {
  // The paper comes first because the answers callback needs its question ids and each save needs
  // its id.
  const p = await paperOf(service, token, sectionCode)
  // Saves go out one after another, in the order the callback gives them. The answer is spread
  // last, so it may override the default timeCost of 20.
  for (const a of answers(p)) await service.call('/xuanzeti/icao/test/saveOne', { token, body: { testId: p.id, timeCost: 20, ...a } })
  // Nothing is submitted here. The encoded object is the "data" query value the result and review
  // routes take, and its timeCost of 75 is what the result later shows as 01:15.
  return { paper: p, data: encodeURIComponent(JSON.stringify({ id: p.id, timeCost: 75, completeFlag: 1 })) }
}

/**
 * Locators are looked up anew at each use, so this can be called right after the tap that opens
 * the page, before its elements exist, and one frame serves for every following question.
 */
const frame = (app: AppHelpers) => ({
  clock: app.screen.getByTestId('test-clock'),
  question: app.screen.getByTestId('test-question'),
  seconds: app.screen.getByTestId('test-seconds'),
  advance: app.screen.getByTestId('test-advance'),
  option: (letter: string) => app.screen.locator(`[data-letter="${letter}"]`),
})

test.describe('special-test menu', () => {
  test('shows exactly the cards of the level, in part order, and opens each part its way', async ({ app }) => {
    await app.openSignedIn(menu('ICAO_P5,ICAO_P3'))
    const cards = app.screen.getByTestId('test-card')
    // An array in toHaveText fixes the number of cards as well as their texts and order, so a
    // third card would fail here.
    await expect(cards).toHaveText(['Part3模拟陆空通话', 'Part5口语能力面试'])

    await cards.first().click()
    await app.expectTop('pages/Icao/zxcs/zxcs_other_detiles')
    // The raw hash is compared, so the order of the parameters and the percent-encoding of the
    // name count too.
    expect(await app.page.evaluate(() => location.hash)).toContain('type=ICAO_P3&code=ICAO&name=%E6%A8%A1%E6%8B%9F%E9%99%86%E7%A9%BA%E9%80%9A%E8%AF%9D')
  })

  test('the repetition card offers the levels, and a level opens its own paper', async ({ app, page }) => {
    await app.openSignedIn(menu(ALL))
    await expect(app.screen.getByTestId('test-card')).toHaveCount(5)
    // Cards stand in part order, so index 1 is Part 2. Tapping it opens a choice of levels instead
    // of a page.
    await app.screen.getByTestId('test-card').nth(1).click()
    const levels = page.getByTestId('test-levels')
    await expect(levels).toContainText('Part2 - 语句复诵')
    await levels.getByRole('button', { name: '进阶句型' }).click()
    await app.expectTop('pages/Icao/zxcs/p2_detiles')
    // The app routes within the hash, so the query is cut from behind the "?" there;
    // location.search would not hold it.
    const query = await page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))
    // The level changes the type to ICAO_P2_YJ02 while the name stays that of the part. toEqual
    // also rules out extra parameters.
    expect(query).toEqual({ type: 'ICAO_P2_YJ02', code: 'ICAO', name: '语句复诵' })
    await expect(frame(app).question).toHaveText('Question 1')
    // The "again" control appears once the sentence has played and recording begins, which takes
    // real time, hence the longer wait. The 30 s on the next line belong to the recording.
    await expect(app.screen.getByTestId('test-again')).toBeVisible({ timeout: 15_000 })
    await expect(frame(app).seconds).toHaveText('30s')
  })
})

test.describe('special-test listening page', () => {
  test('ignores taps while the audio plays, saves the chosen letter, and a 16 s countdown moves on 17 s after the audio', async ({ app, page }) => {
    // The fake clock has to be in place before the app loads, so that the page's timers are
    // created on it. It keeps running at normal speed until runFor jumps it ahead.
    await page.clock.install()
    const saves = bodiesTo(page, '/xuanzeti/icao/test/saveOne')
    await app.openSignedIn(menu('ICAO_P1'))
    await app.screen.getByTestId('test-card').click()
    const f = frame(app)
    await expect(f.question).toHaveText('Question 1')
    await expect(app.screen.getByText('请仔细听...')).toBeVisible()
    // The "listen" hint is still showing, so this tap falls in the playing phase and must leave
    // the option unmarked.
    await f.option('B').click()
    await expect(f.option('B')).not.toHaveClass(/chosen/)

    // 16s appears when the audio has ended. The audio plays in real time, so the wait allows for
    // its full length.
    await expect(f.seconds).toHaveText('16s', { timeout: 20_000 })
    await f.option('B').click()
    // A second letter replaces the first, so one option is marked at a time and the save below
    // carries C, not B.
    await f.option('C').click()
    await expect(f.option('C')).toHaveClass(/chosen/)
    await expect(f.option('B')).not.toHaveClass(/chosen/)
    await f.advance.click()
    await expect(f.question).toHaveText('Question 2')
    // The next question may show before the request is seen, so the count is polled instead of
    // read once.
    await expect.poll(() => saves.length).toBe(1)
    expect(saves[0]).toMatchObject({ myAnswer: 'C', timeCost: expect.any(Number) })
    // Sorting makes the check independent of key order. A listening answer carries no type and no
    // audio path, unlike the speaking answers further down.
    expect(Object.keys(saves[0]).sort()).toEqual(['myAnswer', 'questionId', 'testId', 'timeCost'])

    // The second question's countdown runs out by itself.
    await expect(f.seconds).toHaveText('16s', { timeout: 20_000 })
    // Sixteen ticks take the countdown from 16 to 0, and the page still stands on Question 2. The
    // next second moves it on, which makes 17 s after the audio.
    await page.clock.runFor(16_000)
    await expect(f.seconds).toHaveText('0s')
    await expect(f.question).toHaveText('Question 2')
    await page.clock.runFor(1_000)
    await expect(f.question).toHaveText('Question 3')
    await expect.poll(() => saves.length).toBe(2)
    // A question that runs out unanswered is still saved, with an empty letter, so the service
    // gets one save for each question passed.
    expect(saves[1]).toMatchObject({ myAnswer: '' })
  })
})

test.describe('special-test speaking page', () => {
  test('resumes a Part 3 paper, keeps the back key, uploads and saves each answer and submits after the last save', async ({ app, page, service }) => {
    // Installed before the app opens, because the clock check below has to freeze the page's time.
    await page.clock.install()
    // The token of the signed-in learner is used for the direct service calls, so the earlier
    // answer lands on the paper this page will resume.
    const token = await app.openSignedIn(menu('ICAO_P3'))
    // The first of three questions was answered on an earlier visit, an hour, two minutes and five seconds in.
    const p = await paperOf(service, token, 'ICAO_P3')
    // The indexes 0 to 2 and the counts further down rest on a paper of exactly three questions.
    expect(p.ceshitis).toHaveLength(3)
    // 3725 s is 3600 + 120 + 5, so the resumed clock has to start at 01:02:05.
    await service.call('/xuanzeti/icao/test/saveOne', {
      token,
      body: { testId: p.id, questionId: p.ceshitis[0].questionId, type: 'ICAO', timeCost: 3725, myAudioPath: '/upload/audio/earlier.webm' },
    })
    const uploads: string[] = []
    // The listeners are attached after the earlier answer was stored, so what they collect comes
    // from this visit alone.
    page.on('request', (r) => r.url().includes('/common/saveAudio') && uploads.push(r.url()))
    const saves = bodiesTo(page, '/xuanzeti/icao/test/saveOne')
    const submissions = bodiesTo(page, '/xuanzeti/icao/submitCeshi')

    await app.screen.getByTestId('test-card').click()
    const f = frame(app)
    await expect(f.question).toHaveText('Question 2')
    // The clock is already running, so one tick may have passed before the text is read.
    await expect(f.clock).toHaveText(/^01:02:0[5-6]$/)
    // pauseAt can only move forward, so the target is taken from the page's own time plus 100 ms.
    // The page then stands still and the exact texts below do not depend on the speed of the
    // machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await expect(f.clock).toHaveText('01:02:05')
    // One second of page time is one tick: 01:02:05 becomes 01:02:06.
    await page.clock.runFor(1000)
    await expect(f.clock).toHaveText('01:02:06')
    // Without this the page's timers would stay frozen and the playing and recording below could
    // not go on.
    await page.clock.resume()

    // The back key and the browser's back keep the page; the arrow opens the popup.
    await page.goBack()
    // The page on top is still the test, so going back neither left it nor submitted the paper.
    await app.expectTop('pages/Icao/zxcs/zxcs_other_detiles')
    await app.screen.getByTestId('test-back').click()
    // Three questions less the one answered earlier leave 2.
    await expect(app.screen.getByTestId('test-exit-popup')).toContainText('您还有 2 题未做')
    await expect(app.screen.getByTestId('test-exit-popup')).toContainText('确定要退出考试吗?')
    await app.screen.getByRole('button', { name: '退出考试' }).click()
    // Leaving this way hands nothing in: the single submission counted at the end is the one made
    // after the last question.
    await app.expectTop('pages/Icao/zxcs/zxcs')

    // Back in: the same paper at the same place.
    await app.screen.getByTestId('test-card').click()
    // The place comes from the answers the service holds. Question 2 was left without an answer,
    // so the test opens there again.
    await expect(f.question).toHaveText('Question 2')
    // "完成录制" once the microphone has recorded a moment (a recording ended before it opened is too short)
    await expect(app.screen.getByTestId('test-recording')).toBeVisible({ timeout: 15_000 })
    await page.waitForTimeout(1500)
    await f.advance.click()
    await expect(f.question).toHaveText('Question 3')
    await expect(app.screen.getByTestId('test-recording')).toBeVisible({ timeout: 15_000 })
    await page.waitForTimeout(1500)
    // On the last question the same button ends the test: the recording is uploaded, its answer
    // saved and the paper submitted before the result opens.
    await f.advance.click()
    await app.expectTop('pages/Icao/zxcs/zxcs_result')

    // Two questions were recorded on this visit. The first one's path was given to the service
    // directly and needed no upload.
    expect(uploads).toHaveLength(2)
    // The exact list shows that leaving and coming back added no save for Question 2 and that the
    // answers went out in question order.
    expect(saves.map((s) => s.questionId)).toEqual([p.ceshitis[1].questionId, p.ceshitis[2].questionId])
    for (const s of saves) {
      expect(Object.keys(s).sort()).toEqual(['myAudioPath', 'questionId', 'testId', 'timeCost', 'type'])
      // The stored path is one under /upload/audio/, which ties each save to an uploaded file; the
      // save therefore has to wait for its upload.
      expect(s).toMatchObject({ testId: p.id, type: 'ICAO', myAudioPath: expect.stringMatching(/^\/upload\/audio\//) })
    }
    expect(submissions).toHaveLength(1)
    // Not sorted here, so the order of the keys in the body is checked as well.
    expect(Object.keys(submissions[0])).toEqual(['id', 'timeCost', 'completeFlag'])
    expect(submissions[0]).toMatchObject({ id: p.id, completeFlag: 1 })
    // The time goes on from the 3725 s of the earlier visit instead of starting at zero.
    expect(submissions[0].timeCost).toBeGreaterThanOrEqual(3725)

    const counts = app.screen.getByTestId('result-count')
    // The counts come as total, done and not done. The answer of the earlier visit is included, so
    // 3 of 3 are done.
    await expect(counts).toHaveText(['3测试题数', '3已做题数', '0未做题数'])
    await expect(app.screen.getByTestId('result-time')).toHaveText(/^01:0\d:\d\d$/)
    // A Part 3 result shows the counts and the time without question cards; the repetition test
    // below does list them.
    await expect(app.screen.getByTestId('result-question')).toHaveCount(0)
    // Back from the result returns to the menu.
    await page.goBack()
    await app.expectTop('pages/Icao/zxcs/zxcs')
  })
})

test.describe('special-test repeat page', () => {
  test('records each sentence as the speaking test does; "再说一次" starts anew; the result plays the saved recording', async ({ app, page }) => {
    const saves = bodiesTo(page, '/xuanzeti/icao/test/saveOne')
    await app.openSignedIn(menu('ICAO_P2'))
    await app.screen.getByTestId('test-card').click()
    await page.getByTestId('test-levels').getByRole('button', { name: '基础句型' }).click()
    const f = frame(app)
    // This control doubles as the sign that the first sentence has ended and recording is under
    // way.
    await expect(app.screen.getByTestId('test-again')).toBeVisible({ timeout: 15_000 })
    await page.waitForTimeout(800)
    // Drops what was recorded in the 800 ms before and starts over, so the new recording needs its
    // own moment before the advance below.
    await app.screen.getByTestId('test-again').click()
    await expect(app.toast('录音已清除,请重新录制')).toBeVisible()
    await page.waitForTimeout(1500)
    await f.advance.click()
    await expect(f.question).toHaveText('Question 2')
    // The save follows the upload of the recording, so it can come well after Question 2 is on
    // screen.
    await expect.poll(() => saves.length, { timeout: 15_000 }).toBe(1)
    expect(saves[0]).toMatchObject({ type: 'ICAO', myAudioPath: expect.stringMatching(/^\/upload\/audio\//) })

    // "立即交卷" while the second sentence plays opens the result at once.
    await app.screen.getByTestId('test-back').click()
    // The second sentence has no recording yet, so there is no upload to wait for and it counts as
    // not done.
    await app.screen.getByRole('button', { name: '立即交卷' }).click()
    await app.expectTop('pages/Icao/zxcs/zxcs_result')
    const cards = app.screen.getByTestId('result-question')
    await expect(app.screen.getByTestId('result-count').nth(1)).toHaveText('1已做题数')
    // The wait is set up before the tap and awaited after it; set up later, it could miss the
    // request. It looks for the very path that was saved for the first question.
    const played = page.waitForRequest((r) => r.url().includes(saves[0].myAudioPath))
    await cards.first().getByTestId('result-mine').click()
    await played
    await expect(app.toast('暂无录音')).toHaveCount(0)
  })
})

test.describe('special-test result', () => {
  test('a repetition test lists its questions: hearts follow the service, a missing recording says so, translations switch per card', async ({ app, page, service }) => {
    // The session is made before the app opens, so the finished test is already on the service
    // when the result page asks for it.
    const token = await service.session()
    const { paper, data } = await finishedTest(service, token, 'ICAO_P2_YJ01', (p) => [
      { questionId: p.ceshitis[0].questionId, type: 'ICAO', myAudioPath: '/upload/audio/mine.webm' },
    ])
    // The common prefix catches the request of either heart tap, whichever endpoint it goes to.
    const favourites = bodiesTo(page, '/xuanzeti/shoucangJilu/')
    await app.openSignedIn(`/pages/Icao/zxcs/zxcs_result?data=${data}&name=${encodeURIComponent('语句复诵')}`)
    const cards = app.screen.getByTestId('result-question')
    await expect(cards).toHaveCount(paper.ceshitis.length)
    // 75 s is 1 minute and 15 s. Below one hour the hours are left out, while the longer speaking
    // test above shows them.
    await expect(app.screen.getByTestId('result-time')).toHaveText('01:15')
    // One saved answer makes one done question, and the rest of the paper counts as not done: 1 +
    // (length − 1) = length.
    await expect(app.screen.getByTestId('result-count')).toHaveText([`${paper.ceshitis.length}测试题数`, '1已做题数', `${paper.ceshitis.length - 1}未做题数`])
    await expect(cards.first()).toContainText('Question1')

    const heart = cards.nth(1).getByTestId('result-heart')
    // redheart2 is the picture before the question is a favourite and hheart2 the one after,
    // whatever the names suggest.
    await expect(heart).toHaveAttribute('src', /redheart2/)
    await heart.click()
    await expect(heart).toHaveAttribute('src', /hheart2/)
    // The favourite is keyed by timuId, sent as a string, and not by the questionId that the
    // test's own answers use.
    expect(favourites[0]).toEqual({ questionId: String(paper.ceshitis[1].timuId), questionCode: paper.ceshitis[1].timu.bianma, myAnswer: '' })
    await heart.click()
    await expect(heart).toHaveAttribute('src', /redheart2/)
    // Taking the favourite back sends the same two keys without myAnswer.
    expect(favourites[1]).toEqual({ questionId: String(paper.ceshitis[1].timuId), questionCode: paper.ceshitis[1].timu.bianma })

    // Just the first question was given a recording, so this card has nothing to play and says so
    // in a toast.
    await cards.nth(1).getByTestId('result-mine').click()
    await expect(app.toast('暂无录音')).toBeVisible()

    await cards.nth(1).locator('.van-switch').click()
    // Switched off, the translation is removed from this card, and the first card keeps its own.
    await expect(cards.nth(1).getByTestId('result-translation')).toHaveCount(0)
    await expect(cards.first().getByTestId('result-translation')).toBeVisible()
  })

  test('a result route that names no test of the learner leaves the page empty', async ({ app }) => {
    await app.openSignedIn(`/pages/Icao/zxcs/zxcs_result?data=${encodeURIComponent('{"id":"ceshi999999","timeCost":5,"completeFlag":1}')}`)
    // The timeCost of 5 in the route is not shown: the time depends on a report from the service,
    // and there is none for this id.
    await expect(app.screen.getByTestId('result-time')).toHaveText('00:00')
    // toHaveText compares the whole text, so the numbers have to be blank and not 0.
    await expect(app.screen.getByTestId('result-count')).toHaveText(['测试题数', '已做题数', '未做题数'])
  })
})

test.describe('special-test answer review', () => {
  test('with "ckct" lists only the wrong listening answers, numbered from 1, without the right count', async ({ app, page, service }) => {
    const token = await service.session()
    // "A" on three questions (wrong wherever the key is another letter), the fourth left without a letter.
    const { paper, data } = await finishedTest(service, token, 'ICAO_P1', (p) =>
      p.ceshitis.slice(0, 4).map((q: any, i: number) => ({ questionId: q.questionId, myAnswer: i === 3 ? '' : 'A' })),
    )
    // The test is submitted through the service to get the keys, from which the expected list is
    // worked out.
    const report = (await service.call('/xuanzeti/icao/submitCeshi', { token, body: { id: paper.id, timeCost: 75, completeFlag: 1 } })).data
    // The first condition drops empty answers, which would otherwise differ from the key and count
    // as wrong.
    const wrong = report.questions.filter((q: any) => q.myAnswer && q.myAnswer !== q.choice.answer)
    // If the key were A for all three answered questions, the list would be empty and the checks
    // below would have nothing to look at.
    expect(wrong.length).toBeGreaterThan(0)

    await app.openSignedIn(`/pages/Icao/answer/icao_zxcswer?data=${data}&name=${encodeURIComponent('听力理解')}&type=ckct`)
    // The position counts within the filtered list: with 2 wrong answers the title reads 1/2,
    // however long the paper is.
    await expect(app.screen.getByTestId('review-title')).toHaveText(`1/${wrong.length}`)
    await expect(app.screen.getByTestId('review-slide')).toHaveCount(wrong.length)
    const first = app.screen.getByTestId('review-slide').first()
    await expect(first).toContainText(wrong[0].choice.engStem.split('\n')[0])
    await expect(first.locator('[data-look="wrong"]')).toHaveText(/^A/)
    // The key is read from the report, since it differs from question to question. The ^ ties it
    // to the letter in front of the option's text.
    await expect(first.locator('[data-look="right"]')).toHaveText(new RegExp(`^${wrong[0].choice.answer}`))
    const counts = app.screen.getByTestId('review-counts')
    // The whole text has to match, so a count of right answers beside the cross would fail here.
    await expect(counts).toHaveText(`✕${report.errorCount}`)

    // A tap on the counts opens an overview with one cell for each question in the filtered list.
    await counts.click()
    await expect(page.getByTestId('review-cell')).toHaveCount(wrong.length)
  })
})

/** The answering screen's route and query as a list opened it. */
async function openedQuery(app: AppHelpers) {
  // Waiting for the screen first makes sure the hash read next is the new one.
  await app.expectTop('pages/Icao/answer/icao_android')
  // Strips the leading "#/" and parts route from query. A hash without "?" gives an empty query
  // object instead of an error.
  const [route, qs = ''] = (await app.page.evaluate(() => location.hash.replace(/^#\/?/, ''))).split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(qs)) }
}

test.describe('ICAO Part 5 tree', () => {
  test('opens the path to a stored level-2 leaf; opening a level-3 leaf stores its place', async ({ app, page }) => {
    // The stored place counts from 0: ysindex 1 is the second topic and index 0 its first
    // sub-topic. The empty yszindex goes with a leaf on level 2, which has no scenes below it.
    await app.openSignedIn('/pages/Icao/icao_kynlms?code=ICAO', {
      platform: 'android',
      storage: { iconpart5chiocejc1: { index1: 0, ysindex: 1, index: 0, yszindex: '', id: 'whatever' } },
    })
    const bank = app.screen.getByTestId('bank-page-0')
    const topics = bank.getByTestId('tree-topic')
    await expect(topics).toHaveCount(2)
    await expect(topics.nth(1).getByTestId('tree-sub')).toHaveCount(2)
    // A closed topic has no sub-topics in the page at all, so the count is 0 and not merely
    // hidden.
    await expect(topics.nth(0).getByTestId('tree-sub')).toHaveCount(0)
    await expect(topics.nth(1).getByTestId('tree-sub').first()).toContainText('航空职业·话题一继续学习\u00a0\u00a0>')
    // Exactly one entry of the bank carries the "continue" mark, here the stored one.
    await expect(bank.getByText('继续学习')).toHaveCount(1)

    // The first topic opens on a tap; its second sub-topic holds scenes.
    await topics.nth(0).locator('.tree-card__head').click()
    const sub = topics.nth(0).getByTestId('tree-sub').nth(1)
    await sub.getByRole('button', { name: '个人经历·话题二' }).click()
    const leaves = sub.getByTestId('tree-leaf')
    await expect(leaves).toHaveCount(2)
    await leaves.nth(1).getByRole('button', { name: '去学习' }).click()
    // The code ends in _2_2, counted from 1, for the second sub-topic and its second scene. The
    // stored place below holds the same as index 1 and yszindex 1, counted from 0.
    expect(await openedQuery(app)).toEqual({
      route: 'pages/Icao/answer/icao_android',
      query: { subjectCode: 'ICAO', code: 'ICAO_P5_JC01_2_2', category: '1', type: '4', tags: '', today: '', lx: 'part5' },
    })
    expect(await app.storage('iconpart5chiocejc1')).toMatchObject({ index1: 0, ysindex: 0, index: 1, yszindex: 1 })
    // Opening a leaf in this bank leaves the key ending in 2 unset.
    expect(await app.storage('iconpart5chiocejc2')).toBeNull()
    await page.goBack()
    await expect(leaves.nth(1)).toContainText('继续学习')
    // The mark has moved: the scene just opened has it and the entry stored at the start has lost
    // it.
    await expect(bank.getByText('继续学习')).toHaveCount(1)
  })
})

test.describe('ICAO favourites and wrong-question book', () => {
  test('two favourites of one part leave one stored entry; the sprint bank without favourites says so', async ({ app, page, service }) => {
    const token = await service.session()
    const p = await paperOf(service, token, 'ICAO_P1')
    // two favourite questions in two sections of Part 1
    const bySection = new Map<string, any>()
    // The part of bianma before the "-" names the section. A later question overwrites an earlier
    // one of its section, so the map ends up with one question per section.
    for (const item of p.ceshitis) bySection.set(item.timu.bianma.split('-')[0], item)
    const picked = [...bySection.values()].slice(0, 2)
    // Fails early if the paper holds questions of fewer than two sections, since the two rows
    // below depend on it.
    expect(picked).toHaveLength(2)
    for (const item of picked) await service.call('/xuanzeti/shoucangJilu/add', { token, body: { wentiId: item.timuId, wentiBianma: item.timu.bianma, wodedaan: '' } })

    await app.openSignedIn('/pages/Icao/icao_scj?code=ICAO', { platform: 'android' })
    const bank = app.screen.getByTestId('bank-page-0')
    // Just the part that has favourites gets a tab.
    await expect(bank.getByTestId('part-tab')).toHaveText(['Part1'])
    const rows = bank.getByTestId('section-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.getByText('去学习')).toHaveCount(2)
    await rows.nth(0).getByRole('button').click()
    const opened = await openedQuery(app)
    // Favourites open with type 10 and an empty category, where the wrong-question book uses type
    // 9 and category 1.
    expect(opened.query).toMatchObject({ subjectCode: 'ICAO', category: '', type: '10', tags: '', today: '', lx: 'part1' })
    await page.goBack()
    await rows.nth(1).getByRole('button').click()
    await openedQuery(app)
    await page.goBack()
    // This entry is kept as a JSON string and has to be parsed, while the tree's stored place
    // above comes back as an object.
    const stored = JSON.parse((await app.storage('iconpartscj1')) as string)
    // Two sections were opened, but both belong to Part1, so the second opening replaced the first
    // entry instead of adding one.
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ name: 'Part1', index: 0, id3: '', id4: '' })
    // Shown again, the list is read anew and the mark follows the stored entry.
    await expect(rows.nth(1)).toContainText('继续学习')
    // The first row was opened earlier and has lost its mark to the second.
    await expect(rows.nth(0)).toContainText('去学习')

    await app.screen.getByRole('tab', { name: '冲刺题库' }).click()
    await expect(app.screen.getByTestId('bank-page-1').getByTestId('bank-empty')).toHaveText('暂无记录')
  })

  test('the wrong-question book lists the sections of wrong answers and opens them in mode 9 as Part 1', async ({ app, page, service }) => {
    const token = await service.session()
    // No answers are saved: the call serves to get a paper and, from it, a real question.
    const { paper } = await finishedTest(service, token, 'ICAO_P1', () => [])
    // a wrong answer in practice: every letter but the key is wrong, so two different letters make at least one
    const item = paper.ceshitis[0]
    // At most one of the two letters can be the key. With key A, B is the wrong one; with key C,
    // both are.
    for (const letter of ['A', 'B']) await service.call('/xuanzeti/addDatiJilu', { method: 'PUT', token, body: { timuId: item.timuId, wodedaan: letter, leixing: '4' } })

    await app.openSignedIn('/pages/Icao/icao_ctb?code=ICAO', { platform: 'android' })
    const rows = app.screen.getByTestId('bank-page-0').getByTestId('section-row')
    // Both answers are to the same question, so a single section is listed.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('继续学习')
    await rows.first().getByRole('button').click()
    // The section code is the front of the question's bianma, cut at the "-" just as in the
    // favourites test.
    expect(await openedQuery(app)).toEqual({
      route: 'pages/Icao/answer/icao_android',
      query: { subjectCode: 'ICAO', code: item.timu.bianma.split('-')[0], category: '1', type: '9', tags: '', today: '', lx: 'part1' },
    })
    // Opening the section stores an entry for this book under its own key; its content is left
    // unchecked.
    expect(await app.storage('iconpartctbchiocecc1')).toBeTruthy()
    await page.goBack()
    await app.screen.getByRole('tab', { name: '冲刺题库' }).click()
    await expect(app.screen.getByTestId('bank-page-1').getByTestId('bank-empty')).toHaveText('暂无记录')
  })
})

test.describe('special-test failures', () => {
  test('audio that cannot be loaded leaves the first question answerable; "下一题" saves it and moves on', async ({ app, page }) => {
    // Set before the app opens, so the first audio file is refused as well.
    await page.route('**/files/icao/*.mp3', (r) => r.fulfill({ status: 404, body: '' }))
    const saves = bodiesTo(page, '/xuanzeti/icao/test/saveOne')
    await app.openSignedIn(menu('ICAO_P1'))
    await app.screen.getByTestId('test-card').click()
    const f = frame(app)
    // With no audio there is no countdown, so the seconds stay at 0 and the question waits for the
    // learner.
    await expect(f.seconds).toHaveText('0s')
    // The advance button is usable even though nothing has played; otherwise the learner would be
    // stuck on this question.
    await expect(f.advance).toHaveClass(/active/)
    await f.option('D').click()
    await expect(f.option('D')).toHaveClass(/chosen/)
    await f.advance.click()
    await expect(f.question).toHaveText('Question 2')
    await expect.poll(() => saves.length).toBe(1)
    expect(saves[0].myAnswer).toBe('D')
  })

  test('a paper the service refuses shows its message and leaves the exit popup working', async ({ app }) => {
    // The address is opened directly with a part outside the five the menu is given in these
    // tests, so the service has no paper for it.
    await app.openSignedIn('/pages/Icao/zxcs/zxcs_other_detiles?type=ICAO_P9&code=ICAO&name=x')
    await expect(app.toast('该部分暂无专项测试试题')).toBeVisible()
    await expect(frame(app).clock).toHaveText('00:00:00')
    await app.screen.getByTestId('test-back').click()
    // Without a paper there are no questions, so the count reads 0 and the popup still opens.
    await expect(app.screen.getByTestId('test-exit-popup')).toContainText('您还有 0 题未做')
    await app.screen.getByRole('button', { name: '立即交卷' }).click()
    // There is no paper to submit, so handing in leads to the start page instead of a result.
    await app.expectTop('pages/index/index')
  })

  test('a failed upload is reported, saves nothing, and a submission waiting for it opens the result at once', async ({ app, page }) => {
    // The request is cut off, so the page sees a network failure and not an error answer from the
    // service.
    await page.route('**/common/saveAudio', (r) => r.abort())
    const saves = bodiesTo(page, '/xuanzeti/icao/test/saveOne')
    await app.openSignedIn(menu('ICAO_P5'))
    await app.screen.getByTestId('test-card').click()
    // Handing in during a recording is what makes the submission wait for an upload.
    await expect(app.screen.getByTestId('test-recording')).toBeVisible({ timeout: 15_000 })
    await app.screen.getByTestId('test-back').click()
    await app.screen.getByRole('button', { name: '立即交卷' }).click()
    await app.expectTop('pages/Icao/zxcs/zxcs_result')
    // The recording was lost, so its question counts as not done together with the other two.
    await expect(app.screen.getByTestId('result-count')).toHaveText(['3测试题数', '0已做题数', '3未做题数'])
    // A save without an uploaded file would have no audio path to give, so none is sent.
    expect(saves).toHaveLength(0)
  })

})

test('opened by address, where the browser will not start audio before a tap, the page offers a play control', async ({ app, page }) => {
  // The browser's autoplay rule: no playback before the learner has touched the page.
  await page.addInitScript(() => {
    let touched = false
    // Listening in the capture phase sets the flag before handlers on the tapped element run.
    // pointerdown also comes before click, so the tap on the play control already counts for the
    // play() it starts.
    document.addEventListener('pointerdown', () => (touched = true), true)
    const play = HTMLMediaElement.prototype.play
    // A plain function and not an arrow, because the media element arrives as "this" and has to be
    // passed on to the real play.
    HTMLMediaElement.prototype.play = function () {
      return touched ? play.call(this) : Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'))
    }
  })
  await app.openSignedIn('/pages/Icao/zxcs/zxcs_detiles?type=ICAO_P1&code=ICAO')
  const play = app.screen.getByTestId('test-play')
  await expect(play).toBeVisible()
  // Playback that was refused is not taken for audio that failed to load: there the button is
  // active at once, here it waits for the audio.
  await expect(frame(app).advance).not.toHaveClass(/active/)
  await play.click()
  await expect(play).toHaveCount(0)
  await expect(app.screen.getByText('请仔细听...')).toBeVisible()
  // After the tap the page goes its usual way, and the 16 s countdown starts once the audio has
  // ended.
  await expect(frame(app).seconds).toHaveText('16s', { timeout: 20_000 })
})
