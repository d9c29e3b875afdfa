// @vitest-environment node
// The stand-in's guard on accounts: limits on guessing (wrong passwords per phone, wrong passwords and
// SMS codes per address, SMS sends per phone and per address, the tries of an SMS code whatever the
// resends) and sessions that lapse when idle and are bounded in number. Time moves by the service's clock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildService } from '../../service/app'
import { reset } from '../../service/state'
import { issueThirdPartyAccount, issueToken, SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../service/users'
import { useStandIn } from './standIn'

/**
 * Set for the "with bounds" tests alone: three sessions per learner, five in all.
 */
const BOUNDS = { SERVICE_TOKENS_PER_LEARNER: '3', SERVICE_MAX_TOKENS: '5' }
/**
 * Low enough to reach in a few calls: eight wrong passwords or codes per address, three SMS sends
 * a day per phone, six sends an hour per address.
 */
const SHORTENED = { SERVICE_ADDRESS_PASSWORD_TRIES: '8', SERVICE_SMS_PER_DAY: '3', SERVICE_ADDRESS_SMS_PER_HOUR: '6' }
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const standIn = useStandIn({ devEndpoints: true, settings: SHORTENED, clockAt: '2027-01-01T08:00:00' })

/**
 * Joins the HTTP status and Retry-After to the fields of the reply body, because the two levels
 * differ: a lock is status 429 with body code 500, while a malformed phone is refused with status
 * 200. Calls share one address unless a test names another, so their wrong passwords add up there.
 */
async function password(phoneNumber: string, pw: string, remoteAddress = '10.0.0.1') {
  const r = await standIn.app.inject({ method: 'POST', url: '/api/user/loginByPhonePassword', payload: { phoneNumber, password: pw }, remoteAddress })
  return { status: r.statusCode, retryAfter: r.headers['retry-after'], ...(r.json() as { code: number; msg: string }) }
}
const sendSms = async (phone: string) => (await standIn.app.inject({ method: 'POST', url: `/api/user/getDuanxinCode/1/${phone}` })).json()
const smsSignIn = async (phone: string, code: string) => (await standIn.app.inject({ method: 'POST', url: '/api/user/loginByPhoneCode', payload: { phoneNumber: phone, code } })).json()
const liveCode = async (phone: string) => (await standIn.app.inject({ method: 'GET', url: `/api/dev/account/sms?phone=${phone}&kind=1` })).json().code

describe('password sign-in', () => {
  it('after five wrong passwords refuses the phone, the right password too, for 15 minutes from the fifth', async () => {
    for (let i = 0; i < 4; i++) expect((await password(SAMPLE_PHONE, 'guess')).msg).toBe('账号或密码错误')
    // Four wrong tries at minute 0 and the fifth at minute 10. The full 900 seconds in Retry-After
    // show that the lock runs from the fifth; counted from the first try, only 300 would be left.
    standIn.advance(10 * MINUTE)
    expect((await password(SAMPLE_PHONE, 'guess')).msg).toBe('账号或密码错误')
    expect(await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).toMatchObject({ status: 429, retryAfter: '900', code: 500, msg: '密码错误次数过多，请15分钟后再试' })
    // One second before the end the wait reads 1 second, so the right password refused at the
    // start of the lock did not prolong it.
    standIn.advance(15 * MINUTE - 1000)
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).msg).toBe('密码错误次数过多，请1秒后再试')
    // another phone from the same address is not locked
    expect((await password('13700000002', 'pass2222')).code).toBe(200)
    standIn.advance(1000)
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).code).toBe(200)
  })

  it('counts only wrong passwords', async () => {
    for (let i = 0; i < 4; i++) await password(SAMPLE_PHONE, 'guess')
    // Right passwords neither add to the count nor clear it. Four wrong, three right and one more
    // wrong make five, so the next try is refused; had a success cleared the count, it would stand
    // at one.
    for (let i = 0; i < 3; i++) expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).code).toBe(200)
    expect((await password(SAMPLE_PHONE, 'guess')).msg).toBe('账号或密码错误')
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).status).toBe(429)
  })

  it('refuses an address that tried wrong passwords on many phones, and only that address', async () => {
    // One wrong try on each of eight phones keeps every phone far below its own limit of five, so
    // the refusal that follows comes from the address count reaching eight.
    for (let i = 0; i < 8; i++) expect((await password(`1350000000${i}`, 'guess')).msg).toBe('账号或密码错误')
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).msg).toBe('密码错误次数过多，请15分钟后再试')
    // Same phone, same password, another address: the phone itself was never locked.
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD, '10.0.0.2')).code).toBe(200)
  })

  it('refuses a malformed phone number before counting it: malformed numbers never lock one another', async () => {
    // Six malformed tries in a row. If they shared one count, the sixth would meet the five-try
    // lock instead of the message about the number's format.
    for (const phone of ['123', '1391234567x', '23912345678', '139123456789', '123', '123'])
      expect(await password(phone, 'guess')).toMatchObject({ status: 200, msg: '请输入正确的手机号' })
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD)).code).toBe(200)
  })
})

