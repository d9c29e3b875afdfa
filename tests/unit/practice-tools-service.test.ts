// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './standIn'
import { listSet, questionsOfChapter, recordAnswer, rowFor } from '../../service/bank'
import { markNotSure } from '../../service/bank/tools'

/**
 * The first two questions of one chapter serve all the tests below; q1 being first is what lets a
 * test find it at index 0 of the answer card.
 */
const [q1, q2] = questionsOfChapter('PAE_E', 'PAE_E01')

const standIn = useStandIn()
const call = (method: 'POST' | 'PUT' | 'DELETE', url: string, payload: object = {}, token?: string) => standIn.call(method, url, payload, token)

describe('clearing answer records', () => {
  it('clears the chapter in its mode only, and the next answer card shows it unanswered', async () => {
    // The same question is answered in modes 1 and 3, so clearing mode 1 can be told apart from
    // clearing the question everywhere.
    recordAnswer(1, '1', q1, 'A')
    recordAnswer(1, '3', q1, 'A')
    expect((await call('POST', '/xuanzeti/cleanUpDatiJilu', { ssKemu: 'PAE_E', bianma: 'PAE_E01', leixing: '1', today: '' })).code).toBe(200)
    const card = await call('PUT', '/xuanzeti/getDatika/1', { ssKemu: 'PAE_E', biaoqians: '', leibie: '1', bianma: 'PAE_E01', today: '' })
    // A null flag means unanswered; the entry itself stays on the card.
    expect(card.data[0]).toEqual({ id: q1.id, uncertainFlag: null })
    expect(rowFor(1, '3', q1).wodedaan).toBe('A') // the sprint bank's record stays
  })

  it('refuses a mode that keeps no records', async () => {
    const r = await call('POST', '/xuanzeti/cleanUpDatiJilu', { leixing: '99' })
    // The refusal comes back as a code and a message in the reply body, not as a thrown error.
    expect(r.code).not.toBe(200)
    expect(r.msg).toBeTruthy()
  })
})

describe('favourites, removals and notes', () => {
  it('a favourite is flagged on later pages and listed in the favourites until cancelled', async () => {
    expect((await call('POST', '/xuanzeti/shoucangJilu/add', { wentiId: q2.id, wentiBianma: q2.bianma, wodedaan: '' })).code).toBe(200)
    // The flag is read from the row of mode 1, while the list in the next check is that of mode
    // 10; both must follow the one record.
    expect(rowFor(1, '1', q2).collect).toBe(true)
    // Here bianma is the subject code itself, and q2 is still found although it belongs to the
    // chapter PAE_E01.
    expect(listSet(1, '10', { ssKemu: 'PAE_E', bianma: 'PAE_E' }).map((q) => q.id)).toEqual([q2.id])
    // The question code is a path segment here, so it is encoded to keep special characters from
    // breaking the route.
    expect((await call('POST', `/xuanzeti/shoucangJilu/cancel/${encodeURIComponent(q2.bianma)}`, { wentiId: q2.id, wentiBianma: q2.bianma })).code).toBe(200)
    expect(rowFor(1, '1', q2).collect).toBe(false)
  })

  it('removes a question from the wrong-question book and the not-sure list', async () => {
    // This text is no real option, so the answer counts as wrong and puts q1 into the set of mode
    // 9.
    recordAnswer(1, '1', q1, 'wrong answer')
    markNotSure(1, q1.id)
    // Checked before the removal, so the empty list afterwards proves that the call removed
    // something.
    expect(listSet(1, '9', { ssKemu: 'PAE_E', bianma: 'PAE_E01' })).toHaveLength(1)
    expect((await call('POST', `/xuanzeti/cuotiJilu/cleanUp/${encodeURIComponent(q1.bianma)}?wentiid=${q1.id}`)).code).toBe(200)
    expect(listSet(1, '9', { ssKemu: 'PAE_E', bianma: 'PAE_E01' })).toHaveLength(0)
    expect((await call('DELETE', `/xuanzeti/removeNotSureQuestion?questionId=${q1.id}&subjectCode=`)).code).toBe(200)
    // Mode 17 lists the questions marked not sure; q1 was put there by markNotSure above.
    expect(listSet(1, '17', { ssKemu: 'PAE_E', bianma: 'PAE_E01' })).toHaveLength(0)
  })

  it('saves a note with its level, and an emptied note deletes it', async () => {
    const note = { timuId: q1.id, jiyiWenben: '先看风向 & 风速', jibie: 2, tigan: q1.tigan, leibie: '1', ssKemu: 'PAE_E' }
    expect((await call('POST', '/timuJiyi/saveTimuJiyi', note)).code).toBe(200)
    // The text holds an ampersand and Chinese characters, which must come back unchanged.
    expect(rowFor(1, '1', q1).timuJiyi).toMatchObject({ jiyiWenben: '先看风向 & 风速', jibie: 2 })
    expect((await call('POST', '/timuJiyi/saveTimuJiyi', { ...note, jiyiWenben: '' })).code).toBe(200)
    // The row gives null rather than a note with an empty text, so callers can test for the note
    // itself.
    expect(rowFor(1, '1', q1).timuJiyi).toBeNull()
  })

  // The second and third bodies each break one limit by the smallest step: level 4 against a top
  // of 3, and 501 characters against 500.
  it.each([
    ['an unknown question', { timuId: 1, jiyiWenben: 'x', jibie: 0 }],
    ['a level above 3', { timuId: q1.id, jiyiWenben: 'x', jibie: 4 }],
    ['a text over 500 characters', { timuId: q1.id, jiyiWenben: 'x'.repeat(501), jibie: 0 }],
  ])('refuses a note for %s', async (_, body) => {
    expect((await call('POST', '/timuJiyi/saveTimuJiyi', body)).code).not.toBe(200)
  })

  it('answers 401 without a session', async () => {
    // The token 'nobody' belongs to no session, and the request is turned down for that before the
    // favourite matters.
    expect((await call('POST', '/xuanzeti/shoucangJilu/add', { wentiId: q1.id }, 'nobody')).code).toBe(401)
  })
})
