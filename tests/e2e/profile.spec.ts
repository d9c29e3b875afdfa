import { test, expect, type AppHelpers } from './fixtures'

const MY_TAB = '/pages/My/index'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Counts the requests to a service path (its query left aside). */
function countRequests(app: AppHelpers, path: string) {
  const seen: string[] = []
  app.page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === `/api${path}`) seen.push(u.search)
  })
  return seen
}

test.describe('My tab', () => {
  test('the grid has seven entries, eight on iOS with 鼓励一下 seventh; the header shows the record', async ({ app }) => {
    for (const [platform, labels] of [
      ['android', ['我的发布', '反馈新题', '消息中心', '我的笔记', '学情分析', '联系我们', '账号设置']],
      ['ios', ['我的发布', '反馈新题', '消息中心', '我的笔记', '学情分析', '联系我们', '鼓励一下', '账号设置']],
    ] as const) {
      await app.openSignedIn(MY_TAB, { platform })
      await expect(app.screen.locator('.my__cell')).toHaveText([...labels])
    }
    await expect(app.screen.getByTestId('my-nickname')).toHaveText('蓝穗学员')
    await expect(app.screen.getByTestId('my-profile')).toHaveText('目标：一次通过私照理论')
    await expect(app.screen.getByTestId('my-place')).toHaveText('四川省 广汉市')
  })

  test('the place stays 未知 when the lookup fails or knows no place; profile null reads 无 and no avatar the default picture', async ({ app, page }) => {
    const user = { userId: 1, nickName: '蓝穗学员', avatar: '', profile: null, sex: '0', phoneNumber: '13912345678', loginIp: 'not-an-address' }
    await app.openSignedIn(MY_TAB, { storage: { user } })
    const lookup = page.waitForResponse((r) => r.url().includes('/api/common/getAddressByIp'))
    expect((await (await lookup).json()).code).not.toBe(200)
    await expect(app.screen.getByTestId('my-place')).toHaveText('未知')
    await expect(app.screen.getByTestId('my-profile')).toHaveText('无')
    await expect(app.screen.getByTestId('my-avatar')).toHaveAttribute('src', '/static/img/home/user-nan2.png')

    await app.page.route('**/api/common/getAddressByIp*', (route) => route.abort())
    await app.page.reload()
    await expect(app.toast('服务响应失败')).toBeVisible()
    await expect(app.screen.getByTestId('my-place')).toHaveText('未知')
  })

  test('grid entries open their screens', async ({ app }) => {
    await app.openSignedIn(MY_TAB)
    for (const [label, route] of [
      ['我的发布', 'pages/My/mycomment'],
      ['消息中心', 'pages/Notice/index'],
      ['学情分析', 'pages/My/academicAnalysis'],
      ['账号设置', 'pages/My/accountSecurity'],
    ]) {
      await app.screen.locator('.my__cell', { hasText: label }).click()
      await app.expectTop(route)
      await app.page.goBack()
      await app.expectTop(MY_TAB)
    }
  })
})

