// The discussion under questions: comments in pages, the selected comments and top-learner summaries,
// replies in pages of 20, likes, stickers, comment reports and question error reports.
// A learner may delete only their own comments and replies.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, fail } from '../reply'
import { requireUser, users, type User } from '../users'
import { onForgetLearner, onReset } from '../state'
import {
  commentTexts,
  featuredThreads,
  guestAuthors,
  LONG_THREAD_POSITION,
  LONG_THREAD_SIZE,
  replyTexts,
  stickers,
  discussedQuestionIds,
  type CommentFixture,
} from '../fixtures/comments'
import { bodyFields, field, queryFields } from '../schema'
import { questionById } from '../bank'
import { learnerBounds, takeToday } from '../bounds'

export const COMMENT_PAGE_SIZE = 10
export const REPLY_PAGE_SIZE = 20
/** replies sent along with a comment in the lists */
const REPLIES_WITH_COMMENT = 2

interface Sticker { url: string; name: string }

/**
 * Likes are held in two parts: `baseLikes` is the fixed number a sample starts with, and `likedBy`
 * holds the learners who liked it here. Being a set, it counts a learner once however often the
 * like is sent.
 */
export interface StoredComment {
  id: number
  timuId: string
  userId: number
  content: string
  sticker: Sticker | null
  createTime: string
  baseLikes: number
  likedBy: Set<number>
  selected: boolean
  summary: boolean
}

/**
 * Replies are flat: one that answers another reply still points at the comment by `commentId`, and
 * names its addressee in `toUserNickName` alone. That name is kept as text, so a later change of
 * nickname doesn't reach it.
 */
export interface StoredReply {
  id: number
  commentId: number
  userId: number
  toUserNickName: string
  content: string
  sticker: Sticker | null
  createTime: string
  baseLikes: number
  likedBy: Set<number>
}

export interface StoredReport { yewuId: string; leixng: string; liyou: string; miaoshu: string; userId: number }
export interface StoredErrorReport { description: string; images: string[]; questionId: string; subjectCode: string; type: string; userId: number }

/**
 * Comments and replies draw their ids from the same `nextId`, so an id names one or the other but
 * not both; `threadOfReply` relies on this. Deletions and resets put new arrays in place of the
 * old, so read `state.comments` afresh instead of holding on to the array.
 */
export const state = {
  comments: [] as StoredComment[],
  replies: [] as StoredReply[],
  reports: [] as StoredReport[],
  errorReports: [] as StoredErrorReport[],
  /** questions whose sample discussion has been laid out */
  seeded: new Set<string>(),
  nextId: 1,
}

/** Development switch: the next write to `path` is refused with `msg` (see dev-comments.ts). */
export const refusals = new Map<string, string>()

/**
 * The user id entered in `likedBy` for samples marked `likedByMain`.
 */
const MAIN = 1
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with each part after the year padded to two digits. The fixed width matters:
 * `newestFirst` compares these texts as strings, and an unpadded month 9 would sort after month
 * 10.
 */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/** Sample times count back from a fixed day, so fixtures read the same on every run. */
const SAMPLE_DAY = new Date(2026, 11, 20, 21, 30, 0).getTime()
/**
 * Minutes are subtracted from 21:30 on the sample day, so 97 minutes back reads 19:53:00.
 */
const sampleTime = (minutesBack: number) => timeText(new Date(SAMPLE_DAY - minutesBack * 60_000))

const stickerOf = (url: string | undefined): Sticker | null => stickers.find((s) => s.url === url) ?? null

/**
 * Gives the same number for the same text, which keeps generated threads alike between runs.
 * `Math.imul` holds the product to 32 bits, and `>>> 0` makes the result unsigned, so the
 * remainders taken of it as list indexes are never negative.
 */
function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

/**
 * Lays out a list with its newest comment first: each next comment is 97 minutes older, while the
 * replies under a comment come 7 minutes apart after it. With a start of 30, the second comment
 * stands 127 minutes back and its first two replies 120 and 113.
 */
