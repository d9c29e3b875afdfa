// Writes to the service that must land in the order they were made. Two writes of one key on their
// way together may land in either order, so per key one write is on the wire at a time; of those made
// meanwhile only the newest waits behind it, and the ones it replaced settle with null. The service
// thus keeps the last value asked for. Resume positions and the examination's answers go through it.

interface Waiting<V, R> {
  value: V
  settle(reply: R | null): void
  fail(e: unknown): void
}

/** One key's writes: the value on the wire, the newest one waiting behind it, and a promise of the end of both. */
interface Lane<V, R> {
  sending: boolean
  onWire?: V
  waiting: Waiting<V, R> | null
  drained: Promise<void>
  drain(): void
}

export interface WriteQueue<V, R> {
  /** Writes `value` under `key`: at once, or after the write on the wire; null when a newer one replaced it first. */
  write(key: string, value: V): Promise<R | null>
  /** The newest value of `key` on the wire or waiting. */
  newest(key: string): V | undefined
  /**
   * Settles once the writes of `key` (of every key without one) made so far have gone out and come
   * back, landed or failed; null when none is on the wire.
   */
  whenIdle(key?: string): Promise<void> | null
}

export function createWriteQueue<V, R>(send: (key: string, value: V) => Promise<R>): WriteQueue<V, R> {
  const lanes = new Map<string, Lane<V, R>>()

  function laneOf(key: string): Lane<V, R> {
    let lane = lanes.get(key)
    if (!lane) {
      let drain!: () => void
      const drained = new Promise<void>((go) => (drain = go))
      lanes.set(key, (lane = { sending: false, waiting: null, drained, drain }))
    }
    return lane
  }

  function sendNext(key: string, lane: Lane<V, R>): void {
    const w = lane.waiting
    if (!w) {
      lane.sending = false
      lanes.delete(key)
      lane.drain()
      return
    }
    lane.waiting = null
    lane.sending = true
    lane.onWire = w.value
    send(key, w.value)
      .then(w.settle, w.fail)
      .finally(() => sendNext(key, lane))
  }

  return {
    write(key, value) {
      const lane = laneOf(key)
      return new Promise((settle, fail) => {
        lane.waiting?.settle(null)
        lane.waiting = { value, settle, fail }
        if (!lane.sending) sendNext(key, lane)
      })
    },
    newest(key) {
      const lane = lanes.get(key)
      return lane?.waiting ? lane.waiting.value : lane?.onWire
    },
    whenIdle(key) {
      if (key !== undefined) return lanes.get(key)?.drained ?? null
      if (lanes.size === 0) return null
      return Promise.all([...lanes.values()].map((l) => l.drained)).then(() => undefined)
    },
  }
}
