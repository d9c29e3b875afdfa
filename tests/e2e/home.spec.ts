/*
 * Drives the home tab and the screens reached from it: the subject switcher, the chapter list, the
 * chapter test and the start of practice, ending with one walk from sign-in to new progress. Most
 * home tests put the subject tree into storage, open the app signed in and compare the text shown,
 * the query of the next screen and the stored keys. Those keys link the screens: the chosen
 * subject, the remembered chapter, the answered count and the lastPage marker. Answers sent
 * straight to the service show on the card after a reload or a return to the tab.
 */
import { test, expect, SAMPLE, type AppHelpers, type Service, swipeQuestion } from './fixtures'
import type { Page } from '@playwright/test'

const HOME = '/pages/index/index'

/** The subject tree as sign-in stores it under `Learningtype`. */
async function storedTree(service: Service): Promise<string> {
  // The tree is handed over as a JSON string, unlike active_subject, which the tests store as an
  // array.
  const token = await service.session()
  return JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
}

/**
 * The merged storage replaces the one in o, and the caller's keys come last, so a test can add
 * keys or override Learningtype. The result of openSignedIn is passed on; the tests use it as the
 * token for calls to the service.
 */
async function openHome(app: AppHelpers, service: Service, o: { platform?: string; deviceType?: string; storage?: Record<string, unknown> } = {}) {
  return app.openSignedIn(HOME, { ...o, storage: { Learningtype: await storedTree(service), ...(o.storage ?? {}) } })
}

const card = (app: AppHelpers) => app.screen.getByTestId('chapter-card')
/** "done/  total" as the card and the rows show it (no-break spaces on the card). */
const count = (done: number, total: number) => new RegExp(`^${done}/\\s*${total}$`)

/** Records answers of chapter questions as the practice screen does in chapter practice. */
async function answer(service: Service, token: string, ids: number[]) {
  // The calls run one after another and are awaited, so the records have been sent and replied to
  // when this returns. The letter is "A" for each question whether right or wrong, because the
  // tests that use this look at how many were answered.
  for (const timuId of ids) await service.call('/xuanzeti/addDatiJilu', { method: 'PUT', token, body: { timuId, wodedaan: 'A', leixing: '1' } })
}

/** The practice screen's route and query as the app opened it. */
async function practiceQuery(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  // The leading "#/" is dropped so that routes read as pages/…, the form the expectations use.
  // URLSearchParams decodes the values, and every value is a string, which is why numbers are
  // compared as '1' or '3'. A hash without a query gives an empty object.
  const hash = await page.evaluate(() => location.hash.replace(/^#\/?/, ''))
  const [route, qs = ''] = hash.split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(qs)) }
}


