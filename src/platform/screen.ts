import { reactive, ref, type Ref } from 'vue'

// What one live screen carries: its lifecycle handlers, its loading overlay and its bar title.
export type Hook = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'resize' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap'
export type BackPressHandler = (from: 'backbutton') => boolean | void

export interface OverlayState {
  shown: boolean
  /** Length of the running appear/disappear animation, in ms. */
  duration: number
}

export class ScreenContext {
  private hooks = new Map<Hook, Array<(arg?: any) => void>>()
  readonly backPress: BackPressHandler[] = []
  readonly overlay: OverlayState = reactive({ shown: false, duration: 300 })
  readonly title: Ref<string | null> = ref(null)
  readonly refreshing = ref(false)
  readonly scrollTop = ref(0)
  loaded = false
  /** what the route's prefetch started for this screen, until the screen takes it */
  prefetched: unknown = undefined
  private mountedResolve!: () => void
  readonly mounted = new Promise<void>((r) => (this.mountedResolve = r))

  on(hook: Hook, fn: (arg?: any) => void): void {
    let list = this.hooks.get(hook)
    if (!list) this.hooks.set(hook, (list = []))
    list.push(fn)
  }

  fire(hook: Hook, arg?: unknown): void {
    for (const fn of this.hooks.get(hook) ?? []) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`[error] screen ${hook} handler failed`, e)
      }
    }
  }

  /** Runs the back-press handlers; true when one of them kept the screen. */
  handleBackPress(): boolean {
    return this.backPress.some((fn) => fn('backbutton') === true)
  }

  markMounted(): void {
    this.mountedResolve()
  }
}
