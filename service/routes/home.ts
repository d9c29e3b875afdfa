// The study home's endpoints: a subject's chapters with the learner's progress (by tag, bank and
// practice mode), the subject's question count, and the chapters' pictures.
import type { FastifyInstance } from 'fastify'
import { ok } from '../reply'
import { requireUser } from '../users'
import { rowsForMode } from '../bank/olderBanks'
import { bankChaptersOf, doneCountOf, hasTag, inCategory, questionsOfCode } from '../bank'
import { field, queryFields } from '../schema'

// Tile colours of the chapters in turn; the service's data has the odd blank inside a colour.
const TILE_COLOURS = ['#FFF4E0', '#F1E9FF', '#E1F3FF', '#E3F8EE', '#FFE9EC', '#E8ECFF ', '#FFF0E3']
const ICON_COLOURS = ['#FF9F1A', '#8A42FF', '#2F8CFF', '#18B27A', '#FF4D67', '#4250F7', '#F57A1F']

/** The chapter rows of a subject for a selection: questions of the tag in the bank, answered in the mode. */
export function chapterRows(subjectCode: string, userId: number, q: { biaoqians?: string; leibie?: string; leixing?: string }) {
  const mode = q.leixing || '1'
  // Chapter practice without a bank works in the basic bank, so its counts do as well.
  const bank = q.leibie === undefined || q.leibie === '' ? (mode === '1' ? 1 : '') : q.leibie
  const chapters = bankChaptersOf(subjectCode)
  const total = chapters.reduce((n, ch) => n + ch.questions.length, 0)
  return chapters.map((ch, i) => {
    const qs = ch.questions.filter((x) => inCategory(x, bank) && hasTag(x, q.biaoqians))
    return {
      bianma: ch.bianma,
      mingcheng: ch.mingcheng,
      quanzhong: total ? Math.max(1, Math.round((100 * ch.questions.length) / total)) : 0,
      timuShuliang: qs.length,
      doneCount: doneCountOf(userId, mode, qs),
      icon: `/xuanzeti/zhangjieTubiao/${encodeURIComponent(subjectCode)}/${encodeURIComponent(ch.bianma)}`,
      hex: TILE_COLOURS[i % TILE_COLOURS.length],
      ssKemu: subjectCode,
    }
  })
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A simple picture of a chapter: its first character on a round badge. */
function chapterIcon(name: string, index: number): string {
  const colour = ICON_COLOURS[index % ICON_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">
<circle cx="40" cy="40" r="30" fill="${colour}" opacity=".9"/><circle cx="40" cy="40" r="24" fill="none" stroke="#fff" stroke-width="2" opacity=".6"/>
<text x="40" y="50" text-anchor="middle" font-size="28" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml([...name][0] ?? '')}</text></svg>`
}

export default async function home(app: FastifyInstance) {
  app.get('/xuanzeti/getZhangjies/:kemu', { schema: queryFields({ biaoqians: field.tags, leibie: field.count, leixing: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const { kemu } = req.params as { kemu: string }
    const query = req.query as Record<string, string>
    const rows = chapterRows(kemu, u.userId, query)
    return rows.length ? ok(rowsForMode(query.leixing, rows)) : ok([], '该科目暂无章节')
  })

  app.get('/xuanzeti/getTimuShuliang/:kemu/:leixing', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const { kemu } = req.params as { kemu: string }
    return ok(questionsOfCode(kemu, '').length)
  })

  app.get('/xuanzeti/zhangjieTubiao/:kemu/:code', async (req, reply) => {
    const { kemu, code } = req.params as { kemu: string; code: string }
    const chapters = bankChaptersOf(kemu)
    const i = chapters.findIndex((ch) => ch.bianma === code)
    if (i >= 0) return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(chapterIcon(chapters[i].mingcheng, i))
    return reply.code(404).send()
  })
}
