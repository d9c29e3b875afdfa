// The practice tools: the answer card, answering and reciting, the reading settings and themes,
// favourites, notes, and clearing the records of a chapter.
import type { Page } from '@playwright/test'
import { test, expect, holdBack, type AppHelpers } from './fixtures'

const CHAPTERS = '/pages/Chapterexercise/index?code=PAE_E&category=1&type=1'

const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')
const expectQuestion = (app: AppHelpers, n: number, total: number) =>
  expect(shown(app).locator('.strip__number')).toHaveText(new RegExp(`^${n}/\\s+${total}$`))

async function openChapter(app: AppHelpers, platform = 'ios') {
  await app.openSignedIn(CHAPTERS, { platform })
  await openAgain(app, platform)
}

async function openAgain(app: AppHelpers, platform = 'ios') {
  await app.screen.getByTestId('chapter-row').filter({ hasText: '航空法规' }).first().click()
  await app.expectTop(platform === 'ios' ? 'pages/Answer/ios_index' : 'pages/Answer/android_index')
  await expect(shown(app).locator('.strip__number')).toBeVisible()
}

async function leave(app: AppHelpers, page: Page) {
  await page.goBack()
  await app.expectTop('pages/Chapterexercise/index')
}

const card = (page: Page) => page.locator('.answer-card')

test.describe('the answer card', () => {
  for (const platform of ['ios', 'android']) {
    test(`shows the states, jumps to a question and opens at its row (${platform})`, async ({ app, page }) => {
      await openChapter(app, platform)
      await shown(app).locator('.option[data-letter="B"]').click() // right
      await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')

      await app.screen.getByRole('button', { name: '答题卡' }).click()
      await expect(card(page)).toBeVisible()
      await expect(card(page).locator('[data-cell="1"]')).toHaveAttribute('style', /selectsuccess2\.png/)
      await expect(card(page).locator('[data-cell="2"]')).toHaveAttribute('style', /def2\.png/)
      await card(page).locator('[data-cell="30"]').click()
      await expect(card(page)).toBeHidden()
      await expectQuestion(app, 30, 420)

      await app.screen.getByRole('button', { name: '答题卡' }).click()
      await expect(card(page).locator('[data-cell="30"]')).toHaveAttribute('style', /nowselect2\.png/)
      // the row of question 30 (row 4): 4 × 55 + 10 (iOS), 4 × 63 + 10 (other platforms)
      const top = await card(page).locator('.answer-card__list').evaluate((el) => el.scrollTop)
      expect(top).toBe(platform === 'ios' ? 230 : 262)
      // only the rows near the visible part are drawn: cell 200 appears once the list is scrolled to it
      await expect(card(page).locator('[data-cell="200"]')).toHaveCount(0)
      await card(page).locator('.answer-card__list').evaluate((el, pitch) => (el.scrollTop = 33 * pitch), platform === 'ios' ? 55 : 63)
      await card(page).locator('[data-cell="200"]').click()
      await expectQuestion(app, 200, 420)
    })
  }
})

test("a tap on the answer card before the popups have loaded opens it at the shown question's row", async ({ app, page }) => {
  const token = await app.openSignedIn(CHAPTERS, { platform: 'ios' })
  await app.service.call('/xuanzeti/position/zjlxPAE_E01/300', { method: 'POST', token, body: {} })
  // the popups' code comes only after the tap
  const letCodeCome = await holdBack(page, /\/PracticeTools-[^/]*\.js$/)
  await openAgain(app)
  await expectQuestion(app, 300, 420)
  await app.screen.getByRole('button', { name: '答题卡' }).click()
  letCodeCome()
  await expect(card(page).locator('[data-cell="300"]')).toBeVisible()
  // the row of question 300 (row 49): 49 × 55 + 10
  expect(await card(page).locator('.answer-card__list').evaluate((el) => el.scrollTop)).toBe(2705)
})

test('the popups and the review still come after their code failed to arrive (the network gone a moment)', async ({ app, page }) => {
  // each part's file is asked for twice (its preload and its import): both fail, once
  const failed: string[] = []
  await page.route(/\/(PracticeTools|CommentPopups|ReviewBlock)-[^/]*\.js$/, (route) => {
    const part = /(\w+)-[^/]*$/.exec(route.request().url())![1]
    if (failed.filter((p) => p === part).length === 2) return route.continue()
    failed.push(part)
    return route.abort('internetdisconnected')
  })
  await openChapter(app)
  await expect.poll(() => failed.length).toBe(6)
  await shown(app).locator('.option[data-letter="B"]').click()
  await expect(shown(app).locator('.explanation')).toContainText('年满17周岁')
  await app.screen.getByRole('button', { name: '设置' }).click()
  await expect(page.locator('.settings-panel').getByText('阅读设置')).toBeVisible()
})

