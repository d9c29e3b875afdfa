// Practice modes: where a mode's questions and answer card come from and how they are asked for,
// what its answer records carry, where its resume position lives and whether leaving it can open
// the result summary.
import type { AnswerCardEntry, AnswerRecord, PracticeMode, QuestionPage, QuestionRow } from '@/types/practice'
import type { ServiceResponse } from '@/types/service'
import * as service from './practiceApi'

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
  /** the ICAO screens' part kind as the route gives it: "part1" to "part5", empty, or absent */
  lx?: string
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
    lx: query.lx,
  }
}

/**
 * How a source's set is loaded (useQuestionSet):
 * - paged: its card, its resume position and page 1 open it, which the route may send while the
 *   screen's code is on its way (firstCalls.ts); the other pages follow as the learner moves;
 * - chapterTest: a card made on the device for the number of questions asked, then page 1 of that
 *   many (at most a page); the other pages follow as in `paged`;
 * - one: the question of the route's id;
 * - storedRun, examReview, examWrong: all at once from the device's store;
 * - nothing: no questions.
 */
export type SetLoading = 'paged' | 'chapterTest' | 'one' | 'storedRun' | 'examReview' | 'examWrong' | 'nothing'

export interface SourceInfo {
  load: SetLoading
  /** how page p is asked for; null: the source is not read in pages */
  page: ((r: RouteValues, p: number) => Promise<ServiceResponse<QuestionPage>>) | null
  /** how the answer card is asked for, with the body of the mode's table (default: that body alone) */
  card?: (r: RouteValues, body: Record<string, string | undefined>) => Promise<ServiceResponse<AnswerCardEntry[]>>
  /** the set opens at the route's `index` (the note tapped) rather than at a stored position */
  opensAtRouteIndex?: true
  /** the card is made on the device: each placed row gives its entry the question's id */
  cardFromRows?: true
  /** a finished examination: its card is counted as it came and stays open while a question is shown */
  finishedExam?: true
}

/** Where a mode's questions come from, one record a source. */
const SOURCES = {
  list: { load: 'paged', page: (r, p) => service.fetchQuestionPage(r.type, p, r.subjectCode, r.code, r.tags, r.category, r.today) },
  // its card comes sorted as the notes are
  notes: {
    load: 'paged',
    page: (r, p) => service.fetchNoteQuestionPage(p, r.subjectCode, r.memoryText, r.level, r.orderByColumn, r.isAsc, r.category),
    card: (r, body) => service.fetchSortedAnswerCard(r.type, r.orderByColumn, r.isAsc, body),
    opensAtRouteIndex: true,
  },
  paper: { load: 'paged', page: (r, p) => service.fetchPaperQuestionPage(r.id, p) },
  examPoint: { load: 'paged', page: (r, p) => service.fetchExamPointQuestionPage(r.type, r.subjectCode, r.knowledgePointIndex, p, r.mockExamId, r.answerState) },
  chapterTest: { load: 'chapterTest', page: (r, p) => service.fetchChapterTestPage(r.type, p, service.PAGE_SIZE, r.code, r.subjectCode), cardFromRows: true },
  byId: { load: 'one', page: null },
  // the run's wrong questions stored under `errorlist`
  errorList: { load: 'storedRun', page: null },
  // a finished mock examination: all its questions, or its wrong ones
  examReview: { load: 'examReview', page: null, finishedExam: true },
  examWrong: { load: 'examWrong', page: null, finishedExam: true },
  // the ICAO screen's mode 14
  none: { load: 'nothing', page: null },
} satisfies Record<string, SourceInfo>

export type QuestionSource = keyof typeof SOURCES

/**
 * How an answer is graded: by the service (a record is sent) or on the device. `serviceListening`:
 * by the service for ICAO Part 1 questions (code holds "P1"), other questions record nothing on a tap.
 */
export type Grading = 'service' | 'serviceListening' | 'chapterTest' | 'lastRun' | 'examWrong' | 'none'

