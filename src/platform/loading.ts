import { useScreen } from './lifecycle'
import type { ScreenContext } from './screen'

// Loading overlays. Each screen that declares one in the route table has its own window,
// even where two screens declare the same id.

export interface LoadingOverlay {
  show(animation?: string, duration?: number, onShown?: () => void): void
  hide(animation?: string, duration?: number): void
}

export function overlayOf(ctx: ScreenContext): LoadingOverlay {
  return {
    show(_animation = 'auto', duration = 300, onShown) {
      if (ctx.overlay.shown) return
      ctx.overlay.duration = duration
      ctx.overlay.shown = true
      onShown?.()
    },
    hide(_animation = 'auto', duration = 200) {
      if (!ctx.overlay.shown) return
      ctx.overlay.duration = duration
      ctx.overlay.shown = false
    },
  }
}

/** The calling screen's overlay, with the screens' usual durations. */
export function useLoadingOverlay() {
  const overlay = overlayOf(useScreen())
  return {
    overlay,
    showLoadingOverlay: (duration = 300) => overlay.show('auto', duration),
    hideLoadingOverlay: (duration = 300) => overlay.hide('auto', duration),
  }
}