function addThread(timuId: string, list: CommentFixture[], startMinutes: number): void {
  list.forEach((c, i) => {
    const comment: StoredComment = {
      id: state.nextId++,
      timuId,
      userId: c.userId,
      content: c.content,
      sticker: stickerOf(c.sticker),
      createTime: sampleTime(startMinutes + i * 97),
      baseLikes: c.likes ?? 0,
      likedBy: new Set(c.likedByMain ? [MAIN] : []),
      selected: !!c.selected,
      summary: !!c.summary,
    }
    state.comments.push(comment)
    const made: StoredReply[] = []
    ;(c.replies ?? []).forEach((r, j) => {
      // `to` picks the addressee: left out, the reply names nobody; negative, it names the
      // comment's author; otherwise it is the index of an earlier reply under the same comment. An
      // index with no reply made yet falls back to the comment's author.
      const to = r.to === undefined ? '' : r.to < 0 ? authorName(c.userId) : authorName(made[r.to]?.userId ?? c.userId)
      const reply: StoredReply = {
        id: state.nextId++,
        commentId: comment.id,
        userId: r.userId,
        toUserNickName: to,
        content: r.content,
        sticker: stickerOf(r.sticker),
        createTime: sampleTime(startMinutes + i * 97 - (j + 1) * 7),
        baseLikes: r.likes ?? 0,
        likedBy: new Set(r.likedByMain ? [MAIN] : []),
      }
      // Added after its own `to` is resolved, so an index can reach just the replies before it.
      made.push(reply)
      state.replies.push(reply)
    })
  })
}

/** A small discussion for any question, the same for the same id. */
function generatedThread(timuId: string): CommentFixture[] {
  // Author, text, likes and the reply are all drawn from this one number. A hash of 9 gives 9 % 4
  // = 1 comment, by authors[(9 >>> 3) % 8], which is user 3, with 9 % 9 = 0 likes; as 9 % 3 is 0,
  // it also gets a reply.
  const h = hash(timuId)
  const n = h % 4 // 0 to 3 comments
  const authors = [2, 3, 101, 102, 103, 104, 105, 106]
  return Array.from({ length: n }, (_, i) => ({
    userId: authors[(h >>> (i + 3)) % authors.length],
    content: commentTexts[(h + i * 5) % commentTexts.length],
    likes: (h >>> (i * 2)) % 9,
    replies: i === 0 && h % 3 === 0 ? [{ userId: 101, to: -1, content: replyTexts[h % replyTexts.length] }] : [],
  }))
}

/**
 * A thread long enough to page through. The first entry is the newest and bears the highest floor
 * number, the last one is floor 1, and the selected comment is therefore floor 3. The newest gets
 * up to three replies, one more than the lists send along with a comment.
 */
function longThread(): CommentFixture[] {
  const authors = [2, 3, 101, 102, 103, 104, 105, 106]
  return Array.from({ length: LONG_THREAD_SIZE }, (_, i) => ({
    userId: authors[i % authors.length],
    content: `第${LONG_THREAD_SIZE - i}楼：${commentTexts[i % commentTexts.length]}`,
    likes: i % 5,
    // an older comment, beyond the first page, chosen as a selected comment
    selected: i === LONG_THREAD_SIZE - 3,
    replies: i === 0 ? replyTexts.slice(0, 3).map((t, j) => ({ userId: authors[(j + 1) % authors.length], to: -1, content: t })) : [],
  }))
}

/** Hand-written threads that other fixtures lay out under questions of their own, by question id. */
const registeredThreads = new Map<string, { list: CommentFixture[]; startMinutes: number }>()

/**
 * Has to be called before the question is first seeded, since `seedQuestion` does nothing for an
 * id already marked. A second call for the same id replaces the first. Registrations outlive a
 * reset, after which the thread can be laid out again.
 */
export function registerThread(timuId: string, list: CommentFixture[], startMinutes: number): void {
  registeredThreads.set(timuId, { list, startMinutes })
}

/**
 * Lays out a question's sample discussion the first time anyone reads or writes it: only under a
 * question there is, named as the service names it (no other text of its id lays out another).
 */
export function seedQuestion(timuId: string): void {
  if (state.seeded.has(timuId)) return
  const registered = registeredThreads.get(timuId)
  // A registered thread needs no question in the bank. An id turned away here isn't marked as
  // seeded, so a thread registered for it later can still be laid out.
  if (!registered && String(questionById(timuId)?.id) !== timuId) return
  // The mark is what keeps a second read or write from laying out the same samples again.
  state.seeded.add(timuId)
  const ids = discussedQuestionIds()
  // For a question outside the discussed ones this is -1, where `featuredThreads` has no entry, so
  // the choice moves on. A registered thread goes before a featured one, then comes the long
  // thread, and the rest are generated, starting 600 to 5599 minutes back.
  const position = ids.indexOf(timuId)
  if (registered) addThread(timuId, registered.list, registered.startMinutes)
  else if (featuredThreads[position]) addThread(timuId, featuredThreads[position], 30)
  else if (position === LONG_THREAD_POSITION) addThread(timuId, longThread(), 10)
  else addThread(timuId, generatedThread(timuId), 600 + (hash(timuId) % 5000))
}

