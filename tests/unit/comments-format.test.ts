/*
 * Checks the pure functions behind the comment screens: formatting, sticker pages, record
 * normalising, likes, share and report routes, and the body the editor sends. Nothing is mounted
 * or requested; records come from the small builders below, which let a test override single
 * fields. Routes are parsed back with `parseUrl`, so building and reading a URL are tested as a
 * pair. Most reply cases rest on one fixture, reply 70 under comment 7.
 */
import { describe, expect, it } from 'vitest'
import {
  applyLike,
  formatDateTime,
  isOwnItem,
  isReply,
  normaliseComment,
  pageEmojis,
  parentCommentId,
  reportReasonsUrl,
  shareAsSelfUrl,
  shareItemUrl,
} from '@/comments/format'
import { hasContent, replyBody } from '@/comments/editor'
import { parseUrl } from '@/platform/url'
import type { CommentRecord, EmojiItem, ReplyRecord } from '@/types/comments'

const emoji = (n: number): EmojiItem[] => Array.from({ length: n }, (_, i) => ({ url: `files/emoji/${i}.png`, name: `e${i}` }))

/**
 * Goes through `normaliseComment`, so the fixture has the shape the screens work with.
 */
const comment = (over: Partial<CommentRecord> = {}): CommentRecord =>
  normaliseComment({ id: 7, userId: 2, userNickName: '机长小王', userAvatar: '', createTime: '', content: '正文', thumbUp: 0, currentUserThumbUp: false, replyCount: 0, ...over })
/**
 * `commentId` names the parent comment, and having it is what sets a reply apart from a comment.
 */
const reply = (over: Partial<ReplyRecord> = {}): ReplyRecord =>
  ({ id: 70, commentId: 7, userId: 3, userNickName: '副驾阿兰', userAvatar: '', createTime: '', content: '回复', thumbUp: 0, currentUserThumbUp: false, ...over }) as ReplyRecord

describe('formatDateTime', () => {
  // Seconds are cut, not rounded. A date alone must read as local midnight, though JavaScript's
  // own parsing takes that form as UTC. The numeric row is built from local parts, with month 0
  // for January, so it holds in every time zone.
  it.each([
    ['2026-05-01 08:03:09', '2026-05-01 08:03'],
    ['2026/5/1 18:30', '2026-05-01 18:30'],
    ['2026-05-01', '2026-05-01 00:00'],
    [new Date(2026, 0, 2, 3, 4).getTime(), '2026-01-02 03:04'],
    ['not a time', ''],
    [null, ''],
  ])('%s reads as %s', (value, text) => {
    expect(formatDateTime(value)).toBe(text)
  })
})

describe('pageEmojis', () => {
  // A page has 8 cells: 17 stickers give 8, 8 and 1, and filling pads the last page to 8. An exact
  // 16 gains no extra page, and no stickers means no pages.
  it.each([
    [0, false, []],
    [8, false, [8]],
    [17, false, [8, 8, 1]],
    [17, true, [8, 8, 8]],
    [16, true, [8, 8]],
  ])('%i stickers (filled %s) make pages of %j', (n, fill, sizes) => {
    const pages = pageEmojis(emoji(n), fill)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Dropping the empty cells must leave each sticker once and in its original order.
    expect(pages.flat().filter(Boolean).map((e) => e!.name)).toEqual(emoji(n).map((e) => e.name))
  })

  it('pads with empty cells that are not stickers', () => {
    // The ninth sticker is the first cell of the second page; the seven cells after it must be
    // null.
    expect(pageEmojis(emoji(9), true)[1].slice(1).every((c) => c === null)).toBe(true)
  })
})

describe('records under both of their names', () => {
  it('fills the first names from the second ones', () => {
    // Replies are normalised along with their comment. The stated count of 5 is kept although only
    // one reply is included.
    const c = normaliseComment({ id: 1, userId: 1, neirong: '文字', dianzanShuliang: 3, huifus: [{ id: 2, pinglunId: 1, neirong: '回', sfDianzan: true }], huifuShuliang: 5, emoticonUrl: 'files/emoji/a.png' } as never)
    expect(c).toMatchObject({ content: '文字', thumbUp: 3, replyCount: 5, biaoqingbaoUrl: 'files/emoji/a.png' })
    expect(c.replies![0]).toMatchObject({ commentId: 1, content: '回', currentUserThumbUp: true })
  })

  it('tells replies from comments by the parent id', () => {
    expect(isReply(comment())).toBe(false)
    expect(isReply(reply())).toBe(true)
    expect(parentCommentId(reply())).toBe(7)
    expect(parentCommentId(comment())).toBe(7)
  })

  it('knows the learner own items by user id, whatever its type', () => {
    // The ids are compared across types, so 2 matches '2'. An empty string in place of the user
    // owns nothing.
    expect(isOwnItem(comment({ userId: 2 }), { userId: '2' })).toBe(true)
    expect(isOwnItem(comment({ userId: 2 }), { userId: 1 })).toBe(false)
    expect(isOwnItem(comment({ userId: 2 }), '')).toBe(false)
  })
})

