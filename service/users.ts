// Learners and their bearer tokens.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { onReset } from './state'
import { notSignedIn } from './reply'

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
const tokens = new Map<string, number>()

function seed() {
  users = [
    { userId: 1, phoneNumber: SAMPLE_PHONE, password: SAMPLE_PASSWORD, nickName: '蓝穗学员', avatar: '/files/avatar/default.png', profile: '目标：一次通过私照理论', sex: '0', lansuiNumber: 'LS100001', loginIp: '127.0.0.1' },
    { userId: 2, phoneNumber: '13700000002', password: 'pass2222', nickName: '机长小王', avatar: '/files/avatar/default.png', profile: '', sex: '0', lansuiNumber: 'LS100002', loginIp: '127.0.0.1' },
    { userId: 3, phoneNumber: '13700000003', password: 'pass3333', nickName: '副驾阿兰', avatar: '/files/avatar/default.png', profile: '', sex: '1', lansuiNumber: 'LS100003', loginIp: '127.0.0.1' },
  ]
  tokens.clear()
}
onReset(seed)

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('base64url')
  tokens.set(token, userId)
  return token
}

export function revokeTokensOf(userId: number): void {
  for (const [t, id] of tokens) if (id === userId) tokens.delete(t)
}

export function userOf(req: FastifyRequest): User | null {
  const h = req.headers.authorization ?? ''
  const m = /^Bearer (.+)$/.exec(h)
  if (!m) return null
  const id = tokens.get(m[1])
  return users.find((u) => u.userId === id) ?? null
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
