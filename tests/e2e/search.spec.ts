/*
 * Drives the question search screen in a browser and checks both what it shows and which search
 * requests it sends. A test starts recording requests, opens the screen signed in, confirms a text
 * with Enter and then reads the hits on one subject's page. Emptying the record between steps ties
 * the requests that follow to the next action. The tests cover paging, the choice of searched
 * field, the history held by the service, and the answer screen a hit opens.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page, Request } from '@playwright/test'

const SEARCH = '/pages/index/search/search'

/** The queries of the search requests the screen sends, in order. */
function searchRequests(page: Page) {
  // Tests empty this array with `sent.length = 0`. The listener holds the same array, so recording
  // goes on; a new array in its place would stay empty.
  const sent: Array<Record<string, string>> = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/common/getTimusList')) sent.push(Object.fromEntries(url.searchParams))
  })
  return sent
}

/**
 * Each subject has its own result page, so hits are looked up inside one page and those of other
 * subjects don't count.
 */
const hits = (app: AppHelpers, subject: string) => app.screen.getByTestId(`search-page-${subject}`).getByTestId('search-hit')

/**
 * Enter is what starts the search; filling the field alone sends nothing the tests rely on. An
 * empty text is allowed and brings the history back.
 */
async function confirm(app: AppHelpers, text: string) {
  const field = app.field('请输入关键字')
  await field.fill(text)
  await field.press('Enter')
}

