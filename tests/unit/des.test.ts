// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { decodeBase64, decryptReplyData, desEcbDecrypt, desEcbEncrypt } from '@/request/des'
import { encryptReplyData } from '../../service/cipher'

const hex = (h: string) => Uint8Array.from(Buffer.from(h, 'hex'))
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex').toUpperCase()
const b64 = (b: Uint8Array) => Buffer.from(b).toString('base64')

/** Small seeded generator, so a failing random case can be run again. */
function rng(seed: number) {
  // The closure keeps seed as its state and the | 0 wraps it to 32 bits. The final >>> 0 makes the
  // result unsigned, and dividing by 2^32 puts it in the range from 0 up to but not including 1,
  // so Math.floor(next() * n) is always a valid index below n.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
const randomBytes = (next: () => number, n: number) => Uint8Array.from({ length: n }, () => Math.floor(next() * 256))

/**
 * Single DES by way of triple DES: with the same key three times, the encrypt and decrypt steps
 * cancel and one encryption is left. Automatic padding is off, so data must be whole blocks and
 * the result has the same length.
 */
function nodeDesEncrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  const c = createCipheriv('des-ede3-ecb', Buffer.concat([key, key, key]), null)
  c.setAutoPadding(false)
  return new Uint8Array(Buffer.concat([c.update(data), c.final()]))
}

const KEY = 'Lansui@2024'

describe('desEcbEncrypt / desEcbDecrypt', () => {
  // Key, plain, cipher: the textbook worked example, the classic "Now is t" example, and entries of
  // the variable-plaintext, variable-key, permutation and substitution validation tables.
  const vectors = [
    ['133457799BBCDFF1', '0123456789ABCDEF', '85E813540F0AB405'],
    ['0123456789ABCDEF', '4E6F772069732074', '3FA40E8A984D4815'],
    ['0101010101010101', '8000000000000000', '95F8A5E5DD31D900'],
    ['0101010101010101', '0000000000000001', '166B40B44ABA4BD6'],
    ['0101010101010101', '0000000000000000', '8CA64DE9C1B123A7'],
    ['8001010101010101', '0000000000000000', '95A8D72813DAA94D'],
    ['FFFFFFFFFFFFFFFF', 'FFFFFFFFFFFFFFFF', '7359B2163E4EDC58'],
    ['0E329232EA6D0D73', '8787878787878787', '0000000000000000'],
    ['7CA110454A1A6E57', '01A1D6D039776742', '690F5B0D9A26939B'],
    ['0131D9619DC1376E', '5CD54CA83DEF57DA', '7A389D10354BD271'],
  ]
  // Each vector is checked in both directions, so an error that encryption and decryption share,
  // and that a round trip would hide, still shows.
  it.each(vectors)('key %s: %s ↔ %s', (key, plain, cipher) => {
    expect(toHex(desEcbEncrypt(hex(plain), hex(key)))).toBe(cipher)
    expect(toHex(desEcbDecrypt(hex(cipher), hex(key)))).toBe(plain)
  })

  it('agrees with OpenSSL on random keys and blocks, switching keys between calls', () => {
    const next = rng(101)
    // Eight keys drawn at random over 300 cases means that a key often comes back after others
    // were used, which exercises whatever is kept per key between calls.
    const keys = Array.from({ length: 8 }, () => randomBytes(next, 8))
    for (let i = 0; i < 300; i++) {
      const key = keys[Math.floor(next() * keys.length)]
      // One to six blocks, so 8 to 48 bytes.
      const plain = randomBytes(next, 8 * (1 + Math.floor(next() * 6)))
      const cipher = nodeDesEncrypt(plain, key)
      expect(toHex(desEcbEncrypt(plain, key)), `case ${i}`).toBe(toHex(cipher))
      expect(toHex(desEcbDecrypt(cipher, key)), `case ${i}`).toBe(toHex(plain))
    }
  })

  it('leaves its input untouched, a Node Buffer included', () => {
    // A Buffer is a Uint8Array, but its slice returns a view on the same memory where a plain
    // Uint8Array's slice copies. Code that relies on slice for a working copy would therefore
    // overwrite a caller's Buffer.
    const key = Buffer.from('0123456789ABCDEF', 'hex')
    const data = Buffer.from('85E813540F0AB40585E813540F0AB405', 'hex')
    desEcbDecrypt(data, key)
    key[0] ^= 0xff // a key changed in place after use must not hit the cached schedule
    expect(toHex(data)).toBe('85E813540F0AB40585E813540F0AB405')
    expect(toHex(desEcbEncrypt(desEcbDecrypt(data, key), key))).toBe(toHex(data))
  })

  it('rejects data that is not whole blocks and keys that are not 8 bytes', () => {
    // In each call only one argument has a wrong length, so the message can come from one check
    // only.
    expect(() => desEcbDecrypt(new Uint8Array(7), new Uint8Array(8))).toThrow(/multiple of 8/)
    expect(() => desEcbDecrypt(new Uint8Array(8), new Uint8Array(7))).toThrow(/8 bytes/)
  })
})

describe('decodeBase64', () => {
  it('matches Node on every length around the padding cases', () => {
    const next = rng(7)
    // Lengths 0 to 39 pass through every remainder of 3, which gives Base64 endings with no, two
    // and one equals signs, and the empty text.
    for (let n = 0; n < 40; n++) {
      const bytes = randomBytes(next, n)
      expect(toHex(decodeBase64(b64(bytes)))).toBe(toHex(bytes))
    }
  })
})

