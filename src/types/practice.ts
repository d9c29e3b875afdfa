// Records of question practice as the service sends them and the practice screen keeps them.

/** Kinds of question. */
export type QuestionKind = 'single' | 'multiple' | 'completion' | 'shortAnswer'

/**
 * The `type` route value of the practice and ICAO answering screens: chapter exercise 1, an ICAO section 4, special practice 2, sprint bank 3,
 * 5 to 7 special banks, frequent questions 8, error book 9, favourites 10, notes 11, pre-exam paper 12,
 * exam point 13, search hit 14, chapter test 15, single comment question 16, not-sure list 17,
 * wrong answers of the last run 99, and the two reviews of a mock examination.
 */
export const PRACTICE_MODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '99', 'examhgsj', 'exambcct'] as const
export type PracticeMode = (typeof PRACTICE_MODES)[number]

export type RecordId = number | string

/** One option of a choice question. */
export interface QuestionOption {
  /** the letter */
  item: string
  chiText: string
  engText: string
}

/** The learner's note on a question, as a question row carries it. */
export interface QuestionNote {
  jiyiWenben: string
  /** importance 0 to 3 */
  jibie: number
  [extra: string]: unknown
}

/** A question as the list endpoints deliver it, with what the practice screen adds when it places it. */
export interface QuestionRow {
  id: RecordId
  bianma: string
  leixing: QuestionKind | string
  tigan: string
  ywTigan: string
  /** stem pictures: paths under the file base url */
  tiganTus: string[]
  xuanxiangs: QuestionOption[]
  /** the key: letters or words separated by single spaces */
  daan: string
  /** the learner's answer; absent, null or empty: not answered */
  wodedaan?: string | null
  /** explanation; "#cs" … "#ce" mark text shown in red */
  timuJiexi?: string | null
  zhishidian?: string
  zhishidianSy?: string
  nandu?: number
  cuotilv?: number
  biaoqians?: string[]
  ssZhangjieBianma?: string
  collect?: boolean
  timuJiyi?: QuestionNote | null
  /** rows of the notes list: the noted question's id */
  timuId?: RecordId
  /** added on the device: 1-based place in the set */
  oindex?: number
  /** added by the comment sections: all, selected and top-learner comments */
  comment1?: unknown[]
  comment2?: unknown[]
  comment3?: unknown[]
  plready?: boolean
  [extra: string]: unknown
}

/** `data` of the question list calls. */
export interface QuestionPage {
  content: QuestionRow[]
  totalElements: number
}

/** One cell of an answer card: true right, false wrong, null or absent unanswered. */
export interface AnswerCardEntry {
  id: RecordId
  uncertainFlag?: boolean | null
  /** chapter test cells built on the device */
  sortindex?: number
  /** mock-exam review cells */
  questionId?: RecordId
  myAnswer?: string | null
  [extra: string]: unknown
}

/** One answer of a finished mock examination (`examresultdtk`). */
export interface ExamAnswerEntry {
  questionId: RecordId
  myAnswer?: string | null
  uncertainFlag?: boolean | null
}

/** The body of PUT /xuanzeti/addDatiJilu. */
export interface AnswerRecord {
  timuId: RecordId
  timuBianma: string
  /** the answer text; a scored ICAO reading sends its star count as a number */
  wodedaan: string | number
  /** an ICAO recording: the stored file's path */
  luyinLujing?: string
  /** the practice mode as the route gave it */
  leixing: string
  today?: string
  sfQingchu?: 0 | 1
  mijuanId?: string
  zhishidianSy?: string
  monikaoshiId?: string
  answerState?: string
  zhishidiansy?: unknown
  sfZhengque?: boolean
}

/** `data` of the answer-record reply: the service's verdict. */
export interface AnswerVerdict {
  sfZhengque: boolean
}

/** A chapter of a subject's bank, with the learner's answered count. */
export type { ChapterRecord } from './home'

