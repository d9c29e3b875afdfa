// Device facts. Detected from the browser; `platform` and `deviceType` can be overridden at start by
// the page's search string (?platform=ios&deviceType=pad), so tests can run either variant.

export interface SafeArea { left: number; right: number; top: number; bottom: number; width: number; height: number }
export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  platform: string
  /** the operating system's name: "ios", "android", "windows", "macos", "linux", … */
  osName: string
  deviceType: string
  appVersionCode: number
  appVersionName: string
  statusBarHeight: number
}

function override(name: string): string | null {
  try {
    return new URLSearchParams(window.location.search).get(name)
  } catch {
    return null
  }
}

function detectPlatform(): string {
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'android'
}

function detectOsName(): string {
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  if (/Windows/i.test(ua)) return 'windows'
  if (/Macintosh|Mac OS X/i.test(ua)) return 'macos'
  if (/Linux|X11/i.test(ua)) return 'linux'
  return ''
}

function detectDeviceType(): string {
  const ua = navigator.userAgent
  if (/iPad|Tablet/i.test(ua)) return 'pad'
  return Math.min(window.innerWidth, window.innerHeight) >= 600 && 'ontouchstart' in window ? 'pad' : 'phone'
}

function insets() {
  // env(safe-area-inset-*) is only readable through a probe element.
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const v = { top: parseFloat(cs.paddingTop) || 0, right: parseFloat(cs.paddingRight) || 0, bottom: parseFloat(cs.paddingBottom) || 0, left: parseFloat(cs.paddingLeft) || 0 }
  probe.remove()
  return v
}

export function getSystemInfoSync(): SystemInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  const i = insets()
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen?.width || w,
    screenHeight: window.screen?.height || h,
    safeArea: { left: i.left, right: w - i.right, top: i.top, bottom: h - i.bottom, width: w - i.left - i.right, height: h - i.top - i.bottom },
    safeAreaInsets: i,
    platform: override('platform') || detectPlatform(),
    osName: currentOsName(),
    deviceType: override('deviceType') || detectDeviceType(),
    appVersionCode: Number(import.meta.env.VITE_APP_VERSION_CODE || 100),
    appVersionName: String(import.meta.env.VITE_APP_VERSION_NAME || '1.0.0'),
    statusBarHeight: i.top,
  }
}

/** The system information, delivered asynchronously as the phone platform does. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

/** The platform as this run sees it, without waiting. */
export function currentPlatform(): string {
  return override('platform') || detectPlatform()
}

/** The operating system's name; a `platform` override names it too, so tests pick both variants alike. */
export function currentOsName(): string {
  return override('osName') || override('platform') || detectOsName()
}
