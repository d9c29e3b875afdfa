// The calendar's three month tabs, built from the device's date, and the entries of a month.
import type { ExamCalendarEntry } from '@/types/tools'

export interface MonthTab {
  /** "2026年1月" */
  label: string
  /** "2026-01", compared with an entry's `nianyue` as exact text */
  key: string
}

function tab(year: number, month: number): MonthTab {
  return { label: `${year}年${month}月`, key: `${year}-${String(month).padStart(2, '0')}` }
}

/** The previous, the current and the next month of a date. */
export function monthTabs(now: Date): MonthTab[] {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  return [m === 1 ? tab(y - 1, 12) : tab(y, m - 1), tab(y, m), m === 12 ? tab(y + 1, 1) : tab(y, m + 1)]
}

/** The entries of a month in list order; anything that is not a list has none. */
export function entriesOfMonth(list: unknown, key: string): ExamCalendarEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is ExamCalendarEntry => !!e && typeof e === 'object' && (e as ExamCalendarEntry).nianyue === key)
}
