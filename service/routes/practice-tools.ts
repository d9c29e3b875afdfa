// The practice screen's tools: clearing answer records per mode, favourites, removal from the
// wrong-question book and the not-sure list, and notes. Later question pages show what they changed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok } from '../reply'
import { requireUser } from '../users'
import {
  clearAnswerRecordsFor,
  NOTE_MAX_LENGTH,
  questionById,
  removeFromNotSure,
  removeFromWrongBook,
  saveNote,
  setFavourite,
} from '../bank/tools'
import { clearBook } from '../bank/books'
import { subjectsWithBank } from '../bank'
import { bodyFields, field, queryFields } from '../schema'

type Body = Record<string, unknown>
/** The question a favourite call names: {wentiId} from the practice screens, {questionId} from the ICAO special test. */
const favouriteOf = (b: Body) => b.wentiId ?? b.questionId
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>

/**
 * The signed-in learner and the question a call names (by id, and by code when the path carries
 * one), or null once the refusal has been sent.
 */
function learnerAndQuestion(req: FastifyRequest, reply: FastifyReply, id: unknown) {
  const u = requireUser(req, reply)
  if (!u) return null
  const question = questionById(id)
  const code = (req.params as { bianma?: string } | undefined)?.bianma
  const refusal = !question ? '题目不存在' : code !== undefined && code !== question.bianma ? '题目编码不符' : null
  if (!question || refusal) {
    void reply.send(fail(refusal ?? ''))
    return null
  }
  return { u, question }
}

function clearWholeBook(req: FastifyRequest, reply: FastifyReply, kind: 'wrong' | 'favourite') {
  const u = requireUser(req, reply)
  if (!u) return reply
  const subject = (req.params as { bianma: string }).bianma
  if (!subjectsWithBank().includes(subject)) return fail('科目不存在')
  clearBook(u.userId, kind, subject)
  return ok(null, '清除成功')
}

export default async function practiceTools(app: FastifyInstance) {
  app.post('/xuanzeti/cleanUpDatiJilu', { schema: bodyFields({ leixing: field.code, ssKemu: field.code, bianma: field.code, leibie: field.count, id: field.id, zhishidianSy: field.code, questionIds: field.idList, today: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const cleared = clearAnswerRecordsFor(u.userId, bodyOf(req))
    if (cleared === null) return fail('该练习没有可清除的答题记录')
    return ok(null, '清除成功')
  })

  app.post('/xuanzeti/shoucangJilu/add', { schema: bodyFields({ wentiId: field.id, questionId: field.id }) }, async (req, reply) => {
    const found = learnerAndQuestion(req, reply, favouriteOf(bodyOf(req)))
    if (!found) return reply
    setFavourite(found.u.userId, found.question.id, true)
    return ok(null, '收藏成功')
  })

  app.post('/xuanzeti/shoucangJilu/cancel/:bianma', { schema: { ...queryFields({ wentiid: field.id }), ...bodyFields({ wentiId: field.id, questionId: field.id }) } }, async (req, reply) => {
    // Named by a subject and no question: all of the subject's favourites go.
    if (!favouriteOf(bodyOf(req)) && !queryOf(req).wentiid) return clearWholeBook(req, reply, 'favourite')
    const found = learnerAndQuestion(req, reply, favouriteOf(bodyOf(req)))
    if (!found) return reply
    setFavourite(found.u.userId, found.question.id, false)
    return ok(null, '已取消收藏')
  })

  app.post('/xuanzeti/cuotiJilu/cleanUp/:bianma', { schema: queryFields({ wentiid: field.id }) }, async (req, reply) => {
    // Named by a subject and no question: the subject's whole book is emptied.
    if (queryOf(req).wentiid === undefined) return clearWholeBook(req, reply, 'wrong')
    const found = learnerAndQuestion(req, reply, queryOf(req).wentiid)
    if (!found) return reply
    removeFromWrongBook(found.u.userId, found.question.id)
    return ok(null, '移除成功')
  })

  app.delete('/xuanzeti/removeNotSureQuestion', { schema: queryFields({ questionId: field.id }) }, async (req, reply) => {
    const found = learnerAndQuestion(req, reply, queryOf(req).questionId)
    if (!found) return reply
    removeFromNotSure(found.u.userId, found.question.id)
    return ok(null, '移除成功')
  })

  app.post('/timuJiyi/saveTimuJiyi', { schema: bodyFields({ timuId: field.id, jiyiWenben: field.titled(field.noteText, '笔记', NOTE_MAX_LENGTH), jibie: field.count }) }, async (req, reply) => {
    const body = bodyOf(req)
    const found = learnerAndQuestion(req, reply, body.timuId)
    if (!found) return reply
    const text = typeof body.jiyiWenben === 'string' ? body.jiyiWenben : ''
    const level = Number(body.jibie ?? 0)
    if (!Number.isInteger(level) || level < 0 || level > 3) return fail('重要程度无效')
    const done = saveNote(found.u.userId, found.question.id, text, level)
    return ok(null, done === 'deleted' ? '笔记已删除' : '保存成功')
  })
}
