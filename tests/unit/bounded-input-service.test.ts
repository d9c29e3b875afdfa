// @vitest-environment node
// The stand-in's bounds on what it takes in: each kind of field up to the limit the app's screens
// set is taken, a character more is refused in the service's envelope with nothing kept.
import { beforeEach, describe, expect, it } from 'vitest'
import { state as discussion } from '../../service/routes/comments'
import { practiceStateOf, questionsOfCode } from '../../service/bank'
import { users } from '../../service/users'
import { useStandIn } from './standIn'

const standIn = useStandIn()
/** the sample learner, whom the harness signs in */
const userId = 1
/**
 * A function, so the token is read at each request and not when the module loads.
 */
const auth = () => ({ authorization: `Bearer ${standIn.token}` })
/**
 * Set anew before each test. The rows below use it inside closures because it has no value yet
 * when their table is built.
 */
let commentId: number
/**
 * A question that exists in the bank, for the rows where another field is the one being stretched.
 */
const questionId = questionsOfCode('PAE_E', '')[0].id

beforeEach(async () => {
  commentId = (await call('POST', '/pinglun/addPinglun', { timuId: String(questionId), neirong: '先看选项' })).data.id
})

/**
 * Expects HTTP 200 even for a refusal, because the service reports refusals through `code` in the
 * body. Callers therefore have to look at `code` themselves.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const res = await standIn.app.inject({ method, url: `/api${url}`, headers: auth(), payload })
  expect(res.statusCode).toBe(200)
  return res.json()
}
/** A new comment whose body is sent as it stands. */
const comment = async (body: string) =>
  (await standIn.app.inject({ method: 'POST', url: '/api/pinglun/addPinglun', headers: { ...auth(), 'content-type': 'application/json' }, payload: body })).json()
/**
 * Adds up the sizes of the inner collections: two of them holding 3 and 1 records give 4.
 */
const answerRecords = () => [...practiceStateOf(userId).records.values()].reduce((n, m) => n + m.size, 0)

// kind of field, its limit, a request carrying a value of it, and what that request would keep
const limits: Array<[string, number, (v: string) => Promise<any>, () => unknown | Promise<unknown>]> = [
  ['comment’s question id', 64, (v) => call('POST', '/pinglun/addPinglun', { timuId: v, neirong: '好题' }), () => discussion.comments.length],
  ['comment text', 500, (v) => call('POST', '/pinglun/addPinglun', { timuId: String(questionId), neirong: v }), () => discussion.comments.length],
  ['reply’s nickname', 64, (v) => call('POST', '/pinglunHuifu/addPinglunHuifu', { pinglunId: commentId, neirong: '同意', toUserNickName: v }), () => discussion.replies.length],
  ['feedback picture path', 300, (v) => call('POST', '/gongju/addFankui', { ssKemu: 'PAE_E', miaoshu: '新题', tupians: [v] }), async () => (await call('GET', '/fankui/find')).length],
  ['error report’s subject code', 64, (v) => call('POST', '/xuanzeti/addJiucuo', { description: '答案有误', images: [], questionId: String(questionId), subjectCode: v, type: '2' }), () => discussion.errorReports.length],
  ['report reason', 100, (v) => call('POST', '/common/jubao/addJubao', { yewuId: commentId, leixng: 'comment', liyou: v, miaoshu: '广告' }), () => discussion.reports.length],
  ['note', 500, (v) => call('POST', '/timuJiyi/saveTimuJiyi', { timuId: questionId, jiyiWenben: v, jibie: 1 }), () => practiceStateOf(userId).notes.size],
  ['answer', 500, (v) => call('PUT', '/xuanzeti/addDatiJilu', { timuId: questionId, wodedaan: v, leixing: '1' }), answerRecords],
  ['search text', 100, (v) => call('GET', `/common/getTimusList?pageNum=1&pageSize=10&ssKemu=PAE_E&tigan=${encodeURIComponent(v)}`), async () => (await call('GET', '/common/getSousuoLishi')).data.length],
]

describe('a field of each kind', () => {
  // `kept` is awaited throughout because some rows count in memory while others ask the service.
  // The counter is read three times: before, after the accepted value and after the refused one.
  it.each(limits)('%s: %i characters are taken, one more is refused whole', async (_, limit, send, kept) => {
    const before = await kept()
    // This character is one unit of string length but three bytes in UTF-8, so the test also shows
    // that the limit counts characters: 500 of them are 1500 bytes.
    expect((await send('航'.repeat(limit))).code).toBe(200)
    const taken = await kept()
    // Proves that the counter sees what this request stores. Without it, the unchanged count after
    // the refusal would mean nothing.
    expect(taken).not.toEqual(before)

    const refused = await send('航'.repeat(limit + 1))
    // The pattern is built from the row's own limit and tied to the end of the message, so a
    // refusal quoting another field's limit fails.
    expect(refused).toEqual({ code: 500, msg: expect.stringMatching(new RegExp(`不能超过${limit}个字$`)), data: null })
    // Compared with `taken` and not `before`, as the accepted request has already left its entry.
    expect(await kept()).toEqual(taken)
  })
})

describe('refused before anything is kept', () => {
  // Two mebibytes, well over the 1MB named in the expected message. That row goes through `call`,
  // so the oversized body must also come back as HTTP 200 with the usual envelope.
  const big = 'x'.repeat(2 * 1024 * 1024)
  // The last two rows send raw text through `comment`: an object payload would be serialised into
  // valid JSON, and `__proto__` in an object literal would set the prototype instead of becoming a
  // key. The profile row compares the serialised users, since a count would miss a changed avatar.
  it.each<[string, () => Promise<any>, string, () => unknown]>([
    ['a phone number longer than any', () => call('POST', '/user/loginByPhoneCode', { phoneNumber: '1'.repeat(21), code: '123456' }), '请输入正确的手机号', () => users.length],
    ['a fourth picture of an error report', () => call('POST', '/xuanzeti/addJiucuo', { description: 'd', images: ['/a.png', '/b.png', '/c.png', '/d.png'], questionId: '1', subjectCode: 'PAE_E', type: '1' }), '最多上传3张图片', () => discussion.errorReports.length],
    ['a comment text that is not text', () => call('POST', '/pinglun/addPinglun', { timuId: '1', neirong: { toString: 'x' } }), '内容格式不正确', () => discussion.comments.length],
    ['a body beyond the body limit', () => call('POST', '/user/updateUserInfo', { nickName: '飞', sex: '0', avatar: big }), '提交的内容过大，最大1MB', () => JSON.stringify(users)],
    ['a body that is not JSON', () => comment('{"timuId": "1", "neirong": '), '提交的内容格式不正确', () => discussion.comments.length],
    ['a body that names an object\'s prototype', () => comment('{"timuId": "1", "neirong": "x", "__proto__": {"admin": true}}'), '提交的内容格式不正确', () => discussion.comments.length],
  ])('%s', async (_, send, msg, kept) => {
    const before = kept()
    expect(await send()).toEqual({ code: 500, msg, data: null })
    // Each `kept` returns a number or a string, so `before` is a true snapshot that later changes
    // cannot alter.
    expect(kept()).toEqual(before)
  })
})
