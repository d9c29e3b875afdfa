// The lifecycle that the answering screens (practice, ICAO) share: load the mode and the set, count
// the time while shown, follow the window's orientation, and leave through the result summary.
import { getStorage, getSystemInfoSync, onBackPress, onHide, onLoad, onResize, onShow, onUnload, setStorage, unlockOrientation } from '@/platform'
import type { PracticeContext } from './usePractice'

export interface AnswerScreenHooks {
  /** after the window changed size (a tablet turning) */
  resized?: (size: { windowWidth: number; windowHeight: number }) => void
  /** before the leave handler runs (the back icon, the browser's back, a device back) */
  leaving?: () => void
  /** closing the screen (default: the practice state's own) */
  dispose?: () => void
}

export function useAnswerScreenLifecycle(p: PracticeContext, hooks: AnswerScreenHooks = {}): void {
  onLoad((query) => {
    p.readSettingsAndMode(query)
    if (p.variant === 'ios') setStorage('lastPage', 'answer')
    p.mountStep()
    void p.loadQuestionSet()
  })

  onShow(() => {
    if (getStorage('deviceType') === 'pad') unlockOrientation()
    p.startTimer()
    setStorage('lastPage', 'answer')
  })

  onHide(() => p.stopTimer())

  onResize(() => {
    const { windowWidth, windowHeight } = getSystemInfoSync()
    p.landscape.value = windowWidth > windowHeight
    hooks.resized?.({ windowWidth, windowHeight })
  })

  onUnload(() => (hooks.dispose ?? p.dispose)())

  // The bar's back, the browser's back and a device back all come here.
  onBackPress(() => {
    hooks.leaving?.()
    return p.leaveToSettlement()
  })
}

/** Only the swiper moves its slides: a focus or a scroll-into-view must not shift them. */
export function keepSlidesInPlace(e: Event): void {
  const el = e.currentTarget as HTMLElement
  if (el.scrollLeft !== 0) el.scrollLeft = 0
}
