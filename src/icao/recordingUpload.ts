// Uploads of spoken answers. They go to the service directly (not through requestService): the
// caller passes the Authorization value it read when its screen opened.
import { FILE_URL } from '@/static/config'
import { logError, redactUrl, releaseLocalFile, uploadFile } from '@/platform'
import { handleExpiredSession } from '@/request'

export const SAVE_AUDIO_PATH = '/common/saveAudio'

export interface RecordingUploadReply {
  statusCode: number
  /** the stored recording's path under FILE_URL; empty when the body is not JSON or names none */
  url: string
  /** the envelope's code, when the body has one */
  code?: number
}

/**
 * Uploads a recording under the multipart field "file". Resolves with the reply, or null when no
 * reply came (transport failure). The local file is removed once a reply has arrived; without a
 * reply it stays. A reply with code 401 ends the sign-in as the request layer does.
 */
export async function uploadRecording(filePath: string, authorization: string): Promise<RecordingUploadReply | null> {
  const url = FILE_URL + SAVE_AUDIO_PATH
  let res
  try {
    res = await uploadFile({ url, filePath, name: 'file', headers: { Authorization: authorization } })
  } catch (e) {
    logError('recording upload failed in transport', { url: redactUrl(url), error: String((e as Error)?.message ?? e) })
    return null
  }
  releaseLocalFile(filePath)
  let body: unknown = null
  try {
    body = JSON.parse(res.text)
  } catch {
    /* not JSON: no url */
  }
  const obj = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  const code = typeof obj.code === 'number' ? obj.code : undefined
  if (code === 401 || res.statusCode === 401) handleExpiredSession(url)
  return { statusCode: res.statusCode, url: typeof obj.url === 'string' ? obj.url : '', ...(code === undefined ? {} : { code }) }
}

/** Whether an upload stored the recording: a reply with status 200, no failure code and a url. */
export function isStoredRecording(reply: RecordingUploadReply | null): reply is RecordingUploadReply {
  return !!reply && reply.statusCode === 200 && (reply.code === undefined || reply.code === 200) && reply.url !== ''
}
