// Synchronous key-value store over localStorage. Values keep their type: each entry is stored
// as JSON text, so a number comes back a number and an object an object.

const backend = (): Storage => window.localStorage

export function getStorage<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something other than this module: hand it back as the text it is.
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorage(key: string): void {
  backend().removeItem(key)
}

export function clearStorage(): void {
  backend().clear()
}

/** Reads a key that holds JSON text (for example `Learningtype`), parsed; `fallback` when absent, empty or unparsable. */
export function getJsonText<T>(key: string, fallback: T): T {
  const text = getStorage<string>(key)
  if (typeof text !== 'string' || text === '') return typeof text === 'object' && text !== null ? (text as T) : fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
