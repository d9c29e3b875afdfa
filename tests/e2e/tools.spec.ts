// The study tools: examination facts, the calendar, the catalogue search and the reference lists,
// with the learner's own subject tabs on the screens that keep them.
import { test, expect, type AppHelpers, type Service } from './fixtures'
import type { Page } from '@playwright/test'

const FACTS = '/pages/index/learningTools/kaoshidagang'

/**
 * Fetches the subject tree from the service and returns it as JSON text, the form in which
 * Learningtype is stored.
 */
async function storedTree(service: Service): Promise<string> {
  const token = await service.session()
  return JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
}

/**
 * Opens a screen signed in, with the subject tree already stored. The caller's storage is spread
 * last, so its keys are added to the tree and would win over it; platform and deviceType pass
 * through unchanged.
 */
async function openTool(app: AppHelpers, service: Service, screen: string, o: { platform?: string; deviceType?: string; storage?: Record<string, unknown> } = {}) {
  return app.openSignedIn(screen, { ...o, storage: { Learningtype: await storedTree(service), ...(o.storage ?? {}) } })
}

/** The route and query of the screen on top. */
async function topQuery(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  // Removes the hash sign and one slash if present, so '#/pages/a?x=1' becomes 'pages/a?x=1' and
  // the route has the form without a leading slash.
  const hash = await page.evaluate(() => location.hash.replace(/^#\/?/, ''))
  // A hash without a question mark leaves qs at its default, which gives an empty query object
  // rather than an error.
  const [route, qs = ''] = hash.split('?')
  // URLSearchParams decodes the values, so tests compare plain text; with a repeated name the last
  // value would remain.
  return { route, query: Object.fromEntries(new URLSearchParams(qs)) }
}

const tabs = (app: AppHelpers) => app.screen.getByRole('tab')

/** In the subject picker: adds 仪表飞机 (tab 飞行执照) and ICAO英语 (tab ICAO英语), then goes back. */
async function addIreAndIcao(app: AppHelpers) {
  // The row is found by the subject's name and the button is then sought inside it, since each
  // unchosen subject has an add button with the same label.
  const add = (name: string) => app.screen.getByTestId('unchosen-subject').filter({ hasText: name }).getByRole('button', { name: '添加' })
  await add('仪表飞机').click()
  // The second subject is listed under another tab of the picker, so its row can be reached after
  // this switch.
  await app.screen.getByRole('tab', { name: 'ICAO英语' }).click()
  await add('ICAO英语').click()
  await app.screen.getByRole('button', { name: '返回' }).click()
}

test.describe('exam facts', () => {
  test('first visit shows PAE_E; a document opens the syllabus screen with its full path', async ({ app, service, page }) => {
    await openTool(app, service, FACTS)
    // An array given to toHaveText checks the number and order of the tabs too, so one entry means
    // exactly one tab.
    await expect(tabs(app)).toHaveText(['私照飞机'])
    await expect(app.screen.getByText('120分钟')).toBeVisible()
    await expect(app.screen.getByText('私用驾驶员执照（飞机）理论考试')).toBeVisible()
    await app.screen.getByText('2025/06/18/私照飞机考试知识点').click()
    await app.expectTop('pages/index/learningTools/syllabus')
    // The link text shows neither the leading folders nor the file ending, so the full path must
    // come from the data behind it.
    expect((await topQuery(page)).query.name).toBe('/profile/upload/2025/06/18/私照飞机考试知识点.pdf')
    await expect(app.screen.locator('canvas.pdf-page')).toHaveCount(1)
    // back: the facts stay without a new request
    let asked = 0
    // Listening starts after the first load, so the counter sees just the requests made by going
    // back.
    page.on('request', (r) => r.url().includes('/gongju/getKaoshiDagang/') && asked++)
    await page.goBack()
    await app.expectTop(FACTS)
    await expect(app.screen.getByText('120分钟')).toBeVisible()
    // Checked after the facts are visible again, when a request made on return would already have
    // been counted.
    expect(asked).toBe(0)
  })

  test('the chooser opens the picker with the marked tree; a two-subject hand-back is kept on the next visit, not after a new sign-in', async ({ app, service, page }) => {
    await openTool(app, service, FACTS)
    await expect(app.screen.getByText('120分钟')).toBeVisible()
    await app.screen.getByTestId('subject-chooser').click()
    await app.expectTop('pages/Subitems/multiple_choice')
    const { query } = await topQuery(page)
    expect(query.count).toBe('1')
    expect(query.type).toBe('0')
    const tree = JSON.parse(query.List)
    // A chosen subject moves within the tree: it must be found in addchildren and, by the next
    // check, be gone from the children it came from.
    expect(tree[0].addchildren.map((s: any) => s.bianma)).toEqual(['PAE_E'])
    expect(tree[0].children[0].children.map((s: any) => s.bianma)).not.toContain('PAE_E')

    await addIreAndIcao(app)
    await app.expectTop(FACTS)
    // The subjects picked are appended in the order they were added, and the tab that was current
    // stays current.
    await expect(tabs(app)).toHaveText(['私照飞机', '仪表飞机', 'ICAO英语'])
    await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true')
    await tabs(app).nth(2).click()
    await expect(app.screen.getByText('ICAO英语无线电通话能力测试')).toBeVisible()
    // This subject has the unit without a number in front. The exact match matters, because a
    // loose one would also accept '120分钟' from another subject.
    await expect(app.screen.getByText('分钟', { exact: true })).toBeVisible()

    // leave and come back: the list was remembered
    await page.evaluate(() => (window as any).__nav.reLaunch('/pages/My/index'))
    // The address is passed as an argument because the function runs in the browser, where
    // constants of this file do not exist.
    await page.evaluate((url) => (window as any).__nav.navigateTo(url), FACTS)
    await expect(tabs(app)).toHaveText(['私照飞机', '仪表飞机', 'ICAO英语'])

    // a new sign-in forgets it
    await page.evaluate(() => (window as any).__nav.reLaunch('/pages/Login/index?type=1'))
    await app.expectTop('pages/Login/index')
    await page.evaluate((url) => (window as any).__nav.reLaunch(url), FACTS)
    await expect(tabs(app)).toHaveText(['私照飞机'])
  })

  test('a subject without facts shows 暂无记录, the others are unaffected', async ({ app, service }) => {
    // The subject without facts stands first, so the screen opens on its empty text, and the
    // second tab then shows that the other one still loads.
    const stored = [
      { bianma: 'CAE_E', mingcheng: '商照飞机', yindex: 0, index1: 0, type: 1 },
      { bianma: 'PAE_E', mingcheng: '私照飞机', yindex: 0, index1: 0, type: 1 },
    ]
    await openTool(app, service, FACTS, { storage: { kqscList: JSON.stringify(stored) } })
    await expect(tabs(app)).toHaveText(['商照飞机', '私照飞机'])
    await expect(app.screen.getByText('暂无记录')).toBeVisible()
    await tabs(app).nth(1).click()
    await expect(app.screen.getByText('120分钟')).toBeVisible()
  })
})

test.describe('exam calendar', () => {
  test('on 15 January 2026 shows December, January and February; a tab shows its month, a month without sittings 没有日历', async ({ app, service, page }) => {
    // The date is fixed before the screen opens, since the three months are worked out from it.
    // January is a telling choice: the month before it lies in the previous year, so month minus
    // one alone would not do.
    await page.clock.setFixedTime(new Date('2026-01-15T10:00:00'))
    await openTool(app, service, '/pages/index/learningTools/kaoshirili')
    await expect(app.screen.getByRole('tab')).toHaveText(['2025年12月', '2026年1月', '2026年2月'])
    await expect(app.screen.getByRole('tab', { name: '2026年1月' })).toHaveAttribute('aria-selected', 'true')
    const rows = app.screen.getByTestId('calendar-row')
    // two sittings on 10 January, then the 24th
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('01月10日')
    await expect(rows.nth(1)).toContainText('01月10日')
    // 10 January 2026 is a Saturday, which checks the weekday against the date beside it.
    await expect(rows.nth(0)).toContainText('星期六')
    await app.screen.getByRole('tab', { name: '2025年12月' }).click()
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('12月10日')
    await expect(rows.first()).toContainText('理论考试')
  })

  test('a reply arriving after a tap shows the tapped month; a failed reply shows 没有日历', async ({ app, service, page }) => {
    await page.clock.setFixedTime(new Date('2026-01-15T10:00:00'))
    let release!: () => void
    // The promise function runs at once, so release is already assigned when the handler or the
    // test needs it.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/kaoshiJihua/getKaoshiJihuas', async (route) => {
      await held
      await route.continue()
    })
    await openTool(app, service, '/pages/index/learningTools/kaoshirili')
    await app.screen.getByRole('tab', { name: '2026年2月' }).click()
    // The reply is still held, so February has nothing to show yet and the empty text appears.
    await expect(app.screen.getByText('没有日历')).toBeVisible()
    release()
    // The late reply must fill the month tapped meanwhile, not the January that was current when
    // the request left.
    await expect(app.screen.getByTestId('calendar-row').first()).toContainText('02月10日')

    // The holding handler is taken away first, so the failing one alone answers after the reload.
    await page.unroute('**/kaoshiJihua/getKaoshiJihuas')
    await page.route('**/kaoshiJihua/getKaoshiJihuas', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙', data: null } }))
    await page.reload()
    await expect(app.screen.getByText('没有日历')).toBeVisible()
    // A failure here is shown by the empty text alone; the service message must not appear as a
    // toast.
    await expect(app.toast('系统繁忙')).toHaveCount(0)
  })
})

test.describe('catalogue search', () => {
  const SEARCH = '/pages/index/learningTools/mulusousou'
  const hits = (app: AppHelpers) => app.screen.getByTestId('catalogue-hit')
  // The order matters: the first subject is the one shown on opening, and another test takes the
  // second by index.
  const two = [
    { bianma: 'PAE_E', mingcheng: '私照飞机', yindex: 0, index1: 0, type: 1 },
    { bianma: 'CAE_E', mingcheng: '商照飞机', yindex: 0, index1: 0, type: 1 },
  ]

  test('50 hits page on to the end, 49 end at once, the keyword red once; clear empties every page without a request', async ({ app, service, page }) => {
    await openTool(app, service, SEARCH, { storage: { mlssList: JSON.stringify(two) } })
    // The pages of both subjects are in the document together, so counts have to be limited to one
    // of them.
    const pae = app.screen.locator('[data-subject="PAE_E"]')
    const cae = app.screen.locator('[data-subject="CAE_E"]')
    await expect(pae.getByText('暂无内容')).toBeVisible()
    // Keeps the addresses rather than a number, so requests can be counted by subject and by page.
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('/gongju/searchByKaoshiDians/') && asked.push(r.url()))
    await app.field('请输入目录关键字 例如1.1.1').fill('.')
    await app.field('请输入目录关键字 例如1.1.1').press('Enter')
    // A full page of 50 cannot tell whether more follows, so the list stays in its loading state
    // until page 2 comes back empty. The 49 of the other subject fall short of a page and end
    // without a second request.
    await expect(pae.getByTestId('catalogue-hit')).toHaveCount(50)
    await expect(pae.getByTestId('catalogue-hit').first()).toHaveText('1.1\u00a0\u00a0执照与等级')
    // The keyword is a full stop, and '1.1' contains one, so there is one mark. Read as a pattern,
    // it would match any character.
    await expect(pae.getByTestId('catalogue-hit').first().locator('.keyword-mark')).toHaveText('.')
    await expect(pae.getByText('正在加载...')).toBeVisible()
    await pae.getByTestId('catalogue-hit').last().scrollIntoViewIfNeeded()
    await expect(pae.getByText('没有更多数据了')).toBeVisible()
    await expect(pae.getByTestId('catalogue-hit')).toHaveCount(50)
    expect(asked.filter((u) => u.includes('/PAE_E?') && u.includes('pageNum=2'))).toHaveLength(1)
    // a further scroll to the end asks nothing more
    await pae.getByTestId('catalogue-hit').first().scrollIntoViewIfNeeded()
    await pae.getByTestId('catalogue-hit').last().scrollIntoViewIfNeeded()
    // A missing request can be judged only after the screen has come to rest; checked at once, the
    // zero below would prove little.
    await app.settled()
    expect(asked.filter((u) => u.includes('/PAE_E?') && u.includes('pageNum=3'))).toHaveLength(0)

    // Nothing is typed again: the one search has filled both subjects, and the tab just shows the
    // other result.
    await app.screen.getByRole('tab', { name: '商照飞机' }).click()
    await expect(cae.getByTestId('catalogue-hit')).toHaveCount(49)
    await expect(cae.getByText('没有更多数据了')).toBeVisible()

    const before = asked.length
    // A tap sends touch events to the clear icon, which a plain click would not.
    await app.screen.locator('.van-search__content .van-field__clear').tap()
    await expect(app.screen.getByTestId('catalogue-hit')).toHaveCount(0)
    await expect(cae.getByText('暂无内容')).toBeVisible()
    expect(asked.length).toBe(before)
  })

  test('a hit without questions says 没有题!; a hit opens exam-point practice on either platform', async ({ app, service, page }) => {
    for (const platform of ['android', 'ios']) {
      // The second subject alone is stored, so it is the one searched and its code is expected in
      // the address below.
      await openTool(app, service, SEARCH, { platform, storage: { mlssList: JSON.stringify([two[1]]) } })
      await app.field('请输入目录关键字 例如1.1.1').fill('3.1.')
      await app.field('请输入目录关键字 例如1.1.1').press('Enter')
      await expect(hits(app)).toHaveCount(9)
      // The last hit has no questions, so it shows the message and stays on the list; that is why
      // the first hit can be tapped next.
      await hits(app).last().click()
      await expect(app.toast('没有题!')).toBeVisible()
      await hits(app).first().click()
      await app.expectTop(platform === 'ios' ? 'pages/Answer/ios_index' : 'pages/Answer/android_index')
      const { query } = await topQuery(page)
      // The whole query is compared, so an additional parameter would fail as well. The values are
      // text, hence '13' and not a number.
      expect(query).toEqual({ subjectCode: 'CAE_E', knowledgePointIndex: '3.1.1', type: '13' })
      // Session storage survives navigation within the tab, so without this the mark would still
      // be set when the second platform opens.
      await page.evaluate(() => sessionStorage.removeItem('__seeded'))
    }
  })

  test('a failed search while a next page is in flight leaves the list able to page on', async ({ app, service, page }) => {
    await openTool(app, service, SEARCH)
    const pae = app.screen.locator('[data-subject="PAE_E"]')
    const field = app.field('请输入目录关键字 例如1.1.1')
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('/gongju/searchByKaoshiDians/PAE_E?') && asked.push(r.url()))
    await field.fill('.')
    await field.press('Enter')
    await expect(pae.getByTestId('catalogue-hit')).toHaveCount(50)
    // page 2 hangs until released; the next search fails in transport
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(/searchByKaoshiDians\/PAE_E\?.*pageNum=2/, async (route) => {
      await held
      await route.continue()
    })
    // Added after the first search has succeeded, so it is the repeated one that fails. The
    // closing ampersand keeps pageNum=10 and the like from matching.
    await page.route(/searchByKaoshiDians\/PAE_E\?.*pageNum=1&/, (route) => route.abort())
    await pae.getByTestId('catalogue-hit').last().scrollIntoViewIfNeeded()
    // Page 2 has to be on its way before the new search starts, otherwise the two would not
    // overlap.
    await expect.poll(() => asked.some((u) => u.includes('pageNum=2'))).toBe(true)
    await field.press('Enter')
    // Two first-page requests are expected: the one that brought the 50 hits and the one that was
    // aborted.
    await expect.poll(() => asked.filter((u) => u.includes('pageNum=1&')).length).toBe(2)
    release()
    // Waits for running handlers to finish, so the held page 2 has been passed on before the list
    // is scrolled again.
    await page.unrouteAll({ behavior: 'wait' })
    // the failed search left the 50 hits; the list still asks for the page after the one in flight
    await pae.getByTestId('catalogue-hit').first().scrollIntoViewIfNeeded()
    await pae.getByTestId('catalogue-hit').last().scrollIntoViewIfNeeded()
    await expect(pae.getByText('没有更多数据了')).toBeVisible()
    await expect(pae.getByTestId('catalogue-hit')).toHaveCount(50)
    // Page 3 is asked for once, after the released page 2, and finds nothing, which ends the list
    // with its 50 hits.
    expect(asked.filter((u) => u.includes('pageNum=3'))).toHaveLength(1)
  })

  test('a keyword is sent encoded and matched literally; the chooser clears the search', async ({ app, service, page }) => {
    await openTool(app, service, SEARCH)
    await app.field('请输入目录关键字 例如1.1.1').fill('1&2')
    // The wait starts before Enter is pressed, so a quick reply is not missed.
    const reply = page.waitForResponse((r) => r.url().includes('/gongju/searchByKaoshiDians/PAE_E?'))
    await app.field('请输入目录关键字 例如1.1.1').press('Enter')
    // The ampersand must arrive as %26; sent raw, it would end the value after '1' and search for
    // something else.
    expect((await reply).url()).toContain('bianma=1%262&pageNum=1&pageSize=50')
    await expect(app.screen.getByText('暂无内容')).toBeVisible()
    await app.field('请输入目录关键字 例如1.1.1').fill('1.1')
    await app.field('请输入目录关键字 例如1.1.1').press('Enter')
    // '1.1' fits into '1.1.1' at two overlapping places. Marking goes on behind the first match,
    // where '.1' is left, so there is one mark.
    await expect(hits(app).filter({ hasText: '1.1.1' }).first().locator('.keyword-mark')).toHaveCount(1)
    await app.screen.getByTestId('subject-chooser').click()
    await app.expectTop('pages/Subitems/multiple_choice')
    // Returning from the picker without a change is enough to find the keyword and the hits
    // cleared.
    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop(SEARCH)
    await expect(app.field('请输入目录关键字 例如1.1.1')).toHaveValue('')
    await expect(app.screen.getByText('暂无内容')).toBeVisible()
  })
})