describe('SMS codes', () => {
  it('go out at most once a minute; a resend sends the live code again with the tries it has left', async () => {
    expect((await sendSms(SAMPLE_PHONE)).code).toBe(200)
    const code = await liveCode(SAMPLE_PHONE)
    // Picks a value sure to differ from the live code, even when that code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 2; i++) expect((await smsSignIn(SAMPLE_PHONE, wrong)).msg).toBe('验证码错误或已过期')
    standIn.advance(30_000)
    expect(await sendSms(SAMPLE_PHONE)).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请30秒后再试' })
    standIn.advance(30_000)
    expect((await sendSms(SAMPLE_PHONE)).code).toBe(200)
    expect(await liveCode(SAMPLE_PHONE)).toBe(code)
    // Two wrong tries before the resend and three after it use up the five. If the resend had
    // restored the tries, two would be left and the right code below would still work.
    for (let i = 0; i < 3; i++) await smsSignIn(SAMPLE_PHONE, wrong)
    // five tries in all: the code is gone
    expect((await smsSignIn(SAMPLE_PHONE, code)).msg).toBe('验证码错误或已过期')
    // The last send was at 60 seconds, so a full minute must pass before the next. That send
    // brings a code that works, so using up a code does not shut the phone out.
    standIn.advance(MINUTE)
    expect((await sendSms(SAMPLE_PHONE)).code).toBe(200)
    expect((await smsSignIn(SAMPLE_PHONE, await liveCode(SAMPLE_PHONE))).code).toBe(200)
  })

  it('go out a limited number of times a day to one phone', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await sendSms('13600002222')).code).toBe(200)
      // Steps of two minutes stay clear of the once-a-minute rule, so the fourth send can only be
      // refused by the daily limit of three.
      standIn.advance(2 * MINUTE)
    }
    expect((await sendSms('13600002222')).msg).toBe('今日验证码发送次数已达上限，请24小时后再试')
    expect((await sendSms('13600003333')).code).toBe(200)
    standIn.advance(DAY)
    expect((await sendSms('13600002222')).code).toBe(200)
  })
})

