// Welcome banners, the session probe and file uploads.
import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { extname, join } from 'node:path'
import { ok, fail } from '../reply'
import { requireUser } from '../users'
import { onReset } from '../state'

const uploadDir = fileURLToPath(new URL('../files/uploads/', import.meta.url))

export let welcomeBanners: Array<{ mingcheng: string; tupian: string }> = []
onReset(() => {
  welcomeBanners = [
    { mingcheng: '9-16', tupian: '/files/banner/welcome_9-16.png' },
    { mingcheng: '9-19', tupian: '/files/banner/welcome_9-19.png' },
    { mingcheng: '3-4', tupian: '/files/banner/welcome_3-4.png' },
  ]
})

export default async function shell(app: FastifyInstance) {
  app.get('/hengfu/getHengfus/:kind', async (req) => {
    const { kind } = req.params as { kind: string }
    return ok(kind === 'welcome' ? welcomeBanners : [])
  })

  app.get('/user/isLogin', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    return ok(true)
  })

  // Multipart upload of one file under the field "files"; the reply names the stored file.
  app.post('/common/uploads', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const file = await req.file()
    if (!file || file.fieldname !== 'files') return fail('请选择上传的文件')
    const buf = await file.toBuffer()
    const ext = extname(file.filename).toLowerCase().replace(/[^.a-z0-9]/g, '') || '.bin'
    mkdirSync(uploadDir, { recursive: true })
    const name = `${randomUUID()}${ext}`
    writeFileSync(join(uploadDir, name), buf)
    return { code: 200, msg: '上传成功', urls: `/files/uploads/${name}`, originalFilenames: file.filename }
  })
}