test.describe('home tab', () => {
  test('shows the default subject and the first chapter with its progress; a remembered chapter wins', async ({ app, service }) => {
    const token = await openHome(app, service)
    await expect(app.screen.getByTestId('home-subject')).toHaveText('私照飞机')
    await expect(card(app).getByTestId('chapter-name')).toHaveText('航空法规')
    await expect(card(app).getByTestId('chapter-count')).toHaveText(count(0, 420))
    await expect(card(app)).toContainText('剩余 100%未学习')
    await expect(app.screen.getByTestId('home-avatar')).toHaveAttribute('src', /\/api\/files\/avatar\/default\.png$/)
    await expect(app.screen.getByPlaceholder('搜索题干/选项/知识点')).toHaveAttribute('readonly', '')

    // The chapter practised last from the chapter list, answered elsewhere in the meantime.
    await answer(service, token, [106001, 106002, 106003])
    // The three keys are written as JSON, quotes included, straight into localStorage. The running
    // page is not told about them, so the reload below is what makes the app read the new chapter
    // and fetch its count.
    await app.page.evaluate(() => {
      localStorage.setItem('xuanzezhangjie', JSON.stringify('人的因素'))
      localStorage.setItem('xuanzezhangjiecode', JSON.stringify('PAE_E06'))
      localStorage.setItem('lastPage', JSON.stringify('answer'))
    })
    await app.page.reload()
    await expect(card(app).getByTestId('chapter-name')).toHaveText('人的因素')
    await expect(card(app).getByTestId('chapter-count')).toHaveText(count(3, 120))
    // 3 of 120 is 2.5%, which rounds to 3% done and leaves 97%. Rounding the remainder itself,
    // 97.5%, would give 98.
    await expect(card(app)).toContainText('剩余 97%未学习')
    // The home tab empties the marker after using it. This happens some time after the card has
    // been drawn, hence the poll.
    await expect.poll(() => app.storage('lastPage')).toBe('')
  })

  // One test is made for each platform: the same button has to lead to a different practice route,
  // while the query stays the same.
  for (const [platform, route] of [
    ['ios', 'pages/Answer/ios_index'],
    ['android', 'pages/Answer/android_index'],
  ]) {
    test(`"继续练习" on ${platform} stores the answered count and opens ${route} on the chapter`, async ({ app, service }) => {
      const token = await openHome(app, service, { platform })
      await answer(service, token, [101001, 101002])
      // The answers were sent after the tab had loaded its counts, so it needs a reload to show 2
      // instead of 0.
      await app.page.reload()
      await expect(card(app).getByTestId('chapter-count')).toHaveText(count(2, 420))
      await card(app).getByRole('button', { name: '继续练习' }).click()
      await app.expectTop(route)
      // toEqual compares the whole query, so an extra parameter would fail too. The code is that
      // of the chapter on the card, PAE_E01, not that of the subject.
      expect(await practiceQuery(app.page)).toEqual({ route, query: { subjectCode: 'PAE_E', code: 'PAE_E01', tags: '', type: '1' } })
      // The number on the card is handed to practice through storage, as a number and not a
      // string.
      expect(await app.storage('donecount')).toBe(2)
    })
  }

  test('a learner without an avatar sees the default picture; a profile edit shows the new one', async ({ app, service }) => {
    await openHome(app, service, { storage: { user: { userId: 1, nickName: '蓝穗学员', avatar: '' } } })
    const avatar = app.screen.getByTestId('home-avatar')
    await expect(avatar).toHaveAttribute('src', '/static/img/home/user-nan2.png')
    // Does what a profile edit does, in this order: store the user, then emit the event. The event
    // carries no data, so the new picture has to be in storage before listeners hear of it.
    const edit = (path: string) =>
      app.page.evaluate((avatar) => {
        const nav = (window as any).__nav
        nav.setStorage('user', { userId: 1, nickName: '蓝穗学员', avatar })
        nav.emitAppEvent('refreshPage')
      }, path)
    await edit('/files/avatar/default.png')
    // A stored path that begins with /files is requested under /api.
    await expect(avatar).toHaveAttribute('src', '/api/files/avatar/default.png')
    // a picture the file server does not have gives way to the default one
    await edit('/files/avatar/gone.png')
    // The pattern is anchored at the end alone, so the default picture may be given as a relative
    // or a full address.
    await expect(avatar).toHaveAttribute('src', /\/static\/img\/home\/user-nan2\.png$/)
  })

  test('a subject other than "ICAO" shows the chapter card; "ICAO" does not', async ({ app, service }) => {
    await openHome(app, service, { storage: { active_subject: [{ subjectcode: 'ICAO', name: 'ICAO英语' }] } })
    await expect(app.screen.getByTestId('home-subject')).toHaveText('ICAO英语')
    // Waiting for the tab itself first gives the next check its meaning: the chapter card is
    // absent from a tab that is drawn, not from one still loading.
    await expect(app.screen.getByTestId('home')).toBeVisible()
    await expect(card(app)).toHaveCount(0)
  })

  test('a tablet lays the tab out for landscape and again for portrait when it turns', async ({ app, service, page }) => {
    // The size is set before the app opens, so the first layout is already the landscape one. The
    // later size changes act as turning the tablet, without a reload in between.
    await page.setViewportSize({ width: 1024, height: 768 })
    await openHome(app, service, { deviceType: 'pad' })
    const home = app.screen.getByTestId('home')
    await expect(home).toHaveClass(/home--landscape/)
    await page.setViewportSize({ width: 768, height: 1024 })
    await expect(home).toHaveClass(/home--portrait/)
    await page.setViewportSize({ width: 1024, height: 768 })
    await expect(home).toHaveClass(/home--landscape/)
  })

  test('a phone keeps the portrait arrangement in a wide window', async ({ app, service, page }) => {
    await page.setViewportSize({ width: 844, height: 390 })
    // 844 by 390 is wider than it is high, yet the class stays portrait: the device type decides
    // here, not the shape of the window.
    await openHome(app, service, { deviceType: 'phone' })
    await expect(app.screen.getByTestId('home')).toHaveClass(/home--portrait/)
  })
})

