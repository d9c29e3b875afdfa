// @vitest-environment node
// How the stand-in serves the build and its replies: the compressed copy the browser accepts, caching
// by kind of file, replies compressed after their data is enciphered, and the security headers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { buildService } from '../../service/app'
import { decryptReplyData } from '@/request/des'
import { replyCipherKey } from '../../service/env'
import { appPagePolicy } from '../../service/headers'

const INDEX = '<!doctype html><script type="module" src="/assets/index-Ab12Cd34.js"></script>'
/**
 * 31 characters repeated 100 times make 3100, with plenty for a compressor to shorten.
 */
const ENTRY = 'console.log("the entry chunk");'.repeat(100)
const PICTURE = 'a picture, by its name'
let dist: string
let app: FastifyInstance

/**
 * Writes one file of a small build under dist, making its folders first, and puts .br and .gz
 * copies beside it. So index.html also yields index.html.br and index.html.gz; with compressed
 * false only the plain file exists. The dist folder must already have been made.
 */
function put(path: string, body: string, compressed = true) {
  const file = join(dist, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, body)
  if (!compressed) return
  writeFileSync(`${file}.br`, brotliCompressSync(body))
  writeFileSync(`${file}.gz`, gzipSync(body))
}

/**
 * Undoes the encoding a reply claims to have; with none, the bytes are read as they are. A reply
 * whose label does not fit its bytes therefore fails here or in the comparison that follows.
 */
const decode = (encoding: string | undefined, raw: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw).toString()

beforeAll(async () => {
  // A fresh temporary folder for this run, filled before buildService is given its path.
  dist = mkdtempSync(join(tmpdir(), 'dist-'))
  put('index.html', INDEX)
  put('assets/index-Ab12Cd34.js', ENTRY)
  put('assets/pdf.worker.min-Ef56Gh78.mjs', 'self.onmessage = () => {}')
  // Has no compressed copies, which sets up the case of a browser that accepts br but must get the
  // plain file.
  put('static/img/logo.png', PICTURE, false)
  // The development endpoints are needed for /dev/session, where the reply tests below get their
  // token.
  app = await buildService({ distDir: dist, devEndpoints: true })
}, 60_000)
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('files of the build', () => {
  // 31536000 seconds are 365 days. That suits the hashed names under /assets, where new content
  // comes under a new name. The index page keeps its name, so it gets no-cache and is revalidated,
  // and the picture gets 86400 seconds, one day.
  const IMMUTABLE = 'public, max-age=31536000, immutable'
  it.each([
    ['/', 'gzip, deflate, br', 'br', 'no-cache', INDEX],
    ['/index.html', 'gzip, deflate', 'gzip', 'no-cache', INDEX],
    ['/assets/index-Ab12Cd34.js', 'gzip, deflate, br, zstd', 'br', IMMUTABLE, ENTRY],
    ['/assets/index-Ab12Cd34.js', 'gzip', 'gzip', IMMUTABLE, ENTRY],
    ['/assets/index-Ab12Cd34.js', '', undefined, IMMUTABLE, ENTRY],
    ['/static/img/logo.png', 'br', undefined, 'public, max-age=86400', PICTURE],
  ])('%s for "%s" is sent as %s with %s', async (url, accept, encoding, cacheControl, body) => {
    // A row with an empty accept value sends no accept-encoding header at all.
    const res = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe(cacheControl)
    // Expected on uncompressed replies too, so that a shared cache does not hand one browser's
    // encoding to another that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decode(encoding, res.rawPayload)).toBe(body)
  })
})

