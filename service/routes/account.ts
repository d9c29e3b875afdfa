// Sign-in, registration, third-party sign-in and phone binding, SMS codes, password reset and
// setting, sign-out, account deletion, and the app-version record.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, fail } from '../reply'
import { setting } from '../env'
import { onReset } from '../state'
import { guessLimits, type Refusal } from '../limits'
import {
  consumeSmsCode,
  createUser,
  findUserByPhone,
  issueToken,
  publicUser,
  removeUser,
  requireUser,
  revokeToken,
  revokeTokensOf,
  sendSmsCode,
  thirdPartyAccount,
  tokenOf,
  userOfThirdParty,
  redeemWeChatCode,
  type SmsKind,
  type ThirdPartyPlatform,
  type User,
} from '../users'
import { bodyFields, field, queryFields } from '../schema'

export const PHONE_RULE = /^1[3456789]\d{9}$/
const demoPhone = setting('VITE_DEMO_PHONE_NUMBER')
const demoCode = setting('VITE_DEMO_CODE')

// The demo account of the iOS sign-in screen: its code works as password and as SMS code.
onReset(() => {
  if (PHONE_RULE.test(demoPhone) && demoCode && !findUserByPhone(demoPhone)) {
    const u = createUser(demoPhone, demoCode, { nickName: '体验账号' })
    u.avatar = '/files/avatar/default.png'
  }
})

export interface AppVersionRecord { versionCode: number; description: string; appPackagePath: string }
/** The newest app version per platform; the sample matches the build's version code, so no update is offered. */
export const appVersions = new Map<string, AppVersionRecord>()
onReset(() => {
  appVersions.clear()
  appVersions.set('android', { versionCode: 100, description: '<p>1. 新增ICAO专项测试</p><p>2. 修复已知问题</p>', appPackagePath: '/files/app/lansui-flight-1.0.0.apk' })
  appVersions.set('ios', { versionCode: 100, description: '<p>1. 新增ICAO专项测试</p><p>2. 修复已知问题</p>', appPackagePath: '' })
})

type Body = Record<string, unknown>
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})

function signedIn(u: User, req: FastifyRequest) {
  u.loginIp = req.ip
  return ok({ token: issueToken(u.userId), hasPwd: !!u.password, user: publicUser(u) }, '登录成功')
}

/** A sign-in code of the phone; the demo account's code works too. */
const signInCode = (phone: string, code: string) => (phone === demoPhone && !!demoCode && code === demoCode) || consumeSmsCode('1', phone, code)

const BAD_PHONE = '请输入正确的手机号'
const BAD_CODE = '验证码错误或已过期'

/** A try refused by a guessing limit: the envelope the screens show, with the wait for other clients. */
function refuse(reply: FastifyReply, r: Refusal) {
  void reply.code(429).header('retry-after', r.retryAfter)
  return fail(r.msg)
}

