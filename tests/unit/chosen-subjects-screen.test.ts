// The chosen-subject list on a live screen: set up on the first show, the picker's hand-back taken on
// the show after it, nothing rebuilt on other returns, remembered on unload.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenHost from '@/platform/ScreenHost.vue'
import { getCurrentPages, getStorage, installRoutes, navigateBack, navigateTo, onLoad, onUnload, reLaunch, resetNavigation, setStorage } from '@/platform'
import { useChosenSubjects, type ChosenSubjects, type SelectedSubject } from '@/components/chosenSubjects'
import type { TabList } from '@/components/chosenSubjects'
import { subjectTree } from '../../service/fixtures/subjects'

/**
 * `List` holds what the screen has loaded for a subject. It belongs to the screen alone: it is
 * emptied on saving and kept out of the picker's query.
 */
type Entry = SelectedSubject & { List?: unknown[] }
/**
 * Replaced whenever the caller screen is set up, so the tests always act on its latest instance.
 */
let chosen: ChosenSubjects<Entry>
/**
 * Gets one entry per set-up of the list, so its length shows whether a return to the screen
 * rebuilt anything.
 */
let setUps: Array<{ handBack: boolean }> = []
let pickerQuery: Record<string, string> = {}
/** What the picker does to the tree before it closes. */
let pick: (tree: TabList) => void = () => {}

const caller = defineComponent({
  setup() {
    chosen = useChosenSubjects<Entry>({ storageKey: 'kqscList', afterSetUp: (how) => setUps.push(how) })
    return () => h('div', chosen.state.list.map((s) => s.mingcheng).join(','))
  },
})
// Stands in for the multi-subject picker: it writes its tab list into the caller's options whenever it closes.
const picker = defineComponent({
  setup() {
    let tree: TabList = []
    let callerOptions: Record<string, unknown> = {}
    onLoad((q) => {
      pickerQuery = q
      // Parsing gives the picker its own copy, so its edits reach the caller only through the
      // hand-back on unload.
      tree = JSON.parse(q.List)
      const pages = getCurrentPages()
      // While the picker loads it is the top of the page stack, so the caller is the entry just
      // below it.
      callerOptions = pages[pages.length - 2].options
    })
    // `pick` runs first so that its edits are in the tree handed over. `Object.assign` changes the
    // caller's own options object, which is where the caller looks on its next show.
    onUnload(() => {
      pick(tree)
      Object.assign(callerOptions, { addchildren: tree, type: 2 })
    })
    return () => h('div', 'picker')
  },
})
const plain = defineComponent({ setup: () => () => h('div', 'other') })

installRoutes([
  { path: 'p/facts', load: async () => ({ default: caller }) },
  { path: 'pages/Subitems/multiple_choice', load: async () => ({ default: picker }) },
  { path: 'p/other', load: async () => ({ default: plain }) },
])

/**
 * One update can queue another, for instance when a route loads and its screen then renders, so
 * several ticks are awaited.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}
let host: ReturnType<typeof mount>
const codes = () => chosen.state.list.map((s) => s.bianma)

// The tree is stored before the host mounts, so it is there when a screen first builds its list.
// `pick` is reset so that one test's choice does not leak into the next.
beforeEach(() => {
  setStorage('Learningtype', JSON.stringify(subjectTree))
  setUps = []
  pick = () => {}
  host = mount(ScreenHost)
})
afterEach(() => {
  host.unmount()
  resetNavigation()
})

describe('a screen with its chosen subjects', () => {
  it('starts from PAE_E, opens the picker with the marked tree and takes its two-subject hand-back in tab order', async () => {
    await reLaunch('/p/facts')
    await settle()
    expect(codes()).toEqual(['PAE_E'])
    expect(setUps).toEqual([{ handBack: false }])

    chosen.openSubjectChooser()
    await settle()
    expect(pickerQuery).toMatchObject({ count: '1', type: '0' })
    // The chosen subject travels under `addchildren` of its tab, which is how the picker knows
    // what is already selected.
    expect(JSON.parse(pickerQuery.List)[0].addchildren.map((s: { bianma: string }) => s.bianma)).toEqual(['PAE_E'])

    // the learner adds ICAO, then IRE_E
    pick = (tree: any) => {
      // A subject sits either in `children` or in `addchildren`, so it is taken out of the one
      // before joining the other. The second tab holds subjects directly, the first holds them
      // inside groups, hence `index1` only for IRE_E below.
      const icao = tree[1].children.shift()
      tree[1].addchildren.push({ ...icao, yindex: 1, type: 2 })
      const ire = tree[0].children[0].children.splice(1, 1)[0]
      tree[0].addchildren.push({ ...ire, yindex: 0, index1: 0, type: 1 })
      pick = () => {}
    }
    await navigateBack()
    await settle()
    // ICAO was picked first but comes last: the list is read tab by tab, and ICAO is in the second
    // tab.
    expect(codes()).toEqual(['PAE_E', 'IRE_E', 'ICAO'])
    expect(setUps[1]).toEqual({ handBack: true })
    expect(chosen.state.current).toBe(0)

    // the next visit to the picker says it comes from a hand-back
    chosen.openSubjectChooser()
    await settle()
    expect(pickerQuery).toMatchObject({ count: '3', type: '2' })
    await navigateBack()
    await settle()

    // Relaunching unloads the caller, and that is the moment its list is written to storage.
    await reLaunch('/p/other')
    const stored = JSON.parse(getStorage<string>('kqscList') as string)
    expect(stored.map((s: { bianma: string }) => s.bianma)).toEqual(['PAE_E', 'IRE_E', 'ICAO'])
    expect(stored.every((s: { List: unknown[] }) => Array.isArray(s.List) && s.List.length === 0)).toBe(true)
  })

  it('keeps its list and what the screen loaded when it returns from another screen', async () => {
    setStorage('kqscList', JSON.stringify([{ bianma: 'CAE_E', mingcheng: '商照飞机', yindex: 0, index1: 0, type: 1 }]))
    await reLaunch('/p/facts')
    await settle()
    chosen.state.list[0].List = [{ loaded: true }]
    await navigateTo('/p/other')
    await navigateBack()
    await settle()
    // Only the first show set the list up; a rebuild on return would have dropped the loaded
    // `List`.
    expect(setUps).toHaveLength(1)
    expect(chosen.state.list[0].List).toEqual([{ loaded: true }])
  })

  it('what the screen keeps for a subject never travels to the picker', async () => {
    await reLaunch('/p/facts')
    await settle()
    chosen.state.list[0].List = [{ kaoshiQuancheng: '私用驾驶员执照理论考试' }]
    chosen.openSubjectChooser()
    await settle()
    // Searches the serialised query, so the key is found at whatever depth it might hide.
    expect(pickerQuery.List).not.toContain('kaoshiQuancheng')
  })
})
