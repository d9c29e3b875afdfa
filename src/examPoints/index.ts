// A subject's exam points: the tree of chapters and points as the service sends it, flattened into
// one list, and a keyword marked in the codes and names as plain text.
import { buildQuery } from '@/platform'
import { api, requestService } from '@/request'
import type { ServiceReply, ServiceResponse } from '@/types/service'

/** A node of the tree: a chapter ("1") or a point one dotted number per level below it ("1.2", "1.2.3"). */
export interface ExamPointNode {
  bianma: string
  mingcheng: string
  /** questions under the point */
  shuliang?: number
  children?: ExamPointNode[] | null
}

/** The tree travels in an envelope of its own inside the reply's data. */
export type ExamPointTree = ServiceReply<ExamPointNode[] | null>

/** GET /xuanzeti/kaoshiLianxi/{subject}?param={keyword}; an empty keyword asks for the whole tree. */
export function fetchExamPointTree(subjectCode: string, keyword = ''): Promise<ServiceResponse<ExamPointTree>> {
  return requestService(api(`/xuanzeti/kaoshiLianxi/${encodeURIComponent(subjectCode)}?${buildQuery({ param: keyword })}`), {}, { method: 'GET' })
}

/** The nodes depth-first, each before its children, siblings in order. */
export function flattenExamPointTree(nodes: readonly ExamPointNode[] | null | undefined): ExamPointNode[] {
  const out: ExamPointNode[] = []
  const walk = (list: readonly ExamPointNode[] | null | undefined) => {
    if (!Array.isArray(list)) return
    for (const node of list) {
      if (!node || typeof node !== 'object') continue
      out.push(node)
      walk(node.children)
    }
  }
  walk(nodes)
  return out
}

/** The depth of a code: the number of its dots (0 for a chapter). */
export function depthOf(code: unknown): number {
  return (String(code ?? '').match(/\./g) ?? []).length
}

/** The chapter a code belongs to: the part before its first dot. */
export function chapterKeyOf(code: unknown): string {
  return String(code ?? '').split('.')[0]
}

/** A piece of a marked text; `marked` pieces are the keyword. */
export interface TextPiece {
  text: string
  marked: boolean
}

/**
 * A text cut at every occurrence of the keyword, taken literally and with case. The pieces are
 * shown as text, so neither the text nor the keyword can bring markup along.
 */
export function markKeyword(text: unknown, keyword: string): TextPiece[] {
  const s = String(text ?? '')
  if (keyword === '') return [{ text: s, marked: false }]
  const out: TextPiece[] = []
  let from = 0
  for (let at = s.indexOf(keyword); at >= 0; at = s.indexOf(keyword, from)) {
    if (at > from) out.push({ text: s.slice(from, at), marked: false })
    out.push({ text: keyword, marked: true })
    from = at + keyword.length
  }
  if (from < s.length || out.length === 0) out.push({ text: s.slice(from), marked: false })
  return out
}

// ---- the report of an examination by exam point ----------------------------------------------------

/** A row of a report tab: a chapter heading or an exam point, whatever its depth. */
export interface ReportEntry {
  bianma: string
  mingcheng: string
  heading: boolean
}

/**
 * The rows of one tab of an examination's report: the chapters and, under each, the points the
 * tab's list names (matched by code as text). A chapter none of whose points is listed is left out.
 */
export function reportEntries(flat: readonly ExamPointNode[], listed: ReadonlyArray<{ bianma?: unknown }> | null | undefined): ReportEntry[] {
  if (!Array.isArray(listed)) return []
  const codes = new Set(listed.map((p) => String(p?.bianma ?? '')))
  const taken = flat
    .map((n) => ({ bianma: String(n.bianma ?? ''), mingcheng: String(n.mingcheng ?? ''), heading: depthOf(n.bianma) === 0 }))
    .filter((e) => e.heading || codes.has(e.bianma))
  const perChapter = new Map<string, number>()
  for (const e of taken) perChapter.set(chapterKeyOf(e.bianma), (perChapter.get(chapterKeyOf(e.bianma)) ?? 0) + 1)
  return taken.filter((e) => (perChapter.get(chapterKeyOf(e.bianma)) ?? 0) > 1)
}

export type ReportTab = 'right' | 'error' | 'unanswered'

/**
 * The height of a report tab's page in px for a screen of height H: a short list takes 0.88 H; a
 * longer one its rows (30 px headings with 11 px separators between them, 34 px points) and a margin.
 */
export function reportTabHeight(tab: ReportTab, entries: readonly ReportEntry[] | null, H: number, landscape: boolean): number {
  if (!entries) return 0.88 * H
  const g = entries.filter((e) => e.heading).length
  const n = entries.length
  const estimate = tab === 'right' ? 60 * g + 50 * (n - g) : 70 * g + 60 * (n - g)
  if (estimate < 0.8 * H) return 0.88 * H
  return 30 * g + 11 * (g - 1) + 34 * (n - g) + (landscape ? 0.16 : 0.13) * H
}
