import { getSystemInfo, type SystemInfo } from './platform/device'
import { lockOrientation } from './platform/orientation'
import { setStorage } from './platform/storage'

/** Writes `deviceType`, `safe_bottom_height`, `platform`, `appversion` and `appWgtVersion`, in this order. */
export function writeDeviceFacts(info: SystemInfo): void {
  setStorage('deviceType', info.deviceType)
  setStorage('safe_bottom_height', info.safeAreaInsets.bottom)
  setStorage('platform', info.platform)
  setStorage('appversion', info.appVersionCode)
  setStorage('appWgtVersion', info.appVersionName)
}

/** Run once at start: the facts, then the portrait lock on everything but a tablet. */
export async function storeDeviceFacts(): Promise<void> {
  const info = await getSystemInfo()
  writeDeviceFacts(info)
  if (info.deviceType !== 'pad') lockOrientation('portrait-primary')
}
