/*
 * Drives the sign-in screen in a browser and checks what each attempt leaves behind: the message
 * shown, the screen on top and the keys in storage. The usual path is to open the screen, tick the
 * agreement, fill the fields and submit; a success then goes through expectSignedIn, while a
 * refusal is checked as a toast plus an empty token. The service fixture supplies SMS codes and
 * takes direct calls that bypass the page, and page.route replaces single replies where a failure
 * is needed. WeChat and Apple binding opens through openWithTestProvider and names its account in
 * a window property before the provider button is tapped. The last group starts from a session the
 * service rejects.
 */
import { test, expect, SAMPLE, type AppHelpers, type Service } from './fixtures'
import type { Page } from '@playwright/test'

const SIGN_IN = '/pages/Login/index?type=1'

/** The code the stand-in service "sent" to a phone. */
/** Opens sign-in with the test WeChat/Apple provider of the stand-in service. */
async function openWithTestProvider(page: Page, platform = 'android') {
  // The test flags stand before the hash and the route with its own type=1 after it, so they form
  // two separate query strings. Moving the flags behind the hash would make them parameters of the
  // sign-in route.
  await page.goto(`/?e2e=1&fakeAuth=1&platform=${platform}#${SIGN_IN}`)
}

/**
 * A click flips the box rather than setting it, so a test calls this once per opening of the
 * screen; a second call would take the consent away again.
 */
const tick = (app: AppHelpers) => app.screen.getByRole('checkbox').click()
/**
 * The heading tells which mode the one screen is in: password, SMS code, registration or phone
 * binding. Tests wait on it after a switch, because the route stays the same.
 */
const title = (app: AppHelpers) => app.screen.locator('.login__title')

/**
 * Waiting for the home tab comes first because the storage reads below are taken once, without
 * retry. Read earlier, they could run before the sign-in has finished writing.
 */
async function expectSignedIn(app: AppHelpers, phone: string) {
  await app.expectTop('pages/index/index')
  expect(typeof (await app.storage('token'))).toBe('string')
  expect((await app.storage('user')) as { phoneNumber: string }).toMatchObject({ phoneNumber: phone })
  // The tree is kept as JSON text, unlike user, which is read back as an object, so it has to be
  // parsed before its codes can be compared.
  const tree = JSON.parse((await app.storage('Learningtype')) as string)
  expect(tree[0].bianma).toBe('FXALL')
  expect(tree.map((t: { bianma: string }) => t.bianma)).toContain('ICAO')
}

