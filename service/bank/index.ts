// The sample bank and the learners' practice state, as the stand-in's routes use them.
// Sets are resolved the same way for a question page and for its answer card, so entry i of a
// card always belongs to question i of the set.
import type { AnswerCardEntry, ChapterRecord, QuestionRow } from '../../src/types/practice'
import { gradeAnswer } from '../../src/practice/grading'
import { chaptersBySubject, mulberry32, questionsById, shuffled, type BankChapter, type BankQuestion } from './questions'
import { isToday, practiceStateOf, recordsOf, recordsToChange } from './state'
import { learnerBounds } from '../bounds'
import { syllabusItemSet } from './syllabus'
import { ICAO, allIcaoQuestions, icaoSectionByCode, questionsUnder } from './icao'
import { page } from '../reply'

// The ICAO questions are found by id like every other question.
for (const q of allIcaoQuestions()) questionsById.set(q.id, q)

export type { BankQuestion, BankChapter }
export { practiceStateOf, recordsOf, isToday }
export type { PracticeState, AnswerEntry, NoteEntry } from './state'

/** Subject codes that have a bank. */
export function subjectsWithBank(): string[] {
  return [...chaptersBySubject.keys()]
}

export function bankChaptersOf(subjectCode: string): BankChapter[] {
  return chaptersBySubject.get(subjectCode) ?? []
}

export function questionById(id: unknown): BankQuestion | undefined {
  return questionsById.get(Number(id))
}

/** Whether a question is in a bank category: "1" basic, "2" sprint, empty: any. */
export function inCategory(q: BankQuestion, category: unknown): boolean {
  const c = String(category ?? '')
  return c === '' || q.leibies.includes(Number(c))
}

/** Whether a question carries a tag (empty: any). */
export function hasTag(q: BankQuestion, tags: unknown): boolean {
  const t = String(tags ?? '')
  return t === '' || (q.biaoqians ?? []).includes(t)
}

/** The questions of a chapter, or of a whole subject when the code is the subject's own (or empty). */
export function questionsOfCode(subjectCode: string, code: unknown): BankQuestion[] {
  const c = String(code ?? '')
  if (subjectCode === ICAO) {
    if (c === '' || c === ICAO) return allIcaoQuestions()
    const s = icaoSectionByCode(c)
    return s ? questionsUnder(s) : []
  }
  const chapters = bankChaptersOf(subjectCode)
  if (c === '' || c === subjectCode) return chapters.flatMap((ch) => ch.questions)
  return chapters.find((ch) => ch.bianma === c)?.questions ?? []
}

export function questionsOfChapter(subjectCode: string, chapterCode: string, category: unknown = ''): BankQuestion[] {
  return questionsOfCode(subjectCode, chapterCode).filter((q) => inCategory(q, category))
}

/** Answered questions of a set in a practice mode. */
export function doneCountOf(userId: number, mode: string, questions: BankQuestion[]): number {
  const recs = recordsOf(userId, mode)
  let n = 0
  for (const q of questions) if (recs.has(q.id)) n++
  return n
}

/**
 * The chapters of a subject with the learner's answered count: mode 1 and the basic bank unless told
 * otherwise (the sprint-bank list asks for mode 3 and category 2).
 */
export function chaptersOf(subjectCode: string, userId?: number, opts: { mode?: string; category?: string | number } = {}): ChapterRecord[] {
  const mode = opts.mode ?? '1'
  const category = opts.category ?? 1
  return bankChaptersOf(subjectCode).map((ch) => {
    const qs = ch.questions.filter((q) => inCategory(q, category))
    return { bianma: ch.bianma, mingcheng: ch.mingcheng, doneCount: userId === undefined ? 0 : doneCountOf(userId, mode, qs), timuShuliang: qs.length }
  })
}

/** The filters of a list-mode set, as the page query and the answer-card body name them. */
export interface ListFilter {
  ssKemu?: string
  bianma?: string
  biaoqians?: string
  leibie?: string | number
  today?: string
}

function recent(map: Map<number, number>, today: unknown): (q: BankQuestion) => boolean {
  return (q) => map.has(q.id) && (String(today ?? '') !== '1' || isToday(map.get(q.id)!))
}

/** The set of a list mode (1-10, 17; 4 is an ICAO section) for a learner. */
export function listSet(userId: number, mode: string, f: ListFilter): BankQuestion[] {
  const st = practiceStateOf(userId)
  let qs = questionsOfCode(String(f.ssKemu ?? ''), f.bianma).filter((q) => inCategory(q, f.leibie) && hasTag(q, f.biaoqians))
  if (mode === '8') qs = qs.filter((q) => q.gaopin)
  else if (mode === '9') qs = qs.filter(recent(st.wrongBook, f.today))
  else if (mode === '10') qs = qs.filter(recent(st.favourites, f.today))
  else if (mode === '17') qs = qs.filter(recent(st.notSure, f.today))
  return qs
}

