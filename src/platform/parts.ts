import { defineAsyncComponent, getCurrentScope, onScopeDispose, ref, type AsyncComponentLoader, type Component, type Ref } from 'vue'
import { appFrame } from './navigation'
import { showToast } from './ui'

/** Fetches of a later part's code, the first one included, before only the network's return or a tap brings on another. */
const PART_TRIES = 6

export interface LaterPart<T extends Component> {
  /** The part, drawn once its code has come. */
  readonly view: T
  /** Its code has come. */
  readonly ready: Readonly<Ref<boolean>>
  /**
   * For a tap on a control that needs the part: its code is fetched now unless it has come or is on its
   * way, and the learner is told (the app's offline message) when it cannot be. Fulfils with whether the
   * part is at hand: what the tap asked for (a popup's show state) opens it as it arrives; on false the
   * caller withdraws it.
   */
  want(): Promise<boolean>
}

/**
 * A part of a screen whose code is fetched after the screen's first picture (a popup, the review).
 * A fetch that fails (the network gone a moment) is made again once the browser is back online, or
 * after a pause that doubles, PART_TRIES fetches in all; after those, for the life of the screen, each
 * time the browser comes back online and at the learner's next tap that needs the part (want).
 */
export function laterPart<T extends Component>(loader: AsyncComponentLoader<T>): LaterPart<T> {
  type Code = T | { default: T }
  const ready = ref(false)
  let code: Code | undefined
  let fetching: Promise<boolean> | undefined
  let arrival: Promise<Code> | undefined
  // ends the wait for the next fetch: true fetches at once, false leaves it waiting for good
  let endWait: ((fetchNow: boolean) => void) | undefined
  let disposed = false

  const fetchOnce = () =>
    (fetching ??= loader().then(
      (c) => ((code = c), (ready.value = true)),
      () => ((fetching = undefined), false),
    ))

  const nextChance = (tries: number) =>
    new Promise<void>((wake) => {
      if (disposed) return
      const pause = tries < PART_TRIES && navigator.onLine !== false ? setTimeout(() => end(true), 1000 * 2 ** (tries - 1)) : undefined
      const online = () => end(true)
      const end = (fetchNow: boolean) => {
        clearTimeout(pause)
        removeEventListener('online', online)
        endWait = undefined
        if (fetchNow) wake()
      }
      addEventListener('online', online)
      endWait = end
    })

  async function keepFetching(): Promise<Code> {
    for (let tries = 1; !(await fetchOnce()); tries++) await nextChance(tries)
    return code!
  }
  const load = () => (arrival ??= keepFetching())

  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      endWait?.(false)
    })

  return {
    view: defineAsyncComponent<T>(load),
    ready,
    async want() {
      if (ready.value) return true
      void load()
      const fetched = fetchOnce()
      endWait?.(true)
      const ok = await fetched
      if (!ok && appFrame.offlineMessage) showToast(appFrame.offlineMessage)
      return ok
    },
  }
}