test.describe('sign-in with phone number', () => {
  test('password sign-in stores the session and the subject tree and lands on the home tab', async ({ app }) => {
    // The two lists are seeded as leftovers, so that the null checks below prove that opening
    // sign-in removes them. Without the seed those checks would pass on an empty storage.
    await app.open(SIGN_IN, { storage: { kqscList: '[]', mlssList: '[]', setconfig: { fontsizeset: 17 } } })
    await expect(title(app)).toHaveText('密码登录')
    expect(await app.storage('kqscList')).toBeNull()
    expect(await app.storage('mlssList')).toBeNull()
    await app.field('请输入手机号').fill(SAMPLE.phone)
    await app.field('请输入密码').fill(SAMPLE.password)
    // Both fields are filled but the box is not ticked, so the missing consent is the one thing
    // left that can stop this tap.
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('请仔细阅读并同意《蓝穗协议》和《个人信息保护指引》')).toBeVisible()
    await tick(app)
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(app, SAMPLE.phone)
    expect(await app.storage('hasPwd')).toBe(true)
  })

  test('a wrong password shows the service message and stores nothing', async ({ app }) => {
    await app.open(SIGN_IN)
    await tick(app)
    await app.field('请输入手机号').fill(SAMPLE.phone)
    // The agreement is already ticked and the phone filled, which leaves the empty password as the
    // reason for the message.
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('密码不能为空')).toBeVisible()
    // the password goes as typed: the sample password with a trailing space is a wrong one
    await app.field('请输入密码').fill(`${SAMPLE.password} `)
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('账号或密码错误')).toBeVisible()
    await app.expectTop('pages/Login/index')
    // The toast has been seen by now, so the reply has been handled and a token wrongly stored
    // from it would be found here.
    expect(await app.storage('token')).toBeNull()
  })

  test('after five wrong passwords the phone is refused for a while, the right password too', async ({ app, service }) => {
    // The failures are sent one after another straight to the service, so the count belongs to the
    // phone number there and not to the page. Five are used up here, and the attempt through the
    // screen is the sixth.
    for (let i = 0; i < 5; i++) await service.call('/user/loginByPhonePassword', { body: { phoneNumber: SAMPLE.phone, password: 'guess' } })
    await app.open(SIGN_IN)
    await tick(app)
    await app.field('请输入手机号').fill(SAMPLE.phone)
    // The correct password is used so that the refusal can come from the earlier failures alone.
    await app.field('请输入密码').fill(SAMPLE.password)
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('密码错误次数过多，请15分钟后再试')).toBeVisible()
    await app.expectTop('pages/Login/index')
    expect(await app.storage('token')).toBeNull()
  })

  test('SMS-code sign-in: the countdown starts at 60 and the code signs in', async ({ app, service }) => {
    await app.open(SIGN_IN)
    await app.screen.getByText('验证码登录', { exact: true }).click()
    await expect(title(app)).toHaveText('短信验证码登录')
    // The phone field is still empty, so this tap must ask for a number and start no countdown;
    // the 60 expected further down belongs to the second tap.
    await app.screen.getByText('获取验证码').click()
    await expect(app.toast('请输入手机号')).toBeVisible()
    await app.field('请输入手机号').fill(SAMPLE.phone)
    await app.screen.getByText('获取验证码').click()
    await expect(app.toast('发送验证码成功')).toBeVisible()
    // A second may pass between the tap and the check, so 59 is accepted as well as 60. The
    // anchors keep other text from matching around the number.
    await expect(app.screen.getByText(/^(60|59)秒后重新获取$/)).toBeVisible()
    // switching modes keeps the countdown running
    await app.screen.getByText('密码登录', { exact: true }).click()
    await app.screen.getByText('验证码登录', { exact: true }).click()
    await expect(app.screen.getByText(/秒后重新获取$/)).toBeVisible()
    await app.field('请输入验证码').fill(await service.smsCode(SAMPLE.phone))
    await tick(app)
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(app, SAMPLE.phone)
  })

  test('registration signs the new learner in', async ({ app, service, page }) => {
    // Registration needs a number without an account, so the sample phone, which can already sign
    // in, would not do.
    const phone = '13600001111'
    await app.open(SIGN_IN)
    await app.screen.getByText('立即注册').click()
    await expect(title(app)).toHaveText('账号注册')
    await expect(app.screen.getByText('已有帐号?')).toBeVisible()
    await app.field('请输入手机号').fill(phone)
    await app.field('请输入密码').fill('newpass01')
    await app.field('请再次确认密码').fill('newpass02')
    await tick(app)
    // The code field is still empty at this tap, yet the message expected is the one about the two
    // passwords, so that mismatch has to be reported first.
    await app.screen.getByRole('button', { name: '立即注册' }).click()
    await expect(app.toast('两次密码输入不一致')).toBeVisible()
    await app.field('请再次确认密码').fill('newpass01')
    await app.screen.getByText('获取验证码').click()
    await app.field('请输入验证码').fill(await service.smsCode(phone))
    // The listener is set up before the tap and its promise is deliberately not awaited here: the
    // event comes from the tap below, so awaiting now would hang the test. The promise resolves
    // with the value sent along with the event.
    const loging = page.evaluate(() => new Promise((r) => (window as any).__nav.onAppEvent('loging', r)))
    await app.screen.getByRole('button', { name: '立即注册' }).click()
    expect(await loging).toBe(true)
    await expectSignedIn(app, phone)
    expect(await app.storage('hasPwd')).toBe(true)
    // A direct call with the new password shows that the account exists at the service, not just
    // in the storage of this browser.
    expect((await service.call('/user/loginByPhonePassword', { body: { phoneNumber: phone, password: 'newpass01' } })).code).toBe(200)
  })

  test('a failed subject tree keeps the learner on sign-in; the next tap completes it', async ({ app, page }) => {
    // The route handler reads this variable at each request, so setting it to false later lets the
    // next request through without removing the route.
    let refuse = true
    await page.route('**/api/xuanzeti/getKemu', (route) =>
      refuse ? route.fulfill({ json: { code: 500, msg: '题库维护中', data: null } }) : route.fallback(),
    )
    await app.open(SIGN_IN)
    await tick(app)
    await app.field('请输入手机号').fill(SAMPLE.phone)
    await app.field('请输入密码').fill(SAMPLE.password)
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast('题库维护中')).toBeVisible()
    await app.expectTop('pages/Login/index')
    // This is the half-finished state: the token is stored before the subject tree is asked for,
    // so a failed tree leaves a token without Learningtype. The next tap has to cope with that.
    expect(typeof (await app.storage('token'))).toBe('string')
    expect(await app.storage('Learningtype')).toBeNull()
    refuse = false
    await page.waitForTimeout(600)
    // The fields and the tick are still in place from the first attempt, so a single tap is enough
    // to repeat it.
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await expectSignedIn(app, SAMPLE.phone)
  })

  test('without type the screen probes the session and goes to the home tab when signed in', async ({ app }) => {
    await app.openSignedIn('/pages/Login/index')
    await app.expectTop('pages/index/index')
  })

  test('"重置密码" needs a valid phone number', async ({ app }) => {
    await app.open(SIGN_IN)
    // No number has been typed, so the empty field counts as an invalid one and the reset screen
    // must not open.
    await app.screen.getByText('重置密码').click()
    await expect(app.toast('请输入正确的手机号码!')).toBeVisible()
    await app.expectTop('pages/Login/index')
  })
})

