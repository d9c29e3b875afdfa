// Enciphers the data of listed replies: single DES in ECB mode with ISO 10126 padding, as Base64.
// It runs the app's own DES routine (src/request/des.ts), which in Node is more than twice as fast
// as OpenSSL's three-key DES with the key repeated (the same cipher, and the only single DES
// OpenSSL offers without its legacy provider).
import { randomFillSync } from 'node:crypto'
import { desEcbEncrypt } from '../src/request/des'

/** The text's UTF-8 bytes padded with random bytes to a multiple of 8; the last byte is the count (1..8, a full block when already aligned). */
function padIso10126(text: string): Buffer {
  const length = Buffer.byteLength(text, 'utf8')
  const count = 8 - (length % 8)
  const out = Buffer.allocUnsafe(length + count)
  out.write(text, 0, 'utf8')
  randomFillSync(out, length, count - 1)
  out[length + count - 1] = count
  return out
}

/** The 8-byte key: the first 8 bytes of the key text in UTF-8. */
function replyKeyBytes(keyText: string): Buffer {
  const bytes = Buffer.from(keyText, 'utf8')
  if (bytes.length < 8) throw new Error(`reply cipher key must be at least 8 bytes in UTF-8, got ${bytes.length}`)
  return bytes.subarray(0, 8)
}

export function encryptReplyData(plainText: string, keyText: string): string {
  const cipher = desEcbEncrypt(padIso10126(plainText), replyKeyBytes(keyText))
  return Buffer.from(cipher.buffer, cipher.byteOffset, cipher.byteLength).toString('base64')
}
