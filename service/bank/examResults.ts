// A finished mock examination as its result reads it: the answer card in paper order, the score,
// the paper, and the exam points under which the learner answered right, wrong or not at all; and
// the questions of one exam point of an examination in one of those states.
import type { BankQuestion } from './questions'
import { examOf, paperRow, type MockExam } from './exams'
import { examPointSet } from './index'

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
  const e = examOf(userId, mockExamId)
  const state: AnswerState = answerState === 'true' || answerState === 'false' ? answerState : ''
  return e && e.finishedAt !== undefined ? examPointQuestionsOf(e, point, state) : []
}