test.describe('other sign-in ways', () => {
  test('on Android without WeChat there is no other way to sign in', async ({ app }) => {
    await app.open(SIGN_IN, { platform: 'android' })
    // The heading is awaited first because a count of zero would also hold on a screen that has
    // not been drawn yet.
    await expect(title(app)).toHaveText('密码登录')
    await expect(app.screen.getByText('其他登录方式')).toHaveCount(0)
    await expect(app.screen.locator('.login__icons button')).toHaveCount(0)
  })

  test('on a short iOS phone the agreement line stays on the screen, which does not scroll', async ({ app, page }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    await app.open(SIGN_IN, { platform: 'ios' })
    for (const mode of ['密码登录', '账号注册']) {
      // The first pass checks the mode the screen opens in; the second switches to registration,
      // whose extra fields push the agreement line further down.
      if (mode === '账号注册') await app.screen.getByText('立即注册').click()
      await expect(title(app)).toHaveText(mode)
      const line = (await app.screen.locator('.login__agreement').boundingBox())!
      // The bottom edge is the top plus the height and must not pass the viewport height set
      // above: a line at 540 that is 20 high ends at 560 and fits, one at 555 ends at 575 and
      // fails.
      expect(line.y + line.height).toBeLessThanOrEqual(568)
    }
    await tick(app)
    await expect(app.screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })

  test('on iOS in a browser Apple sign-in reports that it is not available', async ({ app }) => {
    await app.open(SIGN_IN, { platform: 'ios' })
    await expect(app.screen.getByText('其他登录方式')).toBeVisible()
    await expect(app.screen.getByRole('button', { name: '微信登录' })).toHaveCount(0)
    await tick(app)
    await app.screen.getByRole('button', { name: 'Apple登录' }).click()
    await expect(app.toast('当前设备不支持Apple登录')).toBeVisible()
    await app.expectTop('pages/Login/index')
  })

  test('the iOS demo account signs in with its code as password', async ({ app }) => {
    await app.open(SIGN_IN, { platform: 'ios' })
    await app.screen.getByRole('button', { name: '体验账号登录' }).click()
    await expect(app.toast('请仔细阅读并同意《蓝穗协议》和《个人信息保护指引》')).toBeVisible()
    await tick(app)
    await app.screen.getByRole('button', { name: '体验账号登录' }).click()
    await app.expectTop('pages/index/index')
    // The demo account is recognised by its nickname, as this test has no phone number to hand to
    // expectSignedIn.
    expect((await app.storage('user')) as { nickName: string }).toMatchObject({ nickName: '体验账号' })
  })

  test('an unbound WeChat account binds a phone number, then signs in directly', async ({ app, page, service }) => {
    await openWithTestProvider(page)
    // The account is set after the page has loaded, since a load discards window properties, and
    // before the WeChat button is tapped.
    await page.evaluate(() => ((window as any).__fakeAuth = { account: 'wx-pilot', nickname: '云端飞行员', sex: '1' }))
    await expect(app.screen.getByText('其他登录方式')).toBeVisible()
    await app.field('请输入手机号').fill(SAMPLE.phone)
    await tick(app)
    await app.screen.getByRole('button', { name: '微信登录' }).click()
    await expect(title(app)).toHaveText('请绑定手机号码')
    // The number typed on the password form is carried over to binding, while the code has to
    // start empty.
    await expect(app.field('请输入手机号')).toHaveValue(SAMPLE.phone)
    await expect(app.field('请输入验证码')).toHaveValue('')
    // Leaving the form must not bind anything, which the second WeChat tap proves by arriving at
    // the same form again.
    await app.screen.getByRole('button', { name: '返回' }).click()
    await expect(title(app)).toHaveText('密码登录')

    await app.screen.getByRole('button', { name: '微信登录' }).click()
    await expect(title(app)).toHaveText('请绑定手机号码')
    await app.screen.getByRole('button', { name: '确定' }).click()
    await expect(app.toast('验证码不能为空')).toBeVisible()
    await app.screen.getByText('获取验证码').click()
    await app.field('请输入验证码').fill(await service.smsCode(SAMPLE.phone))
    // The wait is started before the tap, so that a fast request cannot slip past it; its result
    // is collected after the tap.
    const bind = page.waitForRequest('**/api/user/san/bindingPhone')
    await app.screen.getByRole('button', { name: '确定' }).click()
    expect((await bind).postDataJSON()).toMatchObject({ platform: 'WeChat', nickName: '云端飞行员', sex: '1', phoneNumber: SAMPLE.phone })
    await expectSignedIn(app, SAMPLE.phone)

    // the same WeChat account now signs in at once
    await page.evaluate(() => {
      // This drops the session in the browser while the binding stays at the service, so the next
      // WeChat sign-in can succeed only through that binding. Returning the relaunch result lets
      // evaluate wait for it if it is a promise.
      localStorage.clear()
      return (window as any).__nav.reLaunch('/pages/Login/index?type=1')
    })
    await app.expectTop('pages/Login/index')
    await page.evaluate(() => ((window as any).__fakeAuth = { account: 'wx-pilot' }))
    await tick(app)
    await app.screen.getByRole('button', { name: '微信登录' }).click()
    await expectSignedIn(app, SAMPLE.phone)
  })

  test('an unbound Apple account binds with platform "Apple" and no WeChat fields', async ({ app, page, service }) => {
    const phone = '13600002222'
    await openWithTestProvider(page, 'ios')
    await page.evaluate(() => ((window as any).__fakeAuth = { account: 'apple-pilot' }))
    await tick(app)
    await app.screen.getByRole('button', { name: 'Apple登录' }).click()
    await expect(title(app)).toHaveText('请绑定手机号码')
    await app.field('请输入手机号').fill(phone)
    await app.screen.getByText('获取验证码').click()
    await app.field('请输入验证码').fill(await service.smsCode(phone))
    const bind = page.waitForRequest('**/api/user/san/bindingPhone')
    await app.screen.getByRole('button', { name: '确定' }).click()
    const body = (await bind).postDataJSON()
    expect(body.platform).toBe('Apple')
    // Absence of the key is checked, so an empty or null nickname in the body would fail too.
    expect(body).not.toHaveProperty('nickName')
    expect(body).not.toHaveProperty('sex')
    await expectSignedIn(app, phone)
  })

  test('a refused WeChat sign-in shows its message and stores nothing, even with a token in it', async ({ app, page }) => {
    // The reply arrives with HTTP status 200 and complete-looking data, and just its inner code
    // says 500. The screen must therefore go by that code and not by the presence of a token.
    await page.route('**/api/user/san/auth/WeChat/*', (route) =>
      route.fulfill({ json: { code: 500, msg: '微信授权失败，请重试', data: { token: 'not-granted', hasPwd: true, user: { userId: 1 } } } }),
    )
    await openWithTestProvider(page)
    await tick(app)
    await app.screen.getByRole('button', { name: '微信登录' }).click()
    await expect(app.toast('微信授权失败，请重试')).toBeVisible()
    await expect(title(app)).toHaveText('密码登录')
    expect(await app.storage('token')).toBeNull()
    expect(await app.storage('user')).toBeNull()
  })

  test('the service refuses an Apple open id that its provider did not issue', async ({ service }) => {
    // No page is involved: both calls go to the service with ids made up here, and a refusal is
    // any reply code other than 200.
    const res = await service.call('/user/loginBySanPingtai', { body: { platform: 'Apple', openId: '000123.abc' } })
    expect(res.code).not.toBe(200)
    const bind = await service.call('/user/san/bindingPhone', { body: { platform: 'WeChat', openId: 'wx_guessed', phoneNumber: SAMPLE.phone, code: '000000' } })
    expect(bind.code).not.toBe(200)
  })
})

test.describe('session expiry', () => {
  test('a 401 reply relaunches sign-in with "认证已过期请重新登陆!" and keeps hasPwd and Learningtype', async ({ app, page }) => {
    // The stored session looks complete, but its token is one the service does not accept, so the
    // sign-out request is what brings the 401.
    await app.open('/pages/My/setup', { storage: { token: 'expired', user: { userId: 1 }, hasPwd: true, Learningtype: '[]', platform: 'android' } })
    await app.screen.getByRole('button', { name: '退出登录' }).click()
    // The confirm button is looked up on the whole page, not within app.screen as the button
    // before it.
    await page.getByRole('button', { name: '确定' }).click()
    await app.expectTop('pages/Login/index')
    await expect(app.toast('认证已过期请重新登陆!')).toBeVisible()
    expect(await app.storage('token')).toBeNull()
    expect(await app.storage('user')).toBeNull()
    // Expiry removes the session keys alone; these two must keep the exact values seeded above.
    expect(await app.storage('hasPwd')).toBe(true)
    expect(await app.storage('Learningtype')).toBe('[]')
  })
})
