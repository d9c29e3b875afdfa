/*
 * Checks the helpers behind the question books, the exam-point tree and the hub tags by comparing
 * what they return, with no screen mounted. Requests from '@/books' end in a mocked '@/request'
 * that records each URL in the shared `calls` array and answers with code 200 and null data. The
 * URL test empties that array first and then reads the URLs back in call order. The throttle tests
 * run on fake timers, so their millisecond limits are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bookPracticePath, bookPracticeQuery, bookRows, statisticsOf, tabOfLastPageData, throttleTaps } from '@/books'
import { depthOf, flattenExamPointTree, markKeyword, type ExamPointNode } from '@/examPoints'
import { tagIconPath, tagPracticeTarget } from '@/pages/index/training/tags'

/**
 * Shared by the mock and the URL test. The mock factory is hoisted above the imports, but it
 * touches this array only when a request is made, by which time the constant exists.
 */
const calls: string[] = []
vi.mock('@/request', () => ({
  api: (p: string) => `/api${p}`,
  requestService: vi.fn(async (url: string) => {
    calls.push(url)
    return { statusCode: 200, data: { code: 200, msg: '', data: null } }
  }),
}))

describe('the tap throttle of the book cards', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The put-off run counts from the tap that asked for it: a tap at 100 ms runs at 600 ms, so
  // nothing has happened at 599 ms and the second call comes with the last millisecond.
  it('runs the first tap at once and a tap 100 ms later 500 ms after it', () => {
    const action = vi.fn()
    const tap = throttleTaps(action, 500)
    tap()
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    tap()
    vi.advanceTimersByTime(499)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(2)
  })

  // Taps fall at 0, 100, 200 and 300 ms. The first runs at once and the other three share a single
  // run at 800 ms, giving two calls and not four.
  it('keeps one put-off run for a burst, timed as its last tap', () => {
    const action = vi.fn()
    const tap = throttleTaps(action, 500)
    tap()
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(100)
      tap()
    }
    vi.advanceTimersByTime(500)
    expect(action).toHaveBeenCalledTimes(2)
    // the recorded time is that of the last tap (at 300 ms): a tap at 800 ms runs at once
    vi.advanceTimersByTime(0)
    tap()
    expect(action).toHaveBeenCalledTimes(3)
  })
})

describe('the books', () => {
  // The match is exact and case-sensitive, so 'Android' and an empty name both get the ios path.
  it('open the practice screen by the OS name: the other variant only on "android"', () => {
    expect(['android', 'ios', '', 'Android', 'harmonyos'].map(bookPracticePath)).toEqual([
      '/pages/Answer/android_index',
      '/pages/Answer/ios_index',
      '/pages/Answer/ios_index',
      '/pages/Answer/ios_index',
      '/pages/Answer/ios_index',
    ])
  })

  it.each([
    ['wrong', 'today', true, { subjectCode: 'PAE_E', code: 'PAE_E02', type: 9, tags: '', category: '', isdel: true, today: 1, isclick: true }],
    ['wrong', 'all', false, { subjectCode: 'PAE_E', code: 'PAE_E02', type: 9, tags: '', category: '', isdel: false, today: '', isclick: false }],
    ['favourite', 'today', true, { subjectCode: 'PAE_E', code: 'PAE_E02', type: 10, tags: '', category: '', today: 1, isclick: true }],
  ] as const)('%s book, %s tab, switch %s: the query in its order', (kind, tab, on, want) => {
    const q = bookPracticeQuery(kind, 'PAE_E', { bianma: 'PAE_E02', mingcheng: '', timuShuliang: 1 }, tab, on)
    // Compared as text because `toEqual` ignores key order. It also shows that `isdel` is absent
    // from the favourite query, not merely undefined.
    expect(JSON.stringify(q)).toBe(JSON.stringify(want))
  })

  it('a chapter without a code opens the subject as a whole', () => {
    expect(bookPracticeQuery('wrong', 'PAE_E', { bianma: '', mingcheng: '其他', timuShuliang: 2 }, 'all', false).code).toBe('PAE_E')
  })

  it('list chapters with questions only, and take counts only from a code-200 reply with data', () => {
    // Only 'b' survives: counts of 0 and -1 are dropped, and a null entry must not throw.
    expect(bookRows([{ bianma: 'a', timuShuliang: 0 }, { bianma: 'b', timuShuliang: 2 }, { bianma: 'c', timuShuliang: -1 }, null]).map((r) => r.bianma)).toEqual(['b'])
    expect(bookRows({ not: 'a list' })).toEqual([])
    const reply = (code: number, data: unknown) => ({ statusCode: 200, data: { code, msg: '', data } }) as never
    expect(statisticsOf(reply(200, { todayCount: 2, allCount: 5 }))).toEqual({ todayCount: 2, allCount: 5 })
    // The HTTP status is 200 here too; it is the code inside the body that rejects the counts.
    expect(statisticsOf(reply(500, { todayCount: 2, allCount: 5 }))).toBeNull()
    expect(statisticsOf(reply(200, null))).toBeNull()
  })

  it('reload today only when the stored tab says so', () => {
    // An unknown value, an empty string and null all fall back to 'all', so the helper has to
    // accept input that is not an object.
    expect([{ isclick: 'today' }, { isclick: 'all' }, { isclick: 'x' }, '', null].map(tabOfLastPageData)).toEqual(['today', 'all', 'all', 'all', 'all'])
  })

  it('percent-encode the subject in their paths', async () => {
    const books = await import('@/books')
    // Empties the array in place, since the mock keeps pushing to this same one.
    calls.splice(0)
    await books.fetchErrorBookStatistics('A/B')
    await books.fetchFavoriteChapters('A B', { today: '1' })
    await books.fetchErrorBookChapters('ICAO', { leibie: 2 })
    await books.clearErrorBook('A?B')
    await books.clearFavorites('A#B')
    // Left raw, '/' would add a path segment, '?' would start the query early and '#' would cut
    // the rest off as a fragment. Clearing favourites by subject alone still sends an empty
    // `wentiid`.
    expect(calls).toEqual([
      '/api/xuanzeti/cuotiJilu/statistics/A%2FB',
      '/api/xuanzeti/shoucangJilu/getZhangjies/A%20B?today=1',
      '/api/xuanzeti/cuotiJilu/getZhangjies/ICAO?leibie=2',
      '/api/xuanzeti/cuotiJilu/cleanUp/A%3FB',
      '/api/xuanzeti/shoucangJilu/cancel/A%23B?wentiid=',
    ])
  })
})

