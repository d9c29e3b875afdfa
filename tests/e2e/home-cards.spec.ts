// The home tab beyond its chapter card: the cards and tiles and where they lead, the ICAO levels,
// the news flash and the update dialog.
import { test, expect, type AppHelpers, type Service } from './fixtures'

const HOME = '/pages/index/index'

/**
 * The subject tree is fetched from the service and put into storage as a JSON string before the
 * app opens, so the tab has its subjects from the start. When a subject is given it is stored as
 * an array with one entry; without one no choice is stored, and the tests below then find PAE_E in
 * the addresses.
 */
async function openHome(app: AppHelpers, service: Service, o: { platform?: string; subject?: [string, string] } = {}) {
  const token = await service.session()
  const tree = JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
  const storage: Record<string, unknown> = { Learningtype: tree }
  if (o.subject) storage.active_subject = [{ subjectcode: o.subject[0], name: o.subject[1] }]
  return app.openSignedIn(HOME, { platform: o.platform, storage })
}

/**
 * Call this before openHome, because the version is asked for while the app opens. The body goes
 * out as it is, so a test decides whether versionCode is a number or a string. fetch does not
 * reject on an HTTP error status, and the status is not looked at here.
 */
async function setAppVersion(service: Service, body: object) {
  await fetch(`${service.url}/api/dev/account/app-version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

/**
 * The hash is returned without its leading "#/" and decoded, so an expected address can be written
 * with plain Chinese text such as title=私照飞机.
 */
const topUrl = (app: AppHelpers) => app.page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\/?/, '')))

test('the cards and tiles open their screens with the subject', async ({ app, service }) => {
  await openHome(app, service)
  for (const [testId, url] of [
    ['exam-card', 'pages/MockExam/prevExamPage?Firstleveltitle=PAE_E&title=私照飞机'],
    ['training-card', 'pages/index/training/training?Firstleveltitle=PAE_E'],
    ['review-tile', 'pages/index/twohourbefore/twohourbefore?Firstleveltitle=PAE_E'],
    ['wrong-tile', 'pages/index/errorquest/errorquest?Firstleveltitle=PAE_E'],
    ['favourite-tile', 'pages/index/favorite/favorite?Firstleveltitle=PAE_E'],
  ]) {
    await app.screen.getByTestId(testId).click()
    // Polled, because the hash changes some time after the click returns.
    await expect.poll(() => topUrl(app)).toBe(url)
    await app.page.goBack()
    // The next tile is on the home tab, so the loop waits for that tab to be on top again before
    // it clicks.
    await app.expectTop(HOME)
  }
  await expect(app.screen.getByTestId('review-tile')).toHaveText('考前复习')
})

test('ICAO: the cards of the applied level; a level chosen and dismissed changes nothing', async ({ app, service }) => {
  await openHome(app, service, { subject: ['ICAO', 'ICAO'] })
  const cards = app.screen.getByTestId('icao-card')
  // An array in toHaveText checks number and order as well: exactly these four cards while no
  // level has been chosen.
  await expect(cards).toHaveText([/听力理解/, /语句复诵/, /模拟路空通话/, /口语能力面试/])
  await expect(app.screen.getByTestId('chapter-card')).toHaveCount(0)

  const popup = app.page.getByTestId('level-popup')
  await app.screen.getByTestId('icao-level').click()
  await expect(popup.getByRole('button')).toHaveText(['ICAO四级初考', 'ICAO四级复考', 'ICAO五级初考', /完成/])
  await popup.getByRole('button', { name: 'ICAO四级复考' }).click()
  await popup.getByRole('button', { name: '完成' }).click()
  // "完成" applies the choice, and the four cards become two.
  await expect(cards).toHaveText([/模拟路空通话/, /口语能力面试/])
  await expect(app.screen.getByTestId('icao-level')).toHaveText('ICAO四级复考')

  await app.screen.getByTestId('icao-level').click()
  await popup.getByRole('button', { name: 'ICAO五级初考' }).click()
  // A click near the corner of the overlay lands outside the popup and closes it without "完成", so
  // the two cards of the level applied before must remain.
  await app.page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeHidden()
  await expect(cards).toHaveCount(2)
  await app.screen.getByTestId('icao-level').click()
  // The popup still marks the level picked before it was dismissed, so "完成" alone now applies it
  // and the cards go from two to five.
  await expect(popup.getByRole('button', { name: 'ICAO五级初考' })).toHaveClass(/chosen/)
  await popup.getByRole('button', { name: '完成' }).click()
  await expect(cards).toHaveCount(5)

  await cards.filter({ hasText: '故事复述' }).click()
  await expect.poll(() => topUrl(app)).toBe('pages/Icao/icao_gsfs?code=ICAO')
  await app.page.goBack()
  await app.screen.getByRole('button', { name: '收藏夹' }).click()
  await expect.poll(() => topUrl(app)).toBe('pages/Icao/icao_scj?code=ICAO')
})

test('the news flash cuts a nickname of more than ten characters', async ({ app, service }) => {
  await openHome(app, service)
  const items = app.screen.getByTestId('news').getByTestId('news-item')
  await expect(items.first()).toContainText('机长小王通过了私照理论模拟考试 92分')
  // The ten characters 蓝天白云下的追梦飞行 are kept, and three dots stand for the rest of the name.
  await expect(items.filter({ hasText: '收藏了' }).first()).toContainText('蓝天白云下的追梦飞行...收藏了')
})

test.describe('the update check', () => {
  test('a newer version opens the dialog once, its notes sanitised; "立即升级" opens the package and closes it', async ({ app, page, service, csp }) => {
    // the planted handler is refused while the sanitiser reads the notes
    csp.expectBlocked('script-src-attr')
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort())
    await setAppVersion(service, {
      platform: 'android',
      versionCode: 101,
      description: '<p>新增<b>考点练习</b></p><img src=x onerror="window.__pwned=1">',
      appPackagePath: '/files/app/lansui-1.0.1.apk',
    })
    await openHome(app, service, { platform: 'android' })
    const dialog = page.getByTestId('update-dialog')
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    await expect(dialog.locator('b')).toHaveText('考点练习')
    // The handler would have set this global on the page, so undefined shows that it did not run.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // The wait starts before the click; started afterwards, it could miss a popup that opens at
    // once.
    const popup = page.waitForEvent('popup')
    await dialog.getByRole('button', { name: '立即升级' }).click()
    // The stored path /files/app/… is opened with /api in front of it.
    expect((await popup).url()).toMatch(/\/api\/files\/app\/lansui-1\.0\.1\.apk$/)
    await expect(dialog).toBeHidden()

    // coming back to the tab does not ask again
    await app.screen.getByTestId('wrong-tile').click()
    await app.expectTop('pages/index/errorquest/errorquest')
    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop(HOME)
    await expect(dialog).toBeHidden()
  })

  test('on iOS "立即升级" opens the store page and the dialog stays; "稍后再说" closes it', async ({ app, page, service }) => {
    // Outside addresses get a small local reply instead of an abort, so the popup can load the
    // store address and its URL can be compared.
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.fulfill({ body: 'store' }))
    await setAppVersion(service, { platform: 'ios', versionCode: '101', description: '<p>新版本</p>', appPackagePath: '' })
    await openHome(app, service, { platform: 'ios' })
    const dialog = page.getByTestId('update-dialog')
    const popup = page.waitForEvent('popup')
    await dialog.getByRole('button', { name: '立即升级' }).click()
    expect((await popup).url()).toBe('https://apps.example.com/app/lansui-flight')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '稍后再说' }).click()
    await expect(dialog).toBeHidden()
  })

  test('the same version, or one without digits, shows nothing', async ({ app, page, service }) => {
    await setAppVersion(service, { platform: 'android', versionCode: 'v200', description: '', appPackagePath: '/files/app/x.apk' })
    // Listening starts before the app opens, since the request may be sent during the opening.
    const versionAsked = page.waitForRequest(/\/appVersion\/getAppVersion/)
    await openHome(app, service, { platform: 'android' })
    await expect(app.screen.getByTestId('chapter-card')).toBeVisible()
    await versionAsked
    await app.settled()
    // A missing dialog proves something once the version has been asked for and the app has
    // settled; checked earlier, it would pass before the dialog had a chance to appear.
    await expect(page.getByTestId('update-dialog')).toHaveCount(0)
  })
})
