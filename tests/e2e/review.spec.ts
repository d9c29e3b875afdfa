// The review corner: my notes, the new-question feedback form and its list, the tools tab and the
// exam review hub.
import { test, expect, type AppHelpers, type Service } from './fixtures'
import type { Page, Request } from '@playwright/test'

/** The learner whose notes the stand-in seeds. */
const NOTES_PHONE = '13700000003'
const NOTES = '/pages/index/twohourbefore/mymemory'
/**
 * One picture body serves for every upload, so the files in a test differ by name alone.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/**
 * Stored as JSON under `mymemory`, this list decides which subjects the notes screen loads and in
 * what order. Each subject has two banks, so these two entries lead to 2 x 2 = 4 note requests per
 * load.
 */
const twoSubjects = [
  { bianma: 'PAE_E', mingcheng: '私照飞机', yindex: 0, index1: 0, type: 1 },
  { bianma: 'CAE_E', mingcheng: '商照飞机', yindex: 0, index1: 0, type: 1 },
]

/**
 * Asks the service itself for the subject tree under a session token and returns it as JSON text,
 * the form in which `open` puts it into storage before the app starts.
 */
async function storedTree(service: Service): Promise<string> {
  const token = await service.session()
  return JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
}

/**
 * The merged `storage` must come after `...o`, or the caller's `storage` would replace it and
 * `Learningtype` would be lost. Inside the merge the caller's keys come last, so a test can still
 * supply its own `Learningtype`.
 */
async function open(app: AppHelpers, service: Service, screen: string, o: { platform?: string; deviceType?: string; phone?: string; storage?: Record<string, unknown> } = {}) {
  return app.openSignedIn(screen, { ...o, storage: { Learningtype: await storedTree(service), ...(o.storage ?? {}) } })
}

/** Opens `url` over the tools tab, as a learner reaches it. */
async function openOverTools(app: AppHelpers, service: Service, url: string, o: Parameters<typeof open>[3] = {}) {
  await open(app, service, '/pages/index/learningTools/index', o)
  // The app sets `__nav` while it starts. Without this wait the next call could run first and
  // throw on undefined.
  await app.page.waitForFunction(() => (window as any).__nav)
  await app.page.evaluate((u) => (window as any).__nav.navigateTo(u), url)
}

/**
 * Splits the hash route, so `#/pages/a?x=1` gives route `pages/a` and query `{ x: '1' }`. A hash
 * without `?` gives an empty query, and a parameter without a value stays as an empty string,
 * which the tests below compare.
 */
async function topQuery(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const hash = await page.evaluate(() => location.hash.replace(/^#\/?/, ''))
  const [route, qs = ''] = hash.split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(qs)) }
}

/**
 * Returns a live array that goes on growing while the page runs. Call it before the screen opens,
 * because requests sent earlier are not recorded; to count one action's requests, note the length
 * first and compare afterwards.
 */
const noteRequests = (page: Page) => {
  const seen: URL[] = []
  page.on('request', (r: Request) => r.url().includes('/timuJiyi/getTimuJiyis') && seen.push(new URL(r.url())))
  return seen
}
/**
 * Both attributes are needed: a subject has a basic and a sprint pane, and a locator by subject
 * alone would mix their notes.
 */
const pane = (app: AppHelpers, subject: string, bank: 'basic' | 'sprint') => app.screen.locator(`[data-subject="${subject}"][data-bank="${bank}"]`)

