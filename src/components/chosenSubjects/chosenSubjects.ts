// The learner's own list of chosen subjects on a screen (exam facts, catalogue search, notes, study
// analysis): how the list is built from the subject tree, remembered, restored and taken back from
// the subject picker, and how the tab bar scrolls to a tapped tab. Pure logic, no screen.
import { callerTabList, chosenOf, isGroupedTab, parseTabList, takeHandBack, type SelectedSubject, type TabList } from '@/subjects'
import type { SubjectGroup, SubjectRecord } from '@/types/session'

export type { SelectedSubject, TabList }

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isGroup = (node: SubjectGroup | SubjectRecord): node is SubjectGroup => Array.isArray((node as SubjectGroup).children)

/** The chosen list and the tab list marked to match it, as a screen holds them. */
export interface ChosenState<E extends SelectedSubject = SelectedSubject> {
  list: E[]
  tree: TabList
}

/** A fresh tab list of the stored tree (a copy); anything that is not a tree gives an empty one. */
function freshTree(tree: unknown): TabList {
  return parseTabList(typeof tree === 'string' ? tree : JSON.stringify(tree ?? null))
}

/** Moves the first subject of the tree (in tree order) into its tab's chosen list; null when the tree has none. */
export function chooseFirstSubject(tree: TabList): SelectedSubject | null {
  for (let y = 0; y < tree.length; y++) {
    const tab = tree[y]
    for (let g = 0; g < tab.children.length; g++) {
      const node = tab.children[g]
      let chosen: SelectedSubject | null = null
      if (!isGroup(node)) chosen = { ...(tab.children.splice(g, 1)[0] as SubjectRecord), yindex: y, type: 2 }
      else if (isGroupedTab(tab) && node.children.length > 0) chosen = { ...node.children.splice(0, 1)[0], yindex: y, index1: g, type: 1 }
      if (chosen) {
        tab.addchildren.push(chosen)
        return chosen
      }
    }
  }
  return null
}

/** A list that would end empty takes the tree's first subject. */
function withSomeSubject(state: ChosenState): ChosenState {
  if (state.list.length === 0) {
    const first = chooseFirstSubject(state.tree)
    if (first) state.list.push(first)
  }
  return state
}

/**
 * The default list: "PAE_E" out of the group "GNFX" of the tab "FXALL"; a tree without it gives
 * its first subject, and an empty tree an empty list.
 */
export function buildDefaultSubjects(storedTree: unknown): ChosenState {
  const tree = callerTabList(freshTree(storedTree), null)
  return withSomeSubject({ list: chosenOf(tree), tree })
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
 * there stays in the list and marks nothing. Only the place of an entry reaches the tree, never a
 * screen's own fields.
 */
export function restoreChosenSubjects(stored: SelectedSubject[], storedTree: unknown): ChosenState {
  const places = stored.map(({ bianma, yindex, index1, type }) => ({ bianma, yindex, index1, type }) as SelectedSubject)
  return { list: stored, tree: callerTabList(freshTree(storedTree), places) }
}

/** Whether a screen's options hold a hand-back of the picker (`addchildren` present and not empty). */
export function hasHandBack(options: Record<string, unknown> | undefined): boolean {
  return Array.isArray(options?.addchildren) && (options.addchildren as unknown[]).length > 0
}

/**
 * The picker's hand-back: its tab list is the marked tree, and the chosen list is every tab's
 * `addchildren` in tab order. A hand-back without any chosen subject keeps the tree's first subject.
 */
export function takeChooserHandBack(options: Record<string, unknown>): ChosenState & { type: string | number } {
  const back = takeHandBack(options)
  const tree = freshTree(back?.tabs ?? [])
  return { ...withSomeSubject({ list: chosenOf(tree).filter((e) => isObject(e) && typeof e.bianma === 'string'), tree }), type: back?.type ?? 2 }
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
