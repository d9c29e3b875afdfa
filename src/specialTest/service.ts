// The special test's service calls. None of these replies is enciphered.
import { api, requestService } from '@/request'
import { buildQuery, withQuery } from '@/platform'
import type { ServiceResponse } from '@/types/service'
import type { SpecialTestAnswer, SpecialTestPaper, SpecialTestReport, SpecialTestSubmission } from './types'

export const RESULT_ROUTE = '/pages/Icao/zxcs/zxcs_result'

/** The paper of a section for the signed-in learner: resumed where the saves left it, or a fresh one. */
export function fetchSpecialTestPaper(sectionCode: string): Promise<ServiceResponse<SpecialTestPaper>> {
  return requestService(api('/xuanzeti/icao/question/strategy?' + buildQuery({ sectionCode })), {}, { method: 'GET' })
}

export function saveSpecialTestAnswer(answer: SpecialTestAnswer): Promise<ServiceResponse<unknown>> {
  return requestService(api('/xuanzeti/icao/test/saveOne'), answer, { method: 'POST' })
}

/** Submits a test and gets its graded report. */
export function submitSpecialTest(submission: SpecialTestSubmission): Promise<ServiceResponse<SpecialTestReport>> {
  return requestService(api('/xuanzeti/icao/submitCeshi'), submission, { method: 'POST' })
}

/**
 * The submission handed over in a route's `data`, reduced to what the service takes: the test id as
 * text, the seconds as a whole number, finished. Null when the text does not name a test.
 */
export function parseSubmission(data: unknown): SpecialTestSubmission | null {
  let v: unknown
  try {
    v = typeof data === 'string' ? JSON.parse(data) : data
  } catch {
    return null
  }
  if (!v || typeof v !== 'object') return null
  const o = v as Record<string, unknown>
  const id = typeof o.id === 'string' || typeof o.id === 'number' ? String(o.id) : ''
  if (id === '') return null
  const t = Number(o.timeCost)
  return { id, timeCost: Number.isFinite(t) && t > 0 ? Math.floor(t) : 0, completeFlag: 1 }
}

/** The result page's address for a finished test. */
export function resultUrl(submission: SpecialTestSubmission, name: string): string {
  return withQuery(RESULT_ROUTE, { data: JSON.stringify(submission), name })
}
