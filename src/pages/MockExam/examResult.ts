// A finished mock examination as its result screen reads it: the score, the answer card, the paper
// and the exam points by answer state; and where its controls lead.
import { api, requestService } from '@/request'
import { withQuery } from '@/platform'
import type { QuestionRow } from '@/types/practice'
import type { ServiceResponse } from '@/types/service'

/** A cell of a finished examination's answer card. */
export interface ExamAnswerEntry {
  questionId: string | number
  /** absent when the question was not answered */
  myAnswer?: string
  /** true right, false wrong, null or absent unanswered */
  uncertainFlag?: boolean | null
}

export interface MockExamResult {
  recordData: { datiInfo: ExamAnswerEntry[]; fenshu: number | string; [extra: string]: unknown }
  xuanzetiList: QuestionRow[]
  /** (the field name is the service's) */
  kaoshiinationPoint: {
    right: Array<{ bianma: string }> | null
    error: Array<{ bianma: string }> | null
    unanswered: Array<{ bianma: string }> | null
  } | null
}

export function fetchMockExamResult(examId: string): Promise<ServiceResponse<MockExamResult>> {
  return requestService(api(`/tongji/moniKaoShi/${encodeURIComponent(examId)}`), {}, { method: 'GET' })
}

/** Whether the card holds a wrong answer: the one thing the review of wrong answers needs. */
export function hasWrongAnswers(card: unknown): boolean {
  return Array.isArray(card) && card.some((e) => e && typeof e === 'object' && e.uncertainFlag === false)
}

const practicePath = (platform: string) => (platform === 'ios' ? '/pages/Answer/ios_index' : '/pages/Answer/android_index')

/** The practice screen reviewing the paper ("examhgsj") or its wrong answers ("exambcct"). */
export function reviewUrl(platform: string, subjectCode: string, type: 'examhgsj' | 'exambcct', examId: string): string {
  return withQuery(practicePath(platform), { subjectCode, type, id: examId })
}

/** The practice screen on one exam point's questions of this examination in a state (empty: unanswered). */
export function examPointUrl(platform: string, subjectCode: string, point: string, answerState: 'true' | 'false' | '', examId: string): string {
  return withQuery(practicePath(platform), { subjectCode, knowledgePointIndex: point, type: 13, answerState, mockExamId: examId })
}

export const RESULT_TABS = [
  { key: 'right', label: '正确', state: 'true', empty: '暂无正确题' },
  { key: 'error', label: '错误', state: 'false', empty: '暂无错误题' },
  { key: 'unanswered', label: '未答', state: '', empty: '暂无未答题' },
] as const
