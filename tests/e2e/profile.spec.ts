/*
 * Drives the personal screens in a browser: the My tab, profile editing, own comments and replies,
 * notices and study analysis. A test typically opens a screen signed in, acts on it and then
 * compares what is shown, what lies in local storage or which requests left. Since requests start
 * as soon as a screen opens or a button is pressed, listeners and replaced replies are set up
 * before that step. Some tests also talk to the service directly, to prepare answers or to see
 * that a change went beyond the browser.
 */
import { test, expect, holdBack, type AppHelpers, type Service } from './fixtures'

const MY_TAB = '/pages/My/index'
/**
 * Kept in memory so that the avatar tests can hand the file chooser a picture without a file on
 * disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Counts the requests to a service path (its query left aside). */
function countRequests(app: AppHelpers, path: string) {
  const seen: string[] = []
  app.page.on('request', (r) => {
    const u = new URL(r.url())
    // The whole path is compared, so a longer path that begins the same does not count. For a
    // match the query string is kept, empty when there is none.
    if (u.pathname === `/api${path}`) seen.push(u.search)
  })
  // The array is returned while still empty and grows as requests leave, so call this before
  // opening the screen and read its length when the count is needed.
  return seen
}

test.describe('My tab', () => {
  test('the grid has seven entries, eight on iOS with 鼓励一下 seventh; the header shows the record', async ({ app }) => {
    for (const [platform, labels] of [
      ['android', ['我的发布', '反馈新题', '消息中心', '我的笔记', '学情分析', '联系我们', '账号设置']],
      ['ios', ['我的发布', '反馈新题', '消息中心', '我的笔记', '学情分析', '联系我们', '鼓励一下', '账号设置']],
    ] as const) {
      await app.openSignedIn(MY_TAB, { platform })
      // Given an array, toHaveText checks number and order too, so the extra iOS entry must sit
      // seventh and be absent on Android.
      await expect(app.screen.locator('.my__cell')).toHaveText([...labels])
    }
    await expect(app.screen.getByTestId('my-nickname')).toHaveText('蓝穗学员')
    await expect(app.screen.getByTestId('my-profile')).toHaveText('目标：一次通过私照理论')
    await expect(app.screen.getByTestId('my-place')).toHaveText('四川省 广汉市')
  })

  test('the place stays 未知 when the lookup fails or knows no place; profile null reads 无 and no avatar the default picture', async ({ app, page }) => {
    // This record has the gaps under test: loginIp holds no address, so the lookup is answered
    // with a code other than 200, profile is null and avatar is empty.
    const user = { userId: 1, nickName: '蓝穗学员', avatar: '', profile: null, sex: '0', phoneNumber: '13912345678', loginIp: 'not-an-address' }
    await app.openSignedIn(MY_TAB, { storage: { user } })
    const lookup = page.waitForResponse((r) => r.url().includes('/api/common/getAddressByIp'))
    expect((await (await lookup).json()).code).not.toBe(200)
    await expect(app.screen.getByTestId('my-place')).toHaveText('未知')
    await expect(app.screen.getByTestId('my-profile')).toHaveText('无')
    await expect(app.screen.getByTestId('my-avatar')).toHaveAttribute('src', '/static/img/home/user-nan2.png')

    // The second kind of failure is a request that gets no reply at all. The route stands before
    // the reload, and the reload makes the tab look the place up again.
    await app.page.route('**/api/common/getAddressByIp*', (route) => route.abort())
    await app.page.reload()
    await expect(app.toast('服务响应失败')).toBeVisible()
    await expect(app.screen.getByTestId('my-place')).toHaveText('未知')
  })

  test('a tablet is freed at each show and lays the tab out for landscape when turned', async ({ app, page }) => {
    await page.setViewportSize({ width: 768, height: 1024 })
    await app.openSignedIn(MY_TAB, { deviceType: 'pad' })
    const tab = app.screen.getByTestId('my-tab')
    await expect(tab).not.toHaveClass(/my--landscape/)
    expect(await page.evaluate(() => (window as any).__nav.orientationLock.value)).toBe('free')
    await page.setViewportSize({ width: 1024, height: 768 })
    await expect(tab).toHaveClass(/my--landscape/)
    await page.setViewportSize({ width: 768, height: 1024 })
    await expect(tab).not.toHaveClass(/my--landscape/)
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
    // Counting starts before the tab opens, so the first lookup is included; the total of 1 at the
    // end then proves that coming back after saving did not cause a second.
    const lookups = countRequests(app, '/common/getAddressByIp')
    const token = await app.openSignedIn(MY_TAB)
    await expect(app.screen.getByTestId('my-place')).toHaveText('四川省 广汉市')
    await app.screen.getByTestId('my-nickname').click()
    await app.expectTop('pages/My/myedit')
    const nick = app.field('请输入昵称')
    await expect(nick).toBeFocused()
    await expect(app.screen.getByTestId('edit-phone')).toHaveText('13912345678')
    await nick.fill('新的昵称一二三四五六七八九十ABCDEF') // stops at 16
    // Fourteen Chinese characters and the letters A and B make 16; C to F are cut off.
    await expect(nick).toHaveValue('新的昵称一二三四五六七八九十AB')
    await nick.fill('云端飞行员')
    await app.screen.getByTestId('edit-sex').click()
    await app.page.getByRole('button', { name: '女' }).click()
    await expect(app.screen.getByTestId('edit-sex')).toContainText('女')

    const sent = app.page.waitForRequest((r) => r.url().endsWith('/api/user/updateUserInfo'))
    await app.screen.getByRole('button', { name: '保存' }).click()
    // toEqual pins the whole body: the untouched profile and avatar travel along with the two
    // edits, and 女 is sent as '1'.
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
    // The toast has been awaited, so the refusal has arrived by now; comparing earlier would prove
    // nothing.
    expect(await app.storage('user')).toEqual(before)
  })

  test('a new avatar is uploaded at once, sent with the ?time suffix on 保存 and shown on the My tab', async ({ app }) => {
    await app.openSignedIn(MY_TAB)
    await app.screen.locator('.my__pencil').click()
    await app.expectTop('pages/My/myedit')
    // Both waits are set before the click because choosing the file starts the upload at once,
    // before 保存 is pressed.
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
    // The value sent and stored is the service's path without /api; the screens put /api in front
    // for src. Thus /files/uploads/avatar-x.png?time1 is displayed from
    // /api/files/uploads/avatar-x.png?time1.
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
    // The argument 1 limits the failure to the next file save, so the second attempt below gets as
    // far as the upload.
    await page.evaluate(() => (window as any).__nav.failNextFileSaves(1))
    let chooser = page.waitForEvent('filechooser')
    await avatar.click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    // The avatar has not changed at this point anyway, so the check on src has meaning only after
    // the failure was logged.
    await expect.poll(() => errors.some((e) => e.includes('保存文件失败'))).toBe(true)
    await expect(avatar).toHaveAttribute('src', before!)

    // The reply itself has HTTP status 200, the default of fulfill; the 401 is in the JSON body,
    // and that is what must lead to sign-in and clear the stored user.
    await page.route('**/api/user/avatar', (route) => route.fulfill({ json: { code: 401, msg: '认证失败', data: null } }))
    chooser = page.waitForEvent('filechooser')
    await avatar.click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await app.expectTop('pages/Login/index')
    expect(await app.storage('user')).toBeNull()
  })
})

