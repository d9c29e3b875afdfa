// @vitest-environment node
// The stand-in's practice endpoints: records that change the card, the done count and the error
// book; positions that persist; question pages enciphered, once while they stay the same.
import { describe, expect, it } from 'vitest'
import { reset } from '../../service/state'
import { chaptersOf, pageText, practiceStateOf, questionsOfChapter, questionsOfCode, recordAnswer, rowFor } from '../../service/bank'
import { ICAO } from '../../service/bank/icao'
import { currentExam, paperRow } from '../../service/bank/exams'
import { decryptReplyData } from '@/request/des'
import { replyCipherKey } from '../../service/env'
import { useStandIn } from './standIn'

const standIn = useStandIn({ devEndpoints: true })
const { call } = standIn
/**
 * Fetches a question page and returns it deciphered and parsed. The string check comes first, so a
 * reply sent as plain JSON fails here and not inside the decryption.
 */
const page = async (query: string) => {
  const body = await call('GET', `/xuanzeti/getTimusList?${query}`)
  expect(typeof body.data).toBe('string')
  return JSON.parse(decryptReplyData(body.data, replyCipherKey))
}
const CHAPTER = 'module=1&ssKemu=PAE_E&leibie=1&biaoqians=&bianma=PAE_E01&pageSize=50&pageNum=1&ids=&today='
/**
 * The same chapter filter as CHAPTER, in the form the card endpoint takes; the two must agree, or
 * card entries and page rows would describe different sets.
 */
const CARD = { ssKemu: 'PAE_E', biaoqians: '', leibie: '1', bianma: 'PAE_E01', today: '' }

