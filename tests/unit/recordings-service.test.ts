// @vitest-environment node
// The stand-in's recording upload: bearer checked, audio only, stored files served back as uploaded.
import { describe, expect, it } from 'vitest'
import { icaoParts, questionsUnder } from '../../service/bank/icao'
import { decryptReplyData } from '@/request/des'
import { replyCipherKey } from '../../service/env'
import { useStandIn } from './standIn'

const standIn = useStandIn({ devEndpoints: true })

// The heads of a real webm recording and a real wav, as the upload's kind is read from its bytes.
const WEBM = Buffer.from('1a45dfa3874282847765626d', 'hex')
/**
 * The head alone is enough for the upload to be accepted as audio; no sound data follows it.
 */
const WAV = Buffer.from('524946462400000057415645666d7420', 'hex')

/**
 * Posts one file as a multipart form. The field, declared type and bytes can each be made wrong on
 * their own, and an `auth` of undefined falls back to the valid token.
 */
async function upload(field: string, type: string, bytes: string | Buffer, auth = `Bearer ${standIn.token}`) {
  const form = new FormData()
  form.append(field, new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type }), 'recording-1.webm')
  // Wrapping the form in a Response makes the platform encode it and choose the boundary. Body and
  // content-type header must both come from this one object, or the boundaries would not match.
  const req = new Response(form)
  return standIn.app.inject({
    method: 'POST',
    url: '/api/common/saveAudio',
    headers: { authorization: auth, 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  })
}

describe('/common/saveAudio', () => {
  it('stores an audio file and serves it back with its content type', async () => {
    const res = await upload('file', 'audio/webm', WEBM)
    const body = res.json()
    expect(body).toMatchObject({ code: 200, fileName: 'recording-1.webm' })
    // The stored name is generated and keeps only the extension, while `fileName` in the reply
    // still holds the uploaded name.
    expect(body.url).toMatch(/^\/upload\/audio\/[0-9a-f-]+\.webm$/)
    // The returned url lacks the `/api` prefix, so it is added for the request.
    const back = await standIn.app.inject({ method: 'GET', url: `/api${body.url}` })
    // The raw bytes are compared, since reading the body as text could alter binary data.
    expect([back.statusCode, back.headers['content-type'], back.rawPayload.equals(WEBM)]).toEqual([200, 'audio/webm', true])
  })

  // Where the token is undefined, the default valid one is sent, so these uploads fail for their
  // field, type or size and not for the session.
  it.each([
    ['without a valid token', 'file', 'audio/webm', 'x', 'Bearer nope', 401],
    ['under another field', 'files', 'audio/webm', 'x', undefined, 500],
    ['that is not audio', 'file', 'text/html', '<p>', undefined, 500],
    ['that is empty', 'file', 'audio/webm', '', undefined, 500],
  ])('refuses an upload %s', async (_, field, type, bytes, auth, code) => {
    const body = (await upload(field, type, bytes, auth)).json()
    expect(body.code).toBe(code)
    // A refused upload must not hand out an address.
    expect(body.url).toBeUndefined()
  })

  it('an unknown recording is not found', async () => {
    // Unlike the refused uploads, whose code is read from the body, a missing file is reported by
    // the HTTP status itself.
    expect((await standIn.app.inject({ method: 'GET', url: '/api/upload/audio/none.webm' })).statusCode).toBe(404)
  })
})

describe('recorded answers of ICAO questions', () => {
  const { call } = standIn

  it('a Part 2 question reads out its own sentence: its audio differs from sentence to sentence', () => {
    const p2 = icaoParts.find((p) => p.part === 2)!.sections.flatMap((s) => questionsUnder(s))
    // Keyed by sentence, so questions that repeat a sentence count once.
    const audioOf = new Map(p2.map((q) => [q.bzTigan, q.yinpin]))
    // The set drops equal audio paths; equal sizes therefore mean that no two sentences share one.
    expect(new Set(audioOf.values()).size).toBe(audioOf.size)
    // With a single sentence the check above would hold trivially.
    expect(audioOf.size).toBeGreaterThan(1)
  })

  it('a record with a star count and the uploaded recording shows on later loads: the row answer and recording, the card haveDone', async () => {
    const section = icaoParts.find((p) => p.part === 2)!.sections[0]
    const [q] = questionsUnder(section)
    const { url } = (await upload('file', 'audio/wav', WAV)).json()
    // The record is filed under type 4, and the card path and the `module` parameter below must
    // name the same 4 to find it.
    expect(await call('PUT', '/xuanzeti/addDatiJilu', { timuId: q.id, timuBianma: q.bianma, wodedaan: 4, luyinLujing: url, leixing: '4' })).toMatchObject({ code: 200 })
    const card = await call('PUT', '/xuanzeti/getDatika/4', { ssKemu: 'ICAO', leibie: '', bianma: section.bianma })
    expect(card.data[0]).toMatchObject({ id: q.id, haveDone: true })
    // The second question was not answered, which shows that the flag is set for each question and
    // not for the section.
    expect(card.data[1]).toMatchObject({ haveDone: false })
    const page = await call('GET', `/xuanzeti/getTimusById?id=${q.id}&module=4`)
    // The data of this reply is enciphered and must be deciphered before parsing. The star count
    // was sent as the number 4 and comes back as the string '4'.
    expect(JSON.parse(decryptReplyData(page.data, replyCipherKey))).toMatchObject({ wodedaan: '4', luyinLujing: url })
  })
})
