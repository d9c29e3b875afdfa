// Rules of the chapter exercise list and the chapter test: tabs by question kind, the chapter tile,
// the scroll of the sideways tab bar, and the queries that open the practice screen.
import { withQuery } from '@/platform'
import type { ChapterRecord, QuestionKindTab } from '@/types/home'
import type { PracticeQuery } from '@/chapters'

const EIGHT_KINDS = ['概念题', '单选题', '简答题', '图片题', '多选题', '填空题', '判断题']
const FOUR_KINDS = ['概念题', '计算题', '图片题']

/** The tabs of a subject: "全部" (no tag) and then one tab per question kind; eight for "SCH_E", four otherwise. */
export function kindTabsOf(subjectCode: string): QuestionKindTab[] {
  const kinds = subjectCode === 'SCH_E' ? EIGHT_KINDS : FOUR_KINDS
  return [{ position: 0, label: '全部', tag: '' }, ...kinds.map((label, i) => ({ position: i + 1, label, tag: label }))]
}

export interface TabBarGeometry {
  platform: string
  position: number
  /** the bar's width */
  barWidth: number
  /** the selected tab's left edge and width as laid out */
  tabLeft: number
  tabWidth: number
  /** the bar's current scroll offset */
  scrollLeft: number
}

/**
 * Where the sideways tab bar scrolls so that the selected tab comes near the middle. On iOS the first
 * two and the last two tabs pin the bar to its ends. The tab's left edge is measured the same way on
 * every platform, so no platform adds a further offset (half a window more would push the selected
 * tab out at the left).
 */
export function tabScrollTarget(g: TabBarGeometry): number {
  const x = g.tabLeft - (g.barWidth - g.tabWidth) / 1.9
  if (g.platform !== 'ios') return x + g.scrollLeft
  if (g.position === 0) return 0
  if (g.position === 1) return 1
  if (g.position === 6) return g.barWidth - 1
  if (g.position === 7) return g.barWidth
  return x + g.scrollLeft
}

/** The practice query of a chapter row: the sprint bank (mode 3) names its bank, the basic bank leaves it out. */
export function chapterPracticeQuery(subjectCode: string, row: ChapterRecord, tag: string, type: string): PracticeQuery {
  const query: PracticeQuery = { subjectCode, code: row.bianma, tags: tag }
  if (type === '3') query.category = 2
  query.type = type
  return query
}

export function chapterTestUrl(chapters: ChapterRecord[], type: string): string {
  return withQuery('/pages/Chapterexercise/chapter_test', { timuAllList: JSON.stringify(chapters), type })
}

/** The chapters handed to the chapter test; anything that is not a list of chapters gives none. */
export function parseChapterTestList(text: unknown): ChapterRecord[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : []
  } catch {
    return []
  }
}

/** The bank of a chapter test: 2 after the sprint bank's list (mode "3"), else 1. */
export function chapterTestBank(type: unknown): 1 | 2 {
  return type === '3' ? 2 : 1
}

export function chapterTestQuery(row: ChapterRecord, count: number, type: unknown): PracticeQuery {
  return { subjectCode: row.ssKemu ?? '', code: row.bianma, questnum: count, type: 15, category: chapterTestBank(type) }
}
