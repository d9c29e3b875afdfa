// The service calls that open a paged run: its answer card, its resume position and its first page.
// The practice screen's route starts them while the screen's code is still on its way
// (prefetchFirstCalls), so the questions come in alongside the code; the screen takes them at its
// load, or makes the same calls then.
import type { AnswerCardEntry, QuestionPage } from '@/types/practice'
import type { ServiceResponse } from '@/types/service'
import * as service from './practiceApi'
import { answerCardBodyOf, modeOf, positionKeyOf, routeValuesOf, sourceOf, type ModeInfo, type RouteValues } from './modes'

/** Page p of a mode's questions, or null for a mode that is not read in pages. */
export function requestPageOf(m: ModeInfo | null, r: RouteValues, p: number): Promise<ServiceResponse<QuestionPage>> | null {
  const page = m ? sourceOf(m).page : null
  return page ? page(r, p) : null
}

/** The card in the body of the mode's table, asked for as its source asks. */
export function requestCardOf(m: ModeInfo | null, r: RouteValues): Promise<ServiceResponse<AnswerCardEntry[]>> | null {
  const fields = m ? answerCardBodyOf(m, r) : null
  if (!m || !fields) return null
  const card = sourceOf(m).card
  return card ? card(r, fields) : service.fetchAnswerCard(r.type, fields)
}

export interface FirstCalls {
  card: Promise<ServiceResponse<AnswerCardEntry[]>> | null
  /** null when the mode reads no position or the read failed */
  position: Promise<ServiceResponse<number> | null>
  page: Promise<ServiceResponse<QuestionPage>>
}

/** The opening calls of a paged mode, sent now; null for a mode loaded otherwise. */
export function firstCallsOf(m: ModeInfo, r: RouteValues): FirstCalls | null {
  if (sourceOf(m).load !== 'paged') return null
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
