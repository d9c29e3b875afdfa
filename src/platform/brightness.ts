import { ref } from 'vue'

// Screen brightness. A browser can't set it, so the app's brightness is emulated by a dark layer
// over everything; null follows the system (no layer).
export const appBrightness = ref<number | null>(null)

export function setScreenBrightness(value: number | null): void {
  appBrightness.value = value === null ? null : Math.min(1, Math.max(0, value))
}

/** The system's brightness: unknown to a browser, taken as full. */
export function getScreenBrightness(): Promise<number> {
  return Promise.resolve(appBrightness.value ?? 1)
}
