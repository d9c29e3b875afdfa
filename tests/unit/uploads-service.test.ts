// @vitest-environment node
// The stand-in's uploads: each endpoint keeps only its own kinds, judged by the bytes, stored whole
// under the service's own name, and nothing it serves from the file url can run as a page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Readable } from 'node:stream'
import { issueToken } from '../../service/users'
import { reset } from '../../service/state'
import { recordings } from '../../service/routes/recordings'
import { AVATAR_UPLOAD, PICTURE_UPLOAD, RECORDING_UPLOAD, uploadedPictures } from '../../service/uploads'
import { useStandIn } from './standIn'

/**
 * The trailing slash has to stay, because file names are joined to this path with a plain `+`.
 */
const uploadDir = fileURLToPath(new URL('../../service/files/uploads/', import.meta.url))
/**
 * A function, so that the size is read at the moment of asking. Both picture endpoints are counted
 * in this one map.
 */
const storedPictures = () => uploadedPictures.size

const standIn = useStandIn()

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const HTML = Buffer.from('<!doctype html><script>fetch("/steal?t=" + localStorage.token)</script>')
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(localStorage.token)"><rect width="1" height="1"/></svg>')

/** A short silent 16 kHz mono wav, as the reading scorer writes it. */
function wav(samples = 160): Buffer {
  // 44 header bytes and two for each sample: the default 160 samples make 364 bytes, 10 ms of
  // sound. `Buffer.alloc` fills with zeros, which is what makes the samples silent.
  const b = Buffer.alloc(44 + samples * 2)
  b.write('RIFF', 0)
  // RIFF counts what follows its first 8 bytes, so the 364-byte file says 356 here.
  b.writeUInt32LE(36 + samples * 2, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(16000, 24)
  // Bytes per second, which must agree with the fields around it: 16000 samples × 1 channel × 2
  // bytes.
  b.writeUInt32LE(32000, 28)
  b.writeUInt16LE(2, 32)
  b.writeUInt16LE(16, 34)
  b.write('data', 36)
  b.writeUInt32LE(samples * 2, 40)
  return b
}
const WAV = wav()
/** The bytes of a real file padded to `size`. */
const padded = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length)])

/**
 * Sends one file as a multipart upload. `splitAt` sends the body in two pieces, the first ending
 * that many bytes into the file, as a network may deliver it.
 */
async function upload(url: string, field: string, name: string, type: string, bytes: Buffer, splitAt?: number, token = standIn.token) {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name)
  // `Response` does the multipart encoding. The body and the content type must come from the same
  // one, since the header names the boundary that separates the parts in the body.
  const req = new Response(form)
  const whole = Buffer.from(await req.arrayBuffer())
  // The part's headers come before the file in the body, so the split is counted from where the
  // file's first 16 bytes are found. With the recording limit as `splitAt`, the first piece holds
  // those headers and exactly 20 MB of the file. Without a `splitAt`, -1 sends the body whole.
  const at = splitAt === undefined ? -1 : whole.indexOf(bytes.subarray(0, 16)) + splitAt
  return standIn.app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': req.headers.get('content-type')! },
    payload: at < 0 ? whole : Readable.from([whole.subarray(0, at), whole.subarray(at)]),
  })
}

/**
 * `stored` takes the path from the field that the endpoint answers with, and `count` reads the
 * store its files land in. `as const` keeps `own` a literal type, so it can pick the outcome from
 * a row of `cases`.
 */
const endpoints = [
  { url: '/api/common/uploads', field: 'files', own: 'picture', rule: PICTURE_UPLOAD, stored: (b: any) => b.urls as string, count: storedPictures },
  { url: '/api/user/avatar', field: 'avatarFile', own: 'picture', rule: AVATAR_UPLOAD, stored: (b: any) => b.data as string, count: storedPictures },
  { url: '/api/common/saveAudio', field: 'file', own: 'recording', rule: RECORDING_UPLOAD, stored: (b: any) => b.url as string, count: () => recordings.size },
] as const

type Endpoint = (typeof endpoints)[number]
const ownFile = (e: Endpoint) => (e.own === 'picture' ? { bytes: PNG, type: 'image/png', ext: 'png' } : { bytes: WAV, type: 'audio/wav', ext: 'wav' })

// Each row: what is sent, and for each kind of endpoint the stored kind's extension and type, or the refusal.
type Sent = { name: string; type: string; bytes: Buffer; splitAt?: number }
/**
 * The file is built per endpoint because its own kind and `rule.maxBytes` differ. The size rows
 * pin both sides of the limit: `maxBytes` is accepted, one byte more is refused. In the last row
 * the first piece holds exactly the permitted bytes, so a check made on that piece alone would
 * find nothing too large.
 */
