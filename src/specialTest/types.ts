// The special test as the service delivers it: a paper per section code, its saved answers, the
// submission and the graded report.
import type { QuestionOption, QuestionRow } from '@/types/practice'

/** A question of a paper: the bank question with its answer time in seconds. */
export interface SpecialTestQuestion extends Partial<QuestionRow> {
  yinpin?: string
  /** seconds of the answer countdown */
  daojishi?: number | string | null
  tiganTus?: string[]
  xuanxiangs?: QuestionOption[]
}

export interface SpecialTestItem {
  /** the id of the test question, sent with its saved answer */
  questionId: string
  /** the question's id in the bank */
  timuId?: string | number
  timu: SpecialTestQuestion
}

export interface SpecialTestPaper {
  id: string
  ceshitis: SpecialTestItem[]
  /** seconds already spent on the paper; absent or null: 0 */
  kaoshiYongshi?: number | null
  /** the 1-based position to resume at */
  weizhi?: number | null
}

/** A saved answer: a chosen letter (listening) or a recording's address (speaking). */
export type SpecialTestAnswer =
  | { testId: string; questionId: string; myAnswer: string; timeCost: number }
  | { testId: string; questionId: string; type: string; timeCost: number; myAudioPath: string }

/** What a question page hands to the result: the test, the seconds used, finished. */
export interface SpecialTestSubmission {
  id: string
  timeCost: number
  completeFlag: 1
}

export interface SpecialTestChoice {
  collect?: unknown
  answer?: string
  audioPath?: string
  engStem?: string
  stem?: string
  stemImages?: string[]
  options?: Array<{ item: string; engText: string }>
}

export interface SpecialTestReportItem {
  questionId: string
  questionCode: string
  myAnswer?: string | null
  myAudioPath?: string | null
  /** true right, false wrong, absent not answered */
  uncertainFlag?: boolean | null
  accuracy?: number
  fluency?: number
  integrity?: number
  choice: SpecialTestChoice
}

export interface SpecialTestReport {
  sectionCode: string
  timeCost: number
  rightCount?: number
  errorCount?: number
  notDone?: number
  allCount?: number
  haveDone?: number
  questions: SpecialTestReportItem[]
}
