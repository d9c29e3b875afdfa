// The home tab's cards: the ICAO levels of the level choice and the news flash of learners'
// recent successes.
import type { FastifyInstance } from 'fastify'
import { ok } from '../reply'
import { requireUser } from '../users'

// The levels as the service lists them: not in display order, which `sort` gives.
const ICAO_LEVELS = [
  { id: 3, mingcheng: 'ICAO五级初考', sort: 3 },
  { id: 1, mingcheng: 'ICAO四级初考', sort: 1 },
  { id: 2, mingcheng: 'ICAO四级复考', sort: 2 },
]

const NEWS = [
  { id: 1, userNickName: '机长小王', dongzuo: '通过了', neirong: '私照理论模拟考试 92分' },
  { id: 2, userNickName: '副驾阿兰', dongzuo: '完成了', neirong: '航空气象全部章节练习' },
  { id: 3, userNickName: '蓝天白云下的追梦飞行学员', dongzuo: '收藏了', neirong: '飞行原理高频考题 30 道' },
  { id: 4, userNickName: '航线新人', dongzuo: '通过了', neirong: 'ICAO四级初考 听力理解专项' },
  { id: 5, userNickName: '云上漫步', dongzuo: '坚持打卡', neirong: '连续 21 天每日一练' },
]

export default async function homeCards(app: FastifyInstance) {
  app.get('/xuanzeti/icao/getIcaoJibie', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    return ok({ data: ICAO_LEVELS, total: ICAO_LEVELS.length })
  })

  app.get('/kuaibao/getKuaibao', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    return ok(NEWS)
  })
}
