// Listed replies go out enciphered, and enciphering and serialising a large page on every call was
// what held the service back under load. Replies that stay the same between calls (question
// pages, papers, search pages) are built once per version of what they are made of and keep their
// enciphered body with them, bytes ready to send; any other listed reply is enciphered afresh.
import { encryptReplyData } from './cipher'
import { replyCipherKey } from './env'
import { onReset } from './state'
import { RecentMap } from './recent'

let lastVersion = 0
/** A version no state has had before, across resets too. */
export const nextVersion = (): number => ++lastVersion

/**
 * Data already written as JSON text (a page put together from prebuilt rows): enciphered as it
 * is; wherever it is serialised instead, it stands for the value it writes.
 */
export class JsonText {
  constructor(readonly text: string) {}
  toJSON(): unknown {
    return JSON.parse(this.text)
  }
}

/**
 * What the kept replies may take: text and ciphertext of a learner's question page are about
 * 110 KB, of an exam paper about 200 KB, so a few hundred learners' pages and papers fit. The
 * reply used longest ago goes first; the count of replies is bounded too, for small ones.
 */
const MAX_BYTES = 128 * 1024 * 1024
const MAX_REPLIES = 10_000

interface Entry {
  key: string
  version: string
  data: object
  /** the reply's body, and its envelope without the data */
  body?: Buffer
  around?: string
  bytes: number
}

let keptBytes = 0
const entries = new RecentMap<string, Entry>((_key, e) => (keptBytes -= e.bytes))
const entryOf = new WeakMap<object, Entry>()
onReset(() => {
  entries.clear()
  keptBytes = 0
})

/** Strings of JSON text take two bytes a character at most. */
const textBytes = (data: object) => (data instanceof JsonText ? data.text.length * 2 : 0)

const keepWithin = (current: Entry) => entries.shrink(() => keptBytes > MAX_BYTES || entries.size > MAX_REPLIES, current.key)

/**
 * The data of a reply under `key` as built for `version`, built anew for another version: the same
 * object while the version holds. `version` must change whenever anything the data is made of does.
 */
export function stableData<T extends object>(key: string, version: string, build: () => T): T {
  const hit = entries.get(key)
  if (hit?.version === version) {
    entries.set(key, hit)
    return hit.data as T
  }
  entries.drop(key)
  const data = build()
  const e: Entry = { key, version, data, bytes: textBytes(data) }
  entries.set(key, e)
  entryOf.set(data, e)
  keptBytes += e.bytes
  keepWithin(e)
  return data
}

const plainText = (data: unknown) => (data instanceof JsonText ? data.text : JSON.stringify(data))

/** A listed reply's envelope: its data goes out enciphered. */
export type Envelope = { data: unknown } & Record<string, unknown>

const bodyOf = (envelope: Envelope) => Buffer.from(JSON.stringify({ ...envelope, data: encryptReplyData(plainText(envelope.data), replyCipherKey) }))

const entryOfData = (data: unknown) => (typeof data === 'object' && data !== null ? entryOf.get(data) : undefined)
const aroundOf = (envelope: Envelope) => JSON.stringify({ ...envelope, data: null })

/** The body of a listed reply when it is made already (what listedReplyBody gives without work), else undefined. */
export function keptListedBody(envelope: Envelope): Buffer | undefined {
  const e = entryOfData(envelope.data)
  return e?.body !== undefined && e.around === aroundOf(envelope) ? e.body : undefined
}

/**
 * The body of a listed reply, as bytes: the envelope with its data enciphered. Made once for data
 * from stableData (for each envelope it goes out in), afresh for any other.
 */
export function listedReplyBody(envelope: Envelope): Buffer {
  const e = entryOfData(envelope.data)
  if (!e) return bodyOf(envelope)
  const around = aroundOf(envelope)
  if (e.body === undefined || e.around !== around) {
    const body = bodyOf(envelope)
    // a reply let go meanwhile keeps its body only for the calls still holding it
    if (entries.get(e.key) === e) {
      const grown = body.length - (e.body?.length ?? 0)
      e.bytes += grown
      keptBytes += grown
      keepWithin(e)
    }
    e.body = body
    e.around = around
  }
  return e.body
}
