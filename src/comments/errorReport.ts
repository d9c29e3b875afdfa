// The question error report's kinds of error and the pictures it carries.
import type { QuestionErrorReport } from '@/types/comments'
import type { UploadReply } from '@/types/service'

export const ERROR_TYPES: ReadonlyArray<{ label: string; value: QuestionErrorReport['type'] }> = [
  { label: '题干有误', value: '1' },
  { label: '答案有误', value: '2' },
  { label: '试题详解有误', value: '3' },
  { label: '图片有误', value: '4' },
]

export const MAX_REPORT_PICTURES = 3

/** A picture the service stored: its address (sent with the report) and the name it was sent under. */
export interface StoredPicture {
  urls: string
  originalFilenames: string
}

/** The stored picture of an upload reply, or null when the upload was refused. */
export function storedPicture(reply: UploadReply | null | undefined): StoredPicture | null {
  if (!reply || reply.code !== 200) return null
  const address = reply.urls
  if (typeof address !== 'string' || !address) return null
  return { urls: address, originalFilenames: String(reply.originalFilenames ?? '') }
}
