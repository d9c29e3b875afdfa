// The safe area of the device as the welcome screen stored it at start. A pack screen opened straight
// from the address bar finds nothing stored and takes the window's safe area instead.
import { getStorage, getSystemInfoSync } from '@/platform'

export function storedSafeArea(): { width: number; height: number } {
  const { safeArea } = getSystemInfoSync()
  const read = (key: string, fallback: number) => {
    const n = Number(getStorage(key))
    return Number.isFinite(n) && n > 0 ? n : fallback
  }
  return { width: read('safeAreaWidth', safeArea.width), height: read('safeAreaHeight', safeArea.height) }
}