describe('decryptReplyData', () => {
  const key8 = new Uint8Array(Buffer.from(KEY).subarray(0, 8))

  it('reads what the service enciphers: random texts of random lengths, multi-byte and empty', () => {
    const next = rng(2024)
    const pieces = ['a', '7', '{', '"', ' ', 'é', '题', '航', '✈', '😀', '\n', '\u0000']
    // Texts of 7, 8 and 9 bytes stand on both sides of a block boundary and take 1, 8 and 7
    // padding bytes. The eight Chinese characters are 24 bytes, again a full block of padding.
    const texts = ['', '1234567', '12345678', '123456789', '航空理论考试题库', JSON.stringify({ q: '下列哪项正确？😀', n: [1, 2] })]
    for (let i = 0; i < 200; i++) {
      const len = Math.floor(next() * 60)
      texts.push(Array.from({ length: len }, () => pieces[Math.floor(next() * pieces.length)]).join(''))
    }
    for (const text of texts) expect(decryptReplyData(encryptReplyData(text, KEY), KEY)).toBe(text)
  })

  it("is what OpenSSL's three-key DES with the key repeated deciphers, its padding ISO 10126", () => {
    const next = rng(31)
    for (let i = 0; i < 100; i++) {
      const text = '航'.repeat(Math.floor(next() * 20)) + 'x'.repeat(Math.floor(next() * 20))
      const d = createDecipheriv('des-ede3-ecb', Buffer.concat([key8, key8, key8]), null)
      // The padding has to stay in the output here, because the count is read from its last byte.
      d.setAutoPadding(false)
      const plain = Buffer.concat([d.update(Buffer.from(encryptReplyData(text, KEY), 'base64')), d.final()])
      const count = plain[plain.length - 1]
      // The count runs from 1 to 8 and is never 0: a text of 13 bytes gets 3 padding bytes, one of
      // 16 bytes gets 8 more. It is taken from the length in bytes, as 航 is one character but
      // three bytes.
      expect(count, `case ${i}`).toBe(8 - (Buffer.byteLength(text) % 8))
      expect(plain.subarray(0, plain.length - count).toString('utf8'), `case ${i}`).toBe(text)
    }
  })

  it('uses only the first 8 bytes of the key text in UTF-8, even when they cut a character', () => {
    const key = 'a航空飞行' // 1 + 3 + 3 bytes, then the 8th byte is the first of 飞
    const cipher = encryptReplyData('{"ok":true}', key)
    // The two key texts differ only in their last character, which starts at byte 11, so their
    // first 8 bytes are equal.
    expect(decryptReplyData(cipher, 'a航空飞机')).toBe('{"ok":true}')
    expect(decryptReplyData(encryptReplyData('x', KEY), KEY.slice(0, 8) + 'zzz')).toBe('x')
  })

  it('ignores the values of the padding bytes other than the last', () => {
    // The last byte, 6, tells how many bytes to drop: 8 - 6 leaves the two bytes of "hi". The five
    // bytes before it are arbitrary on purpose.
    const block = Uint8Array.from([0x68, 0x69, 0, 0xff, 0x13, 0x37, 0x42, 6]) // "hi" + 6 padding bytes
    expect(decryptReplyData(b64(desEcbEncrypt(block, key8)), KEY)).toBe('hi')
  })

  // Builds a cipher text whose deciphered form is all 0x41 except for a chosen last byte, the one
  // read as the padding count.
  const withLastByte = (last: number, blocks = 1) => {
    const plain = new Uint8Array(8 * blocks).fill(0x41)
    plain[plain.length - 1] = last
    return b64(desEcbEncrypt(plain, key8))
  }
  // Each case breaks one rule. Count 9 has two blocks, so it would fit the data and is refused for
  // exceeding a block. Twelve zero bytes are valid Base64 but not whole blocks. The replaced
  // characters keep the text's length, so the alphabet is what fails, and 0x141 cut to 8 bits
  // would be 0x41, a valid "A". In the last case the count is a valid 1, and 0xff can't occur in
  // UTF-8.
  it.each([
    ['pad count 0', withLastByte(0), /padding count 0/],
    ['pad count 9', withLastByte(9, 2), /padding count 9/],
    ['pad count 255', withLastByte(255), /padding count 255/],
    ['a length that is not whole blocks', b64(new Uint8Array(12)), /not a multiple of 8/],
    ['empty data', '', /empty/],
    ['Base64 of the wrong length', 'QUJD' + 'QQ', /not valid Base64/],
    ['a character outside the alphabet', withLastByte(1).replace(/^./, '$'), /not valid Base64/],
    ['URL-safe Base64', withLastByte(1).replace(/^./, '-'), /not valid Base64/],
    ['padding in the middle', 'QQ==' + withLastByte(1).slice(4), /not valid Base64/],
    ['white space', withLastByte(1).slice(0, 8) + ' ' + withLastByte(1).slice(9), /not valid Base64/],
    ['a character above U+00FF that masks to a valid one', withLastByte(1).replace(/^./, String.fromCharCode(0x141)), /not valid Base64/],
    ['bytes that are not UTF-8', b64(desEcbEncrypt(Uint8Array.from([0xff, 0xfe, 1, 1, 1, 1, 1, 1]), key8)), /UTF-8/],
  ])('throws on %s', (_name, cipher, message) => {
    expect(() => decryptReplyData(cipher, KEY)).toThrow(message)
  })

  it('throws on a key text shorter than 8 bytes', () => {
    // The cipher text is made with the full key, so the five-byte key text is the only thing to
    // object to.
    expect(() => decryptReplyData(encryptReplyData('x', KEY), 'short')).toThrow(/at least 8 bytes/)
  })
})
