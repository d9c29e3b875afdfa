// The life of a list screen whose rows show the learner's progress (the pre-exam papers, the
// concept-question chapters): one request before the first drawing under the loading overlay, the
// list fetched again after a practice run, the empty state after a failed or empty reply, and the
// window width followed on every second resize.
import { reactive, type UnwrapRef } from 'vue'
import { getStorage, getSystemInfo, onLoad, onResize, onShow, setStorage, showToast, useLoadingOverlay } from '@/platform'
import type { ServiceResponse } from '@/types/service'

export interface ProgressListOptions<T> {
  fetch: (query: Record<string, string>) => Promise<ServiceResponse<T[]>>
  /** which rows of a reply are listed */
  keep: (row: T) => boolean
  /** how long the overlay may take to appear */
  overlayMs: number
  /** a reply whose rows are all dropped also shows the empty state */
  emptyWhenAllDropped: boolean
  /** the marker this screen leaves under `lastPage` each time it shows */
  marker?: string
}

export function useProgressList<T>(o: ProgressListOptions<T>) {
  const state = reactive({ rows: [] as T[], emptyState: false, windowWidth: 375 })
  let query: Record<string, string> = {}
  let resizes = 0
  const { showLoadingOverlay, hideLoadingOverlay } = useLoadingOverlay()
  const hideOverlaySoon = () => setTimeout(() => hideLoadingOverlay(300), 300)

  async function load() {
    let res
    try {
      res = await o.fetch(query)
    } catch {
      // no reply: the request layer has told the learner; the overlay must not stay
      hideOverlaySoon()
      if (state.rows.length === 0) state.emptyState = true
      return
    }
    hideOverlaySoon()
    const list = res.data.data
    if (res.data.code === 200 && Array.isArray(list) && list.length > 0) {
      state.rows = list.filter((r) => !!r && o.keep(r)) as UnwrapRef<T[]>
      if (o.emptyWhenAllDropped && state.rows.length === 0) state.emptyState = true
      return
    }
    state.emptyState = true
    if (res.data.msg) showToast(res.data.msg)
  }

  const readWindowWidth = () => void getSystemInfo().then((info) => (state.windowWidth = info.windowWidth))

  onLoad((q) => {
    query = q
    showLoadingOverlay(o.overlayMs)
    void load()
  })

  onShow(() => {
    readWindowWidth()
    if (getStorage('lastPage') === 'answer') {
      setStorage('lastPage', '')
      void load()
    }
    if (o.marker) setStorage('lastPage', o.marker)
  })

  onResize(() => {
    if (++resizes < 2) return
    resizes = 0
    readWindowWidth()
  })

  return state
}
