// Service calls of the discussion. Query values and path ids are percent-encoded.
import { requestService, api } from '@/request'
import { buildQuery } from '@/platform/url'
import type { ServiceResponse, UploadReply } from '@/types/service'
import type {
  CommentInput,
  CommentPage,
  CommentRecord,
  CommentReport,
  EmojiItem,
  QuestionErrorReport,
  RecordId,
  ReplyInput,
  ReplyPage,
  ReplyRecord,
} from '@/types/comments'

const GET = { method: 'GET' }
/**
 * The reply type is the caller's claim: T is not checked at run time. The parameters travel in the
 * address, and the request data stays an empty object.
 */
const get = <T>(path: string, query: Record<string, string | number | boolean>) =>
  requestService<T>(api(`${path}?${buildQuery(query)}`), {}, GET)

export const fetchCommentPage = (timuId: RecordId, pageNum: number) =>
  get<CommentPage>('/pinglun/list', { timuId, pageNum })

export const fetchReplyPage = (pinglunId: RecordId, pageNum: number) =>
  get<ReplyPage>('/pinglunHuifu/getPinglunHuifus', { pinglunId, pageNum })

export const fetchCommentById = (id: RecordId) => get<CommentRecord>('/pinglun/getPinglunById', { id })

/**
 * Sends the like state itself, true or false, so the caller passes the state it wants recorded,
 * not a bare tap.
 */
export const setCommentLike = (pinglunId: RecordId, like: boolean) =>
  get<unknown>('/pinglun/dianzan', { pinglunId, currentUserDianzan: like })

export const setReplyLike = (replyId: RecordId, like: boolean) =>
  get<unknown>('/pinglunHuifu/huifeiDianzan', { replyId, currentUserDianzan: like })

/**
 * The spread sends a shallow copy, so a later resetInput on the editor's input does not alter this
 * body.
 */
export const addComment = (input: CommentInput) =>
  requestService<CommentRecord>(api('/pinglun/addPinglun'), { ...input }, { method: 'POST' })

/**
 * In publishInput the body comes from replyBody, where pinglunId is the parent comment's id, or
 * the answered item's own id under answersItem.
 */
export const addReply = (body: ReplyInput) =>
  requestService<ReplyRecord>(api('/pinglunHuifu/addPinglunHuifu'), { ...body }, { method: 'POST' })

/**
 * The id is a path segment here, outside buildQuery, so it is encoded by hand: "a/b" becomes
 * "a%2Fb" and stays one segment.
 */
export const removeComment = (id: RecordId) =>
  requestService<unknown>(api(`/pinglun/removePinglun/${encodeURIComponent(String(id))}`), {}, { method: 'DELETE' })

export const removeReply = (id: RecordId) =>
  requestService<unknown>(api(`/pinglunHuifu/removeHuifu/${encodeURIComponent(String(id))}`), {}, { method: 'DELETE' })

export const fetchEmojiList = () => requestService<EmojiItem[]>(api('/common/biaoqingbao/list'), {}, GET)

export const addCommentReport = (report: CommentReport) =>
  requestService<unknown>(api('/common/jubao/addJubao'), { ...report }, { method: 'POST' })

export const addErrorReport = (report: QuestionErrorReport) =>
  requestService<unknown>(api('/xuanzeti/addJiucuo'), { ...report }, { method: 'POST' })

/** Uploads one picked file; the reply body is the UploadReply itself (not an envelope's data). */
export const uploadFiles = (localPath: string) =>
  requestService(api('/common/uploads'), localPath, {}, 'files', 'files') as unknown as Promise<{ statusCode: number; data: UploadReply }>

export type Reply<T> = ServiceResponse<T>

/** Runs a call; a transport failure (already toasted by the request layer) resolves to null. */
export async function settle<T>(call: Promise<T>): Promise<T | null> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection
    // bypass the catch.
    return await call
  } catch {
    // Null means only that the call rejected. A refusal by the service still resolves, so
    // publishInput tests for null first and then for code 200.
    return null
  }
}