test.describe('my notes', () => {
  test('open with each subject basic then sprint; a bank of exactly 10 pages on to its end', async ({ app, service, page }) => {
    const seen = noteRequests(page)
    await openOverTools(app, service, NOTES, { phone: NOTES_PHONE, storage: { mymemory: JSON.stringify(twoSubjects) } })
    await expect(pane(app, 'PAE_E', 'basic').getByTestId('note')).toHaveCount(10)
    await expect(pane(app, 'PAE_E', 'basic').getByText('上拉加载更多')).toBeVisible()
    await expect.poll(() => seen.length).toBe(4)
    for (const code of ['PAE_E', 'CAE_E']) {
      // Filtering by subject first checks the order of the banks within each subject and leaves
      // open how the requests of the two subjects interleave. In `leibie`, 1 is basic and 2 is
      // sprint.
      const order = seen.filter((u) => u.searchParams.get('ssKemu') === code).map((u) => u.searchParams.get('leibie'))
      expect(order).toEqual(['1', '2'])
    }
    // Compares the whole query text, because parsed parameters would hide the order. The quotes
    // around desc are part of the value sent, and `jibie` is sent empty while no importance is
    // chosen.
    expect(decodeURIComponent(seen[0].search)).toBe("?pageSize=10&pageNum=1&ssKemu=PAE_E&leibie=1&orderByColumn=createTime&isAsc='desc'&jibie=")
    // Ten notes fill a page of `pageSize=10`, so the screen can't yet know that the bank has
    // ended. Bringing the last note into view makes it ask for page 2, after which the end text
    // appears.
    await pane(app, 'PAE_E', 'basic').getByTestId('note').last().scrollIntoViewIfNeeded()
    await expect(pane(app, 'PAE_E', 'basic').getByText('没有更多数据了')).toBeVisible()
    // Page 2 is expected for both banks of PAE_E, basic before sprint, and for no bank of CAE_E.
    expect(seen.filter((u) => u.searchParams.get('pageNum') === '2').map((u) => `${u.searchParams.get('ssKemu')}${u.searchParams.get('leibie')}`)).toEqual(['PAE_E1', 'PAE_E2'])
    // a note of importance 0: three empty stars, no label
    const first = pane(app, 'PAE_E', 'basic').getByTestId('note').filter({ hasText: '随手记' }).first()
    await expect(first.locator('img[src$="star_kong.png"]')).toHaveCount(3)
    await expect(first.locator('.notes__level span')).toHaveCount(0)
  })

  test('非常重要 and 按重要程度 reload on 确认; a confirmed search adds its text; the shade drops an unconfirmed option', async ({ app, service, page }) => {
    const seen = noteRequests(page)
    await openOverTools(app, service, NOTES, { phone: NOTES_PHONE, storage: { mymemory: JSON.stringify(twoSubjects) } })
    await expect(pane(app, 'PAE_E', 'basic').getByTestId('note')).toHaveCount(10)
    await app.screen.getByRole('button', { name: '筛选' }).click()
    await app.screen.getByRole('button', { name: '特别重要' }).click()
    // Closes the panel without 确认. The fixed position replaces Playwright's default click on the
    // middle of the element. That 特别重要 was dropped shows later, when the confirmed requests carry
    // only the level of 非常重要.
    await app.screen.getByTestId('notes-shade').click({ position: { x: 20, y: 400 } })
    await expect(app.screen.getByRole('button', { name: '筛选' })).toBeVisible()
    await app.screen.getByRole('button', { name: '筛选' }).click()
    await app.screen.getByRole('button', { name: '非常重要' }).click()
    await app.screen.getByRole('button', { name: '按时间' }).click()
    await app.screen.getByRole('button', { name: '按重要程度' }).click()
    // Taken just before 确认, so the difference counts the reload alone: two subjects with two banks
    // each make 4.
    const before = seen.length
    await app.screen.getByRole('button', { name: '确认' }).click()
    await expect(app.screen.getByRole('button', { name: '非常重要' })).toBeVisible()
    await expect.poll(() => seen.length - before).toBe(4)
    // `every` is true for an empty list, so this check relies on the poll above having seen four
    // requests. `jibie=2` is the level sent for 非常重要, and `orderByColumn=level` replaces
    // `createTime`.
    expect(seen.slice(before).every((u) => u.search.includes('&orderByColumn=level&') && u.search.endsWith('&jibie=2'))).toBe(true)
    await expect(pane(app, 'PAE_E', 'basic').getByTestId('note')).toHaveCount(2)
    await expect(pane(app, 'PAE_E', 'basic').getByTestId('note').first()).toContainText('非常重要')

    await app.screen.getByRole('button', { name: '搜索笔记' }).click()
    await app.field('请输入笔记关键字').fill('冲刺笔记')
    // Noted after the text is filled in, so the four requests counted next are those that follow
    // Enter, and `seen[searched]` is the first of them.
    const searched = seen.length
    await app.field('请输入笔记关键字').press('Enter')
    await expect.poll(() => seen.length - searched).toBe(4)
    expect(seen[searched].searchParams.get('jiyiWenben')).toBe('冲刺笔记')
    await expect(pane(app, 'PAE_E', 'basic').getByTestId('note')).toHaveCount(1)
  })

  test('the third sprint note of the second subject opens mode 11 at index 2; the return reloads and keeps the pane; an ICAO note opens the ICAO screen', async ({ app, service, page }) => {
    const seen = noteRequests(page)
    // A third subject raises the load to 3 x 2 = 6 requests, the number expected after the return.
    // Its ICAO code is also what leads to a different answer screen at the end.
    const stored = [...twoSubjects, { bianma: 'ICAO', mingcheng: 'ICAO英语', yindex: 1, type: 2 }]
    await openOverTools(app, service, NOTES, { phone: NOTES_PHONE, platform: 'android', storage: { mymemory: JSON.stringify(stored) } })
    await app.screen.getByRole('tab', { name: '商照飞机' }).click()
    await app.screen.getByRole('button', { name: '冲刺题' }).click()
    await expect(pane(app, 'CAE_E', 'sprint').getByTestId('note')).toHaveCount(5)
    // `nth` counts from zero, so the third note is `nth(2)`, the same number the answer screen
    // gets as `index`.
    await pane(app, 'CAE_E', 'sprint').getByTestId('note').nth(2).click()
    await app.expectTop('pages/Answer/android_index')
    const { query } = await topQuery(page)
    // The answer screen gets the list's filter and order along with the position, so the empty
    // values matter too: they stand for no level and no search text. `category` 2 is the sprint
    // bank, as `leibie` is in the note requests. Further parameters would not fail
    // `toMatchObject`.
    expect(query).toMatchObject({ subjectCode: 'CAE_E', type: '11', tags: '', code: '', orderByColumn: 'createTime', level: '', isAsc: 'desc', memoryText: '', index: '2', category: '2' })
    // Must be read before going back, since the return itself triggers the reload that is counted.
    const before = seen.length
    await page.goBack()
    await app.expectTop(NOTES)
    await expect.poll(() => seen.length - before).toBe(6)
    // The reload replaces the notes but not the learner's place: subject tab, bank button and the
    // five notes must be as they were before the note was opened.
    await expect(app.screen.getByRole('tab', { name: '商照飞机' })).toHaveAttribute('aria-selected', 'true')
    await expect(app.screen.getByRole('button', { name: '冲刺题' })).toHaveClass(/notes__bank--current/)
    await expect(pane(app, 'CAE_E', 'sprint').getByTestId('note')).toHaveCount(5)

    await app.screen.getByRole('tab', { name: 'ICAO英语' }).click()
    await pane(app, 'ICAO', 'basic').getByTestId('note').first().click()
    await app.expectTop('pages/Icao/answer/icao_android')
    // The first note of the basic bank gives `index` 0 and `category` 1, against 2 and 2 for the
    // sprint note above.
    expect((await topQuery(page)).query).toMatchObject({ subjectCode: 'ICAO', type: '11', index: '0', category: '1' })
  })
})

