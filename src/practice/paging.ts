// Paging of a question set and the circular three-slot swiper. A set holds its questions by place
// in a sparse map: only the pages fetched take room, whatever the size of the set.
import type { QuestionRow } from '@/types/practice'
import { PAGE_SIZE } from './practiceApi'

/** Page of a 0-based place. */
export const pageOfPlace = (k: number) => Math.floor(k / PAGE_SIZE) + 1
/** Page of a 1-based question number. */
export const pageOfNumber = (n: number) => Math.floor((n - 1) / PAGE_SIZE) + 1

/** A place counts as loaded when its row has an id. */
export function isLoaded(row: QuestionRow | undefined | null): row is QuestionRow {
  return !!row && row.id !== undefined && row.id !== null && row.id !== ''
}

/**
 * Places a page's rows at their places of the set. Rows at or beyond the total are dropped.
 * `prepare` turns a row into what the set keeps (a reactive copy, say). Returns the places filled.
 */
export function placePage(
  rows: Map<number, QuestionRow>,
  page: number,
  content: readonly QuestionRow[] | null | undefined,
  total: number,
  prepare: (row: QuestionRow) => QuestionRow = (r) => r,
): number[] {
  const filled: number[] = []
  if (!Array.isArray(content)) return filled
  const base = PAGE_SIZE * (page - 1)
  for (let k = 0; k < content.length && base + k < total; k++) {
    const raw = content[k]
    if (!raw) continue
    const row = prepare({
      ...raw,
      wodedaan: raw.wodedaan ?? '',
      oindex: base + k + 1,
    })
    rows.set(base + k, row)
    filled.push(base + k)
  }
  return filled
}

/** Slot before and after a slot of the three. */
export const prevSlot = (slot: number) => (slot + 2) % 3
export const nextSlot = (slot: number) => (slot + 1) % 3

/**
 * The three slots around the current question: the current slot holds it, the slot before it the
 * previous question (the last one before the first), the slot after it the next (the first after the last).
 */
export function fillWindow<T>(get: (place: number) => T, total: number, current: number, currentSlot: number): T[] {
  const win: T[] = new Array(3)
  if (total <= 0) return win
  win[currentSlot] = get(current)
  win[prevSlot(currentSlot)] = get(current === 0 ? total - 1 : current - 1)
  win[nextSlot(currentSlot)] = get(current >= total - 1 ? 0 : current + 1)
  return win
}

/** A swiper move from one slot to another: 1 forward, -1 back, 0 none. */
export function swipeStep(fromSlot: number, toSlot: number): 1 | -1 | 0 {
  const d = fromSlot - toSlot
  if (d === 2 || d === -1) return 1
  if (d === -2 || d === 1) return -1
  return 0
}

/** The place a step makes current, wrapping at both ends. */
export function stepPlace(current: number, step: 1 | -1, total: number): number {
  if (total <= 0) return 0
  return (current + step + total) % total
}

/**
 * The page to fetch ahead when stepping from `current`: the page of the place 5 ahead going forward
 * (4 back going back), when that place lies in the set and isn't loaded; else null.
 */
export function pageAhead(current: number, step: 1 | -1, total: number, loaded: (place: number) => boolean): number | null {
  const t = step === 1 ? current + 5 : current - 4
  if (t < 0 || t >= total || loaded(t)) return null
  return pageOfPlace(t)
}

/** Pages next to a jump target that are still missing: those of the places two after and two before it. */
export function neighbourPages(n: number, total: number, loaded: (place: number) => boolean): number[] {
  const i = n - 1
  const out: number[] = []
  if (i + 2 < total && !loaded(i + 2)) out.push(pageOfPlace(i + 2))
  if (i - 2 >= 0 && !loaded(i - 2)) {
    const p = pageOfPlace(i - 2)
    if (!out.includes(p)) out.push(p)
  }
  return out
}

/** Progress of the shown question: the bar's fill and the remaining percentage. */
export function progressOf(n: number | undefined, total: number): { percent: number; remaining: number } {
  const raw = n === undefined || !total ? NaN : Math.round((n / total) * 100)
  const percent = Number.isFinite(raw) ? raw : 0
  return { percent, remaining: 100 - percent }
}

/** Removes place i from the set's map, moving the later loaded places one down. */
export function removePlace(rows: Map<number, QuestionRow>, i: number): void {
  rows.delete(i)
  const later = [...rows.keys()].filter((k) => k > i).sort((a, b) => a - b)
  for (const k of later) {
    const r = rows.get(k)!
    rows.delete(k)
    r.oindex = k
    rows.set(k - 1, r)
  }
}
