/*
 * Checks the paging state a search keeps for each subject, the URL of one result page, and the
 * scrolling of the subject tab bar. A search opens with start, and the value it returns must
 * accompany every reply handed to place. Between replies, beginLoadMore gives the next page
 * number, or null when a page is pending or none is left. Passing null to place reports a failed
 * request.
 */
import { describe, expect, it } from 'vitest'
import { SearchResults, searchUrl, subjectTabScroll, type SearchHit } from '@/pages/index/search/searchResults'

/**
 * Ids run on from the first number, so hits(21, 20) gives 21 to 40, the second page of twenty.
 */
const hits = (from: number, n: number): SearchHit[] => Array.from({ length: n }, (_, i) => ({ id: from + i, ssKemu: 'PAE_E' }))
const ids = (r: SearchResults) => r.hitsOf('PAE_E').map((h) => h.id)

describe('search results', () => {
  it('places pages in page order whatever order their replies come in', () => {
    const r = new SearchResults()
    const g = r.start(['PAE_E'])
    r.place(g, 'PAE_E', 1, hits(1, 20))
    expect(r.beginLoadMore('PAE_E')).toBe(2)
    // a second ask while page 2 is on its way is not sent
    expect(r.beginLoadMore('PAE_E')).toBeNull()
    expect(r.footerOf('PAE_E')).toBe('loading')
    r.place(g, 'PAE_E', 2, hits(21, 20))
    expect(r.beginLoadMore('PAE_E')).toBe(3)
    // Five hits fall short of the twenty a full page holds, and that marks this page as the last.
    r.place(g, 'PAE_E', 3, hits(41, 5))
    expect(ids(r)).toEqual([...hits(1, 45).map((h) => h.id)])
    // after the last page nothing more is asked for
    expect(r.footerOf('PAE_E')).toBe('no-more')
    expect(r.beginLoadMore('PAE_E')).toBeNull()
  })

  it('a failed further page may be asked for again; a failed first page leaves the subject empty', () => {
    const r = new SearchResults()
    const g = r.start(['PAE_E', 'CAE_E'])
    r.place(g, 'PAE_E', 1, hits(1, 20))
    r.place(g, 'CAE_E', 1, null)
    expect(r.footerOf('CAE_E')).toBe('no-more')
    expect(r.beginLoadMore('PAE_E')).toBe(2)
    // A failed page is not counted, so the next ask returns 2 again and not 3; otherwise twenty
    // hits would be skipped.
    r.place(g, 'PAE_E', 2, null)
    expect(r.footerOf('PAE_E')).toBe('more')
    expect(r.beginLoadMore('PAE_E')).toBe(2)
  })

  it('replies of an earlier search are not taken into a later one', () => {
    const r = new SearchResults()
    const first = r.start(['PAE_E'])
    const second = r.start(['PAE_E'])
    // Subject and page fit the running search, so only the value from the first start tells this
    // late reply apart.
    r.place(first, 'PAE_E', 1, hits(1, 20))
    expect(ids(r)).toEqual([])
    r.place(second, 'PAE_E', 1, hits(100, 2))
    expect(ids(r)).toEqual([100, 101])
    r.clear()
    expect(r.hitsOf('PAE_E')).toEqual([])
  })

  it('puts the text into the chosen field only, encoded', () => {
    // The host merely makes a relative URL parseable. Reading the text back whole proves its & and
    // # were encoded.
    const q = new URL(searchUrl('PAE_E', 'options', 'A&B #1', 2), 'http://x').searchParams
    expect(Object.fromEntries(q)).toEqual({ ssKemu: 'PAE_E', tigan: '', xuanxiangs: 'A&B #1', zhishidian: '', pageSize: '20', pageNum: '2' })
  })

  it.each([
    // index, padOnIos, expected scroll (null: left where it is); five tabs, offset 50, scrolled 30
    [0, false, 0],
    [1, true, 0],
    [2, false, 80],
    [2, true, null],
    [3, false, null],
    [4, true, null],
  ])('subject tab %i (pad on iOS: %s) scrolls the bar to %s', (index, padOnIos, expected) => {
    // Index 2 of five, off the pad, goes to 30 + 50 = 80: the current scroll plus the tab's
    // offset.
    expect(subjectTabScroll({ index, count: 5, offset: 50, scrollLeft: 30, padOnIos })).toBe(expected)
  })

  it('on a pad under iOS the third tab from the end stops 100 short', () => {
    // Index 4 of seven is third from the end: 30 + 50 - 100 = -20. Without the pad the same tab
    // goes to 80.
    expect(subjectTabScroll({ index: 4, count: 7, offset: 50, scrollLeft: 30, padOnIos: true })).toBe(-20)
    expect(subjectTabScroll({ index: 4, count: 7, offset: 50, scrollLeft: 30, padOnIos: false })).toBe(80)
  })
})