/** The set of an exam point: the point itself and the points below it, or a syllabus item's share of its point. */
export function examPointSet(subjectCode: string, point: unknown): BankQuestion[] {
  const p = String(point ?? '')
  const item = syllabusItemSet(subjectCode, p)
  if (item) return item
  return questionsOfCode(subjectCode, '').filter((q) => p === '' || q.zhishidianSy === p || q.zhishidianSy!.startsWith(`${p}.`))
}

/** A chapter test draws its questions in a fixed shuffled order of the chapter, so every page of one test agrees. */
export function chapterTestSet(subjectCode: string, code: unknown): BankQuestion[] {
  const qs = questionsOfCode(subjectCode, code)
  const seed = [...String(code)].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)
  return shuffled(mulberry32(seed), qs).map((i) => qs[i])
}

/** Pre-exam papers ("考前密卷") of the bank. No two papers share a question, so a paper's answer records are its own. */
export interface Paper {
  id: number
  ssKemu: string
  mingcheng: string
  /** picture path under the file base url */
  tubiao: string
  /** background of the picture square, as the service writes it (the odd blank inside) */
  hex: string
  questions: BankQuestion[]
}

export const papers: Paper[] = (() => {
  const pae = questionsOfCode('PAE_E', '')
  const cae = questionsOfCode('CAE_E', '')
  const icon = (id: number) => `/xuanzeti/mijuanTubiao/${id}`
  return [
    { id: 1, ssKemu: 'PAE_E', mingcheng: '私照考前密卷（一）', tubiao: icon(1), hex: '#FFF4E0', questions: pae.filter((_, i) => i % 21 === 4).slice(0, 100) },
    { id: 2, ssKemu: 'PAE_E', mingcheng: '私照考前密卷（二）', tubiao: icon(2), hex: '#E8ECFF ', questions: pae.filter((_, i) => i % 21 === 11).slice(0, 40) },
    // a paper still being put together: the service lists it without questions
    { id: 3, ssKemu: 'PAE_E', mingcheng: '私照考前密卷（三）', tubiao: icon(3), hex: '', questions: [] },
    { id: 4, ssKemu: 'CAE_E', mingcheng: '商照考前密卷', tubiao: icon(4), hex: '#E3F8EE', questions: cae.filter((_, i) => i % 3 === 1).slice(0, 20) },
  ]
})()

export function paperById(id: unknown): Paper | undefined {
  return papers.find((p) => p.id === Number(id))
}

/** The note lists' sort column and direction, taken only from their whitelists ("jibie" is an older name of "level"). */
function noteOrder(orderByColumn: unknown, isAsc: unknown): { byLevel: boolean; asc: boolean } {
  const column = String(orderByColumn ?? '')
  const direction = String(isAsc ?? '').replace(/^'(.*)'$/, '$1')
  return { byLevel: column === 'level' || column === 'jibie', asc: direction === 'asc' }
}

/** Noted questions of a learner, filtered and sorted as the notes list asks; the note text matches literally. */
export function noteSet(userId: number, f: { ssKemu?: string; leibie?: unknown; jiyiwenben?: string; jibie?: unknown; orderByColumn?: string; isAsc?: string }): BankQuestion[] {
  const notes = practiceStateOf(userId).notes
  const text = String(f.jiyiwenben ?? '')
  const level = String(f.jibie ?? '')
  const qs = [...notes.keys()]
    .map((id) => questionsById.get(id))
    .filter((q): q is BankQuestion => !!q && (!f.ssKemu || q.ssKemu === f.ssKemu) && inCategory(q, f.leibie))
    .filter((q) => (text === '' || notes.get(q.id)!.jiyiWenben.includes(text)) && (level === '' || String(notes.get(q.id)!.jibie) === level))
  const order = noteOrder(f.orderByColumn, f.isAsc)
  const by = order.byLevel ? (q: BankQuestion) => notes.get(q.id)!.jibie : (q: BankQuestion) => notes.get(q.id)!.at
  const dir = order.asc ? 1 : -1
  return qs.sort((a, b) => (by(a) - by(b)) * dir || a.id - b.id)
}

/** A question as a learner receives it in a mode: their answer, their favourite flag and their note. */
export function rowFor(userId: number, mode: string, q: BankQuestion): QuestionRow {
  const st = practiceStateOf(userId)
  const rec = recordsOf(userId, mode).get(q.id)
  const note = st.notes.get(q.id)
  const { leibies: _l, gaopin: _g, ...row } = q
  return {
    ...row,
    wodedaan: rec ? rec.wodedaan : null,
    ...(rec?.luyinLujing ? { luyinLujing: rec.luyinLujing } : {}),
    collect: st.favourites.has(q.id),
    timuJiyi: note ? { jiyiWenben: note.jiyiWenben, jibie: note.jibie, timuId: q.id } : null,
  }
}

