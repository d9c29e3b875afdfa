// @vitest-environment node
// The stand-in's learners: ids are never given twice, so a new learner never sees another's records;
// what one learner may keep is bounded, each bound a setting (short ones here), and the lists read
// back stay within the bounds. Days move by the service's clock.
import { beforeEach, describe, expect, it } from 'vitest'
import { reset } from '../../service/state'
import { lastSmsCode, sendSmsCode } from '../../service/users'
import { practiceStateOf, questionsOfCode } from '../../service/bank'
import { state as discussion } from '../../service/routes/comments'
import { guestAuthors } from '../../service/fixtures/comments'
import { useStandIn, type Reply } from './standIn'

/**
 * Limits this small are reached in a few calls. Settings are given as strings, as environment
 * variables are.
 */
const SHORT = { SERVICE_COMMENTS_PER_DAY: '3', SERVICE_FEEDBACK_PER_DAY: '2', SERVICE_POSITIONS_PER_LEARNER: '3' }
/**
 * The clock starts at 08:00, so moving it by DAY lands at the same hour of the next date.
 */
const standIn = useStandIn({ settings: SHORT, clockAt: '2027-03-01T08:00:00' })
const call = standIn.call
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000

const [q1, q2] = questionsOfCode('PAE_E', '')
/**
 * The comment routes are given the question id as text, while the notes and answers below send it
 * as a number.
 */
const QUESTION = String(q1.id)

/** Registers a phone by SMS code, as the sign-in screen does: the new learner's id and token. */
async function register(phone: string): Promise<{ userId: number; token: string }> {
  // The code has to be sent first, since the login below reads back the last one sent to this
  // phone.
  sendSmsCode('1', phone)
  const r = await call('POST', '/user/loginByPhoneCode', { phoneNumber: phone, code: lastSmsCode('1', phone) })
  expect(r.code).toBe(200)
  return { userId: r.data.user.userId, token: r.data.token }
}

describe('learner ids', () => {
  // One learner leaves a note, a favourite, a feedback entry and a comment, then deletes the
  // account. The learner registered next looks for each of them, and would find them if records
  // were still held under an id that was given out again.
  it('are not given again after a deletion: the next learner sees none of the deleted one’s records', async () => {
    const gone = await register('13600000001')
    const as = (method: 'GET' | 'POST' | 'DELETE', url: string, body?: object) => call(method, url, body, gone.token)
    expect((await as('POST', '/timuJiyi/saveTimuJiyi', { timuId: q1.id, jiyiWenben: '先看风向', jibie: 1 })).code).toBe(200)
    expect((await as('POST', '/xuanzeti/shoucangJilu/add', { wentiId: q1.id })).code).toBe(200)
    expect((await as('POST', '/gongju/addFankui', { ssKemu: 'PAE_E', miaoshu: '缺一道题', tupians: [] })).code).toBe(200)
    const comment = (await as('POST', '/pinglun/addPinglun', { timuId: QUESTION, neirong: '我的评论' })).data.id
    expect((await as('POST', '/user/logoff')).code).toBe(200)

    const next = await register('13600000002')
    // Greater, not merely different: ids have to keep rising past the deleted one.
    expect(next.userId).toBeGreaterThan(gone.userId)
    const mine = (method: 'GET' | 'POST' | 'DELETE', url: string, body?: object) => call(method, url, body, next.token)
    expect((await mine('GET', '/timuJiyi/getTimuJiyis')).data.totalElements).toBe(0)
    expect((await mine('GET', '/xuanzeti/shoucangJilu/statistics/PAE_E')).data.allCount).toBe(0)
    // This route answers with a bare array instead of a code and data object, so it is read
    // through inject with the header set by hand.
    expect(await standIn.app.inject({ method: 'GET', url: '/api/fankui/find', headers: { authorization: `Bearer ${next.token}` } }).then((r) => r.json())).toEqual([])
    expect((await mine('GET', '/pinglun/myPingluns')).data).toEqual([])
    // Removing a comment is an owner's right, so success here would mean that the new learner had
    // inherited it.
    expect((await mine('DELETE', `/pinglun/removePinglun/${comment}`)).code).not.toBe(200)
  })

  it('are never a sample discussion author’s, whose comments and replies a new learner would own', async () => {
    const authors = Object.keys(guestAuthors).map(Number)
    // Registers one learner more than the highest author id. As ids rise and do not repeat, that
    // many registrations reach past every author id, so a service that failed to skip them would
    // hit one.
    for (let i = 0; i <= Math.max(...authors); i++) {
      // Pads the counter to eight digits, so that each round has its own 11-digit phone: 7 gives
      // 13500000007.
      const learner = await register(`135${String(i).padStart(8, '0')}`)
      expect(authors).not.toContain(learner.userId)
    }
  })

  it('are not given again after a reset', async () => {
    const before = await register('13600000003')
    // The reset may clear the learners but not the id count. Otherwise the next registration would
    // start again from a low id.
    reset()
    expect((await register('13600000004')).userId).toBeGreaterThan(before.userId)
  })
})

