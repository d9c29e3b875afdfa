// The learner's notes on questions: importance levels and their labels, the star rating's rule,
// the note as it is saved, and the service calls.
import { requestService, api } from '@/request'
import type { ServiceResponse } from '@/types/service'
import type { MemoryNote } from '@/types/practiceTools'

export const NOTE_LEVEL_LABELS = ['一般重要', '比较重要', '非常重要', '特别重要'] as const
export type NoteLevelLabel = (typeof NOTE_LEVEL_LABELS)[number]

/** The editor's label for a level: 0, 1, 2 by name, any other value "特别重要". */
export function noteLevelLabel(jibie: unknown): NoteLevelLabel {
  const n = Number(jibie)
  return n === 0 || n === 1 || n === 2 ? NOTE_LEVEL_LABELS[n] : NOTE_LEVEL_LABELS[3]
}

/** The label the note card shows after "|": none for level 0 or an unknown level. */
export function noteCardLabel(jibie: unknown): string {
  const n = Number(jibie)
  return n === 1 || n === 2 || n === 3 ? NOTE_LEVEL_LABELS[n] : ''
}

/** The rating state of the editor: the level, its label, and how many one-star choices came in a row. */
export interface RatingState {
  jibie: number
  label: NoteLevelLabel
  oneStarCount: number
}

/**
 * A change of the three-star rating. A third one-star choice in a row clears the rating (level 0,
 * "一般重要"), so a learner can take the last star away; any other choice restarts the count.
 */
export function rateNoteImportance(state: RatingState, stars: number): RatingState {
  if (stars === 1) {
    const count = state.oneStarCount + 1
    if (count >= 3) return { jibie: 0, label: '一般重要', oneStarCount: 0 }
    return { jibie: 1, label: '比较重要', oneStarCount: count }
  }
  if (stars === 2) return { jibie: 2, label: '非常重要', oneStarCount: 0 }
  return { jibie: stars, label: '特别重要', oneStarCount: 0 }
}

export function emptyNote(): MemoryNote {
  return { timuId: '', jiyiWenben: '', jibie: 0, tigan: '', leibie: '', ssKemu: '' }
}

export interface NotedRow {
  id?: string | number
  timuId?: string | number
  tigan?: string
}

/** The id a note or comment is filed under: the notes list's `timuId` when the row has one, else its `id`. */
export function noteQuestionId(row: NotedRow): string | number {
  return row.timuId !== undefined && row.timuId !== null && row.timuId !== '' ? row.timuId : (row.id ?? '')
}

/** The note as it is sent: the editor's text and level, the question's id and stem, the run's category and subject. */
export function noteForSave(editor: Pick<MemoryNote, 'jiyiWenben' | 'jibie'>, row: NotedRow, route: { category?: string; subjectCode?: string }): MemoryNote {
  return {
    timuId: noteQuestionId(row),
    jiyiWenben: editor.jiyiWenben,
    jibie: editor.jibie,
    tigan: row.tigan ?? '',
    leibie: route.category ?? '',
    ssKemu: route.subjectCode ?? '',
  }
}

/** Saves a note; an empty text takes the note away on the service as well. */
export function saveMemoryNote(note: MemoryNote): Promise<ServiceResponse<unknown>> {
  return requestService(api('/timuJiyi/saveTimuJiyi'), { ...note }, { method: 'POST' })
}
