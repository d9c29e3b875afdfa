// A screen's own list of chosen subjects, shown as a tab bar over one page per subject: set up on the
// first show (and on the show after the picker), remembered under the screen's storage key on unload.
import { nextTick, reactive } from 'vue'
import { getJsonText, getStorage, navigateTo, onShow, onUnload, setStorage, useScreenOptions } from '@/platform'
import { subjectPickerUrl } from '@/subjects'
import {
  buildDefaultSubjects,
  hasHandBack,
  parseStoredSubjects,
  restoreChosenSubjects,
  tabScrollTarget,
  takeChooserHandBack,
  type ChosenState,
  type SelectedSubject,
  type TabList,
} from './chosenSubjects'

export type ChosenSubjectsKey = 'kqscList' | 'mlssList' | 'mymemory' | 'myanalysisList'

/** How a tab became current: a tap on the bar, a swipe of the pages, or the picker's hand-back. */
export type TabChange = 'tap' | 'swipe' | 'handBack'

export interface ChosenSubjectsOptions<E extends SelectedSubject> {
  storageKey: ChosenSubjectsKey
  /** Subtracted on an iPad when the second-last tab is tapped. */
  ipadSecondLastOffset?: number
  /** Runs the set-up when the screen shows with its reload flag set (default: at once). */
  whenShown?: (setUp: () => void) => void
  /** The screen's own loading once the list is set up. */
  afterSetUp?: (how: { handBack: boolean }) => void
  /** The screen's preparation before the picker opens. */
  beforeChooser?: () => void
  /** The screen's extra steps when a tab becomes current (before the bar is measured). */
  onTabChange?: (index: number, code: string, via: TabChange) => void
  /** Tab 0 after a hand-back goes through the centring (default) or is only made current. */
  centreAfterHandBack?: boolean
  /** The screen's fields on a fresh entry. */
  prepareEntry?: (entry: SelectedSubject) => E
  /** An entry as it is remembered (default: its `List` emptied). */
  forStorage?: (entry: E) => SelectedSubject
}

/** What the bar view lends the composable: measuring and scrolling its row. */
export interface BarHandle {
  measure(index: number): Promise<{ barLeft: number; barWidth: number; tabLeft: number; tabWidth: number } | null>
  scrollLeft(): number
  scrollTo(left: number): void
}

export interface ChosenSubjects<E extends SelectedSubject = SelectedSubject> {
  state: { list: E[]; current: number; code: string; tree: TabList; ready: boolean }
  centerSelectedTab(index: number, code: string, via?: TabChange): void
  openSubjectChooser(): void
  attachBar(handle: BarHandle | null): void
  /** Sets the reload flag, so the next show sets the list up again. */
  markForReload(): void
}

function isIpad(): boolean {
  return getStorage('deviceType') === 'pad' && getStorage('platform') === 'ios'
}

const copyOf = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function useChosenSubjects<E extends SelectedSubject = SelectedSubject>(o: ChosenSubjectsOptions<E>): ChosenSubjects<E> {
  const screenOptions = useScreenOptions()
  const state = reactive({ list: [] as E[], current: 0, code: '', tree: [] as TabList, ready: false }) as ChosenSubjects<E>['state']
  let reload = true
  let handBackMark: string | number = 1
  let freshDefault = false
  let opening = false
  let bar: BarHandle | null = null
  const prepare = o.prepareEntry ?? ((e: SelectedSubject) => e as E)
  const forStorage = o.forStorage ?? ((e: E) => ({ ...e, List: [] }) as SelectedSubject)

  function setUp(result: ChosenState) {
    state.tree = result.tree
    // The list's entries are copies: what a screen keeps in them never travels with the tree to the picker.
    state.list = result.list.map((e) => prepare(copyOf(e)))
    state.current = 0
    state.code = state.list[0]?.bianma ?? ''
  }

  function loadChosenSubjects() {
    const options = screenOptions()
    let handBack = false
    if (hasHandBack(options)) {
      const back = takeChooserHandBack(options)
      setUp(back)
      handBackMark = back.type
      freshDefault = false
      handBack = true
      delete options.addchildren
    } else {
      const stored = parseStoredSubjects(getStorage(o.storageKey))
      const tree = getJsonText<unknown>('Learningtype', [])
      freshDefault = !stored
      setUp(stored ? restoreChosenSubjects(stored, tree) : buildDefaultSubjects(tree))
    }
    reload = false
    state.ready = true
    if (handBack && state.list.length) {
      if (o.centreAfterHandBack === false) o.onTabChange?.(0, state.code, 'handBack')
      else centerSelectedTab(0, state.code, 'handBack')
    }
    o.afterSetUp?.({ handBack })
  }

  function centerSelectedTab(index: number, code: string, via: TabChange = 'tap') {
    state.current = index
    state.code = code
    o.onTabChange?.(index, code, via)
    void nextTick(async () => {
      if (!bar) return
      const box = await bar.measure(index)
      if (!box) return
      const target = tabScrollTarget({
        index,
        count: state.list.length,
        ipad: isIpad(),
        ipadSecondLastOffset: o.ipadSecondLastOffset ?? 100,
        ...box,
        scrollLeft: bar.scrollLeft(),
      })
      if (target !== null) bar.scrollTo(target)
    })
  }

  function openSubjectChooser() {
    if (opening) return
    opening = true
    reload = true
    o.beforeChooser?.()
    const url = subjectPickerUrl({ tabs: state.tree, type: freshDefault ? 0 : handBackMark })
    navigateTo({ url, animationType: 'pop-in', animationDuration: 300 })
      .catch(() => undefined)
      .finally(() => (opening = false))
  }

  onShow(() => {
    if (!reload) return
    ;(o.whenShown ?? ((run) => run()))(loadChosenSubjects)
  })

  onUnload(() => {
    if (!state.ready) return
    setStorage(o.storageKey, JSON.stringify(state.list.map((e) => forStorage(e))))
  })

  return {
    state,
    centerSelectedTab,
    openSubjectChooser,
    attachBar: (h) => (bar = h),
    markForReload: () => (reload = true),
  }
}
