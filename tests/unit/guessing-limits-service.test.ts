// @vitest-environment node
// The stand-in's limits on guessing: wrong passwords per phone and per address, SMS sends per phone,
// and the tries of an SMS code, whatever the resends. Time moves by the service's clock.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../../service/app'
import { reset } from '../../service/state'
import { setClock } from '../../service/clock'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../service/users'

/**
 * Low limits keep the loops short: eight wrong passwords per address and three SMS sends per day.
 * They are put into the environment before the service is built.
 */
const SHORTENED = { SERVICE_ADDRESS_PASSWORD_TRIES: '8', SERVICE_SMS_PER_DAY: '3' }
const MINUTE = 60_000
let app: FastifyInstance
/**
 * The current time in milliseconds. The service's clock reads this variable through a closure, so
 * adding to it moves time on without any waiting.
 */
let t = 0

beforeAll(async () => {
  Object.assign(process.env, SHORTENED)
  app = await buildService({ devEndpoints: true })
})
afterAll(async () => {
  // The variables belong to the whole process, so they are removed again and cannot shorten the
  // limits for code that runs later.
  for (const name of Object.keys(SHORTENED)) delete process.env[name]
  setClock()
  await app.close()
})
// Each test starts at the same moment with fresh state, so no wrong tries, locks or sends carry
// over from the one before.
beforeEach(() => {
  t = Date.parse('2027-01-01T08:00:00')
  setClock(() => t)
  reset()
})

/**
 * Signs in from a chosen address, which inject can set freely, and gathers the HTTP status, the
 * retry-after header and the JSON body in one object. Both levels are needed: a refusal has status
 * 429 but code 500 in its body.
 */
async function password(phoneNumber: string, pw: string, remoteAddress = '10.0.0.1') {
  const r = await app.inject({ method: 'POST', url: '/api/user/loginByPhonePassword', payload: { phoneNumber, password: pw }, remoteAddress })
  return { status: r.statusCode, retryAfter: r.headers['retry-after'], ...(r.json() as { code: number; msg: string }) }
}
const sendSms = async (phone: string) => (await app.inject({ method: 'POST', url: `/api/user/getDuanxinCode/1/${phone}` })).json()
const smsSignIn = async (phone: string, code: string) => (await app.inject({ method: 'POST', url: '/api/user/loginByPhoneCode', payload: { phoneNumber: phone, code } })).json()
const liveCode = async (phone: string) => (await app.inject({ method: 'GET', url: `/api/dev/account/sms?phone=${phone}&kind=1` })).json().code

describe('password sign-in', () => {
  it('after five wrong passwords refuses the phone, the right password too, for 15 minutes from the fifth', async () => {
    for (let i = 0; i < 4; i++) expect((await password(SAMPLE_PHONE, 'guess')).msg).toBe('账号或密码错误')
    // The fifth wrong try comes ten minutes after the first four. The full 900 seconds expected
    // next show that the lock runs from the fifth try and not from the first.
    t += 10 * MINUTE
    expect((await password(SAMPLE_PHONE, 'guess')).msg).toBe('账号或密码错误')
    expect(await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).toMatchObject({ status: 429, retryAfter: '900', code: 500, msg: '密码错误次数过多，请15分钟后再试' })
    // One second before the end of the 15 minutes the phone is still refused, and the message
    // names the single second left.
    t += 15 * MINUTE - 1000
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).msg).toBe('密码错误次数过多，请1秒后再试')
    // another phone from the same address is not locked
    expect((await password('13700000002', 'pass2222')).code).toBe(200)
    t += 1000
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).code).toBe(200)
  })

  it('counts only wrong passwords', async () => {
    for (let i = 0; i < 4; i++) await password(SAMPLE_PHONE, 'guess')
    // Three right sign-ins in between neither add to the count of four nor clear it, so the next
    // wrong password is the fifth and locks the phone.
    for (let i = 0; i < 3; i++) expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).code).toBe(200)
    expect((await password(SAMPLE_PHONE, 'guess')).msg).toBe('账号或密码错误')
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).status).toBe(429)
  })

  it('refuses an address that tried wrong passwords on many phones, and only that address', async () => {
    // Eight different phones get one wrong try each, so none comes near its own limit of five.
    // Only the address total reaches 8, which is why a phone never tried before is refused from
    // here and accepted from 10.0.0.2.
    for (let i = 0; i < 8; i++) expect((await password(`1350000000${i}`, 'guess')).msg).toBe('账号或密码错误')
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).msg).toBe('密码错误次数过多，请15分钟后再试')
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD, '10.0.0.2')).code).toBe(200)
  })
})

describe('SMS codes', () => {
  it('go out at most once a minute; a resend sends the live code again with the tries it has left', async () => {
    expect((await sendSms(SAMPLE_PHONE)).code).toBe(200)
    const code = await liveCode(SAMPLE_PHONE)
    // Picks a code that is sure to differ from the live one, so a chance match cannot turn a wrong
    // try into a sign-in.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 2; i++) expect((await smsSignIn(SAMPLE_PHONE, wrong)).msg).toBe('验证码错误或已过期')
    t += 30_000
    expect(await sendSms(SAMPLE_PHONE)).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请30秒后再试' })
    t += 30_000
    // A full minute after the first send a resend is allowed. It delivers the same code, and the
    // two tries already used still count.
    expect((await sendSms(SAMPLE_PHONE)).code).toBe(200)
    expect(await liveCode(SAMPLE_PHONE)).toBe(code)
    // Two tries before the resend and three after it make five, so even the right code fails
    // below.
    for (let i = 0; i < 3; i++) await smsSignIn(SAMPLE_PHONE, wrong)
    // five tries in all: the code is gone
    expect((await smsSignIn(SAMPLE_PHONE, code)).msg).toBe('验证码错误或已过期')
    t += MINUTE
    // This is the third successful send, exactly the daily limit set above, so the send refused at
    // 30 seconds was not counted.
    expect((await sendSms(SAMPLE_PHONE)).code).toBe(200)
    expect((await smsSignIn(SAMPLE_PHONE, await liveCode(SAMPLE_PHONE))).code).toBe(200)
  })

  it('go out a limited number of times a day to one phone', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await sendSms('13600002222')).code).toBe(200)
      // Two minutes clear the one-minute gap between sends, so the fourth request can only be
      // refused by the daily limit.
      t += 2 * MINUTE
    }
    expect((await sendSms('13600002222')).msg).toBe('今日验证码发送次数已达上限，请24小时后再试')
    expect((await sendSms('13600003333')).code).toBe(200)
    t += 24 * 60 * MINUTE
    expect((await sendSms('13600002222')).code).toBe(200)
  })
})
