// Pure helpers of the discussion: reading the service's records, times, pictures, sticker pages,
// and the routes that the comment actions open.
import { FILE_URL } from '@/static/config'
import { withQuery } from '@/platform/url'
import type { CommentRecord, DiscussionItem, EmojiItem, RecordId, ReplyRecord } from '@/types/comments'

export const DEFAULT_AVATAR = '/static/img/home/user-nan2.png'
export const NEW_COMMENT_HINT = '逢考必过，起落平安！'
export const MAX_TEXT = 500
export const STICKERS_PER_PAGE = 8

const two = (n: number) => String(n).padStart(2, '0')

/** Reads a time as the service sends it: epoch milliseconds, ISO text or "YYYY-MM-DD HH:mm:ss". */
export function parseTime(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  const text = String(value).trim()
  if (/^\d+$/.test(text)) return new Date(Number(text))
  // "2026-05-01 08:30:00" (or with slashes) is read as local time everywhere, not only where Date parses it.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  const d = new Date(text)
  return Number.isNaN(d.getTime()) ? null : d
}

/** "2026-05-01 08:30": date and time in local time, without seconds; empty for an unreadable value. */
export function formatDateTime(value: unknown): string {
  const d = parseTime(value)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Cuts the sticker list into pages of 8; `fill` pads the last page with empty cells. */
export function pageEmojis(list: EmojiItem[], fill = false): Array<Array<EmojiItem | null>> {
  const pages: Array<Array<EmojiItem | null>> = []
  for (let i = 0; i < list.length; i += STICKERS_PER_PAGE) pages.push(list.slice(i, i + STICKERS_PER_PAGE))
  const last = pages[pages.length - 1]
  if (fill && last) while (last.length < STICKERS_PER_PAGE) last.push(null)
  return pages
}

export function avatarSrc(path: string | null | undefined): string {
  return path ? FILE_URL + path : DEFAULT_AVATAR
}

/** Sticker paths are relative to the file base: FILE_URL + "/" + path. */
export function stickerSrc(path: string | null | undefined): string {
  if (!path) return ''
  return `${FILE_URL}/${path.replace(/^\/+/, '')}`
}

const first = <T>(...values: Array<T | null | undefined>): T | undefined => values.find((v) => v !== undefined && v !== null)
const count = (...values: unknown[]): number => {
  const n = Number(first(...values))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function normaliseReply(raw: Partial<ReplyRecord> & Record<string, any>): ReplyRecord {
  return {
    ...raw,
    id: raw.id as RecordId,
    commentId: first(raw.commentId, raw.pinglunId) as RecordId,
    userId: raw.userId as RecordId,
    userNickName: raw.userNickName ?? '',
    userAvatar: raw.userAvatar ?? '',
    createTime: raw.createTime ?? '',
    toUserNickName: raw.toUserNickName ?? '',
    content: first(raw.content, raw.neirong) ?? '',
    biaoqingbaoUrl: first(raw.biaoqingbaoUrl, raw.emoticonUrl) ?? '',
    biaoqingbaoName: raw.biaoqingbaoName ?? '',
    thumbUp: count(raw.thumbUp, raw.dianzanShuliang),
    currentUserThumbUp: first(raw.currentUserThumbUp, raw.sfDianzan) === true,
  }
}

export function normaliseComment(raw: Partial<CommentRecord> & Record<string, any>): CommentRecord {
  const replies = first(raw.replies, raw.huifus)
  return {
    ...raw,
    id: raw.id as RecordId,
    userId: raw.userId as RecordId,
    userNickName: raw.userNickName ?? '',
    userAvatar: raw.userAvatar ?? '',
    createTime: raw.createTime ?? '',
    content: first(raw.content, raw.neirong, raw.pinglunNeirong) ?? '',
    biaoqingbaoUrl: first(raw.biaoqingbaoUrl, raw.emoticonUrl) ?? '',
    biaoqingbaoName: raw.biaoqingbaoName ?? '',
    thumbUp: count(raw.thumbUp, raw.dianzanShuliang),
    currentUserThumbUp: raw.currentUserThumbUp === true,
    replies: Array.isArray(replies) ? replies.map(normaliseReply) : undefined,
    replyCount: count(raw.replyCount, raw.huifuShuliang),
  }
}

/** A list the service may send as a list, null or nothing. */
export function commentList(value: unknown): CommentRecord[] {
  return Array.isArray(value) ? value.filter((c) => c && typeof c === 'object').map(normaliseComment) : []
}

export function isReply(item: DiscussionItem): item is ReplyRecord {
  const r = item as ReplyRecord
  return (r.commentId !== undefined && r.commentId !== null && r.commentId !== '') || (r.pinglunId !== undefined && r.pinglunId !== null && r.pinglunId !== '')
}

/** The id of the comment an item belongs to: its own for a comment, its parent's for a reply. */
export function parentCommentId(item: DiscussionItem): RecordId {
  return isReply(item) ? (item.commentId ?? (item.pinglunId as RecordId)) : item.id
}

export const sameId = (a: RecordId | undefined | null, b: RecordId | undefined | null) => a !== undefined && a !== null && String(a) === String(b)

/** True when the signed-in learner (stored `user`) wrote the item. */
export function isOwnItem(item: DiscussionItem, user: unknown): boolean {
  const id = (user as { userId?: RecordId } | null)?.userId
  return id !== undefined && id !== null && id !== '' && sameId(id, item.userId)
}

/** Appends items whose id is not listed yet: pages of a list that grew in front meanwhile overlap. */
export function appendNew<T extends { id: RecordId }>(list: T[], more: T[]): T[] {
  const seen = new Set(list.map((x) => String(x.id)))
  for (const x of more) {
    if (seen.has(String(x.id))) continue
    seen.add(String(x.id))
    list.push(x)
  }
  return list
}

/** The like flag and count of an item after the service accepted the new state. */
export function applyLike(item: { thumbUp: number; currentUserThumbUp: boolean }, liked: boolean): void {
  if (item.currentUserThumbUp === liked) return
  item.thumbUp = Math.max(0, (Number(item.thumbUp) || 0) + (liked ? 1 : -1))
  item.currentUserThumbUp = liked
}

export function reportReasonsUrl(item: DiscussionItem): string {
  return withQuery('/pages/Answer/report/reporttype', { commetype: isReply(item) ? 1 : 0, content: item.content, id: item.id })
}

export function repliesPageUrl(comment: CommentRecord): string {
  return withQuery('/pages/Answer/morecomments/morecomments', { id: comment.id })
}

/** The share page for a comment or a reply (type 1): its author and its text. */
export function shareItemUrl(item: DiscussionItem): string {
  return withQuery('/pages/Answer/share/share', { type: 1, userNickName: item.userNickName, userAvatar: item.userAvatar, content: item.content })
}

/** The share page as the learner themself (type 0); none without a nickname. */
export function shareAsSelfUrl(user: unknown): string | null {
  const nickName = (user as { nickName?: string } | null)?.nickName
  if (!nickName) return null
  return withQuery('/pages/Answer/share/share', { type: 0, userNickName: nickName, userAvatar: '', content: '' })
}

/** The text to copy or to quote: the record's text. */
export const itemText = (item: DiscussionItem) => item.content ?? ''
