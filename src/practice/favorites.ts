// Favourites, the wrong-question book and the not-sure list: the service calls, which controls the
// bottom bar offers for a mode, and where the run goes after a question leaves its set.
import { requestService, api } from '@/request'
import { buildQuery } from '@/platform'
import type { ServiceResponse } from '@/types/service'
import type { ToolControl } from '@/types/practiceTools'

export interface QuestionRef {
  id?: string | number
  bianma?: string
  collect?: boolean
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/**
 * The favourite calls. The practice screens name the question as {wentiId, wentiBianma}; the ICAO
 * special-test screens send the body of their report entries ({questionId, questionCode}) instead.
 */
export function addFavorite(q: QuestionRef, body: Record<string, unknown> = { wentiId: q.id, wentiBianma: q.bianma, wodedaan: '' }): Promise<ServiceResponse<unknown>> {
  return requestService(api('/xuanzeti/shoucangJilu/add'), body, { method: 'POST' })
}

export function cancelFavorite(q: QuestionRef, body: Record<string, unknown> = { wentiId: q.id, wentiBianma: q.bianma }): Promise<ServiceResponse<unknown>> {
  return requestService(api('/xuanzeti/shoucangJilu/cancel/' + enc(q.bianma)), body, { method: 'POST' })
}

export function removeFromErrorBook(q: QuestionRef): Promise<ServiceResponse<unknown>> {
  return requestService(api('/xuanzeti/cuotiJilu/cleanUp/' + enc(q.bianma) + '?' + buildQuery({ wentiid: q.id })), {}, { method: 'POST' })
}

export function removeFromNotSureList(q: QuestionRef, subjectCode = ''): Promise<ServiceResponse<unknown>> {
  return requestService(api('/xuanzeti/removeNotSureQuestion?' + buildQuery({ questionId: q.id, subjectCode })), {}, { method: 'DELETE' })
}

export function clearAnswerRecords(body: Record<string, unknown>): Promise<ServiceResponse<unknown>> {
  return requestService(api('/xuanzeti/cleanUpDatiJilu'), body, { method: 'POST' })
}

/**
 * The left group of the bottom bar's tool row, left to right. A question counts as present when the
 * list has an entry at the shown place (a loaded row or a placeholder).
 */
export function toolControlsOf(mode: string, present: boolean, collect: boolean | undefined): ToolControl[] {
  const m = String(mode)
  const out: ToolControl[] = []
  if (m === '9') out.push('removeErrorBook')
  if (m === '17') out.push('removeNotSure')
  if (m === '10') out.push('removeFavorite')
  else if (present) out.push(collect === true ? 'unfavorite' : 'favorite')
  return out
}

/**
 * Where the run goes once the question at `index` of a set of `total` has left it: back one screen
 * when it was the only one, else the question that followed it, or question 1 after the last.
 * `position` is 1-based, in the reduced set.
 */
export function afterDrop(index: number, total: number): { back: true } | { back: false; total: number; position: number } {
  if (total <= 1) return { back: true }
  return { back: false, total: total - 1, position: index >= total - 1 ? 1 : index + 1 }
}
