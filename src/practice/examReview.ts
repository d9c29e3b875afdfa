// The review of a finished mock examination: its questions in paper order with the answers given,
// and its answer card, from what the exam result screen stored.
import type { AnswerCardEntry, ExamAnswerEntry, QuestionRow } from '@/types/practice'

function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const v = JSON.parse(value)
      return Array.isArray(v) ? v : []
    } catch {
      return []
    }
  }
  return []
}

/**
 * The review set: all questions ordered by their entries (questions without an entry last), or
 * with `wrongOnly` just those whose entries are wrong. Each question shows the exam answer given.
 */
export function examReviewSet(answers: unknown, questions: unknown, wrongOnly: boolean): { card: AnswerCardEntry[]; questions: QuestionRow[] } {
  let entries = listOf<ExamAnswerEntry>(answers).filter((e) => e && typeof e === 'object')
  if (wrongOnly) entries = entries.filter((e) => e.uncertainFlag === false)
  const placeOf = new Map<string, number>()
  entries.forEach((e, k) => {
    if (!placeOf.has(String(e.questionId))) placeOf.set(String(e.questionId), k)
  })
  const rank = (q: QuestionRow) => placeOf.get(String(q.id)) ?? Number.MAX_SAFE_INTEGER
  const qs = listOf<QuestionRow>(questions)
    .filter((q) => q && typeof q === 'object' && (!wrongOnly || placeOf.has(String(q.id))))
    .sort((a, b) => rank(a) - rank(b))
  const card: AnswerCardEntry[] = entries.map((e) => ({ ...e, id: e.questionId }))
  const rows = qs.map((q, k) => {
    const entry = card[k]
    if (entry) {
      entry.questionId = q.id
      entry.id = q.id
    }
    return {
      ...q,
      wodedaan: q.wodedaan ?? entry?.myAnswer ?? '',
      oindex: k + 1,
    }
  })
  return { card, questions: rows }
}
