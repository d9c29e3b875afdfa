import { test, expect, swipeAcross, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

// The study-card pack screens show fixed sample content. Their home is reached by its address.
const DISCOVER = '/pages/faxian/index'

async function hashQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
}

const pill = (app: AppHelpers, text: string) => app.screen.locator('.flow-header__action', { hasText: text })

test.describe('pack creation', () => {
  test('topic, template and form: the name keeps no blanks and twenty characters, the tick and the name are tested in turn', async ({ app }) => {
    await app.openSignedIn(DISCOVER)
    await app.screen.getByRole('button', { name: /创建卡包/ }).click()
    await app.expectTop('/pages/faxian/index_cjkb')
    await pill(app, '下一步').click()
    await app.settled()
    await app.expectTop('/pages/faxian/index_cjkb')
    await expect(pill(app, '下一步')).not.toHaveClass(/--active/)
    await app.screen.getByRole('button', { name: '英语' }).click()
    await expect(pill(app, '下一步')).toHaveClass(/--active/)
    await pill(app, '下一步').click()
    await app.expectTop('/pages/faxian/cjkb_cjtk')
    await expect(app.screen.getByRole('heading', { name: '创建【题库】卡包' })).toBeVisible()
    await pill(app, '下一步').click()
    await app.expectTop('/pages/faxian/cjtk_kbname')

    const name = app.field('请输入卡包名称(0-20字)')
    await name.pressSequentially('a b')
    await expect(name).toHaveValue('ab')
    await name.fill('')
    await name.pressSequentially('一二三四五六七八九十一二三四五六七八九十多')
    await expect(name).toHaveValue('一二三四五六七八九十一二三四五六七八九十')

    // no tick: the agreement first, even with a name
    await pill(app, '立即创建').click()
    await expect(app.toast('请仔细阅读并同意《蓝穗飞行上传协议》')).toBeVisible()
    await app.screen.locator('input[type=checkbox]').check()
    await name.fill('')
    await pill(app, '立即创建').click()
    await expect(app.toast('请填写相关信息！')).toBeVisible()

    // a subject from the switcher in card mode
    await app.screen.getByTestId('pack-subject').click()
    await app.expectTop('/pages/Subitems/subjectlist')
    expect(await hashQuery(app.page)).toEqual({ title_name: '', code: '', type: 'card' })
    await app.screen.getByRole('button', { name: '商照飞机' }).click()
    await app.expectTop('/pages/faxian/cjtk_kbname')
    await expect(app.screen.getByTestId('pack-subject')).toHaveText('商照飞机')
    await name.pressSequentially('真题')
    await expect(pill(app, '立即创建')).toHaveClass(/--active/)
    await pill(app, '立即创建').click()
    await app.expectTop('/pages/faxian/empty_card_group')
    await expect(app.screen.getByText('空牌组')).toBeVisible()
    await expect(app.screen.getByText('暂无数据')).toBeVisible()
    await expect(app.screen.getByText('(31)张')).toHaveCount(4)
  })

  test("the browser's back button from the form forgets the switcher's subject and tab", async ({ app }) => {
    await app.openSignedIn(DISCOVER, { storage: { active_subject_card: [{ subjectcode: 'IRE_E', name: '仪表飞机' }], active_card: 1 } })
    // the form on top of the topic screen (the steps between change nothing here)
    await app.screen.getByRole('button', { name: /创建卡包/ }).click()
    await app.page.evaluate(() => (window as any).__nav.navigateTo('/pages/faxian/cjtk_kbname'))
    // a subject left from an earlier form shows from the start
    await expect(app.screen.getByTestId('pack-subject')).toHaveText('仪表飞机')
    await app.screen.getByTestId('pack-subject').click()
    await app.expectTop('/pages/Subitems/subjectlist')
    expect(await hashQuery(app.page)).toEqual({ title_name: '仪表飞机', code: 'IRE_E', type: 'card' })
    await app.page.goBack()
    await app.expectTop('/pages/faxian/cjtk_kbname')
    await app.page.goBack()
    await app.expectTop('/pages/faxian/index_cjkb')
    await expect.poll(() => app.storage('active_subject_card')).toBeNull()
    expect(await app.storage('active_card')).toBeNull()
  })
})

