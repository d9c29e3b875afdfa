import { test, expect, type AppHelpers } from './fixtures'
import { subjectTree } from '../../service/fixtures/subjects'

// The pickers are opened by other screens with their tab list in the query, and hand their choice
// back into the caller's options. Here the home tab stands in for a caller.

type Tab = { mingcheng: string; bianma: string; showNum: string; children: any[]; addchildren: any[] }

/** The subject tree as a caller's first tab list: "PAE_E" chosen, every other tab with nothing chosen. */
function firstTabList(): Tab[] {
  const tabs: Tab[] = JSON.parse(JSON.stringify(subjectTree)).map((t: Tab) => ({ ...t, addchildren: [] }))
  const [pae] = tabs[0].children[0].children.splice(0, 1)
  tabs[0].addchildren.push({ ...pae, type: 1, yindex: 0, index1: 0, index3: 0 })
  return tabs
}

const url = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`

async function openFromHome(app: AppHelpers, pickerUrl: string) {
  await app.openSignedIn('/pages/index/index')
  await expect(app.screen.getByTestId('home-subject')).toBeVisible()
  await app.page.evaluate((u) => (window as any).__nav.navigateTo(u), pickerUrl)
}

/** The live options of the screen below the top (the caller) and its route. */
const callerOptions = (app: AppHelpers) =>
  app.page.evaluate(() => {
    const pages = (window as any).__nav.getCurrentPages()
    return { route: pages[pages.length - 1].route, options: JSON.parse(JSON.stringify(pages[pages.length - 1].options)) }
  })

const codes = (list: Array<{ bianma: string }>) => list.map((e) => e.bianma)

test.describe('subject picker', () => {
  test('keeps one subject chosen, moves subjects between lists and hands the tab list back on leaving', async ({ app }) => {
    await openFromHome(app, url('/pages/Subitems/multiple_choice', { List: JSON.stringify(firstTabList()), type: '0', count: '1' }))
    await app.expectTop('/pages/Subitems/multiple_choice')
    await expect.poll(() => app.storage('lastPage')).toBe('subitems_choice')
    const page0 = app.screen.getByTestId('picker-page-0')
    const chosen = page0.getByTestId('chosen-subject')
    await expect(chosen).toHaveText(['私照飞机'])
    await expect(page0.getByLabel('移除')).toHaveCount(0)

    await page0.getByTestId('unchosen-subject').filter({ hasText: '商照飞机' }).getByLabel('添加').click()
    await expect(chosen).toHaveText(['私照飞机', '商照飞机'])
    await expect(page0.getByLabel('移除')).toHaveCount(2)
    await chosen.filter({ hasText: '私照飞机' }).getByLabel('移除').click()
    await expect(chosen).toHaveText(['商照飞机'])
    await expect(page0.getByLabel('移除')).toHaveCount(0)
    // back at the end of its group
    await expect(page0.locator('section').first().getByTestId('unchosen-subject')).toHaveText([/^仪表飞机/, /^商照直升机/, /^私照飞机/])

    // another tab's page shows only its own chosen subjects
    await app.screen.getByRole('tab', { name: 'ICAO英语' }).click()
    const page1 = app.screen.getByTestId('picker-page-1')
    await page1.getByTestId('unchosen-subject').filter({ hasText: 'ICAO英语' }).getByLabel('添加').click()
    await expect(page1.getByTestId('chosen-subject')).toHaveText(['ICAO英语'])
    await expect(chosen).toHaveText(['商照飞机'])

    await app.screen.getByLabel('返回').first().click()
    await app.expectTop('/pages/index/index')
    const { options } = await callerOptions(app)
    expect(options.type).toBe(2)
    expect(codes(options.addchildren[0].addchildren)).toEqual(['CAE_E'])
    expect(options.addchildren[1].addchildren).toEqual([expect.objectContaining({ bianma: 'ICAO', type: 2, yindex: 1 })])
    expect(codes(options.addchildren[0].children[0].children)).toEqual(['IRE_E', 'SCH_E', 'PAE_E'])
  })

  test('leaving by the browser back button without a change still hands the tab list back', async ({ app }) => {
    const list = firstTabList()
    await openFromHome(app, url('/pages/Subitems/multiple_choice', { List: JSON.stringify(list), type: '0', count: '1' }))
    await expect(app.screen.getByTestId('chosen-subject')).toHaveText(['私照飞机'])
    await app.page.goBack()
    await app.expectTop('/pages/index/index')
    const { options } = await callerOptions(app)
    expect(options).toMatchObject({ type: 2, addchildren: list })
  })
})

test.describe('tag picker', () => {
  // Ten tags in one tab, beside the subject tree, so that the limit of eight can be met.
  function tagTabList(): Tab[] {
    const tabs = firstTabList()
    tabs[0].addchildren = []
    tabs[0].children[0].children.unshift((subjectTree[0].children[0] as { children: unknown[] }).children[0])
    tabs.push({
      mingcheng: '飞行兴趣',
      bianma: 'XQ',
      showNum: '2',
      addchildren: [],
      children: Array.from({ length: 10 }, (_, i) => ({ bianma: `XQ${i + 1}`, mingcheng: `兴趣${i + 1}` })),
    })
    return tabs
  }

  test('chooses at most eight tags, removes a chip from its own tab and hands the tab list back on "完成"', async ({ app }) => {
    const tabs = tagTabList()
    // one tag of the first tab chosen already
    const [pae] = tabs[0].children[0].children.splice(0, 1)
    const chosenTag = { ...pae, type: 1, yindex: 0, index1: 0 }
    tabs[0].addchildren.push(chosenTag)
    await openFromHome(app, url('/pages/Subitems/Interesttags', { List: JSON.stringify(tabs), type: '0', count: '1', xuanlist: JSON.stringify([chosenTag]) }))
    await app.expectTop('/pages/Subitems/Interesttags')
    await expect.poll(() => app.storage('lastPage')).toBe('cjtk_kbname')
    const chips = app.screen.getByTestId('chosen-tags').getByRole('button')
    await expect(app.screen.getByText('已选标签1/8')).toBeVisible()
    await expect(chips).toHaveText(['私照飞机 ×'])

    await app.screen.getByRole('button', { name: '飞行兴趣' }).click()
    await expect.poll(() => app.storage('active_index')).toBe(2)
    for (let i = 1; i <= 7; i++) await app.screen.getByRole('button', { name: `兴趣${i}`, exact: true }).click()
    await expect(app.screen.getByText('已选标签8/8')).toBeVisible()
    await app.screen.getByRole('button', { name: '兴趣8', exact: true }).click()
    await expect(app.toast('最多选择8个标签！')).toBeVisible()
    await expect(chips).toHaveCount(8)

    // the chip of the first tab goes back to its own group, whatever tab is shown
    await chips.first().click()
    await expect(app.screen.getByText('已选标签7/8')).toBeVisible()
    await app.screen.getByRole('button', { name: '兴趣8', exact: true }).click()
    await expect(chips).toHaveCount(8)
    await expect(chips.last()).toHaveText('兴趣8 ×')

    await app.screen.getByRole('button', { name: '完成' }).click()
    await app.expectTop('/pages/index/index')
    const { options } = await callerOptions(app)
    expect(options.type).toBe(2)
    expect(options.addchildren[0].addchildren).toEqual([])
    expect(codes(options.addchildren[0].children[0].children)).toEqual(['CAE_E', 'IRE_E', 'SCH_E', 'PAE_E'])
    expect(codes(options.addchildren[2].addchildren)).toEqual(['XQ1', 'XQ2', 'XQ3', 'XQ4', 'XQ5', 'XQ6', 'XQ7', 'XQ8'])
    expect(codes(options.addchildren[2].children)).toEqual(['XQ9', 'XQ10'])
  })

  test('every tag may be removed; the header arrow hands back an empty choice', async ({ app }) => {
    const tabs = tagTabList()
    const [t1] = tabs[2].children.splice(0, 1)
    const tag = { ...t1, type: 2, yindex: 2 }
    tabs[2].addchildren.push(tag)
    await openFromHome(app, url('/pages/Subitems/Interesttags', { List: JSON.stringify(tabs), type: '2', count: '1', xuanlist: JSON.stringify([tag]) }))
    await app.screen.getByTestId('chosen-tags').getByRole('button', { name: /兴趣1/ }).click()
    await expect(app.screen.getByText('已选标签0/8')).toBeVisible()
    await app.screen.getByLabel('返回').click()
    await app.expectTop('/pages/index/index')
    const { options } = await callerOptions(app)
    expect(options.addchildren.flatMap((t: Tab) => t.addchildren)).toEqual([])
    expect(codes(options.addchildren[2].children)).toEqual(['XQ2', 'XQ3', 'XQ4', 'XQ5', 'XQ6', 'XQ7', 'XQ8', 'XQ9', 'XQ10', 'XQ1'])
  })
})
