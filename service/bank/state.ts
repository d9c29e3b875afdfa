// The learners' practice state: answer records per practice mode, the wrong-question book,
// favourites, the not-sure list, notes and resume positions. Emptied on every reset.
import { onForgetLearner, onReset } from '../state'
import { nextVersion } from '../replyCache'
import { RecentMap } from '../recent'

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
  /** resume positions by key (mode prefix + key values), 1-based, in the order they were written */
  positions: RecentMap<string, number>
  /** changes whenever a record, book entry or note does (positions aside): the question rows follow it */
  version: number
}

/** A map that gives its owner a new version on every change, wherever the change is made. */
class VersionedMap<K, V> extends Map<K, V> {
  constructor(private readonly owner: { version: number }) {
    super()
  }
  set(key: K, value: V): this {
    this.owner.version = nextVersion()
    return super.set(key, value)
  }
  delete(key: K): boolean {
    this.owner.version = nextVersion()
    return super.delete(key)
  }
  clear(): void {
    this.owner.version = nextVersion()
    super.clear()
  }
}

const states = new Map<number, PracticeState>()
onReset(() => states.clear())
onForgetLearner((userId) => states.delete(userId))

export function practiceStateOf(userId: number): PracticeState {
  let s = states.get(userId)
  if (!s) {
    const owner = { version: nextVersion() }
    s = Object.assign(owner, {
      records: new Map(),
      wrongBook: new VersionedMap<number, number>(owner),
      favourites: new VersionedMap<number, number>(owner),
      notSure: new VersionedMap<number, number>(owner),
      notes: new VersionedMap<number, NoteEntry>(owner),
      positions: new RecentMap<string, number>(),
    })
    states.set(userId, s)
  }
  return s
}

const NO_RECORDS: ReadonlyMap<number, AnswerEntry> = new Map()

/** A learner's answer records of a mode, to read: a mode never answered in is empty and nothing is kept for it. */
export function recordsOf(userId: number, mode: string): ReadonlyMap<number, AnswerEntry> {
  return practiceStateOf(userId).records.get(mode) ?? NO_RECORDS
}

/** A learner's answer records of a mode, to change. */
export function recordsToChange(userId: number, mode: string): Map<number, AnswerEntry> {
  const st = practiceStateOf(userId)
  let m = st.records.get(mode)
  if (!m) st.records.set(mode, (m = new VersionedMap(st)))
  return m
}

/** Whether a time lies in the current calendar day of the service. */
export function isToday(at: number, now = Date.now()): boolean {
  return new Date(at).toDateString() === new Date(now).toDateString()
}
