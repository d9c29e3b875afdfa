/*
 * Pins down the method and the exact URL that the discussion functions send. The mocked
 * '@/request' stores each call in `sent`, which is emptied before every test, so a row sees just
 * its own request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: Array<{ url: string; data: unknown; method?: string }> = []
vi.mock('@/request', () => ({
  api: (path: string) => '/api' + path,
  requestService: (url: string, data: unknown, options: { method?: string }) => {
    sent.push({ url, data, method: options?.method })
    return Promise.resolve({ statusCode: 200, data: { code: 200, msg: '', data: null } })
  },
}))

/**
 * Loaded here so that the mock and `sent` are both in place first.
 */
const api = await import('@/comments/api')

beforeEach(() => {
  // Shortens the array in place because the mock pushes to this same constant.
  sent.length = 0
})

describe('the discussion endpoints on the wire', () => {
  it.each([
    ['a comment id in the path', () => api.removeComment('12/3?#x'), 'DELETE', '/api/pinglun/removePinglun/12%2F3%3F%23x'],
    ['a reply id in the path', () => api.removeReply(77), 'DELETE', '/api/pinglunHuifu/removeHuifu/77'],
    ['a page of comments', () => api.fetchCommentPage('a&b=c', 2), 'GET', '/api/pinglun/list?timuId=a%26b%3Dc&pageNum=2'],
    ['taking back a like', () => api.setCommentLike(5, false), 'GET', '/api/pinglun/dianzan?pinglunId=5&currentUserDianzan=false'],
    ['liking a reply', () => api.setReplyLike('r#1', true), 'GET', '/api/pinglunHuifu/huifeiDianzan?replyId=r%231&currentUserDianzan=true'],
    ['a page of replies', () => api.fetchReplyPage(9, 3), 'GET', '/api/pinglunHuifu/getPinglunHuifus?pinglunId=9&pageNum=3'],
  ] as const)('%s', async (_name, call, method, url) => {
    await call()
    // Comparing the whole array also proves that exactly one request went out, with empty data.
    expect(sent).toEqual([{ url, data: {}, method }])
  })
})
