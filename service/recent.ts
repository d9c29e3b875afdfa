// What the service keeps of many keys (tokens, lockouts, SMS codes, kept replies, resume positions) is
// bounded by letting go of what was used longest ago, and what lapses a fixed time after its last use
// lapses in that order too. Each keeper lets go by its own rule (the lapsed first, a bound in bytes, a
// bound per learner), so this is a map in the order of use with ways to let go from its front, not a
// cache with one eviction rule built in.

/** A map in the order its entries were last set, the one set longest ago first. */
export class RecentMap<K, V> {
  private readonly entries = new Map<K, V>()

  /** `dropped` hears of every entry let go by `drop`, `sweep`, `dropWhere` or `shrink` (not by `clear`). */
  constructor(private readonly dropped?: (key: K, value: V) => void) {}

  get size(): number {
    return this.entries.size
  }

  /** The value of `key`; its place stays. */
  get(key: K): V | undefined {
    return this.entries.get(key)
  }

  /** Puts `key` last, as the one used most lately. */
  set(key: K, value: V): void {
    this.entries.delete(key)
    this.entries.set(key, value)
  }

  drop(key: K): void {
    const value = this.entries.get(key)
    if (value === undefined) return
    this.entries.delete(key)
    this.dropped?.(key, value)
  }

  clear(): void {
    this.entries.clear()
  }

  /** The key set longest ago. */
  oldest(): K | undefined {
    return this.entries.keys().next().value
  }

  /** Lets go from the front while `lapsed` holds: for entries that lapse in the order they were set. */
  sweep(lapsed: (value: V) => boolean): void {
    for (const [key, value] of this.entries) {
      if (!lapsed(value)) break
      this.drop(key)
    }
  }

  /** Lets go of every entry `lapsed` holds for, wherever it stands. */
  dropWhere(lapsed: (value: V) => boolean): void {
    for (const [key, value] of this.entries) if (lapsed(value)) this.drop(key)
  }

  /** Lets go from the front while `over` holds, passing over `keep`. */
  shrink(over: () => boolean, keep?: K): void {
    // most calls find nothing to let go: they make no iterator
    if (!over()) return
    for (const key of this.entries.keys()) {
      if (!over()) return
      if (key !== keep) this.drop(key)
    }
  }
}
