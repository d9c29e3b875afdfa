// How a screen asks a picker for subjects or tags and takes the answer back: it prepares its tab list
// from the stored subject tree and its chosen list, opens the picker with that list in the query, and
// when it shows again takes the tab list the picker added to its options.
import { withQuery, type ScreenOptions } from '@/platform'
import type { SubjectGroup, SubjectRecord, SubjectTree } from '@/types/session'
import { chosenOf, isGroupedTab, type SelectedSubject, type TabList } from './tabList'

export const SUBJECT_PICKER = '/pages/Subitems/multiple_choice'
export const TAG_PICKER = '/pages/Subitems/Interesttags'

/** The subject every caller starts with: "PAE_E" of the group "GNFX" of the tab "FXALL". */
const DEFAULT_SUBJECT = { tab: 'FXALL', group: 'GNFX', subject: 'PAE_E' }

function freshTabList(tree: unknown): TabList {
  const tabs = Array.isArray(tree) ? (JSON.parse(JSON.stringify(tree)) as SubjectTree) : []
  return tabs
    .filter((t) => t && typeof t === 'object')
    .map((t) => ({ ...t, children: Array.isArray(t.children) ? t.children : [], addchildren: [] }))
}

function takeOut(list: SubjectRecord[] | undefined, bianma: string): SubjectRecord | undefined {
  const at = list?.findIndex((e) => e?.bianma === bianma) ?? -1
  return at >= 0 ? list!.splice(at, 1)[0] : undefined
}

/**
 * A caller's first tab list: the subject tree with `stored` moved into the tabs' `addchildren`, each
 * found by its code (an entry of tab 0 in group `index1`, any other directly under tab `yindex`).
 * Without a stored list the default subject is the one chosen. Entries no longer in the tree are dropped.
 */
export function callerTabList(tree: unknown, stored?: SelectedSubject[] | null): TabList {
  const tabs = freshTabList(tree)
  if (!stored) {
    const yindex = tabs.findIndex((t) => t.bianma === DEFAULT_SUBJECT.tab)
    const tab = tabs[yindex]
    const index1 = tab ? tab.children.findIndex((g) => g?.bianma === DEFAULT_SUBJECT.group) : -1
    const group = tab?.children[index1] as SubjectGroup | undefined
    const index3 = group?.children?.findIndex((e) => e?.bianma === DEFAULT_SUBJECT.subject) ?? -1
    if (group && index3 >= 0) {
      const [entry] = group.children.splice(index3, 1)
      tab.addchildren.push({ ...entry, type: 1, yindex, index1, index3 })
    }
    return tabs
  }
  for (const s of stored) {
    if (!s || typeof s.bianma !== 'string') continue
    const grouped = s.yindex === 0
    const tab = tabs[grouped ? 0 : s.yindex]
    if (!tab) continue
    const origin = grouped && isGroupedTab(tab) ? (tab.children[Number(s.index1)] as SubjectGroup | undefined)?.children : (tab.children as SubjectRecord[])
    const entry = takeOut(origin, s.bianma)
    if (entry) tab.addchildren.push({ ...entry, ...s })
  }
  return tabs
}

export interface PickerRequest {
  tabs: TabList
  /** The caller's own value, handed back unread: "0" with a freshly built tab list, else the last one received. */
  type: string | number
  /** Tag picker only: the caller's chosen tags. */
  chosen?: SelectedSubject[]
}

/** The url that opens the subject picker (`List`, `type`, `count`), every value percent-encoded. */
export function subjectPickerUrl(r: PickerRequest): string {
  return withQuery(SUBJECT_PICKER, { List: JSON.stringify(r.tabs), type: r.type, count: chosenOf(r.tabs).length })
}

/** The url that opens the tag picker (`List`, `type`, `count`, `xuanlist`), every value percent-encoded. */
export function tagPickerUrl(r: PickerRequest): string {
  const chosen = r.chosen ?? chosenOf(r.tabs)
  return withQuery(TAG_PICKER, { List: JSON.stringify(r.tabs), type: r.type, count: chosen.length, xuanlist: JSON.stringify(chosen) })
}

export interface HandBack {
  tabs: TabList
  chosen: SelectedSubject[]
  type: string | number
}

/**
 * What a picker handed back into a caller's options (`addchildren`: its tab list, `type`: 2), or null
 * when nothing came back. A caller looks only when it shows again after opening a picker.
 */
export function takeHandBack(options: ScreenOptions): HandBack | null {
  const tabs = options.addchildren
  if (!Array.isArray(tabs)) return null
  const type = options.type
  return { tabs: tabs as TabList, chosen: chosenOf(tabs as TabList), type: typeof type === 'number' || typeof type === 'string' ? type : 2 }
}
