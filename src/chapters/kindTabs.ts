// Chapter lists by question kind: the tabs of a subject, one chapter request per tab, the rows of
// each tab, the chapters handed to the chapter test, and where the sideways tab bar scrolls.
// The chapter exercise list and the older banks' lists share these.
import { nextTick, reactive, ref } from 'vue'
import { currentPlatform, setStorage, showToast, useLoadingOverlay, withQuery } from '@/platform'
import type { ChapterRecord, QuestionKindTab } from '@/types/home'
import { fetchChapterList } from './chapters'

const EIGHT_KINDS = ['概念题', '单选题', '简答题', '图片题', '多选题', '填空题', '判断题']
const FOUR_KINDS = ['概念题', '计算题', '图片题']

/** The tabs of a subject: "全部" (no tag) and then one tab per question kind; eight for "SCH_E" (unless `fourOnly`), four otherwise. */
export function kindTabsOf(subjectCode: string, fourOnly = false): QuestionKindTab[] {
  const kinds = subjectCode === 'SCH_E' && !fourOnly ? EIGHT_KINDS : FOUR_KINDS
  return [{ position: 0, label: '全部', tag: '' }, ...kinds.map((label, i) => ({ position: i + 1, label, tag: label }))]
}

export interface TabBarGeometry {
  platform: string
  position: number
  /** the bar's width */
  barWidth: number
  /** the selected tab's left edge and width as laid out */
  tabLeft: number
  tabWidth: number
  /** the bar's current scroll offset */
  scrollLeft: number
}

/**
 * Where the sideways tab bar scrolls so that the selected tab comes near the middle. On iOS the first
 * two and the last two tabs pin the bar to its ends. The tab's left edge is measured the same way on
 * every platform, so no platform adds a further offset (half a window more would push the selected
 * tab out at the left).
 */
export function tabScrollTarget(g: TabBarGeometry): number {
  const x = g.tabLeft - (g.barWidth - g.tabWidth) / 1.9
  if (g.platform !== 'ios') return x + g.scrollLeft
  if (g.position === 0) return 0
  if (g.position === 1) return 1
  if (g.position === 6) return g.barWidth - 1
  if (g.position === 7) return g.barWidth
  return x + g.scrollLeft
}

/** The chapter test with the given chapters (as JSON text); `type` only where the list names one. */
export function chapterTestUrl(chapters: ChapterRecord[], type?: string | number): string {
  const query: Record<string, string | number> = { timuAllList: JSON.stringify(chapters) }
  if (type !== undefined) query.type = type
  return withQuery('/pages/Chapterexercise/chapter_test', query)
}

/** A chapter row as the older banks send it: `code`, `name`, `weight` and `questionCount`. */
export interface OlderChapterRow {
  code: string
  name: string
  weight?: number
  questionCount: number
  doneCount?: number
  icon?: string
  hex?: string
  ssKemu?: string
}

/** An older bank's row under the names the rows and the chapter test read; its own fields are kept. */
export function fromOlderRow(r: OlderChapterRow, subjectCode: string): ChapterRecord {
  return { ...r, bianma: r.code, mingcheng: r.name, quanzhong: r.weight, timuShuliang: Number(r.questionCount), ssKemu: r.ssKemu ?? subjectCode }
}

export interface KindTabListOptions {
  /** the tabs' rows as the list reads them (the older banks rename their fields) */
  rowsOf?: (data: unknown[], subjectCode: string) => ChapterRecord[]
  /** count each request as it is sent, not each reply as it comes */
  countRequests?: boolean
}

/**
 * The state and loading of a chapter list by kind: one request per tab, all at once; each reply fills
 * its own tab. A failed or empty reply marks "no data" and, for the first tab, shows its message. The
 * overlay comes down 300 ms after the last reply of the first load (or after any failure).
 */
