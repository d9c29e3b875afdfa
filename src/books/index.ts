// The learner's two books of a subject: the wrong-question book and the favourites. Both count their
// questions of today and of all time, list them by chapter, can be emptied, and open the practice
// screen on one chapter's questions (modes 9 and 10).
import { buildQuery, navigateTo, withQuery } from '@/platform'
import { api, requestService } from '@/request'
import type { ServiceResponse } from '@/types/service'

export type BookKind = 'wrong' | 'favourite'

/** The counts of a book: questions that came in today, and all of them. */
export interface BookStatistics {
  todayCount: number
  allCount: number
}

/** A chapter of a book: its code (may be empty), its name and its questions in the book. */
export interface BookChapterRow {
  bianma: string
  mingcheng: string
  timuShuliang: number
}

export type BookTab = 'today' | 'all'

/** Where each book lives on the service and the practice mode that runs its questions. */
const BOOKS = {
  wrong: { path: 'cuotiJilu', mode: 9 },
  favourite: { path: 'shoucangJilu', mode: 10 },
} as const

const GET = { method: 'GET' }
const enc = encodeURIComponent

export function fetchBookStatistics(kind: BookKind, subjectCode: string): Promise<ServiceResponse<BookStatistics>> {
  return requestService(api(`/xuanzeti/${BOOKS[kind].path}/statistics/${enc(subjectCode)}`), {}, GET)
}

/**
 * A book's chapters: by day (`today` "1" for today's questions, empty for all) or, for the ICAO
 * books, by bank (`leibie` 1 or 2), whose reply is a tree of parts.
 */
export function fetchBookChapters<T = BookChapterRow[]>(
  kind: BookKind,
  subjectCode: string,
  by: { today: '1' | '' } | { leibie: 1 | 2 },
): Promise<ServiceResponse<T>> {
  return requestService(api(`/xuanzeti/${BOOKS[kind].path}/getZhangjies/${enc(subjectCode)}?${buildQuery(by)}`), {}, GET)
}

/** Empties the subject's whole book. */
export function clearBook(kind: BookKind, subjectCode: string): Promise<ServiceResponse<unknown>> {
  const url =
    kind === 'wrong'
      ? `/xuanzeti/cuotiJilu/cleanUp/${enc(subjectCode)}`
      : `/xuanzeti/shoucangJilu/cancel/${enc(subjectCode)}?wentiid=`
  return requestService(api(url), {}, { method: 'POST' })
}

export const fetchErrorBookStatistics = (subjectCode: string) => fetchBookStatistics('wrong', subjectCode)
export const fetchErrorBookChapters = <T = BookChapterRow[]>(subjectCode: string, by: { today: '1' | '' } | { leibie: 1 | 2 }) =>
  fetchBookChapters<T>('wrong', subjectCode, by)
export const clearErrorBook = (subjectCode: string) => clearBook('wrong', subjectCode)
export const fetchFavoriteStatistics = (subjectCode: string) => fetchBookStatistics('favourite', subjectCode)
export const fetchFavoriteChapters = <T = BookChapterRow[]>(subjectCode: string, by: { today: '1' | '' } | { leibie: 1 | 2 }) =>
  fetchBookChapters<T>('favourite', subjectCode, by)
export const clearFavorites = (subjectCode: string) => clearBook('favourite', subjectCode)

/** The counts of a statistics reply, or null when it carries none (the screen keeps what it shows). */
export function statisticsOf(res: ServiceResponse<BookStatistics>): BookStatistics | null {
  const d = res.data
  if (d.code !== 200 || !d.data || typeof d.data !== 'object') return null
  return { todayCount: Number(d.data.todayCount) || 0, allCount: Number(d.data.allCount) || 0 }
}

/** The chapters worth a row: those with questions in the book, in the order received. */
export function bookRows(rows: unknown): BookChapterRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is BookChapterRow => !!r && typeof r === 'object' && Number(r.timuShuliang) > 0)
}

/**
 * A tap throttle: a tap runs at once when nothing ran in the last `wait` ms; a tap within that time
 * puts off one run until `wait` ms after it (a later tap replaces it). The time of a put-off run is
 * recorded as that of the tap it stands for.
 */
export function throttleTaps(action: () => void, wait = 200): () => void {
  let last: number | null = null
  let pending: ReturnType<typeof setTimeout> | null = null
  return () => {
    const now = Date.now()
    if (last === null || now - last >= wait) {
      last = now
      action()
      return
    }
    if (pending) clearTimeout(pending)
    pending = setTimeout(() => {
      pending = null
      last = now
      action()
    }, wait)
  }
}

/** The tab a book last opened the practice screen from, as kept under `lastPageData`. */
export function lastPageDataOf(tab: BookTab): { isclick: BookTab } {
  return { isclick: tab }
}

/** The tab to reload from a stored `lastPageData`: "today" names today, anything else all. */
export function tabOfLastPageData(stored: unknown): BookTab {
  return (stored as { isclick?: unknown } | null)?.isclick === 'today' ? 'today' : 'all'
}

/** The books open the practice screen by the OS name: the other variant only on "android". */
export function bookPracticePath(osName: string): string {
  return osName === 'android' ? '/pages/Answer/android_index' : '/pages/Answer/ios_index'
}

/** The practice query of a chapter of a book; the wrong-question book adds its removal switch. */
export function bookPracticeQuery(kind: BookKind, subjectCode: string, row: BookChapterRow, tab: BookTab, removeWhenRight: boolean) {
  const today = tab === 'today'
  return {
    subjectCode,
    code: row.bianma || subjectCode,
    type: BOOKS[kind].mode,
    tags: '',
    category: '',
    ...(kind === 'wrong' ? { isdel: removeWhenRight } : {}),
    today: today ? 1 : '',
    isclick: today,
  }
}

export function openBookPractice(osName: string, query: ReturnType<typeof bookPracticeQuery>): Promise<void> {
  return navigateTo({ url: withQuery(bookPracticePath(osName), query), animationType: 'pop-in', animationDuration: 300 })
}
