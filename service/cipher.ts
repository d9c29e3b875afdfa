// Enciphers the data of listed replies: single DES in ECB mode with ISO 10126 padding, as Base64.
// Node's OpenSSL offers single DES only through the legacy provider, so this uses three-key DES
// with the 8-byte key repeated three times, which is the same cipher.
import { createCipheriv, randomBytes } from 'node:crypto'

/** Pads with random bytes to a multiple of 8; the last byte is the count (1..8, a full block when already aligned). */
export function padIso10126(data: Uint8Array): Buffer {
  const count = 8 - (data.length % 8)
  const padding = randomBytes(count)
  padding[count - 1] = count
  return Buffer.concat([data, padding])
}

/** The 8-byte key: the first 8 bytes of the key text in UTF-8. */
export function replyKeyBytes(keyText: string): Buffer {
  const bytes = Buffer.from(keyText, 'utf8')
  if (bytes.length < 8) throw new Error(`reply cipher key must be at least 8 bytes in UTF-8, got ${bytes.length}`)
  return bytes.subarray(0, 8)
}

export function encryptReplyData(plainText: string, keyText: string): string {
  const key = replyKeyBytes(keyText)
  const cipher = createCipheriv('des-ede3-ecb', Buffer.concat([key, key, key]), null)
  cipher.setAutoPadding(false)
  const padded = padIso10126(Buffer.from(plainText, 'utf8'))
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}