/** The fields rowFor adds to a bank row. */
const LEARNER_FIELDS = ['wodedaan', 'luyinLujing', 'collect', 'timuJiyi']
/**
 * A question's row without the learner's fields, as JSON text without its closing brace: the same
 * for every learner, so written once. Null for a row that carries one of those fields itself
 * (its learner's values would then stand where the bank's do).
 */
const sharedRowText = new WeakMap<BankQuestion, string | null>()

function sharedPartOf(q: BankQuestion): string | null {
  let text = sharedRowText.get(q)
  if (text === undefined) {
    const { leibies: _l, gaopin: _g, ...row } = q
    text = LEARNER_FIELDS.some((f) => f in row) ? null : JSON.stringify(row).slice(0, -1)
    sharedRowText.set(q, text)
  }
  return text
}

/** `,"name":value` as JSON.stringify writes a property, nothing for an undefined value. */
const property = (name: string, value: unknown) => (value === undefined ? '' : `,"${name}":${JSON.stringify(value)}`)

/** rowFor as JSON text: the question's shared part and the learner's fields after it, in rowFor's order. */
export function rowText(userId: number, mode: string, q: BankQuestion): string {
  const shared = sharedPartOf(q)
  if (shared === null) return JSON.stringify(rowFor(userId, mode, q))
  const st = practiceStateOf(userId)
  const rec = recordsOf(userId, mode).get(q.id)
  const note = st.notes.get(q.id)
  return (
    shared +
    property('wodedaan', rec ? rec.wodedaan : null) +
    (rec?.luyinLujing ? property('luyinLujing', rec.luyinLujing) : '') +
    property('collect', st.favourites.has(q.id)) +
    property('timuJiyi', note ? { jiyiWenben: note.jiyiWenben, jibie: note.jibie, timuId: q.id } : null) +
    '}'
  )
}

/** A page of a set as a learner receives it in a mode, as JSON text: `{ content, totalElements }` of rowFor's rows. */
export function pageText(userId: number, mode: string, set: BankQuestion[], pageNo: number, size: number): string {
  const p = page(set, pageNo, size)
  return `{"content":[${p.content.map((q) => rowText(userId, mode, q)).join(',')}],"totalElements":${p.totalElements}}`
}

/** The answer card of a set in a mode. */
export function answerCardOf(userId: number, mode: string, set: BankQuestion[]): AnswerCardEntry[] {
  const recs = recordsOf(userId, mode)
  return set.map((q) => {
    const r = recs.get(q.id)
    const entry: AnswerCardEntry = { id: q.id, uncertainFlag: r ? r.correct : null }
    // ICAO cards also tell which questions have a stored recording.
    if (q.ssKemu === ICAO) entry.haveDone = !!r?.luyinLujing
    return entry
  })
}

/**
 * Records an answer and returns the service's verdict. A wrong answer puts the question into the
 * wrong-question book; a right one in the book's own practice with removal on takes it out.
 */
export function recordAnswer(userId: number, mode: string, q: BankQuestion, wodedaan: string, removeWhenRight = false, luyinLujing?: string): boolean {
  const correct = gradeAnswer(q.leixing, wodedaan, q.daan) ?? false
  const now = Date.now()
  const recs = recordsToChange(userId, mode)
  const before = recs.get(q.id)
  // A new answer keeps the question's stored recording unless it brings one of its own.
  recs.set(q.id, { wodedaan, correct, at: now, luyinLujing: luyinLujing || before?.luyinLujing })
  const book = practiceStateOf(userId).wrongBook
  if (!correct) book.set(q.id, now)
  else if (mode === '9' && removeWhenRight) book.delete(q.id)
  return correct
}

/** Removes a learner's answer records of a mode, of the given questions or of all. */
export function clearRecords(userId: number, mode: string, questionIds?: Iterable<number>): void {
  const recs = practiceStateOf(userId).records.get(mode)
  if (!recs) return
  if (!questionIds) recs.clear()
  else for (const id of questionIds) recs.delete(Number(id))
}

export function getPosition(userId: number, key: string): number {
  return practiceStateOf(userId).positions.get(key) ?? 0
}

/** Keeps a resume position; past the bound the key written longest ago goes. */
export function setPosition(userId: number, key: string, n: number): void {
  const positions = practiceStateOf(userId).positions
  positions.set(key, n)
  positions.shrink(() => positions.size > learnerBounds.positions)
}
