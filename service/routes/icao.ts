// ICAO sections: the children of a part node or of a section in one bank, with the learner's
// answered count (practice mode 4). Plain JSON (not a listed reply).
import type { FastifyInstance } from 'fastify'
import { ok } from '../reply'
import { requireUser } from '../users'
import { doneCountOf } from '../bank'
import { icaoChildrenOf, icaoSectionByCode, questionsUnder } from '../bank/icao'
import { registerThread } from './comments'
import { field, queryFields } from '../schema'

// Discussions of the first listening questions of "陆空通话指令": none yet on the first; on the
// second a selected comment and one with more replies than a list shows.
const [first, second] = icaoSectionByCode('ICAO_P1_JC02')!.questions
registerThread(String(first.id), [], 0)
registerThread(
  String(second.id),
  [
    { userId: 2, content: '听的时候先抓数字：高度、航向、速度，再看选项。', likes: 6, selected: true },
    {
      userId: 3,
      content: '复诵时记得把呼号放在最后。',
      likes: 2,
      replies: [
        { userId: 101, to: -1, content: '对，标准做法。' },
        { userId: 2, to: 0, content: '考试时也是这样要求的。' },
        { userId: 102, to: -1, content: '学到了，谢谢！' },
      ],
    },
  ],
  120,
)

type Query = Record<string, string | undefined>

export default async function icao(app: FastifyInstance) {
  app.get('/xuanzeti/icao/IcaoBufen', { schema: queryFields({ parentId: field.id, leibie: field.count }) }, async (req, reply) => {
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
