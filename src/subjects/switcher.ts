// Rules of the subject switcher: which keys each mode uses, the remembered tab and the subject column.
import type { SubjectRecord, SubjectTab } from '@/types/session'

export type SwitcherMode = 'index' | 'card'

/** The home tab's subject ("index") and a card pack's subject ("card") remember their tabs and choices apart. */
export function switcherKeys(mode: SwitcherMode): { tab: string; subject: string } {
  return mode === 'card' ? { tab: 'active_card', subject: 'active_subject_card' } : { tab: 'active_index', subject: 'active_subject' }
}

/** The tab to start on from the stored index: the first tab unless a positive whole number is stored. */
export function rememberedTab(stored: unknown): number {
  const n = typeof stored === 'number' || typeof stored === 'string' ? Number(stored) : NaN
  return Number.isInteger(n) && n > 0 ? n : 0
}

export interface SubjectSection {
  /** the group's name under "FXALL"; null for a tab whose subjects stand directly under it */
  heading: string | null
  subjects: SubjectRecord[]
}

/** The subject column of a tab: a section per group under "FXALL", else one section of the tab's subjects. */
export function subjectSections(tab: SubjectTab | undefined): SubjectSection[] {
  if (!tab || !Array.isArray(tab.children)) return []
  if (tab.bianma === 'FXALL') {
    return tab.children.map((group) => {
      const children = (group as { children?: unknown }).children
      return { heading: group.mingcheng, subjects: Array.isArray(children) ? (children as SubjectRecord[]) : [] }
    })
  }
  return [{ heading: null, subjects: tab.children as SubjectRecord[] }]
}
