// The ICAO wrong-question book and favourites (part trees per bank), the Part 5 section tree, and
// what the three screens remember of the learner's place in them.
import { buildQuery, getStorage, setStorage } from '@/platform'
import { api, requestService } from '@/request'
import type { ServiceResponse } from '@/types/service'
import type { IcaoSectionRow } from './types'

/** A node of the wrong-question or favourites tree. */
export interface IcaoBookNode {
  id: string
  sort?: number
  name?: string
  mingcheng: string
  bianma?: string
  children?: IcaoBookNode[]
  hasChildren?: boolean
  /** the node reads "继续学习" */
  isclick?: boolean
  /** a Part 5 node is open */
  showclick?: boolean
  [extra: string]: unknown
}

/** GET /xuanzeti/cuotiJilu/getZhangjies/{subject}?leibie=: the learner's wrong-question tree of a bank. */
export function fetchErrorBookChapters(subjectCode: string, leibie: number): Promise<ServiceResponse<IcaoBookNode[]>> {
  return requestService(api(`/xuanzeti/cuotiJilu/getZhangjies/${encodeURIComponent(subjectCode)}?${buildQuery({ leibie })}`), {}, { method: 'get' })
}

/** GET /xuanzeti/shoucangJilu/getZhangjies/ICAO?leibie=: the learner's ICAO favourites of a bank, by part. */
export function fetchFavoriteChapters(leibie: number): Promise<ServiceResponse<IcaoBookNode[]>> {
  return requestService(api(`/xuanzeti/shoucangJilu/getZhangjies/ICAO?${buildQuery({ leibie })}`), {}, { method: 'get' })
}

/** Remembered section of the wrong-question book, per bank position. */
export const ERROR_BOOK_KEYS = ['iconpartctbchiocecc1', 'iconpartctbchiocecc2'] as const
/** Remembered sections of the favourites (a JSON array, one entry per part), per bank position. */
export const FAVORITE_KEYS = ['iconpartscj1', 'iconpartscj2'] as const
/** Remembered leaf of the Part 5 tree, per bank position. */
export const PART5_TREE_KEYS = ['iconpart5chiocejc1', 'iconpart5chiocejc2'] as const

/** The part kind the answering screen takes from a part's name: its first "P" made small ("Part5" → "part5"). */
export function partKindOf(mingcheng: unknown): string {
  return String(mingcheng ?? '').replace('P', 'p')
}

// ---- favourites: the section opened last in each part ----------------------------------------

/** The favourite section opened last in one part of a bank. */
export interface FavoriteResumeEntry {
  name: string
  index: number
  id1: string
  id2: string
  id3: string
  id4: string
}

export function readFavoriteEntries(key: string): FavoriteResumeEntry[] {
  const text = getStorage<string>(key)
  if (typeof text !== 'string' || text === '') return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : []
  } catch {
    return []
  }
}

/** Stores `entry` as its part's only entry, newest last. */
export function rememberFavoriteEntry(key: string, entries: FavoriteResumeEntry[], entry: FavoriteResumeEntry): FavoriteResumeEntry[] {
  const next = [...entries.filter((e) => e.name !== entry.name), entry]
  setStorage(key, JSON.stringify(next))
  return next
}

const PART5 = 'Part5'
export const isPart5Node = (part: IcaoBookNode) => part.mingcheng === PART5

/** Marks and opens on a part node what a remembered entry of the same part names. */
export function applyFavoriteEntry(part: IcaoBookNode, e: FavoriteResumeEntry): void {
  if (part.name !== e.name) return
  const sections = part.children ?? []
  if (part.name !== PART5) {
    for (const s of sections) s.isclick = s.id === e.id2
    return
  }
  for (const l2 of sections) {
    if (l2.id !== e.id2) {
      l2.showclick = false
      continue
    }
    l2.showclick = true
    for (const l3 of l2.children ?? []) {
      if (e.id3 !== '' && l3.id === e.id3) {
        l3.showclick = true
        if (e.id4 !== '') for (const l4 of l3.children ?? []) l4.isclick = l4.id === e.id4
        else l3.isclick = true
      } else l3.showclick = false
    }
  }
}

// ---- the Part 5 tree -----------------------------------------------------------------------

/** A row of the Part 5 tree with the screen's flags and its loaded children. */
export interface TreeRow extends IcaoSectionRow {
  showclick: boolean
  isclick: boolean
  /** level 1: its level-2 rows */
  List: TreeRow[]
  /** level 2: its level-3 rows */
  xqList: TreeRow[]
}

/** A freshly loaded level: collapsed, no child loaded, nothing marked. */
export function prepareLevel(rows: unknown): TreeRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is IcaoSectionRow => !!r && typeof r === 'object')
    .map((r) => ({ ...r, showclick: false, isclick: false, List: [], xqList: [] }))
}

/** The leaf opened last in a bank, by its place in the tree. */
export interface IcaoTreePosition {
  index1: number
  ysindex: number
  index: number
  /** the level-3 place, or "" when the leaf is a level-2 row */
  yszindex: number | ''
  id: string
}

const place = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null)

/** The stored position of a bank, or null when nothing usable is stored. */
export function readTreePosition(key: string): IcaoTreePosition | null {
  const v = getStorage<IcaoTreePosition>(key)
  if (!v || typeof v !== 'object') return null
  const ys = place(v.ysindex)
  const i = place(v.index)
  const z = v.yszindex === '' ? '' : place(v.yszindex)
  if (ys === null || i === null || z === null) return null
  return { index1: Number(v.index1) || 0, ysindex: ys, index: i, yszindex: z, id: String(v.id ?? '') }
}

/**
 * The loading of the books: both banks at once; `settled` runs 300 ms after the sprint bank's
 * request has ended, however it ended (its overlay never stays up).
 */
export function loadBothBanks(loadBank: (position: number) => Promise<unknown>, settled: () => void): void {
  void loadBank(0)
  void loadBank(1).finally(() => setTimeout(settled, 300))
}
