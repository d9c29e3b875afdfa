// Height of the on-screen keyboard. A phone platform reports it measured from the screen's bottom
// edge; a browser shows it by shrinking the visual viewport, so the height is the part of the
// window the visual viewport no longer covers, plus what lies below the window on the screen.
// A browser without an on-screen keyboard reports nothing but 0.

type KeyboardListener = (height: number) => void

const listeners = new Set<KeyboardListener>()
let lastHeight = 0
let watching = false

/** Shrinks of the visual viewport below this are toolbars moving, not a keyboard. */
const MIN_KEYBOARD_PX = 80

function measure(): number {
  const vv = window.visualViewport
  if (!vv || Math.abs(vv.scale - 1) > 0.01) return lastHeight // pinch zoom: not a keyboard change
  const overlap = Math.round(window.innerHeight - vv.height - vv.offsetTop)
  if (overlap < MIN_KEYBOARD_PX) return 0
  const below = Math.max(0, (window.screen?.height || window.innerHeight) - window.innerHeight)
  return overlap + below
}

function onViewportChange(): void {
  reportKeyboardHeight(measure())
}

function watch(on: boolean): void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv || watching === on) return
  watching = on
  if (on) {
    vv.addEventListener('resize', onViewportChange)
    vv.addEventListener('scroll', onViewportChange)
  } else {
    vv.removeEventListener('resize', onViewportChange)
    vv.removeEventListener('scroll', onViewportChange)
  }
}

/** Delivers a keyboard height to every listener when it differs from the last one delivered. */
export function reportKeyboardHeight(height: number): void {
  const h = Math.max(0, Math.round(height))
  if (h === lastHeight) return
  lastHeight = h
  for (const l of [...listeners]) l(h)
}

/** Calls `listener` with each new keyboard height in px; returns the function that stops it. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  listeners.add(listener)
  watch(true)
  return () => offKeyboardHeightChange(listener)
}

export function offKeyboardHeightChange(listener: KeyboardListener): void {
  listeners.delete(listener)
  if (listeners.size !== 0) return
  watch(false)
  // Nothing is measured while nobody listens: the next listener starts from no keyboard, so a
  // keyboard that comes back at the height it had before is still delivered.
  lastHeight = 0
}
