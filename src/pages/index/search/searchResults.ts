// The hits of one search, kept by subject and page. Pages are placed at their page number, whatever
// order their replies come in; a subject asks for its next page only while none is on its way and
// its last page has not yet come; replies of an earlier search are not taken into a later one.
import { buildQuery, withQuery } from '@/platform'
import { api } from '@/request'
import { practiceScreenPath } from '@/chapters'
import { icaoAnswerUrl } from '@/icao'

export const PAGE_SIZE = 20

export type SearchField = 'stem' | 'options' | 'point'
export const SEARCH_FIELDS: Array<{ field: SearchField; label: string }> = [
  { field: 'stem', label: '题干' },
  { field: 'options', label: '选项' },
  { field: 'point', label: '知识点' },
]

export interface SearchHit {
  id: number | string
  ssKemu: string
  tigan?: string
  zhishidianWb?: string
  xuanxiangs?: Array<{ item: string; chiText?: string }>
}

/** GET /common/getTimusList: the text in the field's own parameter, the other two empty, every value encoded. */
export function searchUrl(subjectCode: string, field: SearchField, text: string, pageNum: number): string {
  return api(
    '/common/getTimusList?' +
      buildQuery({
        ssKemu: subjectCode,
        tigan: field === 'stem' ? text : '',
        xuanxiangs: field === 'options' ? text : '',
        zhishidian: field === 'point' ? text : '',
        pageSize: PAGE_SIZE,
        pageNum,
      }),
  )
}

interface SubjectPages {
  pages: SearchHit[][]
  /** the page a load-more asks for */
  next: number
  pending: boolean
  /** a page with fewer hits than a full one has come: there is nothing more */
  done: boolean
}

export type FooterState = 'more' | 'loading' | 'no-more'

export class SearchResults {
  /** counts the searches, so that a reply knows whether its search is still the current one */
  generation = 0
  bySubject: Record<string, SubjectPages> = {}

  /** A new search: nothing found yet, every subject waiting for its first page. Returns the search's number. */
  start(subjects: string[]): number {
    this.generation += 1
    this.bySubject = {}
    for (const s of subjects) this.bySubject[s] = { pages: [], next: 2, pending: true, done: false }
    return this.generation
  }

  /** Empties the hits (an empty search) and forgets replies still on their way. */
  clear(): void {
    this.generation += 1
    this.bySubject = {}
  }

  /** Takes in a page of hits; a reply without hits (or failed: null) of a first page counts as the last. */
  place(generation: number, subject: string, pageNum: number, hits: SearchHit[] | null): void {
    const s = this.bySubject[subject]
    if (generation !== this.generation || !s) return
    s.pending = false
    if (hits === null) {
      // a failed first page leaves the subject without hits; a failed further page may be asked again
      if (pageNum === 1) s.done = true
      return
    }
    s.pages[pageNum - 1] = hits
    s.next = Math.max(s.next, pageNum + 1)
    if (hits.length < PAGE_SIZE) s.done = true
  }

  /** The page number to ask for next, marking it on its way; null while one is pending or after the last page. */
  beginLoadMore(subject: string): number | null {
    const s = this.bySubject[subject]
    if (!s || s.pending || s.done) return null
    s.pending = true
    return s.next
  }

  hitsOf(subject: string): SearchHit[] {
    return (this.bySubject[subject]?.pages ?? []).flatMap((p) => p ?? [])
  }

  footerOf(subject: string): FooterState {
    const s = this.bySubject[subject]
    if (!s) return 'more'
    if (s.pending) return 'loading'
    return s.done ? 'no-more' : 'more'
  }
}

/**
 * Where the subject tab bar scrolls so that tab `index` comes to the middle; null leaves it where it
 * is. `offset` is the tab's left edge minus half of what the bar is wider than the tab.
 */
export function subjectTabScroll(o: { index: number; count: number; offset: number; scrollLeft: number; padOnIos: boolean }): number | null {
  if (o.index <= 1) return 0
  if (o.index >= o.count - 2) return null
  if (o.padOnIos) {
    if (o.index === 2) return null
    if (o.index === o.count - 3) return o.offset + o.scrollLeft - 100
  }
  return o.offset + o.scrollLeft
}

/** The answering screen of a hit: the ICAO screen (mode 16) for "ICAO", else the practice screen (mode 14). */
export function hitScreenUrl(platform: string, subjectCode: string, id: number | string): string {
  if (subjectCode === 'ICAO') return icaoAnswerUrl({ subjectCode, id, type: 16 }, platform)
  return withQuery(practiceScreenPath(platform), { subjectCode, id, type: 14 })
}
