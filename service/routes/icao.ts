// ICAO sections: the children of a part node or of a section in one bank, with the learner's
// answered count (practice mode 4). Plain JSON (not a listed reply).
import type { FastifyInstance } from 'fastify'
import { ok } from '../reply'
import { requireUser } from '../users'
import { doneCountOf } from '../bank'
import { icaoChildrenOf, questionsUnder } from '../bank/icao'

type Query = Record<string, string | undefined>

export default async function icao(app: FastifyInstance) {
  app.get('/xuanzeti/icao/IcaoBufen', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const q = req.query as Query
    const children = icaoChildrenOf(String(q.parentId ?? ''), String(q.leibie ?? ''))
    if (!children) return ok([])
    return ok(
      children.map((s) => ({
        id: s.id,
        sort: s.sort,
        mingcheng: s.mingcheng,
        bianma: s.bianma,
        hasDoneCount: doneCountOf(u.userId, '4', questionsUnder(s)),
        hasChildren: s.children.length > 0,
        ...(s.tubiao ? { tubiao: s.tubiao } : {}),
        ...(s.biaoti ? { biaoti: s.biaoti } : {}),
      })),
    )
  })
}
