// Listed replies go out enciphered, and enciphering a large page on every call was what held the
// service back under load. Replies that stay the same between calls (question pages, papers,
// search pages) are built once per version of what they are made of and keep their ciphertext
// with them; any other listed reply is enciphered afresh.
import { encryptReplyData } from './cipher'
import { replyCipherKey } from './env'
import { onReset } from './state'

let lastVersion = 0
/** A version no state has had before, across resets too. */
export const nextVersion = (): number => ++lastVersion

/** Replies kept at most (a large page with its ciphertext is some hundreds of KB); the one used longest ago goes first. */
const MAX_REPLIES = 64
const built = new Map<string, { version: string; data: object }>()
const kept = new WeakSet<object>()
const ciphertexts = new WeakMap<object, string>()
onReset(() => built.clear())

/**
 * The data of a reply under `key` as built for `version`, built anew for another version: the same
 * object while the version holds. `version` must change whenever anything the data is made of does.
 */
export function stableData<T extends object>(key: string, version: string, build: () => T): T {
  const hit = built.get(key)
  built.delete(key)
  if (hit && hit.version === version) {
    built.set(key, hit)
    return hit.data as T
  }
  const data = build()
  kept.add(data)
  built.set(key, { version, data })
  if (built.size > MAX_REPLIES) built.delete(built.keys().next().value!)
  return data
}

/** The enciphered text of a listed reply's data; enciphered once for data from stableData. */
export function encipherData(data: unknown): string {
  if (typeof data !== 'object' || data === null || !kept.has(data)) return encryptReplyData(JSON.stringify(data), replyCipherKey)
  let text = ciphertexts.get(data)
  if (text === undefined) ciphertexts.set(data, (text = encryptReplyData(JSON.stringify(data), replyCipherKey)))
  return text
}
