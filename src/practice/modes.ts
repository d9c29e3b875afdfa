// Practice modes: where a mode's questions and answer card come from, what its answer records
// carry, where its resume position lives and whether leaving it can open the result summary.
import type { AnswerRecord, PracticeMode, QuestionRow } from '@/types/practice'

/** The route values of the practice screen, with the defaults of a load applied. */
export interface RouteValues {
  type: string
  subjectCode?: string
  code?: string
  /** empty text when absent */
  tags: string
  /** "1" when absent; an empty value stays empty */
  category: string
  /** empty text when absent */
  today: string
  /** on only for the exact text "true" */
  isdel: boolean
  id?: string
  questnum?: string
  knowledgePointIndex?: string
  mockExamId?: string
  answerState?: string
  memoryText?: string
  level?: string
  orderByColumn?: string
  isAsc?: string
  index?: string
}

export function routeValuesOf(query: Record<string, string | undefined>): RouteValues {
  return {
    type: query.type ?? '',
    subjectCode: query.subjectCode,
    code: query.code,
    tags: query.tags ?? '',
    category: query.category ?? '1',
    today: query.today ?? '',
    isdel: query.isdel === 'true',
    id: query.id,
    questnum: query.questnum,
    knowledgePointIndex: query.knowledgePointIndex,
    mockExamId: query.mockExamId,
    answerState: query.answerState,
    memoryText: query.memoryText,
    level: query.level,
    orderByColumn: query.orderByColumn,
    isAsc: query.isAsc,
    index: query.index,
  }
}

/** Where a mode's questions come from. */
export type QuestionSource =
  | 'list' // fetchQuestionPage, card with the chapter body
  | 'notes' // fetchNoteQuestionPage, sorted card
  | 'paper' // fetchPaperQuestionPage
  | 'examPoint' // fetchExamPointQuestionPage
  | 'byId' // fetchQuestionById, one question
  | 'chapterTest' // fetchChapterTestPage, card built on the device
  | 'errorList' // the run's wrong questions stored under `errorlist`
  | 'examReview' // a finished mock examination, all questions
  | 'examWrong' // a finished mock examination, its wrong questions

/** How an answer is graded: by the service (a record is sent) or on the device. */
export type Grading = 'service' | 'chapterTest' | 'lastRun' | 'examWrong' | 'none'

export interface ModeInfo {
  mode: PracticeMode
  /** first part of the `PositionKey` */
  prefix: string
  source: QuestionSource
  grading: Grading
  /** route values joined after the prefix; null: the mode keeps no position */
  keyFields: Array<keyof RouteValues> | null
  /** whether the stored position picks the first question */
  readsPosition: boolean
  /** whether leaving after wrong answers opens the result summary */
  summaryOnLeave: boolean
  /** the exam reviews open in reciting mode */
  reciting: boolean
}

const LIST_KEY: Array<keyof RouteValues> = ['code', 'tags']
const BOOK_KEY: Array<keyof RouteValues> = ['code', 'tags', 'today']

function listMode(mode: PracticeMode, prefix: string, book = false): ModeInfo {
  return {
    mode,
    prefix,
    source: 'list',
    grading: 'service',
    keyFields: book ? BOOK_KEY : LIST_KEY,
    readsPosition: true,
    summaryOnLeave: !book,
    reciting: false,
  }
}

const MODES: Record<PracticeMode, ModeInfo> = {
  '1': listMode('1', 'zjlx'),
  '2': listMode('2', 'zxlx'),
  '3': listMode('3', 'cctk'),
  '5': listMode('5', 'jjtk'),
  '6': listMode('6', 'qstk'),
  '7': listMode('7', 'qsitk'),
  '8': listMode('8', 'kpkt'),
  '9': listMode('9', 'ctb', true),
  '10': listMode('10', 'scj', true),
  '17': listMode('17', 'bqdt', true),
  '11': { mode: '11', prefix: 'wdjy', source: 'notes', grading: 'service', keyFields: ['subjectCode'], readsPosition: false, summaryOnLeave: true, reciting: false },
  '12': { mode: '12', prefix: 'kqmj', source: 'paper', grading: 'service', keyFields: ['subjectCode', 'id'], readsPosition: true, summaryOnLeave: true, reciting: false },
  '13': { mode: '13', prefix: 'kdlx', source: 'examPoint', grading: 'service', keyFields: ['knowledgePointIndex'], readsPosition: true, summaryOnLeave: true, reciting: false },
  '14': { mode: '14', prefix: 'search', source: 'byId', grading: 'service', keyFields: ['id'], readsPosition: false, summaryOnLeave: true, reciting: false },
  '16': { mode: '16', prefix: 'wdpl', source: 'byId', grading: 'service', keyFields: ['id'], readsPosition: false, summaryOnLeave: true, reciting: false },
  '15': { mode: '15', prefix: 'zjcs', source: 'chapterTest', grading: 'chapterTest', keyFields: ['code'], readsPosition: false, summaryOnLeave: true, reciting: false },
  '99': { mode: '99', prefix: 'bcct', source: 'errorList', grading: 'lastRun', keyFields: null, readsPosition: false, summaryOnLeave: false, reciting: false },
  examhgsj: { mode: 'examhgsj', prefix: 'hgsj', source: 'examReview', grading: 'none', keyFields: null, readsPosition: false, summaryOnLeave: false, reciting: true },
  exambcct: { mode: 'exambcct', prefix: 'bcct', source: 'examWrong', grading: 'examWrong', keyFields: null, readsPosition: false, summaryOnLeave: false, reciting: true },
}

/** The mode of a `type` route value ("1" and " 1" alike), or null for a value outside the table. */
export function modeOf(type: unknown): ModeInfo | null {
  const t = String(type ?? '').trim()
  return (MODES as Record<string, ModeInfo>)[t] ?? null
}

/** The key after the prefix, or null for a mode without a position. */
export function positionKeyOf(info: ModeInfo, route: RouteValues): string | null {
  if (!info.keyFields) return null
  return info.keyFields.map((f) => String(route[f] ?? '')).join('')
}

/** Modes 9, 10 and 17 number the progress by the place in the set, since removals shift it. */
export function numbersByPlace(info: ModeInfo): boolean {
  return info.mode === '9' || info.mode === '10'
}

/**
 * The answer record of a mode for a question, without the grading fields; null for a mode
 * that records nothing.
 */
export function answerRecordOf(info: ModeInfo, route: RouteValues, row: QuestionRow, answer: string): AnswerRecord | null {
  if (info.grading !== 'service') return null
  const base = { timuId: row.id, timuBianma: row.bianma, wodedaan: answer, leixing: route.type }
  switch (info.mode) {
    case '9':
    case '10':
    case '17':
      return { timuId: row.id, timuBianma: row.bianma, leixing: route.type, wodedaan: answer, sfQingchu: route.isdel ? 1 : 0 }
    case '11':
      return base
    case '14':
    case '16':
      return { timuId: row.id, wodedaan: answer, leixing: route.type, timuBianma: row.bianma }
    case '12':
      return { ...base, mijuanId: route.id }
    case '13':
      return { zhishidianSy: row.zhishidianSy, ...base, monikaoshiId: route.mockExamId, answerState: route.answerState }
    default:
      return { ...base, today: route.today }
  }
}
