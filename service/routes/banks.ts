// The question banks around practice: the wrong-question book and the favourites by day and chapter,
// the subject's tags, its pre-exam papers with the learner's progress, and its exam-point tree.
// (Clearing a whole book goes through the practice tools' removal endpoints.)
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../reply'
import { requireUser } from '../users'
import { papers, subjectsWithBank } from '../bank'
import { bookChapters, bookStatistics, examPointTree, papersOf, searchExamPoints, tagsOf, type BookKind } from '../bank/books'
import { field, queryFields } from '../schema'

type Params = { kemu: string }
type Query = Record<string, string | undefined>

/**
 * Pairs a path segment with the book kind passed on to the bank functions. The loop below
 * registers two routes for each pair, so these two pairs make four routes.
 */
const BOOKS: Array<[string, BookKind]> = [
  ['cuotiJilu', 'wrong'],
  ['shoucangJilu', 'favourite'],
]

/**
 * Writes the five characters with a meaning in markup as numeric references, so `<` becomes
 * `&#60;` and text set into the SVG can't end the element it stands in.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A paper's picture: a sheet with its number. */
function paperIcon(no: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">
<rect x="18" y="12" width="44" height="56" rx="6" fill="#4260ff"/><rect x="24" y="20" width="32" height="4" rx="2" fill="#fff" opacity=".8"/>
<rect x="24" y="29" width="24" height="4" rx="2" fill="#fff" opacity=".6"/><circle cx="54" cy="56" r="13" fill="#ff8a1f"/>
<text x="54" y="61" text-anchor="middle" font-size="14" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(String(no))}</text></svg>`
}

export default async function banks(app: FastifyInstance) {
  for (const [path, kind] of BOOKS) {
    app.get(`/xuanzeti/${path}/statistics/:kemu`, async (req, reply) => {
      const u = requireUser(req, reply)
      if (!u) return reply
      return ok(bookStatistics(u.userId, kind, (req.params as Params).kemu))
    })

    app.get(`/xuanzeti/${path}/getZhangjies/:kemu`, { schema: queryFields({ today: field.count, leibie: field.count }) }, async (req, reply) => {
      const u = requireUser(req, reply)
      if (!u) return reply
      const { kemu } = req.params as Params
      // A subject without a bank is refused before `bookChapters` is asked. The tags and papers
      // routes below make no such check and answer with what their lists give.
      if (!subjectsWithBank().includes(kemu)) return fail('该科目暂无章节')
      // A missing `today` reaches `bookChapters` as an empty string, not as undefined.
      return ok(bookChapters(u.userId, kind, kemu, (req.query as Query).today ?? ''))
    })
  }

  app.get('/xuanzeti/getBiaoqians/:kemu', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    return ok(tagsOf((req.params as Params).kemu))
  })

  app.get('/xuanzeti/getMiJuans/:kemu', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const list = papersOf(u.userId, (req.params as Params).kemu)
    // No papers is still a success: code 200 with an empty list, and just the message differs.
    return list.length ? ok(list) : ok([], '该科目暂无考前密卷')
  })

  app.get('/xuanzeti/mijuanTubiao/:id', async (req, reply) => {
    // Text that is no number becomes NaN, which equals no paper's id, so it ends in the 404 below
    // like an unknown number.
    const id = Number((req.params as { id: string }).id)
    if (!papers.some((p) => p.id === id)) return reply.code(404).send()
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(paperIcon(id))
  })

  // The tree travels in an envelope of its own inside the reply's data.
  app.get('/xuanzeti/kaoshiLianxi/:kemu', { schema: queryFields({ param: field.searchText }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const { kemu } = req.params as Params
    // The outer envelope stays at 200 while the inner one carries the 500, so a client has to read
    // the inner `code` to notice a subject without exam points.
    if (!subjectsWithBank().includes(kemu)) return ok({ code: 500, msg: '该科目暂无考点', data: [] })
    // A missing search text and one of blanks alone both arrive as an empty string.
    const found = searchExamPoints(examPointTree(kemu), ((req.query as Query).param ?? '').trim())
    return ok({ code: 200, msg: found.length ? '查询成功' : '没有找到相关考点', data: found })
  })
}
