// The learner's own list of chosen subjects on a screen (exam facts, catalogue search, notes, study
// analysis): how the list is built from the subject tree, remembered, restored and taken back from
// the multi-subject picker, and how the tab bar scrolls to a tapped tab. Pure logic, no screen.
import type { SubjectGroup, SubjectRecord, SubjectTab, SubjectTree } from '@/types/session'

export const FXALL = 'FXALL'
export const DEFAULT_GROUP = 'GNFX'
export const DEFAULT_SUBJECT_CODE = 'PAE_E'

/** A chosen subject: the tree's subject node with its place in the tree, plus the screen's own data for it. */
export interface SelectedSubject extends SubjectRecord {
  /** Index of the subject's tab in the tree. */
  yindex: number
  /** Index of the subject's group within the "FXALL" tab (type 1 only). */
  index1?: number
  /** 1: inside a group of "FXALL"; 2: directly under a tab. */
  type: 1 | 2
  [field: string]: unknown
}

/** A tab of the marked tree: its chosen subjects in `addchildren`, taken out of `children`. */
export interface MarkedTab extends SubjectTab {
  addchildren: SelectedSubject[]
}
export type MarkedTree = MarkedTab[]

export const isGroup = (node: SubjectGroup | SubjectRecord): node is SubjectGroup => Array.isArray((node as SubjectGroup).children)

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A fresh copy of the stored tree in which every tab has `addchildren`; anything that is not a tree gives an empty one. */
export function markableTree(tree: unknown): MarkedTree {
  if (!Array.isArray(tree)) return []
  const copy = JSON.parse(JSON.stringify(tree)) as unknown[]
  return copy
    .filter(isObject)
    .map((tab) => {
      const t = tab as unknown as MarkedTab
      if (!Array.isArray(t.children)) t.children = []
      if (!Array.isArray(t.addchildren)) t.addchildren = []
      return t
    })
}

function take<T>(list: T[], at: number): T {
  return list.splice(at, 1)[0]
}

function mark(tree: MarkedTree, node: SubjectRecord, yindex: number, index1: number | undefined): SelectedSubject {
  const chosen = node as SelectedSubject
  chosen.yindex = yindex
  if (index1 === undefined) {
    chosen.type = 2
  } else {
    chosen.index1 = index1
    chosen.type = 1
  }
  tree[yindex].addchildren.push(chosen)
  return chosen
}

/** Moves the first subject of the tree (in tree order) into its tab's chosen list; null when the tree has none. */
export function chooseFirstSubject(tree: MarkedTree): SelectedSubject | null {
  for (let y = 0; y < tree.length; y++) {
    const tab = tree[y]
    for (let g = 0; g < tab.children.length; g++) {
      const node = tab.children[g]
      if (!isGroup(node)) return mark(tree, take(tab.children, g) as SubjectRecord, y, undefined)
      if (node.children.length > 0) return mark(tree, take(node.children, 0), y, g)
    }
  }
  return null
}

export interface ChosenState<E extends SelectedSubject = SelectedSubject> {
  list: E[]
  tree: MarkedTree
}

/**
 * The default list: "PAE_E" out of the group "GNFX" of the tab "FXALL"; a tree without it gives
 * its first subject, and an empty tree an empty list.
 */
export function buildDefaultSubjects(storedTree: unknown): ChosenState {
  const tree = markableTree(storedTree)
  const y = tree.findIndex((t) => t.bianma === FXALL)
  const g = y < 0 ? -1 : tree[y].children.findIndex((c) => isGroup(c) && c.bianma === DEFAULT_GROUP)
  const group = g < 0 ? null : (tree[y].children[g] as SubjectGroup)
  const at = group ? group.children.findIndex((s) => s.bianma === DEFAULT_SUBJECT_CODE) : -1
  if (group && at >= 0) return { list: [mark(tree, take(group.children, at), y, g)], tree }
  const first = chooseFirstSubject(tree)
  return { list: first ? [first] : [], tree }
}

/** The stored list as entries, or null when nothing usable is stored (absent, empty, not a list, an empty list). */
export function parseStoredSubjects(text: unknown): SelectedSubject[] | null {
  let value = text
  if (typeof value === 'string') {
    if (value === '') return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value)) return null
  const list = value.filter((e): e is SelectedSubject => isObject(e) && typeof e.bianma === 'string')
  return list.length ? list : null
}

/**
 * The stored list, entry for entry, and the tree marked to match it: each stored subject is looked
 * up where its `yindex` and `index1` say and moved into its tab's chosen list. A subject no longer
 * there stays in the list and marks nothing.
 */
export function restoreChosenSubjects(stored: SelectedSubject[], storedTree: unknown): ChosenState {
  const tree = markableTree(storedTree)
  for (const entry of stored) {
    const y = Number(entry.yindex)
    if (y === 0) {
      const g = Number(entry.index1)
      const group = tree[0]?.children[g]
      if (!group || !isGroup(group)) continue
      const at = group.children.findIndex((s) => s.bianma === entry.bianma)
      if (at >= 0) mark(tree, take(group.children, at), 0, g)
    } else {
      const tab = Number.isInteger(y) ? tree[y] : undefined
      const at = tab ? tab.children.findIndex((s) => !isGroup(s) && s.bianma === entry.bianma) : -1
      if (tab && at >= 0) mark(tree, take(tab.children, at) as SubjectRecord, y, undefined)
    }
  }
  return { list: stored, tree }
}

/**
 * The picker's hand-back: its tab list is the marked tree, and the chosen list is every tab's
 * `addchildren` in tab order. A hand-back without any chosen subject keeps the tree's first subject.
 */
export function takeChooserHandBack(handBack: unknown): ChosenState {
  let value = handBack
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = []
    }
  }
  const tree = markableTree(value)
  const list = tree.flatMap((tab) => tab.addchildren.filter((e) => isObject(e) && typeof e.bianma === 'string'))
  if (list.length === 0) {
    const first = chooseFirstSubject(tree)
    if (first) list.push(first)
  }
  return { list, tree }
}

/** Whether a screen's options hold a hand-back of the picker (`addchildren` present and not empty). */
export function hasHandBack(options: Record<string, unknown> | undefined): boolean {
  const v = options?.addchildren
  if (Array.isArray(v)) return v.length > 0
  return typeof v === 'string' && v !== '' && v !== '[]'
}

export interface TabGeometry {
  index: number
  count: number
  ipad: boolean
  /** Subtracted on an iPad when the second-last tab is tapped (100; 90 on the notes screen). */
  ipadSecondLastOffset: number
  barLeft: number
  barWidth: number
  tabLeft: number
  tabWidth: number
  scrollLeft: number
}

/** The bar's target scroll offset for a tapped tab, or null to leave the bar where it is. */
export function tabScrollTarget(g: TabGeometry): number | null {
  const centring = g.tabLeft - g.barLeft - (g.barWidth - g.tabWidth) / 2
  if (g.index <= 1) return 0
  if (g.index === g.count - 1) return null
  if (g.ipad && g.index === 2) return null
  if (g.ipad && g.index === g.count - 2) return centring + g.scrollLeft - g.ipadSecondLastOffset
  return centring + g.scrollLeft
}

/** The picker's route and query for a marked tree. */
export function chooserQuery(state: ChosenState, handBackType: number, freshDefault: boolean) {
  return { List: JSON.stringify(state.tree), count: state.list.length, type: freshDefault ? 0 : handBackType }
}
