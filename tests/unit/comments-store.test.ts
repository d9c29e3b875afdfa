import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentRecord, ReplyRecord } from '@/types/comments'

const toasts: string[] = []
vi.mock('@/platform/ui', () => ({ showToast: (t: string) => toasts.push(t) }))

type Call = { fn: string; args: unknown[] }
const calls: Call[] = []
/** the next reply of each service function; a function left without one answers code 200 */
const replies = new Map<string, Array<() => Promise<unknown>>>()

function answer(fn: string, ...queue: Array<unknown | Error>) {
  replies.set(fn, queue.map((r) => () => (r instanceof Error ? Promise.reject(r) : Promise.resolve({ statusCode: 200, data: r }))))
}
/** A reply held back until the test lets it go. */
function hold(fn: string) {
  let release!: (v: unknown) => void
  const p = new Promise((r) => (release = r))
  replies.set(fn, [() => p.then((data) => ({ statusCode: 200, data }))])
  return release
}

vi.mock('@/comments/api', async (orig) => {
  const actual = await orig<typeof import('@/comments/api')>()
  const fake = (fn: string) => (...args: unknown[]) => {
    calls.push({ fn, args })
    const next = replies.get(fn)?.shift()
    return next ? next() : Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data: null } })
  }
  return {
    ...actual,
    fetchCommentPage: fake('fetchCommentPage'),
    setCommentLike: fake('setCommentLike'),
    setReplyLike: fake('setReplyLike'),
    removeComment: fake('removeComment'),
    removeReply: fake('removeReply'),
  }
})

const { createCommentStore } = await import('@/comments/store')

const c = (id: number, over: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  userId: 2,
  userNickName: 'u',
  userAvatar: '',
  createTime: '',
  content: `c${id}`,
  thumbUp: 1,
  currentUserThumbUp: false,
  replyCount: 0,
  ...over,
})
const r = (id: number, commentId: number, over: Partial<ReplyRecord> = {}): ReplyRecord => ({
  id,
  commentId,
  userId: 3,
  userNickName: 'v',
  userAvatar: '',
  createTime: '',
  content: `r${id}`,
  thumbUp: 0,
  currentUserThumbUp: false,
  ...over,
})
const page = (ids: number[], hasNext: boolean, extra: object = {}) => ({ code: 200, msg: '', data: { pingluns_1: ids.map((i) => c(i)), pingluns_2: [], pingluns_3: [], hasNext, ...extra } })
const pagesAsked = () => calls.filter((x) => x.fn === 'fetchCommentPage').map((x) => x.args[1])
const ids = (list?: CommentRecord[]) => list?.map((x) => x.id)

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  replies.clear()
})

describe('loading the sections of a question', () => {
  it('loads page 1 once per question, also when its list is empty', async () => {
    const store = createCommentStore()
    answer('fetchCommentPage', page([], false, { pingluns_2: null }))
    await store.loadCommentSections(5)
    await store.loadCommentSections(5)
    expect(pagesAsked()).toEqual([1])
    expect(store.thread(5)).toMatchObject({ comment1: [], comment2: [], comment3: [], plready: true, status: 'no-more' })
  })

  it('leaves a question unloaded when the reply is refused, so the next visit asks again', async () => {
    const store = createCommentStore()
    answer('fetchCommentPage', { code: 500, msg: '系统繁忙', data: null }, page([1], false))
    await store.loadCommentSections(5)
    expect(store.thread(5)?.comment1).toBeUndefined()
    expect(toasts).toEqual(['系统繁忙'])
    await store.loadCommentSections(5)
    expect(ids(store.thread(5)?.comment1)).toEqual([1])
  })

  it('loads anew after the replies page changed something, the newest request winning', async () => {
    const store = createCommentStore()
    answer('fetchCommentPage', page([1, 2], true))
    await store.loadCommentSections(5)
    const late = hold('fetchCommentPage')
    const first = store.reloadSections(5)
    answer('fetchCommentPage', page([9], false))
    await store.reloadSections(5)
    late(page([1, 2], true))
    await first
    expect(ids(store.thread(5)?.comment1)).toEqual([9])
  })
})

