// @vitest-environment node
// The stand-in's examination endpoints: one current examination per subject that keeps its
// answers and time left over a leave, grading of its own on hand-in, statistics that follow.
import { describe, expect, it } from 'vitest'
import { decryptReplyData } from '@/request/des'
import { replyCipherKey } from '../../service/env'
import { useStandIn } from './standIn'

/**
 * The dev endpoints have to be on, because the last test signs in a second learner through
 * /dev/session.
 */
const standIn = useStandIn({ devEndpoints: true })
const { call } = standIn
/**
 * Fetches the current paper, or has one drawn when none is open. The data arrives as an enciphered
 * string, so it is deciphered with the reply key before it can be parsed.
 */
async function paper(subject = 'PAE_E', leixing = 1) {
  const body = await call('GET', `/xuanzeti/getMoniKaoshi/${subject}?leixing=${leixing}`)
  expect(body.code).toBe(200)
  expect(typeof body.data).toBe('string')
  return JSON.parse(decryptReplyData(body.data, replyCipherKey))
}
const save = (id: number, questionId: number, myAnswer: string, uncertainFlag?: boolean) =>
  call('POST', '/xuanzeti/saveMoniKaoshiByOne', { moniKaoshiId: id, questionId, myAnswer, uncertainFlag })

describe('the examination endpoints', () => {
  it('draw a paper of the subject size that comes back with its answers and time left after a leave', async () => {
    const p = await paper()
    expect(p.xuanzetiList).toHaveLength(100)
    expect(p.moniKaoshiJilu.kaoshiYongshi).toBeNull()
    expect(Array.isArray(p.xuanzetiList[0].biaoqian)).toBe(true)
    const [q1, q2] = p.xuanzetiList
    const id = p.moniKaoshiJilu.id
    expect((await save(id, q1.id, q1.daan)).code).toBe(200)
    // With wanchengBs 0 the call only stores the time left, here 905 seconds, and the examination
    // stays open.
    expect((await call('POST', '/xuanzeti/saveMoniKaoshi', { id, wanchengBs: 0, kaoshiYongshi: 905 })).code).toBe(200)

    // Asking for another leixing does not draw a new paper while one is open: the same id returns,
    // with the same questions in the same order.
    const again = await paper('PAE_E', 3)
    expect(again.moniKaoshiJilu).toMatchObject({ id, kaoshiYongshi: 905 })
    expect(again.xuanzetiList.map((q: { id: number }) => q.id)).toEqual(p.xuanzetiList.map((q: { id: number }) => q.id))
    // Entries are looked up by question id, so the checks do not depend on their position in
    // datiInfo.
    const info = new Map(again.moniKaoshiJilu.datiInfo.map((e: { questionId: number; myAnswer?: string }) => [e.questionId, e]))
    // The stored entry carries the answer but no verdict while the examination is open.
    expect(info.get(q1.id)).toEqual({ questionId: q1.id, myAnswer: q1.daan })
    expect(info.get(q2.id)).toEqual({ questionId: q2.id })
  })

  it('score a hand-in from the answers they stored, whatever verdict the client sent, and count it in the statistics', async () => {
    const p = await paper()
    const id = p.moniKaoshiJilu.id
    const [right, wrong] = p.xuanzetiList
    // Both verdicts sent are the reverse of the truth: false with the right answer, true with the
    // wrong one. Had they been believed, the point would come from the wrong question.
    await save(id, right.id, right.daan, false)
    await save(id, wrong.id, 'not the key', true)
    const done = await call('POST', '/xuanzeti/saveMoniKaoshi', { id, wanchengBs: 1, shanchuBs: 0, kaoshiYongshi: 7000 })
    expect(done).toMatchObject({ code: 200, data: { fenshu: 1 } })
    // a finished examination takes no second hand-in and no more answers
    expect((await call('POST', '/xuanzeti/saveMoniKaoshi', { id, wanchengBs: 1, shanchuBs: 0, kaoshiYongshi: 7000 })).code).not.toBe(200)
    expect((await save(id, right.id, right.daan)).code).not.toBe(200)

    // the sample learner's history of seven examinations (three passed) follows the new one
    const stats = (await call('GET', '/tongji/getKaoshiData?ssKemu=PAE_E&leixing=1')).data
    // Seven sample examinations plus this one make 8. A score of 1 is no pass, so passCount stays
    // 3 and the highest score stays 86.
    expect(stats).toMatchObject({ allCount: 8, passCount: 3, highestScore: 86 })
    // The chart runs from oldest to newest, so the new score is last, while recordList below puts
    // the newest examination first.
    expect(stats.chartData.at(-1)).toBe(1)
    expect(stats.recordList).toHaveLength(8)
    // The hand-in sent 7000 as time left and the record shows 200 as time used, which fits a paper
    // of 7200 seconds. The same field name therefore means different things in the request and in
    // the statistics.
    expect(stats.recordList[0]).toEqual({ id, ssKemu: 'PAE_E', jiaojuanSj: expect.any(String), kaoshiYongshi: 200, fenshu: 1 })
    expect(stats.recordList[0].jiaojuanSj).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await paper()).moniKaoshiJilu.id).not.toBe(id)
  })

  it('drop an abandoned examination, so that the next paper is a new one; the wrong-first paper leads with the book', async () => {
    const first = await paper()
    // shanchuBs 1 with wanchengBs 0 abandons the paper. Without this step the next call would
    // return the same examination and never reach the new order.
    expect((await call('POST', '/xuanzeti/saveMoniKaoshi', { id: first.moniKaoshiJilu.id, shanchuBs: 1, wanchengBs: 0, kaoshiYongshi: 0 })).code).toBe(200)
    // A wrong practice answer puts question 101002 in the book. It must be recorded before the
    // next paper is drawn, because the order of questions is fixed at that point.
    await call('PUT', '/xuanzeti/addDatiJilu', { timuId: 101002, timuBianma: 'PAE_E01-0002', wodedaan: 'A', leixing: '1', today: '' })
    const next = await paper('PAE_E', 3)
    expect(next.moniKaoshiJilu.id).not.toBe(first.moniKaoshiJilu.id)
    expect(next.xuanzetiList[0].id).toBe(101002)
  })

  it('encipher an unchanged paper once, and anew after each answer', async () => {
    // Returns the enciphered text itself, since the test compares ciphertexts and not the papers
    // inside them.
    const raw = async () => (await call('GET', '/xuanzeti/getMoniKaoshi/PAE_E?leixing=1')).data as string
    const first = await raw()
    expect(await raw()).toBe(first)
    const { moniKaoshiJilu: exam, xuanzetiList: [q] } = JSON.parse(decryptReplyData(first, replyCipherKey))
    await save(exam.id, q.id, q.daan)
    const answered = await raw()
    // An answer must lead to a new ciphertext; serving the earlier one would bring the paper back
    // without the answer just saved.
    expect(answered).not.toBe(first)
    expect(JSON.parse(decryptReplyData(answered, replyCipherKey)).moniKaoshiJilu.datiInfo).toContainEqual({ questionId: q.id, myAnswer: q.daan })
  })

  it("refuse another learner's examination and answers to questions outside the paper", async () => {
    const p = await paper()
    const other = await standIn.app.inject({ method: 'POST', url: '/dev/session', payload: { phone: '13700000002' } })
    const foreign = { authorization: `Bearer ${other.json().token}` }
    // The request is complete and names an open examination; only the session belongs to someone
    // else, so ownership alone decides the refusal.
    const r = await standIn.app.inject({ method: 'POST', url: '/api/xuanzeti/saveMoniKaoshi', headers: foreign, payload: { id: p.moniKaoshiJilu.id, wanchengBs: 1, shanchuBs: 0, kaoshiYongshi: 1 } })
    expect(r.json().code).not.toBe(200)
    // Here the owner is asking, and the refusal comes from a question id that is not on the paper.
    expect((await save(p.moniKaoshiJilu.id, 999999999, 'A')).code).not.toBe(200)
  })
})
