// The comment editor's state and what it sends: a new comment under a question, or a reply to a
// comment or to one of its replies. The practice screen and the replies page both use it.
import { reactive } from 'vue'
import { showToast } from '@/platform/ui'
import * as service from './api'
import { NEW_COMMENT_HINT, isReply, normaliseComment, normaliseReply, parentCommentId } from './format'
import type { CommentInput, CommentRecord, DiscussionItem, RecordId, ReplyInput, ReplyRecord } from '@/types/comments'

export const emptyInput = (): CommentInput => ({ timuId: '', neirong: '', biaoqingbaoName: '', biaoqingbaoUrl: '', UserNickName: '' })

export function resetInput(input: CommentInput): void {
  Object.assign(input, emptyInput())
}

/** Text of any length (blanks too) or a sticker alone may be sent; nothing at all may not. */
export const hasContent = (input: CommentInput) => input.neirong.length > 0 || input.biaoqingbaoUrl !== ''

/**
 * How a screen's reply body differs: `answersItem` sends the id of the item answered (a reply's own id
 * when answering a reply) as `pinglunId` instead of the comment it belongs to; `namesTarget` adds
 * `commentId` = the id of the item answered.
 */
export interface ReplyForm {
  answersItem?: boolean
  namesTarget?: boolean
}

/** A reply names the comment it belongs to (or the item answered), and answers the target's author. */
export function replyBody(target: DiscussionItem, input: CommentInput, form: ReplyForm = {}): ReplyInput {
  const body: ReplyInput = {
    pinglunId: form.answersItem ? target.id : parentCommentId(target),
    neirong: input.neirong,
    toUserNickName: target.userNickName ?? '',
    biaoqingbaoName: input.biaoqingbaoName,
    biaoqingbaoUrl: input.biaoqingbaoUrl,
  }
  if (form.namesTarget) body.commentId = target.id
  return body
}

export function replyTitle(target: DiscussionItem): string {
  return '回复 ' + (target.userNickName ?? '')
}

export type EditorKind = 0 | 1

export function createEditorState(defaultTitle = NEW_COMMENT_HINT) {
  return reactive({
    show: false,
    title: defaultTitle,
    /** 0 a new comment, 1 a reply */
    type: 0 as EditorKind,
    /** the comment or reply answered */
    data: null as DiscussionItem | null,
    /** a publish is on its way: further taps on "发布" wait for it */
    publishing: false,
  })
}
export type EditorState = ReturnType<typeof createEditorState>

export type Published = { kind: 'comment'; record: CommentRecord } | { kind: 'reply'; record: ReplyRecord }

/**
 * Sends what the editor holds. Resolves with the new record on code 200; on a refusal it shows the
 * service's message and resolves null, leaving the editor and the typed text as they are.
 */
export async function publishInput(editor: EditorState, input: CommentInput, questionId: RecordId | undefined, form: ReplyForm = {}): Promise<Published | null> {
  if (editor.publishing) return null
  if (!hasContent(input)) {
    showToast('请输入内容')
    return null
  }
  if (editor.type === 1 && !editor.data) return null
  if (editor.type === 0 && (questionId === undefined || questionId === null || questionId === '')) return null
  editor.publishing = true
  try {
    if (editor.type === 0) {
      input.timuId = questionId as RecordId
      const res = await service.settle(service.addComment({ ...input, UserNickName: '' }))
      if (!res) return null
      if (res.data?.code !== 200 || !res.data.data) {
        showToast(res.data?.msg || '发布失败')
        return null
      }
      return { kind: 'comment', record: normaliseComment(res.data.data) }
    }
    const res = await service.settle(service.addReply(replyBody(editor.data!, input, form)))
    if (!res) return null
    if (res.data?.code !== 200 || !res.data.data) {
      showToast(res.data?.msg || '发布失败')
      return null
    }
    return { kind: 'reply', record: normaliseReply(res.data.data) }
  } finally {
    editor.publishing = false
  }
}

export { isReply }
