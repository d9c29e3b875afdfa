// Question practice: question pages of every practice mode, answer cards, answer records and
// resume positions. The question pages are listed replies (their data goes out enciphered).
import type { FastifyInstance } from 'fastify'
import { fail, ok, page } from '../reply'
import { requireUser } from '../users'
import {
  answerCardOf,
  chapterTestSet,
  getPosition,
  listSet,
  noteSet,
  pageText,
  paperById,
  questionById,
  recordAnswer,
  rowFor,
  setPosition,
  type BankQuestion,
} from '../bank'
import { examPointPracticeSet } from '../bank/examResults'
import { bodyFields, field, queryFields } from '../schema'
import { practiceStateOf } from '../bank/state'
import { JsonText, stableData } from '../replyCache'
import { PRACTICE_MODES } from '../../src/types/practice'

type Query = Record<string, string | string[] | undefined>

/** A query value; a name given twice (the chapter test's pageSize) counts with its last value. */
function q(query: Query, name: string): string {
  // The value has three shapes: missing, one string, or a list when the name was repeated. Missing
  // and an empty list both become '', so callers can compare or convert the result without
  // checking for undefined.
  const v = query[name]
  return Array.isArray(v) ? (v[v.length - 1] ?? '') : (v ?? '')
}

/**
 * Anything but a whole number above 0 gives the fallback instead of an error: '' converts to 0 and
 * fails n > 0, 'abc' becomes NaN, and '2.5' is no integer.
 */
function positiveInt(text: string, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * The modes whose set comes from listSet. The question page and the answer card both test against
 * this set, so a mode added here is accepted by both. The entries are strings because the mode is
 * compared as the text of the query or path.
 */
const LIST_MODES = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '17'])
const MAX_PAGE = 200

/**
 * What a learner's question page is made of besides the fixed bank: their practice state, and the
 * day (the "today" lists change at midnight). A page is the same object while both hold.
 */
const rowsVersion = (userId: number) => `${practiceStateOf(userId).version}|${new Date().toDateString()}`

