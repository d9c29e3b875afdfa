// The learner's subjects: the one in use (stored under `active_subject`), the subject table of the stored
// subject tree, and the urls of a subject's question count and of the subject switcher.
import { withQuery } from '@/platform'
import { api } from '@/request'
import type { SubjectRecord } from '@/types/session'

export const DEFAULT_SUBJECT = { name: '私照飞机', code: 'PAE_E' } as const

/** The subject in use from the value stored under `active_subject`; the default subject when none is stored. */
export function readActiveSubject(stored: unknown): { name: string; code: string } {
  const first = Array.isArray(stored) ? stored[0] : null
  if (!first || typeof first !== 'object') return { ...DEFAULT_SUBJECT }
  const { subjectcode, name } = first as { subjectcode?: unknown; name?: unknown }
  if (typeof subjectcode !== 'string' || subjectcode === '') return { ...DEFAULT_SUBJECT }
  return { code: subjectcode, name: typeof name === 'string' ? name : '' }
}

/**
 * The subjects of the groups of the stored subject tree, in tree order: for each tab, for each child
 * that has a non-empty `children` list, every entry of it. Subjects directly under a tab are not in it.
 */
export function buildSubjectTable(tree: unknown): SubjectRecord[] {
  const out: SubjectRecord[] = []
  if (!Array.isArray(tree)) return out
  for (const tab of tree) {
    const children = (tab as { children?: unknown })?.children
    if (!Array.isArray(children)) continue
    for (const child of children) {
      const entries = (child as { children?: unknown })?.children
      if (Array.isArray(entries)) for (const e of entries) if (e && typeof e === 'object') out.push(e as SubjectRecord)
    }
  }
  return out
}

export function findSubjectRecord(table: SubjectRecord[], code: string): SubjectRecord | null {
  return table.find((s) => s.bianma === code) ?? null
}

export function subjectQuestionCountUrl(subjectCode: string): string {
  return api(`/xuanzeti/getTimuShuliang/${encodeURIComponent(subjectCode)}/1`)
}

export function subjectSwitcherUrl(name: string, code: string): string {
  return withQuery('/pages/Subitems/subjectlist', { title_name: name, code, type: 'index' })
}
