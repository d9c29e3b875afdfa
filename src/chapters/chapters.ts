// The chapter list of a subject's bank and the progress figures of a chapter, shared by the home tab
// and every chapter list; and the way these lists open the practice screen.
import { buildQuery, currentPlatform, navigateTo, withQuery } from '@/platform'
import { api, requestService } from '@/request'
import type { ServiceResponse } from '@/types/service'
import type { ChapterRecord } from '@/types/home'

/** Rounds half up to a whole number; 0 for anything that is not a finite number. */
export function roundPercent(value: number): number {
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0
}

/** The whole-number share of `done` in `total` (0 when there is nothing to count). */
export function percentDone(done: unknown, total: unknown): number {
  const d = Number(done)
  const t = Number(total)
  if (!(t > 0) || !Number.isFinite(d)) return 0
  // Multiplying first keeps halves exact (3 of 8 is 37.5, not 37.499…).
  return roundPercent((d * 100) / t)
}

/** The bar's share and the "剩余 …%未学习" share of a chapter: 0 and 100 when it has no questions. */
export function chapterProgress(done: unknown, total: unknown): { bar: number; remaining: number } {
  const bar = percentDone(done, total)
  return { bar, remaining: 100 - bar }
}

/** GET /xuanzeti/getZhangjies/{subject}?biaoqians=&leibie=&leixing= — every parameter present, empty when not set. */
export function chapterListUrl(subjectCode: string, tag = '', bank: string | number = '', mode: string | number = ''): string {
  return api(`/xuanzeti/getZhangjies/${encodeURIComponent(subjectCode)}?${buildQuery({ biaoqians: tag, leibie: bank, leixing: mode })}`)
}

export function fetchChapterList(
  subjectCode: string,
  tag = '',
  bank: string | number = '',
  mode: string | number = '',
): Promise<ServiceResponse<ChapterRecord[]>> {
  return requestService<ChapterRecord[]>(chapterListUrl(subjectCode, tag, bank, mode), {}, { method: 'GET' })
}

/** The rows of a chapter reply that can be practised: the service's order, chapters without questions left out. */
export function practisableChapters(rows: unknown): ChapterRecord[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is ChapterRecord => !!r && typeof r === 'object' && Number((r as ChapterRecord).timuShuliang) > 0)
}

// ---- the chapter tile ----

export const DEFAULT_TILE_COLOUR = '#E1F3FF'

// A colour as the service writes one: #rgb(a), #rrggbb(aa), rgb()/rgba()/hsl()/hsla() of numbers, or a named colour.
const CSS_COLOUR = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\([0-9.,%]+\)|[a-z]+)$/i

/**
 * The tile's colour: the chapter's `hex` without white space, or the pale blue default. Only a colour
 * is taken: anything else (a `url(…)` that would fetch from elsewhere, say) gives the default.
 */
export function chapterTileColour(hex: unknown): string {
  const colour = typeof hex === 'string' ? hex.replace(/\s+/g, '') : ''
  return CSS_COLOUR.test(colour) ? colour : DEFAULT_TILE_COLOUR
}

const BACKDROPS = ['yellow', 'purple', 'blue', 'green']

/** The backdrop picture under the chapter's icon, by the row's place in its list. */
export function chapterTileBackdrop(index: number): string {
  return `/static/img/home/${BACKDROPS[((index % 4) + 4) % 4]}.png`
}

/** The practice screen's route for a platform: the native variant on iOS, the other one elsewhere. */
export function practiceScreenPath(platform: string): string {
  return platform === 'ios' ? '/pages/Answer/ios_index' : '/pages/Answer/android_index'
}

export type PracticeQuery = Record<string, string | number | null | undefined>

/** Opens the practice screen on top in the caller's platform variant; the query keeps its order. */
export function openPracticeScreen(query: PracticeQuery, platform = currentPlatform()): Promise<void> {
  return navigateTo({ url: withQuery(practiceScreenPath(platform), query), animationType: 'pop-in', animationDuration: 300 })
}

/** Lets a screen open one screen at a time: a second tap while the first screen slides in does nothing. */
export function singleOpener(): (open: () => Promise<void>) => Promise<void> {
  let opening = false
  return async (open) => {
    if (opening) return
    opening = true
    try {
      await open()
    } catch {
      // A route that cannot be opened leaves the screen as it is.
    } finally {
      opening = false
    }
  }
}
