// The practice screen's state against a scripted service: loading in parallel, fetching ahead,
// verdicts that arrive late, automatic removal and leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ScreenContext } from '@/platform/screen'
import { afterPaint, screenKey } from '@/platform/lifecycle'
import type { QuestionRow } from '@/types/practice'
import type { ModeDomain } from '@/practice/modes'
import { nextSlot, pageOfPlace, prevSlot, stepPlace } from '@/practice/paging'
import { mulberry32 } from '../../service/bank/questions'

const nav = vi.hoisted(() => ({ redirectTo: vi.fn(async (_: unknown) => undefined), navigateBack: vi.fn(async (_?: unknown) => undefined) }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...nav, showToast: vi.fn() }))

type Call = { url: string; data: any; method: string }
let calls: Call[] = []
let respond: (c: Call) => Promise<unknown> | unknown
vi.mock('@/request', () => ({
  api: (p: string) => `/api${p}`,
  requestService: vi.fn(async (url: string, data: unknown, options: { method?: string }) => {
    const c = { url, data, method: options?.method ?? 'POST' }
    calls.push(c)
    const body = await respond(c)
    return { statusCode: 200, data: body }
  }),
}))

const { usePractice } = await import('@/practice/usePractice')
const { prefetchFirstCalls } = await import('@/practice/firstCalls')

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const refused = { code: 500, msg: '服务繁忙', data: null }
const rowAt = (k: number): QuestionRow =>
  ({ id: k + 1, bianma: `Q${k + 1}`, leixing: 'single', tigan: `第${k + 1}题`, ywTigan: '', tiganTus: [], xuanxiangs: [], daan: 'A', wodedaan: null }) as QuestionRow
