// The study tools' service calls: examination facts, the calendar, the catalogue search and the
// reference lists. Path and query values are percent-encoded here.
import { api, requestService } from '@/request'
import { buildQuery } from '@/platform'
import type { CataloguePoint, ExamCalendarEntry, ExamFactsRecord, ReferenceEntry, ToolPage, VocabularyEntry } from '@/types/tools'

const GET = { method: 'get' }

export function fetchExamFacts(subjectCode: string) {
  return requestService<ExamFactsRecord | null>(api(`/gongju/getKaoshiDagang/${encodeURIComponent(subjectCode)}`), {}, GET)
}

export function fetchExamCalendar() {
  return requestService<ExamCalendarEntry[] | null>(api('/kaoshiJihua/getKaoshiJihuas'), {}, GET)
}

export const CATALOGUE_PAGE_SIZE = 50

/** The catalogue points of a subject whose code (or name) holds the keyword; the reply is enciphered. */
export function searchExamPoints(subjectCode: string, keyword: string, pageNum: number, pageSize = CATALOGUE_PAGE_SIZE) {
  const url = api(`/gongju/searchByKaoshiDians/${encodeURIComponent(subjectCode)}?${buildQuery({ bianma: keyword, pageNum, pageSize })}`)
  return requestService<ToolPage<CataloguePoint> | null>(url, {}, GET)
}

export const REFERENCE_PAGE_SIZE = 20

export type ReferenceKind = 'formula' | 'conversion'

const referencePaths: Record<ReferenceKind, string> = { formula: '/gongju/getJisuanGongshi', conversion: '/gongju/getDanweiHuansuan' }

/** A page of formulas or conversions; the keyword goes as both name and text. */
export function fetchReferencePage(kind: ReferenceKind, pageNum: number, keyword: string) {
  const q = buildQuery({ pageNum, pageSize: REFERENCE_PAGE_SIZE, mingcheng: keyword, neirong: keyword })
  return requestService<ToolPage<ReferenceEntry> | null>(api(`${referencePaths[kind]}?${q}`), {}, GET)
}

/** A page of a vocabulary ("abbreviation" or "professional_entry"); the keyword goes as name and explanation. */
export function fetchVocabularyPage(listType: string, pageNum: number, keyword: string) {
  const q = buildQuery({ leixing: listType, pageNum, pageSize: REFERENCE_PAGE_SIZE, mingcheng: keyword, jieshi: keyword })
  return requestService<ToolPage<VocabularyEntry> | null>(api(`/gongju/getCidians?${q}`), {}, GET)
}

/** The rows of a page reply, or null when the reply is not a success with a list. */
export function pageRows<T>(res: { data: { code: number; data: ToolPage<T> | null } }): T[] | null {
  if (res.data.code !== 200) return null
  const content = res.data.data?.content
  return Array.isArray(content) ? content : []
}

export * from './notes'
export * from './feedback'