const cases: Array<[string, (e: Endpoint) => Sent, Record<'picture' | 'recording', [string, string] | RegExp>]> = [
  ['a page of markup', () => ({ name: 'x.html', type: 'text/html', bytes: HTML }), { picture: /^仅支持PNG、JPEG、GIF、WebP图片$/, recording: /^仅支持WAV/ }],
  ['an SVG with a script', () => ({ name: 'x.svg', type: 'image/svg+xml', bytes: SVG }), { picture: /^仅支持PNG/, recording: /^仅支持WAV/ }],
  ['markup named and declared as the endpoint’s own kind', (e) => ({ name: `evil.${ownFile(e).ext}`, type: ownFile(e).type, bytes: HTML }), { picture: /^仅支持PNG/, recording: /^仅支持WAV/ }],
  ['a PNG named .html and declared text/html', () => ({ name: 'x.html', type: 'text/html', bytes: PNG }), { picture: ['png', 'image/png'], recording: /^仅支持WAV/ }],
  ['a real PNG', () => ({ name: 'a.png', type: 'image/png', bytes: PNG }), { picture: ['png', 'image/png'], recording: /^仅支持WAV/ }],
  ['a real recording', () => ({ name: 'r.wav', type: 'audio/wav', bytes: WAV }), { picture: /^仅支持PNG/, recording: ['wav', 'audio/wav'] }],
  ['its own kind of exactly the size limit', (e) => ({ name: `big.${ownFile(e).ext}`, type: ownFile(e).type, bytes: padded(ownFile(e).bytes, e.rule.maxBytes) }), { picture: ['png', 'image/png'], recording: ['wav', 'audio/wav'] }],
  ['its own kind one byte over the size limit', (e) => ({ name: `big.${ownFile(e).ext}`, type: ownFile(e).type, bytes: padded(ownFile(e).bytes, e.rule.maxBytes + 1) }), { picture: /^文件过大，最大\d+MB$/, recording: /^文件过大，最大20MB$/ }],
  ['its own kind over the size limit, arriving in a piece that ends at the limit', (e) => ({ name: `big.${ownFile(e).ext}`, type: ownFile(e).type, bytes: padded(ownFile(e).bytes, e.rule.maxBytes + 4096), splitAt: e.rule.maxBytes }), { picture: /^文件过大/, recording: /^文件过大/ }],
]