describe('paging the all-list', () => {
  it('belongs to the question: coming back continues after the last page that arrived', async () => {
    const store = createCommentStore()
    answer('fetchCommentPage', page([1, 2], true), page([3, 4], true))
    await store.loadCommentSections('q1')
    await store.loadMoreComments('q1')
    answer('fetchCommentPage', page([50], false))
    await store.loadCommentSections('q2') // another question in between
    answer('fetchCommentPage', page([5], false))
    await store.loadMoreComments('q1')
    expect(pagesAsked()).toEqual([1, 2, 1, 3])
    expect(ids(store.thread('q1')?.comment1)).toEqual([1, 2, 3, 4, 5])
    expect(store.thread('q1')?.status).toBe('no-more')
    await store.loadMoreComments('q1')
    expect(pagesAsked()).toEqual([1, 2, 1, 3])
  })

  it('asks for a failed page again, after a refusal and after a transport failure', async () => {
    const store = createCommentStore()
    answer('fetchCommentPage', page([1], true), { code: 500, msg: '稍后再试', data: null }, new Error('offline'), page([2], false))
    await store.loadCommentSections(5)
    await store.loadMoreComments(5)
    await store.loadMoreComments(5)
    expect(store.thread(5)?.status).toBe('more')
    await store.loadMoreComments(5)
    expect(pagesAsked()).toEqual([1, 2, 2, 2])
    expect(ids(store.thread(5)?.comment1)).toEqual([1, 2])
  })

  it('ignores a second end-reach while a page is loading', async () => {
    const store = createCommentStore()
    answer('fetchCommentPage', page([1], true))
    await store.loadCommentSections(5)
    const release = hold('fetchCommentPage')
    const first = store.loadMoreComments(5)
    await store.loadMoreComments(5)
    expect(store.thread(5)?.status).toBe('loading')
    release(page([2], true))
    await first
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('does not repeat a comment that a newer comment pushed onto the next page', async () => {
    const store = createCommentStore()
    answer('fetchCommentPage', page([3, 2], true), page([2, 1], false))
    await store.loadCommentSections(5)
    await store.loadMoreComments(5)
    expect(ids(store.thread(5)?.comment1)).toEqual([3, 2, 1])
  })

  it('waits for page 1 before paging', async () => {
    const store = createCommentStore()
    await store.loadMoreComments(5)
    expect(calls).toEqual([])
  })
})

describe('likes', () => {
  async function loaded(pageData: object) {
    const store = createCommentStore()
    answer('fetchCommentPage', { code: 200, msg: '', data: { pingluns_1: [], pingluns_2: [], pingluns_3: [], hasNext: false, ...pageData } })
    await store.loadCommentSections(5)
    return store
  }

  it('sends a like on a comment that stands only in a selection, and changes every copy once', async () => {
    const store = await loaded({ pingluns_1: [c(1)], pingluns_2: [c(8, { thumbUp: 2 })], pingluns_3: [c(8, { thumbUp: 2 })] })
    await store.toggleLike(5, store.thread(5)!.comment2![0])
    expect(calls.filter((x) => x.fn === 'setCommentLike').map((x) => x.args)).toEqual([[8, true]])
    expect(store.thread(5)!.comment2![0]).toMatchObject({ thumbUp: 3, currentUserThumbUp: true })
    expect(store.thread(5)!.comment3![0]).toMatchObject({ thumbUp: 3, currentUserThumbUp: true })
  })

  it('ignores a second tap while the first is pending', async () => {
    const store = await loaded({ pingluns_1: [c(1)], pingluns_2: [c(1)] })
    const release = hold('setCommentLike')
    const first = store.toggleLike(5, store.thread(5)!.comment1![0])
    await store.toggleLike(5, store.thread(5)!.comment2![0])
    release({ code: 200, msg: '', data: null })
    await first
    expect(calls.filter((x) => x.fn === 'setCommentLike')).toHaveLength(1)
    expect(store.thread(5)!.comment1![0]).toMatchObject({ thumbUp: 2, currentUserThumbUp: true })
    expect(store.thread(5)!.comment2![0]).toMatchObject({ thumbUp: 2, currentUserThumbUp: true })
  })

  it('changes nothing on a refusal, and never counts below 0', async () => {
    const store = await loaded({ pingluns_1: [c(1, { thumbUp: 0, currentUserThumbUp: true, replies: [r(11, 1, { thumbUp: 0, currentUserThumbUp: true })] })] })
    const item = store.thread(5)!.comment1![0]
    answer('setCommentLike', { code: 500, msg: '点赞失败', data: null })
    await store.toggleLike(5, item)
    expect(item).toMatchObject({ thumbUp: 0, currentUserThumbUp: true })
    expect(toasts).toEqual(['点赞失败'])
    await store.toggleLike(5, item)
    expect(item).toMatchObject({ thumbUp: 0, currentUserThumbUp: false })
    await store.toggleLike(5, item.replies![0])
    expect(calls.at(-1)).toEqual({ fn: 'setReplyLike', args: [11, false] })
    expect(item.replies![0]).toMatchObject({ thumbUp: 0, currentUserThumbUp: false })
  })
})

describe('publishing and deleting', () => {
  async function loaded() {
    const store = createCommentStore()
    const withReplies = () => c(1, { userId: 1, replyCount: 3, replies: [r(11, 1), r(12, 1)] })
    answer('fetchCommentPage', { code: 200, msg: '', data: { pingluns_1: [withReplies(), c(2)], pingluns_2: [withReplies()], pingluns_3: [], hasNext: false } })
    await store.loadCommentSections(5)
    return store
  }

  it('puts a new comment first and a new reply first under every copy of its comment', async () => {
    const store = await loaded()
    store.insertComment(5, c(3))
    store.insertReply(5, { ...r(13, 0), commentId: undefined, pinglunId: 1 } as never)
    const t = store.thread(5)!
    expect(ids(t.comment1)).toEqual([3, 1, 2])
    expect(t.comment1![1].replies!.map((x) => x.id)).toEqual([13, 11, 12])
    expect(t.comment2![0].replies!.map((x) => x.id)).toEqual([13, 11, 12])
    expect(t.comment1![1].replyCount).toBe(4)
  })

  it('removes an item only when the service deleted it', async () => {
    const store = await loaded()
    const t = store.thread(5)!
    answer('removeReply', { code: 500, msg: '只能删除自己的回复', data: null })
    expect(await store.deleteItem(5, t.comment1![0].replies![0])).toBe(false)
    expect(t.comment1![0].replyCount).toBe(3)
    expect(toasts).toEqual(['只能删除自己的回复'])

    expect(await store.deleteItem(5, t.comment1![0].replies![0])).toBe(true)
    expect(t.comment1![0]).toMatchObject({ replyCount: 2 })
    expect(t.comment1![0].replies!.map((x) => x.id)).toEqual([12])
    expect(t.comment2![0].replies!.map((x) => x.id)).toEqual([12])

    expect(await store.deleteItem(5, t.comment1![0])).toBe(true)
    expect(ids(t.comment1)).toEqual([2])
    expect(t.comment2).toEqual([])
  })
})
