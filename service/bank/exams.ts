// Mock examinations of the learners: at most one current examination per learner and subject, with
// its paper, its answers and the time left after a leave; and the finished ones with their scores.
// Emptied on every reset.
import type { QuestionRow } from '../../src/types/practice'
import { gradeAnswer } from '../../src/practice/grading'
import { allSubjects } from '../fixtures/subjects'
import { onForgetLearner, onReset } from '../state'
import { nextVersion } from '../replyCache'
import { mulberry32, shuffled, type BankQuestion } from './questions'
import { questionsOfCode } from './index'
import { practiceStateOf } from './state'

export interface ExamAnswer {
  myAnswer: string
  correct: boolean
}

export interface MockExam {
  id: number
  userId: number
  subjectCode: string
  /** 1 default, 2 undone first, 3 wrong first */
  category: number
  questions: BankQuestion[]
  answers: Map<number, ExamAnswer>
  /** seconds left; null until the examination is first left for later */
  timeLeft: number | null
  startedAt: number
  /** set at hand-in */
  finishedAt?: number
  score?: number
  /** seconds the examination took */
  timeUsed?: number
  /** changes with every change of the examination (the paper reply follows it) */
  version: number
}

let nextId = 5001
/** current examinations by learner and subject */
const current = new Map<string, MockExam>()
/** every examination by id, finished ones included */
const byId = new Map<number, MockExam>()

onReset(() => {
  current.clear()
  byId.clear()
  nextId = 5001
})
onForgetLearner((userId) => {
  for (const [id, e] of byId) if (e.userId === userId) byId.delete(id)
  for (const [key, e] of current) if (e.userId === userId) current.delete(key)
})

const keyOf = (userId: number, subjectCode: string) => `${userId}|${subjectCode}`

export function subjectRules(subjectCode: string) {
  const s = allSubjects().find((x) => x.bianma === subjectCode)
  return s ? { minutes: Number(s.shichang), count: Number(s.shijuantiShuliang), points: Number(s.fenshu), passMark: Number(s.hegefen) } : null
}

/** A paper of a composition: drawn at random, or with the questions not yet done (2) or in the wrong-question book (3) first. */
function drawPaper(userId: number, subjectCode: string, category: number, count: number, seed: number): BankQuestion[] {
  const all = questionsOfCode(subjectCode, '')
  const order = shuffled(mulberry32(seed), all).map((i) => all[i])
  const st = practiceStateOf(userId)
  let first: (q: BankQuestion) => boolean = () => false
  if (category === 2) {
    const done = new Set<number>()
    for (const recs of st.records.values()) for (const id of recs.keys()) done.add(id)
    first = (q) => !done.has(q.id)
  } else if (category === 3) first = (q) => st.wrongBook.has(q.id)
  return [...order.filter(first), ...order.filter((q) => !first(q))].slice(0, count)
}

/** The learner's current examination of a subject; a new one on a paper of `category` when there is none. */
export function currentExam(userId: number, subjectCode: string, category: number): MockExam | null {
  const key = keyOf(userId, subjectCode)
  const found = current.get(key)
  if (found) return found
  const rules = subjectRules(subjectCode)
  if (!rules) return null
  const id = nextId++
  const exam: MockExam = {
    id,
    userId,
    subjectCode,
    category,
    questions: drawPaper(userId, subjectCode, category, rules.count, id),
    answers: new Map(),
    timeLeft: null,
    startedAt: Date.now(),
    version: nextVersion(),
  }
  current.set(key, exam)
  byId.set(id, exam)
  return exam
}

/** An examination of the learner, finished or not. */
export function examOf(userId: number, id: unknown): MockExam | undefined {
  const e = byId.get(Number(id))
  return e && e.userId === userId ? e : undefined
}

export function isCurrent(e: MockExam): boolean {
  return current.get(keyOf(e.userId, e.subjectCode)) === e
}

/** Stores an answer, graded by the service itself (the client's verdict is not trusted). */
export function saveExamAnswer(e: MockExam, q: BankQuestion, myAnswer: string): void {
  e.answers.set(q.id, { myAnswer, correct: gradeAnswer(q.leixing, myAnswer, q.daan) === true })
  e.version = nextVersion()
}

export function leaveExam(e: MockExam, timeLeft: number): void {
  e.timeLeft = timeLeft
  e.version = nextVersion()
}

export function abandonExam(e: MockExam): void {
  e.version = nextVersion()
  current.delete(keyOf(e.userId, e.subjectCode))
  byId.delete(e.id)
}

/** Hands an examination in: the score from the stored answers. */
export function handInExam(e: MockExam, timeLeft: number, now = Date.now()): void {
  const rules = subjectRules(e.subjectCode)
  const points = rules?.points ?? 1
  let score = 0
  for (const q of e.questions) if (e.answers.get(q.id)?.correct) score += points
  const length = (rules?.minutes ?? 0) * 60
  e.score = score
  e.finishedAt = now
  e.timeUsed = Math.max(0, length - Math.max(0, timeLeft))
  e.timeLeft = timeLeft
  e.version = nextVersion()
  current.delete(keyOf(e.userId, e.subjectCode))
}

/** The finished examinations of a learner in a subject, oldest first. */
export function finishedExams(userId: number, subjectCode: string): MockExam[] {
  return [...byId.values()].filter((e) => e.userId === userId && e.subjectCode === subjectCode && e.finishedAt !== undefined).sort((a, b) => a.finishedAt! - b.finishedAt! || a.id - b.id)
}

/** A paper row as the examination sends it: the bank row with its tags as `biaoqian`, without the learner's practice fields. */
export function paperRow(q: BankQuestion): QuestionRow {
  const { leibies: _l, gaopin: _g, ...row } = q
  return { ...row, biaoqian: [...(q.biaoqians ?? [])] }
}

/** Paper rows are the same for every examination: each is written as JSON once. */
const paperRowTexts = new WeakMap<BankQuestion, string>()

/** paperRow as JSON text. */
export function paperRowText(q: BankQuestion): string {
  let text = paperRowTexts.get(q)
  if (text === undefined) paperRowTexts.set(q, (text = JSON.stringify(paperRow(q))))
  return text
}

/** "YYYY-MM-DD HH:mm:ss" in the service's local time. */
export function serviceTime(at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