test.describe('reference lists', () => {
  const TOOLS = '/pages/index/learningTools/index'
  const cards = (app: AppHelpers) => app.screen.getByTestId('reference-card')
  // Opens a screen on top of the tools index, so that there is a screen beneath it for going back.
  // The navigation object is awaited first, because it is missing until the app has started.
  const openOver = async (app: AppHelpers, service: Service, url: string) => {
    await openTool(app, service, TOOLS)
    await app.page.waitForFunction(() => (window as any).__nav)
    await app.page.evaluate((u) => (window as any).__nav.navigateTo(u), url)
  }
  // Filling the field does not search by itself; Enter confirms the keyword.
  const confirm = async (app: AppHelpers, text: string) => {
    await app.field('请输入关键字').fill(text)
    await app.field('请输入关键字').press('Enter')
  }

  test('a formula search marks every occurrence and pages on with the confirmed keyword; a detail gets &, = and # whole', async ({ app, service, page }) => {
    await openOver(app, service, '/pages/index/twohourbefore/jsgs')
    await expect(cards(app)).toHaveCount(20)
    await expect(app.screen.getByText('上拉加载更多')).toBeVisible()
    await confirm(app, '速')
    // The name contains the character twice in a row, so marking just the first occurrence would
    // give 1.
    await expect(cards(app).filter({ hasText: '转弯失速速度' }).locator('.references__name .keyword-mark')).toHaveCount(2)
    await confirm(app, '=')
    await expect(cards(app)).toHaveCount(20)
    await expect(app.screen.getByText('上拉加载更多')).toBeVisible()
    // Recording starts once the first page is there, so the list holds the requests for further
    // pages alone.
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('/gongju/getJisuanGongshi') && asked.push(r.url()))
    // typed but not confirmed: the next page is still the confirmed search's
    await app.field('请输入关键字').fill('马赫')
    await cards(app).last().scrollIntoViewIfNeeded()
    await expect(app.screen.getByText('没有更多', { exact: true })).toBeVisible()
    expect(asked).toHaveLength(1)
    // The confirmed '=' goes encoded as %3D into both the name and the content parameter; the
    // typed but unconfirmed word must not appear in either.
    expect(asked[0]).toContain('pageNum=2&pageSize=20&mingcheng=%3D&neirong=%3D')
    await expect(cards(app).last().locator('.references__text .keyword-mark')).toHaveCount(1)

    await cards(app).filter({ hasText: '高度表拨正值换算' }).click()
    await app.expectTop('pages/index/twohourbefore/jsgs_detail')
    // The content contains &, = and #, each of which would cut or split an unencoded address, so
    // the full text proves that it was carried over whole.
    await expect(app.screen.getByTestId('detail-content')).toHaveText('QNH = QFE + 标高(ft) ÷ 27 & #1 规则：单位 hPa')
    await expect(app.screen.getByTestId('detail-description')).toHaveText('')
    await expect(app.screen.getByRole('img')).toHaveCount(0)
    await page.goBack()
    await app.expectTop('pages/index/twohourbefore/jsgs')
    await expect(app.field('请输入关键字')).toHaveValue('马赫')
    // The list is kept while the detail is open: the first 20 cards and the 2 of the second page
    // are still there, along with the unconfirmed text.
    await expect(cards(app)).toHaveCount(22)
  })

  test('a conversion opens its detail without a picture, its description as rich text', async ({ app, service }) => {
    await openOver(app, service, '/pages/index/twohourbefore/dwhs')
    // The click lands on the bold part inside the card, so it also checks that formatted content
    // passes the tap on to its card.
    await cards(app).filter({ hasText: '海里换算为公里' }).locator('b').click()
    await app.expectTop('pages/index/twohourbefore/dwhs_detail')
    // A real b element must be found, which fails if the markup is shown as plain text.
    await expect(app.screen.getByTestId('detail-content').locator('b')).toHaveText('1.852')
    await expect(app.screen.getByTestId('detail-description')).toHaveText('1 海里为纬度 1 分的弧长。')
    await expect(app.screen.locator('img')).toHaveCount(0)
  })

  test('the abbreviations page on until an empty page ends them; a small search ends at once', async ({ app, service }) => {
    await openOver(app, service, '/pages/index/learningTools/vocabulary_details?type=abbreviation')
    await expect(cards(app).first()).toContainText('ADF')
    // An abbreviation without further text leaves the element out instead of showing an empty one.
    await expect(cards(app).filter({ hasText: 'TCAS' }).locator('.references__text')).toHaveCount(0)
    await expect(app.screen.getByText('正在加载...')).toBeVisible()
    // Scrolls until the end text appears, five times at most, so a list that never ends fails at
    // the check below instead of looping on. isVisible answers at once without waiting, hence the
    // pause in each round for the next page to arrive.
    for (let i = 0; i < 5 && !(await app.screen.getByText('没有更多数据了').isVisible()); i++) {
      await cards(app).last().scrollIntoViewIfNeeded()
      await app.page.waitForTimeout(400)
    }
    await expect(app.screen.getByText('没有更多数据了')).toBeVisible()
    await expect(cards(app)).toHaveCount(33)
    // The two hits end the list without any scrolling, unlike the full list before.
    await confirm(app, '系统')
    await expect(cards(app)).toHaveCount(2)
    await expect(cards(app).first().locator('.keyword-mark')).toHaveText('系统')
    await expect(app.screen.getByText('没有更多数据了')).toBeVisible()
  })

  test('a failed first page takes the overlay away, so cancel leads back', async ({ app, service, page }) => {
    await page.route('**/gongju/getJisuanGongshi**', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙', data: null } }))
    await openOver(app, service, '/pages/index/twohourbefore/jsgs')
    // The overlay must be gone before the cancel tap, as it would lie over the button and catch
    // the click.
    await expect(app.screen.locator('.loading')).toHaveCount(0)
    await app.screen.getByText('取消').click()
    // openOver placed the tools index beneath, so that is where cancel has to lead.
    await app.expectTop('pages/index/learningTools/index')
  })
})
