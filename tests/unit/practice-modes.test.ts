/*
 * Pins what each practice mode stores and sends, and the figures shown after a run. Route values
 * are normalised by routeValuesOf, then combined with the mode's table entry to give a position
 * key and an answer record. The API functions run against a mocked request layer that logs each
 * call, so URLs, methods and bodies can be compared exactly. The last group covers the summary's
 * arithmetic and the URLs that lead into and out of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerRecordOf, modeOf, positionKeyOf, routeValuesOf } from '@/practice/modes'
import { settlementFigures, formatRunTime, settlementUrl, wrongReviewUrl } from '@/practice/summary'
import type { QuestionRow } from '@/types/practice'

/**
 * Shared by the mock and the tests of the wire forms, which read it as the log of requests in
 * sending order.
 */
const calls: Array<{ url: string; data: unknown; method?: string }> = []
vi.mock('@/request', () => ({
  api: (p: string) => `/api${p}`,
  requestService: vi.fn(async (url: string, data: unknown, options: { method?: string }) => {
    calls.push({ url, data, method: options?.method })
    return { statusCode: 200, data: { code: 200, msg: '', data: null } }
  }),
}))
/**
 * Loaded with the mock in place, so its functions call the recording requestService and nothing
 * reaches a network.
 */
const api = await import('@/practice/practiceApi')

/**
 * One route serves the key and record tables. Its fields hold different values where it matters,
 * so a wrong field in a key shows up: mode 12 joins subjectCode and id to 'PAE_E77', mode 13 takes
 * the knowledge point alone.
 */
const route = routeValuesOf({
  type: '1', subjectCode: 'PAE_E', code: 'PAE_E01', tags: '概念题', today: '1', id: '77', knowledgePointIndex: '1.2', mockExamId: 'M9', answerState: 'false',
})

describe('position keys per mode', () => {
  it.each([
    ['1', 'zjlx', 'PAE_E01概念题'],
    ['3', 'cctk', 'PAE_E01概念题'],
    ['8', 'kpkt', 'PAE_E01概念题'],
    ['9', 'ctb', 'PAE_E01概念题1'],
    ['10', 'scj', 'PAE_E01概念题1'],
    ['17', 'bqdt', 'PAE_E01概念题1'],
    ['11', 'wdjy', 'PAE_E'],
    ['12', 'kqmj', 'PAE_E77'],
    ['13', 'kdlx', '1.2'],
    ['14', 'search', '77'],
    ['16', 'wdpl', '77'],
    ['15', 'zjcs', 'PAE_E01'],
    ['99', 'bcct', null],
    ['examhgsj', 'hgsj', null],
    ['exambcct', 'bcct', null],
  ])('mode %s: prefix %s, key %j', (type, prefix, key) => {
    const info = modeOf(type)!
    expect(info.prefix).toBe(prefix)
    // Modes 9, 10 and 17 append today to code and tags, giving 'PAE_E01概念题1', so today's list and
    // the full list keep separate places. Null means the mode has no position key at all.
    expect(positionKeyOf(info, route)).toBe(key)
  })

  it('mode 8 with its empty route values still keeps its resume place under its own key', () => {
    const r = routeValuesOf({ type: '8', subjectCode: 'PAE_E', code: '', tags: '', category: '' })
    // The empty string is a usable key, unlike null; code that tests the key for truthiness would
    // lose mode 8's place.
    expect(positionKeyOf(modeOf('8')!, r)).toBe('')
    // the swiper writes the shown place under the same key the load reads, so no write corrupts it
    expect(modeOf('8')!.readsPosition).toBe(true)
  })

  it('knows no mode outside the table', () => {
    // An unknown or absent type gives null, not a default mode, so callers have to handle it.
    expect(modeOf('4')).toBeNull()
    expect(modeOf(undefined)).toBeNull()
    expect(modeOf('1')?.mode).toBe('1')
  })

  it('applies the route defaults: tags and today empty, category 1 only when absent, isdel only for "true"', () => {
    expect(routeValuesOf({ type: '9' })).toMatchObject({ tags: '', today: '', category: '1', isdel: false })
    // A category given as empty stays empty; the default '1' applies to a missing one. The isdel
    // comparison is case-sensitive.
    expect(routeValuesOf({ type: '9', category: '', isdel: 'TRUE' })).toMatchObject({ category: '', isdel: false })
    expect(routeValuesOf({ type: '9', isdel: 'true' }).isdel).toBe(true)
  })

  it('opens the result summary on leaving in the modes that have one; never in 9, 10, 17, 99 and the exam reviews', () => {
    const without = ['9', '10', '17', '99', 'examhgsj', 'exambcct']
    // The mode is passed as the message so that a failure in the loop names it.
    for (const m of ['1', '2', '3', '5', '6', '7', '8', '11', '12', '13', '14', '15', '16', ...without])
      expect(modeOf(m)!.summaryOnLeave, m).toBe(!without.includes(m))
  })
})

