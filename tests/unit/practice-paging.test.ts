/*
 * Covers the arithmetic that keeps a long question set usable with few pages in memory. Rows sit
 * in a map by zero-based place, while page numbers and oindex count from one, and a page holds 50.
 * From that map come the three swiper slots, the pages to fetch ahead and the progress bar.
 */
import { describe, expect, it } from 'vitest'
import {
  fillWindow,
  neighbourPages,
  placePage,
  pageAhead,
  progressOf,
  removePlace,
  stepPlace,
  swipeStep,
} from '@/practice/paging'
import { formatExplanationHtml } from '@/practice/explanation'
import type { QuestionRow } from '@/types/practice'

const row = (id: number, extra: Partial<QuestionRow> = {}): QuestionRow =>
  ({ id, bianma: `Q${id}`, leixing: 'single', tigan: '', ywTigan: '', tiganTus: [], xuanxiangs: [], daan: 'A', ...extra }) as QuestionRow
/**
 * Ids follow the place: page 3 starts at id 101, which belongs at place 100.
 */
const pageOf = (p: number, n = 50) => Array.from({ length: n }, (_, k) => row(50 * (p - 1) + k + 1))

describe('placing pages', () => {
  it('puts page 3 at places 100 to 149 with their numbers and answers, the explanation as it came', () => {
    const rows = new Map<number, QuestionRow>()
    const content = pageOf(3)
    content[0] = row(101, { wodedaan: null, timuJiexi: '注意#cs重点#ce' })
    placePage(rows, 3, content, 300)
    expect(rows.size).toBe(50)
    // A null answer becomes '', and the colour marks stay in the text because they are turned into
    // HTML separately.
    expect(rows.get(100)).toMatchObject({ id: 101, oindex: 101, wodedaan: '', timuJiexi: '注意#cs重点#ce' })
    expect(rows.get(149)?.oindex).toBe(150)
  })

  it('drops rows beyond the total: a chapter test of 70 keeps 20 of page 2', () => {
    const rows = new Map<number, QuestionRow>()
    // Page 2 starts at place 50, so a total of 70 leaves room for places 50 to 69.
    expect(placePage(rows, 2, pageOf(2), 70)).toHaveLength(20)
    expect([...rows.keys()].at(-1)).toBe(69)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', '无'],
    ['a #csb#ce c', 'a <span style="color: red;">b</span> c'],
    ['<b onclick="steal()">粗</b><script>x()</script>#cs红#ce', '<b>粗</b><span style="color: red;">红</span>'],
  ])('the explanation %j becomes %j', (text, html) => {
    // A missing explanation gives nothing, an empty one gives 无. Scripts and event handlers are
    // dropped, while the marks become red spans.
    expect(formatExplanationHtml(text)).toBe(html)
  })

  it('removing a place moves the later loaded rows down and renumbers them', () => {
    const rows = new Map<number, QuestionRow>()
    placePage(rows, 1, pageOf(1, 5), 5)
    removePlace(rows, 1)
    // Id 2 sat at place 1; ids 3 to 5 each move down one place, leaving no gap in the map.
    expect([...rows.values()].map((r) => [r.id, r.oindex])).toEqual([[1, 1], [3, 2], [4, 3], [5, 4]])
  })
})

describe('the three-slot window', () => {
  // The row lookup returns the place itself, so the slots can be compared as plain numbers.
  const places = (total: number, current: number, slot: number) => fillWindow((k) => k, total, current, slot)

  it.each([
    [120, 0, 0, [0, 1, 119]],
    [120, 119, 1, [118, 119, 0]],
    [120, 50, 2, [51, 49, 50]],
    [1, 0, 1, [0, 0, 0]],
    [2, 0, 0, [0, 1, 1]],
  ])('a set of %i, current %i in slot %i fills %j', (total, current, slot, want) => {
    // The next place goes into the slot after the current one, counted in a ring: with 50 in slot
    // 2, slot 0 holds 51 and slot 1 holds 49.
    expect(places(total, current, slot)).toEqual(want)
  })

  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [0, 2, -1],
    [2, 1, -1],
    [1, 0, -1],
    [1, 1, 0],
  ])('slot %i to %i is a step of %i', (from, to, step) => {
    // Slots form a ring, so 2 to 0 is a step forward, not two back.
    expect(swipeStep(from, to)).toBe(step)
  })

  it('wraps at both ends', () => {
    expect(stepPlace(0, -1, 120)).toBe(119)
    expect(stepPlace(119, 1, 120)).toBe(0)
    expect(stepPlace(0, 1, 1)).toBe(0)
  })
})

describe('fetching ahead', () => {
  const loadedUpTo = (n: number) => (k: number) => k < n

  it('asks for page 2 when stepping forward from question 46 of 200, not before', () => {
    expect(pageAhead(44, 1, 200, loadedUpTo(50))).toBeNull()
    // Going forward it looks five places on: 45 + 5 = 50 is the first place of page 2, whereas 44
    // + 5 = 49 is still loaded.
    expect(pageAhead(45, 1, 200, loadedUpTo(50))).toBe(2)
    expect(pageAhead(45, 1, 200, loadedUpTo(100))).toBeNull()
  })

  it('going back asks for the page four places behind', () => {
    const loaded = (k: number) => k >= 100
    // 103 - 4 = 99 is the last place of page 2; 104 - 4 = 100 is already loaded.
    expect(pageAhead(103, -1, 300, loaded)).toBe(2)
    expect(pageAhead(104, -1, 300, loaded)).toBeNull()
    // Four back from place 2 lies before the start, so nothing is asked even with no page loaded.
    expect(pageAhead(2, -1, 300, () => false)).toBeNull()
  })

  it('after a jump to 149 of 300 with pages 1, 3 and 6 loaded, page 4 is the missing neighbour', () => {
    const loaded = (k: number) => k < 50 || (k >= 100 && k < 150) || k >= 250
    // Place 150 opens page 4, the one gap next to the loaded page 3.
    expect(neighbourPages(149, 300, loaded)).toEqual([4])
    expect(neighbourPages(300, 300, loaded)).toEqual([])
  })
})

describe('progress of the shown question', () => {
  it.each([
    [1, 200, 1, 99],
    [1, 8, 13, 87],
    [200, 200, 100, 0],
    [undefined, 20, 0, 100],
    [1, 0, 0, 100],
  ])('question %s of %i: fill %i, remaining %i', (n, total, percent, remaining) => {
    // Remaining is 100 minus the rounded fill, so the two add up to 100: 1 of 8 is 12.5, shown as
    // 13 and 87. A missing number or a total of 0 gives an empty bar.
    expect(progressOf(n, total)).toEqual({ percent, remaining })
  })
})