test.describe('subject switcher', () => {
  test('switching the subject changes the study card and forgets the remembered chapter', async ({ app, service }) => {
    await openHome(app, service, { storage: { xuanzezhangjie: '飞行原理', xuanzezhangjiecode: 'PAE_E02' } })
    await expect(card(app).getByTestId('chapter-name')).toHaveText('飞行原理')
    await app.screen.getByTestId('home-subject').click()
    await app.expectTop('pages/Subitems/subjectlist')
    // type "index" says that the home tab opened the switcher. It goes with the keys active_index
    // and active_subject; the "card" type further down uses active_card and active_subject_card.
    expect((await practiceQuery(app.page)).query).toEqual({ title_name: '私照飞机', code: 'PAE_E', type: 'index' })

    const switcher = app.screen
    await expect(switcher.locator('.system-bar__title')).toHaveText('学习类型')
    await expect(switcher.locator('.switcher__heading')).toHaveText(['国内飞行执照', '航线运输执照'])
    await expect(switcher.locator('.switcher__subject--current')).toHaveText('私照飞机')
    await switcher.getByRole('button', { name: 'ICAO英语' }).first().click()
    // The tab is remembered as soon as it is clicked, before any subject is chosen, as a position
    // counted from 0.
    expect(await app.storage('active_index')).toBe(1)
    // The ICAO tab shows its subject without group headings, unlike the two groups on the first
    // tab.
    await expect(switcher.locator('.switcher__heading')).toHaveCount(0)
    await switcher.getByRole('button', { name: '飞行执照' }).click()
    expect(await app.storage('active_index')).toBe(0)
    // Choosing a subject also leaves the switcher; no further button is pressed to get back to the
    // home tab.
    await switcher.getByRole('button', { name: '商照飞机' }).click()

    await app.expectTop('pages/index/index')
    await expect(app.screen.getByTestId('home-subject')).toHaveText('商照飞机')
    await expect(card(app).getByTestId('chapter-name')).toHaveText('商用驾驶员规章')
    await expect(card(app).getByTestId('chapter-count')).toHaveText(count(0, 30))
    expect(await app.storage('active_subject')).toEqual([{ subjectcode: 'CAE_E', name: '商照飞机' }])
    // The remembered chapter belonged to PAE_E and has no place under CAE_E. Both keys are
    // removed, which reads as null, and the card falls back to the first chapter of the new
    // subject with 0 of 30.
    expect(await app.storage('xuanzezhangjie')).toBeNull()
    expect(await app.storage('xuanzezhangjiecode')).toBeNull()
    await expect.poll(() => app.storage('lastPage')).toBe('')
  })

  test('a subject without chapters shows no chapter of the subject before it', async ({ app, service }) => {
    const token = await openHome(app, service, { platform: 'android' })
    await answer(service, token, [101001])
    await app.page.reload()
    // The old count must be on the card before the switch. Otherwise the test could not tell a
    // card that was cleared from one that never had a count.
    await expect(card(app).getByTestId('chapter-count')).toHaveText(count(1, 420))
    await app.screen.getByTestId('home-subject').click()
    await app.screen.getByRole('button', { name: '仪表飞机' }).click()
    await app.expectTop('pages/index/index')
    await expect(app.screen.getByTestId('home-subject')).toHaveText('仪表飞机')
    // With no chapter the card shows 0/0, and the share left is 100% even though there is no total
    // to divide by.
    await expect(card(app).getByTestId('chapter-count')).toHaveText(count(0, 0))
    await expect(card(app).getByTestId('chapter-name')).toHaveCount(0)
    await expect(card(app)).toContainText('剩余 100%未学习')
    await card(app).getByRole('button', { name: '继续练习' }).click()
    await app.expectTop('pages/Answer/android_index')
    // The button still opens practice, with the new subject and no chapter code. PAE_E01 from the
    // subject before must not turn up here.
    expect((await practiceQuery(app.page)).query).toEqual({ subjectCode: 'IRE_E', code: '', tags: '', type: '1' })
  })

  test('opens on the remembered tab; leaving by the back arrow changes nothing but the marker', async ({ app, service }) => {
    await openHome(app, service, { storage: { active_index: 1, xuanzezhangjie: '飞行原理', xuanzezhangjiecode: 'PAE_E02' } })
    await app.screen.getByTestId('home-subject').click()
    await app.expectTop('pages/Subitems/subjectlist')
    await expect(app.screen.locator('.switcher__tab--selected')).toHaveText('ICAO英语')
    await expect(app.screen.getByTestId('switcher-subjects').getByRole('button')).toHaveText(['ICAO英语'])
    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop('pages/index/index')
    // Opening the switcher and going back writes no subject: the key was absent at the start and
    // is still absent.
    expect(await app.storage('active_subject')).toBeNull()
    // The remembered chapter is dropped when a subject is chosen, not when the switcher is merely
    // opened.
    expect(await app.storage('xuanzezhangjiecode')).toBe('PAE_E02')
    await expect(card(app).getByTestId('chapter-name')).toHaveText('飞行原理')
  })

  test('on a narrow phone every subject name shows whole, so names that differ at the end stay apart', async ({ app, page }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    await app.openSignedIn('/pages/Subitems/subjectlist?title_name=x&code=x&type=index')
    const buttons = app.screen.getByTestId('switcher-subjects').getByRole('button')
    // This waits until all six buttons are there. evaluateAll below measures whatever exists at
    // that moment and does not wait.
    await expect(buttons).toHaveCount(6)
    // Content larger than its box in either direction means a name that is cut off. The texts of
    // such buttons are returned, not a count, so a failure names the subjects concerned.
    const cut = await buttons.evaluateAll((all) =>
      all.filter((b) => b.scrollWidth > b.clientWidth || b.scrollHeight > b.clientHeight).map((b) => b.textContent),
    )
    expect(cut).toEqual([])
  })

  test('a remembered tab beyond the tree falls back to the first tab', async ({ app, service }) => {
    // Position 9 is past the last tab, as a stored value can be when the tree is shorter than it
    // was. For type "card" the position comes from active_card.
    await app.openSignedIn('/pages/Subitems/subjectlist?title_name=x&code=x&type=card', { storage: { active_card: 9 } })
    await expect(app.screen.locator('.switcher__tab--selected')).toHaveText('飞行执照')
    await app.screen.getByRole('button', { name: '仪表飞机' }).click()
    // A choice made for the card type goes into its own key and leaves the home tab's
    // active_subject untouched.
    expect(await app.storage('active_subject_card')).toEqual([{ subjectcode: 'IRE_E', name: '仪表飞机' }])
    expect(await app.storage('active_subject')).toBeNull()
  })
})