test.describe('packs and a pack', () => {
  test('my packs open the pack page, whose ranking option moves only the highlight and whose quiz popup closes on 取消', async ({ app }) => {
    await app.openSignedIn(DISCOVER)
    await app.screen.getByRole('button', { name: /我的卡包/ }).click()
    await app.expectTop('/pages/faxian/index_wdkb')
    await expect(app.screen.getByTestId('my-pack')).toHaveCount(10)
    await expect(app.screen.getByTestId('pack-summary')).toContainText('12张今日待学')
    await app.screen.getByTestId('my-pack').nth(9).click()
    await app.expectTop('/pages/faxian/kbdetile')
    await expect(app.screen.getByText('预计结束：227天后')).toBeVisible()
    const ranking = app.screen.getByTestId('ranking')
    await expect(ranking.getByTestId('ranking-row')).toHaveCount(7)
    const before = await ranking.innerText()
    await ranking.getByRole('button', { name: '学习时长排名' }).click()
    await expect(ranking.getByRole('button', { name: '学习时长排名' })).toHaveAttribute('aria-pressed', 'true')
    await expect(ranking.getByRole('button', { name: '打卡天数排名' })).toHaveAttribute('aria-pressed', 'false')
    expect(await ranking.innerText()).toBe(before)

    await app.screen.getByRole('button', { name: '测验' }).click()
    const quiz = app.page.getByTestId('quiz-popup')
    await expect(quiz).toBeVisible()
    await expect(quiz.getByText('最大题目数')).toBeVisible()
    await quiz.getByRole('button', { name: '取消' }).click()
    await expect(quiz).toBeHidden()
  })

  test('swiping forward from 最新 turns the list to 推荐', async ({ app }) => {
    await app.open(DISCOVER)
    await app.screen.getByRole('tab', { name: '最新' }).click()
    await expect(app.screen.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true')
    // once the tab's page has slid into place
    const latest = app.screen.getByTestId('pack-page-最新')
    const place = () => latest.evaluate((el) => ({ sliding: el.closest('.van-swipe__track')!.getAnimations().length > 0, left: Math.round(el.getBoundingClientRect().left) }))
    await expect.poll(place).toEqual({ sliding: false, left: 8 })
    await swipeAcross(app.page, latest, 'next', 40)
    await expect(app.screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    // ten rows on every page, the badge on the first three
    await expect(app.screen.getByTestId('pack-page-推荐').getByAltText('精品')).toHaveCount(3)
  })
})

test.describe('recommendation settings', () => {
  test('the tag picker gets the stored tree on a first visit and its own tab list after a hand-back', async ({ app, service }) => {
    const token = await service.session()
    const tree = JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
    await app.openSignedIn(DISCOVER, { storage: { Learningtype: tree } })
    await app.screen.getByLabel('设置推荐').click()
    await app.expectTop('/pages/faxian/recommended_settings')
    await expect(app.screen.getByTestId('tags')).toHaveText('已选择0个标签')
    await app.screen.getByTestId('tags').click()
    await app.expectTop('/pages/Subitems/Interesttags')
    const first = await hashQuery(app.page)
    expect(first).toMatchObject({ type: '0', count: '0', xuanlist: '[]' })
    expect(JSON.parse(first.List).map((t: { bianma: string }) => t.bianma)).toEqual(['FXALL', 'ICAO'])

    for (const name of ['私照飞机', '商照飞机', '航线运输飞机一']) await app.screen.getByRole('button', { name, exact: true }).click()
    await app.screen.getByRole('button', { name: '完成' }).click()
    await app.expectTop('/pages/faxian/recommended_settings')
    await expect(app.screen.getByTestId('tags')).toHaveText('已选择3个标签')
    await app.screen.getByTestId('tags').click()
    await app.expectTop('/pages/Subitems/Interesttags')
    const again = await hashQuery(app.page)
    expect(again).toMatchObject({ type: '2', count: '3' })
    expect(JSON.parse(again.xuanlist).map((t: { bianma: string }) => t.bianma)).toEqual(['PAE_E', 'CAE_E', 'ATA_A1'])
    await expect(app.screen.getByText('已选标签3/8')).toBeVisible()
  })

  test('a chosen identity shows in its row; the popup closes on 关闭', async ({ app }) => {
    await app.open('/pages/faxian/recommended_settings')
    await app.screen.getByTestId('identity').click()
    const popup = app.page.getByTestId('identity-popup')
    await popup.getByRole('button', { name: '机务' }).click()
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    await expect(app.screen.getByTestId('identity')).toHaveText('机务')
    await app.screen.getByTestId('identity').click()
    await expect(popup.getByRole('button', { name: '机务' })).toHaveAttribute('aria-pressed', 'true')
  })
})