test('switching to reciting shows the key of unanswered questions, and back', async ({ app }) => {
  await openChapter(app)
  await expect(shown(app).locator('.answer-line')).toHaveCount(0)
  await app.screen.getByRole('tab', { name: '背题模式' }).click()
  await expect(app.screen.getByRole('tab', { name: '背题模式' })).toHaveAttribute('aria-selected', 'true')
  await expect(shown(app).locator('.answer-line')).toHaveText(/正确答案：B/)
  await expect(shown(app).getByText('我的笔记')).toBeVisible()
  await app.screen.getByRole('tab', { name: '答题模式' }).click()
  await expect(shown(app).locator('.answer-line')).toHaveCount(0)
  await shown(app).locator('.option[data-letter="A"]').click()
  await expect(shown(app).locator('.answer-line')).toHaveText(/正确答案：B\s*您选择：A/)
})

test('the theme and font size apply at once and are found again on the next visit', async ({ app, page }) => {
  await openChapter(app)
  await app.screen.getByRole('button', { name: '设置' }).click()
  const panel = page.locator('.settings-panel')
  await expect(panel.getByText('阅读设置')).toBeVisible()
  await expect(panel.getByText('答对自动移除错题记录')).toHaveCount(0) // only in the wrong-question book
  await panel.locator('[data-theme="4"]').click()
  await expect(panel.locator('[data-theme="4"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(app.screen.locator('.top-bar')).toHaveCSS('background-color', 'rgb(21, 24, 31)')
  await expect(app.screen.locator('.bottom-bar')).toHaveCSS('background-color', 'rgb(60, 63, 72)')
  // the right end of the font slider: 40 px
  const slider = panel.locator('[data-slider="font"] .van-slider')
  const box = (await slider.boundingBox())!
  await slider.click({ position: { x: box.width - 1, y: box.height / 2 } })
  await expect(shown(app).locator('.stem__main')).toHaveCSS('font-size', '40px')
  await expect(shown(app).locator('.stem__main')).toHaveCSS('line-height', '50px')
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(panel).toBeHidden()

  await leave(app, page)
  expect(await app.storage('setconfig')).toMatchObject({ bgcolormode: 4, fontsizeset: 40 })
  await openAgain(app)
  await expect(app.screen.locator('.top-bar')).toHaveCSS('background-color', 'rgb(21, 24, 31)')
  await expect(shown(app).locator('.stem__main')).toHaveCSS('font-size', '40px')
})

test('the reading settings open after the first page was refused, before any popup had loaded', async ({ app, page }) => {
  await page.route('**/xuanzeti/getTimusList**', (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } }))
  await app.openSignedIn(CHAPTERS, { platform: 'ios' })
  await app.screen.getByTestId('chapter-row').filter({ hasText: '航空法规' }).first().click()
  await app.expectTop('pages/Answer/ios_index')
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await app.screen.getByRole('button', { name: '设置' }).click()
  await expect(page.locator('.settings-panel').getByText('阅读设置')).toBeVisible()
})

