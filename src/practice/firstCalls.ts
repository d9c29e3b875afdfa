// The service calls that open a paged run: its answer card, its resume position and its first page.
// The practice screen's route starts them while the screen's code is still on its way
// (prefetchFirstCalls), so the questions come in alongside the code; the screen takes them at its
// load, or makes the same calls then.
import type { AnswerCardEntry, QuestionPage } from '@/types/practice'
import type { ServiceResponse } from '@/types/service'
import * as service from './practiceApi'
import { answerCardBodyOf, modeOf, positionKeyOf, routeValuesOf, type ModeInfo, type RouteValues } from './modes'

/** Page p of a mode's questions, or null for a mode that is not read in pages. */
export function requestPageOf(m: ModeInfo | null, r: RouteValues, p: number): Promise<ServiceResponse<QuestionPage>> | null {
  switch (m?.source) {
    case 'list':
      return service.fetchQuestionPage(r.type, p, r.subjectCode, r.code, r.tags, r.category, r.today)
    case 'notes':
      return service.fetchNoteQuestionPage(p, r.subjectCode, r.memoryText, r.level, r.orderByColumn, r.isAsc, r.category)
    case 'paper':
      return service.fetchPaperQuestionPage(r.id, p)
    case 'examPoint':
      return service.fetchExamPointQuestionPage(r.type, r.subjectCode, r.knowledgePointIndex, p, r.mockExamId, r.answerState)
    case 'chapterTest':
      return service.fetchChapterTestPage(r.type, p, service.PAGE_SIZE, r.code, r.subjectCode)
    default:
      return null
  }
}

/** The card in the body of the mode's table; the notes' card comes sorted as the notes are. */
export function requestCardOf(m: ModeInfo | null, r: RouteValues): Promise<ServiceResponse<AnswerCardEntry[]>> | null {
  const fields = m ? answerCardBodyOf(m, r) : null
  if (!m || !fields) return null
  if (m.source === 'notes') return service.fetchSortedAnswerCard(r.type, r.orderByColumn, r.isAsc, fields)
  return service.fetchAnswerCard(r.type, fields)
}

export interface FirstCalls {
  card: Promise<ServiceResponse<AnswerCardEntry[]>> | null
  /** null when the mode reads no position or the read failed */
  position: Promise<ServiceResponse<number> | null>
  page: Promise<ServiceResponse<QuestionPage>>
}

/** The sources read in pages from the first one on (the others load otherwise, see usePractice). */
const PAGED = new Set(['list', 'notes', 'paper', 'examPoint'])

/** The opening calls of a paged mode, sent now; null for a mode loaded otherwise. */
export function firstCallsOf(m: ModeInfo, r: RouteValues): FirstCalls | null {
  if (!PAGED.has(m.source)) return null
  const key = positionKeyOf(m, r)
  return {
    card: requestCardOf(m, r),
    position: m.readsPosition && key !== null ? service.fetchPosition(m.prefix, key).catch(() => null) : Promise.resolve(null),
    page: requestPageOf(m, r, 1)!,
  }
}

/** The opening calls of the run a screen's options name, for a route's prefetch. */
export function prefetchFirstCalls(options: Record<string, unknown>, variant: 'ios' | 'android'): FirstCalls | null {
  const r = routeValuesOf(options as Record<string, string | undefined>)
  const m = modeOf(r.type, 'practice', variant)
  const calls = m ? firstCallsOf(m, r) : null
  // a call that fails before the screen takes it is the screen's to report, not an unhandled rejection
  calls?.card?.catch(() => undefined)
  calls?.page.catch(() => undefined)
  return calls
}
