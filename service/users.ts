// Learners, their SMS codes and third-party identities; their bearer tokens live in sessions.ts.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { forgetLearner, onReset } from './state'
import { guestAuthors } from './fixtures/comments'
import { notSignedIn } from './reply'
import { now } from './clock'
import { issueToken, revokeToken, revokeTokensOf, sessionUser } from './sessions'
import { RecentMap } from './recent'

export { issueToken, revokeToken, revokeTokensOf }

export interface User {
  userId: number
  phoneNumber: string
  password: string | null
  nickName: string
  avatar: string
  profile: string
  sex: string
  lansuiNumber: string
  loginIp: string
  wechatId?: string | null
  appleId?: string | null
}

export const SAMPLE_PHONE = '13912345678'
export const SAMPLE_PASSWORD = 'fly123456'

export let users: User[] = []
/** The last learner id given out in this process; never taken back, not even by a reset, so no id is given twice. */
let lastId = 0

function seed() {
  users = [
    { userId: 1, phoneNumber: SAMPLE_PHONE, password: SAMPLE_PASSWORD, nickName: '蓝穗学员', avatar: '/files/avatar/default.png', profile: '目标：一次通过私照理论', sex: '0', lansuiNumber: 'LS100001', loginIp: '127.0.0.1' },
    { userId: 2, phoneNumber: '13700000002', password: 'pass2222', nickName: '机长小王', avatar: '/files/avatar/default.png', profile: '', sex: '0', lansuiNumber: 'LS100002', loginIp: '127.0.0.1' },
    { userId: 3, phoneNumber: '13700000003', password: 'pass3333', nickName: '副驾阿兰', avatar: '/files/avatar/default.png', profile: '', sex: '1', lansuiNumber: 'LS100003', loginIp: '127.0.0.1' },
  ]
  // the sample discussions' guest authors hold ids of their own too
  lastId = Math.max(lastId, ...users.map((u) => u.userId), ...Object.keys(guestAuthors).map(Number))
}
onReset(seed)

export function userOf(req: FastifyRequest): User | null {
  const token = tokenOf(req)
  const id = token ? sessionUser(token) : null
  return id === null ? null : (users.find((u) => u.userId === id) ?? null)
}

/** The signed-in learner, or a 401 reply sent and null returned. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): User | null {
  const u = userOf(req)
  if (!u) void reply.send(notSignedIn())
  return u
}

export function publicUser(u: User) {
  const { password: _p, wechatId: _w, appleId: _a, ...rest } = u
  return rest
}

// ---- Accounts: registration, password changes, deletion, SMS codes and third-party identities ----

/** The bearer token a request carries, or empty text. */
export function tokenOf(req: FastifyRequest): string {
  return /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? ''
}

export function findUserByPhone(phone: string): User | undefined {
  return users.find((u) => u.phoneNumber === phone)
}

/** A new learner; without a password when they signed up with an SMS code or a third-party account. */
export function createUser(phone: string, password: string | null, o: { nickName?: string; sex?: string } = {}): User {
  const userId = ++lastId
  const u: User = {
    userId,
    phoneNumber: phone,
    password,
    nickName: o.nickName || `蓝穗${phone.slice(-4)}`,
    avatar: '',
    profile: '',
    sex: o.sex === '1' ? '1' : '0',
    lansuiNumber: `LS${100000 + userId}`,
    loginIp: '127.0.0.1',
  }
  users.push(u)
  return u
}

/** Deletes an account, ends its sessions and forgets what the learner kept. */
export function removeUser(userId: number): void {
  const i = users.findIndex((u) => u.userId === userId)
  if (i >= 0) users.splice(i, 1)
  revokeTokensOf(userId)
  forgetLearner(userId)
}

