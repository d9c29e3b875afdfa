// The learner's notes: the paged note lists per subject and bank, and the practice of the noted
// questions (the practice screen, or the ICAO screen for "ICAO") in mode 11.
import { api, requestService } from '@/request'
import { buildQuery, currentPlatform, navigateTo, withQuery } from '@/platform'

export const NOTES_PAGE_SIZE = 10

/** A note as the note list sends it. */
export interface MemoryNote {
  id: number | string
  tigan: string
  jiyiWenben: string
  /** importance 0 to 3 */
  jibie: number
}

export interface NoteFilter {
  /** "createTime" or "level" */
  orderByColumn: string
  /** "", "1", "2" or "3" */
  level: string
  /** null while the search field is closed: the text is then not sent */
  memoryText: string | null
}

/** The query of a note page, in the service's order; `isAsc` is the word desc inside single quotes. */
export function memoryNotesQuery(subjectCode: string, category: 1 | 2, pageNum: number, f: NoteFilter): string {
  const params: Record<string, string | number> = {
    pageSize: NOTES_PAGE_SIZE,
    pageNum,
    ssKemu: subjectCode,
    leibie: category,
    orderByColumn: f.orderByColumn,
    isAsc: "'desc'",
    jibie: f.level,
  }
  if (f.memoryText !== null) params.jiyiWenben = f.memoryText
  return buildQuery(params)
}

export function fetchMemoryNotes(subjectCode: string, category: 1 | 2, pageNum: number, f: NoteFilter) {
  return requestService<{ content: MemoryNote[]; totalElements?: number } | null>(api(`/timuJiyi/getTimuJiyis?${memoryNotesQuery(subjectCode, category, pageNum, f)}`), {}, { method: 'get' })
}

/** The answering screen of a note's practice: ICAO's own for "ICAO", the platform's variant in both cases. */
export function notePracticePath(subjectCode: string, platform: string): string {
  const ios = platform === 'ios'
  if (subjectCode === 'ICAO') return ios ? '/pages/Icao/answer/icao_answer' : '/pages/Icao/answer/icao_android'
  return ios ? '/pages/Answer/ios_index' : '/pages/Answer/android_index'
}

/** The route of a note's practice in mode 11, its query in the screens' order (`isAsc` without quotes). */
export function notePracticeUrl(subjectCode: string, note: MemoryNote, index: number, category: 1 | 2, f: NoteFilter, platform = currentPlatform()): string {
  return withQuery(notePracticePath(subjectCode, platform), {
    subjectCode,
    id: note.id,
    type: 11,
    tags: '',
    code: '',
    orderByColumn: f.orderByColumn,
    level: f.level,
    isAsc: 'desc',
    memoryText: f.memoryText ?? '',
    index,
    category,
  })
}

export function openNotePractice(...args: Parameters<typeof notePracticeUrl>): Promise<void> {
  return navigateTo({ url: notePracticeUrl(...args), animationType: 'pop-in', animationDuration: 300 })
}
