// Single DES in ECB mode, as the service uses it for the data of listed replies.
//
// The rounds use combined S-box/P-box tables (one Uint32Array per S-box), the initial and
// final permutations are done with the usual masked bit swaps, and the key schedule is
// computed once per key (the last key's subkeys are kept). Deciphering a block allocates
// nothing, so a reply of a few hundred kilobytes takes a few milliseconds.

const S_BOXES: readonly (readonly number[])[] = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3, 8,
    4, 1, 14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6, 13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11, 5,
    0, 14, 7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5, 14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15, 1,
    13, 6, 4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2, 12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14, 9,
    10, 6, 9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2, 14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8, 6,
    4, 2, 1, 11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4, 5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3, 8,
    9, 14, 15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8, 13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8, 6,
    1, 4, 11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3, 12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9, 2,
    7, 11, 4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6, 11,
  ],
]

/** The round's bit permutation: output bit i (1 = most significant) is input bit P[i - 1]. */
const P = [16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25]

const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36,
  63, 55, 47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
]
const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2,
  41, 52, 31, 37, 47, 55, 30, 40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
]
const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1]

/**
 * SP[j * 64 + b]: S-box j applied to the 6-bit group b, its 4 bits put in their place in the
 * 32-bit half and passed through P. The round function is the OR of the eight lookups.
 */
const SP = buildSpTables()

function buildSpTables(): Uint32Array {
  const sp = new Uint32Array(8 * 64)
  for (let j = 0; j < 8; j++) {
    for (let b = 0; b < 64; b++) {
      const row = ((b >>> 4) & 2) | (b & 1)
      const col = (b >>> 1) & 15
      const s = S_BOXES[j][row * 16 + col] << (28 - 4 * j)
      let out = 0
      for (let i = 0; i < 32; i++) {
        if ((s >>> (32 - P[i])) & 1) out |= 1 << (31 - i)
      }
      sp[j * 64 + b] = out >>> 0
    }
  }
  return sp
}

/*
 * The expansion gives S-box j the half's bits 4j .. 4j+5 (1 = most significant, cyclic), which is
 * the low 6 bits of the half rotated left by 4j + 5. So with X = rotl(R, 5), its bytes 0..3 (low
 * first) hold the groups of S-boxes 1, 7, 5, 3 (counting from 1); with Y = rotl(R, 1) they hold
 * those of S-boxes 8, 6, 4, 2. Each round's subkey is kept as the two words to XOR into X and Y.
 */

const SP1 = 0, SP2 = 64, SP3 = 128, SP4 = 192, SP5 = 256, SP6 = 320, SP7 = 384, SP8 = 448

/** 32 words: for rounds 1..16, the X word and the Y word of the subkey. */
function keySchedule(key: Uint8Array): Uint32Array {
  const bit = (n: number) => (key[(n - 1) >>> 3] >>> (7 - ((n - 1) & 7))) & 1
  const cd = new Uint8Array(56)
  for (let i = 0; i < 56; i++) cd[i] = bit(PC1[i])
  const out = new Uint32Array(32)
  const half = new Uint8Array(28)
  for (let round = 0; round < 16; round++) {
    for (let s = 0; s < SHIFTS[round]; s++) {
      for (const from of [0, 28]) {
        half.set(cd.subarray(from, from + 28))
        for (let i = 0; i < 28; i++) cd[from + i] = half[(i + 1) % 28]
      }
    }
    const group = (j: number) => {
      let g = 0
      for (let i = 0; i < 6; i++) g = (g << 1) | cd[PC2[j * 6 + i] - 1]
      return g
    }
    out[round * 2] = (group(0) | (group(6) << 8) | (group(4) << 16) | (group(2) << 24)) >>> 0
    out[round * 2 + 1] = (group(7) | (group(5) << 8) | (group(3) << 16) | (group(1) << 24)) >>> 0
  }
  return out
}

let cachedKey: Uint8Array | null = null
let cachedSchedule: Uint32Array = new Uint32Array(32)