export default async function account(app: FastifyInstance) {
  const limits = guessLimits()

  /**
   * An SMS code try: every one counts against the request's address as a wrong password does,
   * unless the code is right. The refusal to send, or null when the code was right.
   */
  function checkCode(req: FastifyRequest, reply: FastifyReply, right: () => boolean) {
    const refused = limits.codeTry(req)
    if (refused) return refuse(reply, refused)
    if (!right()) return fail(BAD_CODE)
    limits.codeRight(req)
    return null
  }

  app.post('/user/getDuanxinCode/:kind/:phone', async (req, reply) => {
    const { kind, phone } = req.params as { kind: string; phone: string }
    if (kind !== '1' && kind !== '2') return fail('验证码类型错误')
    if (!PHONE_RULE.test(phone)) return fail(BAD_PHONE)
    if (kind === '2') {
      // Setting a password: only for the signed-in learner's own phone.
      const u = requireUser(req, reply)
      if (!u) return reply
      if (u.phoneNumber !== phone) return fail('手机号与当前账号不一致')
    }
    const refused = limits.smsSend(req, phone)
    if (refused) return refuse(reply, refused)
    sendSmsCode(kind, phone)
    return ok(null, '发送成功')
  })

  // Every try counts against the phone and the address unless it is the right password.
  app.post('/user/loginByPhonePassword', { schema: bodyFields({ phoneNumber: field.phone, password: field.password }) }, async (req, reply) => {
    const b = bodyOf(req)
    const phone = text(b.phoneNumber)
    // before any try is counted, so that no two malformed numbers share a count
    if (!PHONE_RULE.test(phone)) return fail(BAD_PHONE)
    const refused = limits.passwordTry(req, phone)
    if (refused) return refuse(reply, refused)
    const u = findUserByPhone(phone)
    if (!u || !u.password || u.password !== text(b.password)) return fail(u && !u.password ? '该账号未设置密码，请使用验证码登录' : '账号或密码错误')
    limits.passwordRight(req, phone)
    return signedIn(u, req)
  })

  // An unknown phone number is registered by its first sign-in with a code.
  app.post('/user/loginByPhoneCode', { schema: bodyFields({ phoneNumber: field.phone, code: field.smsCode }) }, async (req, reply) => {
    const b = bodyOf(req)
    const phone = text(b.phoneNumber)
    if (!PHONE_RULE.test(phone)) return fail(BAD_PHONE)
    const wrong = checkCode(req, reply, () => signInCode(phone, text(b.code)))
    if (wrong) return wrong
    return signedIn(findUserByPhone(phone) ?? createUser(phone, null), req)
  })

  app.post('/user/zhuceAndLogin', { schema: bodyFields({ phoneNumber: field.phone, password: field.password, code: field.smsCode }) }, async (req, reply) => {
    const b = bodyOf(req)
    const phone = text(b.phoneNumber)
    const password = text(b.password)
    if (!PHONE_RULE.test(phone)) return fail(BAD_PHONE)
    if (!password) return fail('请输入密码')
    if (password.length < 8) return fail('密码不小于8位')
    if (findUserByPhone(phone)) return fail('该手机号已注册，请直接登录')
    const wrong = checkCode(req, reply, () => signInCode(phone, text(b.code)))
    if (wrong) return wrong
    return signedIn(createUser(phone, password), req)
  })

  app.get('/user/san/auth/WeChat/:code', async (req) => {
    const { code } = req.params as { code: string }
    const acc = redeemWeChatCode(code)
    if (!acc) return fail('微信授权失败，请重试')
    const u = userOfThirdParty('WeChat', acc.openid)
    if (u) return signedIn(u, req)
    return ok({ token: null, hasPwd: false, user: null, nickname: acc.nickname, sex: acc.sex, openid: acc.openid }, '请绑定手机号')
  })

  app.post('/user/loginBySanPingtai', { schema: bodyFields({ platform: field.code, openId: field.titled(field.id, '账号', 128) }) }, async (req) => {
    const b = bodyOf(req)
    const platform = text(b.platform)
    if (platform !== 'Apple') return fail('不支持的登录方式')
    const acc = thirdPartyAccount('Apple', text(b.openId))
    if (!acc) return fail('Apple登录失败，请重试')
    const u = userOfThirdParty('Apple', acc.openid)
    if (u) return signedIn(u, req)
    return ok({ token: null, hasPwd: false, user: null }, '请绑定手机号')
  })

  app.post('/user/san/bindingPhone', { schema: bodyFields({ platform: field.code, openId: field.titled(field.id, '账号', 128), phoneNumber: field.phone, code: field.smsCode, nickName: field.nickName, sex: field.code }) }, async (req, reply) => {
    const b = bodyOf(req)
    const platform = text(b.platform) as ThirdPartyPlatform
    const phone = text(b.phoneNumber)
    if (platform !== 'WeChat' && platform !== 'Apple') return fail('不支持的登录方式')
    const acc = thirdPartyAccount(platform, text(b.openId))
    if (!acc) return fail('第三方账号校验失败，请重新授权')
    if (!PHONE_RULE.test(phone)) return fail(BAD_PHONE)
    const owner = userOfThirdParty(platform, acc.openid)
    const u = findUserByPhone(phone)
    const bound = u && (platform === 'WeChat' ? u.wechatId : u.appleId)
    if (bound && bound !== acc.openid) return fail(platform === 'WeChat' ? '该手机号已绑定其他微信账号' : '该手机号已绑定其他Apple账号')
    if (owner && owner !== u) return fail('该账号已绑定其他手机号')
    const wrong = checkCode(req, reply, () => signInCode(phone, text(b.code)))
    if (wrong) return wrong
    const target = u ?? createUser(phone, null, { nickName: text(b.nickName) || acc.nickname, sex: text(b.sex) || acc.sex })
    if (platform === 'WeChat') target.wechatId = acc.openid
    else target.appleId = acc.openid
    return signedIn(target, req)
  })

  // Password reset for a learner who cannot sign in: an SMS code of kind 1 proves the phone.
  app.post('/user/retrievePassword', { schema: bodyFields({ phoneNumber: field.phone, password: field.password, code: field.smsCode }) }, async (req, reply) => {
    const b = bodyOf(req)
    const phone = text(b.phoneNumber)
    const password = text(b.password)
    if (!PHONE_RULE.test(phone)) return fail(BAD_PHONE)
    if (password.length < 8) return fail('密码不小于8位')
    const u = findUserByPhone(phone)
    if (!u) return fail('该手机号未注册')
    const wrong = checkCode(req, reply, () => consumeSmsCode('1', phone, text(b.code)))
    if (wrong) return wrong
    u.password = password
    // Whoever held a session of the account before the reset holds it no longer.
    revokeTokensOf(u.userId)
    return ok(null, '密码修改成功')
  })

  // Password setting for the signed-in learner; the new password ends every session of the account.
  app.post('/user/setPassword', { schema: bodyFields({ phoneNumber: field.phone, password: field.password, code: field.smsCode }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const password = text(b.password)
    if (text(b.phoneNumber) !== u.phoneNumber) return fail('手机号与当前账号不一致')
    if (password.length < 8 || password.length > 20) return fail('密码为8-20位')
    const wrong = checkCode(req, reply, () => consumeSmsCode('2', u.phoneNumber, text(b.code)))
    if (wrong) return wrong
    u.password = password
    revokeTokensOf(u.userId)
    return ok(null, '密码设置成功')
  })

  app.post('/user/loginOut', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    revokeToken(tokenOf(req))
    return ok(null, '退出成功')
  })

  app.post('/user/logoff', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    removeUser(u.userId)
    return ok(null, '注销成功')
  })

  app.get('/appVersion/getAppVersion', { schema: queryFields({ platform: field.code }) }, async (req) => {
    const { platform } = req.query as { platform?: string }
    return ok(appVersions.get(String(platform ?? '')) ?? null)
  })
}
