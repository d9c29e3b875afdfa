// @vitest-environment node
// How the stand-in serves the build and its replies: the compressed copy the browser accepts, caching
// by kind of file, and replies compressed after their data is enciphered.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { buildService } from '../../service/app'
import { decryptReplyData } from '@/request/des'
import { replyCipherKey } from '../../service/env'

const INDEX = '<!doctype html><script type="module" src="/assets/index-Ab12Cd34.js"></script>'
const ENTRY = 'console.log("the entry chunk");'.repeat(100)
const PICTURE = 'a picture, by its name'
let dist: string
let app: FastifyInstance

function put(path: string, body: string, compressed = true) {
  const file = join(dist, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, body)
  if (!compressed) return
  writeFileSync(`${file}.br`, brotliCompressSync(body))
  writeFileSync(`${file}.gz`, gzipSync(body))
}

const decode = (encoding: string | undefined, raw: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw).toString()

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'))
  put('index.html', INDEX)
  put('assets/index-Ab12Cd34.js', ENTRY)
  put('static/img/logo.png', PICTURE, false)
  app = await buildService({ distDir: dist, devEndpoints: true })
}, 60_000)
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('files of the build', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable'
  it.each([
    ['/', 'gzip, deflate, br', 'br', 'no-cache', INDEX],
    ['/index.html', 'gzip, deflate', 'gzip', 'no-cache', INDEX],
    ['/assets/index-Ab12Cd34.js', 'gzip, deflate, br, zstd', 'br', IMMUTABLE, ENTRY],
    ['/assets/index-Ab12Cd34.js', 'gzip', 'gzip', IMMUTABLE, ENTRY],
    ['/assets/index-Ab12Cd34.js', '', undefined, IMMUTABLE, ENTRY],
    ['/static/img/logo.png', 'br', undefined, 'public, max-age=86400', PICTURE],
  ])('%s for "%s" is sent as %s with %s', async (url, accept, encoding, cacheControl, body) => {
    const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe(cacheControl)
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decode(encoding, res.rawPayload)).toBe(body)
  })
})

describe('replies of the service', () => {
  let token: string
  beforeAll(async () => {
    token = (await app.inject({ method: 'POST', url: '/dev/session', payload: {} })).json().token
  })

  it('a listed reply is compressed after its data is enciphered', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/xuanzeti/getTimusList?module=1&ssKemu=PAE_E&bianma=PAE_E01&pageNum=1&pageSize=50',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' },
    })
    expect(res.headers['content-encoding']).toBe('br')
    const reply = JSON.parse(decode('br', res.rawPayload))
    expect(typeof reply.data).toBe('string')
    expect(JSON.parse(decryptReplyData(reply.data, replyCipherKey)).content).toHaveLength(50)
  })

  it.each([
    ['a short reply', '/api/user/isLogin'],
    // a document is sent as it is stored, whatever the browser accepts
    ['a document', `/api/profile/exam/${encodeURIComponent('PAE_E私照飞机理论考试大纲.pdf')}`],
  ])('%s is not compressed', async (_what, url) => {
    const res = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, br' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
  })

})