describe('likes', () => {
  // The count moves only when the state does: liking twice stays at 4. Taking back a like at 0
  // stays at 0 and never goes negative.
  it.each([
    [{ thumbUp: 4, currentUserThumbUp: false }, true, { thumbUp: 5, currentUserThumbUp: true }],
    [{ thumbUp: 4, currentUserThumbUp: true }, false, { thumbUp: 3, currentUserThumbUp: false }],
    [{ thumbUp: 0, currentUserThumbUp: true }, false, { thumbUp: 0, currentUserThumbUp: false }],
    [{ thumbUp: 4, currentUserThumbUp: true }, true, { thumbUp: 4, currentUserThumbUp: true }],
  ])('%j liked=%s gives %j', (item, liked, after) => {
    // The item is changed in place, so the test looks at the item and not at a return value.
    applyLike(item, liked)
    expect(item).toEqual(after)
  })
})

describe('routes of the comment actions', () => {
  // Holds the characters that separate parts of a query, which would split or cut the text if a
  // route left them unencoded.
  const tricky = '第1题 & 第2题 = #答案?'

  it('reports carry the whole text and the item own id', () => {
    const { path, query } = parseUrl(reportReasonsUrl(reply({ id: 'r&1', content: tricky })))
    expect(path).toBe('pages/Answer/report/reporttype')
    expect(query).toEqual({ commetype: '1', content: tricky, id: 'r&1' })
    // `commetype` is '1' for a reply and '0' for a comment.
    expect(parseUrl(reportReasonsUrl(comment({ content: tricky }))).query.commetype).toBe('0')
  })

  it('shares a comment with its author, and the learner as themself', () => {
    expect(parseUrl(shareItemUrl(comment({ content: tricky, userAvatar: '/files/a.png' }))).query).toEqual({
      type: '1',
      userNickName: '机长小王',
      userAvatar: '/files/a.png',
      content: tricky,
    })
    expect(parseUrl(shareAsSelfUrl({ nickName: '蓝穗学员' })!).query).toEqual({ type: '0', userNickName: '蓝穗学员', userAvatar: '', content: '' })
    // Without a nickname there is no route at all, so callers must handle null.
    expect(shareAsSelfUrl({})).toBeNull()
  })
})

describe('what the editor sends', () => {
  const input = (neirong: string, biaoqingbaoUrl = '') => ({ timuId: '', neirong, biaoqingbaoName: biaoqingbaoUrl ? '点赞' : '', biaoqingbaoUrl, UserNickName: '' })

  // Text is not trimmed, so two spaces count as content, and a sticker is enough without any text.
  it.each([
    ['', '', false],
    ['  ', '', true],
    ['', 'files/emoji/thumbs.png', true],
  ])('text %j and sticker %j may be sent: %s', (text, sticker, ok) => {
    expect(hasContent(input(text, sticker))).toBe(ok)
  })

  it('a reply to a reply names the parent comment and answers the reply author', () => {
    // The parent's id 7 is sent and not the reply's own 70; the answered author is carried in
    // `toUserNickName`.
    expect(replyBody(reply(), input('同意'))).toEqual({ pinglunId: 7, neirong: '同意', toUserNickName: '副驾阿兰', biaoqingbaoName: '', biaoqingbaoUrl: '' })
    expect(replyBody(comment({ id: 9 }), input('好')).pinglunId).toBe(9)
  })

  it('a body that names its target carries the answered item\'s own id as commentId, last', () => {
    // Compared as text, because `toEqual` would not notice `commentId` in another position.
    expect(JSON.stringify(replyBody(reply(), input('同意'), { namesTarget: true }))).toBe(
      JSON.stringify({ pinglunId: 7, neirong: '同意', toUserNickName: '副驾阿兰', biaoqingbaoName: '', biaoqingbaoUrl: '', commentId: 70 }),
    )
    expect(replyBody(comment({ id: 9 }), input('好'), { namesTarget: true })).toMatchObject({ pinglunId: 9, commentId: 9 })
  })

  // With `answersItem`, `pinglunId` switches from the parent to the item itself: 70 instead of 7
  // for the reply. A comment gives 9 either way, as it is its own parent.
  it.each([
    ['a reply', reply(), 70],
    ['a comment', comment({ id: 9 }), 9],
  ])('a body that answers the item names %s by its own id as pinglunId', (_what, target, id) => {
    expect(replyBody(target, input('同意'), { answersItem: true, namesTarget: true })).toMatchObject({ pinglunId: id, commentId: id })
    // The two options are independent: answering the item does not by itself add `commentId`.
    expect(replyBody(target, input('同意'), { answersItem: true })).not.toHaveProperty('commentId')
  })
})
