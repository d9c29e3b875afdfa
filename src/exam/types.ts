// Records of the mock examination as the service sends and takes them.
import type { QuestionRow, RecordId } from '@/types/practice'

/** `data` of the statistics call: one record per subject and learner. */
export interface ExamStatistics {
  allCount: number
  passCount: number
  averageScore: number
  highestScore: number | null
  /** questions of the subject not yet done */
  untitledCount: number
  /** scores of the most recent examinations, oldest first */
  chartData: number[]
  recordList: ExamRecordSummary[]
}

/** A past examination in the statistics. */
export interface ExamRecordSummary {
  id: RecordId
  ssKemu: string
  /** hand-in date and time, "YYYY-MM-DD HH:mm:ss" */
  jiaojuanSj: string
  /** seconds the examination took */
  kaoshiYongshi: number
  fenshu: number
}

/** One saved answer of an examination: the question and, once answered, the answer. */
export interface ExamAnswerInfo {
  questionId: RecordId
  myAnswer?: string
}

/** The learner's examination of one subject. */
export interface MockExamRecord {
  id: RecordId
  /** seconds left; null while the examination has never been left for later */
  kaoshiYongshi: number | null
  /** one entry per question of the paper, in any order */
  datiInfo: ExamAnswerInfo[]
  [extra: string]: unknown
}

/** `data` of the paper call (enciphered on the wire). */
export interface MockExamPaper {
  moniKaoshiJilu: MockExamRecord
  xuanzetiList: QuestionRow[]
}

/** A cell of the examination's answer card. */
export interface ExamCardEntry {
  /** the question's id; "" until the paper has arrived */
  id: RecordId
  /** null while unanswered, true once the service has taken an answer (no verdict on this card) */
  uncertainFlag: true | null
  /** 0-based place in the paper */
  sortindex: number
  /** marked "暂不确定" */
  notsure: boolean
}

/** Body of the per-answer save. */
export interface ExamAnswerBody {
  moniKaoshiId: RecordId
  questionId: RecordId
  myAnswer: string
  /** the verdict (right or wrong); absent for a kind without one */
  uncertainFlag?: boolean
}

/** Body of the end of an examination: hand-in, leave for later, abandon. */
export interface MockExamEnd {
  id: RecordId
  wanchengBs: 0 | 1
  shanchuBs?: 0 | 1
  /** seconds left */
  kaoshiYongshi: number
}
