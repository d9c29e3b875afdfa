// The learner's own corner: the place of a sign-in address, the avatar upload and the profile save,
// the learner's own comments and replies, the study statistics and the notices.
// Everything here reads or changes only the token owner's records.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { extname, join } from 'node:path'
import { fail, ok } from '../reply'
import { publicUser, requireUser, type User } from '../users'
import { notices, ownThreads, placesByAddress, questionsOutsideBank } from '../fixtures/profile'
import { questionById } from '../bank'
import { commentRecord, registerThread, replyRecord, seedHandWrittenThreads, state as discussion } from './comments'

const uploadDir = fileURLToPath(new URL('../files/uploads/', import.meta.url))
const MAX_NICKNAME = 16
const MAX_PROFILE = 30
const NOTICE_PAGE_SIZE = 10
const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/

type Handler = (req: FastifyRequest, reply: FastifyReply, u: User) => unknown
const signedIn = (h: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
  const u = requireUser(req, reply)
  if (!u) return reply
  return h(req, reply, u)
}

for (const t of ownThreads()) registerThread(t.timuId, t.list, t.startMinutes)

/** The question a comment is about, as the learner's own list shows it. */
function discussedQuestion(timuId: string): { bianma: string; biaoqians: string[] | null; tigan: string } | null {
  const q: { bianma: string; biaoqians?: string[] | null; tigan: string } | undefined = questionById(timuId) ?? questionsOutsideBank.find((x) => String(x.id) === timuId)
  return q ? { bianma: q.bianma, biaoqians: q.biaoqians ?? null, tigan: q.tigan } : null
}

const newestFirst = (a: { createTime: string; id: number }, b: { createTime: string; id: number }) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

export default async function profile(app: FastifyInstance) {
  // The place is sent in `msg`; an address the table does not know has no place.
  app.get(
    '/common/getAddressByIp',
    signedIn((req) => {
      const ip = String((req.query as Record<string, unknown>).ip ?? '')
      if (!IPV4.test(ip)) return fail('IP地址格式不正确')
      return { code: 200, msg: placesByAddress[ip] ?? '', data: null }
    }),
  )

  // One picture under the field "avatarFile"; the reply's data is the stored picture's path.
  app.post(
    '/user/avatar',
    signedIn(async (req) => {
      const file = await req.file()
      if (!file || file.fieldname !== 'avatarFile') return fail('请选择头像图片')
      if (!file.mimetype.startsWith('image/')) return fail('头像只能是图片')
      const buf = await file.toBuffer()
      const ext = extname(file.filename).toLowerCase().replace(/[^.a-z0-9]/g, '') || '.png'
      mkdirSync(uploadDir, { recursive: true })
      const name = `avatar-${randomUUID()}${ext}`
      writeFileSync(join(uploadDir, name), buf)
      return ok(`/files/uploads/${name}`, '上传成功')
    }),
  )

  app.post(
    '/user/updateUserInfo',
    signedIn((req, _r, u) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const nickName = typeof b.nickName === 'string' ? b.nickName : ''
      const profileText = b.profile === null || b.profile === undefined ? null : String(b.profile)
      const sex = String(b.sex ?? '')
      const avatar = typeof b.avatar === 'string' ? b.avatar : ''
      if (!nickName.trim()) return fail('昵称不能为空')
      if ([...nickName].length > MAX_NICKNAME) return fail(`昵称不能超过${MAX_NICKNAME}个字`)
      if (profileText !== null && [...profileText].length > MAX_PROFILE) return fail(`简介不能超过${MAX_PROFILE}个字`)
      if (sex !== '0' && sex !== '1') return fail('性别不正确')
      u.nickName = nickName
      u.profile = profileText ?? ''
      u.sex = sex
      u.avatar = avatar
      return ok(publicUser(u), '修改成功')
    }),
  )

  // The token owner's comments, newest first, with the question each is about.
  app.get(
    '/pinglun/myPingluns',
    signedIn((_req, _r, u) => {
      seedHandWrittenThreads()
      const mine = discussion.comments.filter((c) => c.userId === u.userId).sort(newestFirst)
      return ok(mine.map((c) => ({ ...commentRecord(c, u), questionId: c.timuId, xuanzetis: discussedQuestion(c.timuId) })))
    }),
  )

  // The token owner's replies, newest first; `pinglunNeirong` is the reply's own text.
  app.get(
    '/pinglunHuifu/myHuifei',
    signedIn((_req, _r, u) => {
      seedHandWrittenThreads()
      const mine = discussion.replies.filter((r) => r.userId === u.userId).sort(newestFirst)
      return ok(mine.map((r) => ({ ...replyRecord(r, u), pinglunNeirong: r.content })))
    }),
  )

  // The announcements in pages of 10, counted from 0.
  app.get(
    '/message/getMessages/notice/:page',
    signedIn((req) => {
      const page = Number((req.params as { page: string }).page)
      if (!Number.isInteger(page) || page < 0) return fail('参数错误')
      const from = page * NOTICE_PAGE_SIZE
      const messages = notices.slice(from, from + NOTICE_PAGE_SIZE).map((n, i) => ({ id: 5001 + from + i, ...n }))
      return ok({ messages, hasNext: from + NOTICE_PAGE_SIZE < notices.length })
    }),
  )
}
