import { inject, type InjectionKey } from 'vue'
import type { BackPressHandler, Hook, ScreenContext } from './screen'
import { callerOf, entryOf, type ScreenOptions } from './navigation'

// Screen lifecycle hooks, the phone platform's order: load (with the query) → show → ready;
// opening another screen hides this one, coming back shows it again; closing unloads it.

export const screenKey: InjectionKey<ScreenContext> = Symbol('screen')

export function useScreen(): ScreenContext {
  const ctx = inject(screenKey, null)
  if (!ctx) throw new Error('screen hooks are used outside a screen')
  return ctx
}

const hook =
  <A = void>(name: Hook) =>
  (fn: (arg: A) => void): void =>
    useScreen().on(name, fn as (arg?: unknown) => void)

export const onLoad = hook<Record<string, string>>('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onResize = hook('resize')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')

/** Return true to keep the screen (the back press is handled). */
export function onBackPress(fn: BackPressHandler): void {
  useScreen().backPress.push(fn)
}

export function setNavigationBarTitle(ctx: ScreenContext, title: string): void {
  ctx.title.value = title
}

export function stopPullDownRefresh(ctx: ScreenContext): void {
  ctx.refreshing.value = false
}

/**
 * This screen's live options. Read them when the screen shows again: the screen above may have
 * added values to them before it closed.
 */
export function useScreenOptions(): () => ScreenOptions {
  const ctx = useScreen()
  return () => entryOf(ctx)?.query ?? {}
}

/**
 * Hands values back to the screen that opened this one by adding them to its options. The caller is
 * the screen below at the time this screen loads, so the hand-back still reaches it while this screen
 * is closing (already off the stack).
 */
export function useHandBack(): (values: ScreenOptions) => void {
  const ctx = useScreen()
  let caller: ScreenOptions | undefined
  ctx.on('load', () => (caller = callerOf(ctx)?.query))
  return (values) => {
    if (caller) Object.assign(caller, values)
  }
}

/**
 * What the route's `prefetch` started for this screen while its code was loading (its first service
 * calls), handed over once: later calls get undefined, so a reload of the screen's data asks anew.
 */
export function usePrefetched<T>(): () => T | undefined {
  const ctx = useScreen()
  return () => {
    const value = ctx.prefetched as T | undefined
    ctx.prefetched = undefined
    return value
  }
}

/** Runs `fn` whenever the app goes to the background while this screen lives. */
export function onAppHide(fn: () => void): void {
  const ctx = useScreen()
  const listener = () => {
    if (document.visibilityState === 'hidden') fn()
  }
  document.addEventListener('visibilitychange', listener)
  ctx.on('unload', () => document.removeEventListener('visibilitychange', listener))
}

/** Resolves once the browser has painted the screen as it is now: for work that must not hold up its first picture. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve))
    else setTimeout(resolve)
  })
}
