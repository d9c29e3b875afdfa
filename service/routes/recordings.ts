// Recorded spoken answers: the multipart upload of one audio file, and the stored files served
// back under the file base url with the content type they were uploaded with.
import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { extname } from 'node:path'
import { fail } from '../reply'
import { requireUser } from '../users'
import { onReset } from '../state'

export interface StoredRecording { ownerId: number; contentType: string; data: Buffer; fileName: string }

export const RECORDING_DIR = '/upload/audio/'
const MAX_RECORDING_BYTES = 20 * 1024 * 1024
export const recordings = new Map<string, StoredRecording>()
onReset(() => recordings.clear())

/** The stored recording a path names (as `luyinLujing` holds it), if any. */
export function recordingAt(path: unknown): StoredRecording | undefined {
  if (typeof path !== 'string' || !path.startsWith(RECORDING_DIR)) return undefined
  return recordings.get(path.slice(RECORDING_DIR.length))
}

export default async function recordingRoutes(app: FastifyInstance) {
  app.post('/common/saveAudio', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    let file
    try {
      file = await req.file({ limits: { fileSize: MAX_RECORDING_BYTES, files: 1 } })
    } catch {
      file = undefined
    }
    if (!file || file.fieldname !== 'file') return fail('请选择上传的文件')
    let data: Buffer
    try {
      data = await file.toBuffer()
    } catch {
      return fail('文件过大')
    }
    const contentType = file.mimetype.split(';')[0].trim().toLowerCase()
    if (!contentType.startsWith('audio/')) return fail('只能上传音频文件')
    if (data.length === 0) return fail('文件为空')
    const ext = extname(file.filename).toLowerCase().replace(/[^.a-z0-9]/g, '') || '.bin'
    const name = `${randomUUID()}${ext}`
    recordings.set(name, { ownerId: u.userId, contentType: file.mimetype, data, fileName: file.filename })
    return { code: 200, msg: '上传成功', url: RECORDING_DIR + name, fileName: file.filename }
  })

  app.get(`${RECORDING_DIR}:name`, async (req, reply) => {
    const rec = recordings.get((req.params as { name: string }).name)
    if (!rec) return reply.code(404).send('Not Found')
    return reply.type(rec.contentType).header('accept-ranges', 'none').send(rec.data)
  })
}
