// The tab list that the subject and tag pickers work on: the subject tree with, on every tab, its
// chosen entries in `addchildren`. An entry is either in its origin list (its group's or its tab's
// `children`) or in its tab's `addchildren`, never in both; every move here keeps it so.
import type { SubjectGroup, SubjectRecord, SubjectTab } from '@/types/session'

/** A chosen entry: the subject with where it came from. */
export interface SelectedSubject extends SubjectRecord {
  /** 1: from a group of the tab "FXALL"; 2: directly under its tab. */
  type: 1 | 2
  /** Index of its tab in the tab list. */
  yindex: number
  /** type 1: index of its group within the tab. */
  index1?: number
  /** Only on a caller's default entry; the pickers leave it alone. */
  index3?: number
}

export interface PickerTab extends Omit<SubjectTab, 'children'> {
  children: Array<SubjectGroup | SubjectRecord>
  addchildren: SelectedSubject[]
}

export type TabList = PickerTab[]

/** Where an unchosen entry stands: its tab and, under "FXALL", its group. */
export interface EntryPlace {
  tab: number
  /** the group's index under "FXALL"; absent for an entry directly under its tab */
  group?: number
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A tab list from the text of a query value; anything that is not a list of tabs gives none. */
export function parseTabList(text: unknown): TabList {
  const list = parseJsonList(text)
  return list.filter(isObject).map((tab) => {
    const t = tab as unknown as PickerTab
    if (!Array.isArray(t.children)) t.children = []
    if (!Array.isArray(t.addchildren)) t.addchildren = []
    return t
  })
}

/** A list of chosen entries from the text of a query value; anything else gives none. */
export function parseChosenList(text: unknown): SelectedSubject[] {
  return parseJsonList(text).filter(isObject) as unknown as SelectedSubject[]
}

function parseJsonList(text: unknown): unknown[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** The counter of chosen entries as a caller passes it: its whole-number value, 0 when it has none. */
export function parseCount(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export const isGroupedTab = (tab: Pick<SubjectTab, 'bianma'> | undefined): boolean => tab?.bianma === 'FXALL'

/** "3" lays entries out three to a row, anything else two. */
export const perRow = (showNum: unknown): 2 | 3 => (String(showNum) === '3' ? 3 : 2)

export interface EntrySection {
  /** the group's (under "FXALL") or the tab's name */
  heading: string
  /** the group's index under "FXALL"; absent for a tab's own entries */
  group?: number
  perRow: 2 | 3
  entries: SubjectRecord[]
}

/** The unchosen entries of a tab as the pickers show them: one section per group, or one of the tab. */
export function unchosenSections(tab: PickerTab | undefined): EntrySection[] {
  if (!tab) return []
  if (isGroupedTab(tab)) {
    return tab.children.filter(isObject).map((g, group) => {
      const children = (g as SubjectGroup).children
      return { heading: g.mingcheng, group, perRow: perRow((g as SubjectGroup).showNum), entries: Array.isArray(children) ? children : [] }
    })
  }
  return [{ heading: tab.mingcheng, perRow: perRow(tab.showNum), entries: tab.children as SubjectRecord[] }]
}

function originList(tabs: TabList, tabIndex: number, type: unknown, group: unknown): SubjectRecord[] | undefined {
  const tab = tabs[tabIndex]
  if (!tab) return undefined
  if (type === 1) {
    const g = tab.children[Number(group)] as SubjectGroup | undefined
    if (!g) return undefined
    if (!Array.isArray(g.children)) g.children = []
    return g.children
  }
  return tab.children as SubjectRecord[]
}

/**
 * Chooses the entry at `index` of its origin list: marks where it came from, takes it out of that list
 * and appends it to its tab's `addchildren`. Returns the chosen entry, or null when there is none there.
 */
export function chooseEntry(tabs: TabList, place: EntryPlace, index: number): SelectedSubject | null {
  const type = place.group === undefined ? 2 : 1
  const origin = originList(tabs, place.tab, type, place.group)
  const entry = origin?.[index]
  if (!origin || !isObject(entry)) return null
  const chosen = entry as unknown as SelectedSubject
  chosen.type = type
  chosen.yindex = place.tab
  if (type === 1) chosen.index1 = place.group
  origin.splice(index, 1)
  tabs[place.tab].addchildren.push(chosen)
  return chosen
}

/** Puts a chosen entry back at the end of its origin list (once: an entry already there stays alone). */
function returnToOrigin(tabs: TabList, tabIndex: number, entry: SelectedSubject): void {
  const origin = originList(tabs, tabIndex, entry.type, entry.index1)
  if (origin && !origin.some((e) => e?.bianma === entry.bianma)) origin.push(entry)
}

/** Subject picker: takes the entry at `position` of the tab's `addchildren` back to the end of its origin list. */
export function removeChosenAt(tabs: TabList, tabIndex: number, position: number): SelectedSubject | null {
  const tab = tabs[tabIndex]
  const entry = tab?.addchildren[position]
  if (!entry) return null
  returnToOrigin(tabs, tabIndex, entry)
  tab.addchildren.splice(position, 1)
  return entry
}

/** Tag picker: takes a tag out of its own tab (`yindex`): back to its origin list, out of `addchildren` by code. */
export function removeTag(tabs: TabList, tag: SelectedSubject): void {
  const tab = tabs[tag.yindex]
  if (!tab) return
  returnToOrigin(tabs, tag.yindex, tag)
  const at = tab.addchildren.findIndex((e) => e?.bianma === tag.bianma)
  if (at >= 0) tab.addchildren.splice(at, 1)
}

/** The chosen entries of all tabs, in tab order: how a caller rebuilds its chosen list from a hand-back. */
export function chosenOf(tabs: TabList): SelectedSubject[] {
  return tabs.flatMap((t) => (Array.isArray(t?.addchildren) ? t.addchildren : []))
}