describe('registration', () => {
  it('asks for 8 characters, as setting a password does', async () => {
    // Hides the outer register within this test: this one signs up with a password and returns the
    // raw reply, so that a refusal can be examined.
    const register = (phoneNumber: string, password: string) => {
      sendSmsCode('1', phoneNumber)
      return call('POST', '/user/zhuceAndLogin', { phoneNumber, password, code: lastSmsCode('1', phoneNumber) })
    }
    // 'short12' has 7 characters and is refused; 'exactly8' has 8, the least that is taken.
    expect(await register('13600000005', 'short12')).toMatchObject({ code: 500, msg: '密码不小于8位' })
    expect((await register('13600000006', 'exactly8')).code).toBe(200)
  })
})

describe('what one learner may keep', () => {
  let commentId = 0
  beforeEach(async () => {
    // a comment of another learner, to reply to and report
    commentId = (await call('POST', '/pinglun/addPinglun', { timuId: QUESTION, neirong: '别人的评论' }, (await register('13600000009')).token)).data.id
  })

  // each bound: its limit a day (SHORT), a write, and the refusal one past it
  const daily: Array<[string, number, (i: number) => Promise<Reply>, string]> = [
    ['comments and replies, together', 3, (i) => (i % 2 ? call('POST', '/pinglunHuifu/addPinglunHuifu', { pinglunId: commentId, neirong: `回复${i}` }) : call('POST', '/pinglun/addPinglun', { timuId: QUESTION, neirong: `评论${i}` })), '今日评论次数已达上限，请明天再试'],
    ['feedback', 2, (i) => call('POST', '/gongju/addFankui', { ssKemu: 'PAE_E', miaoshu: `反馈${i}`, tupians: [] }), '今日反馈次数已达上限，请明天再试'],
    ['error reports', 2, (i) => call('POST', '/xuanzeti/addJiucuo', { type: '2', description: `答案有误${i}`, images: [], questionId: QUESTION, subjectCode: 'PAE_E' }), '今日反馈次数已达上限，请明天再试'],
    ['comment reports', 2, (i) => call('POST', '/common/jubao/addJubao', { leixng: 'comment', yewuId: commentId, liyou: '广告', miaoshu: `广告${i}` }), '今日举报次数已达上限，请明天再试'],
  ]
  // The title takes its %s and %i from the first two values of each entry.
  it.each(daily)('%s: %i a day are taken, one more is refused until the next day', async (_, limit, write, refusal) => {
    for (let i = 0; i < limit; i++) expect((await write(i)).code).toBe(200)
    expect(await write(limit)).toMatchObject({ code: 500, msg: refusal })
    // Only the clock moves here, with no reset, so the write that follows is taken because the
    // count belongs to a day.
    standIn.advance(DAY)
    expect((await write(limit + 1)).code).toBe(200)
  })

  it('the lists read back hold a day’s worth at most, newest first', async () => {
    // Each round writes exactly the daily limit, 3 comments and 2 feedback entries, then moves the
    // clock on. The lists are therefore read on a third day, on which nothing was written.
    for (const day of [0, 1]) {
      for (let i = 0; i < 3; i++) await call('POST', '/pinglun/addPinglun', { timuId: QUESTION, neirong: `第${day}天${i}` })
      for (let i = 0; i < 2; i++) await call('POST', '/gongju/addFankui', { ssKemu: 'PAE_E', miaoshu: `第${day}天${i}`, tupians: [] })
      standIn.advance(DAY)
    }
    // Six comments were written and three come back, all from the second round. The list is cut by
    // number and not by today's date, or it would be empty.
    expect((await call('GET', '/pinglun/myPingluns')).data.map((c: { content: string }) => c.content)).toEqual(['第1天2', '第1天1', '第1天0'])
    const feedback = (await standIn.app.inject({ method: 'GET', url: '/api/fankui/find', headers: { authorization: `Bearer ${standIn.token}` } })).json()
    expect(feedback.map((f: { miaoshu: string }) => f.miaoshu)).toEqual(['第1天1', '第1天0'])
  })

  it('resume positions: past the bound the key written longest ago goes; a key written again is kept', async () => {
    // Keys hold Chinese characters, so they are encoded to fit into a path segment.
    const set = (key: string, n: number) => call('POST', `/xuanzeti/position/${encodeURIComponent(key)}/${n}`)
    const get = async (key: string) => (await call('GET', `/xuanzeti/getPosition/${encodeURIComponent(key)}`)).data
    // key forms of the practice and ICAO screens: prefix and route values, tags in Chinese, an empty value
    const keys = ['zjlxPAE_E01计算题', 'icaoICAOICAO_P1_01', 'ctbPAE_E01']
    for (const [i, key] of keys.entries()) await set(key, i + 1)
    // Writing the first key again makes it the newest, so the second key is now the oldest of the
    // three.
    await set(keys[0], 7)
    // A fourth key exceeds the bound of 3 and pushes out the second, which then reads as 0. Going
    // by first writing instead, the first key would have been lost and its 7 with it.
    await set('kqmjPAE_E1', 9)
    expect(await Promise.all([...keys, 'kqmjPAE_E1'].map(get))).toEqual([7, 0, 3, 9])
    expect(practiceStateOf(1).positions.size).toBe(3)
  })

  it('answer records: only of a question there is, in a mode the app answers in', async () => {
    // Records are held in a map of maps, so the inner sizes are added up.
    const records = () => [...practiceStateOf(1).records.values()].reduce((n, m) => n + m.size, 0)
    expect(await call('PUT', '/xuanzeti/addDatiJilu', { timuId: q2.id, wodedaan: 'A', leixing: 'made-up' })).toMatchObject({ code: 500, msg: '不支持的练习类型' })
    expect((await call('PUT', '/xuanzeti/addDatiJilu', { timuId: 99_999_999, wodedaan: 'A', leixing: '1' })).code).toBe(500)
    // reading a made-up mode keeps nothing either
    await call('GET', `/xuanzeti/getTimusById?id=${q2.id}&module=made-up`)
    // The second number counts the outer entries. It would catch an empty inner map left behind by
    // a refused or merely read mode, which the sum of records cannot show.
    expect([records(), practiceStateOf(1).records.size]).toEqual([0, 0])
    // The same question and answer as in the first refusal, now in a known mode: the mode alone
    // made the difference.
    expect((await call('PUT', '/xuanzeti/addDatiJilu', { timuId: q2.id, wodedaan: 'A', leixing: '1' })).code).toBe(200)
    expect(records()).toBe(1)
  })

  it('sample discussions: laid out only under a question there is, by its own id', async () => {
    const seeded = discussion.seeded.size
    // An unknown number, two spellings that Number() would turn into the real id, and a text that
    // is no number. Accepting the middle two would lay out the same question's discussion again
    // under other keys.
    for (const id of ['99999999', `0${QUESTION}`, ` ${QUESTION}`, 'Q-1']) {
      expect((await call('GET', `/pinglun/list?timuId=${encodeURIComponent(id)}&pageNum=1`)).data.pingluns_1).toEqual([])
    }
    expect(discussion.seeded.size).toBe(seeded)
    // Uses the second question, because the comment written before each test is under the first.
    await call('GET', `/pinglun/list?timuId=${q2.id}&pageNum=1`)
    // Counted against the size at the start, as the set need not have been empty.
    expect(discussion.seeded.size).toBe(seeded + 1)
  })
})
