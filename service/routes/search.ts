// The question search: the leaf subjects it searches, the learner's search history, and the search
// itself over the sample bank by field (stem, options or knowledge point), in pages. The search reply
// is a listed one: its data goes out enciphered.
import type { FastifyInstance } from 'fastify'
import { fail, ok, page } from '../reply'
import { requireUser } from '../users'
import { onForgetLearner, onReset } from '../state'
import { allSubjects } from '../fixtures/subjects'
import { questionsOfCode, type BankQuestion } from '../bank'
import { field, queryFields } from '../schema'
import { stableData } from '../replyCache'

type Query = Record<string, string | undefined>

const HISTORY_LENGTH = 20
/** Each learner's searched texts, newest first. */
const histories = new Map<number, string[]>()
onReset(() => histories.clear())
onForgetLearner((userId) => histories.delete(userId))

function remember(userId: number, text: string): void {
  const list = (histories.get(userId) ?? []).filter((t) => t !== text)
  list.unshift(text)
  histories.set(userId, list.slice(0, HISTORY_LENGTH))
}

/** The terms of a search text: its words between spaces; every one must occur. */
const termsOf = (text: string) => text.split(' ').filter((t) => t !== '')

const FIELDS: Record<'tigan' | 'xuanxiangs' | 'zhishidian', (q: BankQuestion) => string[]> = {
  tigan: (q) => [q.tigan ?? ''],
  xuanxiangs: (q) => (q.xuanxiangs ?? []).map((o) => o.chiText ?? ''),
  zhishidian: (q) => [String(q.zhishidian ?? '')],
}

function matches(texts: string[], terms: string[]): boolean {
  return terms.every((t) => texts.some((s) => s.includes(t)))
}

/** A hit as the search sends it. */
function hitOf(q: BankQuestion) {
  return {
    id: q.id,
    ssKemu: q.ssKemu,
    bianma: q.bianma,
    leixing: q.leixing,
    tigan: q.tigan,
    zhishidianWb: q.zhishidian ?? '',
    xuanxiangs: (q.xuanxiangs ?? []).map((o) => ({ item: o.item, chiText: o.chiText })),
  }
}

function wholeNumber(text: string | undefined, min: number, max: number): number | null {
  const n = Number(text)
  return Number.isInteger(n) && n >= min && n <= max ? n : null
}

export default async function search(app: FastifyInstance) {
  app.get('/xuanzeti/getLastJiKemu', async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ok(allSubjects().map((s) => ({ bianma: s.bianma, mingcheng: s.mingcheng })))
  })

  app.get('/common/getSousuoLishi', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    return ok((histories.get(u.userId) ?? []).map((neirong) => ({ neirong })))
  })

  app.delete('/common/clearSousuoLishi', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    histories.delete(u.userId)
    return ok()
  })

  app.get('/common/getTimusList', { schema: queryFields({ pageNum: field.count, pageSize: field.count, ssKemu: field.code, tigan: field.searchText, xuanxiangs: field.searchText, zhishidian: field.searchText }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const query = req.query as Query
    const pageNum = wholeNumber(query.pageNum, 1, 10_000)
    const pageSize = wholeNumber(query.pageSize, 1, 100)
    if (pageNum === null || pageSize === null) return fail('分页参数错误')
    const field = (['tigan', 'xuanxiangs', 'zhishidian'] as const).find((f) => (query[f] ?? '') !== '')
    if (!field) return ok(page([], pageNum, pageSize))
    const text = query[field]!
    if (pageNum === 1) remember(u.userId, text)
    // The hits come from the fixed bank alone, so a page is the same for every learner.
    return ok(
      stableData(`search|${query.ssKemu ?? ''}|${field}|${pageNum}|${pageSize}|${text}`, 'bank', () => {
        const terms = termsOf(text)
        const hits = questionsOfCode(String(query.ssKemu ?? ''), '').filter((q) => matches(FIELDS[field](q), terms))
        return page(hits.map(hitOf), pageNum, pageSize)
      }),
    )
  })
}
