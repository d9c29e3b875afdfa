// The learners' practice state: answer records per practice mode, the wrong-question book,
// favourites, the not-sure list, notes and resume positions. Emptied on every reset.
import { onReset } from '../state'

export interface AnswerEntry {
  wodedaan: string
  correct: boolean
  at: number
  /** ICAO: the path of the learner's recording of the question */
  luyinLujing?: string
}

export interface NoteEntry {
  jiyiWenben: string
  jibie: number
  at: number
}

export interface PracticeState {
  /** answer records by practice mode ("1", "9", …), then by question id */
  records: Map<string, Map<number, AnswerEntry>>
  /** the wrong-question book: question id → when it (last) came in */
  wrongBook: Map<number, number>
  /** favourites: question id → when it was collected */
  favourites: Map<number, number>
  /** the not-sure list: question id → when it came in */
  notSure: Map<number, number>
  notes: Map<number, NoteEntry>
  /** resume positions by key (mode prefix + key values), 1-based */
  positions: Map<string, number>
}

const states = new Map<number, PracticeState>()
onReset(() => states.clear())

export function practiceStateOf(userId: number): PracticeState {
  let s = states.get(userId)
  if (!s) {
    s = { records: new Map(), wrongBook: new Map(), favourites: new Map(), notSure: new Map(), notes: new Map(), positions: new Map() }
    states.set(userId, s)
  }
  return s
}

export function recordsOf(userId: number, mode: string): Map<number, AnswerEntry> {
  const all = practiceStateOf(userId).records
  let m = all.get(mode)
  if (!m) all.set(mode, (m = new Map()))
  return m
}

/** Whether a time lies in the current calendar day of the service. */
export function isToday(at: number, now = Date.now()): boolean {
  return new Date(at).toDateString() === new Date(now).toDateString()
}
