import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { screenKey } from '@/platform/lifecycle'
import { ScreenContext } from '@/platform/screen'
import { getStorage, setStorage } from '@/platform/storage'
import type { CommentRecord } from '@/types/comments'

// The comment sections of an answering screen, mounted in a small screen of their own.

const calls: Array<{ fn: string; args: unknown[] }> = []
const queued = new Map<string, unknown[]>()
const ok = (data: unknown) => ({ code: 200, msg: '', data })

vi.mock('@/comments/api', async (orig) => {
  const actual = await orig<typeof import('@/comments/api')>()
  const fake = (fn: string) => (...args: unknown[]) => {
    calls.push({ fn, args })
    const next = queued.get(fn)?.shift() ?? ok(null)
    return Promise.resolve({ statusCode: 200, data: next })
  }
  return { ...actual, fetchCommentPage: fake('fetchCommentPage'), addComment: fake('addComment'), addReply: fake('addReply'), fetchEmojiList: fake('fetchEmojiList') }
})

const { useComments } = await import('@/comments/useComments')
const CommentSections = (await import('@/components/comments/CommentSections.vue')).default
const CommentPopups = (await import('@/components/comments/CommentPopups.vue')).default

const comment = (id: number, over: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  userId: 2,
  userNickName: '机长小王',
  userAvatar: '',
  createTime: '2026-05-01 08:00:00',
  content: `评论${id}`,
  thumbUp: 0,
  currentUserThumbUp: false,
  replyCount: 0,
  ...over,
})
const firstPage = (all: CommentRecord[], selected: CommentRecord[] = []) => ok({ pingluns_1: all, pingluns_2: selected, pingluns_3: null, hasNext: false })
const question = { id: 101001, tigan: '题干' }

function mountScreen(variant: 'ios' | 'android') {
  const ctx = new ScreenContext()
  let comments!: ReturnType<typeof useComments>
  const Screen = defineComponent({
    setup() {
      provide(screenKey, ctx)
      return () => h(Inner)
    },
  })
  const Inner = defineComponent({
    setup() {
      comments = useComments({ variant, currentQuestion: () => question })
      return () => [h(CommentSections, { question, scrolled: true }), h(CommentPopups)]
    },
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, ctx, comments: () => comments }
}

beforeEach(() => {
  calls.length = 0
  queued.clear()
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('comment sections', () => {
  it.each([
    ['android', '全部评论'],
    ['ios', '全部点评'],
  ] as const)('%s: the all-list shows its title only until loaded, then the empty notice', async (variant, title) => {
    const { wrapper, comments } = mountScreen(variant)
    expect(wrapper.text()).toContain(title)
    expect(wrapper.text()).not.toContain('还没有评论')
    queued.set('fetchCommentPage', [firstPage([])])
    await comments().loadCommentSections(question.id)
    await nextTick()
    expect(wrapper.text()).toContain('还没有评论,发表第一个评论吧')
    expect(wrapper.text()).not.toContain('精华点评')
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it('shows learner text as text, selected comments, and the replies button only above 2 replies', async () => {
    const { wrapper, comments } = mountScreen('android')
    const risky = comment(1, { content: '<img src=x onerror=alert(1)>注意', replyCount: 3 })
    queued.set('fetchCommentPage', [firstPage([risky, comment(2, { replyCount: 2 })], [comment(1)])])
    await comments().loadCommentSections(question.id)
    await nextTick()
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>注意')
    expect(wrapper.find('img[src=x]').exists()).toBe(false)
    expect(wrapper.text()).toContain('精华点评')
    expect(wrapper.findAll('button').filter((b) => b.text().startsWith('查看全部')).map((b) => b.text())).toEqual(['查看全部 3 条回复'])
  })
})

describe('the comment editor of the screen', () => {
  async function loadedScreen(variant: 'ios' | 'android') {
    const s = mountScreen(variant)
    queued.set('fetchCommentPage', [firstPage([comment(1)])])
    await s.comments().loadCommentSections(question.id)
    return s
  }
  const area = () => document.querySelector<HTMLTextAreaElement>('[data-testid=comment-editor] textarea')!
  const publish = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid=comment-editor] button')].find((b) => b.textContent === '发布')!

  it('opens 250 ms after the tap on iOS, publishes under the question and puts the comment first', async () => {
    const { wrapper, comments } = await loadedScreen('ios')
    comments().openCommentEditor(null, 0)
    await nextTick()
    expect(comments().editor.show).toBe(false)
    vi.advanceTimersByTime(250)
    await flushPromises()
    expect(area().placeholder).toBe('逢考必过，起落平安！')
    area().value = '新评论'
    area().dispatchEvent(new Event('input'))
    queued.set('addComment', [ok(comment(9, { content: '新评论', userId: 1 }))])
    publish().click()
    await flushPromises()
    expect(calls.find((c) => c.fn === 'addComment')?.args[0]).toEqual({ timuId: 101001, neirong: '新评论', biaoqingbaoName: '', biaoqingbaoUrl: '', UserNickName: '' })
    expect(comments().editor.show).toBe(false)
    expect(comments().input.neirong).toBe('')
    expect(wrapper.findAll('[data-testid=comment-entry]').map((e) => e.attributes('data-id'))).toEqual(['9', '1'])
  })

  it('keeps the editor and the text when the service refuses, and says why', async () => {
    const { comments } = await loadedScreen('android')
    comments().openCommentEditor(comments().store.thread(question.id)!.comment1![0], 1)
    await flushPromises()
    expect(area().placeholder).toBe('回复 机长小王')
    comments().input.neirong = '回复内容'
    queued.set('addReply', [{ code: 500, msg: '内容含有敏感词', data: null }])
    await comments().publishComment()
    expect(comments().editor.show).toBe(true)
    expect(comments().input.neirong).toBe('回复内容')
    // the toast's view arrives with the first toast shown
    await vi.waitFor(() => expect(document.body.textContent).toContain('内容含有敏感词'))
  })
})

describe('coming back from the replies page', () => {
  it('reloads the shown question only when the replies page changed something', async () => {
    const { ctx, comments } = mountScreen('android')
    queued.set('fetchCommentPage', [firstPage([comment(1)]), firstPage([comment(2)])])
    await comments().loadCommentSections(question.id)
    ctx.fire('show')
    await flushPromises()
    expect(calls.filter((c) => c.fn === 'fetchCommentPage')).toHaveLength(1)

    setStorage('lastPagecomme', 'comme')
    ctx.fire('show')
    await flushPromises()
    expect(getStorage('lastPagecomme')).toBe('')
    expect(comments().store.thread(question.id)!.comment1!.map((c) => c.id)).toEqual([2])
  })
})
