// The learner's own corner: the place of a sign-in address, the avatar upload and the profile save,
// the learner's own comments and replies, the study statistics and the notices.
// Everything here reads or changes only the token owner's records.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok } from '../reply'
import { publicUser, requireUser, type User } from '../users'
import { notices, ownThreads, placesByAddress, questionsOutsideBank } from '../fixtures/profile'
import { bankChaptersOf, practiceStateOf, questionById, questionsOfCode, type AnswerEntry } from '../bank'
import { allSubjects } from '../fixtures/subjects'
import { AVATAR_UPLOAD, receiveUpload, storePicture } from '../uploads'
import { commentRecord, registerThread, replyRecord, seedHandWrittenThreads, state as discussion } from './comments'
import { bodyFields, field, queryFields } from '../schema'
import { learnerBounds } from '../bounds'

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


// ---- study statistics, computed from the learner's answer records

/** Per question the learner's latest answer over all practice modes. */
function latestAnswers(userId: number): Map<number, AnswerEntry> {
  const latest = new Map<number, AnswerEntry>()
  for (const recs of practiceStateOf(userId).records.values())
    for (const [id, a] of recs) {
      const seen = latest.get(id)
      if (!seen || a.at >= seen.at) latest.set(id, a)
    }
  return latest
}

const share = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0)

function learningData(userId: number, subjectCode: string) {
  const questions = questionsOfCode(subjectCode, '')
  const latest = latestAnswers(userId)
  let answered = 0
  let wrong = 0
  for (const q of questions) {
    const a = latest.get(q.id)
    if (!a) continue
    answered++
    if (!a.correct) wrong++
  }
  const accuracy = share(answered - wrong, answered)
  const completionRate = share(answered, questions.length)
  // The prediction trusts the accuracy as far as the learner has covered the bank (fully from 60 %).
  const passingRate = Math.round(accuracy * Math.min(1, completionRate / 60) * 10) / 10
  return { passingRate, ctCount: wrong, ztCount: answered, accuracy, wzCount: questions.length - answered, tmCount: questions.length, completionRate }
}

function answerStatistics(userId: number, subjectCode: string) {
  const latest = latestAnswers(userId)
  return bankChaptersOf(subjectCode).map((ch) => {
    let zqCount = 0
    let cwCount = 0
    for (const q of ch.questions) {
      const a = latest.get(q.id)
      if (a) a.correct ? zqCount++ : cwCount++
    }
    return { mingcheng: ch.mingcheng, zqCount, cwCount, wdCount: ch.questions.length - zqCount - cwCount }
  })
}

/**
 * The examination points of a subject by how the learner answered their questions: 1 every answered
 * question right, 2 at least one wrong, 3 none answered. Grouped by chapter; empty groups left out.
 */
function defectReport(userId: number, subjectCode: string, leixing: number) {
  const latest = latestAnswers(userId)
  return bankChaptersOf(subjectCode)
    .map((ch, c) => {
      const points = new Map<string, { bianma: string; mingcheng: string; answered: number; wrong: number }>()
      for (const q of ch.questions) {
        const code = String(q.zhishidianSy ?? '')
        if (!code) continue
        const p = points.get(code) ?? { bianma: code, mingcheng: String(q.zhishidian ?? ''), answered: 0, wrong: 0 }
        const a = latest.get(q.id)
        if (a) {
          p.answered++
          if (!a.correct) p.wrong++
        }
        points.set(code, p)
      }
      const kind = (p: { answered: number; wrong: number }) => (p.answered === 0 ? 3 : p.wrong > 0 ? 2 : 1)
      const children = [...points.values()].filter((p) => kind(p) === leixing).map(({ bianma, mingcheng }) => ({ bianma, mingcheng }))
      return { bianma: String(c + 1), mingcheng: ch.mingcheng, children }
    })
    .filter((g) => g.children.length > 0)
}

const subjectRecord = (code: string) => allSubjects().find((s) => s.bianma === code)