/** Which answering screen's mode table applies: the practice screen's or the ICAO screen's. */
export type ModeDomain = 'practice' | 'icao'

/** The body of a mode's answer-card request: wire field and the route value it carries, in wire order. */
export type CardBody = ReadonlyArray<readonly [string, keyof RouteValues]>

export interface ModeInfo {
  mode: PracticeMode
  /** first part of the `PositionKey` */
  prefix: string
  source: QuestionSource
  /** null: the mode asks for no answer card (it builds its own, or has none) */
  cardBody: CardBody | null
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

const LIST_CARD: CardBody = [['ssKemu', 'subjectCode'], ['biaoqians', 'tags'], ['leibie', 'category'], ['bianma', 'code'], ['today', 'today']]
const ONE_QUESTION_CARD: CardBody = [['ids', 'id']]
const NOTES_CARD: CardBody = [['leibie', 'category'], ['ssKemu', 'subjectCode'], ['jiyiWenben', 'memoryText']]
const PAPER_CARD: CardBody = [['shijuanId', 'id'], ['ssKemu', 'subjectCode']]
const EXAM_POINT_CARD: CardBody = [['ssKemu', 'subjectCode'], ['zhishidianSy', 'knowledgePointIndex'], ['mockExamId', 'mockExamId'], ['answerState', 'answerState']]

function listMode(mode: PracticeMode, prefix: string, book = false): ModeInfo {
  return {
    mode,
    prefix,
    source: 'list',
    cardBody: LIST_CARD,
    grading: 'service',
    keyFields: book ? BOOK_KEY : LIST_KEY,
    readsPosition: true,
    summaryOnLeave: !book,
    reciting: false,
  }
}

const MODES: Record<Exclude<PracticeMode, '4'>, ModeInfo> = {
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
  '11': { mode: '11', prefix: 'wdjy', source: 'notes', cardBody: NOTES_CARD, grading: 'service', keyFields: ['subjectCode'], readsPosition: false, summaryOnLeave: true, reciting: false },
  '12': { mode: '12', prefix: 'kqmj', source: 'paper', cardBody: PAPER_CARD, grading: 'service', keyFields: ['subjectCode', 'id'], readsPosition: true, summaryOnLeave: true, reciting: false },
  '13': { mode: '13', prefix: 'kdlx', source: 'examPoint', cardBody: EXAM_POINT_CARD, grading: 'service', keyFields: ['knowledgePointIndex'], readsPosition: true, summaryOnLeave: true, reciting: false },
  '14': { mode: '14', prefix: 'search', source: 'byId', cardBody: ONE_QUESTION_CARD, grading: 'service', keyFields: ['id'], readsPosition: false, summaryOnLeave: true, reciting: false },
  '16': { mode: '16', prefix: 'wdpl', source: 'byId', cardBody: ONE_QUESTION_CARD, grading: 'service', keyFields: ['id'], readsPosition: false, summaryOnLeave: true, reciting: false },
  '15': { mode: '15', prefix: 'zjcs', source: 'chapterTest', cardBody: null, grading: 'chapterTest', keyFields: ['code'], readsPosition: false, summaryOnLeave: true, reciting: false },
  '99': { mode: '99', prefix: 'bcct', source: 'errorList', cardBody: null, grading: 'lastRun', keyFields: null, readsPosition: false, summaryOnLeave: false, reciting: false },
  examhgsj: { mode: 'examhgsj', prefix: 'hgsj', source: 'examReview', cardBody: null, grading: 'none', keyFields: null, readsPosition: false, summaryOnLeave: false, reciting: true },
  exambcct: { mode: 'exambcct', prefix: 'bcct', source: 'examWrong', cardBody: null, grading: 'examWrong', keyFields: null, readsPosition: false, summaryOnLeave: false, reciting: true },
}

// The ICAO answering screen: every key is the prefix with subject, code and bank; the stored
// position is read in modes 4, 9 and 10 only; a tap records an answer in modes 11, 16 and 99 only
// for a listening (Part 1) question. A section's card is asked for by subject, bank and code alone.
const ICAO_KEY: Array<keyof RouteValues> = ['subjectCode', 'code', 'category']
const ICAO_LIST_CARD: CardBody = [['ssKemu', 'subjectCode'], ['leibie', 'category'], ['bianma', 'code']]
function icaoMode(
  mode: PracticeMode,
  prefix: string,
  source: QuestionSource,
  cardBody: CardBody | null,
  o: { reads?: boolean; summary?: boolean; grading?: Grading } = {},
): ModeInfo {
  return { mode, prefix, source, cardBody, grading: o.grading ?? 'service', keyFields: ICAO_KEY, readsPosition: !!o.reads, summaryOnLeave: o.summary ?? true, reciting: false }
}
const ICAO_MODES: Partial<Record<PracticeMode, ModeInfo>> = {
  '4': icaoMode('4', 'icao', 'list', ICAO_LIST_CARD, { reads: true }),
  '9': icaoMode('9', 'ctb', 'list', ICAO_LIST_CARD, { reads: true, summary: false }),
  '10': icaoMode('10', 'scj', 'list', ICAO_LIST_CARD, { reads: true, summary: false }),
  '11': icaoMode('11', 'wdjy', 'notes', NOTES_CARD, { grading: 'serviceListening' }),
  '16': icaoMode('16', 'wdpl', 'byId', ONE_QUESTION_CARD, { grading: 'serviceListening' }),
  '99': icaoMode('99', 'bcct', 'errorList', null, { grading: 'serviceListening', summary: false }),
  '14': icaoMode('14', 'search', 'none', null, { grading: 'none' }),
}

/**
 * The mode of a `type` route value ("1" and " 1" alike), or null for a value outside the table.
 * The ICAO table knows mode 14 only on the other-platforms variant.
 */
export function modeOf(type: unknown, domain: ModeDomain = 'practice', variant: 'ios' | 'android' = 'android'): ModeInfo | null {
  const t = String(type ?? '').trim()
  if (domain === 'icao') return t === '14' && variant === 'ios' ? null : ((ICAO_MODES as Record<string, ModeInfo>)[t] ?? null)
  return (MODES as Record<string, ModeInfo>)[t] ?? null
}

/** The record of the source a mode's questions come from. */
export function sourceOf(info: ModeInfo): SourceInfo {
  return SOURCES[info.source]
}

/** The answer-card body of a mode from the route values, or null for a mode that asks for no card. */
export function answerCardBodyOf(info: ModeInfo, route: RouteValues): Record<string, string | undefined> | null {
  if (!info.cardBody) return null
  return Object.fromEntries(info.cardBody.map(([field, value]) => [field, route[value] as string | undefined]))
}

/** The key after the prefix, or null for a mode without a position. */
export function positionKeyOf(info: ModeInfo, route: RouteValues): string | null {
  if (!info.keyFields) return null
  return info.keyFields.map((f) => String(route[f] ?? '')).join('')
}

/** The error book and favourites (modes 9 and 10) number the progress by the place in the set, since removals shift it. */
export function numbersByPlace(info: ModeInfo): boolean {
  return info.mode === '9' || info.mode === '10'
}

/**
 * The answer record of a mode for a question, without the grading fields; null for a mode
 * that records nothing.
 */
export function answerRecordOf(info: ModeInfo, route: RouteValues, row: QuestionRow, answer: string): AnswerRecord | null {
  if (info.grading !== 'service' && info.grading !== 'serviceListening') return null
  const base = { timuId: row.id, timuBianma: row.bianma, wodedaan: answer, leixing: route.type }
  // the ICAO modes that record listening answers only send them as a section would
  if (info.grading === 'serviceListening') return { ...base, today: route.today }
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