describe.each(endpoints)('$url', (e) => {
  it.each(cases)('%s', async (_, make, outcome) => {
    const f = make(e)
    // Taken just before the upload, so files already stored by other tests do not disturb the
    // comparison.
    const before = e.count()
    const res = await upload(e.url, e.field, f.name, f.type, f.bytes, f.splitAt)
    const body = res.json()
    const expected = outcome[e.own]
    if (expected instanceof RegExp) {
      // A refusal still travels as HTTP 200; the 500 is the `code` in the body. Comparing the
      // three values together shows the message too when one of the codes differs.
      expect([res.statusCode, body.code, body.msg]).toEqual([200, 500, expect.stringMatching(expected)])
      expect(e.count()).toBe(before)
      return
    }
    const [ext, type] = expected
    expect([body.code, body.msg]).toEqual([200, '上传成功'])
    const path = e.stored(body)
    // The extension follows the bytes: the PNG sent as `x.html` must come back under a name ending
    // in `.png`.
    expect(path).toMatch(new RegExp(`/[\\w-]+\\.${ext}$`))
    const served = await standIn.app.inject({ method: 'GET', url: `/api${path}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(type)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // `sandbox` must stand as a directive without values: `default-src 'none'; sandbox` matches,
    // while `sandbox allow-scripts` does not, as that would let scripts run again.
    expect(served.headers['content-security-policy']).toMatch(/(^|;)\s*sandbox(;|$)/)
    // Compares the raw bytes, padding included, so a file cut short on its way to the store would
    // fail here.
    expect(served.rawPayload.equals(f.bytes)).toBe(true)
  })
})

describe('what a learner may store', () => {
  // The variable belongs to the whole process, so without this the small limit would carry over to
  // the suites below.
  afterAll(() => void delete process.env.SERVICE_UPLOAD_QUOTA_MB)

  // The share is given in megabytes; dividing by 1024 × 1024, a power of two, keeps the byte count
  // exact. Two 364-byte recordings leave one byte less than the PNG needs, and a third recording,
  // larger than the PNG, does not fit either. The sum holds only if the learner starts with
  // nothing stored.
  it('is bounded: past the learner\'s share a file is refused and not kept; another learner may still send', async () => {
    // room for two short recordings and not a picture more
    process.env.SERVICE_UPLOAD_QUOTA_MB = String((2 * WAV.length + PNG.length - 1) / (1024 * 1024))
    for (let i = 0; i < 2; i++) expect((await upload('/api/common/saveAudio', 'file', 'r.wav', 'audio/wav', WAV)).json().code).toBe(200)
    const before = recordings.size
    for (const [url, field, bytes] of [['/api/common/saveAudio', 'file', WAV], ['/api/common/uploads', 'files', PNG]] as const) {
      const type = bytes === WAV ? 'audio/wav' : 'image/png'
      expect((await upload(url, field, 'x', type, bytes)).json()).toMatchObject({ code: 500, msg: '上传的文件已达存储上限' })
    }
    expect(recordings.size).toBe(before)
    // The first learner's share is still used up here, so an accepted recording shows that the
    // share is counted per learner.
    const another = issueToken(2)
    expect((await upload('/api/common/saveAudio', 'file', 'r.wav', 'audio/wav', WAV, undefined, another)).json().code).toBe(200)
  })
})

describe('stored files', () => {
  afterAll(() => void delete process.env.SERVICE_UPLOAD_QUOTA_MB)
  // Sends the picture, then the recording, and returns their stored paths in that order. The
  // default token is read at each call, not once when the suite is defined.
  const sendBoth = async (token = standIn.token) => [
    (await upload('/api/common/uploads', 'files', 'a.png', 'image/png', PNG, undefined, token)).json().urls as string,
    (await upload('/api/common/saveAudio', 'file', 'r.wav', 'audio/wav', WAV, undefined, token)).json().url as string,
  ]
  const served = async (paths: string[]) => Promise.all(paths.map(async (p) => (await standIn.app.inject({ method: 'GET', url: `/api${p}` })).statusCode))

  it('are all forgotten by a reset, with the storage counted for them', async () => {
    // room for one picture and one recording
    process.env.SERVICE_UPLOAD_QUOTA_MB = String((PNG.length + WAV.length) / (1024 * 1024))
    const before = await sendBoth()
    expect(await served(before)).toEqual([200, 200])
    reset()
    expect(await served(before)).toEqual([404, 404])
    // The first pair filled the share exactly, so this pair is stored only if the reset also
    // dropped the bytes counted for it. It goes out under a token issued after the reset.
    expect(await served(await sendBoth(issueToken(1)))).toEqual([200, 200])
  })

  it('go with a deleted account', async () => {
    const token = issueToken(2)
    // The limit set by the test above is still in force, since it is removed after the whole
    // suite; one picture and one recording just fit.
    const paths = await sendBoth(token)
    await standIn.app.inject({ method: 'POST', url: '/api/user/logoff', headers: { authorization: `Bearer ${token}` } })
    expect(await served(paths)).toEqual([404, 404])
  })
})

describe('the file url', () => {
  const planted = ['planted.html', 'planted.svg', 'planted.js', 'planted.xml', 'planted.htm', 'planted']
  beforeAll(() => {
    mkdirSync(uploadDir, { recursive: true })
    // Written straight to disk, past the upload endpoints and their check of the bytes, so it is
    // left to the file url to refuse them. The content is the same markup under each name.
    planted.forEach((n) => writeFileSync(uploadDir + n, HTML))
  })
  // `force` keeps a file that is already gone from failing the clean-up. The folder and whatever
  // else lies in it stay.
  afterAll(() => planted.forEach((n) => rmSync(uploadDir + n, { force: true })))

  it('serves no markup or script, whatever lies in its folders', async () => {
    const codes = await Promise.all(planted.map(async (n) => (await standIn.app.inject({ method: 'GET', url: `/api/files/uploads/${n}` })).statusCode))
    // The six files do exist on disk, so a 404 here is a refusal and not a missing file.
    expect(codes).toEqual(planted.map(() => 404))
  })

  it('serves the sample pictures, sounds and documents with the same guard', async () => {
    for (const [url, type] of [
      ['/api/files/avatar/default.png', 'image/png'],
      ['/api/files/audio/sample1.mp3', 'audio/mpeg'],
      ['/api/profile/exam/PAE_E私照飞机理论考试大纲.pdf', 'application/pdf'],
    ]) {
      // One path holds Chinese characters; `encodeURI` escapes them and leaves the slashes alone.
      const res = await standIn.app.inject({ method: 'GET', url: encodeURI(url) })
      expect([res.statusCode, res.headers['content-type'], res.headers['x-content-type-options']]).toEqual([200, type, 'nosniff'])
      expect(res.headers['content-security-policy']).toContain('sandbox')
    }
  })
})
