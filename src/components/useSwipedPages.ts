// A swiper of pages under a row of tabs: a tap on a tab jumps the swiper to its page, a swipe to a
// page makes its tab current.
import { shallowRef, watch, type ShallowRef } from 'vue'
import type { SwipeInstance } from 'vant'

type SwipeHandle = Pick<SwipeInstance, 'swipeTo'>

export interface SwipedPages {
  /** the swiper (its template ref) */
  swipe: ShallowRef<SwipeHandle | null>
  /** its `initial-swipe`: the current page as it was when the swiper was drawn */
  start: Readonly<ShallowRef<number>>
  /** its `change` */
  onChange(index: number): void
}

/**
 * `current` is the tab's page; `select` makes another current after a swipe. The starting page is
 * not bound to `current`: the swiper starts over on every change of it, which cut each swipe's slide
 * short. It follows `current` only while no swiper is drawn, and a page the swiper reached by itself
 * is not sent back to it, since a `swipeTo` would stop that slide as well.
 */
export function useSwipedPages(current: () => number, select: (index: number) => void): SwipedPages {
  const swipe = shallowRef<SwipeHandle | null>(null)
  const start = shallowRef(current())
  // the page the swiper is on or on its way to
  let shown = start.value

  watch(current, (index) => {
    if (index === shown) return
    shown = index
    // a tab tap jumps, as it always has; only a swipe slides
    if (swipe.value) swipe.value.swipeTo(index, { immediate: true })
    else start.value = index
  })
  watch(swipe, (s) => {
    if (!s) start.value = shown
  })

  function onChange(index: number) {
    shown = index
    if (index !== current()) select(index)
  }

  return { swipe, start, onChange }
}
