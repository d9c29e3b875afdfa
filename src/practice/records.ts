// What an answer changes: the answer card, its counters and the run's tally.
import type { AnswerCardEntry, AnswerVerdict, QuestionRow } from '@/types/practice'
import type { ServiceReply } from '@/types/service'

export interface CardCounts {
  yesnum: number
  errornum: number
}

/** The run's tally, handed to the result summary when the learner leaves. */
export interface RunTally {
  /** answers taken (`completedthisnum`) */
  completed: number
  /** right verdicts (`yesunm`) */
  right: number
  /** wrong verdicts (`errornum`) */
  wrong: number
  /** the questions answered wrong, in the order of their verdicts (`errorlist`) */
  wrongList: QuestionRow[]
  /** seconds the screen was in front */
  time: number
}

export interface AnswerTargets {
  card: AnswerCardEntry[]
  counts: CardCounts
  tally: RunTally
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The card entry of a question: the one at its place when its id matches, else the one with its id
 * (places shift when questions leave the set), else none.
 */
export function cardEntryOf(card: AnswerCardEntry[], row: QuestionRow, index: number, field: 'id' | 'questionId' = 'id'): AnswerCardEntry | null {
  const at = card[index]
  if (at && sameId(at[field], row.id)) return at
  return card.find((e) => e && sameId(e[field], row.id)) ?? null
}

/** Marks a card entry right or wrong, keeping the counters in step with what it held before. */
export function markEntry(entry: AnswerCardEntry | null, counts: CardCounts, right: boolean): void {
  if (!entry) return
  if (entry.uncertainFlag === true) counts.yesnum--
  else if (entry.uncertainFlag === false) counts.errornum--
  entry.uncertainFlag = right
  if (right) counts.yesnum++
  else counts.errornum++
}

/** Counts a verdict of the device or the service into the tally and, when the question has an entry, the card. */
export function countVerdict(t: AnswerTargets, row: QuestionRow, index: number, right: boolean, addToWrongList: boolean, field: 'id' | 'questionId' = 'id'): void {
  if (right) t.tally.right++
  else {
    t.tally.wrong++
    if (addToWrongList) t.tally.wrongList.push(row)
  }
  markEntry(cardEntryOf(t.card, row, index, field), t.counts, right)
}

/**
 * Takes the service's verdict on an answer. Only a reply with code 200 counts; a short answer is
 * always right. Returns the verdict, or null when the reply didn't give one.
 */
export function applyVerdict(t: AnswerTargets, reply: ServiceReply<AnswerVerdict> | null | undefined, row: QuestionRow, index: number, addToWrongList: boolean): boolean | null {
  if (!reply || reply.code !== 200) return null
  const right = reply.data?.sfZhengque === true || row.leixing === 'shortAnswer'
  countVerdict(t, row, index, right, addToWrongList)
  return right
}

/**
 * Takes back a right verdict whose question has left the set: the run's count always, the card's
 * only when the verdict had marked an entry that left the card with the question.
 */
export function undoRight(t: AnswerTargets, entryLeft: boolean): void {
  t.tally.right = Math.max(0, t.tally.right - 1)
  if (entryLeft) t.counts.yesnum = Math.max(0, t.counts.yesnum - 1)
}

/** A question row as the wrong list stores it: without the comment sections loaded for it. */
export function storedRow(row: QuestionRow): QuestionRow {
  const { comment1: _a, comment2: _b, comment3: _c, plready: _p, ...rest } = row
  return JSON.parse(JSON.stringify(rest)) as QuestionRow
}
