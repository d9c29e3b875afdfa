// The measured part of the decipher benchmark. It uses no Node API, so the same code runs in Node
// and, bundled, in a browser page.
import CryptoJS from 'crypto-js'
import { decodeBase64, decryptReplyData } from '../src/request/des'

export interface Timing { name: string; mbPerSecond: number; medianMs: number }
export interface Comparison { cipherBytes: number; runs: number; timings: Timing[]; ratio: number; base64: Timing[] }

function cryptoJsDecrypt(b64: string, key: string): string {
  const params = { ciphertext: CryptoJS.enc.Base64.parse(b64) } as any
  return CryptoJS.DES.decrypt(params, CryptoJS.enc.Utf8.parse(key), { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Iso10126 }).toString(CryptoJS.enc.Utf8)
}

function atobBytes(b64: string): Uint8Array {
  const s = atob(b64)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

/** Median time of `runs` calls after `warmup` calls; the throughput is of the enciphered bytes. */
function time(name: string, bytes: number, runs: number, warmup: number, fn: () => unknown): Timing {
  for (let i = 0; i < warmup; i++) fn()
  const ms: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    fn()
    ms.push(performance.now() - t0)
  }
  ms.sort((a, b) => a - b)
  const medianMs = ms[Math.floor(ms.length / 2)]
  return { name, medianMs, mbPerSecond: bytes / 1e6 / (medianMs / 1000) }
}

export function compare(b64: string, key: string, expected: string, runs: number): Comparison {
  const ours = decryptReplyData(b64, key)
  const theirs = cryptoJsDecrypt(b64, key)
  if (ours !== expected) throw new Error('decryptReplyData gave a different text')
  if (theirs !== expected) throw new Error('crypto-js gave a different text')
  const cipherBytes = decodeBase64(b64).length
  const oursT = time('decryptReplyData', cipherBytes, runs, Math.max(5, runs / 4), () => decryptReplyData(b64, key))
  // crypto-js is about ten times slower: fewer runs keep the benchmark short.
  const cjRuns = Math.max(5, Math.floor(runs / 5))
  const cjT = time('crypto-js', cipherBytes, cjRuns, 3, () => cryptoJsDecrypt(b64, key))
  const base64 = [
    time('Base64: decodeBase64', cipherBytes, runs, 10, () => decodeBase64(b64)),
    time('Base64: atob + copy', cipherBytes, runs, 10, () => atobBytes(b64)),
  ]
  return { cipherBytes, runs, timings: [oursT, cjT], ratio: oursT.mbPerSecond / cjT.mbPerSecond, base64 }
}
