import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, reactive, ref, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { QuestionRow } from '@/types/practice'

const requests: Array<{ url: string; data: any; method?: string }> = []
let nextReply: { code: number; msg?: string; data?: unknown } | Error = { code: 200 }
vi.mock('@/request', () => ({
  api: (p: string) => p,
  requestService: vi.fn(async (url: string, data: any, o: { method?: string }) => {
    requests.push({ url, data, method: o?.method })
    if (nextReply instanceof Error) throw nextReply
    return { statusCode: 200, data: { msg: '', data: null, ...nextReply } }
  }),
}))
const toasts: string[] = []
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  useLoadingOverlay: () => ({ showLoadingOverlay: () => undefined, hideLoadingOverlay: () => undefined }),
  showToast: (t: string) => void toasts.push(t),
}))

const { usePracticeTools } = await import('@/components/practice/usePracticeTools')

function practice(type = '1') {
  const rows = shallowReactive(new Map<number, QuestionRow>())
  rows.set(0, reactive({ id: 11, bianma: 'Q11', tigan: '题一', leixing: 'single', daan: 'A', ywTigan: '', tiganTus: [], xuanxiangs: [], wodedaan: '' }) as QuestionRow)
  rows.set(1, reactive({ id: 12, bianma: 'Q12', tigan: '题二', leixing: 'single', daan: 'B', ywTigan: '', tiganTus: [], xuanxiangs: [], wodedaan: '' }) as QuestionRow)
  const current = ref(0)
  const p = {
    variant: 'ios' as const,
    rows,
    current,
    currentRow: computed(() => rows.get(current.value)),
    total: ref(2),
    card: ref([{ id: 11, uncertainFlag: null }, { id: 12, uncertainFlag: null }]),
    route: ref({ type, subjectCode: 'PAE_E', code: 'PAE_E01', tags: '', category: '1', today: '', isdel: false }),
    info: ref({ prefix: 'zjlx' }),
    answerMode: ref<0 | 1>(0),
    cardPopupShown: ref(false),
    tally: reactive({ completed: 0, right: 0, wrong: 0, wrongList: [] as QuestionRow[], time: 0 }),
    counts: reactive({ yesnum: 0, errornum: 0 }),
    reader: { settings: reactive({ isautonextpage: false }) },
    hooks: reactive<Record<string, unknown>>({}),
    onSwipe: () => () => undefined,
    loadCommentSections: vi.fn(),
    showQuestion: vi.fn(),
    dropCurrentQuestion: vi.fn(),
    dropQuestion: vi.fn(),
    recount: vi.fn(),
    loadQuestionSet: vi.fn(),
  }
  let tools!: ReturnType<typeof usePracticeTools>
  mount(defineComponent({ setup: () => ((tools = usePracticeTools(p as never)), () => h('div')) }))
  return { p, tools, row: () => p.currentRow.value! }
}

beforeEach(() => {
  requests.length = 0
  toasts.length = 0
  nextReply = { code: 200 }
})

describe('favourites and removals', () => {
  it('a favourite shows only once the service took it', async () => {
    const { tools, row } = practice()
    nextReply = { code: 500, msg: '收藏失败' }
    await tools.setFavoriteState(0)
    expect(row().collect).toBeUndefined()
    expect(toasts).toEqual(['收藏失败'])
    nextReply = { code: 200 }
    await tools.setFavoriteState(0)
    expect(row().collect).toBe(true)
    expect(requests.at(-1)).toEqual({ url: '/xuanzeti/shoucangJilu/add', data: { wentiId: 11, wentiBianma: 'Q11', wodedaan: '' }, method: 'POST' })
  })

  it('in the favourites a cancelled favourite leaves the set; a refused removal leaves it in place', async () => {
    const { p, tools } = practice('10')
    nextReply = { code: 500, msg: '移除失败' }
    await tools.setFavoriteState(1)
    expect(p.dropCurrentQuestion).not.toHaveBeenCalled()
    nextReply = { code: 200 }
    await tools.setFavoriteState(1)
    expect(p.dropCurrentQuestion).toHaveBeenCalledTimes(1)
  })

  it('a transport failure changes nothing', async () => {
    const { p, tools } = practice('9')
    nextReply = new Error('offline')
    await tools.removeCurrentFromErrorBook()
    expect(p.dropCurrentQuestion).not.toHaveBeenCalled()
    expect(requests[0].url).toBe('/xuanzeti/cuotiJilu/cleanUp/Q11?wentiid=11')
  })
})

describe('notes', () => {
  it('saves the note with its level and publishes it as a comment', async () => {
    const { tools, row } = practice()
    tools.openNoteEditor(0, null)
    tools.note.jiyiWenben = '记住 A & B'
    tools.rate(2)
    nextReply = { code: 200, data: { id: 900 } }
    await tools.saveNote()
    expect(row().timuJiyi).toMatchObject({ jiyiWenben: '记住 A & B', jibie: 2, timuId: 11, leibie: '1', ssKemu: 'PAE_E' })
    expect(requests.map((r) => r.url)).toEqual(['/timuJiyi/saveTimuJiyi', '/pinglun/addPinglun'])
    expect(tools.note).toMatchObject({ show: false, jiyiWenben: '', jibie: 0, label: '一般重要', publish: true })
  })

  it('a refused save keeps the editor open with the draft', async () => {
    const { tools, row } = practice()
    tools.openNoteEditor(0, null)
    tools.note.jiyiWenben = '草稿'
    nextReply = { code: 500, msg: '保存失败了' }
    await tools.saveNote()
    expect(row().timuJiyi).toBeUndefined()
    expect(tools.note).toMatchObject({ show: true, jiyiWenben: '草稿' })
    expect(toasts).toEqual(['保存失败了'])
  })

  it('an emptied note is deleted on the service too', async () => {
    const { tools, row } = practice()
    row().timuJiyi = { jiyiWenben: '旧笔记', jibie: 1 }
    tools.openNoteEditor(1, row())
    expect(tools.note).toMatchObject({ jiyiWenben: '旧笔记', jibie: 1, label: '比较重要' })
    tools.note.jiyiWenben = ''
    await tools.saveNote()
    expect(requests).toHaveLength(1)
    expect(requests[0].data).toMatchObject({ timuId: 11, jiyiWenben: '' })
    expect(row().timuJiyi).toBeNull()
  })

  it('the draft belongs to its question: moving on empties it, the star count runs on', async () => {
    const { p, tools } = practice()
    tools.openNoteEditor(0, null)
    tools.note.jiyiWenben = '一半'
    tools.rate(1)
    p.current.value = 1
    await Promise.resolve()
    expect(tools.note).toMatchObject({ jiyiWenben: '', jibie: 0, label: '一般重要', oneStarCount: 1 })
  })
})