function scheduleFor(key: Uint8Array): Uint32Array {
  if (key.length !== 8) throw new Error(`DES key must be 8 bytes, got ${key.length}`)
  const last = cachedKey
  if (last !== null) {
    let same = true
    for (let i = 0; i < 8; i++) if (last[i] !== key[i]) { same = false; break }
    if (same) return cachedSchedule
  }
  cachedSchedule = keySchedule(key)
  cachedKey = new Uint8Array(key) // a copy, even of a Node Buffer (whose slice is a view)
  return cachedSchedule
}

/** Runs DES over every 8-byte block of `buf`, in place; `decrypt` takes the subkeys in reverse. */
function cryptBlocks(buf: Uint8Array, ks: Uint32Array, decrypt: boolean): void {
  if (buf.length % 8 !== 0) throw new Error(`DES data length must be a multiple of 8, got ${buf.length}`)
  const sp = SP
  const first = decrypt ? 30 : 0
  const step = decrypt ? -2 : 2
  for (let p = 0; p < buf.length; p += 8) {
    let l = (buf[p] << 24) | (buf[p + 1] << 16) | (buf[p + 2] << 8) | buf[p + 3]
    let r = (buf[p + 4] << 24) | (buf[p + 5] << 16) | (buf[p + 6] << 8) | buf[p + 7]
    let t: number

    // Initial permutation.
    t = ((l >>> 4) ^ r) & 0x0f0f0f0f; r ^= t; l ^= t << 4
    t = ((l >>> 16) ^ r) & 0x0000ffff; r ^= t; l ^= t << 16
    t = ((r >>> 2) ^ l) & 0x33333333; l ^= t; r ^= t << 2
    t = ((r >>> 8) ^ l) & 0x00ff00ff; l ^= t; r ^= t << 8
    t = ((l >>> 1) ^ r) & 0x55555555; r ^= t; l ^= t << 1

    let k = first
    for (let round = 0; round < 8; round++) {
      let x = ((r << 5) | (r >>> 27)) ^ ks[k]
      let y = ((r << 1) | (r >>> 31)) ^ ks[k + 1]
      l ^= sp[SP1 + (x & 63)] | sp[SP7 + ((x >>> 8) & 63)] | sp[SP5 + ((x >>> 16) & 63)] | sp[SP3 + ((x >>> 24) & 63)]
        | sp[SP8 + (y & 63)] | sp[SP6 + ((y >>> 8) & 63)] | sp[SP4 + ((y >>> 16) & 63)] | sp[SP2 + ((y >>> 24) & 63)]
      k += step
      x = ((l << 5) | (l >>> 27)) ^ ks[k]
      y = ((l << 1) | (l >>> 31)) ^ ks[k + 1]
      r ^= sp[SP1 + (x & 63)] | sp[SP7 + ((x >>> 8) & 63)] | sp[SP5 + ((x >>> 16) & 63)] | sp[SP3 + ((x >>> 24) & 63)]
        | sp[SP8 + (y & 63)] | sp[SP6 + ((y >>> 8) & 63)] | sp[SP4 + ((y >>> 16) & 63)] | sp[SP2 + ((y >>> 24) & 63)]
      k += step
    }

    // The last round does not swap the halves: (r, l) goes through the final permutation.
    t = ((r >>> 1) ^ l) & 0x55555555; l ^= t; r ^= t << 1
    t = ((l >>> 8) ^ r) & 0x00ff00ff; r ^= t; l ^= t << 8
    t = ((l >>> 2) ^ r) & 0x33333333; r ^= t; l ^= t << 2
    t = ((r >>> 16) ^ l) & 0x0000ffff; l ^= t; r ^= t << 16
    t = ((r >>> 4) ^ l) & 0x0f0f0f0f; l ^= t; r ^= t << 4

    buf[p] = r >>> 24; buf[p + 1] = r >>> 16; buf[p + 2] = r >>> 8; buf[p + 3] = r
    buf[p + 4] = l >>> 24; buf[p + 5] = l >>> 16; buf[p + 6] = l >>> 8; buf[p + 7] = l
  }
}