/** Lays out every hand-written discussion, so that lists across questions (a learner's own) are whole. */
export function seedHandWrittenThreads(): void {
  // Questions already seeded are passed over by `seedQuestion`, so calling this again adds
  // nothing.
  for (const id of discussedQuestionIds()) seedQuestion(id)
  for (const id of registeredThreads.keys()) seedQuestion(id)
}

onReset(() => {
  state.comments = []
  state.replies = []
  state.reports = []
  state.errorReports = []
  state.seeded = new Set()
  // Ids begin at 1001 again after each reset, and `seeded` is emptied with the lists so that the
  // samples come back on the next read.
  state.nextId = 1001
  refusals.clear()
})
// A deleted account's comments go as the learner's own deletions would, with the replies under them.
onForgetLearner((userId) => {
  // The ids are gathered before the comments are filtered, because the replies other learners
  // wrote under those comments must go too and are found by these ids.
  const gone = new Set(state.comments.filter((c) => c.userId === userId).map((c) => c.id))
  state.comments = state.comments.filter((c) => !gone.has(c.id))
  state.replies = state.replies.filter((r) => r.userId !== userId && !gone.has(r.commentId))
  state.reports = state.reports.filter((r) => r.userId !== userId)
  state.errorReports = state.errorReports.filter((r) => r.userId !== userId)
})

/**
 * Looked up whenever a record is built, so a changed nickname shows on old comments as well.
 * Learners come before guest authors, and an id found in neither gets a general name.
 */
function authorName(userId: number): string {
  return users.find((u) => u.userId === userId)?.nickName ?? guestAuthors[userId]?.nickName ?? '蓝穗学员'
}
function authorAvatar(userId: number): string {
  const u = users.find((x) => x.userId === userId)
  // A learner's own avatar is sent even when it is empty; the guest list is asked just for ids
  // that belong to no learner.
  return u ? u.avatar : (guestAuthors[userId]?.avatar ?? '')
}

/**
 * Comments written within the same second have equal times, so the higher id, given out later,
 * goes first. Without this the order of such a pair would rest on where they stand in the array.
 */
const newestFirst = (a: { createTime: string; id: number }, b: { createTime: string; id: number }) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

function repliesOf(commentId: number): StoredReply[] {
  // `filter` makes a new array, so sorting it in place leaves the order of `state.replies` alone.
  return state.replies.filter((r) => r.commentId === commentId).sort(newestFirst)
}

/** A reply as the service sends it: the same values under both of their names. */
export function replyRecord(r: StoredReply, viewer: User) {
  const liked = r.likedBy.has(viewer.userId)
  const likes = r.baseLikes + r.likedBy.size
  return {
    id: r.id,
    commentId: r.commentId,
    pinglunId: r.commentId,
    userId: r.userId,
    userNickName: authorName(r.userId),
    userAvatar: authorAvatar(r.userId),
    createTime: r.createTime,
    toUserNickName: r.toUserNickName,
    content: r.content,
    neirong: r.content,
    biaoqingbaoUrl: r.sticker?.url ?? '',
    emoticonUrl: r.sticker?.url ?? '',
    biaoqingbaoName: r.sticker?.name ?? '',
    thumbUp: likes,
    dianzanShuliang: likes,
    currentUserThumbUp: liked,
    sfDianzan: liked,
  }
}

/**
 * Carries the newest two replies but the count of all of them: with five replies, `replies` has
 * two records and `replyCount` is 5, which tells a screen that more can be fetched.
 */
