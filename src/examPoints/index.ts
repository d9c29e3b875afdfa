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