test('the brightness slider dims the screen until "跟随系统" is on again', async ({ app, page }) => {
  await openChapter(app)
  await app.screen.getByRole('button', { name: '设置' }).click()
  const panel = page.locator('.settings-panel')
  const slider = panel.locator('[data-slider="brightness"] .van-slider')
  await expect(panel.getByText('阅读设置')).toBeVisible()
  const box = (await slider.boundingBox())!
  await slider.click({ position: { x: box.width * 0.3, y: box.height / 2 } })
  await expect(panel.getByRole('switch', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'false')
  await expect(page.locator('.dim-layer')).toBeVisible()
  await panel.getByRole('switch', { name: '跟随系统' }).click()
  await expect(panel.getByRole('switch', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.locator('.dim-layer')).toHaveCount(0)
})

test('a favourite is marked and unmarked, and the mark holds on the next visit', async ({ app, page }) => {
  await openChapter(app)
  const bar = app.screen.locator('.bottom-bar')
  await bar.getByRole('button', { name: '收藏' }).click()
  await expect(bar.getByRole('button', { name: '已收藏' })).toBeVisible()
  await leave(app, page)
  await openAgain(app)
  await expect(bar.getByRole('button', { name: '已收藏' })).toBeVisible()
  await bar.getByRole('button', { name: '已收藏' }).click()
  await expect(bar.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
})

test('a note with its level is shown after the set is loaded again, and published as a comment', async ({ app, page, service }) => {
  const token = await openChapterWithToken(app)
  await app.screen.getByRole('tab', { name: '背题模式' }).click()
  await shown(app).getByRole('button', { name: '+添加笔记' }).click()
  const editor = page.locator('.note-editor')
  await expect(editor.getByText('重要程度:')).toBeVisible()
  await editor.getByPlaceholder('添加您的学习笔记').fill('年满17周岁，记住！')
  await expect(editor.getByText('10/500')).toBeVisible()
  await editor.getByRole('button', { name: '3星' }).click()
  await expect(editor.getByText('特别重要')).toBeVisible()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(editor).toBeHidden()
  await expect(shown(app).locator('.note-card')).toContainText('年满17周岁，记住！')
  await expect(shown(app).locator('.note-card')).toContainText('| 特别重要')

  await leave(app, page)
  await openAgain(app)
  await app.screen.getByRole('tab', { name: '背题模式' }).click()
  await expect(shown(app).locator('.note-card')).toContainText('年满17周岁，记住！')
  await expect(shown(app).locator('.note-card')).toContainText('| 特别重要')

  const cardOf = await service.call('/xuanzeti/getDatika/1', { method: 'PUT', token, body: { ssKemu: 'PAE_E', biaoqians: '', leibie: '1', bianma: 'PAE_E01', today: '' } })
  const id = cardOf.data[0].id
  const comments = await service.call(`/pinglun/list?timuId=${id}&pageNum=1`, { token })
  expect(JSON.stringify(comments.data)).toContain('年满17周岁，记住！')
})

async function openChapterWithToken(app: AppHelpers) {
  const token = await app.openSignedIn(CHAPTERS, { platform: 'ios' })
  await openAgain(app)
  return token
}

test('clearing the records asks first, and after confirming starts again at question 1', async ({ app, page }) => {
  await openChapter(app)
  await shown(app).locator('.option[data-letter="B"]').click()
  await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')
  await app.screen.getByRole('button', { name: '答题卡' }).click()
  await card(page).locator('[data-cell="3"]').click()
  await expectQuestion(app, 3, 420)
  await shown(app).locator('.option[data-letter="D"]').click()
  await shown(app).getByRole('button', { name: '确定' }).click()
  await expect(app.screen.locator('[data-count="error"]')).toHaveText('1')

  await app.screen.getByRole('button', { name: '答题卡' }).click()
  await card(page).getByRole('button', { name: '清除记录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定清空当前答题记录吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  // cancelling changes nothing
  await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')
  await expect(app.screen.locator('[data-count="error"]')).toHaveText('1')
  await expect(card(page).locator('[data-cell="1"]')).toHaveAttribute('style', /success2\.png/)

  await card(page).getByRole('button', { name: '清除记录' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectQuestion(app, 1, 420)
  await expect(app.screen.locator('[data-count="yes"]')).toHaveText('0')
  await expect(app.screen.locator('[data-count="error"]')).toHaveText('0')
  await expect(shown(app).locator('.answer-line')).toHaveCount(0)
  expect(await app.storage('donecount')).toBe(0)
  // leaving at once closes the screen: the run has no wrong answers left
  await leave(app, page)
  await openAgain(app)
  await expectQuestion(app, 1, 420)
})

test('an unsaved draft stays with its question: another question opens an empty editor', async ({ app, page }) => {
  await openChapter(app, 'android')
  await app.screen.getByRole('tab', { name: '背题模式' }).click()
  await shown(app).getByRole('button', { name: '+ 添加笔记' }).click()
  const editor = page.locator('.note-editor')
  await expect(editor.getByText('添加笔记')).toBeVisible()
  await editor.getByPlaceholder('添加您的学习笔记').fill('只写了一半')
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(editor).toBeHidden()
  // the same question keeps the draft
  await shown(app).getByRole('button', { name: '+ 添加笔记' }).click()
  await expect(editor.getByPlaceholder('添加您的学习笔记')).toHaveValue('只写了一半')
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })

  // back at the top of the page the bottom bar shows its tools again
  await shown(app).evaluate((el) => el.scrollTo({ top: 0 }))
  await app.screen.getByRole('button', { name: '答题卡' }).click()
  await card(page).locator('[data-cell="5"]').click()
  await expectQuestion(app, 5, 420)
  await shown(app).getByRole('button', { name: '+ 添加笔记' }).click()
  await expect(editor.getByPlaceholder('添加您的学习笔记')).toHaveValue('')
  await editor.getByRole('button', { name: '确认' }).click() // an empty note on a question without one: nothing sent
  await expect(editor).toBeHidden()
  await expect(shown(app).getByRole('button', { name: '+ 添加笔记' })).toBeVisible()
})

test('the note editor stays readable on white in the dark theme', async ({ app, page }) => {
  await app.openSignedIn(CHAPTERS, { platform: 'android', storage: { setconfig: { bgcolormode: 4 } } })
  await openAgain(app, 'android')
  await app.screen.getByRole('tab', { name: '背题模式' }).click()
  await shown(app).getByRole('button', { name: '+ 添加笔记' }).click()
  const title = page.locator('.note-editor').getByText('添加笔记')
  await expect(title).toBeVisible()
  expect(await title.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 255, 255)')
})

test('in the favourites, "移除" takes the question out of the set', async ({ app, service }) => {
  const token = await service.session()
  const cardOf = await service.call('/xuanzeti/getDatika/1', { method: 'PUT', token, body: { ssKemu: 'PAE_E', biaoqians: '', leibie: '1', bianma: 'PAE_E01', today: '' } })
  const ids: number[] = cardOf.data.slice(0, 3).map((e: { id: number }) => e.id)
  // favourites made through the service; the list shows them in the chapter's order
  for (const id of ids) await service.call('/xuanzeti/shoucangJilu/add', { token, body: { wentiId: id, wentiBianma: '', wodedaan: '' } })

  await app.openSignedIn('/pages/Answer/ios_index?subjectCode=PAE_E&code=PAE_E01&tags=&category=&today=&type=10&isclick=false', { platform: 'ios' })
  await expectQuestion(app, 1, 3)
  const bar = app.screen.locator('.bottom-bar')
  await expect(bar.getByRole('button', { name: '已收藏' })).toHaveCount(0) // never a star in the favourites
  await bar.getByRole('button', { name: '移除' }).click()
  await expectQuestion(app, 1, 2)
  await bar.getByRole('button', { name: '移除' }).click()
  await expectQuestion(app, 1, 1)
  const left = await service.call('/xuanzeti/getDatika/10', { method: 'PUT', token, body: { ssKemu: 'PAE_E', biaoqians: '', leibie: '', bianma: 'PAE_E01', today: '' } })
  expect(left.data.map((e: { id: number }) => e.id)).toEqual([ids[2]])
})

test('scrolled down to the comments, the bottom bar offers the comment entry; at the top its tools', async ({ app }) => {
  await openChapter(app)
  await app.screen.getByRole('tab', { name: '背题模式' }).click()
  const bar = app.screen.locator('.bottom-bar')
  await expect(bar.getByRole('button', { name: '答题卡' })).toBeVisible()
  await shown(app).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(bar.getByText('逢考必过，起落平安！')).toBeVisible()
  await shown(app).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(bar.getByRole('button', { name: '答题卡' })).toBeVisible()
})

test('in the wrong-question book the trash takes the question out; its two automatic switches exclude each other', async ({ app, page, service }) => {
  const token = await service.session()
  const cardOf = await service.call('/xuanzeti/getDatika/1', { method: 'PUT', token, body: { ssKemu: 'PAE_E', biaoqians: '', leibie: '1', bianma: 'PAE_E01', today: '' } })
  const ids: number[] = cardOf.data.slice(0, 2).map((e: { id: number }) => e.id)
  for (const id of ids) await service.call('/xuanzeti/addDatiJilu', { method: 'PUT', token, body: { timuId: id, wodedaan: 'Z', leixing: '1', today: '' } })

  await app.openSignedIn('/pages/Answer/ios_index?subjectCode=PAE_E&code=PAE_E01&tags=&category=&today=&type=9&isdel=false&isclick=false', { platform: 'ios' })
  await expectQuestion(app, 1, 2)
  const bar = app.screen.locator('.bottom-bar')
  await expect(bar.getByRole('button', { name: '收藏', exact: true })).toBeVisible()

  await app.screen.getByRole('button', { name: '设置' }).click()
  const panel = page.locator('.settings-panel')
  const autoNext = panel.getByRole('switch', { name: '答对自动跳到下一题' })
  const autoRemove = panel.getByRole('switch', { name: '答对自动移除错题记录' })
  await autoNext.click()
  await expect(autoNext).toHaveAttribute('aria-checked', 'true')
  await autoRemove.click()
  await expect(autoRemove).toHaveAttribute('aria-checked', 'true')
  await expect(autoNext).toHaveAttribute('aria-checked', 'false')
  await autoRemove.click() // off again: the other stays off
  await expect(autoNext).toHaveAttribute('aria-checked', 'false')
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(panel).toBeHidden()

  await bar.getByRole('button', { name: '移出错题本' }).click()
  await expectQuestion(app, 1, 1)
  const left = await service.call('/xuanzeti/getDatika/9', { method: 'PUT', token, body: { ssKemu: 'PAE_E', biaoqians: '', leibie: '', bianma: 'PAE_E01', today: '' } })
  expect(left.data.map((e: { id: number }) => e.id)).toEqual([ids[1]])
})
