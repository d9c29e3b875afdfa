import { ref } from 'vue'

// Orientation lock. Browsers grant a lock only in full screen, so a refusal is expected and ignored;
// the intended state is kept for the layout and for tests.
export const orientationLock = ref<'portrait-primary' | 'free'>('free')

export function lockOrientation(kind: 'portrait-primary' = 'portrait-primary'): void {
  orientationLock.value = kind
  const o = (screen as any).orientation
  try {
    o?.lock?.(kind)?.catch?.(() => {})
  } catch {
    /* not allowed outside full screen */
  }
}

export function unlockOrientation(): void {
  orientationLock.value = 'free'
  try {
    ;(screen as any).orientation?.unlock?.()
  } catch {
    /* nothing to release */
  }
}
