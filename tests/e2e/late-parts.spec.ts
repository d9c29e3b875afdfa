// Code and fonts that arrive after the first picture, refused by the network: dialogs still ask, icons
// draw once their font comes, and a late popup opens at the next tap once its code comes.
import type { Page } from '@playwright/test'
import { test, expect, type AppHelpers } from './fixtures'
import { answerShown, openLobby, startExam } from './examPaper'

const CHAPTERS = '/pages/Chapterexercise/index?code=PAE_E&category=1&type=1'

/**
 * Scopes a lookup to the question page in view, so that matches on other question pages are not
 * picked up.
 */
const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')
/** The dialog asking `question`. */
const dialog = (page: Page, question: string) => page.getByRole('dialog').filter({ hasText: question })
/**
 * The file name carries a hash from the build, so it is matched by pattern. The route has to be
 * set before the app opens, or an early fetch could get through.
 */
const refuseKit = (page: Page) => page.route(/\/kitOverlays-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))

async function openPractice(app: AppHelpers) {
  await app.openSignedIn(CHAPTERS, { platform: 'ios' })
  await app.screen.getByTestId('chapter-row').filter({ hasText: '航空法规' }).first().click()
  await app.expectTop('pages/Answer/ios_index')
  // Waits until a question is drawn, so callers can tap its options straight away.
  await expect(shown(app).locator('.strip__number')).toBeVisible()
}

test.describe("dialogs while the kit's code cannot be fetched", () => {
  test('clearing the records asks, and "确定" clears them', async ({ app, page }) => {
    // The kit stays refused for the whole test, so the dialog below has to appear without that
    // code.
    await refuseKit(page)
    await openPractice(app)
    await shown(app).locator('.option[data-letter="B"]').click()
    // One right answer is counted first, so that the 0 at the end shows a real change.
    await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')
    await app.screen.getByRole('button', { name: '答题卡' }).click()
    await page.locator('.answer-card').getByRole('button', { name: '清除记录' }).click()
    const asked = dialog(page, '确定清空当前答题记录吗？')
    await asked.getByRole('button', { name: '确定' }).click()
    await expect(asked).toHaveCount(0)
    await expect(app.screen.locator('[data-count="yes"]')).toHaveText('0')
  })

  test('signing out asks, and "取消" keeps the learner signed in', async ({ app, page }) => {
    await refuseKit(page)
    const token = await app.openSignedIn('/pages/My/setup', { platform: 'android' })
    await app.screen.getByRole('button', { name: '退出登录' }).click()
    const asked = dialog(page, '确认退出吗？')
    await asked.getByRole('button', { name: '取消' }).click()
    await expect(asked).toHaveCount(0)
    await app.expectTop('pages/My/setup')
    // The stored token is compared with the one from signing in, which shows that cancelling left
    // the session alone.
    expect(await app.storage('token')).toBe(token)
  })

  test('a second tap while the code is on its way asks once', async ({ app, page }) => {
    // A promise runs its function at once, so release is set before it is used; the "!" tells
    // TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = false
    // The request is noted, then kept open until release is called, and only then refused. This
    // gives the second tap a time window of known length.
    await page.route(/\/kitOverlays-[^/]*\.js$/, async (route) => {
      asked = true
      await held
      await route.abort('internetdisconnected')
    })
    await app.openSignedIn('/pages/My/setup', { platform: 'android' })
    const signOut = app.screen.getByRole('button', { name: '退出登录' })
    // The position is taken before the first tap, because the second tap goes by coordinates and
    // not by element.
    const box = (await signOut.boundingBox())!
    await signOut.click()
    // The second tap must come while the fetch is under way, so the test waits until the request
    // has reached the route.
    await expect.poll(() => asked).toBe(true)
    // A raw touch skips the checks a locator click makes, so it lands even if something now covers
    // the button.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    release()
    const signOuts: string[] = []
    page.on('request', (r) => r.url().includes('/user/loginOut') && signOuts.push(r.url()))
    // A locator click fails when it matches two elements, so this line already requires that just
    // one dialog asks.
    await dialog(page, '确认退出吗？').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('密码登录')).toBeVisible()
    await app.settled()
    // Checked after the app has settled, so a second dialog coming late would still be seen.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(signOuts).toHaveLength(1)
  })

  // Each way of declining becomes a test of its own; both must end in the same hand-in.
  for (const answer of ['取消', 'going back'])
  test(`a hand-in with an unsaved answer asks, and after ${answer} hands in once the network is back`, async ({ app, service, page, context }) => {
    await refuseKit(page)
    await openLobby(app, service)
    await startExam(app)
    // The link goes after the examination has started, so the paper is there but the answer given
    // next cannot be saved.
    await context.setOffline(true)
    await answerShown(app)
    await app.screen.getByRole('button', { name: '交卷' }).click()
    const handIn = page.locator('.hand-in-dialog')
    // its picture came with the screen, before the link went
    expect(await handIn.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await handIn.getByRole('button', { name: '立即交卷' }).click()
    const asked = dialog(page, '有1题答案未能保存，仍要交卷吗?')
    await expect(asked).toBeVisible()
    if (answer === '取消') await asked.getByRole('button', { name: '取消' }).click()
    else await page.goBack()
    await expect(asked).toHaveCount(0)
    if (answer === 'going back') {
      // the back press itself asks whether to leave the examination; the learner stays
      await expect(handIn.getByText('确定要退出考试吗?')).toBeVisible()
      await handIn.getByRole('button', { name: '继续答题' }).click()
      await app.screen.getByRole('button', { name: '交卷' }).click()
    }

    await context.setOffline(false)
    // The list starts empty once the network is back, so the failed tries from the offline time
    // are not in it.
    const sent: string[] = []
    page.on('request', (r) => {
      // Both addresses share the beginning saveMoniKaoshi, and "ByOne" tells the save of a single
      // answer from the hand-in.
      if (r.url().includes('/xuanzeti/saveMoniKaoshi')) sent.push(r.url().includes('ByOne') ? 'answer' : 'hand-in')
    })
    await handIn.getByRole('button', { name: '立即交卷' }).click()
    await app.expectTop('pages/MockExam/examresult')
    // The order matters: the answer left unsaved has to reach the service before the paper is
    // handed in. The exact list also rules out a repeat of either.
    expect(sent).toEqual(['answer', 'hand-in'])
  })
})

