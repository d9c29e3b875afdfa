/*
 * Drives the navigation functions against a mounted ScreenHost, using small screens whose
 * life-cycle hooks write to one shared log. The tests read the order of events from that log, the
 * open screens from getCurrentPages and what is rendered from the host. Routes are installed once
 * for the file, while the host, the stack and the log are cleared after each test. A test has to
 * mount the host before it navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenHost from '@/platform/ScreenHost.vue'
import { appConfig, loadLoadingScreen, tabBar } from '@/pages'
import {
  getCurrentPages,
  installRoutes,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  onReady,
  reLaunch,
  redirectTo,
  resetNavigation,
  switchTab,
  useLoadingOverlay,
  onPullDownRefresh,
  onReachBottom,
  usePrefetched,
} from '@/platform'

const log: string[] = []
/**
 * Builds a screen that logs each hook under its name, so that one log shows how the events of
 * several screens interleave.
 */
const screen = (name: string) =>
  defineComponent({
    setup() {
      onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      onLoad((q) => log.push(`${name}:load${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The function has to be obtained inside setup. It is put on globalThis under the screen's
      // name so that a test can raise one chosen screen's overlay from outside.
      const { showLoadingOverlay } = useLoadingOverlay()
      ;(globalThis as any)[`overlay_${name}`] = showLoadingOverlay
      return () => h('div', name)
    },
  })
/**
 * The screen is named after the last part of the path, so p/tab1 logs as tab1. load resolves to an
 * object with a default export, as a dynamic import does.
 */
const route = (path: string, extra = {}) => ({ path, load: async () => ({ default: screen(path.split('/').pop()!) }), ...extra })
// a screen whose route starts its first service call while the screen's code loads
const early = {
  path: 'p/early',
  // The comma expression logs the call and then returns the text, which is what the screen should
  // receive.
  prefetch: (options: Record<string, unknown>) => (log.push(`prefetch${JSON.stringify(options)}`), `reply for ${options.id}`),
  load: async () => {
    log.push('code asked for')
    return {
      default: defineComponent({
        setup() {
          const take = usePrefetched<string>()
          // Takes twice on purpose: the second take shows that the reply is handed over once.
          onLoad(() => log.push(`load with ${take()}, then ${take()}`))
          return () => h('div')
        },
      }),
    }
  },
}

// Two routes share the overlay id 'same-id', so an overlay found by id alone would appear on both.
// '/p/tab1' is the home screen that going back falls to.
installRoutes([early, route('p/a', { overlay: 'same-id' }), route('p/b', { overlay: 'same-id' }), route('p/c', { pullDownRefresh: true }), route('p/tab1', { tab: true }), route('p/tab2', { tab: true })], '/p/tab1', { tabBar, defaultTitle: appConfig.navigationBar.title, loadLoadingScreen })
const settle = async () => {
  // Several ticks, because loading a screen, rendering it and running its hooks do not all happen
  // in one.
  for (let i = 0; i < 5; i++) await nextTick()
}

let host: ReturnType<typeof mount> | undefined
const mountHost = () => (host = mount(ScreenHost))

afterEach(() => {
  // Unmounting comes first and clearing the log last, so that anything logged while closing down
  // does not reach the next test.
  host?.unmount()
  resetNavigation()
  log.length = 0
})

describe('navigation stack', () => {
  it('runs load → show → ready, hides the screen below and shows it again on back', async () => {
    mountHost()
    await reLaunch('/p/a')
    // x decodes to '&=飞'. The query has to be split before it is decoded, or the decoded & would
    // cut the value short. y is kept as an empty string.
    await navigateTo('/p/b?x=%26%3D%E9%A3%9E&y=')
    await settle()
    // The lower screen hides before the new one loads.
    expect(log).toEqual(['a:load{}', 'a:show', 'a:ready', 'a:hide', 'b:load{"x":"&=飞","y":""}', 'b:show', 'b:ready'])
    log.length = 0
    await navigateBack()
    // Screen a gets only a show, with no second load: it was kept while b covered it.
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a'])
  })

  it('redirect replaces the top, back n stops at the bottom screen, relaunch closes all', async () => {
    mountHost()
    await reLaunch('/p/a')
    await navigateTo('/p/b')
    await redirectTo('/p/c')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a', 'p/c'])
    // Five steps back with two screens open: only the top one closes, and the bottom one stays.
    await navigateBack({ delta: 5 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a'])
    await navigateTo('/p/b')
    await reLaunch('/p/c')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/c'])
    // In order: the redirect closes b, going back closes c, and the relaunch closes the second b
    // and then a, from the top down.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['b:unload', 'c:unload', 'b:unload', 'a:unload'])
  })

  it('switching tabs closes the other screens and keeps tab screens alive', async () => {
    const host = mountHost()
    await reLaunch('/p/tab1')
    await navigateTo('/p/a')
    await switchTab('/p/tab2')
    await switchTab('/p/tab1')
    await settle()
    // One load but two shows: tab1 hides when a opens over it and returns as the same instance.
    expect(log.filter((l) => l.startsWith('tab1'))).toEqual(['tab1:load{}', 'tab1:show', 'tab1:ready', 'tab1:hide', 'tab1:show'])
    expect(log).toContain('a:unload')
    expect(log).not.toContain('tab1:unload')
    // Both tab screens stay mounted, though only one is current.
    expect(host.findAll('section.screen').length).toBe(2)
    // A tab can be reached by switchTab, not by being pushed onto the stack.
    await expect(navigateTo('/p/tab2')).rejects.toThrow()
  })

  it('goes back from a screen standing alone to the home tab', async () => {
    mountHost()
    await reLaunch('/p/b')
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/tab1'])
    // On the home tab with nothing beneath it, going back changes nothing.
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/tab1'])
  })

  it('wraps only a screen whose route refreshes on a pull in pull-to-refresh', async () => {
    const host = mountHost()
    await reLaunch('/p/a')
    await navigateTo('/p/c')
    await settle()
    // Sections come bottom screen first: a without the wrapper, c with it.
    expect(host.findAll('section.screen').map((s) => s.find('.van-pull-refresh').exists())).toEqual([false, true])
  })

  it("starts a route's prefetch with the screen's options before its code, and hands what it started to the screen once", async () => {
    mountHost()
    await reLaunch('/p/a')
    log.length = 0
    await navigateTo('/p/early?id=7')
    await settle()
    // Events of a are left out, as it hides during the same navigation. The prefetch logs before
    // the code is asked for, so the service call does not wait for the code.
    expect(log.filter((l) => !l.startsWith('a:'))).toEqual(['prefetch{"id":"7"}', 'code asked for', 'load with reply for 7, then undefined'])
  })

  it('gives each screen its own loading overlay', async () => {
    const host = mountHost()
    await reLaunch('/p/a')
    await navigateTo('/p/b')
    ;(globalThis as any).overlay_b()
    // the overlay's view is a lazy chunk: on a busy machine it can take a while to arrive
    await vi.waitFor(async () => {
      await settle()
      const shown = host.findAll('section.screen').map((s) => s.find('[data-testid="loading-overlay"]').exists())
      // Screen a is still in the document under b, so the false in first place shows that b's
      // overlay did not reach it.
      expect(shown).toEqual([false, true])
    }, { timeout: 5000, interval: 50 })
  })
})