test.describe('my comments and replies', () => {
  const MINE = '/pages/My/mycomment'
  // The app routes by the hash, so the query sits after the ? inside location.hash and
  // location.search would not hold it. A route without a query gives an empty object.
  const routeQuery = (app: AppHelpers) => app.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

  test('comments show chip, one-line stem, text with the sticker name as plain text, and open their question', async ({ app }) => {
    await app.openSignedIn(MINE, { platform: 'android' })
    const cards = app.screen.getByTestId('my-comment')
    await expect(cards).toHaveCount(6)
    const icao = cards.nth(0)
    await expect(icao.locator('.comment-card__chip')).toHaveCount(0)
    await expect(icao.locator('.comment-card__stem')).toHaveText('管制员：“你的两点钟方向五海里有同高度活动，看到后报告。”')
    await expect(cards.nth(5).locator('.comment-card__stem')).toHaveText('Describe what you can seein the picture.')
    await expect(icao.locator('.entry-text')).toHaveText('复诵时呼号放在最后，高度和航向一个都不能漏。[加油]')
    await expect(icao.locator('.entry-text__sticker')).toHaveText('[加油]')
    await expect(icao.locator('.entry-time')).toHaveText('2026-12-20 21:10:0')
    // text holding markup stays text
    const calc = cards.nth(1)
    // The tags are part of the expected text: had they been rendered as markup, they would be gone
    // from the text and the comparison would fail.
    await expect(calc.locator('.entry-text')).toHaveText('<b>注意</b>单位：1海里=1.852公里 & 1英尺≈0.3米')
    await expect(calc.locator('.comment-card__chip')).toHaveText('计算题')
    await expect(calc.locator('.comment-card__chip')).toHaveCSS('color', 'rgb(251, 122, 45)')
    // a theory question without tags: no chip, no line breaks
    await expect(cards.nth(4).locator('.comment-card__chip')).toHaveCount(0)
    await expect(cards.nth(4).locator('.comment-card__stem')).toHaveText('仪表着陆系统的下滑道通常为几度？')

    await icao.locator('.entry-text').click()
    await app.expectTop('pages/Icao/answer/icao_android')
    // toEqual demands the empty parameters as well. lx is part3 for this question and falls back
    // to part1 for the card below whose code names no part.
    expect(await routeQuery(app)).toEqual({ subjectCode: 'ICAO', id: '900269', category: '', tags: '', today: '', type: '16', lx: 'part3' })
    await app.page.goBack()
    await cards.nth(5).locator('.entry-time').click() // an ICAO code naming no part
    await app.expectTop('pages/Icao/answer/icao_android')
    expect((await routeQuery(app)).lx).toBe('part1')
    await app.page.goBack()
    await cards.nth(1).locator('.comment-card__stem').click()
    await app.expectTop('pages/Answer/android_index')
    expect(await routeQuery(app)).toMatchObject({ subjectCode: '', type: '16' })
  })

  test('a reply opens the replies page with its comment; both lists load again when the screen shows again', async ({ app }) => {
    const lists = countRequests(app, '/pinglunHuifu/myHuifei')
    await app.openSignedIn(MINE, { platform: 'ios' })
    await app.screen.getByRole('tab', { name: '我的回复' }).click()
    const replies = app.screen.getByTestId('my-reply')
    await expect(replies).toHaveCount(3)
    await expect(replies.nth(1).locator('.entry-text')).toHaveText('没有区别，一起练习[加油]')
    await expect(replies.nth(2).locator('.entry-text')).toHaveText('<i>先估算</i>再精算')
    await replies.nth(1).locator('.reply-row__block').click()
    await app.expectTop('pages/Answer/morecomments/morecomments')
    // The replies page gets its comment through storage; what is put there is the comment replied
    // to, not the text of the reply.
    expect(await app.storage('commedata')).toMatchObject({ content: 'Stand by 和 Standby 在陆空通话里有区别吗？' })
    expect(lists).toHaveLength(1)
    await app.page.goBack()
    await app.expectTop(MINE)
    // There was one load so far, and showing the screen again brings the second. Polling is needed
    // because the request may leave after the route is back on top.
    await expect.poll(() => lists.length).toBe(2)
  })

  test('delete: cancel keeps the sheet, confirm removes the comment and reloads both lists', async ({ app, page }) => {
    await app.openSignedIn(MINE)
    const cards = app.screen.getByTestId('my-comment')
    await expect(cards).toHaveCount(6)
    await cards.nth(0).locator('.entry-more').click()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('删除评论')
    await expect(dialog).toContainText('确定要删除该条评论吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling closes the dialog but leaves the sheet under it, which is why 删除 can be clicked
    // again without reopening the menu.
    await expect(page.getByText('请选择')).toBeVisible()

    // Both waits are set before the confirmation. The request for the replies is awaited too,
    // since removing a comment refreshes both lists.
    const removed = page.waitForRequest((r) => r.method() === 'DELETE')
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/api/pinglunHuifu/myHuifei'))
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    expect(new URL((await removed).url()).pathname).toMatch(/^\/api\/pinglun\/removePinglun\/\d+$/)
    await reloaded
    await expect(cards).toHaveCount(5)
    await expect(page.getByText('请选择')).toBeHidden()
    await expect(cards.nth(0).locator('.entry-text')).toHaveText(/^<b>注意<\/b>/)
  })

  test('no entries: 暂无记录 on both tabs once the replies arrived; a failed list still lets the overlay go', async ({ app, page }) => {
    await page.route('**/api/pinglun/myPingluns', (route) => route.fulfill({ json: { code: 200, msg: '', data: [] } }))
    await page.route('**/api/pinglunHuifu/myHuifei', (route) => route.fulfill({ json: { code: 200, msg: '', data: [] } }))
    await app.openSignedIn(MINE)
    await expect(app.screen.getByTestId('my-comments').getByText('暂无记录')).toBeVisible()
    await app.screen.getByRole('tab', { name: '我的回复' }).click()
    await expect(app.screen.getByTestId('my-replies').getByText('暂无记录')).toBeVisible()
    // The replies keep their empty answer; the comments alone get a new one, held back until
    // letFailureCome() is called, so the overlay can be seen while the request is open.
    await page.unroute('**/api/pinglun/myPingluns')
    const letFailureCome = await holdBack(page, '**/api/pinglun/myPingluns', (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } }))
    // Leaving for a blank document ends the running app, so the next opening starts it anew
    // instead of showing what is already loaded.
    await page.goto('about:blank')
    await app.openSignedIn(MINE)
    await expect(app.screen.locator('.loading')).toBeVisible()
    letFailureCome()
    await expect(app.screen.locator('.loading')).toHaveCount(0)
    // A failed list must not pass for an empty one.
    await expect(app.screen.getByText('暂无记录')).toHaveCount(0)
  })

  test('the service lists only the token owner\'s entries and deletes only theirs', async ({ service }) => {
    const other = await service.session('13700000002')
    const mine = await service.call('/pinglun/myPingluns', { token: other })
    // every() is true for an empty array, so the length is checked first to give the next line
    // weight.
    expect(mine.data.length).toBeGreaterThan(0)
    expect(mine.data.every((c: any) => c.userId === 2)).toBe(true)
    const main = await service.session()
    const learner = await service.call('/pinglun/myPingluns', { token: main })
    // The second account tries to delete an existing comment of the main one; the refusal shows in
    // the code of the reply.
    const refused = await service.call(`/pinglun/removePinglun/${learner.data[0].id}`, { method: 'DELETE', token: other })
    expect(refused.code).not.toBe(200)
  })
})