test('icons whose font was refused once draw on the next screen', async ({ app, page }) => {
  let fetches = 0
  // The count is compared before it is raised, so the first request sees 0 and is refused, and
  // each later one goes through.
  await page.route(/\/assets\/icons-[^/]*\.woff2$/, (route) => (fetches++ === 0 ? route.abort('internetdisconnected') : route.continue()))
  const icons = () =>
    page.evaluate(() => ({
      faces: [...document.fonts].filter((f) => f.family.includes('vant-icon')).map((f) => f.status),
      // the back arrow of the screen on top, 32 px: as wide as its glyph in the icon font
      width: document.querySelector('section.screen:not(.screen--hidden) .van-icon-arrow-left')?.getBoundingClientRect().width,
    }))
  await app.openSignedIn('/pages/Notice/index')
  // Waiting for the error state makes sure the refusal has happened before the next screen opens.
  await expect.poll(async () => (await icons()).faces).toEqual(['error'])
  expect((await icons()).width).not.toBe(32)

  // Goes through the app's own navigation and not a reload. The document and its failed font stay,
  // so the font has to be asked for again to draw.
  await page.evaluate(() => (window as any).__nav.navigateTo('/pages/Notice/index'))
  await expect.poll(icons).toEqual({ faces: ['loaded'], width: 32 })
})

test("a popup whose code was refused past its tries opens at the next tap once its code comes", async ({ app, page, context }) => {
  // Serves as a switch for the route below: while it is null each fetch is refused, and once it
  // holds a promise a fetch waits for it and then goes through.
  let hold: Promise<void> | null = null
  let fetches = 0
  await page.route(/\/PracticeTools-[^/]*\.js$/, async (route) => {
    fetches++
    if (!hold) return route.abort('internetdisconnected')
    await hold
    await route.continue()
  })
  await openPractice(app)
  // the first try asks twice (its preload and its import), each later one once; the network coming
  // back starts the next try at once
  while (fetches < 7) {
    // The first try makes 2 fetches and each later one 1, so 7 fetches are 2 + 5, six tries in
    // all.
    const before = fetches
    // On the first round the popup's code may not have been asked for yet; going offline before
    // that would not bring on a retry.
    await expect.poll(() => fetches).toBeGreaterThan(0)
    await context.setOffline(true)
    await context.setOffline(false)
    // Waits for the retry to show up before the next round, so that each round brings on one try
    // and the loop does not run ahead of the app.
    await expect.poll(() => fetches).toBeGreaterThan(before)
  }

  await app.screen.getByRole('button', { name: '答题卡' }).click()
  // The tries are used up, so the tap tells the learner instead of doing nothing.
  await expect(app.toast('服务响应失败')).toBeVisible()

  let release!: () => void
  // Set before the next tap, so that the fetch it starts is held and not refused.
  hold = new Promise((r) => (release = r))
  const asked = fetches
  await app.screen.getByRole('button', { name: '设置' }).click()
  // The tap itself starts a new fetch, although the earlier tries had been given up.
  await expect.poll(() => fetches).toBeGreaterThan(asked)
  release()
  await expect(page.locator('.settings-panel').getByText('阅读设置')).toBeVisible()
  // The answer card's tap ended with the message. When the code comes, the popup of the latest tap
  // opens and that earlier one stays closed.
  await expect(page.locator('.answer-card')).toBeHidden()
})

test("a screen whose code cannot be fetched says so at the tap, and the next tap opens it", async ({ app, page }) => {
  let refuse = true
  // The flag is read at each request, so changing it later in the test is enough to let the code
  // through.
  await page.route(/\/assets\/setup-[^/]*\.js$/, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()))
  await app.openSignedIn('/pages/My/index', { platform: 'android' })
  const gear = app.screen.getByRole('button', { name: '设置', exact: true })
  await gear.click()
  await expect(app.toast('服务响应失败')).toBeVisible()
  // The failed opening leaves the learner on the page they tapped from, with the button still
  // there for another try.
  await app.expectTop('pages/My/index')
  refuse = false
  // The same button is tapped again without a reload, so the earlier failure must not be
  // remembered as final.
  await gear.click()
  await app.expectTop('pages/My/setup')
})