describe('answer records per mode', () => {
  const q = { id: 5, bianma: 'B5', zhishidianSy: '1.2.3' } as QuestionRow
  it.each([
    ['1', { timuId: 5, timuBianma: 'B5', wodedaan: 'A', leixing: '1', today: '1' }],
    ['9', { timuId: 5, timuBianma: 'B5', leixing: '9', wodedaan: 'A', sfQingchu: 1 }],
    ['11', { timuId: 5, timuBianma: 'B5', wodedaan: 'A', leixing: '11' }],
    ['12', { timuId: 5, timuBianma: 'B5', wodedaan: 'A', leixing: '12', mijuanId: '77' }],
    ['13', { zhishidianSy: '1.2.3', timuId: 5, timuBianma: 'B5', wodedaan: 'A', leixing: '13', monikaoshiId: 'M9', answerState: 'false' }],
    ['16', { timuId: 5, wodedaan: 'A', leixing: '16', timuBianma: 'B5' }],
    ['15', null],
    ['99', null],
    ['exambcct', null],
  ])('mode %s records %j, its fields in this order', (type, want) => {
    // isdel is on for every row, yet of these records mode 9's alone carries sfQingchu.
    const r = { ...route, type, isdel: true }
    // Compared as JSON text because toEqual ignores field order; a mode without a record compares
    // as "null".
    expect(JSON.stringify(answerRecordOf(modeOf(type)!, r, q, 'A'))).toBe(JSON.stringify(want))
  })
})

describe('wire forms', () => {
  // Emptied in place, since the mock keeps pushing to this same array.
  beforeEach(() => void calls.splice(0))

  it('writes every query in its order, percent-encoded', async () => {
    await api.fetchQuestionPage('2', 3, 'PAE_E', '', '概念题&x', '', '')
    await api.fetchExamPointQuestionPage('13', 'PAE_E', '1.2', 2, undefined, undefined)
    await api.fetchChapterTestPage('15', 1, 20, 'PAE_E01', 'PAE_E')
    await api.fetchNoteQuestionPage(1, 'PAE_E', 'a b', '', 'createTime', 'desc', '1')
    await api.fetchPaperQuestionPage('7/8', 2)
    // Arguments left undefined appear as empty parameters, not as the word "undefined". The
    // chapter test carries pageSize twice, 50 and then the 20 asked for, and the slash in '7/8'
    // becomes %2F so that the id stays one path segment.
    expect(calls.map((c) => c.url)).toEqual([
      '/api/xuanzeti/getTimusList?module=2&ssKemu=PAE_E&leibie=&biaoqians=%E6%A6%82%E5%BF%B5%E9%A2%98%26x&bianma=&pageSize=50&pageNum=3&ids=&today=',
      '/api/xuanzeti/getTimusList?module=13&ssKemu=PAE_E&zhishidianSy=1.2&pagenum=2&pageSize=50&mockExamId=&answerState=',
      '/api/xuanzeti/getTimusList?pageSize=50&module=15&ssKemu=PAE_E&bianma=PAE_E01&pageSize=20&pageNum=1',
      '/api/timuJiyi/getTimuJiyiQuestions?pageSize=50&pageNum=1&leibie=1&orderByColumn=createTime&isAsc=desc&ssKemu=PAE_E&jiyiwenben=a%20b&jibie=',
      '/api/xuanzeti/mijuans/getTimus/7%2F8?pageNum=2&pageSize=50',
    ])
    expect(calls.every((c) => c.method === 'GET')).toBe(true)
  })

  it('sends cards, records and positions with their methods and bodies', async () => {
    await api.fetchAnswerCard('13', { ssKemu: 'PAE_E', zhishidianSy: '1.2', mockExamId: undefined, answerState: undefined })
    await api.fetchSortedAnswerCard('11', 'jibie', 'desc', { leibie: '1', ssKemu: 'PAE_E', jiyiWenben: '' })
    await api.savePosition('zjlx', 'PAE_E01概念题', 12)
    await api.fetchPosition('kpkt', '')
    const record = { timuId: 1, timuBianma: 'B', wodedaan: 'x x', leixing: '1', today: '' }
    await api.gradeAndRecordAnswer(record, { id: 1, leixing: 'completion', daan: 'x y' } as QuestionRow)
    // toEqual treats an undefined field as missing, so the first body passes with or without
    // mockExamId. With an empty key the position URL ends in the bare prefix. The last verdict is
    // false because 'x x' repeats one blank of the key 'x y'.
    expect(calls.map((c) => [c.method, c.url, c.data])).toEqual([
      ['PUT', '/api/xuanzeti/getDatika/13', { ssKemu: 'PAE_E', zhishidianSy: '1.2' }],
      ['PUT', '/api/xuanzeti/getDatika/11?orderByColumn=jibie&isAsc=desc', { leibie: '1', ssKemu: 'PAE_E', jiyiWenben: '' }],
      ['POST', '/api/xuanzeti/position/zjlxPAE_E01%E6%A6%82%E5%BF%B5%E9%A2%98/12', {}],
      ['GET', '/api/xuanzeti/getPosition/kpkt', {}],
      ['PUT', '/api/xuanzeti/addDatiJilu', { ...record, sfZhengque: false }],
    ])
  })

  it('reads a position only once the writes of its key have landed or failed, so a screen opened again comes back to the last place', async () => {
    const { requestService } = await import('@/request')
    const held: Array<{ url: string; release: (ok: boolean) => void }> = []
    // Kept so that the finally block can put it back; otherwise the holding version would stay in
    // place for later users of this shared mock.
    const usual = vi.mocked(requestService).getMockImplementation()!
    vi.mocked(requestService).mockImplementation(async (url: string, data: unknown, options?: { method?: string }) => {
      calls.push({ url, data, method: options?.method })
      // Matches writes only: the read's path has '/getPosition/' with a capital P, so reads are
      // answered at once.
      if (url.includes('/position/')) {
        // The write hangs until the test releases it, true for landed and false for failed.
        const ok = await new Promise<boolean>((release) => held.push({ url, release }))
        if (!ok) throw new Error('offline')
      }
      return { statusCode: 200, data: { code: 200, msg: '', data: 4 } }
    })
    const urls = () => calls.map((c) => c.url.replace('/api/xuanzeti', ''))
    // setImmediate fires after the pending promise callbacks, so a follow-up request has been
    // logged by then.
    const tick = () => new Promise((r) => setImmediate(r))
    try {
      // This is the write made to fail below; without the catch its rejection would go unhandled
      // and fail the run.
      void api.savePosition('icao', 'ICAOP1', 2).catch(() => undefined)
      void api.savePosition('icao', 'ICAOP1', 3)
      void api.savePosition('icao', 'ICAOP1', 4)
      // Not awaited here: it cannot finish until the writes of its key are released further down.
      const read = api.fetchPosition('icao', 'ICAOP1')
      await api.fetchPosition('icao', 'ICAOP2')
      // One write per key is under way at a time, and the read of ICAOP2 is not held up by those
      // of ICAOP1.
      expect(urls()).toEqual(['/position/icaoICAOP1/2', '/getPosition/icaoICAOP2'])
      held.shift()!.release(false)
      await tick()
      // The failed write does not block the queue, and place 3 is never sent because 4 replaced it
      // while waiting.
      expect(urls().slice(2)).toEqual(['/position/icaoICAOP1/4'])
      held.shift()!.release(true)
      expect((await read).data.data).toBe(4)
      // The read went out once, after the last write, so it cannot return an outdated place.
      expect(urls().slice(3)).toEqual(['/getPosition/icaoICAOP1'])
    } finally {
      vi.mocked(requestService).mockImplementation(usual)
    }
  })
})