test.describe('notices', () => {
  test('page 0 is asked once after layout; 系统消息 never asks; the texts are shown as sent', async ({ app, page }) => {
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('/api/message/') && asked.push(new URL(r.url()).pathname))
    // Does nothing until the route below has caught the request; from then on it holds the
    // resolver that lets the request continue. The empty state is checked in between.
    let release: () => void = () => {}
    await page.route('**/api/message/getMessages/notice/*', async (route) => {
      await new Promise<void>((r) => (release = r))
      await route.continue()
    })
    await app.openSignedIn('/pages/My/index')
    await app.screen.locator('.my__cell', { hasText: '消息中心' }).click()
    await app.expectTop('pages/Notice/index')
    // while the notices are on their way: the empty state
    await expect(app.screen.getByTestId('notice-page-通知公告').getByText('暂无数据')).toBeVisible()
    release()
    const cards = app.screen.getByTestId('notice')
    await expect(cards).toHaveCount(10)
    await expect(cards.first().locator('.notice-card__time')).toHaveText('2026-12-28 09:00:00')
    await expect(cards.nth(1).locator('.notice-card__text')).toHaveText('本次更新新增飞行原理、航空气象题目共120道，修正了5道题目的解析。成绩≥80分视为通过，可在<模拟考试>中检验。')
    expect(await app.storage('lastPage')).toBe('notice')

    await app.screen.getByRole('tab', { name: '系统消息' }).click()
    await expect(app.screen.getByTestId('notice-page-系统消息').getByText('暂无数据')).toBeVisible()
    await app.screen.getByRole('tab', { name: '通知公告' }).click()
    await expect(cards.first()).toBeVisible()
    // A check that nothing more was asked needs the page to be quiet first, or a late request
    // would slip past it.
    await app.settled()
    expect(asked).toEqual(['/api/message/getMessages/notice/0'])

    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop('pages/My/index')
  })

  test('lastPage "notice" is written at every show', async ({ app }) => {
    await app.openSignedIn('/pages/Notice/index')
    await expect.poll(() => app.storage('lastPage')).toBe('notice')
    await app.page.evaluate(() => (window as any).__nav.navigateTo('/pages/My/setup'))
    await app.expectTop('pages/My/setup')
    // Overwriting the value makes the last check meaningful: 'notice' can then come only from the
    // second show, not remain from the first.
    await app.page.evaluate(() => localStorage.setItem('lastPage', JSON.stringify('answer')))
    await app.page.goBack()
    await app.expectTop('pages/Notice/index')
    await expect.poll(() => app.storage('lastPage')).toBe('notice')
  })
})

