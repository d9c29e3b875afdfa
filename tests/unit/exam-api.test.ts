// The examination's service calls on the wire: encoded paths and queries, the verdict travelling
// with each answer, and the three forms of the end of an examination.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: Array<{ url: string; data: unknown; method?: string }> = []
/**
 * Read at the moment of each request, so a test can reassign it between two calls to change the
 * next answer.
 */
let reply: { code: number; data?: unknown } = { code: 200, data: null }
vi.mock('@/request', () => ({
  api: (path: string) => '/api' + path,
  requestService: (url: string, data: unknown, options: { method?: string }) => {
    sent.push({ url, data, method: options?.method })
    // The spread comes last, so a test's reply replaces the defaults. The HTTP status stays 200
    // throughout; a refusal shows only in the code inside the body.
    return Promise.resolve({ statusCode: 200, data: { msg: '', data: null, ...reply } })
  },
}))

const exam = await import('@/exam')

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  sent.length = 0
  reply = { code: 200, data: null }
})

describe('the examination endpoints on the wire', () => {
  // The odd subject codes show the encoding: a space becomes %20, & becomes %26 and / becomes %2F,
  // so none of them can split the query or the path. A hand-in is told from a leave by wanchengBs,
  // 1 against 0.
  it.each([
    ['statistics', () => exam.fetchExamStatistics('PAE E&x'), 'GET', '/api/tongji/getKaoshiData?ssKemu=PAE%20E%26x&leixing=1', {}],
    ['the paper', () => exam.fetchMockExam('A/B', 2), 'GET', '/api/xuanzeti/getMoniKaoshi/A%2FB?leixing=2', {}],
    ['a hand-in', () => exam.saveMockExam(exam.handInBody(7, 12)), 'POST', '/api/xuanzeti/saveMoniKaoshi', { id: 7, wanchengBs: 1, shanchuBs: 0, kaoshiYongshi: 12 }],
    ['a leave', () => exam.saveMockExam(exam.leaveBody(7, 12)), 'POST', '/api/xuanzeti/saveMoniKaoshi', { id: 7, wanchengBs: 0, kaoshiYongshi: 12 }],
  ] as const)('%s', async (_name, call, method, url, data) => {
    await call()
    expect(sent).toEqual([{ url, data, method }])
  })

  it.each([
    ['a multiple choice graded as multisets', { leixing: 'multiple', daan: 'A C' }, 'C A', true],
    ['"lift lift" against "lift drag"', { leixing: 'completion', daan: 'lift drag' }, 'lift lift', false],
    ['a kind without a verdict', { leixing: 'other', daan: 'x' }, 'x', undefined],
  ])('sends the verdict with the answer: %s', async (_name, question, myAnswer, verdict) => {
    await exam.gradeAndSaveExamAnswer({ moniKaoshiId: 1, questionId: 2, myAnswer }, question)
    // A kind without a verdict must send no uncertainFlag rather than false, which would read as a
    // wrong answer.
    expect(sent[0].data).toEqual({ moniKaoshiId: 1, questionId: 2, myAnswer, ...(verdict === undefined ? {} : { uncertainFlag: verdict }) })
  })

  it("abandons with the record's time left, and forgets that examination's marks only once the service has dropped it", async () => {
    // Two examinations have marks, so that forgetting those of 5 can be seen to leave those of 6
    // alone.
    exam.storeUnsureMarks(5, [{ id: 1, uncertainFlag: null, sortindex: 0, notsure: true }])
    exam.storeUnsureMarks(6, [{ id: 2, uncertainFlag: null, sortindex: 0, notsure: true }])
    reply = { code: 500 }
    await exam.abandonExam({ id: 5, kaoshiYongshi: 905 })
    // After the refusal the examination still exists, so its marks must still be there to return
    // to.
    expect(exam.readUnsureMarks(5)).not.toBeNull()
    reply = { code: 200 }
    await exam.abandonExam({ id: 5, kaoshiYongshi: 905 })
    expect(sent[1].data).toEqual({ id: 5, shanchuBs: 1, wanchengBs: 0, kaoshiYongshi: 905 })
    expect(exam.readUnsureMarks(5)).toBeNull()
    expect(exam.readUnsureMarks(6)).not.toBeNull()
  })

  it('finds an examination left for later, none for a record never left, and nothing known on a refusal', async () => {
    // The time left decides: 60 means that the examination was left for later, null that it never
    // was. A refusal gives undefined instead of null, so a caller can tell "none" from "not
    // known".
    reply = { code: 200, data: { moniKaoshiJilu: { id: 3, kaoshiYongshi: 60, datiInfo: [] }, xuanzetiList: [] } }
    expect(await exam.fetchUnfinishedExam('PAE_E')).toMatchObject({ id: 3 })
    reply = { code: 200, data: { moniKaoshiJilu: { id: 3, kaoshiYongshi: null, datiInfo: [] }, xuanzetiList: [] } }
    expect(await exam.fetchUnfinishedExam('PAE_E')).toBeNull()
    reply = { code: 500 }
    expect(await exam.fetchUnfinishedExam('PAE_E')).toBeUndefined()
  })
})
