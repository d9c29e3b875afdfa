/*
 * Checks two helpers of the learning tools: the calendar's month tabs with the entries shown under
 * them, and the names shown for documents. A tab's key is the text by which entriesOfMonth picks
 * its entries, so both must write months alike.
 */
import { describe, expect, it } from 'vitest'
import { entriesOfMonth, monthTabs } from '@/pages/index/learningTools/examCalendar'
import { documentDisplayName } from '@/pages/index/learningTools/examFacts'

describe('calendar month tabs', () => {
  // Date months count from 0, so (2026, 0, 15) is January and its previous tab falls in 2025.
  // Labels leave the month unpadded, keys pad it to two digits.
  it.each([
    ['January', new Date(2026, 0, 15), ['2025年12月', '2026年1月', '2026年2月'], ['2025-12', '2026-01', '2026-02']],
    ['December', new Date(2026, 11, 31), ['2026年11月', '2026年12月', '2027年1月'], ['2026-11', '2026-12', '2027-01']],
    ['September', new Date(2026, 8, 1), ['2026年8月', '2026年9月', '2026年10月'], ['2026-08', '2026-09', '2026-10']],
  ])('in %s', (_, now, labels, keys) => {
    const tabs = monthTabs(now)
    expect(tabs.map((t) => t.label)).toEqual(labels)
    expect(tabs.map((t) => t.key)).toEqual(keys)
  })

  it('a month holds its entries by exact text, in list order, two on one date included', () => {
    const list = [
      { nianyue: '2026-01', riqi: 'a' },
      { nianyue: '2026-1', riqi: 'b' },
      { nianyue: '2026-01', riqi: 'a' },
      { nianyue: '2026-010', riqi: 'c' },
    ]
    expect(entriesOfMonth(list, '2026-01').map((e) => e.riqi)).toEqual(['a', 'a'])
    expect(entriesOfMonth(null, '2026-01')).toEqual([])
  })
})

describe('document display names', () => {
  // The .pdf ending goes, and so does the exam or upload folder, but the date folders below upload
  // stay in the name.
  it.each([
    ['/profile/exam/私照大纲.pdf', '私照大纲'],
    ['/profile/upload/2025/06/18/知识点.pdf', '2025/06/18/知识点'],
    [null, ''],
  ])('%s shows as %s', (path, name) => {
    expect(documentDisplayName(path)).toBe(name)
  })
})