describe('replies of the service', () => {
  let token: string
  beforeAll(async () => {
    // This runs after the outer beforeAll, so the app is already built when the token is asked
    // for.
    token = (await app.inject({ method: 'POST', url: '/dev/session', payload: {} })).json().token
  })

  it('a listed reply is compressed after its data is enciphered', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/xuanzeti/getTimusList?module=1&ssKemu=PAE_E&bianma=PAE_E01&pageNum=1&pageSize=50',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' },
    })
    expect(res.headers['content-encoding']).toBe('br')
    // The layers come off in reverse order: brotli first, giving JSON whose data is still an
    // enciphered string, then the cipher, giving the list. Its 50 entries match the pageSize asked
    // for.
    const reply = JSON.parse(decode('br', res.rawPayload))
    expect(typeof reply.data).toBe('string')
    expect(JSON.parse(decryptReplyData(reply.data, replyCipherKey)).content).toHaveLength(50)
  })

  it.each([
    ['a short reply', '/api/user/isLogin'],
    // a document is sent as it is stored, whatever the browser accepts
    ['a document', `/api/profile/exam/${encodeURIComponent('PAE_E私照飞机理论考试大纲.pdf')}`],
  ])('%s is not compressed', async (_what, url) => {
    // Both encodings are offered, so a missing content-encoding is the service's own choice.
    const res = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, br' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
  })

})

describe('security headers', () => {
  // Turns a policy into a map from directive name to the rest of its words: "default-src 'none';
  // img-src 'self' data:" gives img-src the value "'self' data:". A missing header becomes the
  // text "undefined", so lookups find nothing and the expectation fails without a thrown error.
  const directives = (header: unknown) => new Map(String(header).split(';').map((d) => [d.trim().split(' ')[0], d.trim().split(' ').slice(1).join(' ')]))

  it("the app's pages and its workers' scripts carry its content security policy, never to be framed", async () => {
    // A worker loaded from a URL is governed by the policy on its own script's response, not by
    // the page's, so that script is checked alongside the page.
    for (const url of ['/', '/assets/pdf.worker.min-Ef56Gh78.mjs']) {
      const res = await app.inject({ method: 'GET', url })
      const csp = directives(res.headers['content-security-policy'])
      expect(csp.get('script-src')).toBe("'self'")
      expect(csp.get('frame-ancestors')).toBe("'none'")
      expect(csp.get('object-src')).toBe("'none'")
      expect(res.headers['content-security-policy']).not.toContain('unsafe-eval')
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(res.headers['x-frame-options']).toBe('DENY')
    }
  })

  it('a script of the build sheds the page headers and keeps nosniff, its resource policy and its caching', async () => {
    // Covers both the compressed copy and the plain file, since the headers must not depend on
    // which one is sent.
    for (const accept of ['br', '']) {
      const res = await app.inject({ method: 'GET', url: '/assets/index-Ab12Cd34.js', headers: { 'accept-encoding': accept } })
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['cross-origin-resource-policy']).toBe('same-origin')
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      // These four concern documents, so a plain script should not carry them.
      for (const page of ['content-security-policy', 'x-frame-options', 'referrer-policy', 'cross-origin-opener-policy']) expect(res.headers[page]).toBeUndefined()
    }
  })

  it("the web site's page may be framed by the app, and runs only its own inline script", async () => {
    const res = await app.inject({ method: 'GET', url: '/site/' })
    const csp = directives(res.headers['content-security-policy'])
    expect(csp.get('frame-ancestors')).toBe("'self'")
    // The pattern is anchored at both ends, so one hash must be the entire value; adding 'self' or
    // 'unsafe-inline' beside it would fail.
    expect(csp.get('script-src')).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/)
  })

  it('a reply of the service is never a page', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/user/isLogin' })
    // Were a reply opened as a page, this policy would let it load nothing.
    expect(directives(res.headers['content-security-policy']).get('default-src')).toBe("'none'")
  })

  it('the service, file server and web site of absolute build settings are allowed by origin', () => {
    const csp = appPagePolicy({ baseUrl: 'https://svc.example.com/api', fileUrl: 'https://files.example.com/f', webSiteUrl: '/site/' })
    expect(csp['connect-src']).toEqual(["'self'", 'https://svc.example.com', 'https://files.example.com', 'blob:', 'data:'])
    expect(csp['img-src']).toContain('https://files.example.com')
    expect(csp['media-src']).toContain('https://files.example.com')
    expect(csp['frame-src']).toEqual(["'self'", 'https:'])
  })
})
