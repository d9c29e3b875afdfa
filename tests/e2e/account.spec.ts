/*
 * Drives the app in a browser through password changes, sign-out, account deletion, the update
 * check and the viewer pages. A test opens a screen through the `app` helpers, acts on it as a
 * learner would, then checks toasts, the route on top and device storage. The service side is
 * reached through `service`, which hands out SMS codes and whose development endpoint sets the
 * published app version. Waits for popups and downloads are started before the click that causes
 * them, and request routes are installed before the navigation they must catch.
 */
import { test, expect, SAMPLE, type AppHelpers, type Service } from './fixtures'

const SIGN_IN = '/pages/Login/index?type=1'


/**
 * Needs the sign-in screen in password mode on top, with the agreement box still clear: the click
 * toggles the box, so a second call on the same screen would untick it. It returns right after
 * pressing the button, so the caller has to check whether sign-in succeeded or was refused.
 */
async function signIn(app: AppHelpers, phone: string, password: string) {
  await app.field('请输入手机号').fill(phone)
  await app.field('请输入密码').fill(password)
  await app.screen.getByRole('checkbox').click()
  await app.screen.getByRole('button', { name: '登录', exact: true }).click()
}

/** A one-page PDF with a line of text. */
function tinyPdf(): Buffer {
  // The position in this array fixes the object number, index 0 being object 1. References such as
  // `3 0 R` and `5 0 R` depend on that, so inserting or reordering an entry means renumbering
  // them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 18 Tf 40 100 Td (Syllabus) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  // Collects where each object starts, for the cross-reference table. The header line is nine
  // characters long, so object 1 starts at offset 9.
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // A string length stands in for a byte offset here. That holds because the text is plain ASCII
    // and is encoded at one byte per character; a multi-byte character would shift the later
    // offsets.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // The table counts the five objects plus the free entry 0, hence 6 and the fixed first row.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A row must be exactly 20 bytes, including the space before the line feed. Offset 9 becomes
  // `0000000009 00000 n ` and a newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

test.describe('password reset and password setting', () => {
  test('reset a password from sign-in, then sign in with the new one', async ({ app, service }) => {
    await app.open(SIGN_IN)
    await app.field('请输入手机号').fill(SAMPLE.phone)
    await app.screen.getByText('重置密码').click()
    await app.expectTop('pages/Login/forgetpass')
    // Nothing is pressed to request a code: arriving on the reset screen with the phone number
    // already sends it, which the toast and the running countdown confirm.
    await expect(app.screen.getByText(`短信验证码通过短信发送至${SAMPLE.phone}`)).toBeVisible()
    await expect(app.toast('发送验证码成功')).toBeVisible()
    // Either number is accepted because a second may pass between the start of the countdown and
    // this check.
    await expect(app.screen.getByText(/^(60|59)秒后重新获取$/)).toBeVisible()

    await app.field('请输入验证码').fill(await service.smsCode(SAMPLE.phone))
    // Seven characters, one below the minimum. The first press with the box clear must not even
    // reach the length check; the same value then fails once the box is ticked.
    await app.field('请输入新密码').fill('1234567')
    await app.screen.getByRole('button', { name: '完成' }).click() // tick clear: nothing at all
    await expect(app.toast('密码不小于8位')).toHaveCount(0)
    await app.screen.getByRole('checkbox').click()
    await app.screen.getByRole('button', { name: '完成' }).click()
    await expect(app.toast('密码不小于8位')).toBeVisible()
    // Eight characters, the shortest password accepted.
    await app.field('请输入新密码').fill('12345678')
    await app.screen.getByRole('button', { name: '完成' }).click()
    await expect(app.toast('密码修改成功,请重新登录!')).toBeVisible()
    await app.expectTop('pages/Login/index')

    // The old password has to be refused first, otherwise a reset that changed nothing could go
    // unnoticed.
    await signIn(app, SAMPLE.phone, SAMPLE.password)
    await expect(app.toast('账号或密码错误')).toBeVisible()
    await app.page.waitForTimeout(600)
    // Only the password is refilled, not `signIn` called again, because the agreement box is
    // already ticked from the failed attempt.
    await app.field('请输入密码').fill('12345678')
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await app.expectTop('pages/index/index')
  })

  test('set a password: the store is emptied and sign-in opens in password mode', async ({ app, service, page }) => {
    // The two extra storage entries are planted so that finding them null at the end proves they
    // were removed and not merely never written.
    await app.openSignedIn('/pages/My/accountSecurity', { storage: { Learningtype: '[]', setconfig: { fontsizeset: 20 } } })
    await expect(app.screen.getByText('LS100001')).toBeVisible()
    await expect(app.screen.getByText(SAMPLE.phone)).toBeVisible()
    await expect(app.screen.getByText('已设置')).toBeVisible()
    await app.screen.getByText('蓝穗密码').click()
    await app.expectTop('pages/My/setPassword')
    await expect(app.screen.getByText(`验证码会通过短信发送至${SAMPLE.phone}。密码为8-20位`)).toBeVisible()
    await expect(app.field('请输入密码')).toBeFocused()
    await app.field('请输入密码').fill('short12')
    await app.screen.getByRole('button', { name: '获取短信验证码' }).click()
    await expect(app.toast('密码不小于8位')).toBeVisible()
    // Input beyond the limit is cut, not rejected: 25 characters go in and 20 stay.
    await app.field('请输入密码').fill('a'.repeat(25))
    await expect(app.field('请输入密码')).toHaveValue('a'.repeat(20))
    await app.field('请输入密码').fill('newsecret9')
    await app.screen.getByRole('button', { name: '获取短信验证码' }).click()
    await app.expectTop('pages/My/setPasswordtextmessage')
    // The new password has to reach the next screen by some way other than the address, where
    // history would keep it. Decoding first means a percent-encoded copy would be found too.
    expect(decodeURIComponent(await page.evaluate(() => location.href))).not.toContain('newsecret9')
    await expect(app.screen.getByText(`验证码已通过短信发送至${SAMPLE.phone}`)).toBeVisible()
    await expect(app.screen.getByText(/^(60|59)秒后重新获取$/)).toBeVisible()

    await app.screen.getByRole('button', { name: '完成' }).click() // no local check: the service answers
    await expect(app.toast('验证码错误或已过期')).toBeVisible()
    await app.field('请输入验证码').fill(await service.smsCode(SAMPLE.phone, '2'))
    await app.screen.getByRole('button', { name: '完成' }).click()
    await expect(page.locator('.van-toast--middle').filter({ hasText: '密码设置成功请重新登录！' })).toBeVisible()
    await app.expectTop('pages/Login/index')
    await expect(app.screen.locator('.login__title')).toHaveText('密码登录')
    // `setconfig` and `Learningtype` go as well as the session keys, so reading settings do not
    // survive a password change.
    for (const key of ['token', 'user', 'hasPwd', 'Learningtype', 'setconfig']) expect(await app.storage(key)).toBeNull()

    await signIn(app, SAMPLE.phone, 'newsecret9')
    await app.expectTop('pages/index/index')
  })
})

test.describe('settings and account', () => {
  test('sign out empties the store and keeps the three device facts', async ({ app, page }) => {
    // `appversion` is not planted here although 100 is expected after sign-out, while `platform`
    // and `appWgtVersion` are.
    await app.openSignedIn('/pages/My/setup', { platform: 'android', storage: { Learningtype: '[]', setconfig: { fontsizeset: 20 }, platform: 'android', appWgtVersion: '1.0.0' } })
    await expect(app.screen.getByText('Version 1.0.0')).toBeVisible()
    await expect(app.screen.getByText('去评分')).toHaveCount(0)
    await app.screen.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确认退出吗？')).toBeVisible()
    // Cancelling must leave the setup screen on top, and the second press shows that the dialog
    // can be opened again.
    await page.getByRole('button', { name: '取消' }).click()
    await app.expectTop('pages/My/setup')
    await app.screen.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await app.expectTop('pages/Login/index')
    for (const key of ['token', 'user', 'Learningtype', 'setconfig']) expect(await app.storage(key)).toBeNull()
    // Polling tolerates a value that lands in storage only after the sign-in screen has appeared.
    // The reads below it run once and rely on this wait.
    await expect.poll(() => app.storage('appWgtVersion')).toBe('1.0.0')
    expect(await app.storage('platform')).toBe('android')
    expect(await app.storage('appversion')).toBe(100)
    expect(await app.storage('deviceType')).toBe('phone')
  })

  test('delete the account: cancel sends nothing; confirm ends the account', async ({ app, page }) => {
    await app.openSignedIn('/pages/My/accountSecurity')
    await app.screen.getByText('注销账号').click()
    await app.expectTop('pages/My/accountCancellation')
    await expect(app.screen.getByText('注销须知')).toBeVisible()
    await expect(app.screen.locator('span', { hasText: '做题记录等信息将被清除' })).toHaveCSS('color', 'rgb(242, 60, 60)')
    let logoffs = 0
    // Registered before the first press, so a request sent despite cancelling would be counted.
    // The `&&` raises the counter only for addresses containing the log-off path.
    page.on('request', (r) => r.url().includes('/user/logoff') && logoffs++)
    await app.screen.getByRole('button', { name: '确认注销' }).click()
    await expect(page.getByText('确认要注销账号吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await app.expectTop('pages/My/accountCancellation')
    expect(logoffs).toBe(0)
    await app.screen.getByRole('button', { name: '确认注销' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await app.expectTop('pages/Login/index')
    expect(await app.storage('token')).toBeNull()
    await expect.poll(() => app.storage('deviceType')).toBe('phone')
    // The credentials belong to the deleted account, so the refusal shows that the service dropped
    // it and not only the device.
    await signIn(app, SAMPLE.phone, SAMPLE.password)
    await expect(app.toast('账号或密码错误')).toBeVisible()
  })

  test('the agreements are pages of the service web site', async ({ app, page }) => {
    await app.openSignedIn('/pages/My/setup')
    await app.screen.getByText('蓝穗协议', { exact: true }).click()
    await app.expectTop('pages/My/agreement')
    await expect(app.screen.locator('.system-bar__title')).toHaveText('《蓝穗协议》')
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '蓝穗协议' })).toBeVisible()
    await page.goBack()
    await app.screen.getByText('个人信息保护指引', { exact: true }).click()
    await expect(app.screen.locator('.system-bar__title')).toHaveText('《个人信息保护指引》')
    await expect(app.screen.locator('iframe')).toHaveAttribute('src', '/site/#/privacyPolicy')
    // Screens lower in the stack stay in the document under `screen--hidden`. The selector leaves
    // them out so that an iframe on such a screen cannot match.
    await expect(page.frameLocator('section.screen:not(.screen--hidden) iframe').getByRole('heading', { name: '个人信息保护指引' })).toBeVisible()
  })

  test('update check: latest version, then a newer one with sanitised notes and a package link', async ({ app, page, service, csp }) => {
    // the planted handler is refused while the sanitiser reads the notes
    csp.expectBlocked('script-src-attr')
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort())
    // The stored version code 100 yields the "latest" dialog first; publishing 101 below makes the
    // same button offer an update.
    await app.openSignedIn('/pages/My/setup', { platform: 'android', storage: { platform: 'android', appversion: 100 } })
    await app.screen.getByText('检查与更新').click()
    await expect(page.getByText('您的版本已经是最新版本')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    await fetch(`${service.url}/api/dev/account/app-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ platform: 'android', versionCode: 101, description: '<p>新增<b>错题本</b></p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>', appPackagePath: '/files/app/lansui-1.0.1.apk' }),
    })
    await app.screen.getByText('检查与更新').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    await expect(dialog.getByText('更新内容')).toBeVisible()
    await expect(dialog.locator('b')).toHaveText('错题本')
    // Either planted script would have set this property, so undefined means neither the image
    // handler nor the script element ran.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    const popup = page.waitForEvent('popup')
    await dialog.getByRole('button', { name: '立即更新' }).click()
    expect((await popup).url()).toMatch(/\/api\/files\/app\/lansui-1\.0\.1\.apk$/)
  })

  test('on iOS "去评分" and "立即更新" open the store page', async ({ app, page, service }) => {
    // Outside addresses are answered with a stub, not aborted, so the store popup can load and
    // report its address.
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.fulfill({ body: 'store' }))
    await fetch(`${service.url}/api/dev/account/app-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ platform: 'ios', versionCode: 101, description: '<p>新版本</p>', appPackagePath: '/files/app/ignored.apk' }),
    })
    await app.openSignedIn('/pages/My/setup', { platform: 'ios', storage: { platform: 'ios', appversion: 100 } })
    let popup = page.waitForEvent('popup')
    await app.screen.getByText('去评分').click()
    expect((await popup).url()).toBe('https://apps.example.com/app/lansui-flight')
    await app.screen.getByText('检查与更新').click()
    // A new wait is needed for the second popup, since the first promise is already settled.
    popup = page.waitForEvent('popup')
    await page.locator('.van-dialog').getByRole('button', { name: '立即更新' }).click()
    // The package path published above plays no part on iOS: both buttons lead to the same store
    // address.
    expect((await popup).url()).toBe('https://apps.example.com/app/lansui-flight')
  })

  test('customer service saves the QR code as a download', async ({ app, page }) => {
    await app.openSignedIn('/pages/My/customerService')
    await expect(app.screen.locator('.system-bar')).toHaveCSS('background-color', 'rgb(66, 80, 247)')
    await expect(app.screen.getByText('扫码添加客服，获取更多优惠')).toBeVisible()
    const download = page.waitForEvent('download')
    await app.screen.getByRole('button', { name: '保存二维码' }).click()
    expect((await download).suggestedFilename()).toBe('qrcode.png')
    await expect(app.toast('图片已保存到相册')).toBeVisible()
  })
})

