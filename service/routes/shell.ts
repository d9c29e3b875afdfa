// Welcome banners, the session probe and file uploads.
import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../reply'
import { requireUser } from '../users'
import { onReset } from '../state'
import { PICTURE_DIR, PICTURE_UPLOAD, receiveUpload, servePicture, storePicture } from '../uploads'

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

  // Multipart upload of one picture under the field "files"; the reply names the stored file.
  app.post('/common/uploads', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const file = await receiveUpload(req, u.userId, 'files', '请选择上传的文件', PICTURE_UPLOAD)
    if (typeof file === 'string') return fail(file)
    return { code: 200, msg: '上传成功', urls: storePicture(file), originalFilenames: file.sentName }
  })

  // Uploaded pictures, from the service's memory; the sample data's files come from files/.
  app.get(`${PICTURE_DIR}:name`, async (req, reply) => servePicture(req, reply, (req.params as { name: string }).name))
}