test.describe('chapter exercise list', () => {
  test('"选择章节" lists the chapters by kind; a row opens practice and becomes the home tab\'s chapter', async ({ app, service, page }) => {
    await openHome(app, service, { platform: 'android' })
    await expect(card(app).getByTestId('chapter-name')).toHaveText('航空法规')
    const requests: string[] = []
    // Collects the chapter requests from before the list opens. The part after /api is decoded, so
    // the tags can be compared as Chinese text.
    page.on('request', (r) => r.url().includes('/getZhangjies/') && requests.push(decodeURIComponent(r.url().split('/api')[1])))
    await card(app).getByRole('button', { name: '选择章节' }).click()
    await app.expectTop('pages/Chapterexercise/index')
    expect((await practiceQuery(page)).query).toEqual({ code: 'PAE_E', category: '1', type: '1' })
    await expect(app.screen.getByRole('tab')).toHaveText(['全部', '概念题', '计算题', '图片题'])
    await expect(app.screen.getByTestId('chapter-page-0').getByTestId('chapter-row')).toHaveCount(7)
    // The list asks once per tab, four times in all, with the request without a tag belonging to
    // "全部". Both sides are sorted, so the order in which the requests leave does not matter.
    expect(requests.sort()).toEqual(
      ['', '概念题', '计算题', '图片题'].map((t) => `/xuanzeti/getZhangjies/PAE_E?biaoqians=${t}&leibie=1&leixing=1`).sort(),
    )
    const first = app.screen.getByTestId('chapter-page-0').getByTestId('chapter-row').first()
    await expect(first).toContainText('航空法规(20分)')
    await expect(first).toContainText('0/420')
    await expect(first).toContainText('剩余100% 未学习')

    await app.screen.getByRole('tab', { name: '计算题' }).click()
    await expect(app.screen.getByRole('tab', { name: '计算题' })).toHaveAttribute('aria-selected', 'true')
    // Pages are numbered from 0 in tab order: "全部" is 0, "概念题" is 1 and "计算题" is 2.
    const calc = app.screen.getByTestId('chapter-page-2').getByTestId('chapter-row')
    // The law chapter has no calculations: it is not on the tab.
    await expect(calc.first()).toContainText('飞行原理')
    await calc.first().click()
    await app.expectTop('pages/Answer/android_index')
    // The name of the tab travels along as tags, so practice is opened for the calculations of
    // this chapter. From the home card tags stays blank.
    expect((await practiceQuery(page)).query).toEqual({ subjectCode: 'PAE_E', code: 'PAE_E02', tags: '计算题', type: '1' })
    // Opening a row is what makes the chapter the remembered one; the home tab reads these two
    // keys later in this test.
    expect(await app.storage('xuanzezhangjie')).toBe('飞行原理')
    expect(await app.storage('xuanzezhangjiecode')).toBe('PAE_E02')
    expect(await app.storage('donecount')).toBe(0)

    // Back on the list from practice (which marks its return): the counts are fetched again, and the
    // list's own marker tells the home tab.
    const token = (await app.storage('token')) as string
    // The answers are recorded while practice is open, so the list kept beneath it still holds the
    // old count of 0.
    await answer(service, token, [102001, 102002])
    // Empties the same array that the listener pushes into, before going back, so that the length
    // checked below counts the new requests alone.
    requests.length = 0
    await page.goBack()
    await app.expectTop('pages/Chapterexercise/index')
    await expect(app.screen.getByTestId('chapter-page-0').getByTestId('chapter-row').nth(1)).toContainText('2/400')
    expect(requests).toHaveLength(4)
    // The list sets its own marker over the one practice left; the home tab finds it on the next
    // step back and then empties it.
    expect(await app.storage('lastPage')).toBe('zjlxlist')
    await page.goBack()
    await app.expectTop('pages/index/index')
    // The card no longer shows the first chapter, 航空法规, but the one opened from the list, and its
    // count includes the two answers sent meanwhile.
    await expect(card(app).getByTestId('chapter-name')).toHaveText('飞行原理')
    await expect(card(app).getByTestId('chapter-count')).toHaveText(count(2, 400))
    await expect.poll(() => app.storage('lastPage')).toBe('')
  })

  test('the sprint bank opens its rows with category 2 and mode 3', async ({ app, page }) => {
    await app.openSignedIn('/pages/Chapterexercise/index?code=PAE_E&category=2&type=3', { platform: 'ios' })
    await app.screen.getByRole('tab', { name: '概念题' }).click()
    await app.screen.getByTestId('chapter-page-1').getByTestId('chapter-row').first().click()
    await app.expectTop('pages/Answer/ios_index')
    // For bank 2 the query carries the category. The rows of bank 1 above open practice without
    // that parameter.
    expect((await practiceQuery(page)).query).toEqual({ subjectCode: 'PAE_E', code: 'PAE_E01', tags: '概念题', category: '2', type: '3' })

  })

  test('"SCH_E" has eight tabs, sends eight requests and lists its chapters', async ({ app, page }) => {
    let requests = 0
    page.on('request', (r) => r.url().includes('/getZhangjies/SCH_E') && requests++)
    await app.openSignedIn('/pages/Chapterexercise/index?code=SCH_E&category=1&type=1')
    await expect(app.screen.getByRole('tab')).toHaveText(['全部', '概念题', '单选题', '简答题', '图片题', '多选题', '填空题', '判断题'])
    // The listener was added before the app opened, so early requests are counted too. One request
    // goes out for each of the eight tabs.
    await expect.poll(() => requests).toBe(8)
    await expect(app.screen.getByTestId('chapter-page-0').getByTestId('chapter-row')).toHaveText([/直升机规章/, /旋翼空气动力学/])
  })

  test('chapters without questions are left out; a failed "全部" reply shows its message, other tabs stay silent', async ({ app, page }) => {
    await page.route('**/api/xuanzeti/getZhangjies/**', async (route) => {
      // The tag decides the reply: the request for "全部" fails with a message, "概念题" gets one empty
      // chapter and one with 8 questions, and the remaining tabs fail with a text that must not be
      // shown.
      const tag = new URL(route.request().url()).searchParams.get('biaoqians')
      const body =
        tag === ''
          ? { code: 500, msg: '章节加载失败', data: null }
          : tag === '概念题'
            ? { code: 200, msg: '', data: [{ bianma: 'A', mingcheng: '空章', timuShuliang: 0 }, { bianma: 'B', mingcheng: '有题', timuShuliang: 8, doneCount: 3, hex: ' #FF EEDD ' }] }
            : { code: 500, msg: '不应显示', data: null }
      // The HTTP status is 200 for the failures as well; the app has to recognise them by the code
      // 500 in the body.
      await route.fulfill({ json: body })
    })
    await app.openSignedIn('/pages/Chapterexercise/index?code=PAE_E&category=1&type=1')
    await expect(app.toast('章节加载失败')).toBeVisible()
    await expect(app.toast('不应显示')).toHaveCount(0)
    // The overlay has to go although three of the four replies are failures.
    await expect(app.screen.getByTestId('loading-overlay')).toHaveCount(0)
    await app.screen.getByRole('tab', { name: '概念题' }).click()
    const rows = app.screen.getByTestId('chapter-page-1').getByTestId('chapter-row')
    // The chapter with timuShuliang 0 is dropped, which leaves one row out of two.
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('3/8')
    // 3 of 8 is 37.5%, rounded to 38% done; the remainder is taken from the rounded figure, 100 -
    // 38 = 62, so that the text and the bar below add up to 100.
    await expect(rows).toContainText('剩余62% 未学习')
    // The colour arrives as " #FF EEDD " with blanks around and inside it. They have to be removed
    // to give #FFEEDD, that is 255, 238, 221; left in, the value would not be a valid CSS colour.
    await expect(rows.getByTestId('chapter-tile')).toHaveCSS('background-color', 'rgb(255, 238, 221)')
    await expect(rows.locator('.chapter-row__fill')).toHaveAttribute('style', /width: 38%/)
    // The open tab holds a chapter with 8 questions, but the "全部" list came back without data, and
    // the chapter test is refused while the screen stays where it is.
    await app.screen.getByRole('button', { name: '章节小考' }).click()
    await expect(app.toast('没有题!')).toBeVisible()
    await app.expectTop('pages/Chapterexercise/index')
  })
})

