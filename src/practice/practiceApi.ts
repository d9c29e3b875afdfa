// The practice screen's service calls: question sources, answer cards, answer records and positions.
// Each builds one request in its exact wire form and hands back the request layer's promise.
import { api, requestService } from '@/request'
import type { AnswerCardEntry, AnswerRecord, AnswerVerdict, QuestionPage, QuestionRow } from '@/types/practice'
import type { ServiceResponse } from '@/types/service'
import { isAnswerCorrect } from './grading'
import { createWriteQueue } from './writeQueue'

type Value = string | number | boolean | null | undefined

const enc = (v: Value) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** A query in the given order; names may repeat (the chapter test sends pageSize twice). */
function query(pairs: Array<[string, Value]>): string {
  return pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&')
}

/** The questions of one page of a set, as the service pages them. */
export const PAGE_SIZE = 50

const GET = { method: 'GET' }
const PUT = { method: 'PUT' }
const POST = { method: 'POST' }

/** A JSON body without the fields the screen was not given. */
function body(fields: Record<string, Value>): Record<string, Value> {
  const out: Record<string, Value> = {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v
  return out
}

export function fetchQuestionPage(mode: string, pageNum: number, subjectCode: Value, code: Value, tags: Value, category: Value, today: Value): Promise<ServiceResponse<QuestionPage>> {
  const q = query([['module', mode], ['ssKemu', subjectCode], ['leibie', category], ['biaoqians', tags], ['bianma', code], ['pageSize', PAGE_SIZE], ['pageNum', pageNum], ['ids', ''], ['today', today]])
  return requestService(api(`/xuanzeti/getTimusList?${q}`), {}, GET)
}

export function fetchQuestionById(id: Value, mode: string): Promise<ServiceResponse<QuestionRow | null>> {
  return requestService(api(`/xuanzeti/getTimusById?${query([['id', id], ['module', mode]])}`), {}, GET)
}

export function fetchNoteQuestionPage(pageNum: number, subjectCode: Value, memoryText: Value, level: Value, orderByColumn: Value, isAsc: Value, category: Value): Promise<ServiceResponse<QuestionPage>> {
  const q = query([['pageSize', PAGE_SIZE], ['pageNum', pageNum], ['leibie', category], ['orderByColumn', orderByColumn], ['isAsc', isAsc], ['ssKemu', subjectCode], ['jiyiwenben', memoryText], ['jibie', level]])
  return requestService(api(`/timuJiyi/getTimuJiyiQuestions?${q}`), {}, GET)
}

export function fetchExamPointQuestionPage(mode: string, subjectCode: Value, knowledgePointIndex: Value, pageNum: number, mockExamId: Value, answerState: Value): Promise<ServiceResponse<QuestionPage>> {
  const q = query([['module', mode], ['ssKemu', subjectCode], ['zhishidianSy', knowledgePointIndex], ['pagenum', pageNum], ['pageSize', PAGE_SIZE], ['mockExamId', mockExamId], ['answerState', answerState]])
  return requestService(api(`/xuanzeti/getTimusList?${q}`), {}, GET)
}

export function fetchChapterTestPage(mode: string, pageNum: number, pageSize: number, code: Value, subjectCode: Value): Promise<ServiceResponse<QuestionPage>> {
  const q = query([['pageSize', PAGE_SIZE], ['module', mode], ['ssKemu', subjectCode], ['bianma', code], ['pageSize', pageSize], ['pageNum', pageNum]])
  return requestService(api(`/xuanzeti/getTimusList?${q}`), {}, GET)
}

export function fetchPaperQuestionPage(paperId: Value, pageNum: number): Promise<ServiceResponse<QuestionPage>> {
  return requestService(api(`/xuanzeti/mijuans/getTimus/${enc(paperId)}?${query([['pageNum', pageNum], ['pageSize', PAGE_SIZE]])}`), {}, GET)
}

export function fetchAnswerCard(mode: string, fields: Record<string, Value>): Promise<ServiceResponse<AnswerCardEntry[]>> {
  return requestService(api(`/xuanzeti/getDatika/${enc(mode)}`), body(fields), PUT)
}

export function fetchSortedAnswerCard(mode: string, orderByColumn: Value, isAsc: Value, fields: Record<string, Value>): Promise<ServiceResponse<AnswerCardEntry[]>> {
  return requestService(api(`/xuanzeti/getDatika/${enc(mode)}?${query([['orderByColumn', orderByColumn], ['isAsc', isAsc]])}`), body(fields), PUT)
}

/** Grades the record on the device, then sends it; the reply carries the service's verdict. */
export function gradeAndRecordAnswer(record: AnswerRecord, question: QuestionRow): Promise<ServiceResponse<AnswerVerdict>> {
  if ('zhishidiansy' in question) record.zhishidiansy = question.zhishidiansy
  isAnswerCorrect(record, { leixing: String(question.leixing), daan: question.daan ?? '' })
  return requestService(api('/xuanzeti/addDatiJilu'), body(record as unknown as Record<string, Value>), PUT)
}

const positionWrites = createWriteQueue<number, ServiceResponse<unknown>>((path, position) =>
  requestService(api(`/xuanzeti/position/${enc(path)}/${position}`), {}, POST),
)

/**
 * Saves a resume position: the prefix and key joined, then the 1-based question number. Writes of
 * one key go out one at a time (see writeQueue.ts); a write still waiting gives way to a newer one
 * and settles with null. So the service keeps the last place asked for.
 */
export function savePosition(prefix: string, key: string, position: number): Promise<ServiceResponse<unknown> | null> {
  return positionWrites.write(prefix + key, position)
}

/**
 * Reads a resume position once the writes of its key have gone out and come back (landed or failed):
 * a screen left and opened again before then would otherwise read the place before the last one.
 */
export async function fetchPosition(prefix: string, key: string): Promise<ServiceResponse<number>> {
  const writing = positionWrites.whenIdle(prefix + key)
  if (writing) await writing
  return requestService(api(`/xuanzeti/getPosition/${enc(prefix + key)}`), {}, GET)
}
