// Files learners send. An upload is taken only as a kind its endpoint exists for, decided from the
// file's own bytes (never its name or declared type), whole or not at all, and stored under a name
// of the service's own. Whatever is served back from the file url goes out with its kind's type and
// headers that keep a browser from running it as a page of the app, which shares the origin.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import { fileTypeFromBuffer } from 'file-type'
import { now } from './clock'
import { numberSetting, type NumberSettingName } from './env'
import { onForgetLearner, onReset } from './state'

export interface FileKind { ext: string; mime: string }

/** Detected kinds (file-type's extension) an endpoint takes, and how each is stored and served. */
type Kinds = Record<string, FileKind>

const PICTURES: Kinds = {
  png: { ext: 'png', mime: 'image/png' },
  jpg: { ext: 'jpg', mime: 'image/jpeg' },
  gif: { ext: 'gif', mime: 'image/gif' },
  webp: { ext: 'webp', mime: 'image/webp' },
}

// The recorder's containers (webm, ogg, mp4) and the reading scorer's wav; mp3 from a phone's own recorder.
const RECORDINGS: Kinds = {
  wav: { ext: 'wav', mime: 'audio/wav' },
  webm: { ext: 'webm', mime: 'audio/webm' },
  opus: { ext: 'ogg', mime: 'audio/ogg' },
  ogg: { ext: 'ogg', mime: 'audio/ogg' },
  mp4: { ext: 'm4a', mime: 'audio/mp4' },
  m4a: { ext: 'm4a', mime: 'audio/mp4' },
  mp3: { ext: 'mp3', mime: 'audio/mpeg' },
}

const MB = 1024 * 1024

export interface UploadRule {
  kinds: Kinds
  maxBytes: number
  /** the refusal of a kind the endpoint does not take */
  otherKind: string
}

// Phone pictures go up as they were taken (a camera photo is a few MB); recordings last up to ten
// minutes, readings one, as wav.
export const PICTURE_UPLOAD: UploadRule = { kinds: PICTURES, maxBytes: 10 * MB, otherKind: '仅支持PNG、JPEG、GIF、WebP图片' }
export const AVATAR_UPLOAD: UploadRule = { ...PICTURE_UPLOAD, maxBytes: 5 * MB }
export const RECORDING_UPLOAD: UploadRule = { kinds: RECORDINGS, maxBytes: 20 * MB, otherKind: '仅支持WAV、WebM、Ogg、MP4、MP3录音' }

export interface Upload {
  ownerId: number
  data: Buffer
  kind: FileKind
  /** the stored name: a random id and the detected kind's extension */
  name: string
  /** the name the file was sent with, for the reply only */
  sentName: string
}

// What learners' uploads may hold in all and per learner, so that no one can fill the service's
// memory by sending files again and again. The files are kept in memory beside the counts (pictures
// here, recordings in routes/recordings.ts), so both start anew together on a reset.
const stored = { total: 0, byLearner: new Map<number, number>() }
onReset(() => {
  stored.total = 0
  stored.byLearner.clear()
})
onForgetLearner((userId) => {
  stored.total -= stored.byLearner.get(userId) ?? 0
  stored.byLearner.delete(userId)
})
const quota = (name: NumberSettingName) => numberSetting(name) * MB

/** Counts an upload of a learner against the storage bounds; a refusal when it would pass them. */
function chargeStorage(ownerId: number, bytes: number): string | null {
  const own = stored.byLearner.get(ownerId) ?? 0
  if (own + bytes > quota('SERVICE_UPLOAD_QUOTA_MB')) return '上传的文件已达存储上限'
  if (stored.total + bytes > quota('SERVICE_UPLOAD_TOTAL_MB')) return '存储空间不足，请稍后再试'
  stored.byLearner.set(ownerId, own + bytes)
  stored.total += bytes
  return null
}

const tooLarge = (rule: UploadRule) => `文件过大，最大${rule.maxBytes / MB}MB`
const nameSent = (name: string) => name.replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 100)

/**
 * The one file of a multipart upload under `field` that the learner `ownerId` may store, or the
 * refusal to send: `missing` when no file came under that field.
 */
export async function receiveUpload(req: FastifyRequest, ownerId: number, field: string, missing: string, rule: UploadRule): Promise<Upload | string> {
  let part
  try {
    part = await req.file({ limits: { fileSize: rule.maxBytes, files: 1, fields: 8, fieldSize: 1024, parts: 9 } })
  } catch {
    return missing
  }
  if (!part || part.fieldname !== field) return missing
  let data: Buffer
  try {
    data = await part.toBuffer()
  } catch (e) {
    return (e as { statusCode?: number }).statusCode === 413 ? tooLarge(rule) : '上传失败，请重试'
  }
  // The limit can be reached on the stream's last chunk without an error; the flag still tells.
  if (part.file.truncated || data.length > rule.maxBytes) return tooLarge(rule)
  if (data.length === 0) return '文件为空'
  const detected = await fileTypeFromBuffer(data)
  const kind = detected ? rule.kinds[detected.ext] : undefined
  if (!kind) return rule.otherKind
  const full = chargeStorage(ownerId, data.length)
  if (full) return full
  return { ownerId, data, kind, name: `${randomUUID()}.${kind.ext}`, sentName: nameSent(part.filename ?? '') }
}

export interface StoredPicture { ownerId: number; kind: FileKind; data: Buffer; storedAt: number }

/** Uploaded pictures by stored name; served under PICTURE_DIR of the file url. */
export const uploadedPictures = new Map<string, StoredPicture>()
onReset(() => uploadedPictures.clear())
onForgetLearner((userId) => {
  for (const [name, p] of uploadedPictures) if (p.ownerId === userId) uploadedPictures.delete(name)
})

export const PICTURE_DIR = '/files/uploads/'

/** Keeps an uploaded picture under its stored name (after `prefix`); its path under the file url. */
export function storePicture(file: Upload, prefix = ''): string {
  uploadedPictures.set(prefix + file.name, { ownerId: file.ownerId, kind: file.kind, data: file.data, storedAt: now() })
  return PICTURE_DIR + prefix + file.name
}

/** Sends a stored picture back as a file of the file url is sent: its type, the guard and revalidation. */
export function servePicture(req: FastifyRequest, reply: FastifyReply, name: string) {
  const p = uploadedPictures.get(name)
  if (!p) return reply.callNotFound()
  const etag = `W/"${p.data.length.toString(16)}-${p.storedAt.toString(16)}"`
  guardServedFile(reply)
  reply.type(p.kind.mime).header('cache-control', 'public, max-age=0').header('last-modified', new Date(p.storedAt).toUTCString()).header('etag', etag)
  if (req.headers['if-none-match'] === etag) return reply.code(304).send()
  return reply.header('accept-ranges', 'none').send(p.data)
}

/** What may be served from the file url: pictures, recordings and documents, by extension. */
const SERVED_FILE = /\.(png|jpe?g|gif|webp|wav|webm|ogg|m4a|mp3|pdf)$/i

/** Headers of every served file: its type as given, and no running as a page of the app. */
export function guardServedFile(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff')
  reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'; sandbox")
}

/** @fastify/static options of the file url. */
export const servedFiles = {
  allowedPath: (pathName: string) => SERVED_FILE.test(pathName),
  setHeaders: guardServedFile,
}