test.describe('chapter test', () => {
  // Pairs of practice mode and question bank: mode 1 goes with bank 1, mode 3 with bank 2.
  for (const [type, category] of [
    ['1', '1'],
    ['3', '2'],
  ]) {
    test(`after the list of mode ${type}, a count of 0 opens nothing and a chosen count opens practice in bank ${category}`, async ({ app, page }) => {
      await app.openSignedIn(`/pages/Chapterexercise/index?code=PAE_E&category=${category}&type=${type}`, { platform: 'android' })
      // The rows must have arrived before the button is pressed; with an empty list it answers
      // "没有题!" and opens nothing.
      await expect(app.screen.getByTestId('chapter-page-0').getByTestId('chapter-row').first()).toBeVisible()
      await app.screen.getByRole('button', { name: '章节小考' }).click()
      await app.expectTop('pages/Chapterexercise/chapter_test')
      const rows = app.screen.getByTestId('test-row')
      await expect(rows).toHaveCount(7)
      // The first row still has its count of 0, so the press brings a message and no change of
      // screen.
      await rows.nth(0).getByRole('button', { name: '去测试 >' }).click()
      await expect(app.toast('请选择答题数量再进行模块测试')).toBeVisible()
      await app.expectTop('pages/Chapterexercise/chapter_test')

      const second = rows.nth(1)
      for (let i = 0; i < 3; i++) await second.locator('.van-stepper__plus').click()
      await expect(second.locator('.van-stepper__input')).toHaveValue('3')
      // Each row keeps a count of its own: three clicks on the second leave the first at 0.
      await expect(rows.nth(0).locator('.van-stepper__input')).toHaveValue('0')
      await second.getByRole('button', { name: '去测试 >' }).click()
      await app.expectTop('pages/Answer/android_index')
      // Practice is opened with type 15 for both modes, so the bank is told by category alone.
      // questnum is the count chosen on the stepper.
      expect((await practiceQuery(page)).query).toEqual({ subjectCode: 'PAE_E', code: 'PAE_E02', questnum: '3', type: '15', category })
      // The total is the 3 chosen, not the 400 questions of the chapter.
      await expect(app.screen.locator('.question-page--current .strip__number')).toHaveText(/^1\/\s+3$/)
      await page.goBack()
      await app.expectTop('pages/Chapterexercise/chapter_test')
      // Going back finds the screen as it was left, with the chosen count still in place.
      await expect(second.locator('.van-stepper__input')).toHaveValue('3')
    })
  }

  test('the stepper stops at 0 and at the chapter\'s question count', async ({ app }) => {
    // The screen takes its chapters from the address, as JSON in timuAllList. The text has to be
    // encoded, since characters such as & or # in it would otherwise end the parameter early.
    const list = JSON.stringify([{ bianma: 'C1', mingcheng: '小章', timuShuliang: 2, ssKemu: 'PAE_E' }])
    await app.openSignedIn(`/pages/Chapterexercise/chapter_test?timuAllList=${encodeURIComponent(list)}&type=1`)
    const row = app.screen.getByTestId('test-row')
    await expect(row).toContainText('小章(2)')
    await expect(row.locator('.van-stepper__minus')).toBeDisabled()
    await row.locator('.van-stepper__plus').click()
    await row.locator('.van-stepper__plus').click()
    // Two clicks reach timuShuliang, which is 2, and the button is disabled there instead of
    // letting the count run past the chapter.
    await expect(row.locator('.van-stepper__plus')).toBeDisabled()
    await expect(row.locator('.van-stepper__input')).toHaveValue('2')
  })

  test('a chapter icon that the file server lacks leaves the coloured tile without a broken picture', async ({ app }) => {
    const list = JSON.stringify([{ bianma: 'C1', mingcheng: '小章', timuShuliang: 2, ssKemu: 'PAE_E', icon: '/no/such/icon' }])
    await app.openSignedIn(`/pages/Chapterexercise/chapter_test?timuAllList=${encodeURIComponent(list)}&type=1`)
    // The picture is hidden through visibility, so the element stays in the page and can still be
    // found by the end of its address.
    await expect(app.screen.getByTestId('chapter-tile').locator('img[src$="/no/such/icon"]')).toHaveCSS('visibility', 'hidden')
  })
})

