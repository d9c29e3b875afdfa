// The study tools: examination facts with their documents, the examination calendar, the catalogue
// search of exam points, and the formula, conversion and vocabulary lists. Keywords match literally.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fileURLToPath } from 'node:url'
import { fail, ok, page } from '../reply'
import { requireUser } from '../users'
import { conversions, examCalendar, examFacts, formulas, vocabularies, type ReferenceEntry } from '../fixtures/tools'
import { catalogueOf } from '../bank/syllabus'
import { field, queryFields } from '../schema'

/**
 * Resolved from this module's own location, so the folder is found whatever directory the process
 * starts in.
 */
const documents = fileURLToPath(new URL('../files/profile/', import.meta.url))
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Tags are dropped before a body search, so a keyword matches the text between them and not
 * markup: "<b>12</b> km" is searched as "12 km". Character entities stay as written.
 */
const visibleText = (html: string) => html.replace(/<[^>]*>/g, '')

/** Page number and size of a list query, or null when they are not whole numbers in range. */
function paging(q: Record<string, string | undefined>, maxSize = 100): { pageNum: number; pageSize: number } | null {
  // The default applies only when the parameter is absent. An empty one becomes 0 through Number
  // and is refused below, as are "abc" (NaN) and "1.5".
  const pageNum = Number(q.pageNum ?? 1)
  const pageSize = Number(q.pageSize ?? 20)
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > maxSize) return null
  return { pageNum, pageSize }
}

/**
 * Shared by the formula and conversion lists. An entry is kept when either keyword matches, so
 * giving both widens the result; giving neither pages through the whole list.
 */
function referencePage(list: ReferenceEntry[], q: Record<string, string | undefined>) {
  const p = paging(q)
  if (!p) return fail('分页参数无效')
  const name = text(q.mingcheng)
  const body = text(q.neirong)
  // Each keyword is tested only when it is not empty, because includes('') is true for every
  // string: a name search with no body keyword would otherwise return the full list.
  const hits = name === '' && body === '' ? list : list.filter((e) => (name !== '' && e.mingcheng.includes(name)) || (body !== '' && visibleText(e.neirong).includes(body)))
  return ok(page(hits, p.pageNum, p.pageSize))
}

export default async function tools(app: FastifyInstance) {
  app.get('/gongju/getKaoshiDagang/:bianma', async (req, reply) => {
    // requireUser has already sent the not-signed-in reply when it returns null; returning reply
    // tells Fastify that the answer is taken care of.
    if (!requireUser(req, reply)) return reply
    const code = (req.params as { bianma: string }).bianma
    return ok(examFacts[code] ?? null)
  })

  app.get('/kaoshiJihua/getKaoshiJihuas', async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ok(examCalendar)
  })

  app.get('/gongju/searchByKaoshiDians/:bianma', { schema: queryFields({ bianma: field.searchText, pageNum: field.count, pageSize: field.count }) }, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = queryOf(req)
    const p = paging(q)
    if (!p) return fail('分页参数无效')
    const keyword = text(q.bianma)
    // Two values share the name bianma: the path one picks the subject's catalogue, the query one
    // is the keyword matched against code or name.
    const subject = (req.params as { bianma: string }).bianma
    const hits = catalogueOf(subject).filter((e) => keyword === '' || e.bianma.includes(keyword) || e.mingcheng.includes(keyword))
    return ok(page(hits, p.pageNum, p.pageSize))
  })

  app.get('/gongju/getJisuanGongshi', { schema: queryFields({ mingcheng: field.searchText, neirong: field.searchText, pageNum: field.count, pageSize: field.count }) }, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return referencePage(formulas, queryOf(req))
  })

  app.get('/gongju/getDanweiHuansuan', { schema: queryFields({ mingcheng: field.searchText, neirong: field.searchText, pageNum: field.count, pageSize: field.count }) }, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return referencePage(conversions, queryOf(req))
  })

  app.get('/gongju/getCidians', { schema: queryFields({ leixing: field.code, mingcheng: field.searchText, jieshi: field.searchText, pageNum: field.count, pageSize: field.count }) }, async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    const q = queryOf(req)
    const p = paging(q)
    if (!p) return fail('分页参数无效')
    const list = vocabularies[text(q.leixing)]
    // Unlike the keywords, the vocabulary type is required: a missing or unknown one is refused,
    // not answered with an empty page.
    if (!list) return fail('词汇类型无效')
    const name = text(q.mingcheng)
    const note = text(q.jieshi)
    // An entry may have no jieshi; it then counts as empty text and can match by name only.
    const hits = name === '' && note === '' ? list : list.filter((e) => (name !== '' && e.mingcheng.includes(name)) || (note !== '' && (e.jieshi ?? '').includes(note)))
    return ok(page(hits, p.pageNum, p.pageSize))
  })

  // Syllabus and knowledge-point documents, under the file base url.
  app.get('/profile/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*']
    // The path is compared segment by segment, so "a/../b.pdf" is refused while "a..b.pdf" passes.
    // This refusal carries HTTP status 404 as well as the envelope.
    if (!/\.pdf$/i.test(rest) || rest.split('/').includes('..')) return reply.code(404).send(fail('文件不存在', 404))
    return reply.sendFile(rest, documents)
  })
}
