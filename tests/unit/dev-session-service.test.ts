// @vitest-environment node
// The development sign-in: tests and benches take sessions of learners of their own through it.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './standIn'
import { SAMPLE_PHONE } from '../../service/users'

const s = useStandIn({ devEndpoints: true })

/**
 * Returns the whole response, not its JSON, because the refusal below is checked by its HTTP
 * status too.
 */
const session = async (payload: object) => s.app.inject({ method: 'POST', url: '/dev/session', payload })
/**
 * Asks the service whose session a token opens, so a token is proved by use and not just by being
 * present.
 */
const whoIs = async (token: string) => (await s.app.inject({ method: 'GET', url: '/dev/user', headers: { authorization: `Bearer ${token}` } })).json().user
/**
 * Goes through the ordinary sign-in route, which shows that the learner exists outside the
 * development route as well.
 */
const passwordSignIn = async (phoneNumber: string, password: string) =>
  (await s.app.inject({ method: 'POST', url: '/api/user/loginByPhonePassword', payload: { phoneNumber, password } })).json()

describe('/dev/session', () => {
  it('registers a phone no learner has, as its first sign-in with a code would, and signs that learner in after', async () => {
    const first = (await session({ phone: '16600000001' })).json()
    // Id 1 is the sample learner, the one given when no phone is sent.
    expect(first.userId).not.toBe(1)
    expect(await whoIs(first.token)).toMatchObject({ userId: first.userId, phoneNumber: '16600000001', nickName: '蓝穗0001' })
    // The message says that no password is set, not that this one is wrong, so the account was
    // registered without one.
    expect((await passwordSignIn('16600000001', 'anything1')).msg).toBe('该账号未设置密码，请使用验证码登录')
    // The same phone must lead back to the same learner, and another phone to another.
    expect((await session({ phone: '16600000001' })).json().userId).toBe(first.userId)
    expect((await session({ phone: '16600000002' })).json().userId).not.toBe(first.userId)
  })

  it('registers with a password when given one, which then signs the learner in', async () => {
    const { userId } = (await session({ phone: '16600000003', password: 'load-pass-1' })).json()
    const signedIn = await passwordSignIn('16600000003', 'load-pass-1')
    expect(signedIn.code).toBe(200)
    expect(signedIn.data.user.userId).toBe(userId)
  })

  it("gives the sample learner's session without a phone, and refuses a phone that is not one", async () => {
    expect(await whoIs((await session({})).json().token)).toMatchObject({ userId: 1, phoneNumber: SAMPLE_PHONE })
    const malformed = await session({ phone: '12345' })
    expect(malformed.statusCode).toBe(400)
    expect(malformed.json().msg).toBe('请输入正确的手机号')
  })
})
