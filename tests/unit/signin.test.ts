/*
 * Checks the order in which sign-in and registration problems are reported, the fields of the
 * phone binding body, and the moments at which the throttle runs its action. The check functions
 * return the first failing check's message or null, so cases start from a form that passes sign-in
 * and override the fields under test. The throttle cases replay tap times through runAt on a fake
 * clock and compare when the action ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AGREEMENT_MESSAGE, bindingBody, createThrottle, registerProblem, signInProblem, type SignInForm } from '@/pages/Login/signin'

const form = (f: Partial<SignInForm> = {}): SignInForm => ({ phone: '13912345678', yzm: 'secret12', pwd: '', rpwd: '', ...f })

describe('sign-in checks, first failing check wins', () => {
  // The first row has an empty phone too, yet the agreement message wins. An empty yzm is reported
  // as a missing password in mode 1 and as a missing code in mode 0.
  it.each([
    ['no tick before anything else', 1, form({ phone: '' }), false, AGREEMENT_MESSAGE],
    ['empty phone', 1, form({ phone: '' }), true, '请输入手机号'],
    ['second digit 2 fails the phone rule', 1, form({ phone: '12912345678' }), true, '请输入正确的手机号'],
    ['ten digits', 0, form({ phone: '1391234567' }), true, '请输入正确的手机号'],
    ['empty password in mode 1', 1, form({ yzm: '' }), true, '密码不能为空'],
    ['empty code in mode 0', 0, form({ yzm: '' }), true, '验证码不能为空'],
    ['all set', 1, form(), true, null],
  ] as const)('%s', (_name, mode, f, agreed, message) => {
    expect(signInProblem(mode, f, agreed)).toBe(message)
  })

  it.each(['13', '14', '15', '16', '17', '18', '19'])('phone numbers beginning %s pass', (p) => {
    expect(signInProblem(1, form({ phone: `${p}912345678`.slice(0, 11) }), true)).toBeNull()
  })

  // The first three rows keep the default yzm, so their messages can only come from the two
  // password fields.
  it.each([
    [form({ pwd: '', rpwd: '' }), '请输入密码'],
    [form({ pwd: 'a', rpwd: '' }), '请再次确认密码'],
    [form({ pwd: 'a', rpwd: 'b' }), '两次密码输入不一致'],
    [form({ pwd: 'a', rpwd: 'a', yzm: '' }), '验证码不能为空'],
    [form({ pwd: 'a', rpwd: 'a', yzm: '123456' }), null],
  ])('registration: %o → %s (no length rule)', (f, message) => {
    expect(registerProblem(f, true)).toBe(message)
  })
})

describe('phone binding body', () => {
  it('after Apple sign-in carries no nickName or sex', () => {
    // The JSON round trip compares the body as it is serialised: keys holding undefined drop out,
    // empty strings stay.
    const body = JSON.parse(JSON.stringify(bindingBody({ openid: 'ap_1' }, form({ yzm: '123456' }), 'Apple')))
    expect(body).toEqual({ username: '', phoneNumber: '13912345678', platform: 'Apple', openId: 'ap_1', code: '123456', unionId: '' })
  })
  it('after WeChat sign-in carries the WeChat account', () => {
    expect(bindingBody({ nickname: '飞行员', sex: '1', openid: 'wx_1' }, form({ yzm: '9' }), 'WeChat')).toMatchObject({ nickName: '飞行员', sex: '1', openId: 'wx_1', platform: 'WeChat' })
  })
})

describe('the 500 ms throttle of "登录"', () => {
  afterEach(() => vi.useRealTimers())

  // Taps must be in ascending order and `until` no earlier than the last, because the fake clock
  // advances by the gaps between them.
  function runAt(taps: number[], until: number) {
    vi.useFakeTimers()
    const runs: number[] = []
    const t0 = Date.now()
    const throttle = createThrottle(() => runs.push(Date.now() - t0), 500)
    let at = 0
    for (const tap of taps) {
      vi.advanceTimersByTime(tap - at)
      at = tap
      throttle.tap()
    }
    vi.advanceTimersByTime(until - at)
    return runs
  }

  it('taps at 0, 200 and 400 ms sign in at 0 and at 900 ms', () => {
    expect(runAt([0, 200, 400], 2000)).toEqual([0, 900])
  })
  it('a tap 500 ms after the last run runs at once and keeps an earlier postponed run', () => {
    // The tap at 400 is postponed to 900; the one at 500 is a full 500 ms after the run at 0, so
    // it runs without cancelling that timer.
    expect(runAt([0, 400, 500], 2000)).toEqual([0, 500, 900])
  })
  it('the postponed run remembers its tap, not its own time', () => {
    // runs at 0; 300 postpones to 800 (remembered 300); 850 is 550 after 300: at once
    expect(runAt([0, 300, 850], 2000)).toEqual([0, 800, 850])
  })
})
