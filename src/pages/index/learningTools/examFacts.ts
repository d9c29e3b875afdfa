// Examination facts as the screen shows them: the record with the display names of its two documents.
import type { ExamFactsRecord } from '@/types/tools'

export interface ShownFacts extends ExamFactsRecord {
  dagangName: string
  zhishidianName: string
}

/** A document path as its name: "/profile/exam/大纲.pdf" → "大纲", "/profile/upload/2025/06/18/点.pdf" → "2025/06/18/点". */
export function documentDisplayName(path: string | null | undefined): string {
  if (typeof path !== 'string') return ''
  return path.replace('/profile/exam/', '').replace('.pdf', '').replace('/profile/upload/', '').replace('.pdf', '')
}

export function withDisplayNames(record: ExamFactsRecord): ShownFacts {
  return { ...record, dagangName: documentDisplayName(record.dagang), zhishidianName: documentDisplayName(record.zhishidian) }
}

/** A figure of the record as text: a null or absent one is the empty text. */
export const figure = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
