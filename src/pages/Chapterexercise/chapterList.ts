// Rules of the chapter exercise list and the chapter test: the queries that open the practice screen
// and what the chapter test takes from its query.
import type { ChapterRecord } from '@/types/home'
import type { PracticeQuery } from '@/chapters'

/** The practice query of a chapter row: the sprint bank (mode 3) names its bank, the basic bank leaves it out. */
export function chapterPracticeQuery(subjectCode: string, row: ChapterRecord, tag: string, type: string): PracticeQuery {
  const query: PracticeQuery = { subjectCode, code: row.bianma, tags: tag }
  if (type === '3') query.category = 2
  query.type = type
  return query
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