describe('the result summary', () => {
  // Minutes are not turned into hours: 6000 seconds is 100:00.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('%i seconds show as %s', (s, text) => expect(formatRunTime(s)).toBe(text))

  it.each([
    [{ type: '15', completedthisnum: '10', yesunm: '7', zongnum: '20' }, 99, { bencinum: '10', accuracy: '70%', leijinum: '10', weizuonum: '10', complete: '50%' }],
    [{ type: '1', completedthisnum: '10', yesunm: '6', zongnum: '100' }, 30, { leijinum: '40', weizuonum: '60', complete: '40%', accuracy: '60%' }],
    [{ type: '1', completedthisnum: '3', yesunm: '1', zongnum: '100' }, '', { accuracy: '33%' }],
    [{ type: '1', completedthisnum: '3', yesunm: '2', zongnum: '100' }, '', { accuracy: '67%' }],
    [{ type: '1', completedthisnum: '0', yesunm: '0', zongnum: '100' }, 12, { accuracy: '0%', leijinum: '12' }],
  ])('figures of %j with donecount %j', (query, donecount, want) => {
    // Type 1 adds this run to donecount: 30 + 10 = 40 of 100, leaving 60. Type 15 ignores the 99
    // and counts the run alone, 10 of 20. Accuracy is rounded, 2 of 3 giving 67%, and is 0% when
    // nothing was answered instead of a division by zero.
    expect(settlementFigures(query, donecount)).toMatchObject(want)
  })

  it('is opened with its query in order and reopens the wrong questions in mode 99', () => {
    expect(settlementUrl({ time: 5, errornum: 1, yesunm: 2, zongnum: 420, completedthisnum: 3, subjectCode: 'PAE_E', code: 'PAE_E01', type: '1' })).toBe(
      '/pages/Answer/settlement/settlement?time=5&errornum=1&yesunm=2&zongnum=420&completedthisnum=3&subjectCode=PAE_E&code=PAE_E01&type=1',
    )
    // The type decides what the reopened screen shows, the platform which page opens; subject ICAO
    // has its own answer page.
    expect(wrongReviewUrl('PAE_E', 'PAE_E01', 'android')).toBe(
      '/pages/Answer/android_index?subjectCode=PAE_E&code=PAE_E01&tags=&type=99&category=&isdel=false&today=&isclick=false',
    )
    expect(wrongReviewUrl('ICAO', 'P1', 'ios')).toMatch(/^\/pages\/Icao\/answer\/icao_answer\?/)
  })
})