describe('the sample bank', () => {
  it('has a chapter of more than 100 questions with all four kinds, pictures and marked explanations; ids are stable', () => {
    const qs = questionsOfChapter('PAE_E', 'PAE_E01')
    expect(qs.length).toBeGreaterThan(100)
    // Comparing sets also fails on a fifth kind, not just on a missing one.
    expect(new Set(qs.map((q) => q.leixing))).toEqual(new Set(['single', 'multiple', 'completion', 'shortAnswer']))
    expect(qs.some((q) => q.tiganTus.length > 0)).toBe(true)
    expect(qs.some((q) => /#cs.+#ce/.test(q.timuJiexi ?? ''))).toBe(true)
    // The tests below name questions by these ids and codes, so renumbering the bank breaks them.
    expect(qs[0]).toMatchObject({ id: 101001, bianma: 'PAE_E01-0001', daan: 'B' })
  })
})

describe('practice endpoints', () => {
  it('an answer record changes the answer card, the page row and the chapter\'s done count', async () => {
    // The baseline for the count of 1 below: it needs a learner who has answered nothing in this
    // chapter.
    expect(chaptersOf('PAE_E', 1)[0].doneCount).toBe(0)
    const verdict = await call('PUT', '/xuanzeti/addDatiJilu', { timuId: 101002, timuBianma: 'PAE_E01-0002', wodedaan: 'A', leixing: '1', today: '' })
    expect(verdict).toMatchObject({ code: 200, data: { sfZhengque: false } })
    const card = await call('PUT', '/xuanzeti/getDatika/1', CARD)
    // Null marks an unanswered question and false a wrongly answered one, so the card must not
    // fold the two together.
    expect(card.data.slice(0, 3)).toEqual([{ id: 101001, uncertainFlag: null }, { id: 101002, uncertainFlag: false }, { id: 101003, uncertainFlag: null }])
    const p1 = await page(CHAPTER)
    expect(p1.totalElements).toBe(420)
    expect(p1.content[1]).toMatchObject({ id: 101002, wodedaan: 'A' })
    // Only the answered row changes; its neighbour still has null, not an empty string.
    expect(p1.content[0].wodedaan).toBeNull()
    // The done count rises for a wrong answer too.
    expect(chaptersOf('PAE_E', 1)[0].doneCount).toBe(1)
    // the wrong answer put the question into the error book
    const book = await page('module=9&ssKemu=PAE_E&leibie=&biaoqians=&bianma=PAE_E01&pageSize=50&pageNum=1&ids=&today=1')
    expect(book.content.map((q: { id: number }) => q.id)).toEqual([101002])
    // Sent from the error book with sfQingchu set, this answer takes the question out of it.
    await call('PUT', '/xuanzeti/addDatiJilu', { timuId: 101002, timuBianma: 'PAE_E01-0002', wodedaan: 'C', leixing: '9', sfQingchu: 1 })
    // Asked without the today filter, so an empty result means the question is gone from the whole
    // book.
    expect((await page('module=9&ssKemu=PAE_E&leibie=&biaoqians=&bianma=PAE_E01&pageSize=50&pageNum=1&ids=&today=')).totalElements).toBe(0)
  })

  it('keeps a position per key, percent-encoded keys included', async () => {
    const key = encodeURIComponent('zjlxPAE_E01概念题')
    // A key never written reads as 0, not as an error.
    expect((await call('GET', `/xuanzeti/getPosition/${key}`)).data).toBe(0)
    await call('POST', `/xuanzeti/position/${key}/37`)
    expect((await call('GET', `/xuanzeti/getPosition/${key}`)).data).toBe(37)
    // Keys match whole: the shorter key, a prefix of the stored one, still has no position.
    expect((await call('GET', '/xuanzeti/getPosition/zjlxPAE_E01')).data).toBe(0)
  })

  it('pages a chapter test in one fixed order and honours the last pageSize', async () => {
    // pageSize appears twice on purpose, as the client sends it; 20 rows in the reply show that
    // the later value counts.
    const q = (p: number, size: number) => `pageSize=50&module=15&ssKemu=PAE_E&bianma=PAE_E06&pageSize=${size}&pageNum=${p}`
    const first = await page(q(1, 20))
    expect(first.content).toHaveLength(20)
    // A chapter test reshuffled between requests would repeat some questions and skip others from
    // page to page.
    expect((await page(q(1, 20))).content.map((r: { id: number }) => r.id)).toEqual(first.content.map((r: { id: number }) => r.id))
  })

  it('refuses a record without an answer or for an unknown question', async () => {
    // The refusal is read from the code in the reply body; which code it is stays open.
    expect((await call('PUT', '/xuanzeti/addDatiJilu', { timuId: 101001, wodedaan: '', leixing: '1' })).code).not.toBe(200)
    expect((await call('PUT', '/xuanzeti/addDatiJilu', { timuId: 1, wodedaan: 'A', leixing: '1' })).code).not.toBe(200)
  })
})

describe('enciphered question pages', () => {
  // Returns the reply still enciphered, so that two replies can be compared as text. The default
  // header is evaluated at each call and so uses the current token; passing another one asks as a
  // different learner.
  const raw = async (url: string, headers = { authorization: `Bearer ${standIn.token}` }) => (await standIn.app.inject({ method: 'GET', url: `/api${url}`, headers })).json().data as string
  const open = (text: string) => JSON.parse(decryptReplyData(text, replyCipherKey))

  it.each([
    ['a question page', `/xuanzeti/getTimusList?${CHAPTER}`, '1'],
    ['a pre-exam paper', '/xuanzeti/mijuans/getTimus/1?pageNum=1&pageSize=50', '12'],
  ])('%s comes back the same until the learner answers or notes, and is the learner’s own', async (_name, url, mode) => {
    const first = await raw(url)
    // Equal enciphered text, not just equal content, is what is required while nothing has
    // changed.
    expect(await raw(url)).toBe(first)
    const q = open(first).content[1]
    // The mode has to be the one the URL reads its answers from, 1 for the chapter and 12 for the
    // paper, or the row would not show the answer.
    await call('PUT', '/xuanzeti/addDatiJilu', { timuId: q.id, wodedaan: q.daan, leixing: mode })
    expect(open(await raw(url)).content[1]).toMatchObject({ id: q.id, wodedaan: q.daan })
    const other = await standIn.app.inject({ method: 'POST', url: '/dev/session', payload: { phone: '13700000002' } })
    // The second learner gets null for a question the first has answered, so a kept page must be
    // tied to its learner.
    expect(open(await raw(url, { authorization: `Bearer ${other.json().token}` })).content[1].wodedaan).toBeNull()

    await call('POST', '/timuJiyi/saveTimuJiyi', { timuId: q.id, jiyiWenben: '先看风向', jibie: 2 })
    // A note has to renew the page as an answer does, or the earlier text would come back without
    // it.
    expect(open(await raw(url)).content[1].timuJiyi).toMatchObject({ jiyiWenben: '先看风向', jibie: 2 })
    reset()
    // The session is opened anew because the earlier token dates from before the reset. The same
    // URL must then come back blank, so texts kept before the reset may not survive it.
    const s = await standIn.app.inject({ method: 'POST', url: '/dev/session', payload: {} })
    expect(open(await raw(url, { authorization: `Bearer ${s.json().token}` })).content[1]).toMatchObject({ wodedaan: null, timuJiyi: null })
  })
})

describe('pages put together from prebuilt rows', () => {
  it("write what the learner's rows would: answers, recordings, favourites and notes in their places", () => {
    // Six questions against pages of four, so that the total (6) and the number of rows written
    // (4) differ.
    const set = questionsOfChapter('PAE_E', 'PAE_E01').slice(0, 6)
    const icao = questionsOfCode(ICAO, '').slice(0, 3)
    // Each row has its own case: the first stays untouched, the second has an answer, the third
    // its key as answer plus a favourite, the fourth a note. The ICAO row adds a recording.
    recordAnswer(1, '1', set[1], 'A')
    recordAnswer(1, '1', set[2], set[2].daan)
    recordAnswer(1, '4', icao[1], '3', false, '/files/audio/reading.mp3')
    const st = practiceStateOf(1)
    st.favourites.set(set[2].id, 1)
    // The quotes and the line break check that text spliced into prebuilt JSON is escaped as
    // JSON.stringify would do it.
    st.notes.set(set[3].id, { jiyiWenben: '先看"风向"\n再看云', jibie: 2, at: 1 })
    // Mode 12 runs over the same questions although the answers were recorded under mode 1, which
    // checks that answers are looked up by mode.
    for (const [mode, qs] of [['1', set], ['12', set], ['4', icao]] as const) {
      const rows = { content: qs.slice(0, 4).map((q) => rowFor(1, mode, q)), totalElements: qs.length }
      // Compared as text, so field order and escaping count as well as values.
      expect(pageText(1, mode, qs, 1, 4), `mode ${mode}`).toBe(JSON.stringify(rows))
    }
  })

  it('of an exam paper, write the paper rows and the record as before', async () => {
    const body = await call('GET', '/xuanzeti/getMoniKaoshi/PAE_E?leixing=1')
    // Read after the call above, so that it is the exam the reply was written from.
    const e = currentExam(1, 'PAE_E', 1)!
    // Sorted on a copy: sort works in place and would otherwise reorder e.questions, which the
    // expected xuanzetiList below needs in paper order.
    const datiInfo = [...e.questions].sort((a, b) => a.id - b.id).map((q) => ({ questionId: q.id }))
    expect(decryptReplyData(body.data, replyCipherKey)).toBe(
      JSON.stringify({ moniKaoshiJilu: { id: e.id, ssKemu: 'PAE_E', kaoshiYongshi: null, datiInfo }, xuanzetiList: e.questions.map(paperRow) }),
    )
  })
})