/** SMS code kinds: "1" sign-in, registration, phone binding and password reset; "2" setting a password. */
export type SmsKind = '1' | '2'
const SMS_CODE_LIFETIME_MS = 5 * 60_000
const SMS_CODE_TRIES = 5
/** Kept in the order they lapse (every code lives as long): the lapsed ones go first. */
const smsCodes = new RecentMap<string, { code: string; expires: number; triesLeft: number }>()

/**
 * "Sends" a code to a phone: the service keeps it until it is used, expires or is guessed at too
 * often. While the last code is live, a resend sends that code again with a new lifetime and the
 * tries it has left, so resending never buys more guesses.
 */
export function sendSmsCode(kind: SmsKind, phone: string): void {
  const t = now()
  smsCodes.sweep((e) => e.expires <= t)
  const key = `${kind}:${phone}`
  const last = smsCodes.get(key)
  const live = last && last.expires > t ? last : undefined
  smsCodes.set(key, { code: live?.code ?? String(randomInt(0, 1_000_000)).padStart(6, '0'), expires: t + SMS_CODE_LIFETIME_MS, triesLeft: live?.triesLeft ?? SMS_CODE_TRIES })
}

/** The code last sent (development only: it stands for the learner's phone). */
export function lastSmsCode(kind: SmsKind, phone: string): string | null {
  const e = smsCodes.get(`${kind}:${phone}`)
  return e && e.expires > now() ? e.code : null
}

/** True when `code` is the live code of that phone; a matching code is used up. */
export function consumeSmsCode(kind: SmsKind, phone: string, code: string): boolean {
  const key = `${kind}:${phone}`
  const e = smsCodes.get(key)
  if (!e || e.expires <= now()) return false
  if (e.code !== String(code)) {
    if (--e.triesLeft <= 0) smsCodes.drop(key)
    return false
  }
  smsCodes.drop(key)
  return true
}

export type ThirdPartyPlatform = 'WeChat' | 'Apple'
export interface ThirdPartyAccount { platform: ThirdPartyPlatform; openid: string; nickname: string; sex: string }

// Accounts of the test sign-in provider: the service knows every open id it issued and grants
// a third-party sign-in for those only. WeChat sign-ins go through one-use authorisation codes.
const thirdPartyAccounts = new Map<string, ThirdPartyAccount>()
const accountsByLabel = new Map<string, string>()
const weChatCodes = new Map<string, string>()

/** The provider's account `label` on a platform (the same open id every time it is asked for). */
export function issueThirdPartyAccount(platform: ThirdPartyPlatform, label: string, nickname = '', sex = '0'): ThirdPartyAccount {
  const key = `${platform}:${label}`
  const known = accountsByLabel.get(key)
  if (known) return thirdPartyAccounts.get(known)!
  const acc: ThirdPartyAccount = { platform, openid: `${platform === 'WeChat' ? 'wx' : 'ap'}_${randomBytes(18).toString('base64url')}`, nickname, sex }
  thirdPartyAccounts.set(acc.openid, acc)
  accountsByLabel.set(key, acc.openid)
  return acc
}

export function issueWeChatCode(openid: string): string {
  const code = randomBytes(16).toString('base64url')
  weChatCodes.set(code, openid)
  return code
}

/** The WeChat account an authorisation code stands for; each code works once. */
export function redeemWeChatCode(code: string): ThirdPartyAccount | null {
  const openid = weChatCodes.get(code)
  if (!openid) return null
  weChatCodes.delete(code)
  return thirdPartyAccounts.get(openid) ?? null
}

export function thirdPartyAccount(platform: ThirdPartyPlatform, openid: string): ThirdPartyAccount | null {
  const acc = thirdPartyAccounts.get(openid)
  return acc && acc.platform === platform ? acc : null
}

export function userOfThirdParty(platform: ThirdPartyPlatform, openid: string): User | undefined {
  return users.find((u) => (platform === 'WeChat' ? u.wechatId : u.appleId) === openid)
}

onReset(() => {
  smsCodes.clear()
  thirdPartyAccounts.clear()
  accountsByLabel.clear()
  weChatCodes.clear()
})