test.describe('study analysis', () => {
  const ANALYSIS = '/pages/My/academicAnalysis'
  const subject = (bianma: string, mingcheng: string) => ({ bianma, mingcheng, hegefen: 70, shichang: 120, yindex: 0, index1: 0, type: 1 })
  // The list is kept in storage as JSON text, so it is passed as a string here, and the value
  // stored on leaving is parsed again in the defect report test.
  const TWO = JSON.stringify([subject('PAE_E', '私照飞机'), subject('CAE_E', '商照飞机')])

  // Records answers at the service and opens the screen with the same token, handed over as
  // storage, so those answers belong to the learner on screen. Without o.list the tests find PAE_E
  // as the one subject.
  async function openAnalysis(app: AppHelpers, service: Service, o: { list?: string; platform?: string; deviceType?: string } = {}) {
    const token = await service.session()
    const tree = JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
    // some answers: chapter 1 right and wrong, chapter 2 untouched
    for (const timuId of [101001, 101002, 101003, 101004, 101005, 101006])
      await service.call('/xuanzeti/addDatiJilu', { method: 'PUT', token, body: { timuId, wodedaan: 'A', leixing: '1' } })
    const storage: Record<string, unknown> = { Learningtype: tree }
    if (o.list) storage.myanalysisList = o.list
    await app.open(ANALYSIS, { platform: o.platform, deviceType: o.deviceType, storage: { token, hasPwd: true, user: (await service.call('/dev/user', { token })).user, ...storage } })
  }

  /** The statistics requests in the order they leave, as path and query. */
  function statsRequests(app: AppHelpers) {
    const seen: string[] = []
    app.page.on('request', (r) => {
      const u = new URL(r.url())
      // Other traffic is left out and the common prefix cut off, giving entries such as
      // getXuexiData?ssKemu=PAE_E. The listener must be in place before the screen opens.
      if (u.pathname.startsWith('/api/tongji/')) seen.push(u.pathname.replace('/api/tongji/', '') + u.search)
    })
    return seen
  }

  // The screen can hold a page for more than one subject, so searches start from the one with the
  // given code. In this block the name page means this function; the browser page is app.page.
  const page = (app: AppHelpers, code: string) => app.screen.locator(`.subject-pages__page[data-subject="${code}"]`)

  test('requests leave in order; the figures, tiles and the list show; a row opens the result with the pass mark', async ({ app, service }) => {
    const seen = statsRequests(app)
    await openAnalysis(app, service, { list: TWO, platform: 'android' })
    const pae = page(app, 'PAE_E')
    await expect(pae.getByTestId('learning-data')).toContainText('累计答题')
    // Two subjects give five requests: the learning figures for both, then three more for the
    // first subject alone. Waiting for the count first keeps the comparison from running on a
    // half-filled list.
    await expect.poll(() => seen.length).toBe(5)
    expect(seen).toEqual([
      'getXuexiData?ssKemu=PAE_E',
      'getXuexiData?ssKemu=CAE_E',
      'getKaoshiDianStatistics?ssKemu=PAE_E&leixing=1',
      'getUserDatiStatistics?ssKemu=PAE_E',
      'getKaoshiData?ssKemu=PAE_E&leixing=1',
    ])
    await expect(pae.locator('.figures__row').first()).toContainText('6累计答题')
    await expect(pae.locator('.tile').nth(1)).toContainText('7考试次数')
    await expect(pae.locator('.tile').first()).toContainText('3合格次数')
    await expect(pae.getByTestId('radar-chart').locator('canvas')).toHaveCount(1)
    await expect(pae.getByTestId('line-chart').locator('canvas')).toHaveCount(1)

    await pae.getByRole('tab', { name: '列表视图' }).click()
    const rows = pae.getByTestId('exam-record')
    await expect(rows).toHaveCount(7)
    // The cells are joined without separators because the row's text has none between them:
    // PAE_E12月19日01:30:3286.
    await expect(rows.nth(0)).toHaveText(['PAE_E', '12月19日', '01:30:32', '86'].join(''))
    await expect(rows.nth(2).locator('span').nth(1)).toHaveText('') // hand-in time never recorded
    await expect(rows.nth(5)).toContainText('00:02:05')
    await rows.nth(1).click()
    await app.expectTop('pages/MockExam/examresult')
    const q = await app.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))
    expect(q).toEqual({ id: '7106', code: 'PAE_E', passMark: '70', type: 'ck' })
  })

  test('defect report: 错误 is asked once, 未答 lists points, a point opens mode 13; the chosen list is remembered emptied', async ({ app, service }) => {
    const seen = statsRequests(app)
    await openAnalysis(app, service, { platform: 'ios' })
    const pae = page(app, 'PAE_E')
    await expect(pae.getByTestId('learning-data')).toBeVisible()
    const strip = pae.locator('.defects__strip')
    await strip.getByRole('tab', { name: '错误' }).click()
    await expect(pae.getByTestId('defect-tab-1').getByTestId('defect-point').first()).toBeVisible()
    await strip.getByRole('tab', { name: '正确' }).click()
    // Going to 错误 a second time must reuse what is loaded. Its requests carry leixing=2, and their
    // count below stays at 1.
    await strip.getByRole('tab', { name: '错误' }).click()
    await strip.getByRole('tab', { name: '未答' }).click()
    const unanswered = pae.getByTestId('defect-tab-2')
    await expect(unanswered.locator('.defects__group-title').nth(1)).toHaveText('2.飞行原理')
    const point = unanswered.locator('.defects__group').nth(1).getByTestId('defect-point').first()
    await expect(point).toHaveText('2.1升力与阻力')
    expect(seen.filter((s) => s.includes('leixing=2') && s.startsWith('getKaoshiDian'))).toHaveLength(1)

    await point.click()
    await app.expectTop('pages/Answer/ios_index')
    const q = await app.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))
    // knowledgePointIndex is the number in front of the point's name: 2.1 from 2.1升力与阻力.
    expect(q).toEqual({ subjectCode: 'PAE_E', knowledgePointIndex: '2.1', type: '13' })
    await app.page.goBack()
    await app.expectTop(ANALYSIS)
    const before = seen.length
    await app.screen.getByRole('button', { name: '返回' }).click() // leaving remembers the list, emptied of figures
    await expect.poll(() => app.storage('myanalysisList')).not.toBeNull()
    const stored = JSON.parse((await app.storage('myanalysisList')) as string)
    expect(stored.map((s: any) => [s.bianma, s.kstgList, s.ldtdata, s.ksfxtype, s.kdfxtype])).toEqual([['PAE_E', [], [], 1, 0]])
    expect(seen.length).toBe(before) // the return from practice reloaded nothing
  })

  test('"+" opens the subject picker; its hand-back loads everything again; a screen without subjects lets the overlay go', async ({ app, service }) => {
    const seen = statsRequests(app)
    await openAnalysis(app, service, { platform: 'android' })
    await expect(page(app, 'PAE_E').getByTestId('learning-data')).toBeVisible()
    await app.screen.getByTestId('subject-chooser').click()
    await app.expectTop('pages/Subitems/multiple_choice')
    const q = await app.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))
    expect(q).toMatchObject({ count: '1', type: '0' })
    // One subject makes four requests, one fewer than two subjects, as the learning figures are
    // asked for once. They must all be out before going back, so that the next batch starts at
    // index 4.
    await expect.poll(() => seen.length).toBe(4)
    // Nothing is chosen in the picker; returning from it is enough for a full reload, whereas
    // returning from practice reloads nothing.
    await app.page.goBack()
    await app.expectTop(ANALYSIS)
    await expect.poll(() => seen.length).toBe(8)
    expect(seen.slice(4)).toEqual(['getXuexiData?ssKemu=PAE_E', 'getKaoshiDianStatistics?ssKemu=PAE_E&leixing=1', 'getUserDatiStatistics?ssKemu=PAE_E', 'getKaoshiData?ssKemu=PAE_E&leixing=1'])
    await expect(page(app, 'PAE_E').getByTestId('learning-data')).toBeVisible()

    await app.page.goto('about:blank')
    // An empty subject tree leaves no subject to load, and the overlay must still go.
    await app.openSignedIn(ANALYSIS, { storage: { Learningtype: '[]' } })
    await expect(app.screen.locator('.loading')).toHaveCount(0)
  })

  test('a late examination reply for subject A lands on A while B is current', async ({ app, service }) => {
    let releaseA: () => void = () => {}
    // Holds back the examination figures of subject A. If the reply were written to whichever
    // subject is current, B would jump from 0 to 7 once it is released.
    await app.page.route('**/api/tongji/getKaoshiData?ssKemu=PAE_E*', async (route) => {
      await new Promise<void>((r) => (releaseA = r))
      await route.continue()
    })
    await openAnalysis(app, service, { list: TWO, platform: 'android' })
    await expect(page(app, 'PAE_E').getByTestId('learning-data')).toBeVisible()
    await app.screen.getByRole('tab', { name: '商照飞机' }).click()
    const cae = page(app, 'CAE_E')
    await expect(cae.getByTestId('learning-data')).toBeVisible()
    await expect(cae.locator('.tile').nth(1)).toContainText('0考试次数')
    releaseA()
    // The figure on B was 0 before the release as well, so the reply must have been handled before
    // the check is repeated.
    await app.settled()
    await expect(cae.locator('.tile').nth(1)).toContainText('0考试次数')
    await app.screen.getByRole('tab', { name: '私照飞机' }).click()
    await expect(page(app, 'PAE_E').locator('.tile').nth(1)).toContainText('7考试次数')
  })

  test('turning a tablet asks for both charts again; a resize in the same orientation asks nothing', async ({ app, service }) => {
    await app.page.setViewportSize({ width: 768, height: 1024 })
    const seen = statsRequests(app)
    await openAnalysis(app, service, { deviceType: 'pad', platform: 'android' })
    await expect.poll(() => seen.filter((s) => s.startsWith('getKaoshiData')).length).toBe(1)
    // A width of 700 is still portrait at a height of 1024, so no chart request may follow;
    // settled() comes before the count so that a late one would be noticed.
    await app.page.setViewportSize({ width: 700, height: 1024 })
    await app.settled()
    expect(seen.filter((s) => s.startsWith('getUserDati'))).toHaveLength(1)
    await app.page.setViewportSize({ width: 1024, height: 768 })
    await expect.poll(() => seen.filter((s) => s.startsWith('getKaoshiData')).length).toBe(2)
    // getUserDatiStatistics leaves before getKaoshiData, as the order in the first test of this
    // block shows, so it needs no polling once the second getKaoshiData has been seen.
    expect(seen.filter((s) => s.startsWith('getUserDati'))).toHaveLength(2)
  })
})
