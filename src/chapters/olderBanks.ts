// The older question banks' chapter lists: the sprint bank "冲刺题库", the condensed bank "精简题库"
// and the banks "去商题库" and "去私题库". What each differs in is one row of this table.
import type { ChapterRecord, QuestionKindTab } from '@/types/home'
import type { PracticeQuery } from './chapters'
import { fromOlderRow, kindTabsOf, type OlderChapterRow } from './kindTabs'

export type OlderBank = 'cctk' | 'jjtk' | 'qshangtk' | 'qsitk'

export interface OlderBankRules {
  /** the practice mode and bank handed to the practice screen */
  type: number
  category: number | ''
  /** rows come as `code`, `name`, `weight`, `questionCount` */
  olderFields: boolean
  /** "SCH_E": eight tabs in a sideways bar, or four tabs without a bar (only swiping) */
  eightForSch: boolean
  /** count each request as it is sent, not each reply */
  countRequests: boolean
  /** "章节小考" says "没有题!" on an empty first tab and names the sprint bank (3); else it always opens, without a type */
  testNeedsChapters: boolean
  /** the row: compact (90 px card, icon of this size) or tall (the chapter exercise row) */
  row: { kind: 'compact'; icon: number } | { kind: 'tall' }
  /** a blank strip under the pages as high as the bottom safe-area inset */
  bottomStrip: boolean
}

export const OLDER_BANKS: Record<OlderBank, OlderBankRules> = {
  cctk: { type: 3, category: 2, olderFields: false, eightForSch: true, countRequests: false, testNeedsChapters: true, row: { kind: 'compact', icon: 60 }, bottomStrip: false },
  jjtk: { type: 5, category: '', olderFields: true, eightForSch: true, countRequests: false, testNeedsChapters: false, row: { kind: 'tall' }, bottomStrip: false },
  qshangtk: { type: 6, category: '', olderFields: true, eightForSch: false, countRequests: true, testNeedsChapters: false, row: { kind: 'compact', icon: 28 }, bottomStrip: true },
  qsitk: { type: 7, category: '', olderFields: true, eightForSch: false, countRequests: false, testNeedsChapters: false, row: { kind: 'compact', icon: 28 }, bottomStrip: true },
}

export function olderBankTabs(bank: OlderBank, subjectCode: string): QuestionKindTab[] {
  return kindTabsOf(subjectCode, !OLDER_BANKS[bank].eightForSch)
}

/** Whether the list shows its tab bar: not for "SCH_E" on the banks whose four tabs are only swiped. */
export function olderBankHasTabBar(bank: OlderBank, subjectCode: string): boolean {
  return OLDER_BANKS[bank].eightForSch || subjectCode !== 'SCH_E'
}

export function olderBankRows(bank: OlderBank): ((data: unknown[], subjectCode: string) => ChapterRecord[]) | undefined {
  if (!OLDER_BANKS[bank].olderFields) return undefined
  return (data, subjectCode) => data.filter((r) => !!r && typeof r === 'object').map((r) => fromOlderRow(r as OlderChapterRow, subjectCode))
}

/** The practice query of a chapter: subject, chapter, the tab's tag, then the bank's own mode and bank. */
export function olderBankPracticeQuery(bank: OlderBank, subjectCode: string, row: ChapterRecord, tag: string): PracticeQuery {
  const { type, category } = OLDER_BANKS[bank]
  return { subjectCode, code: row.bianma, tags: tag, type, category }
}