async function scrollToEnd(app: AppHelpers, subject: string) {
  // Jumps to the bottom of the subject's own scroll area, which is what makes the screen ask for
  // the next page.
  await app.screen.getByTestId(`search-page-${subject}`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('question search', () => {
  test('searches every subject, marks the terms, pages on with the searched text and opens a hit', async ({ app }) => {
    const sent = searchRequests(app.page)
    await app.openSignedIn(SEARCH, { platform: 'android' })
    await expect(app.screen.getByText('暂无搜索记录')).toBeVisible()
    await confirm(app, '应答机')
    await expect(hits(app, 'PAE_E')).toHaveCount(20)
    // every subject's first page, all with the stem filled in
    expect(sent.map((q) => q.ssKemu)).toEqual(['PAE_E', 'CAE_E', 'IRE_E', 'SCH_E', 'ATA_A1', 'ATA_A2', 'ICAO'])
    // All three text fields are sent each time and only the chosen one is filled: `tigan` for the
    // stem, `xuanxiangs` for the options.
    expect(sent.every((q) => q.tigan === '应答机' && q.xuanxiangs === '' && q.zhishidian === '' && q.pageNum === '1' && q.pageSize === '20')).toBe(true)
    const first = hits(app, 'PAE_E').first()
    await expect(first.locator('.highlighted__hit')).toHaveText(['应答机'])
    await expect(first).toHaveText(/^1\.下列应答机编码/)

    // text typed since does not change what the next page asks for
    await app.field('请输入关键字').fill('别的')
    // Only requests made by the two scrolls are left to compare, namely pages 2 and 3 of PAE_E,
    // which bring 20 hits to 40 and then 60.
    sent.length = 0
    await scrollToEnd(app, 'PAE_E')
    await expect(hits(app, 'PAE_E')).toHaveCount(40)
    await scrollToEnd(app, 'PAE_E')
    await expect(hits(app, 'PAE_E')).toHaveCount(60)
    expect(sent.map((q) => [q.ssKemu, q.tigan, q.pageNum])).toEqual([
      ['PAE_E', '应答机', '2'],
      ['PAE_E', '应答机', '3'],
    ])
    // Numbering runs on across pages: the hit at zero-based position 20 is the first of page 2 and
    // carries number 21.
    await expect(hits(app, 'PAE_E').nth(20)).toHaveText(/^21\./)

    // a subject with fewer than 20 hits says so when shown
    await app.screen.getByRole('tab', { name: '商照飞机' }).click()
    await expect(app.screen.getByTestId('search-page-CAE_E').getByText('没有更多')).toBeVisible()
    await hits(app, 'CAE_E').first().click()
    await app.expectTop('/pages/Answer/android_index')
    const query = await app.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))
    // The id depends on the data, so only its form is checked, while the other values and the set
    // of parameters must match exactly.
    expect(query).toEqual({ subjectCode: 'CAE_E', id: expect.stringMatching(/^\d+$/), type: '14' })
  })

  test('switching the field searches again; a subject without hits shows its picture', async ({ app }) => {
    const sent = searchRequests(app.page)
    await app.openSignedIn(SEARCH)
    await confirm(app, '7700')
    await expect(hits(app, 'PAE_E')).toHaveCount(0)
    await expect(app.screen.getByTestId('search-page-PAE_E').locator('img')).toBeVisible()
    sent.length = 0
    // The text is not confirmed again: changing the field must repeat the search from page 1, with
    // 7700 moved from `tigan` to `xuanxiangs`.
    await app.screen.getByRole('tab', { name: '选项' }).click()
    await expect(hits(app, 'PAE_E').first()).toBeVisible()
    expect(sent.every((q) => q.xuanxiangs === '7700' && q.tigan === '' && q.pageNum === '1')).toBe(true)
    await expect(hits(app, 'PAE_E').first().locator('.highlighted__hit')).toHaveText(['7700'])

    // two terms, each marked wherever it occurs
    await app.screen.getByRole('tab', { name: '题干' }).click()
    // The two spaces are deliberate input: the text must split into two terms, with no empty third
    // one marked.
    await confirm(app, '应答机  含义')
    await expect(hits(app, 'PAE_E').first().locator('.highlighted__hit')).toHaveText(['应答机', '含义'])
  })

  test('keeps the history on the service, and clears it', async ({ app }) => {
    await app.openSignedIn(SEARCH)
    await confirm(app, '跑道')
    await expect(hits(app, 'PAE_E').first()).toBeVisible()
    await confirm(app, '')
    await expect(app.screen.getByTestId('search-history').getByRole('button', { name: '跑道' })).toBeVisible()
    // A reload discards what the page held in memory, so the chip seen afterwards was read back
    // rather than kept by the screen.
    await app.page.reload()
    const chips = app.screen.getByTestId('search-history').locator('.search__chip')
    await expect(chips).toHaveText(['跑道'])
    // a text already there is not added twice
    await chips.first().click()
    await expect(hits(app, 'PAE_E').first()).toBeVisible()
    // cancel goes back; opened again, the screen shows the service's history
    await app.screen.getByRole('button', { name: '取消' }).click()
    await app.expectTop('/pages/index/index')
    await app.page.evaluate((u) => (window as any).__nav.navigateTo(u), SEARCH)
    await expect(chips).toHaveText(['跑道'])
    await app.screen.getByLabel('清空搜索历史').click()
    await expect(app.screen.getByText('暂无搜索记录')).toBeVisible()
    await app.page.reload()
    await expect(app.screen.getByText('暂无搜索记录')).toBeVisible()
  })

  test('before any tab change the first tab is the current subject: an ICAO hit opens the ICAO screen', async ({ app }) => {
    // Must be in place before the screen opens, since the subject list decides the tabs. Putting
    // ICAO first makes it the current subject without a tab being pressed.
    await app.page.route('**/api/xuanzeti/getLastJiKemu', (route) =>
      route.fulfill({ json: { code: 200, msg: '操作成功', data: [{ bianma: 'ICAO', mingcheng: 'ICAO英语' }, { bianma: 'PAE_E', mingcheng: '私照飞机' }] } }),
    )
    const sent = searchRequests(app.page)
    await app.openSignedIn(SEARCH, { platform: 'ios' })
    await confirm(app, '跑道')
    await expect(hits(app, 'ICAO').first()).toBeVisible()
    sent.length = 0
    await scrollToEnd(app, 'ICAO')
    // Only ICAO may ask for page 2, which shows that the first tab counts as current. Polling is
    // needed because the request follows the scroll with a delay.
    await expect.poll(() => sent.map((q) => [q.ssKemu, q.pageNum])).toEqual([['ICAO', '2']])
    await hits(app, 'ICAO').first().click()
    await app.expectTop('/pages/Icao/answer/icao_answer')
    const query = await app.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])))
    // An ICAO hit opens with type 16, where the other subject's hit above used 14.
    expect(query).toMatchObject({ subjectCode: 'ICAO', type: '16' })
  })
})
