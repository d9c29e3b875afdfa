// The result of a finished mock examination, with its report by exam point.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../reply'
import { requireUser } from '../users'
import { anyExamOf, examResultOf } from '../bank/examResults'

export default async function examResults(app: FastifyInstance) {
  app.get('/tongji/moniKaoShi/:id', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const e = anyExamOf(u.userId, (req.params as { id: string }).id)
    if (!e) return fail('考试记录不存在')
    if (e.finishedAt === undefined) return fail('考试尚未交卷')
    return ok(examResultOf(e))
  })
}