export default async function practice(app: FastifyInstance) {
  app.get('/xuanzeti/getTimusList', { schema: queryFields({ module: field.code, pageNum: field.count, pagenum: field.count, pageSize: field.repeatable(field.count), ssKemu: field.code, bianma: field.code, biaoqians: field.tags, leibie: field.count, today: field.count, zhishidianSy: field.code, mockExamId: field.id, answerState: field.count }) }, async (req, reply) => {
    // Without a user the handler returns reply itself, which tells Fastify that the answer goes
    // out through that object and not through a returned value.
    const u = requireUser(req, reply)
    if (!u) return reply
    const query = req.query as Query
    const mode = q(query, 'module')
    // Mode 13 sends its page number under the all-lowercase name, so reading pageNum for it would
    // keep it on page 1.
    const pageNo = positiveInt(q(query, mode === '13' ? 'pagenum' : 'pageNum'), 1)
    // A missing or unusable size means 50, and a larger one is cut: 500 gives 200.
    const size = Math.min(positiveInt(q(query, 'pageSize'), 50), MAX_PAGE)
    // Takes the whole set, not a slice, because the page number and size are handed on to
    // pageText.
    const rows = (set: BankQuestion[]) => new JsonText(pageText(u.userId, mode, set, pageNo, size))
    // This object both selects the questions and becomes part of the cache key below. A new filter
    // value has to be added here, or two requests that differ only in it would share one kept
    // page.
    const filter = {
      ssKemu: q(query, 'ssKemu'),
      bianma: q(query, 'bianma'),
      biaoqians: q(query, 'biaoqians'),
      leibie: q(query, 'leibie'),
      today: q(query, 'today'),
    }
    // A function rather than a value, so the set is not built before stableData asks for it.
    const listed = () => rows(listSet(u.userId, mode, filter))
    // an exam point's set also follows the learner's examinations, so it is built on every call
    if (mode === '13') return ok(rows(examPointPracticeSet(u.userId, q(query, 'ssKemu'), q(query, 'zhishidianSy'), q(query, 'mockExamId'), q(query, 'answerState'))))
    // Mode 13 has already returned above. Mode 15 is let through beside the list modes because it
    // has its own builder on the next line.
    if (!LIST_MODES.has(mode) && mode !== '15') return fail('不支持的练习类型')
    const build = mode === '15' ? () => rows(chapterTestSet(filter.ssKemu, filter.bianma)) : listed
    // kept by what the page is made of, so other query text asks for the same page and pushes no one's out
    return ok(stableData(`rows|${u.userId}|${JSON.stringify([mode, pageNo, size, filter])}`, rowsVersion(u.userId), build))
  })

  app.get('/xuanzeti/getTimusById', { schema: queryFields({ id: field.id, module: field.code }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const query = req.query as Query
    const found = questionById(q(query, 'id'))
    // An unknown id is a successful reply with null, not a failure. The module is only passed on
    // to rowFor and is not checked against the known modes.
    return ok(found ? rowFor(u.userId, q(query, 'module'), found) : null)
  })

  app.get('/timuJiyi/getTimuJiyiQuestions', { schema: queryFields({ ssKemu: field.code, leibie: field.count, jiyiwenben: field.searchText, jibie: field.count, orderByColumn: field.code, isAsc: field.code, pageNum: field.count, pageSize: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const query = req.query as Query
    const set = noteSet(u.userId, {
      ssKemu: q(query, 'ssKemu'),
      leibie: q(query, 'leibie'),
      jiyiwenben: q(query, 'jiyiwenben'),
      jibie: q(query, 'jibie'),
      orderByColumn: q(query, 'orderByColumn'),
      isAsc: q(query, 'isAsc'),
    })
    const p = page(set, positiveInt(q(query, 'pageNum'), 1), Math.min(positiveInt(q(query, 'pageSize'), 50), MAX_PAGE))
    // Rows are made just for the questions of this page, always as mode 11. timuId is written
    // after the spread, so it holds the question's id whatever rowFor returned.
    return ok({ content: p.content.map((x) => ({ ...rowFor(u.userId, '11', x), timuId: x.id })), totalElements: p.totalElements })
  })

  app.get('/xuanzeti/mijuans/getTimus/:id', { schema: queryFields({ pageNum: field.count, pageSize: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const paper = paperById((req.params as { id: string }).id)
    if (!paper) return fail('试卷不存在')
    const query = req.query as Query
    const pageNo = positiveInt(q(query, 'pageNum'), 1)
    const size = Math.min(positiveInt(q(query, 'pageSize'), 50), MAX_PAGE)
    // The user id belongs in the key because rows depend on the learner's state. The 'paper'
    // prefix keeps these entries apart from the 'rows' entries of the list route.
    return ok(
      stableData(`paper|${u.userId}|${paper.id}|${pageNo}|${size}`, rowsVersion(u.userId), () => new JsonText(pageText(u.userId, '12', paper.questions, pageNo, size))),
    )
  })

  app.put('/xuanzeti/getDatika/:mode', { schema: {
      ...queryFields({ orderByColumn: field.code, isAsc: field.code }),
      ...bodyFields({ ssKemu: field.code, bianma: field.code, biaoqians: field.tags, leibie: field.count, today: field.count, jiyiWenben: field.searchText, shijuanId: field.id, zhishidianSy: field.code, mockExamId: field.id, answerState: field.count, ids: field.id }),
    } }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const mode = (req.params as { mode: string }).mode
    const body = (req.body ?? {}) as Record<string, unknown>
    // Missing and null become '', but 0 and false keep their text: 0 gives '0', which a plain
    // truthiness test would lose.
    const s = (k: string) => (body[k] === undefined || body[k] === null ? '' : String(body[k]))
    let set: BankQuestion[]
    if (LIST_MODES.has(mode)) {
      // The same listSet call as the question page, so with equal filters the card covers the set
      // those pages are cut from.
      set = listSet(u.userId, mode, { ssKemu: s('ssKemu'), bianma: s('bianma'), biaoqians: s('biaoqians'), leibie: s('leibie'), today: s('today') })
    } else if (mode === '11') {
      // For the notes the filters come in the body but the order comes in the query string. The
      // body also spells jiyiWenben with a capital, while noteSet takes jiyiwenben.
      const query = req.query as Query
      set = noteSet(u.userId, { ssKemu: s('ssKemu'), leibie: s('leibie'), jiyiwenben: s('jiyiWenben'), orderByColumn: q(query, 'orderByColumn'), isAsc: q(query, 'isAsc') })
    } else if (mode === '12') set = paperById(s('shijuanId'))?.questions ?? []
    else if (mode === '13') set = examPointPracticeSet(u.userId, s('ssKemu'), s('zhishidianSy'), s('mockExamId'), s('answerState'))
    else if (mode === '14' || mode === '16') {
      // These modes work on a single question. An unknown id leaves the set empty and so gives an
      // empty card instead of a failure, as an unknown paper does in mode 12.
      const one = questionById(s('ids'))
      set = one ? [one] : []
    } else return fail('不支持的练习类型')
    return ok(answerCardOf(u.userId, mode, set))
  })

  app.put('/xuanzeti/addDatiJilu', { schema: bodyFields({ timuId: field.id, wodedaan: field.answer, leixing: field.code, luyinLujing: field.filePath, sfQingchu: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const question = questionById(body.timuId)
    if (!question) return fail('题目不存在')
    // a scored reading sends its star count as a number
    const answer = typeof body.wodedaan === 'number' && Number.isFinite(body.wodedaan) ? String(body.wodedaan) : body.wodedaan
    // Runs after the conversion above, so a star count of 0 arrives as '0' and passes, while a
    // missing answer, a list or '' is refused.
    if (typeof answer !== 'string' || answer === '') return fail('答案不能为空')
    // records are kept only in the modes the app answers in, so no made-up mode keeps any
    const mode = String(body.leixing ?? '').trim()
    // The cast widens the list's literal type so that includes accepts an arbitrary string.
    if (!(PRACTICE_MODES as readonly string[]).includes(mode)) return fail('不支持的练习类型')
    const recording = typeof body.luyinLujing === 'string' ? body.luyinLujing : undefined
    // Reached only once question, answer and mode have passed, so a refused request records
    // nothing. sfQingchu counts as set for 1 and '1'; a missing one becomes NaN and counts as not
    // set.
    const sfZhengque = recordAnswer(u.userId, mode, question, answer, Number(body.sfQingchu) === 1, recording)
    return ok({ sfZhengque })
  })

  app.post('/xuanzeti/position/:key/:n', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const { key, n } = req.params as { key: string; n: string }
    const num = Number(n)
    // Unlike a page number, 0 is a valid position here, and a bad value is refused rather than
    // replaced: '-1', '1.5' and 'abc' all fail.
    if (!Number.isInteger(num) || num < 0) return fail('位置无效')
    setPosition(u.userId, key, num)
    return ok(null)
  })

  app.get('/xuanzeti/getPosition/:key', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    // The key is used exactly as it stands in the path, so it must match the one the position was
    // stored under.
    return ok(getPosition(u.userId, (req.params as { key: string }).key))
  })
}