describe('per address', () => {
  const ADDRESS = '10.0.0.9'
  const send = async (phone: string, remoteAddress = ADDRESS) => {
    const r = await standIn.app.inject({ method: 'POST', url: `/api/user/getDuanxinCode/1/${phone}`, remoteAddress })
    return { status: r.statusCode, ...(r.json() as { code: number; msg: string }) }
  }

  it('SMS codes go out a limited number of times an hour, to whatever phones', async () => {
    // Six different phones, so neither the minute rule nor the daily limit of a phone plays a
    // part. The seventh send, to yet another phone, is refused for the address alone, and the same
    // phone gets its code through another address.
    for (let i = 0; i < 6; i++) expect((await send(`1360000100${i}`)).code).toBe(200)
    expect(await send('13600001006')).toMatchObject({ status: 429, code: 500, msg: '验证码发送次数过多，请60分钟后再试' })
    expect((await send('13600001006', '10.0.0.10')).code).toBe(200)
    standIn.advance(60 * MINUTE)
    expect((await send('13600001007')).code).toBe(200)
  })

  // every endpoint that checks an SMS code, with a body whose only fault is the code
  const apple = () => issueThirdPartyAccount('Apple', 'guard').openid
  // Bodies and headers are functions because this table is built while the tests are collected:
  // the Apple openid and the bearer token are issued only when a request is made. A new endpoint
  // that checks a code needs a row whose other fields are valid, or it would be refused for
  // another reason.
  const codeChecks: Array<[string, () => object, () => Record<string, string>]> = [
    ['/user/loginByPhoneCode', () => ({ phoneNumber: '13600002001' }), () => ({})],
    ['/user/zhuceAndLogin', () => ({ phoneNumber: '13600002002', password: 'newpass123' }), () => ({})],
    ['/user/san/bindingPhone', () => ({ platform: 'Apple', openId: apple(), phoneNumber: '13600002003' }), () => ({})],
    ['/user/retrievePassword', () => ({ phoneNumber: SAMPLE_PHONE, password: 'newpass123' }), () => ({})],
    ['/user/setPassword', () => ({ phoneNumber: SAMPLE_PHONE, password: 'newpass123' }), () => ({ authorization: `Bearer ${issueToken(1)}` })],
  ]
  it.each(codeChecks)('wrong codes at %s count with wrong passwords toward the address’s limit', async (url, body, headers) => {
    const tryCode = async () => {
      const r = await standIn.app.inject({ method: 'POST', url: `/api${url}`, payload: { ...body(), code: '000000' }, headers: headers(), remoteAddress: ADDRESS })
      return { status: r.statusCode, ...(r.json() as { msg: string }) }
    }
    // Seven wrong codes and one wrong password make the eight that an address may spend, so both
    // kinds share one count. From then on code checks and password sign-in are both refused there,
    // each with its own wording.
    for (let i = 0; i < 7; i++) expect((await tryCode()).msg).toBe('验证码错误或已过期')
    expect((await password(SAMPLE_PHONE, 'guess', ADDRESS)).msg).toBe('账号或密码错误')
    expect(await tryCode()).toMatchObject({ status: 429, msg: '错误次数过多，请15分钟后再试' })
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD, ADDRESS)).status).toBe(429)
    // From another address the old password still signs in, which also shows that the refused
    // resets changed nothing.
    expect((await password(SAMPLE_PHONE, SAMPLE_PASSWORD, '10.0.0.10')).code).toBe(200)
  })

  it('a right code does not count', async () => {
    const phone = '13600002004'
    const signInByCode = async (code: string) =>
      (await standIn.app.inject({ method: 'POST', url: '/api/user/loginByPhoneCode', payload: { phoneNumber: phone, code }, remoteAddress: ADDRESS })).json()
    // Five wrong codes and three right ones make eight tries. If right codes counted, the address
    // would be at its limit and the ninth try would get the lock message instead of the one for a
    // wrong code.
    for (let i = 0; i < 5; i++) await signInByCode('000000')
    for (let i = 0; i < 3; i++) {
      await send(phone)
      expect((await signInByCode(await liveCode(phone))).code).toBe(200)
      // Lets the next send past the once-a-minute rule; the three sends just fit the phone's daily
      // limit.
      standIn.advance(MINUTE)
    }
    // the ninth try, the sixth wrong one
    expect((await signInByCode('000000')).msg).toBe('验证码错误或已过期')
  })
})

const signIn = async () =>
  (await standIn.app.inject({ method: 'POST', url: '/api/user/loginByPhonePassword', payload: { phoneNumber: SAMPLE_PHONE, password: SAMPLE_PASSWORD } })).json().data.token as string
/**
 * Gets a session for a phone without its password, through a development endpoint that lies
 * outside `/api`.
 */
const session = async (phone: string) => (await standIn.app.inject({ method: 'POST', url: '/dev/session', payload: { phone } })).json().token as string
/** The code of a call that needs a session: 200 or 401. */
const use = async (token: string) => (await standIn.app.inject({ method: 'GET', url: '/api/xuanzeti/getKemu', headers: { authorization: `Bearer ${token}` } })).json().code

