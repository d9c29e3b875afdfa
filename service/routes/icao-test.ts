// The ICAO special test (the paper of a section, its saved answers and the graded submission), and
// the ICAO wrong-question book and favourites as part trees. Plain JSON (none is a listed reply).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../reply'
import { requireUser } from '../users'
import { paperById, paperFor, paperReply, saveAnswer, submitPaper } from '../bank/icaoTest'
import { icaoBookTree, type IcaoBook } from '../bank/icaoBooks'
import { bodyFields, field, queryFields } from '../schema'

type Body = Record<string, unknown>
/**
 * A missing or non-object body becomes an empty object, so the handlers read undefined fields and
 * answer with their own refusals instead of throwing.
 */
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})

/**
 * Pairs the path segment of each book with the name icaoBookTree knows it by; the loop below
 * registers one route per pair.
 */
const BOOKS: Array<[string, IcaoBook]> = [
  ['cuotiJilu', 'wrong'],
  ['shoucangJilu', 'favourite'],
]

export default async function icaoTest(app: FastifyInstance) {
  // The ICAO subject's books are trees of parts (the chapter books of other subjects answer on /:kemu).
  for (const [path, book] of BOOKS) {
    // Fastify prefers a fixed path segment to a parameter, so this route answers for ICAO
    // whichever of the two was registered first.
    app.get(`/xuanzeti/${path}/getZhangjies/ICAO`, { schema: queryFields({ leibie: field.count }) }, async (req, reply) => {
      const u = requireUser(req, reply)
      if (!u) return reply
      const leibie = Number((req.query as Record<string, string | undefined>).leibie)
      // There is no default bank: a missing leibie becomes NaN and is refused like any number
      // other than 1 or 2.
      if (leibie !== 1 && leibie !== 2) return fail('题库类别无效')
      return ok(icaoBookTree(u.userId, book, leibie))
    })
  }

  app.get('/xuanzeti/icao/question/strategy', { schema: queryFields({ sectionCode: field.code }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const code = String((req.query as Record<string, string | undefined>).sectionCode ?? '')
    const paper = paperFor(u.userId, code)
    if (!paper) return fail('该部分暂无专项测试试题')
    return ok(paperReply(paper))
  })

  app.post('/xuanzeti/icao/test/saveOne', { schema: bodyFields({ testId: field.id, questionId: field.id, timeCost: field.count, myAnswer: field.answer, myAudioPath: field.filePath }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const body = bodyOf(req)
    const paper = paperById(body.testId)
    // The lookup takes only the test id, so ownership is checked here. Another learner's paper
    // gets the same reply as an unknown id, which does not reveal that it exists.
    if (!paper || paper.userId !== u.userId) return fail('测试不存在')
    const refusal = saveAnswer(paper, body)
    // saveAnswer returns the text of a refusal, and a falsy result means the answer was accepted.
    return refusal ? fail(refusal) : ok(null, '保存成功')
  })

  app.post('/xuanzeti/icao/submitCeshi', { schema: bodyFields({ id: field.id, timeCost: field.count, completeFlag: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const body = bodyOf(req)
    const paper = typeof body.id === 'string' ? paperById(body.id) : undefined
    if (!paper || paper.userId !== u.userId) return fail('测试不存在')
    const timeCost = Number(body.timeCost)
    // Fractions are refused, not rounded down: "90" passes as 90, while 12.5, -1 and a missing
    // time fail.
    if (!Number.isInteger(timeCost) || timeCost < 0) return fail('用时无效')
    // This check comes before submitPaper, so a request without the flag leaves the paper
    // unsubmitted.
    if (Number(body.completeFlag) !== 1) return fail('测试未完成')
    return ok(submitPaper(paper, timeCost), '交卷成功')
  })
}
