// What the practice screen's tools change in a learner's practice state: clearing the answer
// records of a mode, favourites, the wrong-question book, the not-sure list and notes.
import { examPointSet, inCategory, isToday, noteSet, paperById, practiceStateOf, questionById, questionsOfCode, type BankQuestion } from './index'

export const NOTE_MAX_LENGTH = 500

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const LIST_MODES = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '17'])

/**
 * The questions whose records a clearing body names, or null for a mode that keeps no records on
 * the service. The list modes clear the chapter (or the subject) as a whole; `today` "1" only the
 * records made today.
 */
function clearedSet(userId: number, mode: string, body: Record<string, unknown>): BankQuestion[] | null {
  if (LIST_MODES.has(mode) || mode === '11') {
    if (mode === '11') return noteSet(userId, { ssKemu: text(body.ssKemu), leibie: body.leibie })
    // the ICAO screen of iOS names the bank as well
    return questionsOfCode(text(body.ssKemu), text(body.bianma)).filter((q) => inCategory(q, body.leibie))
  }
  if (mode === '12') return paperById(body.id)?.questions ?? []
  if (mode === '13') return examPointSet(text(body.ssKemu), text(body.zhishidianSy))
  if (mode === '14' || mode === '16') {
    return text(body.questionIds)
      .split(',')
      .map((id) => questionById(id.trim()))
      .filter((q): q is BankQuestion => !!q)
  }
  return null
}

/** Clears a learner's answer records as a clearing body asks; the number cleared, or null for an unknown mode. */
export function clearAnswerRecordsFor(userId: number, body: Record<string, unknown>): number | null {
  const mode = text(body.leixing)
  const set = clearedSet(userId, mode, body)
  if (!set) return null
  const recs = practiceStateOf(userId).records.get(mode)
  if (!recs) return 0
  const onlyToday = LIST_MODES.has(mode) && text(body.today) === '1'
  let n = 0
  for (const q of set) {
    const r = recs.get(q.id)
    if (r && (!onlyToday || isToday(r.at))) {
      recs.delete(q.id)
      n++
    }
  }
  return n
}

export function setFavourite(userId: number, questionId: number, on: boolean): void {
  const fav = practiceStateOf(userId).favourites
  if (on) {
    if (!fav.has(questionId)) fav.set(questionId, Date.now())
  } else fav.delete(questionId)
}

export function removeFromWrongBook(userId: number, questionId: number): boolean {
  return practiceStateOf(userId).wrongBook.delete(questionId)
}

export function removeFromNotSure(userId: number, questionId: number): boolean {
  return practiceStateOf(userId).notSure.delete(questionId)
}

/** Puts a question on the not-sure list (how the list fills is the answering screens' business). */
export function markNotSure(userId: number, questionId: number): void {
  practiceStateOf(userId).notSure.set(questionId, Date.now())
}

/** Saves a note; an empty text deletes the question's note. */
export function saveNote(userId: number, questionId: number, jiyiWenben: string, jibie: number): 'saved' | 'deleted' {
  const notes = practiceStateOf(userId).notes
  if (jiyiWenben.trim() === '') {
    notes.delete(questionId)
    return 'deleted'
  }
  notes.set(questionId, { jiyiWenben, jibie, at: Date.now() })
  return 'saved'
}

export { questionById }