test.describe('new-question feedback', () => {
  const FORM = '/pages/index/learningTools/fankuixinti'

  // Expects a form without pictures, because the final count is compared with `names.length` and
  // earlier pictures would add to it.
  async function addPictures(app: AppHelpers, names: string[]) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser event.
    const chooser = app.page.waitForEvent('filechooser')
    await app.screen.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
    await expect(app.screen.getByTestId('feedback-picture')).toHaveCount(names.length)
  }

  test('text and two pictures are sent, 反馈成功 goes back, and the feedback waits under 审核中', async ({ app, service, page }) => {
    // The form is reached from the list, so that going back after a successful send lands on the
    // list again.
    await openOverTools(app, service, '/pages/index/learningTools/feedback_question')
    await expect(app.screen.getByTestId('feedback-record')).toHaveCount(2)
    await app.screen.getByRole('button', { name: '去反馈' }).click()
    await app.expectTop(FORM)
    await app.screen.getByTestId('feedback-subject').click()
    await page.locator('.feedback__option', { hasText: '商照飞机' }).click()
    await expect(app.screen.getByTestId('feedback-subject')).toHaveText('商照飞机')
    await app.field('请输入您要反馈的新题').fill('一道关于侧风着陆的新题')
    // The counter shows the length of the text just typed, 11 characters. `exact` keeps a longer
    // text that merely contains 11 from matching.
    await expect(app.screen.getByText('11', { exact: true })).toBeVisible()
    await addPictures(app, ['a.png', 'b.png'])
    // Registered before the button is pressed, or the request could be gone by the time the test
    // listens. It yields the first match only, so it can't tell whether the double click sent a
    // second one.
    const sent = page.waitForRequest('**/gongju/addFankui')
    await app.screen.getByRole('button', { name: '提交' }).dblclick()
    const body = (await sent).postDataJSON()
    expect(body.ssKemu).toBe('CAE_E')
    expect(body.miaoshu).toBe('一道关于侧风着陆的新题')
    expect(body.tupians).toHaveLength(2)
    await expect(app.toast('反馈成功')).toBeVisible()
    await app.expectTop('pages/index/learningTools/feedback_question')
    await app.screen.getByRole('tab', { name: '审核中' }).click()
    const mine = app.screen.getByTestId('feedback-record').filter({ hasText: '一道关于侧风着陆的新题' })
    await expect(mine).toHaveCount(1)
    await expect(mine.getByTestId('feedback-subject')).toHaveText('商照飞机')
    await expect(mine.locator('img')).toHaveCount(2)
    // the double tap filed one feedback
    const token = await service.session()
    // Asks the service rather than the screen, and filters by the text because the learner has
    // other feedback as well.
    expect((await service.call('/fankui/find', { token })).filter((r: any) => r.miaoshu === '一道关于侧风着陆的新题')).toHaveLength(1)
  })

  test('反馈失败 keeps the form; pictures without text say 请填写反馈内容; no pictures send an empty list', async ({ app, service, page }) => {
    await openOverTools(app, service, FORM)
    await addPictures(app, ['only.png'])
    // A picture alone is enough to make the button look ready, yet the press is refused for want
    // of text.
    await expect(app.screen.getByRole('button', { name: '提交' })).toHaveClass(/feedback__submit--ready/)
    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('请填写反馈内容')).toBeVisible()
    await app.screen.getByRole('button', { name: '删除图片' }).click()
    await app.field('请输入您要反馈的新题').fill('默认科目的一道新题')
    // The reply has HTTP status 200 with code 500 in its body, so the form must judge success by
    // the body. The request is answered here and does not reach the service.
    await page.route('**/gongju/addFankui', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙', data: null } }))
    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('反馈失败')).toBeVisible()
    await expect(app.field('请输入您要反馈的新题')).toHaveValue('默认科目的一道新题')
    await page.unroute('**/gongju/addFankui')
    // Created only after the failed attempt, whose request went to the same address and would
    // otherwise be the one caught.
    const sent = page.waitForRequest('**/gongju/addFankui')
    await app.screen.getByRole('button', { name: '提交' }).click()
    // No subject was picked, so the default PAE_E is sent. The deleted picture must leave an empty
    // list, not a missing field.
    expect((await sent).postDataJSON()).toEqual({ ssKemu: 'PAE_E', tupians: [], miaoshu: '默认科目的一道新题' })
  })

  test('the list sorts the sent feedback into its three tabs with their subjects', async ({ app, service }) => {
    await openOverTools(app, service, '/pages/index/learningTools/feedback_question')
    const records = app.screen.getByTestId('feedback-record')
    await expect(records).toHaveCount(2)
    await expect(records.first()).toContainText('通过')
    // An array makes `toHaveText` check the number and order of the records as well as their
    // texts.
    await expect(records.getByTestId('feedback-subject')).toHaveText(['私照飞机', '商照飞机'])
    await app.screen.getByRole('tab', { name: '未通过' }).click()
    await expect(records).toHaveCount(2)
    await expect(records.first().locator('.sent__state')).toHaveText('未通过')
    await expect(records.first().locator('img')).toHaveCount(2)
    await app.screen.getByRole('tab', { name: '审核中' }).click()
    await expect(records).toHaveCount(2)
    // The second record has no subject name to show, and its label must then stay empty.
    await expect(records.getByTestId('feedback-subject')).toHaveText(['ICAO英语', ''])
  })
})

