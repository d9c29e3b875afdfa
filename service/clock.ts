// The service's clock. Everything that expires (sessions, SMS codes, the guessing limits) reads it,
// so tests move time on instead of waiting.
let source: () => number = Date.now

export const now = (): number => source()

/** Replaces the clock; no argument puts the real one back. */
export function setClock(fn: () => number = Date.now): void {
  source = fn
}