/** Deciphers `data` (a multiple of 8 bytes) with single DES in ECB mode; returns new bytes. */
export function desEcbDecrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  const out = new Uint8Array(data)
  cryptBlocks(out, scheduleFor(key), true)
  return out
}

/** Enciphers `data` (a multiple of 8 bytes) with single DES in ECB mode; returns new bytes. */
export function desEcbEncrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  const out = new Uint8Array(data)
  cryptBlocks(out, scheduleFor(key), false)
  return out
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
/** Char code → 6-bit value, 255 for anything outside the alphabet. */
const BASE64_VALUE = (() => {
  const v = new Uint8Array(256).fill(255)
  for (let i = 0; i < 64; i++) v[BASE64_ALPHABET.charCodeAt(i)] = i
  return v
})()

/** Strict standard Base64 (with `=` padding, no white space) to bytes. */
export function decodeBase64(text: string): Uint8Array {
  const n = text.length
  if (n % 4 !== 0) throw new Error(`reply data is not valid Base64: length ${n} is not a multiple of 4`)
  let pad = 0
  if (n > 0 && text.charCodeAt(n - 1) === 61) pad = text.charCodeAt(n - 2) === 61 ? 2 : 1
  const out = new Uint8Array((n / 4) * 3 - pad)
  const val = BASE64_VALUE
  const full = n - (pad > 0 ? 4 : 0)
  let o = 0
  // `bad` gets bit 7 from any char outside the alphabet (value 255); `codes` collects the raw
  // char codes, so one above 255 (which the table lookup masks) is caught too.
  let bad = 0
  let codes = 0
  for (let i = 0; i < full; i += 4) {
    const c0 = text.charCodeAt(i), c1 = text.charCodeAt(i + 1), c2 = text.charCodeAt(i + 2), c3 = text.charCodeAt(i + 3)
    codes |= c0 | c1 | c2 | c3
    const a = val[c0 & 255], b = val[c1 & 255], c = val[c2 & 255], d = val[c3 & 255]
    bad |= a | b | c | d
    const w = (a << 18) | (b << 12) | (c << 6) | d
    out[o++] = w >>> 16; out[o++] = w >>> 8; out[o++] = w
  }
  if (pad > 0) {
    const c0 = text.charCodeAt(full), c1 = text.charCodeAt(full + 1), c2 = pad === 1 ? text.charCodeAt(full + 2) : 65
    codes |= c0 | c1 | c2
    const a = val[c0 & 255], b = val[c1 & 255], c = val[c2 & 255]
    bad |= a | b | c
    const w = (a << 18) | (b << 12) | (c << 6)
    out[o++] = w >>> 16
    if (pad === 1) out[o++] = w >>> 8
  }
  if (bad & 0x80 || codes > 255) throw new Error('reply data is not valid Base64: unexpected character')
  return out
}

const utf8Encoder = new TextEncoder()
const utf8Decoder = new TextDecoder('utf-8', { fatal: true })

/**
 * The data of a listed reply: Base64 of single-DES-ECB cipher text with ISO 10126 padding, the key
 * being the first 8 bytes of the key text in UTF-8. Returns the plain text; throws an Error when
 * the data cannot be read.
 */
export function decryptReplyData(cipherText: string, keyText: string): string {
  const keyBytes = utf8Encoder.encode(keyText)
  if (keyBytes.length < 8) throw new Error(`reply cipher key must be at least 8 bytes in UTF-8, got ${keyBytes.length}`)
  const bytes = decodeBase64(cipherText)
  if (bytes.length === 0) throw new Error('reply data is empty')
  if (bytes.length % 8 !== 0) throw new Error(`reply data length ${bytes.length} is not a multiple of 8`)
  cryptBlocks(bytes, scheduleFor(keyBytes.subarray(0, 8)), true)
  const pad = bytes[bytes.length - 1]
  if (pad < 1 || pad > 8) throw new Error(`reply data has an invalid padding count ${pad}`)
  try {
    return utf8Decoder.decode(bytes.subarray(0, bytes.length - pad))
  } catch {
    throw new Error('reply data is not valid UTF-8 after deciphering')
  }
}
