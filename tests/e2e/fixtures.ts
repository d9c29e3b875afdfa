// Shared browser-test fixtures: a stand-in service per worker (fresh state per test),
// and helpers to open the app on a screen, signed in or not.
import { test as base, expect, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { startStandIn } from '../support/standInProcess'

export const SAMPLE = { phone: '13912345678', password: 'fly123456' }

export interface Service {
  url: string
  reset(): Promise<void>
  /** A session token for a sample learner (default: the main sample learner). */
  session(phone?: string): Promise<string>
  /** Calls a service endpoint (path under /api) as the holder of `token`. */
  call(path: string, init?: { method?: string; body?: unknown; token?: string }): Promise<any>
  /** The last SMS code the service "sent" to a phone (kind 1: sign-in and the like, 2: setting a password). */
  smsCode(phone: string, kind?: string): Promise<string>
}

export interface CspWatch {
  /** A block the test provokes on purpose (a planted attack), by the directive that refuses it. */
  expectBlocked(directive: string): void
  readonly expected: readonly string[]
}

export const test = base.extend<{ resetState: void; app: AppHelpers; csp: CspWatch }, { service: Service }>({
  service: [
    async ({}, use) => {
      // on a port of its own choosing
      const { url, stop } = await startStandIn({ env: { PORT: '0', SERVICE_DEV_ENDPOINTS: '1' }, timeoutMs: 30_000 })
      const call: Service['call'] = async (path, init = {}) => {
        const r = await fetch(url + path, {
          method: init.method ?? (init.body ? 'POST' : 'GET'),
          headers: { 'content-type': 'application/json', authorization: init.token ? `Bearer ${init.token}` : '' },
          body: init.body ? JSON.stringify(init.body) : undefined,
        })
        return r.json()
      }
      await use({
        url,
        reset: async () => void (await fetch(`${url}/dev/reset`, { method: 'POST' })),
        session: async (phone = SAMPLE.phone) => (await call('/dev/session', { body: { phone } })).token,
        call: (path, init) => call(path.startsWith('/dev') ? path : `/api${path}`, init),
        smsCode: async (phone, kind = '1') => (await call(`/api/dev/account/sms?${new URLSearchParams({ phone, kind })}`)).code,
      })
      stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.url),
  csp: async ({}, use) => {
    const expected: string[] = []
    await use({ expectBlocked: (directive) => void expected.push(directive), expected })
  },
  // A test fails when the page's content security policy blocked anything it did not provoke on
  // purpose: the policy must allow all the app does.
  page: async ({ page, csp }, use) => {
    const blocked: string[] = []
    page.on('console', (m) => {
      const text = m.text()
      if (/Content Security Policy/i.test(text) && !csp.expected.some((d) => text.includes(d))) blocked.push(text)
    })
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`Content Security Policy: ${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${e.sourceFile}:${e.lineNumber}`),
      ),
    )
    await use(page)
    expect(blocked, 'blocked by the content security policy').toEqual([])
  },
  resetState: [
    async ({ service }, use) => {
      await service.reset()
      await use()
    },
    { auto: true },
  ],
  app: async ({ page, service }, use) => use(new AppHelpers(page, service)),
})

export class AppHelpers {
  /** the requests the page has made that are not answered yet */
  private readonly unanswered = new Set<Request>()

  constructor(
    readonly page: Page,
    readonly service: Service,
  ) {
    page.on('request', (r) => this.unanswered.add(r))
    page.on('requestfinished', (r) => this.unanswered.delete(r))
    page.on('requestfailed', (r) => this.unanswered.delete(r))
  }

  /**
   * Resolves once the page has nothing on its way: every request it made is answered, and it has had
   * two frames to act on the replies. A check that something did not happen waits on this, not on a
   * pause, which a slow machine can end before the cause has come.
   */
  async settled() {
    for (;;) {
      await this.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))))
      if (this.unanswered.size === 0) return
      await expect.poll(() => [...this.unanswered].map((r) => r.url()), { message: 'requests still unanswered' }).toEqual([])
    }
  }

  /** Opens the app; `screen` is a route url such as "/pages/index/index" (none: the entry screen). */
  async open(screen?: string, o: { platform?: string; deviceType?: string; storage?: Record<string, unknown> } = {}) {
    const search = new URLSearchParams({ e2e: '1' })
    if (o.platform) search.set('platform', o.platform)
    if (o.deviceType) search.set('deviceType', o.deviceType)
    const storage = o.storage ?? {}
    if (Object.keys(storage).length) {
      await this.page.addInitScript((entries) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    const qs = search.toString()
    await this.page.goto(`/${qs ? '?' + qs : ''}${screen ? '#' + screen : ''}`)
  }

  /** Opens a screen as a signed-in learner (token and user stored, as sign-in leaves them). */
  async openSignedIn(screen?: string, o: { platform?: string; deviceType?: string; phone?: string; storage?: Record<string, unknown> } = {}) {
    const token = await this.service.session(o.phone)
    const user = (await this.service.call('/dev/user', { token }))
    await this.open(screen, { ...o, storage: { token, hasPwd: true, user: user?.user ?? {}, ...(o.storage ?? {}) } })
    return token
  }

  /** The screen on top (only the top screen is visible). */
  get screen() {
    return this.page.locator('section.screen:not(.screen--hidden)')
  }

  /** A text field of the visible screen, by its placeholder. */
  field(placeholder: string) {
    return this.screen.getByPlaceholder(placeholder, { exact: true })
  }

  storage(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(k)
      return raw === null ? null : JSON.parse(raw)
    }, key)
  }

  /** The route of the screen on top. */
  async topRoute(): Promise<string> {
    return this.page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\/?/, '').split('?')[0]))
  }

  async expectTop(route: string) {
    await expect.poll(() => this.topRoute(), { timeout: 10_000 }).toBe(route.replace(/^\//, ''))
  }

  toast(text: string | RegExp) {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }
}

/**
 * Holds back every request to `url` until the function it resolves with is called, then lets them go
 * on (`answer`: how, by default to the service): a case that needs a reply or a chunk to come late.
 */
export async function holdBack(page: Page, url: RegExp | string, answer = (route: Route) => route.continue()): Promise<() => void> {
  let letGo!: () => void
  const letGone = new Promise<void>((go) => (letGo = go))
  await page.route(url, async (route) => {
    await letGone
    await answer(route)
  })
  return letGo
}

/** A horizontal finger swipe across an element, at `dy` px below its top: "next" moves right to left. */
export async function swipeAcross(page: Page, target: Locator, direction: 'next' | 'prev', dy = 150) {
  const box = (await target.boundingBox())!
  const y = box.y + Math.min(dy, box.height / 2)
  const [from, to] = direction === 'next' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30]
  await page.evaluate(
    ({ from, to, y }) => {
      const el = document.elementFromPoint(from, y)!
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      fire('touchstart', from)
      for (let i = 1; i <= 8; i++) fire('touchmove', from + ((to - from) * i) / 8)
      fire('touchend', to)
    },
    { from, to, y },
  )
  await page.waitForTimeout(400)
}

/** A horizontal finger swipe across the practice screen's question area, once it has settled. */
export async function swipeQuestion(page: Page, direction: 'next' | 'prev') {
  const swiper = page.locator('section.screen:not(.screen--hidden) .practice__swiper')
  // not while the screen is still sliding in or its loading overlay fading out
  await expect.poll(async () => (await swiper.boundingBox())?.x).toBe(0)
  await expect(page.locator('section.screen:not(.screen--hidden) .loading')).toHaveCount(0)
  await swipeAcross(page, swiper, direction)
}

export { expect }
