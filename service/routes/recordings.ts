// Recorded spoken answers: the multipart upload of one recording, and the stored files served
// back under the file base url with the type of the recording's detected kind.
import type { FastifyInstance } from 'fastify'
import { fail } from '../reply'
import { requireUser } from '../users'
import { onForgetLearner, onReset } from '../state'
import { guardServedFile, receiveUpload, RECORDING_UPLOAD } from '../uploads'

export interface StoredRecording { ownerId: number; contentType: string; data: Buffer; fileName: string }

export const RECORDING_DIR = '/upload/audio/'
export const recordings = new Map<string, StoredRecording>()
onReset(() => recordings.clear())
onForgetLearner((userId) => {
  for (const [name, r] of recordings) if (r.ownerId === userId) recordings.delete(name)
})

/** The stored recording a path names (as `luyinLujing` holds it), if any. */
export function recordingAt(path: unknown): StoredRecording | undefined {
  if (typeof path !== 'string' || !path.startsWith(RECORDING_DIR)) return undefined
  return recordings.get(path.slice(RECORDING_DIR.length))
}

export default async function recordingRoutes(app: FastifyInstance) {
  app.post('/common/saveAudio', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const file = await receiveUpload(req, u.userId, 'file', '请选择上传的文件', RECORDING_UPLOAD)
    if (typeof file === 'string') return fail(file)
    recordings.set(file.name, { ownerId: u.userId, contentType: file.kind.mime, data: file.data, fileName: file.sentName })
    return { code: 200, msg: '上传成功', url: RECORDING_DIR + file.name, fileName: file.sentName }
  })

  app.get(`${RECORDING_DIR}:name`, async (req, reply) => {
    const rec = recordings.get((req.params as { name: string }).name)
    if (!rec) return reply.code(404).send('Not Found')
    guardServedFile(reply)
    return reply.type(rec.contentType).header('accept-ranges', 'none').send(rec.data)
  })
}