export function useKindTabList(o: KindTabListOptions = {}) {
  const state = reactive({
    code: '',
    category: '',
    type: '',
    tabs: [] as QuestionKindTab[],
    lists: [] as ChapterRecord[][],
    current: 0,
    noData: false,
    /** the rows of "全部" as last received, without chapters lacking questions: what the chapter test gets */
    testList: [] as ChapterRecord[],
  })
  let counted = 0
  const { showLoadingOverlay, hideLoadingOverlay } = useLoadingOverlay()
  const hideOverlaySoon = (markNoData: boolean) =>
    setTimeout(() => {
      hideLoadingOverlay(300)
      if (markNoData) state.noData = true
    }, 300)

  async function loadKindTab(tab: QuestionKindTab) {
    if (o.countRequests) counted += 1
    let res
    try {
      res = await fetchChapterList(state.code, tab.tag, state.category, state.type)
    } catch {
      // No reply: the request layer has shown its toast; the overlay must not stay.
      hideOverlaySoon(false)
      return
    }
    if (!o.countRequests) counted += 1
    const data = res.data.data
    if (res.data.code !== 200 || !Array.isArray(data) || data.length === 0) {
      hideOverlaySoon(true)
      if (tab.tag === '' && res.data.msg) showToast(res.data.msg)
      return
    }
    const rows = (o.rowsOf ? o.rowsOf(data, state.code) : (data as ChapterRecord[])).filter((r) => !!r && typeof r === 'object' && Number(r.timuShuliang) > 0)
    if (tab.position === 0) state.testList = rows
    // One record for all tabs, rebuilt in tab order whatever order the replies come in.
    state.lists = state.tabs.map((t, i) => (t.position === tab.position ? rows : (state.lists[i] ?? [])))
    if (counted === state.tabs.length) hideOverlaySoon(state.lists[0]?.length === 0)
  }

  function loadKindTabs() {
    for (const tab of state.tabs) void loadKindTab(tab)
  }

  /** At load: the query, the tabs, empty lists, the overlay, and every tab asked for. */
  function start(query: Record<string, string | undefined>, tabs: QuestionKindTab[]) {
    showLoadingOverlay(3000)
    state.code = query.code ?? ''
    state.category = query.category ?? ''
    state.type = query.type ?? ''
    state.tabs = tabs
    state.lists = tabs.map(() => [])
    loadKindTabs()
  }

  /** At every show: back from the practice screen, every tab again (without the overlay). */
  function refreshAfterPractice(lastPage: unknown) {
    if (lastPage === 'answer') {
      setStorage('lastPage', '')
      loadKindTabs()
    }
    setStorage('lastPage', 'zjlxlist')
  }

  // ---- tabs and pages: a tap on a tab or a swipe to a page makes that tab current ----
  const tabBar = ref<HTMLElement | null>(null)
  const pages = ref<HTMLElement[]>([])
  const swipe = ref<{ swipeTo: (index: number) => void } | null>(null)
  let barScrollLeft = 0
  const onBarScroll = (e: Event) => (barScrollLeft = (e.target as HTMLElement).scrollLeft)

  /** The sideways bar of more than four tabs scrolls the current one toward its middle. */
  function centreSelectedTab(position: number) {
    const bar = tabBar.value
    const tab = bar?.children[position] as HTMLElement | undefined
    if (!bar || !tab) return
    const barBox = bar.getBoundingClientRect()
    const tabBox = tab.getBoundingClientRect()
    const left = tabScrollTarget({ platform: currentPlatform(), position, barWidth: barBox.width, tabLeft: tabBox.left, tabWidth: tabBox.width, scrollLeft: barScrollLeft })
    bar.scrollTo({ left, behavior: 'smooth' })
  }

  function makeCurrent(position: number) {
    state.current = position
    void nextTick(() => {
      const page = pages.value[position]
      if (page) page.scrollTop = 0
      if (state.tabs.length > 4) centreSelectedTab(position)
    })
  }

  function selectKindTab(position: number) {
    if (position === state.current) return
    makeCurrent(position)
    swipe.value?.swipeTo(position)
  }

  function onKindPageChange(position: number) {
    if (position !== state.current) makeCurrent(position)
  }

  return { state, start, loadKindTabs, refreshAfterPractice, tabBar, pages, swipe, onBarScroll, selectKindTab, onKindPageChange }
}
