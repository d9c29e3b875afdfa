// The swipers of pages under a row of tabs: a swipe slides across to the next page and makes its tab
// current, and a tap on a tab still moves to its page.
import { test, expect, swipeAcross, type AppHelpers, type Service } from './fixtures'
import type { Locator } from '@playwright/test'

/**
 * One case of the shared test below. The optional dy is handed unchanged to swipeAcross, so a case
 * without it uses that helper's own default.
 */
interface TabSwiper {
  name: string
  /** opens the screen; resolves with its tab row and the swiper under it, drawn */
  open(app: AppHelpers, service: Service): Promise<{ tabs: Locator; swiper: Locator; dy?: number }>
}

/**
 * Stores the first question of two different sections as favourites. Two sections give the
 * favourites bank two parts; with one there would be no second tab to swipe to.
 */
async function twoFavouriteParts(service: Service) {
  const token = await service.session()
  for (const sectionCode of ['ICAO_P1', 'ICAO_P3']) {
    const item = (await service.call(`/xuanzeti/icao/question/strategy?sectionCode=${sectionCode}`, { token })).data.ceshitis[0]
    await service.call('/xuanzeti/shoucangJilu/add', { token, body: { wentiId: item.timuId, wentiBianma: item.timu.bianma, wodedaan: '' } })
  }
}

/**
 * Opens the study analysis with two subjects in its stored list and returns the page of the first
 * one. The user and the subject tree are fetched with the same token that is stored, so the seeded
 * session agrees with itself.
 */
async function openAnalysisOfTwo(app: AppHelpers, service: Service) {
  const token = await service.session()
  const subject = (bianma: string, mingcheng: string) => ({ bianma, mingcheng, hegefen: 70, shichang: 120, yindex: 0, index1: 0, type: 1 })
  await app.open('/pages/My/academicAnalysis', {
    platform: 'ios',
    storage: {
      token,
      hasPwd: true,
      user: (await service.call('/dev/user', { token })).user,
      Learningtype: JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data),
      myanalysisList: JSON.stringify([subject('PAE_E', '私照飞机'), subject('CAE_E', '商照飞机')]),
    },
  })
  const pae = app.screen.locator('.subject-pages__page[data-subject="PAE_E"]')
  // Waiting for the drawn data matters because callers measure and swipe straight after this
  // returns.
  await expect(pae.getByTestId('learning-data')).toBeVisible()
  return pae
}

const SWIPERS: TabSwiper[] = [
  {
    name: 'the banks of an ICAO list',
    async open(app) {
      await app.openSignedIn('/pages/Icao/icao_tllj?code=ICAO', { platform: 'ios' })
      // The second page lies outside the visible area before the swipe, so its rows are awaited as
      // attached, not as visible.
      await expect(app.screen.getByTestId('bank-page-1').getByTestId('section-row').first()).toBeAttached()
      return { tabs: app.screen.locator('.icao-list__tabs'), swiper: app.screen.locator('.icao-list__pages') }
    },
  },
  {
    name: 'the parts of an ICAO favourites bank',
    async open(app, service) {
      // The favourites must exist before the screen opens and loads them.
      await twoFavouriteParts(service)
      await app.openSignedIn('/pages/Icao/icao_scj?code=ICAO', { platform: 'android' })
      const bank = app.screen.getByTestId('bank-page-0')
      await expect(bank.getByTestId('part-tab')).toHaveCount(2)
      return { tabs: bank.locator('.fav-tabs'), swiper: bank.locator('.fav-parts'), dy: 100 }
    },
  },
  {
    name: 'the subjects of a search',
    async open(app) {
      await app.openSignedIn('/pages/index/search/search', { platform: 'android' })
      await app.field('请输入关键字').fill('应答机')
      await app.field('请输入关键字').press('Enter')
      await expect(app.screen.getByTestId('search-page-PAE_E').getByTestId('search-hit').first()).toBeVisible()
      return { tabs: app.screen.locator('.search__subjects'), swiper: app.screen.locator('.search__pages') }
    },
  },
  {
    name: 'the subjects of the study analysis',
    async open(app, service) {
      await openAnalysisOfTwo(app, service)
      return { tabs: app.screen.locator('.subject-bar__row'), swiper: app.screen.locator('.subject-pages'), dy: 20 }
    },
  },
  {
    name: 'the lists of a defect report',
    async open(app, service) {
      const pae = await openAnalysisOfTwo(app, service)
      // The search is limited to the first subject's page, because this swiper lies inside the
      // swiper of subjects and the other subject's page may hold one of its own.
      const swiper = pae.locator('.defects__pages')
      // The swipe works at screen coordinates, so the swiper has to be scrolled into the viewport
      // first.
      await swiper.scrollIntoViewIfNeeded()
      return { tabs: pae.locator('.defects__strip'), swiper }
    },
  },
]

// Makes one test for each entry. The names go into the titles and must differ, as Playwright
// rejects duplicate titles in a file.
for (const s of SWIPERS) {
  test(`${s.name}: a swipe slides to the next page and its tab; a tab tap moves back`, async ({ app, service }) => {
    const { tabs, swiper, dy } = await s.open(app, service)
    // Direct children are selected here and for the pages, because a nested swiper has the same
    // class names and would otherwise be matched as well.
    const track = swiper.locator(':scope > .van-swipe__track')
    const page = (i: number) => track.locator(':scope > .van-swipe-item').nth(i)
    // Distance of a page's left edge from that of the swiper, rounded to ignore fractions: a page
    // at 16.3 in a swiper at 16 gives 0, which means it is in place.
    const offset = async (i: number) => Math.round((await page(i).boundingBox())!.x - (await swiper.boundingBox())!.x)
    // not while the screen is still sliding in or its loading overlay fading out
    await expect.poll(() => app.screen.boundingBox().then((b) => b?.x)).toBe(0)
    await expect(app.screen.locator('.loading')).toHaveCount(0)
    await track.evaluate((el: HTMLElement & { slides?: number }) => {
      el.slides = 0
      el.addEventListener('transitionend', (e) => {
        // Transitions of elements inside the pages bubble up to the track, so an event counts only
        // if the track itself finished moving.
        if (e.target === el && e.propertyName === 'transform') el.slides!++
      })
    })

    await swipeAcross(app.page, swiper, 'next', dy)
    await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    // the page slid all the way into place rather than jumping there
    await expect.poll(() => track.evaluate((el: HTMLElement & { slides?: number }) => el.slides)).toBe(1)
    // The slide has ended by now, so one reading without polling is enough.
    expect(await offset(1)).toBe(0)

    await tabs.getByRole('tab').nth(0).click()
    await expect(tabs.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true')
    // Polled, because the tab can be marked current while the track is still moving back.
    await expect.poll(() => offset(0)).toBe(0)
  })
}
