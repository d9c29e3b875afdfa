// The study tools: examination facts, the calendar, the catalogue search and the reference lists,
// with the learner's own subject tabs on the screens that keep them.
import { test, expect, type AppHelpers, type Service } from './fixtures'
import type { Page } from '@playwright/test'

const FACTS = '/pages/index/learningTools/kaoshidagang'

async function storedTree(service: Service): Promise<string> {
  const token = await service.session()
  return JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
}

async function openTool(app: AppHelpers, service: Service, screen: string, o: { platform?: string; deviceType?: string; storage?: Record<string, unknown> } = {}) {
  return app.openSignedIn(screen, { ...o, storage: { Learningtype: await storedTree(service), ...(o.storage ?? {}) } })
}

/** The route and query of the screen on top. */
async function topQuery(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const hash = await page.evaluate(() => location.hash.replace(/^#\/?/, ''))
  const [route, qs = ''] = hash.split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(qs)) }
}

const tabs = (app: AppHelpers) => app.screen.getByRole('tab')

/** Stands in for the learner's choice in the subject picker: its hand-back written into the caller's options, then back. */
async function handBack(page: Page, pick: (tree: any[]) => void) {
  await page.evaluate((pickText) => {
    const nav = (window as any).__nav
    const pages = nav.getCurrentPages()
    const picker = pages[pages.length - 1]
    const tree = JSON.parse(picker.options.List)
    new Function('tree', pickText)(tree)
    Object.assign(pages[pages.length - 2].options, { addchildren: tree, type: 2 })
    return nav.navigateBack()
  }, `(${pick.toString()})(tree)`)
}

/** Adds ICAO (tab 1) and IRE_E (group GNFX) as the picker would. */
const addIcaoAndIre = (tree: any[]) => {
  const icao = tree[1].children.shift()
  tree[1].addchildren.push({ ...icao, yindex: 1, type: 2 })
  const group = tree[0].children[0].children
  const ire = group.splice(group.findIndex((s: any) => s.bianma === 'IRE_E'), 1)[0]
  tree[0].addchildren.push({ ...ire, yindex: 0, index1: 0, type: 1 })
}

test.describe('exam facts', () => {
  test('first visit shows PAE_E; a document opens the syllabus screen with its full path', async ({ app, service, page }) => {
    await openTool(app, service, FACTS)
    await expect(tabs(app)).toHaveText(['私照飞机'])
    await expect(app.screen.getByText('120分钟')).toBeVisible()
    await expect(app.screen.getByText('私用驾驶员执照（飞机）理论考试')).toBeVisible()
    await app.screen.getByText('2025/06/18/私照飞机考试知识点').click()
    await app.expectTop('pages/index/learningTools/syllabus')
    expect((await topQuery(page)).query.name).toBe('/profile/upload/2025/06/18/私照飞机考试知识点.pdf')
    await expect(app.screen.locator('canvas.pdf-page')).toHaveCount(1)
    // back: the facts stay without a new request
    let asked = 0
    page.on('request', (r) => r.url().includes('/gongju/getKaoshiDagang/') && asked++)
    await page.goBack()
    await app.expectTop(FACTS)
    await expect(app.screen.getByText('120分钟')).toBeVisible()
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
    expect(tree[0].addchildren.map((s: any) => s.bianma)).toEqual(['PAE_E'])
    expect(tree[0].children[0].children.map((s: any) => s.bianma)).not.toContain('PAE_E')

    await handBack(page, addIcaoAndIre)
    await app.expectTop(FACTS)
    await expect(tabs(app)).toHaveText(['私照飞机', '仪表飞机', 'ICAO英语'])
    await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true')
    await tabs(app).nth(2).click()
    await expect(app.screen.getByText('ICAO英语无线电通话能力测试')).toBeVisible()
    await expect(app.screen.getByText('分钟', { exact: true })).toBeVisible()

    // leave and come back: the list was remembered
    await page.evaluate(() => (window as any).__nav.reLaunch('/pages/My/index'))
    await page.evaluate((url) => (window as any).__nav.navigateTo(url), FACTS)
    await expect(tabs(app)).toHaveText(['私照飞机', '仪表飞机', 'ICAO英语'])

    // a new sign-in forgets it
    await page.evaluate(() => (window as any).__nav.reLaunch('/pages/Login/index?type=1'))
    await app.expectTop('pages/Login/index')
    await page.evaluate((url) => (window as any).__nav.reLaunch(url), FACTS)
    await expect(tabs(app)).toHaveText(['私照飞机'])
  })

  test('a subject without facts shows 暂无记录, the others are unaffected', async ({ app, service }) => {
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
