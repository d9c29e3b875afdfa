import { test, expect, type AppHelpers } from './fixtures'

// The older banks' chapter lists, opened by their routes (no screen leads to them).
const query = async (app: AppHelpers) => app.page.evaluate(() => [...new URLSearchParams(location.hash.split('?')[1] ?? '')])
const rows = (app: AppHelpers, page: number) => app.screen.getByTestId(`chapter-page-${page}`).getByTestId('chapter-row')

test.describe('older bank chapter lists', () => {
  test('a chapter of a kind tab opens the practice screen in the bank mode, the older row names read', async ({ app }) => {
    await app.openSignedIn('/pages/index/tkexercise/qsitk?code=PAE_E&category=&type=7', { platform: 'android' })
    await expect(rows(app, 0).first()).toContainText(/\(\d+分\)/)
    await expect(rows(app, 0).first()).toContainText('0% ')
    await app.screen.getByRole('tab', { name: '概念题' }).click()
    const first = rows(app, 1).first()
    await expect(first).toBeVisible()
    await first.click()
    await app.expectTop('/pages/Answer/android_index')
    const q = await query(app)
    expect(q.map(([k]) => k)).toEqual(['subjectCode', 'code', 'tags', 'type', 'category'])
    expect(Object.fromEntries(q)).toMatchObject({ subjectCode: 'PAE_E', tags: '概念题', type: '7', category: '' })
    expect(Object.fromEntries(q).code).toMatch(/^PAE_E\d+/)
    expect(await app.storage('donecount')).toBe(0)
    // the home tab's remembered chapter is left alone
    expect(await app.storage('xuanzezhangjie')).toBeNull()
  })

  test('the condensed bank of "SCH_E" has eight tabs and hands its first tab to the chapter test without a type', async ({ app }) => {
    await app.openSignedIn('/pages/index/training/jjtk?code=SCH_E&category=&type=5')
    await expect(app.screen.getByRole('tab')).toHaveCount(8)
    await expect(rows(app, 0).first()).toContainText('剩余')
    await app.screen.getByRole('button', { name: '章节小考' }).click()
    await app.expectTop('/pages/Chapterexercise/chapter_test')
    const q = Object.fromEntries(await query(app))
    expect(q.type).toBeUndefined()
    const list = JSON.parse(q.timuAllList)
    expect(list.length).toBeGreaterThan(0)
    expect(list[0]).toMatchObject({ bianma: expect.any(String), mingcheng: expect.any(String), timuShuliang: expect.any(Number), ssKemu: 'SCH_E' })
  })

  test('a subject without chapters: the first tab tells the service message, every page shows 暂无数据, and the sprint bank has no test', async ({ app }) => {
    await app.openSignedIn('/pages/index/tkexercise/cctk?code=IRE_E&category=2&type=3')
    await expect(app.toast('该科目暂无章节')).toBeVisible()
    await expect(app.screen.getByTestId('chapter-page-0').getByText('暂无数据')).toBeVisible()
    await app.screen.getByRole('button', { name: '章节小考' }).click()
    await expect(app.toast('没有题!')).toBeVisible()
    await app.expectTop('/pages/index/tkexercise/cctk')
  })
})
