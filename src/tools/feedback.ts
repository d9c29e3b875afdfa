// New-question feedback: the subject groups of the form, sending a feedback, the learner's sent
// feedback (the one reply without an envelope) and how a sent feedback is labelled.
import { api, requestService } from '@/request'
import type { SubjectTree } from '@/types/session'

export interface FeedbackSubject {
  label: string
  value: string
}

export interface FeedbackRecord {
  ssKemu: string
  /** 2 passed; 1 or 3 not passed; anything else under review (number or text alike) */
  zhuangtai?: number | string | null
  miaoshu: string
  tupians?: string[] | null
}

export function fetchTwoLevelSubjects() {
  return requestService<Array<{ mingcheng: string; bianma: string; children?: Array<{ mingcheng: string; bianma: string }> }> | null>(
    api('/xuanzeti/getTwoJiKemu'),
    {},
    { method: 'get' },
  )
}

/** The form's options: every subject of every group, in the reply's order; the groups' own names are not options. */
export function flattenSubjectGroups(groups: unknown): FeedbackSubject[] {
  if (!Array.isArray(groups)) return []
  return groups.flatMap((g) =>
    Array.isArray(g?.children) ? g.children.filter((s: unknown) => s && typeof s === 'object').map((s: { mingcheng: string; bianma: string }) => ({ label: s.mingcheng, value: s.bianma })) : [],
  )
}

export function addFeedback(body: { ssKemu: string; tupians: string[]; miaoshu: string }) {
  return requestService(api('/gongju/addFankui'), body, { method: 'POST' })
}

/** The learner's sent feedback: the body is the list itself, taken on HTTP status 200. */
export async function fetchMyFeedback(): Promise<FeedbackRecord[]> {
  const res = await requestService(api('/fankui/find'), {}, { method: 'get' })
  const body = res.data as unknown
  return res.statusCode === 200 && Array.isArray(body) ? (body as FeedbackRecord[]) : []
}

export type FeedbackTab = '审核通过' | '未通过' | '审核中'

/** The tab of a feedback by its review state: 2 passed, 1 or 3 not passed, anything else under review. */
export function feedbackStateLabel(state: unknown): FeedbackTab {
  const s = typeof state === 'string' ? state.trim() : state
  if (s === 2 || s === '2') return '审核通过'
  if (s === 1 || s === 3 || s === '1' || s === '3') return '未通过'
  return '审核中'
}

/**
 * The name of a subject code in the subject tree: tabs, their children and their children's children
 * are tried in this walk; a match is not searched further down, and the last match gives the name.
 */
export function lookupSubjectName(tree: unknown, code: string): string {
  let name = ''
  if (!Array.isArray(tree)) return name
  const visit = (nodes: unknown, depth: number) => {
    if (!Array.isArray(nodes)) return
    for (const n of nodes as Array<{ bianma?: string; mingcheng?: string; children?: unknown }>) {
      if (!n || typeof n !== 'object') continue
      if (n.bianma === code) name = n.mingcheng ?? ''
      else if (depth < 2) visit(n.children, depth + 1)
    }
  }
  visit(tree as SubjectTree, 0)
  return name
}
