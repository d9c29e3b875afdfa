// Practice by question tag on the special-practice hub: the subject's tags, their pictures, and
// where a tag leads ("概念题" to its chapter list, any other tag straight into practice).
import { withQuery } from '@/platform'
import { api, requestService } from '@/request'
import type { ServiceResponse } from '@/types/service'
import type { PracticeQuery } from '@/chapters'

export interface PracticeTagRecord {
  /** the tag's text, also the tag the practice screen filters by */
  label: string
  questionCount: number
}

export interface PracticeTags {
  tagsList: PracticeTagRecord[]
  chapters?: unknown
  questionCount?: unknown
}

export function fetchPracticeTags(subjectCode: string): Promise<ServiceResponse<PracticeTags>> {
  return requestService(api(`/xuanzeti/getBiaoqians/${encodeURIComponent(subjectCode)}`), {}, { method: 'GET' })
}

const TAG_ICONS: Record<string, string> = {
  概念题: 'train_31.png',
  计算题: 'train_32.png',
  图片题: 'train_33.png',
  高度距离题: 'train_34.png',
  单选题: 'train_35.png',
  多选题: 'train_36.png',
  填空题: 'train_37.png',
  判断题: 'train_38.png',
  简答题: 'train_39.png',
}

/** The picture of a tag tile; null for a tag without one. */
export function tagIconPath(label: string): string | null {
  const file = Object.prototype.hasOwnProperty.call(TAG_ICONS, label) ? TAG_ICONS[label] : null
  return file ? `/static/img/home/train/${file}` : null
}

export const CONCEPT_TAG = '概念题'

export type TagTarget = { kind: 'concept'; url: string } | { kind: 'practice'; query: PracticeQuery }

export function tagPracticeTarget(subjectCode: string, label: string): TagTarget {
  if (label === CONCEPT_TAG) {
    return { kind: 'concept', url: withQuery('/pages/index/training/gntexercise', { code: subjectCode, category: '', type: 2 }) }
  }
  return { kind: 'practice', query: { subjectCode, tags: label, type: 2, category: '', code: '' } }
}