const pageNo = (url: string) => Number(new URL(url, 'http://x').searchParams.get('pageNum'))

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A scripted service for a set of `total` questions. */
function serviceOf(total: number, o: { position?: number; card?: unknown; page?: (p: number) => unknown } = {}) {
  return (c: Call) => {
    if (c.url.includes('/getDatika/')) return ok(o.card ?? Array.from({ length: total }, (_, k) => ({ id: k + 1, uncertainFlag: null })))
    if (c.url.includes('/getPosition/')) return ok(o.position ?? 0)
    // the service agrees with the device unless a test says otherwise
    if (c.url.includes('/addDatiJilu')) return ok({ sfZhengque: c.data.sfZhengque === true })
    if (c.url.includes('/getTimusList')) {
      const p = pageNo(c.url)
      const custom = o.page?.(p)
      if (custom) return custom
      const from = (p - 1) * 50
      return ok({ content: Array.from({ length: Math.max(0, Math.min(50, total - from)) }, (_, k) => rowAt(from + k)), totalElements: total })
    }
    return ok(null)
  }
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
  // and what waits for the first question to be drawn (the last page)
  await afterPaint()
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

let screen: ReturnType<typeof usePractice>
let screenCtx: ScreenContext
async function open(query: Record<string, string>, domain: ModeDomain = 'practice', prefetched?: unknown) {
  const Harness = defineComponent({
    setup() {
      screen = usePractice('ios', { domain })
      return () => h('div')
    },
  })
  screenCtx = new ScreenContext()
  screenCtx.prefetched = prefetched
  mount(Harness, { global: { provide: { [screenKey as symbol]: screenCtx } } })
  screen.readSettingsAndMode(query)
  screen.mountStep()
  await screen.loadQuestionSet()
  await settle()
  return screen
}

const chapter = (type: string, extra: Record<string, string> = {}) => ({ type, subjectCode: 'PAE_E', code: 'PAE_E01', tags: '', ...extra })
const pagesAsked = () => calls.filter((c) => c.url.includes('/getTimusList')).map((c) => pageNo(c.url))

beforeEach(() => {
  calls = []
  nav.redirectTo.mockClear()
  nav.navigateBack.mockClear()
})
afterEach(() => screen?.dispose())

describe('loading the set', () => {
  it('asks for the card, page 1 and the position together, then the last page, and resumes at the stored question', async () => {
    respond = serviceOf(120, { position: 60 })
    const pending = open(chapter('1'))
    expect(calls.map((c) => c.url.split('?')[0])).toEqual(['/api/xuanzeti/getDatika/1', '/api/xuanzeti/getPosition/zjlxPAE_E01', '/api/xuanzeti/getTimusList'])
    await pending
    expect(pagesAsked().sort()).toEqual([1, 2, 3])
    expect(screen.current.value).toBe(59)
    expect(screen.currentRow.value?.id).toBe(60)
    expect(screen.rows.size).toBe(120)
  })

  it('takes the calls its route sent while the code loaded, and asks anew when the set is loaded again', async () => {
    respond = serviceOf(120, { position: 60 })
    const query = chapter('1')
    const early = prefetchFirstCalls(query, 'ios')
    expect(calls.map((c) => c.url.split('?')[0])).toEqual(['/api/xuanzeti/getDatika/1', '/api/xuanzeti/getPosition/zjlxPAE_E01', '/api/xuanzeti/getTimusList'])
    await open(query, 'practice', Promise.resolve(early))
    expect(pagesAsked().sort()).toEqual([1, 2, 3])
    expect(calls.filter((c) => !c.url.includes('/getTimusList'))).toHaveLength(2)
    expect(screen.current.value).toBe(59)
    await screen.loadQuestionSet()
    await settle()
    expect(calls.filter((c) => c.url.includes('/getDatika/'))).toHaveLength(2)
  })

  it.each(['99', '15', '14', 'examhgsj', 'x'])('a route of mode %s, not read in pages, sends nothing ahead', (type) => {
    expect(prefetchFirstCalls(chapter(type, { questnum: '20', id: '7' }), 'android')).toBeNull()
    expect(calls).toHaveLength(0)
  })

  // an ended sign-in is told by the request layer as it opens the sign-in; the route's calls may be
  // answered before the screen's code has come, and the screen's own toast would stay up till it has
  it.each([
    ['an ended sign-in', { code: 401, msg: '认证失败，无法访问系统资源', data: null }, []],
    ['another reason', refused, ['服务繁忙']],
  ])('a first page refused for %s shows %j', async (_, reply, told) => {
    const { showToast } = await import('@/platform')
    vi.mocked(showToast).mockClear()
    respond = serviceOf(120, { page: () => reply })
    await open(chapter('1'), 'practice', Promise.resolve(prefetchFirstCalls(chapter('1'), 'ios')))
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(told)
    expect(screen.areaShown.value).toBe(false)
  })

  it.each([0, 121, 'x'])('a stored position of %j starts at question 1', async (position) => {
    respond = serviceOf(120, { position: position as number })
    await open(chapter('1'))
    expect(screen.current.value).toBe(0)
  })

  it('a set of 2 100 keeps only the pages it fetched', async () => {
    respond = serviceOf(2100)
    await open(chapter('1', { code: 'PAE_E' }))
    expect(pagesAsked().sort((a, b) => a - b)).toEqual([1, 42])
    expect(screen.rows.size).toBe(100)
    expect(screen.slots.value.map((r) => r?.id)).toEqual([1, 2, 2100])
  })
})

describe('the answer card asked for by mode', () => {
  const everything = {
    subjectCode: 'PAE_E', code: 'PAE_E01', tags: '概念题', category: '2', today: '1', id: '77', knowledgePointIndex: '1.2', mockExamId: 'M9', answerState: 'false',
    memoryText: 'vor', orderByColumn: 'jibie', isAsc: 'desc', lx: 'part1',
  }
  const LIST = { ssKemu: 'PAE_E', biaoqians: '概念题', leibie: '2', bianma: 'PAE_E01', today: '1' }
  const SECTION = { ssKemu: 'PAE_E', leibie: '2', bianma: 'PAE_E01' }
  const NOTES = { leibie: '2', ssKemu: 'PAE_E', jiyiWenben: 'vor' }
  it.each<[ModeDomain, string, string, Record<string, string>]>([
    ['practice', '1', '/getDatika/1', LIST],
    ['practice', '9', '/getDatika/9', LIST],
    ['practice', '17', '/getDatika/17', LIST],
    ['practice', '12', '/getDatika/12', { shijuanId: '77', ssKemu: 'PAE_E' }],
    ['practice', '13', '/getDatika/13', { ssKemu: 'PAE_E', zhishidianSy: '1.2', mockExamId: 'M9', answerState: 'false' }],
    ['practice', '14', '/getDatika/14', { ids: '77' }],
    ['practice', '16', '/getDatika/16', { ids: '77' }],
    ['practice', '11', '/getDatika/11?orderByColumn=jibie&isAsc=desc', NOTES],
    ['icao', '4', '/getDatika/4', SECTION],
    ['icao', '9', '/getDatika/9', SECTION],
    ['icao', '10', '/getDatika/10', SECTION],
    ['icao', '16', '/getDatika/16', { ids: '77' }],
    ['icao', '11', '/getDatika/11?orderByColumn=jibie&isAsc=desc', NOTES],
  ])('%s mode %s: PUT %s with exactly %j', async (domain, type, path, body) => {
    respond = serviceOf(3)
    await open({ ...everything, type }, domain)
    const cards = calls.filter((c) => c.url.includes('/getDatika/'))
    expect(cards.map((c) => [c.method, c.url, JSON.stringify(c.data)])).toEqual([['PUT', `/api/xuanzeti${path}`, JSON.stringify(body)]])
  })

  it.each<[ModeDomain, string]>([['practice', '15'], ['practice', '99'], ['icao', '99'], ['icao', '14']])('%s mode %s asks for no card', async (domain, type) => {
    localStorage.setItem('errorlist', JSON.stringify([rowAt(0)]))
    respond = serviceOf(3)
    await open({ ...everything, type, questnum: '3' }, domain)
    expect(calls.some((c) => c.url.includes('/getDatika/'))).toBe(false)
  })
})

describe('the swiper', () => {
  it('a refused page load started by the swiper does not stop later ones', async () => {
    let refuse = true
    respond = serviceOf(200, { position: 46, page: (p) => (p === 2 && refuse ? refused : null) })
    await open(chapter('1'))
    expect(screen.current.value).toBe(45)
    screen.onSwiperChange(1)
    await settle()
    expect(pagesAsked().filter((p) => p === 2)).toHaveLength(1)
    refuse = false
    screen.onSwiperChange(2)
    await settle()
    expect(pagesAsked().filter((p) => p === 2)).toHaveLength(2)
    expect(screen.rows.has(50)).toBe(true)
  })

  it('saves the place now shown under the mode\'s own key (mode 8 included)', async () => {
    respond = serviceOf(10)
    await open({ type: '8', subjectCode: 'PAE_E', code: '', tags: '', category: '' })
    screen.onSwiperChange(1)
    screen.onSwiperChange(2)
    await settle()
    expect(calls.filter((c) => c.url.includes('/position/')).map((c) => c.url)).toEqual(['/api/xuanzeti/position/kpkt/2', '/api/xuanzeti/position/kpkt/3'])
  })
})

describe('the swiper and the answer card over a long run (seeded)', () => {
  const tick = () => new Promise((r) => setImmediate(r))

  /**
   * A service whose page replies and position writes wait until the run lets one through, in any
   * order; a few pages are refused. The first page, the card and the position read answer at once.
   */
  function heldService(total: number, start: number, random: () => number) {
    const held: Array<{ url: string; release: () => void }> = []
    const net = { stored: start, held }
    respond = (c) => {
      if (c.url.includes('/getDatika/')) return ok(Array.from({ length: total }, (_, k) => ({ id: k + 1, uncertainFlag: null })))
      if (c.url.includes('/getPosition/')) return ok(net.stored)
      const position = /\/position\/[^/]*\/(\d+)$/.exec(c.url)
      const p = c.url.includes('/getTimusList') ? pageNo(c.url) : 0
      if (!position && p === 0) return ok(null)
      const page = () => {
        if (p > 1 && random() < 0.1) return refused
        const from = (p - 1) * 50
        return ok({ content: Array.from({ length: Math.max(0, Math.min(50, total - from)) }, (_, k) => rowAt(from + k)), totalElements: total })
      }
      if (p === 1) return page()
      return new Promise((resolve) =>
        held.push({
          url: c.url,
          release: () => {
            if (position) net.stored = Number(position[1])
            resolve(position ? ok(null) : page())
          },
        }),
      )
    }
    return net
  }

  const RUNS: Array<[ModeDomain, Record<string, string>]> = [
    ['practice', chapter('1')],
    ['icao', { type: '4', subjectCode: 'ICAO', code: 'ICAO_P1_JC01', category: '1', tags: '', today: '', lx: 'part1' }],
  ]
  const SEEDS = Array.from({ length: 12 }, (_, k) => 1000 + k)
  const STEPS = 300
  const TOTAL = 1000

  it.each(RUNS)('%s screen: jumps, swipes and late pages keep the shown question, the card and the stored position together', async (domain, query) => {
    for (const seed of SEEDS) {
      calls = []
      // a failing run replays from its seed
      const random = mulberry32(seed)
      const pick = (n: number) => Math.floor(random() * n)
      const start = 1 + pick(TOTAL)
      const net = heldService(TOTAL, start, random)
      await open(query, domain)
      const log: string[] = [`open at ${start}`]
      const where = (step: number) => `seed ${seed}, step ${step}: ${log.slice(-10).join(' | ')}`

      /** the learner's last move: the place shown once a jump's page has come */
      let expected = start <= 50 ? start - 1 : -1
      let jumpTarget: number | null = start <= 50 ? null : start - 1

      const deliver = async (k: number) => {
        const [h] = net.held.splice(k, 1)
        log.push(`deliver ${h.url.replace(/^.*\/(getTimusList|position)/, '$1').replace(/\?.*pageNum=(\d+).*/, ' page $1')}`)
        h.release()
        await tick()
        if (jumpTarget !== null && h.url.includes('/getTimusList') && pageNo(h.url) === pageOfPlace(jumpTarget)) {
          expected = jumpTarget
          jumpTarget = null
        }
      }
      const settleAll = async () => {
        while (net.held.length) await deliver(pick(net.held.length))
      }
      const check = (step: number) => {
        const at = where(step)
        const shownPlace = screen.slotPlaces.value[screen.currentSlot.value]
        const shownRow = screen.slots.value[screen.currentSlot.value]
        expect(shownPlace, at).toBe(expected)
        // the answer card marks the current index as its current cell
        expect(screen.current.value, at).toBe(expected)
        if (shownRow) expect(shownRow.oindex, at).toBe(expected + 1)
        // the loading overlay stands only while a jump waits for its page
        expect(screenCtx.overlay.shown, at).toBe(jumpTarget !== null)
        if (!net.held.some((h) => h.url.includes('/position/'))) expect(net.stored, at).toBe(expected + 1)
      }
      const swipe = (dir: 1 | -1) => {
        log.push(dir === 1 ? 'swipe on' : 'swipe back')
        const s = screen.currentSlot.value
        screen.onSwiperChange(dir === 1 ? nextSlot(s) : prevSlot(s))
        expected = stepPlace(expected, dir, TOTAL)
        jumpTarget = null
      }

      // the opening settles first: its question and its neighbours' pages
      await settleAll()
      expect(jumpTarget, where(0)).toBeNull()
      check(0)
      for (let step = 1; step <= STEPS; step++) {
        const r = random()
        if (r < 0.35) swipe(random() < 0.7 ? 1 : -1)
        else if (r < 0.55) {
          const n = random() < 0.5 ? 1 + pick(TOTAL) : Math.min(TOTAL, Math.max(1, expected + 1 + pick(21) - 10))
          log.push(`card ${n}`)
          if (screen.rows.has(n - 1)) {
            expected = n - 1
            jumpTarget = null
          } else jumpTarget = n - 1
          screen.showCardCell(n)
          if (random() < 0.5) await tick()
          // a swipe right after the tap, the page often still on its way
          if (random() < 0.5) swipe(random() < 0.5 ? 1 : -1)
        } else if (r < 0.9 && net.held.length) await deliver(pick(net.held.length))
        else if (r >= 0.9) {
          log.push('settle')
          await settleAll()
        }
        await tick()
        check(step)
      }
      await settleAll()
      check(STEPS + 1)
      screen.dispose()
    }
  })
})

describe('answers and verdicts', () => {
  it('a verdict that arrives after a swipe marks the answered question, and the answered row joins the wrong list', async () => {
    respond = serviceOf(10)
    await open(chapter('1'))
    const verdict = deferred<unknown>()
    const base = respond
    respond = (c) => (c.url.includes('addDatiJilu') ? verdict.promise : base(c))
    screen.submitAnswer('B', 0, 'A')
    screen.onSwiperChange(1)
    expect(screen.current.value).toBe(1)
    verdict.resolve(ok({ sfZhengque: false }))
    await settle()
    expect(screen.card.value[0].uncertainFlag).toBe(false)
    expect(screen.card.value[1].uncertainFlag).toBeNull()
    expect(screen.tally.wrongList.map((r) => r.id)).toEqual([1])
    expect(screen.counts).toEqual({ yesnum: 0, errornum: 1 })
    expect(calls.find((c) => c.url.includes('addDatiJilu'))?.data).toMatchObject({ timuId: 1, wodedaan: 'B', leixing: '1', sfZhengque: false })
  })

  it.each(['9', '10', '17'])('mode %s sends the record when the card has no entry for the question', async (type) => {
    respond = serviceOf(3, { card: [] })
    await open(chapter(type, { today: '', isdel: 'false' }))
    screen.submitAnswer('A', 0, 'A')
    await settle()
    expect(calls.filter((c) => c.url.includes('addDatiJilu'))).toHaveLength(1)
    expect(screen.tally.right).toBe(1)
    expect(screen.counts.yesnum).toBe(0)
  })

  it('automatic removal takes out the question answered, not the one shown when the verdict comes', async () => {
    respond = serviceOf(5)
    await open(chapter('9', { today: '', isdel: 'true' }))
    const verdict = deferred<unknown>()
    const base = respond
    respond = (c) => (c.url.includes('addDatiJilu') ? verdict.promise : base(c))
    screen.submitAnswer('A', 0, 'A')
    screen.onSwiperChange(1)
    verdict.resolve(ok({ sfZhengque: true }))
    await settle()
    expect(screen.total.value).toBe(4)
    expect([...screen.rows.values()].map((r) => r.id)).toEqual([2, 3, 4, 5])
    expect(screen.currentRow.value?.id).toBe(2)
    expect(screen.card.value.map((e) => e.id)).toEqual([2, 3, 4, 5])
    expect(screen.tally.right).toBe(0)
    expect(screen.counts.yesnum).toBe(0)
  })

  it('automatic removal of a question without a card entry leaves the card counter as it was', async () => {
    respond = serviceOf(3, { card: [{ id: 2, uncertainFlag: true }, { id: 3, uncertainFlag: null }] })
    await open(chapter('9', { today: '', isdel: 'true' }))
    expect(screen.counts.yesnum).toBe(1)
    screen.submitAnswer('A', 0, 'A')
    await settle()
    expect(screen.total.value).toBe(2)
    expect(screen.card.value.map((e) => e.id)).toEqual([2, 3])
    expect(screen.tally.right).toBe(0)
    expect(screen.counts.yesnum).toBe(1)
  })

  it.each([
    ['single', 'A', 'A', true],
    ['completion', ['y', 'x'], 'x y', false],
    ['shortAnswer', '我的理解', '参考答案', false],
  ])('with automatic next question, a %s answer %j to the key %j moves on: %s', async (kind, answer, key, moves) => {
    respond = serviceOf(3, { page: () => ok({ content: [0, 1, 2].map((k) => ({ ...rowAt(k), leixing: kind, daan: key })), totalElements: 3 }) })
    await open(chapter('1'))
    const next = vi.fn()
    screen.bindSwiper({ next })
    screen.reader.settings.isautonextpage = true
    screen.submitAnswer(answer, 0, key)
    expect(next).toHaveBeenCalledTimes(moves ? 1 : 0)
  })

  it('a refused record removes nothing and counts nothing', async () => {
    respond = serviceOf(5)
    await open(chapter('9', { today: '', isdel: 'true' }))
    const base = respond
    respond = (c) => (c.url.includes('addDatiJilu') ? refused : base(c))
    screen.submitAnswer('A', 0, 'A')
    await settle()
    expect(screen.total.value).toBe(5)
    expect(screen.tally.right).toBe(0)
    expect(screen.card.value[0].uncertainFlag).toBeNull()
  })

  it('the last question of the error book answered right takes the learner back and lowers no counter', async () => {
    respond = serviceOf(1)
    await open(chapter('9', { today: '', isdel: 'true' }))
    screen.submitAnswer('A', 0, 'A')
    await settle()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(screen.tally.right).toBe(1)
  })

  it('a chapter test grades on the device and sends no record', async () => {
    respond = serviceOf(30)
    await open({ type: '15', subjectCode: 'PAE_E', code: 'PAE_E01', questnum: '20', category: '1' })
    expect(calls.find((c) => c.url.includes('getTimusList'))?.url).toContain('pageSize=50&module=15&ssKemu=PAE_E&bianma=PAE_E01&pageSize=20&pageNum=1')
    expect(screen.total.value).toBe(20)
    screen.submitAnswer('B', 0, 'A')
    await settle()
    expect(calls.some((c) => c.url.includes('addDatiJilu'))).toBe(false)
    expect(screen.card.value[0]).toMatchObject({ id: 1, uncertainFlag: false })
    expect(screen.tally).toMatchObject({ completed: 1, wrong: 1 })
  })
})

describe('leaving', () => {
  it('hands the wrong questions over and opens the summary after a run with wrong answers', async () => {
    respond = serviceOf(10)
    await open(chapter('1'))
    const base = respond
    respond = (c) => (c.url.includes('addDatiJilu') ? ok({ sfZhengque: c.data.wodedaan === 'A' }) : base(c))
    screen.rows.get(0)!.comment1 = [{ id: 1 }]
    screen.submitAnswer('B', 0, 'A')
    screen.submitAnswer('A', 1, 'A')
    await settle()
    expect(screen.leaveToSettlement()).toBe(true)
    const url = String(nav.redirectTo.mock.calls[0][0] && (nav.redirectTo.mock.calls[0][0] as { url: string }).url)
    expect(url).toMatch(/^\/pages\/Answer\/settlement\/settlement\?time=\d+&errornum=1&yesunm=1&zongnum=10&completedthisnum=2&subjectCode=PAE_E&code=PAE_E01&type=1$/)
    const stored = JSON.parse(localStorage.getItem('errorlist')!)
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ id: 1, wodedaan: 'B' })
    expect(stored[0]).not.toHaveProperty('comment1')
  })

  it.each(['17', '9', '10'])('mode %s closes without a summary, whatever was answered', async (type) => {
    respond = serviceOf(3)
    await open(chapter(type, { today: '' }))
    const base = respond
    respond = (c) => (c.url.includes('addDatiJilu') ? ok({ sfZhengque: false }) : base(c))
    screen.submitAnswer('B', 0, 'A')
    await settle()
    expect(screen.tally.wrong).toBe(1)
    expect(screen.leaveToSettlement()).toBe(false)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('mode 99 shows the stored wrong questions with their answers and grades on the device only', async () => {
    localStorage.setItem('errorlist', JSON.stringify([{ ...rowAt(4), wodedaan: 'C' }, { ...rowAt(8), wodedaan: 'D' }]))
    respond = serviceOf(0)
    await open({ type: '99', subjectCode: 'PAE_E', code: 'PAE_E01', tags: '', category: '', isdel: 'false', today: '' })
    expect(calls).toHaveLength(0)
    expect(screen.total.value).toBe(2)
    expect(screen.currentRow.value).toMatchObject({ id: 5, wodedaan: 'C', oindex: 1 })
    expect(screen.counts).toEqual({ yesnum: 0, errornum: 2 })
    expect(screen.leaveToSettlement()).toBe(false)
  })
})