describe('the exam-point tree', () => {
  // Leaves come in two forms, with `children` missing and with `children` null; flattening must
  // take both.
  const tree: ExamPointNode[] = [
    { bianma: '1', mingcheng: '航空法规', children: [{ bianma: '1.1', mingcheng: '执照', children: [{ bianma: '1.1.1', mingcheng: '年龄' }] }, { bianma: '1.2', mingcheng: '规则' }] },
    { bianma: '2', mingcheng: '原理', children: null },
  ]

  it('flattens depth-first, each node before its children', () => {
    expect(flattenExamPointTree(tree).map((n) => n.bianma)).toEqual(['1', '1.1', '1.1.1', '1.2', '2'])
    expect(flattenExamPointTree(null)).toEqual([])
    // The depth equals the number of dots in the code: '11.2.3' has two and gives 2, while an
    // empty code gives 0.
    expect(['1', '1.2', '11.2.3', '1.2.3.4', ''].map(depthOf)).toEqual([0, 1, 2, 3, 0])
  })

  // Puts marked pieces in brackets and joins everything, so one string shows both what was marked
  // and that no text was lost.
  const marked = (text: string, keyword: string) =>
    markKeyword(text, keyword)
      .map((p) => (p.marked ? `[${p.text}]` : p.text))
      .join('')

  // The keyword is not a pattern: as a regular expression '1.2' would match '102', and '(b)*'
  // would be a repeated group. Matching is case-sensitive, and an empty keyword marks nothing.
  it.each([
    ['1.2', '1.2', '[1.2]'],
    ['11.2.3', '1.2', '1[1.2].3'],
    ['102', '1.2', '102'],
    ['a(b)*c(b)*', '(b)*', 'a[(b)*]c[(b)*]'],
    ['Flight', 'f', 'Flight'],
    ['<img src=x onerror=alert(1)>规则', '规则', '<img src=x onerror=alert(1)>[规则]'],
    ['飞行规则', '', '飞行规则'],
  ])('marks %j with %j literally: %j', (text, keyword, want) => {
    expect(marked(text, keyword)).toBe(want)
  })
})

describe('the hub tags', () => {
  it('have pictures by label, none for a label outside the table', () => {
    expect(tagIconPath('计算题')).toBe('/static/img/home/train/train_32.png')
    expect(tagIconPath('概念题')).toBe('/static/img/home/train/train_31.png')
    // 'toString' exists on every plain object through its prototype, so an unguarded lookup in the
    // table would return a function here instead of null.
    expect([tagIconPath('航图题'), tagIconPath('toString'), tagIconPath('')]).toEqual([null, null, null])
  })

  it('lead "概念题" to its chapters and every other tag into practice by tag', () => {
    expect(tagPracticeTarget('PAE_E', '概念题')).toEqual({ kind: 'concept', url: '/pages/index/training/gntexercise?code=PAE_E&category=&type=2' })
    const other = tagPracticeTarget('PAE_E', '计算&题')
    // The check on `kind` narrows the type so that `query` can be read; with another kind the left
    // side is false, which fails the comparison.
    expect(other.kind === 'practice' && JSON.stringify(other.query)).toBe(JSON.stringify({ subjectCode: 'PAE_E', tags: '计算&题', type: 2, category: '', code: '' }))
  })
})