test.describe('profile editing', () => {
  test('a new nickname and sex are saved, stored and shown on the My tab without a new place lookup', async ({ app, service }) => {
    const lookups = countRequests(app, '/common/getAddressByIp')
    const token = await app.openSignedIn(MY_TAB)
    await expect(app.screen.getByTestId('my-place')).toHaveText('四川省 广汉市')
    await app.screen.getByTestId('my-nickname').click()
    await app.expectTop('pages/My/myedit')
    const nick = app.field('请输入昵称')
    await expect(nick).toBeFocused()
    await expect(app.screen.getByTestId('edit-phone')).toHaveText('13912345678')
    await nick.fill('新的昵称一二三四五六七八九十ABCDEF') // stops at 16
    await expect(nick).toHaveValue('新的昵称一二三四五六七八九十AB')
    await nick.fill('云端飞行员')
    await app.screen.getByTestId('edit-sex').click()
    await app.page.getByRole('button', { name: '女' }).click()
    await expect(app.screen.getByTestId('edit-sex')).toContainText('女')

    const sent = app.page.waitForRequest((r) => r.url().endsWith('/api/user/updateUserInfo'))
    await app.screen.getByRole('button', { name: '保存' }).click()
    expect((await sent).postDataJSON()).toEqual({ profile: '目标：一次通过私照理论', nickName: '云端飞行员', sex: '1', avatar: '/files/avatar/default.png' })
    await expect(app.toast('更新资料成功')).toBeVisible()
    await app.expectTop(MY_TAB)
    await expect(app.screen.getByTestId('my-nickname')).toHaveText('云端飞行员')
    expect(await app.storage('user')).toMatchObject({ nickName: '云端飞行员', sex: '1' })
    expect(lookups).toHaveLength(1)
    // a later sign-in hands out the changed record
    const again = await service.call('/dev/user', { token })
    expect(again.user).toMatchObject({ nickName: '云端飞行员', sex: '1' })
  })

  test('更新资料失败 keeps the edits on the screen and leaves the stored record', async ({ app }) => {
    await app.openSignedIn('/pages/My/myedit')
    const before = await app.storage('user')
    await app.field('请输入昵称').fill('') // the service refuses an empty nickname
    await app.screen.getByTestId('edit-sex').click()
    await app.page.getByRole('button', { name: '女' }).click()
    await app.screen.getByRole('button', { name: '保存' }).click()
    await expect(app.toast('更新资料失败')).toBeVisible()
    await app.expectTop('pages/My/myedit')
    await expect(app.screen.getByTestId('edit-sex')).toContainText('女')
    expect(await app.storage('user')).toEqual(before)
  })

  test('a new avatar is uploaded at once, sent with the ?time suffix on 保存 and shown on the My tab', async ({ app }) => {
    await app.openSignedIn(MY_TAB)
    await app.screen.locator('.my__pencil').click()
    await app.expectTop('pages/My/myedit')
    const upload = app.page.waitForRequest((r) => r.url().endsWith('/api/user/avatar'))
    const chooser = app.page.waitForEvent('filechooser')
    await app.screen.getByTestId('edit-avatar').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    expect((await upload).headers()['content-type']).toContain('multipart/form-data')
    // the service takes only a picture under the field "avatarFile" and names its stored path
    await expect(app.screen.getByTestId('edit-avatar')).toHaveAttribute('src', /^\/api\/files\/uploads\/avatar-[\w-]+\.png\?time\d+(\.\d+)?$/)

    const sent = app.page.waitForRequest((r) => r.url().endsWith('/api/user/updateUserInfo'))
    await app.screen.getByRole('button', { name: '保存' }).click()
    const avatar = (await sent).postDataJSON().avatar as string
    expect(avatar).toMatch(/^\/files\/uploads\/avatar-[\w-]+\.png\?time\d+(\.\d+)?$/)
    await app.expectTop(MY_TAB)
    await expect(app.screen.getByTestId('my-avatar')).toHaveAttribute('src', `/api${avatar}`)
    expect(await app.storage('user')).toMatchObject({ avatar })
  })

  test('a failed file save or a refused upload leaves the avatar; a 401 to the upload relaunches sign-in', async ({ app, page }) => {
    await app.openSignedIn('/pages/My/myedit')
    const avatar = app.screen.getByTestId('edit-avatar')
    const before = await avatar.getAttribute('src')
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.evaluate(() => (window as any).__nav.failNextFileSaves(1))
    let chooser = page.waitForEvent('filechooser')
    await avatar.click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => errors.some((e) => e.includes('保存文件失败'))).toBe(true)
    await expect(avatar).toHaveAttribute('src', before!)

    await page.route('**/api/user/avatar', (route) => route.fulfill({ json: { code: 401, msg: '认证失败', data: null } }))
    chooser = page.waitForEvent('filechooser')
    await avatar.click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await app.expectTop('pages/Login/index')
    expect(await app.storage('user')).toBeNull()
  })
})