describe('sessions', () => {
  it('lapse after 30 idle days; a token in use lives on, and a new sign-in works as before', async () => {
    const used = await signIn()
    const idle = await signIn()
    // Both tokens start on day 0. Using one on day 29 restarts its idle time, so on day 30 only
    // the other has lapsed. The check on day 30 restarts it again, and it lapses on day 60, after
    // exactly 30 idle days.
    standIn.advance(29 * DAY)
    expect(await use(used)).toBe(200)
    standIn.advance(DAY)
    expect(await use(idle)).toBe(401)
    expect(await use(used)).toBe(200)
    standIn.advance(30 * DAY)
    expect(await use(used)).toBe(401)
    expect(await use(await signIn())).toBe(200)
  })

  it('of every device end when the password is reset by an SMS code', async () => {
    // The clock stands still from here on, so the 401 at the end comes from the reset and not from
    // idling.
    const before = await signIn()
    expect((await sendSms(SAMPLE_PHONE)).code).toBe(200)
    const reset = await standIn.app.inject({ method: 'POST', url: '/api/user/retrievePassword', payload: { phoneNumber: SAMPLE_PHONE, password: 'newpass123', code: await liveCode(SAMPLE_PHONE) } })
    expect(reset.json().code).toBe(200)
    expect(await use(before)).toBe(401)
  })

  describe('with bounds', () => {
    beforeAll(() => void Object.assign(process.env, BOUNDS))
    afterAll(() => {
      // Delete, not assign: `process.env` would turn undefined into the string "undefined".
      for (const name of Object.keys(BOUNDS)) delete process.env[name]
      reset()
    })

    it('keep a few per learner and a bounded number in all, ending the one idle longest', async () => {
      const mine: string[] = []
      // Sessions start at 0, 2 and 4 seconds, so no two are idle equally long. The first is used
      // again at 6, which leaves the second idle longest when the fourth starts at 8: the second
      // ends, not the oldest.
      for (let i = 0; i < 3; i++) {
        mine.push(await session(SAMPLE_PHONE))
        standIn.advance(2000)
      }
      expect(await use(mine[0])).toBe(200)
      standIn.advance(2000)
      const fourth = await session(SAMPLE_PHONE)
      expect(await Promise.all([...mine, fourth].map(use))).toEqual([200, 401, 200, 200])

      // five in all: a sixth ends the one idle longest, whoever it belongs to
      const others = [await session('13700000002'), await session('13700000003')]
      // The check above counted as a use, so all five sessions were last active at second 8. At 10
      // all but `mine[2]` are used again, which makes it the one to end. The sixth belongs to a
      // learner with one other session, so only the total of five is exceeded.
      standIn.advance(2000)
      await Promise.all([mine[0], fourth, ...others].map(use))
      const sixth = await session('13700000002')
      expect(await Promise.all([mine[2], mine[0], fourth, ...others, sixth].map(use))).toEqual([401, 200, 200, 200, 200, 200])
    })
  })
})

describe('a service without its development endpoints', () => {
  it('lets no one read the codes it sent, mint test identities or make the next write fail', async () => {
    const live = await buildService({ devEndpoints: false })
    try {
      // A working public endpoint first, so that the 404s below mean missing routes and not a
      // service that failed to start.
      expect((await live.inject({ method: 'POST', url: `/api/user/getDuanxinCode/1/${SAMPLE_PHONE}` })).json().msg).toBe('发送成功')
      const calls = [
        { method: 'GET', url: `/api/dev/account/sms?phone=${SAMPLE_PHONE}&kind=1` },
        { method: 'POST', url: '/api/dev/account/thirdparty', payload: { platform: 'Apple', account: 'someone' } },
        { method: 'POST', url: '/api/dev/comments/refuse-next', payload: { path: '/pinglun/addPinglun' } },
        { method: 'GET', url: '/api/dev/comments/reports' },
        { method: 'POST', url: '/dev/session', payload: {} },
      ] as const
      for (const call of calls) expect((await live.inject(call)).statusCode, call.url).toBe(404)
    } finally {
      // Closes this separately built service even when an expectation fails.
      await live.close()
    }
  })
})