export function commentRecord(c: StoredComment, viewer: User) {
  const all = repliesOf(c.id)
  const replies = all.slice(0, REPLIES_WITH_COMMENT).map((r) => replyRecord(r, viewer))
  const likes = c.baseLikes + c.likedBy.size
  return {
    id: c.id,
    timuId: c.timuId,
    userId: c.userId,
    userNickName: authorName(c.userId),
    userAvatar: authorAvatar(c.userId),
    createTime: c.createTime,
    content: c.content,
    neirong: c.content,
    pinglunNeirong: c.content,
    biaoqingbaoUrl: c.sticker?.url ?? '',
    emoticonUrl: c.sticker?.url ?? '',
    biaoqingbaoName: c.sticker?.name ?? '',
    thumbUp: likes,
    dianzanShuliang: likes,
    currentUserThumbUp: c.likedBy.has(viewer.userId),
    replies,
    huifus: replies,
    replyCount: all.length,
    huifuShuliang: all.length,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Takes whole numbers from 1 up: '2' gives 2, while '0', '1.5', an empty string and a missing
 * value give null, which the handlers refuse instead of falling back to page 1.
 */
const pageNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}
/**
 * Has three outcomes, so that a missing or misspelt flag is refused and not taken as withdrawing a
 * like.
 */
const flag = (v: unknown) => (v === 'true' || v === true ? true : v === 'false' || v === false ? false : null)
/**
 * Ids are compared as text, so '01001' doesn't find comment 1001, and a missing id becomes an
 * empty string that matches nothing.
 */
const findComment = (id: unknown) => state.comments.find((c) => String(c.id) === text(id))
const findReply = (id: unknown) => state.replies.find((r) => String(r.id) === text(id))

/**
 * The comment a new reply goes under. Screens name it as `pinglunId` or `commentId` (the ICAO
 * screen of the other platforms sends both), by its own id or by the id of one of its replies.
 */
function threadOfReply(body: Record<string, unknown>): StoredComment | undefined {
  // `pinglunId` is tried first, and `commentId` if that is blank or finds nothing. With reply 1005
  // under comment 1003, either id leads to 1003, so an answer to a reply joins the same flat list.
  for (const id of [body.pinglunId, body.commentId]) {
    if (text(id) === '') continue
    const c = findComment(id) ?? findComment(findReply(id)?.commentId)
    if (c) return c
  }
  return undefined
}

/** Text and sticker of a new comment or reply, or the reason it is refused. */
function content(body: Record<string, unknown>): { content: string; sticker: Sticker | null } | string {
  // Text or a sticker alone is enough. The result is a string when the input is refused, and
  // callers must test for that before reading the fields.
  const neirong = text(body.neirong)
  const url = text(body.biaoqingbaoUrl)
  if (!neirong && !url) return '请输入内容'
  const sticker = url ? stickerOf(url) : null
  if (url && !sticker) return '表情不存在'
  return { content: neirong, sticker }
}

const COMMENTS_USED_UP = '今日评论次数已达上限，请明天再试'

/**
 * Reading a refusal also removes it, so one entry stops a single write and the next try goes
 * through. The write handlers call this before `takeToday`, and a write refused this way doesn't
 * use up the day's allowance.
 */
function refused(path: string): string | null {
  const msg = refusals.get(path)
  if (msg === undefined) return null
  refusals.delete(path)
  return msg
}

type Handler = (req: FastifyRequest, reply: FastifyReply, u: User) => unknown
/**
 * Wraps a handler so that it runs just with a learner at hand. Without one, returning `reply`
 * tells Fastify that the answer goes out through that object and not through a returned value.
 */
const signedIn = (h: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
  const u = requireUser(req, reply)
  if (!u) return reply
  return h(req, reply, u)
}

export default async function comments(app: FastifyInstance) {
  app.get(
    '/pinglun/list',
    { schema: queryFields({ timuId: field.id, pageNum: field.count }) },
    signedIn((req, _r, u) => {
      const q = req.query as Record<string, string>
      const timuId = text(q.timuId)
      const pageNum = pageNumber(q.pageNum)
      if (!timuId || pageNum === null) return fail('参数错误')
      // The samples must be in place before the list is read, or the first visit to a question
      // would find it empty.
      seedQuestion(timuId)
      const all = state.comments.filter((c) => c.timuId === timuId).sort(newestFirst)
      // With 23 comments, page 2 starts at 10 and 20 < 23 says there is more; page 3 starts at 20,
      // sends the last three and ends the list. A page past the end is empty, not an error. The
      // selected comments and summaries are taken from the whole thread, not from this page, and
      // go out with page 1 alone.
      const from = (pageNum - 1) * COMMENT_PAGE_SIZE
      return ok({
        pingluns_1: all.slice(from, from + COMMENT_PAGE_SIZE).map((c) => commentRecord(c, u)),
        pingluns_2: pageNum === 1 ? all.filter((c) => c.selected).map((c) => commentRecord(c, u)) : [],
        pingluns_3: pageNum === 1 ? all.filter((c) => c.summary).map((c) => commentRecord(c, u)) : [],
        hasNext: from + COMMENT_PAGE_SIZE < all.length,
      })
    }),
  )

  app.get(
    '/pinglun/getPinglunById',
    { schema: queryFields({ id: field.id }) },
    signedIn((req, _r, u) => {
      const c = findComment((req.query as Record<string, string>).id)
      return c ? ok(commentRecord(c, u)) : fail('评论不存在')
    }),
  )

  app.get(
    '/pinglun/dianzan',
    { schema: queryFields({ pinglunId: field.id, currentUserDianzan: field.count }) },
    signedIn((req, _r, u) => {
      const q = req.query as Record<string, string>
      const c = findComment(q.pinglunId)
      const like = flag(q.currentUserDianzan)
      if (!c) return fail('评论不存在')
      if (like === null) return fail('参数错误')
      // The flag states the wanted result and doesn't toggle, so a request sent twice leaves the
      // same count.
      if (like) c.likedBy.add(u.userId)
      else c.likedBy.delete(u.userId)
      return ok(null)
    }),
  )

  app.get(
    '/pinglunHuifu/huifeiDianzan',
    { schema: queryFields({ replyId: field.id, currentUserDianzan: field.count }) },
    signedIn((req, _r, u) => {
      const q = req.query as Record<string, string>
      const r = findReply(q.replyId)
      const like = flag(q.currentUserDianzan)
      if (!r) return fail('回复不存在')
      if (like === null) return fail('参数错误')
      if (like) r.likedBy.add(u.userId)
      else r.likedBy.delete(u.userId)
      return ok(null)
    }),
  )

  app.post(
    '/pinglun/addPinglun',
    { schema: bodyFields({ timuId: field.id, neirong: field.commentText, biaoqingbaoUrl: field.filePath }) },
    signedIn((req, _r, u) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      const timuId = text(body.timuId)
      if (!timuId) return fail('参数错误')
      const no = refused('/pinglun/addPinglun')
      if (no) return fail(no)
      const c = content(body)
      if (typeof c === 'string') return fail(c)
      // Asked last, after the checks on the input, so that a malformed comment costs the learner
      // none of the day's allowance.
      if (!takeToday(u.userId, 'comments', learnerBounds.commentsPerDay)) return fail(COMMENTS_USED_UP)
      // Seeding first gives the samples their ids before the new comment takes its own.
      seedQuestion(timuId)
      const stored: StoredComment = {
        id: state.nextId++,
        timuId,
        userId: u.userId,
        content: c.content,
        sticker: c.sticker,
        createTime: timeText(new Date()),
        baseLikes: 0,
        likedBy: new Set(),
        selected: false,
        summary: false,
      }
      state.comments.push(stored)
      return ok(commentRecord(stored, u), '发布成功')
    }),
  )

  app.post(
    '/pinglunHuifu/addPinglunHuifu',
    { schema: bodyFields({ pinglunId: field.id, commentId: field.id, neirong: field.commentText, biaoqingbaoUrl: field.filePath, toUserNickName: field.nickName }) },
    signedIn((req, _r, u) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      // The parent is found before `refused` is called, so a reply to an unknown comment leaves a
      // waiting refusal in place.
      const parent = threadOfReply(body)
      if (!parent) return fail('评论不存在')
      const no = refused('/pinglunHuifu/addPinglunHuifu')
      if (no) return fail(no)
      const c = content(body)
      if (typeof c === 'string') return fail(c)
      // Replies draw on the same 'comments' allowance as comments do; together they may not pass
      // `commentsPerDay`.
      if (!takeToday(u.userId, 'comments', learnerBounds.commentsPerDay)) return fail(COMMENTS_USED_UP)
      const stored: StoredReply = {
        id: state.nextId++,
        commentId: parent.id,
        userId: u.userId,
        toUserNickName: text(body.toUserNickName),
        content: c.content,
        sticker: c.sticker,
        createTime: timeText(new Date()),
        baseLikes: 0,
        likedBy: new Set(),
      }
      state.replies.push(stored)
      return ok(replyRecord(stored, u), '回复成功')
    }),
  )

  app.delete(
    '/pinglun/removePinglun/:id',
    signedIn((req, _r, u) => {
      const c = findComment((req.params as { id: string }).id)
      if (!c) return fail('评论不存在')
      if (c.userId !== u.userId) return fail('只能删除自己的评论')
      state.comments = state.comments.filter((x) => x !== c)
      // Replies by other learners go along with the comment, since they are reached through it and
      // would otherwise stay in the list without a parent.
      state.replies = state.replies.filter((r) => r.commentId !== c.id)
      return ok(null, '删除成功')
    }),
  )

  app.delete(
    '/pinglunHuifu/removeHuifu/:id',
    signedIn((req, _r, u) => {
      const r = findReply((req.params as { id: string }).id)
      if (!r) return fail('回复不存在')
      if (r.userId !== u.userId) return fail('只能删除自己的回复')
      // Just this reply goes. Others that name its author as addressee stay, as they hang on the
      // comment.
      state.replies = state.replies.filter((x) => x !== r)
      return ok(null, '删除成功')
    }),
  )

  app.get(
    '/pinglunHuifu/getPinglunHuifus',
    { schema: queryFields({ pinglunId: field.id, pageNum: field.count }) },
    signedIn((req, _r, u) => {
      const q = req.query as Record<string, string>
      const c = findComment(q.pinglunId)
      const pageNum = pageNumber(q.pageNum)
      if (!c) return fail('评论不存在')
      if (pageNum === null) return fail('参数错误')
      // Page 2 starts at reply 20. The answer has no `hasNext`; a screen can tell the end from
      // `replyCount` on the comment or from a short page.
      const from = (pageNum - 1) * REPLY_PAGE_SIZE
      return ok({ data: repliesOf(c.id).slice(from, from + REPLY_PAGE_SIZE).map((r) => replyRecord(r, u)) })
    }),
  )

  app.get(
    '/common/biaoqingbao/list',
    signedIn(() => ok(stickers.map((s) => ({ url: s.url, name: s.name, mingcheng: s.name })))),
  )

  app.post(
    '/common/jubao/addJubao',
    { schema: bodyFields({ leixng: field.code, yewuId: field.id, liyou: field.titled(field.description, '举报理由', 100), miaoshu: field.titled(field.description, '举报描述') }) },
    signedIn((req, _r, u) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      const leixng = text(body.leixng)
      const yewuId = text(body.yewuId)
      const liyou = text(body.liyou)
      const miaoshu = text(body.miaoshu)
      if (leixng !== 'comment' && leixng !== 'reply') return fail('参数错误')
      // The id is looked up among the kind named by `leixng`, so a reply's id sent as a comment is
      // not found.
      if (!(leixng === 'comment' ? findComment(yewuId) : findReply(yewuId))) return fail('举报的内容不存在')
      if (!liyou) return fail('请选择举报理由')
      if (!miaoshu) return fail('请填写1到500字的举报描述')
      const no = refused('/common/jubao/addJubao')
      if (no) return fail(no)
      // Reports and question error reports share the bound `feedbackPerDay` but are counted under
      // separate names, so using up one leaves the other open.
      if (!takeToday(u.userId, 'reports', learnerBounds.feedbackPerDay)) return fail('今日举报次数已达上限，请明天再试')
      state.reports.push({ yewuId, leixng, liyou, miaoshu, userId: u.userId })
      return ok(null, '举报成功')
    }),
  )

  app.post(
    '/xuanzeti/addJiucuo',
    { schema: bodyFields({ type: field.code, description: field.titled(field.description, '反馈内容'), images: field.pictures(3), questionId: field.id, subjectCode: field.code }) },
    signedIn((req, _r, u) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      const type = text(body.type)
      const description = text(body.description)
      // An empty array passes, so a report without pictures is fine, but `images` has to be sent
      // as an array: a missing one becomes null and is refused below.
      const images = Array.isArray(body.images) ? body.images.map(text) : null
      if (!text(body.questionId)) return fail('参数错误')
      if (!['1', '2', '3', '4'].includes(type)) return fail('请选择报错类型')
      if (!description) return fail('请填写反馈内容')
      if (!images) return fail('最多上传3张图片')
      const no = refused('/xuanzeti/addJiucuo')
      if (no) return fail(no)
      if (!takeToday(u.userId, 'errorReports', learnerBounds.feedbackPerDay)) return fail('今日反馈次数已达上限，请明天再试')
      state.errorReports.push({ description, images, questionId: text(body.questionId), subjectCode: text(body.subjectCode), type, userId: u.userId })
      return ok(null, '反馈成功')
    }),
  )
}
