// @vitest-environment node
// Listed replies that stay the same between calls are enciphered once, and never outlive a change
// of what they are made of: an answer, a note, an examination's answers and time, a reset.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../../service/app'
import { reset } from '../../service/state'
import { decryptReplyData } from '@/request/des'
import { replyCipherKey } from '../../service/env'

let app: FastifyInstance
let auth: Record<string, string>

beforeAll(async () => {
  // The development endpoints are needed for /dev/session, through which signedIn gets its tokens.
  app = await buildService({ devEndpoints: true })
})
beforeEach(async () => {
  // One service is shared by all the tests, so state is reset before each, and the sign-in follows
  // so that its token belongs to the fresh state.
  reset()
  auth = await signedIn('13912345678')
})

async function signedIn(phone: string) {
  const s = await app.inject({ method: 'POST', url: '/dev/session', payload: { phone } })
  return { authorization: `Bearer ${s.json().token}` }
}
/**
 * The default headers are looked up at each call, so a new value of auth takes effect without
 * passing it.
 */
const call = async (method: 'GET' | 'PUT' | 'POST', url: string, payload?: object, headers = auth) => (await app.inject({ method, url: `/api${url}`, headers, payload })).json()
/** The enciphered data of a listed reply. */
const cipher = async (url: string, headers = auth) => (await call('GET', url, undefined, headers)).data as string
const open = (text: string) => JSON.parse(decryptReplyData(text, replyCipherKey))

describe('listed replies', () => {
  // The last value is the mode the list is read in. The answer has to be saved in the same mode to
  // show up in that list.
  it.each([
    ['a question page', '/xuanzeti/getTimusList?module=1&ssKemu=PAE_E&leibie=1&biaoqians=&bianma=PAE_E01&pageSize=50&pageNum=1&ids=&today=', '1'],
    ['a pre-exam paper', '/xuanzeti/mijuans/getTimus/1?pageNum=1&pageSize=50', '12'],
  ])('%s comes back the same until the learner answers or notes, and is the learner’s own', async (_name, url, mode) => {
    const first = await cipher(url)
    // Compares the enciphered text itself, without opening it.
    expect(await cipher(url)).toBe(first)
    const q = open(first).content[1]
    // Sends the question's own right answer, taken from the opened reply.
    await call('PUT', '/xuanzeti/addDatiJilu', { timuId: q.id, wodedaan: q.daan, leixing: mode })
    const answered = await cipher(url)
    expect(open(answered).content[1]).toMatchObject({ id: q.id, wodedaan: q.daan })
    // Asked after the first learner has answered: a reply kept by address alone would show that
    // answer to the second learner.
    expect(open(await cipher(url, await signedIn('13700000002'))).content[1].wodedaan).toBeNull()

    await call('POST', '/timuJiyi/saveTimuJiyi', { timuId: q.id, jiyiWenben: '先看风向', jibie: 2 })
    expect(open(await cipher(url)).content[1].timuJiyi).toMatchObject({ jiyiWenben: '先看风向', jibie: 2 })
    reset()
    // The same phone and the same address as before the reset, so a reply kept across it would
    // bring back the old answer and note.
    auth = await signedIn('13912345678')
    expect(open(await cipher(url)).content[1]).toMatchObject({ wodedaan: null, timuJiyi: null })
  })

  it('the exam paper comes back the same until an answer, a leave or the hand-in', async () => {
    const url = '/xuanzeti/getMoniKaoshi/PAE_E?leixing=1'
    const first = await cipher(url)
    expect(await cipher(url)).toBe(first)
    // Takes the examination's record and only the first question of the paper.
    const { moniKaoshiJilu: exam, xuanzetiList: [q] } = open(first)
    await call('POST', '/xuanzeti/saveMoniKaoshiByOne', { moniKaoshiId: exam.id, questionId: q.id, myAnswer: q.daan })
    expect(open(await cipher(url)).moniKaoshiJilu.datiInfo).toContainEqual({ questionId: q.id, myAnswer: q.daan })
    // Saved with wanchengBs 0 the examination stays open, and the next read has to carry the new
    // time of 905.
    await call('POST', '/xuanzeti/saveMoniKaoshi', { id: exam.id, wanchengBs: 0, kaoshiYongshi: 905 })
    expect(open(await cipher(url)).moniKaoshiJilu.kaoshiYongshi).toBe(905)
    await call('POST', '/xuanzeti/saveMoniKaoshi', { id: exam.id, wanchengBs: 1, kaoshiYongshi: 900 })
    // After wanchengBs 1 the same address gives a new examination: the next id, no time yet, and
    // no trace of the answer given in the one before. Serving the kept reply would return the
    // paper already handed in.
    expect(open(await cipher(url)).moniKaoshiJilu).toMatchObject({ id: exam.id + 1, kaoshiYongshi: null, datiInfo: expect.not.arrayContaining([{ questionId: q.id, myAnswer: q.daan }]) })
  })
})
