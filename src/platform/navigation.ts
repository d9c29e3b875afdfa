import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { ScreenContext } from './screen'
import { parseUrl } from './url'
import { fetchFailedFontsAgain } from './fonts'

// The navigation stack of live screens. Screens below the top stay mounted and keep their state;
// tab screens stay alive when another tab is shown. The address bar's hash follows the top screen.

export interface RouteLike {
  path: string
  tab?: boolean
  entry?: boolean
  leaveOnBack?: boolean
  /** Pulling the screen down refreshes it (its pull-down refresh handler runs). */
  pullDownRefresh?: boolean
  load: () => Promise<{ default: Component }>
  /**
   * Starts what the screen will ask the service for first, while its code is still on its way; the
   * screen takes what this returns with usePrefetched().
   */
  prefetch?: (options: ScreenOptions) => unknown
}

export type ScreenKind = 'native' | 'webview'
/** system: a bar with the row's title; own: the screen draws its own; transparent: a bar floating over the content. */
export type BarKind = 'system' | 'own' | 'transparent'

/** A route row as the screen frame reads it: its bar, title, overlay and flags. */
export interface RouteEntry extends RouteLike {
  path: string
  kind: ScreenKind
  bar: BarKind
  title?: string
  boldTitle?: boolean
  barButton?: string
  /** Colours of the system bar where they differ from the app's white bar with a black title. */
  barColors?: { background: string; text: string }
  overlay?: string
  entry?: boolean
  /** Leave the app when back is pressed here. */
  leaveOnBack?: boolean
  tab?: boolean
  noPageScroll?: boolean
  noSwipeBack?: boolean
  fixedPortrait?: boolean
  /** Overscroll bounce stays on (the default is off). */
  bounce?: boolean
  load: () => Promise<{ default: Component }>
}


/** What the app tells the screen frame about itself: the tab bar, the default bar title and the loading overlay screen. */
export interface AppFrame {
  tabBar: {
    height: number
    backgroundColor: string
    fontSize: number
    iconSize: number
    spacing: number
    color: string
    selectedColor: string
    list: ReadonlyArray<{ text: string; pagePath: string; iconPath: string; selectedIconPath: string }>
  }
  defaultTitle: string
  loadLoadingScreen: () => Promise<{ default: Component }>
  /** the app's word for a service it cannot reach, also told by a tap whose part's code cannot be fetched */
  offlineMessage?: string
}

export interface ScreenEntry {
  id: number
  path: string
  url: string
  /**
   * The screen's options: its decoded query, live. A screen opened on top may add values to the
   * options of the screen below it (a picker hands its choice back this way), so they are not all text.
   */
  query: ScreenOptions
  route: RouteLike
  component: Component
  /** the kit's pull-to-refresh around the screen, where its route refreshes on a pull */
  refresher?: Component
  ctx: ScreenContext
  /** Slide in when it appears on top. */
  animation: { type: string; duration: number } | null
}

export type ScreenOptions = Record<string, unknown>

export const stack = shallowReactive<ScreenEntry[]>([])
/** Tab screens kept alive while not on the stack. */
export const aliveTabs = shallowReactive<ScreenEntry[]>([])

let table = new Map<string, RouteLike>()
let homeUrl = ''
/** Set by installRoutes before the app mounts. */
export let appFrame: AppFrame = {
  tabBar: { height: 0, backgroundColor: '', fontSize: 0, iconSize: 0, spacing: 0, color: '', selectedColor: '', list: [] },
  defaultTitle: '',
  loadLoadingScreen: () => Promise.reject(new Error('no loading screen installed')),
}
let nextId = 1
let historyMode = false

/** `home`: the tab that "back" leads to from a screen that stands alone (opened from the address bar). */
export function installRoutes(routes: RouteLike[], home = '', frame?: AppFrame): void {
  table = new Map(routes.map((r) => [r.path, r]))
  homeUrl = home
  if (frame) appFrame = frame
}

/** A screen alone on the stack that is neither a tab nor the entry screen has nothing below it to go back to. */
export function standsAlone(e: ScreenEntry): boolean {
  return stack.length === 1 && stack[0] === e && !e.route.tab && !e.route.entry
}

