// The review corner: the learner's notes as a paged list (filtered and ordered like the noted
// questions of practice mode 11), the subject groups of the feedback form, sending new-question
// feedback and the learner's list of sent feedback.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../reply'
import { requireUser } from '../users'
import { onForgetLearner, onReset } from '../state'
import { allSubjects } from '../fixtures/subjects'
import { NOTES_LEARNER, noteSeeds, noteText, sampleFeedback, twoLevelSubjects, type FeedbackRecord } from '../fixtures/review'
import { noteSet, practiceStateOf, questionsOfCode, type BankQuestion } from '../bank'
import { allIcaoQuestions } from '../bank/icao'
import { bodyFields, field, queryFields } from '../schema'
import { learnerBounds, takeToday } from '../bounds'

/**
 * Values are typed as single strings, so this suits routes whose schema takes no repeated names.
 */
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>
const MAX_FEEDBACK_TEXT = 500
const MAX_FEEDBACK_PICTURES = 3

/** Questions of a subject that are in exactly this bank's own part: sprint questions are in both banks. */
function noteCandidates(subject: string, bank: 1 | 2): BankQuestion[] {
  const all: BankQuestion[] = subject === 'ICAO' ? (allIcaoQuestions() as BankQuestion[]) : questionsOfCode(subject, '')
  // With leibies [1] a question belongs to bank 1; with [2] or [1, 2] it belongs to bank 2. No
  // question fits both, so seeds for the two banks of one subject cannot overwrite each other's
  // notes.
  return all.filter((q) => (bank === 2 ? q.leibies.includes(2) : q.leibies.length === 1 && q.leibies[0] === 1))
}

function seedNotes() {
  const notes = practiceStateOf(NOTES_LEARNER).notes
  // Counts on across all seeds, not per seed, so each seeded note is written with its own time,
  // one minute after the previous one.
  let minute = 0
  const start = Date.UTC(2026, 11, 1, 8, 0, 0)
  for (const seed of noteSeeds) {
    noteCandidates(seed.subject, seed.bank)
      .slice(0, seed.count)
      .forEach((q, i) => {
        // Levels cycle 0, 1, 2, 3 and start again at 0 with the fifth note of a seed.
        const level = i % 4
        notes.set(q.id, { jiyiWenben: noteText(seed.subject, seed.bank, i + 1, level), jibie: level, at: start + minute++ * 60_000 })
      })
  }
}

/**
 * Sent feedback by user id, newest first.
 */
const feedback = new Map<number, FeedbackRecord[]>()
// The samples are copied, picture lists included, so changes to the stored records cannot reach
// the fixture and the next reset starts from the same data.
onReset(() => {
  seedNotes()
  feedback.clear()
  feedback.set(1, sampleFeedback.map((r) => ({ ...r, tupians: r.tupians ? [...r.tupians] : undefined })))
})
onForgetLearner((userId) => feedback.delete(userId))

/**
 * Missing or empty means the fallback, but a value that is present and wrong gives null, so the
 * caller can refuse it: '' gives the fallback, '0' and '1.5' give null.
 */
function positive(v: unknown, fallback: number): number | null {
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}

export default async function review(app: FastifyInstance) {
  app.get('/timuJiyi/getTimuJiyis', { schema: queryFields({ pageNum: field.count, pageSize: field.count, ssKemu: field.code, leibie: field.count, jiyiWenben: field.searchText, jibie: field.count, orderByColumn: field.code, isAsc: field.code }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const q = queryOf(req)
    const pageNum = positive(q.pageNum, 1)
    const pageSize = positive(q.pageSize, 10)
    // A page size over 50 is refused here, not cut down to the limit.
    if (pageNum === null || pageSize === null || pageSize > 50) return fail('分页参数无效')
    const set = noteSet(u.userId, { ssKemu: q.ssKemu, leibie: q.leibie, jiyiwenben: q.jiyiWenben, jibie: q.jibie, orderByColumn: q.orderByColumn, isAsc: q.isAsc })
    const notes = practiceStateOf(u.userId).notes
    const p = page(set, pageNum, pageSize)
    return ok({
      content: p.content.map((x) => {
        // The assertion relies on noteSet returning only questions that have an entry in this same
        // notes map; any other question would throw on the next line.
        const note = notes.get(x.id)!
        return { id: x.id, timuId: x.id, ssKemu: x.ssKemu, tigan: x.tigan, jiyiWenben: note.jiyiWenben, jibie: note.jibie, createTime: new Date(note.at).toISOString() }
      }),
      totalElements: p.totalElements,
    })
  })

  app.get('/xuanzeti/getTwoJiKemu', async (req, reply) => {
    // The user is needed only as a sign-in check, since the reply does not depend on who asks.
    if (!requireUser(req, reply)) return reply
    return ok(twoLevelSubjects())
  })

  app.post('/gongju/addFankui', { schema: bodyFields({ ssKemu: field.code, miaoshu: field.titled(field.description, '反馈内容', MAX_FEEDBACK_TEXT), tupians: field.pictures(MAX_FEEDBACK_PICTURES) }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const ssKemu = typeof b.ssKemu === 'string' ? b.ssKemu : ''
    const miaoshu = typeof b.miaoshu === 'string' ? b.miaoshu : ''
    const tupians = b.tupians
    if (!allSubjects().some((s) => s.bianma === ssKemu)) return fail('请选择反馈科目')
    if (miaoshu.trim() === '') return fail('请填写反馈内容')
    // An empty list passes, because every holds for no elements, but a missing one does not:
    // feedback without pictures must still send [].
    if (!Array.isArray(tupians) || !tupians.every((t) => typeof t === 'string' && t !== '')) return fail('图片无效')
    // Placed after the other checks, so a request refused for its content never reaches the daily
    // count.
    if (!takeToday(u.userId, 'feedback', learnerBounds.feedbackPerDay)) return fail('今日反馈次数已达上限，请明天再试')
    // the list read back holds a day's worth: the oldest goes
    const list = (feedback.get(u.userId) ?? []).slice(0, learnerBounds.feedbackPerDay - 1)
    // The list was cut to one below the limit, so adding this record keeps it within the limit.
    // createTime is UTC: the first 19 characters of the ISO text, with the T replaced by a space.
    list.unshift({ ssKemu, miaoshu, tupians: tupians as string[], zhuangtai: 0, createTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    // slice made a new array, so without this store the added record would be lost.
    feedback.set(u.userId, list)
    return ok(null, '反馈成功')
  })

  // The one list reply without an envelope: the body is the list itself.
  app.get('/fankui/find', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    // A learner without an entry gets []. The cut matters for the seeded samples, which are stored
    // whole, as lists built by sending are already short enough.
    return (feedback.get(u.userId) ?? []).slice(0, learnerBounds.feedbackPerDay)
  })
}
