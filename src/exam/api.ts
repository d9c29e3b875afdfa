// Service calls of the mock examination: statistics, the current paper, per-answer saving and the
// three ends of an examination (hand-in, leave for later, abandon).
import { api, requestService } from '@/request'
import type { QuestionRow } from '@/types/practice'
import type { ServiceResponse } from '@/types/service'
import { gradeAnswer } from '@/practice'
import type { ExamAnswerBody, ExamStatistics, MockExamEnd, MockExamPaper, MockExamRecord } from './types'
import { forgetUnsureMarks } from './unsureMarks'

const GET = { method: 'GET' }
const POST = { method: 'POST' }
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The paper compositions the lobby offers: label shown, number sent. */
export const EXAM_COMPOSITIONS = [
  { label: '默认题库', value: 1 },
  { label: '未做题优先', value: 2 },
  { label: '错题优先', value: 3 },
] as const

/** Storage key of the composition the learner last started with. */
export const EXAM_CATEGORY_KEY = 'examcategory'

export function compositionNumberOf(label: string): 1 | 2 | 3 {
  return EXAM_COMPOSITIONS.find((c) => c.label === label)?.value ?? 1
}

export function fetchExamStatistics(subjectCode: string): Promise<ServiceResponse<ExamStatistics>> {
  return requestService(api(`/tongji/getKaoshiData?ssKemu=${enc(subjectCode)}&leixing=1`), {}, GET)
}

/** The learner's current examination of a subject and its paper; a new paper of `category` when there is none. */
export function fetchMockExam(subjectCode: string, category: string | number): Promise<ServiceResponse<MockExamPaper>> {
  return requestService(api(`/xuanzeti/getMoniKaoshi/${enc(subjectCode)}?leixing=${enc(category)}`), {}, GET)
}

/**
 * The examination of a subject that was left for later, null when there is none, or undefined
 * when the service refuses (nothing is known then). A transport failure rejects.
 */
export async function fetchUnfinishedExam(subjectCode: string): Promise<MockExamRecord | null | undefined> {
  const res = await fetchMockExam(subjectCode, 1)
  if (res.data.code !== 200) return undefined
  const rec = res.data.data?.moniKaoshiJilu
  return rec && rec.kaoshiYongshi !== null && rec.kaoshiYongshi !== undefined ? rec : null
}

/** Grades the answer on the device (the verdict travels in `uncertainFlag`) and saves it. */
export function gradeAndSaveExamAnswer(body: ExamAnswerBody, question: Pick<QuestionRow, 'leixing' | 'daan'>): Promise<ServiceResponse<unknown>> {
  const verdict = gradeAnswer(String(question.leixing), body.myAnswer, question.daan ?? '')
  const sent: ExamAnswerBody = { moniKaoshiId: body.moniKaoshiId, questionId: body.questionId, myAnswer: body.myAnswer }
  if (verdict !== null) sent.uncertainFlag = verdict
  return requestService(api('/xuanzeti/saveMoniKaoshiByOne'), sent, POST)
}

export function saveMockExam(body: MockExamEnd): Promise<ServiceResponse<unknown>> {
  return requestService(api('/xuanzeti/saveMoniKaoshi'), body, POST)
}

export const handInBody = (id: MockExamEnd['id'], left: number): MockExamEnd => ({ id, wanchengBs: 1, shanchuBs: 0, kaoshiYongshi: left })
export const leaveBody = (id: MockExamEnd['id'], left: number): MockExamEnd => ({ id, wanchengBs: 0, kaoshiYongshi: left })
export const abandonBody = (record: Pick<MockExamRecord, 'id' | 'kaoshiYongshi'>): MockExamEnd => ({
  id: record.id,
  shanchuBs: 1,
  wanchengBs: 0,
  kaoshiYongshi: record.kaoshiYongshi ?? 0,
})

/**
 * Abandons an unfinished examination; once the service has dropped it, its unsure marks go too.
 * Resolves with the reply; a transport failure rejects.
 */
export async function abandonExam(record: Pick<MockExamRecord, 'id' | 'kaoshiYongshi'>): Promise<ServiceResponse<unknown>> {
  const res = await saveMockExam(abandonBody(record))
  if (res.data.code === 200) forgetUnsureMarks(record.id)
  return res
}