export function findRoute(url: string): RouteLike | undefined {
  return table.get(parseUrl(url).path)
}

async function makeEntry(url: string, animation: ScreenEntry['animation']): Promise<ScreenEntry> {
  const { path, query } = parseUrl(url)
  const route = table.get(path)
  if (!route) throw new Error(`navigate:fail page "${path}" is not found`)
  const ctx = new ScreenContext()
  ctx.prefetched = route.prefetch?.(query)
  // no first screen refreshes on a pull: the kit's pull-to-refresh comes with a screen that does
  const [mod, refresher] = await Promise.all([route.load(), route.pullDownRefresh ? import('./pullRefresh').then((m) => markRaw(m.PullRefresh)) : undefined])
  return { id: nextId++, path, url: '/' + url.replace(/^\/+/, ''), query, route, component: markRaw(mod.default), refresher, ctx, animation }
}

export function top(): ScreenEntry | undefined {
  return stack[stack.length - 1]
}

/** The full path of the screen on top, e.g. "/pages/Welcome/index". */
export function currentScreenPath(): string {
  const t = top()
  return t ? '/' + t.path : ''
}

export interface PageInfo { route: string; options: ScreenOptions; fullPath: string }
/** The stack, bottom first, as the screens see it. */
export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ route: e.path, options: e.query, fullPath: e.url }))
}

/** The live screen that a lifecycle context belongs to, on the stack or kept alive as a tab. */
export function entryOf(ctx: ScreenContext): ScreenEntry | undefined {
  return stack.find((e) => e.ctx === ctx) ?? aliveTabs.find((e) => e.ctx === ctx)
}

/** The screen directly below the one that a lifecycle context belongs to: the screen that opened it. */
export function callerOf(ctx: ScreenContext): ScreenEntry | undefined {
  const i = stack.findIndex((e) => e.ctx === ctx)
  return i > 0 ? stack[i - 1] : undefined
}

function unload(e: ScreenEntry): void {
  e.ctx.fire('unload')
  const i = aliveTabs.indexOf(e)
  if (i >= 0) aliveTabs.splice(i, 1)
}

function hideTop(): void {
  top()?.ctx.fire('hide')
}

function showTop(): void {
  const t = top()
  if (t && t.ctx.loaded) t.ctx.fire('show')
}

// A queue keeps navigations in the order they were asked for, even though loading a screen is async.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

async function afterChange(entry?: ScreenEntry): Promise<void> {
  syncHash()
  if (entry) await entry.ctx.mounted
  else await nextTick()
  fetchFailedFontsAgain()
}

export interface NavigateOptions { url: string; animationType?: string; animationDuration?: number }

/** Opens a screen on top of the current one. */
export function navigateTo(o: NavigateOptions | string): Promise<void> {
  const opts = typeof o === 'string' ? { url: o } : o
  return serial(async () => {
    const route = findRoute(opts.url)
    if (route?.tab) throw new Error('navigateTo:fail can not navigateTo a tabbar page')
    const entry = await makeEntry(opts.url, { type: opts.animationType ?? 'pop-in', duration: opts.animationDuration ?? 300 })
    hideTop()
    stack.push(entry)
    await afterChange(entry)
  })
}

/** Replaces the top screen. */
export function redirectTo(o: NavigateOptions | string): Promise<void> {
  const opts = typeof o === 'string' ? { url: o } : o
  return serial(async () => {
    const entry = await makeEntry(opts.url, null)
    const old = stack.pop()
    if (old) unload(old)
    stack.push(entry)
    await afterChange(entry)
  })
}

/** Closes every screen and opens one. */
export function reLaunch(o: NavigateOptions | string): Promise<void> {
  const opts = typeof o === 'string' ? { url: o } : o
  return serial(async () => {
    const entry = await makeEntry(opts.url, null)
    for (const e of [...stack].reverse()) unload(e)
    for (const e of [...aliveTabs]) unload(e)
    stack.splice(0, stack.length, entry)
    if (entry.route.tab) aliveTabs.push(entry)
    await afterChange(entry)
  })
}

