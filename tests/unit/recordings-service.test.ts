// @vitest-environment node
// The stand-in's recording upload: bearer checked, audio only, stored files served back as uploaded.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../../service/app'
import { reset } from '../../service/state'

let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = await buildService({ devEndpoints: true })
})
beforeEach(async () => {
  reset()
  token = (await app.inject({ method: 'POST', url: '/dev/session', payload: {} })).json().token
})

async function upload(field: string, type: string, bytes: string, auth = `Bearer ${token}`) {
  const form = new FormData()
  form.append(field, new Blob([bytes], { type }), 'recording-1.webm')
  const req = new Response(form)
  return app.inject({
    method: 'POST',
    url: '/api/common/saveAudio',
    headers: { authorization: auth, 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  })
}

describe('/common/saveAudio', () => {
  it('stores an audio file and serves it back with its content type', async () => {
    const res = await upload('file', 'audio/webm', 'WEBM-bytes')
    const body = res.json()
    expect(body).toMatchObject({ code: 200, fileName: 'recording-1.webm' })
    expect(body.url).toMatch(/^\/upload\/audio\/[0-9a-f-]+\.webm$/)
    const back = await app.inject({ method: 'GET', url: `/api${body.url}` })
    expect([back.statusCode, back.headers['content-type'], back.body]).toEqual([200, 'audio/webm', 'WEBM-bytes'])
  })

  it.each([
    ['without a valid token', 'file', 'audio/webm', 'x', 'Bearer nope', 401],
    ['under another field', 'files', 'audio/webm', 'x', undefined, 500],
    ['that is not audio', 'file', 'text/html', '<p>', undefined, 500],
    ['that is empty', 'file', 'audio/webm', '', undefined, 500],
  ])('refuses an upload %s', async (_, field, type, bytes, auth, code) => {
    const body = (await upload(field, type, bytes, auth)).json()
    expect(body.code).toBe(code)
    expect(body.url).toBeUndefined()
  })

  it('an unknown recording is not found', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/upload/audio/none.webm' })).statusCode).toBe(404)
  })
})