test.describe('viewer pages', () => {
  test('the web view opens only http and https addresses', async ({ app, page, service }) => {
    const site = `${service.url}/site/#/privacyPolicy`
    await app.open('/pages/index/webview?url=' + encodeURIComponent(site))
    await expect(app.screen.locator('iframe')).toHaveAttribute('src', site)
    // Navigates inside the running app instead of loading it anew. The refused address leaves the
    // web view on top without an iframe.
    await page.evaluate((url) => (window as any).__nav.reLaunch(url), '/pages/index/webview?url=' + encodeURIComponent('javascript:alert(1)'))
    await expect(app.screen.locator('iframe')).toHaveCount(0)
    await app.expectTop('pages/index/webview')
  })

  test('the syllabus viewer draws the PDF whose path holds "&" and "#"', async ({ app, page }) => {
    let asked = ''
    await page.route('**/api/profile/exam/**', (route) => {
      asked = decodeURIComponent(new URL(route.request().url()).pathname)
      return route.fulfill({ body: tinyPdf(), contentType: 'application/pdf' })
    })
    // Encoding keeps the `&` inside the `name` value; left bare, it would end the parameter there.
    await app.openSignedIn('/pages/index/learningTools/syllabus?name=' + encodeURIComponent('/profile/exam/大纲A&B#1.pdf'))
    await expect(app.screen.locator('canvas.pdf-page')).toHaveCount(1)
    expect(asked).toBe('/api/profile/exam/大纲A&B')
  })
})
