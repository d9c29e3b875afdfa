// The learner's "暂不确定" marks, kept under `setnotsure` for the examination in progress. Marks are
// kept per examination id, so that the examination of one subject never overwrites or removes
// those of another. A list stored by an older version (the whole card) is still read.
import { getStorage, removeStorage, setStorage } from '@/platform'
import type { RecordId } from '@/types/practice'
import type { ExamCardEntry } from './types'

export const UNSURE_KEY = 'setnotsure'

type Stored = Record<string, ExamCardEntry[]>

function readAll(): { byExam: Stored; legacy: ExamCardEntry[] | null } {
  const v = getStorage<unknown>(UNSURE_KEY)
  if (Array.isArray(v)) return { byExam: {}, legacy: v as ExamCardEntry[] }
  if (v && typeof v === 'object') return { byExam: v as Stored, legacy: null }
  return { byExam: {}, legacy: null }
}

/** Stores the whole card of an examination as it stands. */
export function storeUnsureMarks(examId: RecordId, card: readonly ExamCardEntry[]): void {
  const { byExam } = readAll()
  setStorage(UNSURE_KEY, { ...byExam, [String(examId)]: card.map((e) => ({ ...e })) })
}

/** The stored card of an examination (a legacy list counts for any), or null. */
export function readUnsureMarks(examId: RecordId): ExamCardEntry[] | null {
  const { byExam, legacy } = readAll()
  const own = byExam[String(examId)]
  if (Array.isArray(own)) return own
  return legacy
}

/** Removes the marks of one examination (and a legacy list, which belonged to the one in progress). */
export function forgetUnsureMarks(examId: RecordId): void {
  const { byExam, legacy } = readAll()
  if (legacy) return removeStorage(UNSURE_KEY)
  const rest = { ...byExam }
  delete rest[String(examId)]
  if (Object.keys(rest).length === 0) removeStorage(UNSURE_KEY)
  else setStorage(UNSURE_KEY, rest)
}

/** Each card entry takes the mark of the stored entry with the same question id; answered states stay. */
export function applyUnsureMarks(card: ExamCardEntry[], stored: readonly unknown[] | null): void {
  if (!Array.isArray(stored)) return
  const marks = new Map<string, boolean>()
  for (const s of stored) {
    const e = s as Partial<ExamCardEntry> | null
    if (e && e.id !== undefined && e.id !== null && e.id !== '') marks.set(String(e.id), e.notsure === true)
  }
  for (const e of card) {
    const m = marks.get(String(e.id))
    if (m !== undefined && e.id !== '') e.notsure = m
  }
}