export default async function profile(app: FastifyInstance) {
  // The place is sent in `msg`; an address the table does not know has no place.
  app.get(
    '/common/getAddressByIp',
    { schema: queryFields({ ip: field.titled(field.code, 'IP地址') }) },
    signedIn((req) => {
      const ip = String((req.query as Record<string, unknown>).ip ?? '')
      if (!IPV4.test(ip)) return fail('IP地址格式不正确')
      return { code: 200, msg: placesByAddress[ip] ?? '', data: null }
    }),
  )

  // One picture under the field "avatarFile"; the reply's data is the stored picture's path.
  app.post(
    '/user/avatar',
    signedIn(async (req, _reply, u) => {
      const file = await receiveUpload(req, u.userId, 'avatarFile', '请选择头像图片', AVATAR_UPLOAD)
      if (typeof file === 'string') return fail(file)
      return ok(storePicture(file, 'avatar-'), '上传成功')
    }),
  )

  app.post(
    '/user/updateUserInfo',
    { schema: bodyFields({ nickName: field.titled(field.nickName, '昵称', MAX_NICKNAME), profile: field.titled(field.description, '简介', MAX_PROFILE), sex: field.code, avatar: field.filePath }) },
    signedIn((req, _r, u) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const nickName = typeof b.nickName === 'string' ? b.nickName : ''
      const profileText = b.profile === null || b.profile === undefined ? null : String(b.profile)
      const sex = String(b.sex ?? '')
      const avatar = typeof b.avatar === 'string' ? b.avatar : ''
      if (!nickName.trim()) return fail('昵称不能为空')
      if (sex !== '0' && sex !== '1') return fail('性别不正确')
      u.nickName = nickName
      u.profile = profileText ?? ''
      u.sex = sex
      u.avatar = avatar
      return ok(publicUser(u), '修改成功')
    }),
  )

  // The token owner's comments, newest first, with the question each is about; a day's worth at most, as the replies below.
  app.get(
    '/pinglun/myPingluns',
    signedIn((_req, _r, u) => {
      seedHandWrittenThreads()
      const mine = discussion.comments.filter((c) => c.userId === u.userId).sort(newestFirst).slice(0, learnerBounds.commentsPerDay)
      return ok(mine.map((c) => ({ ...commentRecord(c, u), questionId: c.timuId, xuanzetis: discussedQuestion(c.timuId) })))
    }),
  )

  // The token owner's replies, newest first; `pinglunNeirong` is the reply's own text.
  app.get(
    '/pinglunHuifu/myHuifei',
    signedIn((_req, _r, u) => {
      seedHandWrittenThreads()
      const mine = discussion.replies.filter((r) => r.userId === u.userId).sort(newestFirst).slice(0, learnerBounds.commentsPerDay)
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

  // Study statistics of one subject; `ssKemu` must name a subject of the tree.
  const subjectOf = (req: FastifyRequest): string | null => {
    const code = String((req.query as Record<string, unknown>).ssKemu ?? '')
    return subjectRecord(code) ? code : null
  }

  app.get(
    '/tongji/getXuexiData',
    { schema: queryFields({ ssKemu: field.code }) },
    signedIn((req, _r, u) => {
      const code = subjectOf(req)
      return code ? ok(learningData(u.userId, code)) : fail('科目不存在')
    }),
  )

  app.get(
    '/tongji/getUserDatiStatistics',
    { schema: queryFields({ ssKemu: field.code }) },
    signedIn((req, _r, u) => {
      const code = subjectOf(req)
      return code ? ok(answerStatistics(u.userId, code)) : fail('科目不存在')
    }),
  )

  app.get(
    '/tongji/getKaoshiDianStatistics',
    { schema: queryFields({ ssKemu: field.code, leixing: field.count }) },
    signedIn((req, _r, u) => {
      const code = subjectOf(req)
      const leixing = Number((req.query as Record<string, unknown>).leixing)
      if (!code) return fail('科目不存在')
      if (![1, 2, 3].includes(leixing)) return fail('参数错误')
      return ok(defectReport(u.userId, code, leixing))
    }),
  )
}