/** Shows a tab screen: closes the screens that are not tabs and keeps tab screens alive. */
export function switchTab(o: NavigateOptions | string): Promise<void> {
  const opts = typeof o === 'string' ? { url: o } : o
  return serial(async () => {
    const { path } = parseUrl(opts.url)
    const route = table.get(path)
    if (!route?.tab) throw new Error(`switchTab:fail "${path}" is not a tab page`)
    const current = top()
    if (current?.path === path && stack.length === 1) return
    hideTop()
    for (const e of [...stack].reverse()) if (!e.route.tab) unload(e)
    let entry = aliveTabs.find((e) => e.path === path)
    const fresh = !entry
    if (!entry) {
      entry = await makeEntry(path, null)
      aliveTabs.push(entry)
    }
    stack.splice(0, stack.length, entry)
    if (!fresh) showTop()
    await afterChange(fresh ? entry : undefined)
  })
}

/** Goes back `delta` screens (at least one screen stays); from a screen standing alone, to the home tab. */
export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  const t = top()
  if (t && homeUrl && standsAlone(t)) return switchTab(homeUrl)
  return serial(async () => {
    const n = Math.min(Math.max(1, o.delta ?? 1), stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) {
      const e = stack.pop()!
      if (!e.route.tab) unload(e)
    }
    showTop()
    await afterChange()
  })
}

/** The back control of a bar, the browser's back button and a device back key all come here. */
export async function pressBack(): Promise<void> {
  const t = top()
  if (!t) return
  if (t.ctx.handleBackPress()) return
  if (stack.length > 1 || standsAlone(t)) await navigateBack({ delta: 1 })
}

/** Called by the screen host once a screen's component is mounted: load → show → ready. */
export function screenMounted(e: ScreenEntry): void {
  e.ctx.loaded = true
  // At load the options are still the query as parsed from the url: all text.
  e.ctx.fire('load', { ...e.query } as Record<string, string>)
  e.ctx.fire('show')
  e.ctx.markMounted()
  nextTick(() => e.ctx.fire('ready'))
}

// ---- browser history -------------------------------------------------------------------------
// The first history entry holds the top screen's url; while more than one screen is stacked a
// second "guard" entry sits above it, so the browser's back button pops the guard and we go back
// one screen ourselves.

function syncHash(): void {
  if (!historyMode) return
  const t = top()
  if (!t) return
  const hash = '#' + t.url
  const state = history.state as { guard?: boolean } | null
  if (stack.length > 1 && !state?.guard) history.pushState({ guard: true }, '', hash)
  else history.replaceState(state ?? { base: true }, '', hash)
}

function onPopState(): void {
  const state = history.state as { guard?: boolean } | null
  if (state?.guard) return
  // An entry we did not make: an address typed by hand. Its hashchange opens it.
  if (state === null) return
  // The guard was popped: this is one press of the browser's back button.
  if (stack.length > 1) {
    const t = top()!
    if (t.ctx.handleBackPress()) syncHash()
    else void navigateBack({ delta: 1 })
  } else syncHash()
}

function onHashChange(): void {
  // Only an address typed by hand changes the hash without us: open it as the only screen.
  const url = decodeHashUrl()
  if (url && url !== top()?.url && findRoute(url)) void reLaunch(url)
}

function onWindowResize(): void {
  top()?.ctx.fire('resize', { windowWidth: window.innerWidth, windowHeight: window.innerHeight })
}

function decodeHashUrl(): string {
  return location.hash.replace(/^#/, '')
}

/** Starts the app: the screen the hash names, alone on the stack, or the entry screen. */
export function startNavigation(entryPath: string): Promise<void> {
  historyMode = true
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  window.addEventListener('resize', onWindowResize)
  window.addEventListener('online', fetchFailedFontsAgain)
  const url = decodeHashUrl()
  return reLaunch(url && findRoute(url) ? url : '/' + entryPath)
}

/** For tests: forget every screen and history hook. */
export function resetNavigation(): void {
  stack.splice(0)
  aliveTabs.splice(0)
  queue = Promise.resolve()
  if (historyMode) {
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
    window.removeEventListener('resize', onWindowResize)
  }
  historyMode = false
}
