// A finished mock examination as its result reads it: the answer card in paper order, the score,
// the paper, and the exam points under which the learner answered right, wrong or not at all; and
// the questions of one exam point of an examination in one of those states.
import { mulberry32, shuffled, type BankQuestion } from './questions'
import { examOf, paperRow, subjectRules, type MockExam } from './exams'
import { examPointSet, questionsOfCode } from './index'
import { sampleExamRecords } from '../fixtures/profile'

/** The sample learner, whose history of examinations comes with the service. */
const SAMPLE_LEARNER = 1

/**
 * An examination of the sample learner's history as a finished examination: a paper drawn by its
 * id, answered so that it scores what the history says, with its unanswered questions left blank.
 */
function historicalExam(userId: number, id: unknown): MockExam | undefined {
  const r = userId === SAMPLE_LEARNER ? sampleExamRecords.find((x) => x.id === Number(id)) : undefined
  const rules = r && subjectRules(r.ssKemu)
  if (!r || !rules) return undefined
  const all = questionsOfCode(r.ssKemu, '')
  const questions = shuffled(mulberry32(r.id), all).slice(0, rules.count).map((i) => all[i])
  const right = Math.round(r.fenshu / (rules.points || 1))
  const answers = new Map<number, { myAnswer: string; correct: boolean }>()
  questions.forEach((q, i) => {
    if (i < right) answers.set(q.id, { myAnswer: q.daan, correct: true })
    else if (i >= right + r.unanswered) answers.set(q.id, { myAnswer: q.leixing === 'single' || q.leixing === 'multiple' ? 'Z' : '—', correct: false })
  })
  const at = r.jiaojuanSj ? Date.parse(r.jiaojuanSj.replace(' ', 'T')) : 0
  return { id: r.id, userId, subjectCode: r.ssKemu, category: 1, questions, answers, timeLeft: 0, startedAt: at, finishedAt: at, score: r.fenshu, timeUsed: r.kaoshiYongshi, version: 0 }
}

/** A finished or unfinished examination of the learner, the sample history included. */
export function anyExamOf(userId: number, id: unknown): MockExam | undefined {
  return examOf(userId, id) ?? historicalExam(userId, id)
}

export type AnswerState = 'true' | 'false' | ''

function stateOf(e: MockExam, q: BankQuestion): AnswerState {
  const a = e.answers.get(q.id)
  return !a ? '' : a.correct ? 'true' : 'false'
}

/** The points of the paper whose questions are in a state, in paper order; null when there are none. */
function pointsIn(e: MockExam, state: AnswerState) {
  const seen = new Map<string, { bianma: string; mingcheng: string }>()
  for (const q of e.questions) {
    const code = q.zhishidianSy ?? ''
    if (code && stateOf(e, q) === state && !seen.has(code)) seen.set(code, { bianma: code, mingcheng: String(q.zhishidian ?? '') })
  }
  return seen.size ? [...seen.values()] : null
}

export function examResultOf(e: MockExam) {
  return {
    recordData: {
      id: e.id,
      ssKemu: e.subjectCode,
      fenshu: e.score ?? 0,
      kaoshiYongshi: e.timeUsed ?? 0,
      datiInfo: e.questions.map((q) => {
        const a = e.answers.get(q.id)
        return a ? { questionId: q.id, myAnswer: a.myAnswer, uncertainFlag: a.correct } : { questionId: q.id, uncertainFlag: null }
      }),
    },
    xuanzetiList: e.questions.map(paperRow),
    kaoshiinationPoint: { right: pointsIn(e, 'true'), error: pointsIn(e, 'false'), unanswered: pointsIn(e, '') },
  }
}

/** The questions of an examination under an exam point (and the points below it) in a state. */
export function examPointQuestionsOf(e: MockExam, point: string, state: AnswerState): BankQuestion[] {
  return e.questions.filter((q) => (q.zhishidianSy === point || String(q.zhishidianSy).startsWith(`${point}.`)) && stateOf(e, q) === state)
}

/** The set of exam-point practice: of one examination in a state when an examination is named, else of the bank. */
export function examPointPracticeSet(userId: number, subjectCode: string, point: string, mockExamId: string, answerState: string): BankQuestion[] {
  if (mockExamId === '') return examPointSet(subjectCode, point)
  const e = anyExamOf(userId, mockExamId)
  const state: AnswerState = answerState === 'true' || answerState === 'false' ? answerState : ''
  return e && e.finishedAt !== undefined ? examPointQuestionsOf(e, point, state) : []
}