test.describe('the main road', () => {
  test('sign in, "继续练习", answer two questions, come back to the chapter\'s new progress', async ({ app, page }) => {
    // Opened without a session and without prepared storage: signing in has to supply the subject
    // tree and the token that the other tests put there themselves.
    await app.open('/pages/Login/index?type=1', { platform: 'android' })
    await app.screen.getByPlaceholder('请输入手机号', { exact: true }).fill(SAMPLE.phone)
    await app.screen.getByPlaceholder('请输入密码', { exact: true }).fill(SAMPLE.password)
    await app.screen.getByRole('checkbox').click()
    await app.screen.getByRole('button', { name: '登录', exact: true }).click()
    await app.expectTop('pages/index/index')
    await expect(app.screen.getByTestId('home-subject')).toHaveText('私照飞机')
    await expect(card(app).getByTestId('chapter-name')).toHaveText('航空法规')
    await expect(card(app).getByTestId('chapter-count')).toHaveText(count(0, 420))

    await card(app).getByRole('button', { name: '继续练习' }).click()
    await app.expectTop('pages/Answer/android_index')
    // A locator is looked up anew on every use, so after the swipe the same constant means the
    // second question.
    const shown = app.screen.locator('.question-page--current')
    await expect(shown.locator('.strip__number')).toHaveText(/^1\/\s+420$/)
    await shown.locator('.option[data-letter="B"]').click()
    // Waiting for the mark makes sure that the answer has been taken in before the swipe moves on.
    await expect(shown.locator('.answer-line__mine')).toHaveClass(/is-right/)
    await swipeQuestion(page, 'next')
    await expect(shown.locator('.strip__number')).toHaveText(/^2\/\s+420$/)
    await shown.locator('.option[data-letter="C"]').click()
    await expect(shown.locator('.answer-line__mine')).toHaveClass(/is-right/)

    await app.screen.getByRole('button', { name: '返回' }).click()
    await app.expectTop('pages/index/index')
    // No reload is needed here: coming back from practice makes the card fetch its count again.
    await expect(card(app).getByTestId('chapter-count')).toHaveText(count(2, 420))
    // 2 of 420 is about 0.5%, which rounds to 0% done, so the card still says 100% although the
    // count has moved.
    await expect(card(app)).toContainText('剩余 100%未学习')
    await expect.poll(() => app.storage('lastPage')).toBe('')
  })
})
