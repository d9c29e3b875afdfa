// The comments of the questions of one practice screen, kept per question for as long as the screen
// lives: the three sections, and the paging of the all-list. Paging belongs to the question, so coming
// back to a question continues where it stopped, and a failed page is asked for again.
import { reactive } from 'vue'
import { showToast } from '@/platform/ui'
import * as service from './api'
import { appendNew, applyLike, commentList, isReply, normaliseComment, normaliseReply, parentCommentId, sameId } from './format'
import type { CommentLoadStatus, CommentRecord, DiscussionItem, QuestionComments, RecordId, ReplyRecord } from '@/types/comments'

export interface QuestionThread extends QuestionComments {
  /** the last page of the all-list that arrived */
  page: number
  status: CommentLoadStatus
}

const key = (id: RecordId) => String(id)
const failureText = (msg: unknown) => (typeof msg === 'string' && msg ? msg : '')

function toastFailure(msg: unknown): void {
  const text = failureText(msg)
  if (text) showToast(text)
}

export function createCommentStore() {
  const threads = reactive<Record<string, QuestionThread>>({})
  /** generation of the page-1 load of each question: only the newest one's reply is taken */
  const firstPageRuns = new Map<string, number>()
  const pendingLikes = new Set<string>()

  const thread = (questionId: RecordId): QuestionThread | undefined => threads[key(questionId)]

  function ensure(questionId: RecordId): QuestionThread {
    const k = key(questionId)
    if (!threads[k]) threads[k] = { page: 1, status: 'more' }
    return threads[k]
  }

  /** The three lists of a question that are present, all-list first. */
  function lists(questionId: RecordId, order: Array<1 | 2 | 3> = [1, 2, 3]): CommentRecord[][] {
    const t = thread(questionId)
    if (!t) return []
    return order.map((n) => t[`comment${n}` as const]).filter((l): l is CommentRecord[] => Array.isArray(l))
  }

  /** Loads page 1 of a question's comments unless its all-list is present (`force`: load anew). */
  async function loadCommentSections(questionId: RecordId, force = false): Promise<void> {
    if (questionId === undefined || questionId === null || questionId === '') return
    const k = key(questionId)
    const t = ensure(questionId)
    if (!force && (Array.isArray(t.comment1) || firstPageRuns.has(k))) return
    const run = (firstPageRuns.get(k) ?? 0) + 1
    firstPageRuns.set(k, run)
    const res = await service.settle(service.fetchCommentPage(questionId, 1))
    if (firstPageRuns.get(k) !== run) return
    firstPageRuns.delete(k)
    if (!res) return
    const body = res.data
    const page = body?.data
    if (body?.code !== 200 || !page || !Array.isArray(page.pingluns_1)) {
      toastFailure(body?.msg)
      return
    }
    t.comment1 = appendNew([], commentList(page.pingluns_1))
    t.comment2 = commentList(page.pingluns_2)
    t.comment3 = commentList(page.pingluns_3)
    t.plready = true
    t.page = 1
    t.status = page.hasNext === true ? 'more' : 'no-more'
  }

  /** The replies page changed something: forget the question's lists and load page 1 again. */
  function reloadSections(questionId: RecordId): Promise<void> {
    const k = key(questionId)
    delete threads[k]
    return loadCommentSections(questionId, true)
  }

  /** Appends the next page of the all-list; ignored while a page is loading or when there is none. */
  async function loadMoreComments(questionId: RecordId): Promise<void> {
    const t = thread(questionId)
    if (!t || !t.plready || t.status !== 'more') return
    t.status = 'loading'
    const next = t.page + 1
    const res = await service.settle(service.fetchCommentPage(questionId, next))
    if (thread(questionId) !== t) return // reloaded meanwhile
    const body = res?.data
    const page = body?.data
    if (!res || body?.code !== 200 || !page || !Array.isArray(page.pingluns_1)) {
      if (res) toastFailure(body?.msg)
      t.status = 'more'
      return
    }
    appendNew(t.comment1 ?? (t.comment1 = []), commentList(page.pingluns_1))
    t.page = next
    t.status = page.hasNext === true ? 'more' : 'no-more'
  }

  /** Every copy of a comment in the question's lists. */
  function commentCopies(questionId: RecordId, id: RecordId): CommentRecord[] {
    return lists(questionId).flatMap((l) => l.filter((c) => sameId(c.id, id)))
  }

  function replyCopies(questionId: RecordId, reply: ReplyRecord): ReplyRecord[] {
    return commentCopies(questionId, parentCommentId(reply)).flatMap((c) => (c.replies ?? []).filter((r) => sameId(r.id, reply.id)))
  }

  /**
   * Likes or unlikes a comment or a reply: one request, whichever sections hold it; every copy changes
   * once the service accepted it. A second tap while the first is pending is ignored.
   */
  async function toggleLike(questionId: RecordId, item: DiscussionItem): Promise<void> {
    const reply = isReply(item)
    const pendingKey = `${reply ? 'r' : 'c'}:${key(item.id)}`
    if (pendingLikes.has(pendingKey)) return
    const copies = reply ? replyCopies(questionId, item) : commentCopies(questionId, item.id)
    const liked = !(copies[0] ?? item).currentUserThumbUp
    pendingLikes.add(pendingKey)
    try {
      const res = await service.settle(reply ? service.setReplyLike(item.id, liked) : service.setCommentLike(item.id, liked))
      if (!res) return
      if (res.data?.code !== 200) {
        toastFailure(res.data?.msg)
        return
      }
      const now = reply ? replyCopies(questionId, item) : commentCopies(questionId, item.id)
      for (const c of now.length ? now : [item]) applyLike(c, liked)
    } finally {
      pendingLikes.delete(pendingKey)
    }
  }

  const isLikePending = (item: DiscussionItem) => pendingLikes.has(`${isReply(item) ? 'r' : 'c'}:${key(item.id)}`)

  /** A new comment goes in front of the all-list (when that list is loaded). */
  function insertComment(questionId: RecordId, raw: CommentRecord): void {
    const t = thread(questionId)
    if (!t || !Array.isArray(t.comment1)) return
    const c = normaliseComment(raw)
    if (t.comment1.some((x) => sameId(x.id, c.id))) return
    t.comment1.unshift(c)
  }

  /** A new reply goes in front of the replies of its comment, in every section holding that comment. */
  function insertReply(questionId: RecordId, raw: ReplyRecord): void {
    const r = normaliseReply(raw)
    for (const c of commentCopies(questionId, r.commentId)) {
      if (!c.replies) c.replies = []
      c.replies.unshift({ ...r })
      c.replyCount = (Number(c.replyCount) || 0) + 1
    }
  }

  /** Takes a deleted comment or reply off the screen. */
  function removeItem(questionId: RecordId, item: DiscussionItem): void {
    if (isReply(item)) {
      for (const c of commentCopies(questionId, item.commentId ?? item.pinglunId!)) {
        const i = (c.replies ?? []).findIndex((r) => sameId(r.id, item.id))
        if (i < 0) continue
        c.replies!.splice(i, 1)
        c.replyCount = Math.max(0, (Number(c.replyCount) || 0) - 1)
      }
      return
    }
    for (const l of lists(questionId, [3, 2, 1])) {
      const i = l.findIndex((c) => sameId(c.id, item.id))
      if (i >= 0) l.splice(i, 1)
    }
  }

  /** Deletes the learner's own comment or reply with the service; the screen changes on code 200 only. */
  async function deleteItem(questionId: RecordId, item: DiscussionItem): Promise<boolean> {
    const res = await service.settle(isReply(item) ? service.removeReply(item.id) : service.removeComment(item.id))
    if (!res) return false
    if (res.data?.code !== 200) {
      toastFailure(res.data?.msg)
      return false
    }
    removeItem(questionId, item)
    return true
  }

  return {
    threads,
    thread,
    loadCommentSections,
    reloadSections,
    loadMoreComments,
    toggleLike,
    isLikePending,
    insertComment,
    insertReply,
    removeItem,
    deleteItem,
  }
}

export type CommentStore = ReturnType<typeof createCommentStore>
export { toastFailure }
