// The home tab's rules: the chapter card, the arrangement and the screens whose return refreshes it.
import { withQuery } from '@/platform'
import type { ChapterRecord } from '@/types/home'
import { chapterProgress } from '@/chapters'

export interface ChapterCard {
  name: string
  code: string
  done: number
  total: number
  bar: number
  remaining: number
}

/** What the chapter card shows before any reply: "法规", 0 of 0, an empty bar. */
export const INITIAL_CHAPTER_CARD: ChapterCard = { name: '法规', code: 'PAE_E01', done: 0, total: 0, bar: 0, remaining: 0 }

/** The card of a subject whose chapters have not arrived (or that has none): no chapter, nothing to count. */
export const NO_CHAPTER_CARD: ChapterCard = { name: '', code: '', done: 0, total: 0, bar: 0, remaining: 100 }

/**
 * The card to show while the chapters of `subjectCode` are asked for. The card's chapter belongs to
 * `cardSubject`; under another subject it would name a chapter of the wrong bank (and "继续练习" would
 * open that chapter under the new subject), so it gives way to an empty card until the reply.
 */
export function cardForSubject(card: ChapterCard, cardSubject: string, subjectCode: string): ChapterCard {
  return cardSubject === subjectCode ? card : { ...NO_CHAPTER_CARD }
}

/**
 * The chapter card from a reply of the home form of the chapter list, or null when the reply changes
 * nothing (no rows). The remembered chapter wins over the first row; when it is not among the rows,
 * its name and code stay and it counts as a chapter with nothing to count.
 */
export function chapterCardFrom(rows: ChapterRecord[] | null | undefined, rememberedName: unknown, rememberedCode: unknown): ChapterCard | null {
  if (!Array.isArray(rows) || rows.length === 0) return null
  const name = typeof rememberedName === 'string' && rememberedName !== '' ? rememberedName : rows[0].mingcheng
  const code = typeof rememberedCode === 'string' && rememberedCode !== '' ? rememberedCode : rows[0].bianma
  const row = rows.find((r) => r.bianma === code)
  const done = Number(row?.doneCount) || 0
  const total = Number(row?.timuShuliang) || 0
  return { name, code, done, total, ...chapterProgress(done, total) }
}

/** The arrangement: landscape only when the orientation is free and the window is wider than high. */
export function arrangementOf(width: number, height: number, portraitLocked: boolean): 'portrait' | 'landscape' {
  return !portraitLocked && width > height ? 'landscape' : 'portrait'
}

/** Markers of the screens whose return refreshes the home tab. */
export const REFRESHING_MARKERS = ['subitems', 'zjlxlist', 'exam', 'answer']

export function chapterExerciseUrl(code: string): string {
  return withQuery('/pages/Chapterexercise/index', { code, category: 1, type: 1 })
}
