/*
 * Holds the route table and tab bar to fixed counts and lists, then follows made-up device facts
 * into storage and the orientation lock. Adding or removing a screen, overlay or tab means
 * changing the numbers here too.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig, routes, tabBar } from '@/pages'
import { writeDeviceFacts, storeDeviceFacts } from '@/deviceFacts'
import * as platform from '@/platform'
import * as device from '@/platform/device'
import { orientationLock, getStorage } from '@/platform'

describe('route table', () => {
  it('has the 83 screens, the entry screen first, and a screen file behind every row', async () => {
    expect(routes).toHaveLength(83)
    expect(new Set(routes.map((r) => r.path)).size).toBe(83)
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual([appConfig.entryPage])
    // A row whose `load()` rejects fails the test.
    await Promise.all(routes.map((r) => r.load()))
    // compiling every screen takes longer as the screens fill up, more so on a busy machine
  }, 120_000) // every screen compiled in one test: slow while the machine is shared

  it('declares 42 overlays under 41 ids, "iconpart3" on the two part-three lists', () => {
    const withOverlay = routes.filter((r) => r.overlay)
    expect(withOverlay).toHaveLength(42)
    // One id fewer than rows, because a single id is used twice; the next check names the two
    // rows.
    expect(new Set(withOverlay.map((r) => r.overlay)).size).toBe(41)
    expect(withOverlay.filter((r) => r.overlay === 'iconpart3').map((r) => r.path)).toEqual(['pages/Icao/icao_mnlkth', 'pages/Icao/icao_scj'])
  })

  it('marks the three tabs, in the tab bar order, and only they and the entry leave the app on back', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '工具', '我的'])
    // Sorted on both sides, so the table may list the tabs in another order than the bar.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    // The three tabs and the entry screen.
    expect(routes.filter((r) => r.leaveOnBack)).toHaveLength(4)
  })

  it('has the six web-view screens and the eight bold titles', () => {
    expect(routes.filter((r) => r.kind === 'webview')).toHaveLength(6)
    expect(routes.filter((r) => r.boldTitle)).toHaveLength(8)
  })
})

describe('app root', () => {
  // Real system info with the tested fields replaced, so the code under test gets a complete
  // object.
  const info = (deviceType: string) => ({ ...platform.getSystemInfoSync(), deviceType, platform: 'ios', appVersionCode: 105, appVersionName: '1.0.5', safeAreaInsets: { top: 47, bottom: 34, left: 0, right: 0 } })

  it('stores the device facts', () => {
    writeDeviceFacts(info('phone'))
    // The bottom inset alone is stored as the safe height; `appversion` holds the version code,
    // `appWgtVersion` the version name.
    expect(['deviceType', 'safe_bottom_height', 'platform', 'appversion', 'appWgtVersion'].map((k) => getStorage(k))).toEqual(['phone', 34, 'ios', 105, '1.0.5'])
  })

  it.each([
    ['locks a phone to upright portrait', 'phone', 'portrait-primary'],
    ['leaves a tablet free to rotate', 'pad', 'free'],
  ])('%s', async (_n, deviceType, lock) => {
    // The lock is shared between the rows: without this the phone's portrait lock would still
    // stand when the tablet row starts.
    orientationLock.value = 'free'
    const spy = vi.spyOn(device, 'getSystemInfo').mockResolvedValue(info(deviceType))
    await storeDeviceFacts()
    // Restored before the expectation, so a failure leaves no mock behind.
    spy.mockRestore()
    expect(orientationLock.value).toBe(lock)
  })
})
