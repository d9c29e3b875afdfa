/*
 * Checks how the app starts and how it moves between screens. The welcome screen counts down and
 * then leads to the home tab with a valid token or to sign-in without one, and it needs a fallback
 * when no banner can be shown. The later tests go through the page's own `__nav` and `__request`
 * hooks to check the back button and the way a 401 reply ends the session.
 */
import { test, expect } from './fixtures'

test.describe('welcome screen', () => {
  test('opens with "跳过 3", counts down and relaunches sign-in without the expiry toast', async ({ app, page }) => {
    await app.open()
    await app.expectTop('pages/Welcome/index')
    await expect(page.getByRole('button', { name: '跳过 3' })).toBeVisible()
    await expect(page.getByTestId('welcome-banner')).toHaveAttribute('src', /welcome_9-19\.png$/)
    await expect(page.getByRole('button', { name: '跳过 2' })).toBeVisible()
    await app.expectTop('pages/Login/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/Login/index?type=1')
    // Absence holds trivially while the app is still busy, so the test lets it settle before
    // looking for the toast.
    await app.settled()
    await expect(app.toast('认证已过期请重新登陆!')).toHaveCount(0)
  })

  test('with a valid token switches to the home tab, and the tab bar shows its three tabs', async ({ app, page }) => {
    await app.openSignedIn()
    await expect(page.getByRole('button', { name: '跳过 3' })).toBeVisible()
    await app.expectTop('pages/index/index')
    const tabs = page.locator('.tab-bar__item')
    await expect(tabs).toHaveText(['首页', '工具', '我的'])
    await expect(page.locator('.tab-bar__item--selected')).toHaveText('首页')
    await tabs.nth(2).click()
    await app.expectTop('pages/My/index')
  })

  test('"跳过" leaves at once', async ({ app, page }) => {
    await app.openSignedIn()
    const t0 = Date.now()
    await page.getByRole('button', { name: /跳过/ }).click()
    await app.expectTop('pages/index/index')
    // The measured time includes Playwright's wait for the button, the click and the arrival on
    // the home tab.
    expect(Date.now() - t0).toBeLessThan(2000)
  })

  test('shows the fallback picture when no banner has a usable ratio', async ({ app, page, service }) => {
    // Set before the app opens, because the banners are read at the start. The second number of
    // 9-0 is zero, so no ratio can be formed from it.
    await service.call('/dev/banners', { body: { banners: [{ mingcheng: '9-0', tupian: '/x.png' }] } })
    await app.open()
    await expect(page.getByTestId('welcome-fallback')).toBeVisible()
  })

  test('a banner picture that the file server cannot deliver gives way to the fallback picture', async ({ app, page, service }) => {
    // The ratio 9-19 is usable, so this banner is chosen, and it is the failed load of its picture
    // that must bring the fallback.
    await service.call('/dev/banners', { body: { banners: [{ mingcheng: '9-19', tupian: '/files/banner/gone.png' }] } })
    await app.open()
    await expect(page.getByTestId('welcome-fallback')).toBeVisible()
    await expect(page.getByTestId('welcome-banner')).toHaveCount(0)
  })
})

test.describe('navigation and session expiry', () => {
  test('a hash opens that screen alone; the browser back button goes back one screen', async ({ app, page }) => {
    await app.openSignedIn('/pages/My/setup')
    await expect(app.screen.locator('.system-bar__title')).toHaveText('设置')
    // Opened on top of the settings screen, so that the browser's back button has a screen to
    // return to.
    await page.evaluate(() => (window as any).__nav?.navigateTo('/pages/My/agreement?type=1'))
    await app.expectTop('pages/My/agreement')
    await page.goBack()
    await app.expectTop('pages/My/setup')
  })

  test('a 401 reply on another screen relaunches sign-in with the expiry toast', async ({ app, page }) => {
    // A stored token lets the app start on the home tab as if signed in; the session ends only
    // with the reply to the request below.
    await app.open('/pages/index/index', { storage: { token: 'expired-token', user: { userId: 1 } } })
    await page.evaluate(() => (window as any).__request('/dev/protected'))
    await app.expectTop('pages/Login/index')
    await expect(app.toast('认证已过期请重新登陆!')).toBeVisible()
    // The stale token must be removed as well, or the next start would take the learner for signed
    // in.
    expect(await app.storage('token')).toBeNull()
  })
})