test.describe('tools tab and review hub', () => {
  const TOOLS = '/pages/index/learningTools/index'
  // Pairs a card's label with the full hash it must lead to. The query belongs to the target,
  // since 航空缩略词 and 专业词条 open the same route and differ only in `type`.
  const targets: Array<[string, string]> = [
    ['目录搜索', 'pages/index/learningTools/mulusousou'],
    ['考情速查', 'pages/index/learningTools/kaoshidagang'],
    ['考试日历', 'pages/index/learningTools/kaoshirili'],
    ['航空缩略词', 'pages/index/learningTools/vocabulary_details?type=abbreviation'],
    ['专业词条', 'pages/index/learningTools/vocabulary_details?type=professional_entry'],
    ['计算公式', 'pages/index/twohourbefore/jsgs'],
    ['单位换算', 'pages/index/twohourbefore/dwhs'],
    ['反馈新题', 'pages/index/learningTools/feedback_question'],
  ]

  test('every card opens its own screen, and the tab calls no service', async ({ app, service, page }) => {
    const asked: string[] = []
    // Attached before the tab opens, so requests made during its start count too.
    page.on('request', (r) => r.url().includes('/api/') && asked.push(r.url()))
    await open(app, service, TOOLS)
    await expect(app.screen.getByTestId('tool-card')).toHaveCount(8)
    // Checked before a card is pressed, because the screens behind the cards may call the service.
    expect(asked).toEqual([])
    for (const [label, target] of targets) {
      await app.screen.getByTestId('tool-card').filter({ hasText: label }).first().click()
      await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\/?/, '')))).toBe(target)
      // Returns to the tab before the next round, which looks for its card on the top screen.
      await page.evaluate(() => (window as any).__nav.switchTab('/pages/index/learningTools/index'))
      await app.expectTop('pages/index/learningTools/index')
    }
  })

  test('a tablet turned to landscape lays the tab out again; a phone stays portrait', async ({ app, service, page }) => {
    await open(app, service, TOOLS, { deviceType: 'pad' })
    const tab = app.screen.locator('.tools')
    await expect(tab).toHaveAttribute('data-layout', 'portrait')
    // Swapping width and height stands for turning the tablet: 1024 by 768 is wider than high, so
    // landscape is expected, and the swap back must restore portrait.
    await page.setViewportSize({ width: 1024, height: 768 })
    await expect(tab).toHaveAttribute('data-layout', 'landscape')
    await page.setViewportSize({ width: 768, height: 1024 })
    await expect(tab).toHaveAttribute('data-layout', 'portrait')
  })

  test('the hub has six cards for PAE_E, 高频考题 opening mode 8 in the platform variant, and five for ICAO', async ({ app, service, page }) => {
    await open(app, service, '/pages/index/twohourbefore/twohourbefore?Firstleveltitle=PAE_E', { platform: 'ios' })
    await expect(app.screen.getByTestId('hub-card')).toHaveText(['计算公式', '单位换算', '我的收藏', '我的错题', '我的笔记', '高频考题'])
    await app.screen.getByTestId('hub-card').filter({ hasText: '高频考题' }).click()
    await app.expectTop('pages/Answer/ios_index')
    // `toEqual` wants exactly these parameters, so the empty ones must be present in the address
    // and nothing may be added.
    expect((await topQuery(page)).query).toEqual({ subjectCode: 'PAE_E', type: '8', tags: '', category: '', code: '' })
    await page.evaluate(() => (window as any).__nav.reLaunch('/pages/index/twohourbefore/twohourbefore?Firstleveltitle=ICAO'))
    // The list is compared as a whole, so 高频考题 must be absent for ICAO and the other five keep
    // their order.
    await expect(app.screen.getByTestId('hub-card')).toHaveText(['计算公式', '单位换算', '我的收藏', '我的错题', '我的笔记'])
    await app.screen.getByTestId('hub-card').filter({ hasText: '我的错题' }).click()
    await app.expectTop('pages/index/errorquest/errorquest')
    expect((await topQuery(page)).query).toEqual({ Firstleveltitle: 'ICAO' })
  })
})
