// Mock examinations: the learner's statistics in a subject, the current paper (a listed reply: its
// data goes out enciphered), per-answer saving, and the hand-in, leave and abandon of an examination.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../reply'
import { requireUser } from '../users'
import { sampleExamRecords } from '../fixtures/profile'
import { JsonText, stableData } from '../replyCache'
import {
  abandonExam,
  currentExam,
  examOf,
  finishedExams,
  handInExam,
  isCurrent,
  leaveExam,
  paperRowText,
  saveExamAnswer,
  serviceTime,
  subjectRules,
} from '../bank/exams'
import { bodyFields, field, queryFields } from '../schema'

/** The sample learner, who comes with a history of examinations. */
const SAMPLE_LEARNER = 1

type Query = Record<string, string | undefined>

/**
 * Turns a request value into whole seconds, or null when it is no usable time. Number() makes 0 of
 * both null and the empty string, so these are ruled out by hand; otherwise a blank time would
 * pass as zero seconds left. An absent value becomes NaN and also ends as null. For example,
 * "12.9" gives 12, 0 stays 0 and -1 gives null.
 */
const wholeSeconds = (v: unknown): number | null => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

export default async function exam(app: FastifyInstance) {
  // The statistics of a subject: the examinations handed in here, newest first, after them the
  // sample learner's earlier history.
  app.get('/tongji/getKaoshiData', { schema: queryFields({ ssKemu: field.code, leixing: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const query = req.query as Query
    const subject = query.ssKemu ?? ''
    const rules = subjectRules(subject)
    if (!rules) return fail('科目不存在')
    if (query.leixing !== '1') return fail('参数错误')
    const handedIn = finishedExams(u.userId, subject)
      .reverse()
      .map((e) => ({
        id: e.id,
        ssKemu: e.subjectCode,
        jiaojuanSj: serviceTime(e.finishedAt!) as string | null,
        kaoshiYongshi: e.timeUsed ?? 0,
        fenshu: e.score ?? 0,
        unanswered: e.questions.filter((q) => !e.answers.get(q.id)?.myAnswer).length,
      }))
    const earlier = u.userId === SAMPLE_LEARNER ? sampleExamRecords.filter((r) => r.ssKemu === subject) : []
    // The order matters further down: chartData takes the first ten scores and then reverses them.
    // With three examinations handed in here and nine earlier ones, the chart holds those three
    // and the first seven of the earlier ones.
    const records = [...handedIn, ...earlier]
    const scores = records.map((r) => r.fenshu)
    // The average is rounded to one decimal by scaling: 80, 85 and 88 average 84.33, which becomes
    // 843 and then 84.3. With no records the average is 0 and the highest score null, because
    // dividing by zero records gives NaN and Math.max() without arguments gives -Infinity.
    return ok({
      allCount: records.length,
      passCount: scores.filter((s) => s >= rules.passMark).length,
      averageScore: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 0,
      highestScore: scores.length ? Math.max(...scores) : null,
      // questions left unanswered in these examinations
      untitledCount: records.reduce((n, r) => n + r.unanswered, 0),
      // the last ten, oldest first
      chartData: scores.slice(0, 10).reverse(),
      recordList: records.map(({ unanswered: _u, ...r }) => r),
    })
  })

  app.get('/xuanzeti/getMoniKaoshi/:subject', { schema: queryFields({ leixing: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const subject = (req.params as { subject: string }).subject
    const category = Number((req.query as Query).leixing)
    // A missing or unknown category falls back to 1 instead of being refused; a missing leixing
    // becomes NaN, which matches neither 2 nor 3.
    const e = currentExam(u.userId, subject, category === 2 || category === 3 ? category : 1)
    if (!e) return fail('科目不存在')
    // The callback reads the answers and the time left, both of which can change while the id
    // stays the same, so the version is passed beside the key. It sorts a copy of the questions,
    // since sort() works in place and would otherwise reorder the paper itself.
    return ok(
      stableData(`exam|${e.id}`, String(e.version), () => {
        // the saved answers in the order of the question ids, not of the paper
        const datiInfo = [...e.questions]
          .sort((a, b) => a.id - b.id)
          .map((q) => {
            const a = e.answers.get(q.id)
            // An unanswered question keeps its entry but carries no myAnswer key, so the list is
            // as long as the paper.
            return a ? { questionId: q.id, myAnswer: a.myAnswer } : { questionId: q.id }
          })
        const record = { id: e.id, ssKemu: e.subjectCode, kaoshiYongshi: e.timeLeft, datiInfo }
        // The rows are spliced in as ready JSON text, in paper order, so each paperRowText result
        // must be a complete JSON value; running them through JSON.stringify would quote them as
        // strings.
        return new JsonText(`{"moniKaoshiJilu":${JSON.stringify(record)},"xuanzetiList":[${e.questions.map(paperRowText).join(',')}]}`)
      }),
    )
  })

  app.post('/xuanzeti/saveMoniKaoshiByOne', { schema: bodyFields({ moniKaoshiId: field.id, questionId: field.id, myAnswer: field.answer }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const e = examOf(u.userId, body.moniKaoshiId)
    if (!e || !isCurrent(e)) return fail('考试不存在或已结束')
    // The id is converted first because the comparison is strict: "12" and 12 both find question
    // 12.
    const q = e.questions.find((x) => x.id === Number(body.questionId))
    if (!q) return fail('题目不在本试卷中')
    if (typeof body.myAnswer !== 'string') return fail('答案无效')
    saveExamAnswer(e, q, body.myAnswer)
    return ok(null)
  })

  app.post('/xuanzeti/saveMoniKaoshi', { schema: bodyFields({ id: field.id, wanchengBs: field.count, shanchuBs: field.count, kaoshiYongshi: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    const e = examOf(u.userId, body.id)
    if (!e || !isCurrent(e)) return fail('考试不存在或已结束')
    // Here kaoshiYongshi is the time left, whereas the statistics send the time used under the
    // same name. A null is not refused until after the abandon branch, which needs no time.
    const left = wholeSeconds(body.kaoshiYongshi)
    // Abandoning is tested first, so it wins when both flags are 1.
    if (Number(body.shanchuBs) === 1) {
      abandonExam(e)
      return ok(null)
    }
    if (left === null) return fail('剩余时间无效')
    if (Number(body.wanchengBs) === 1) {
      handInExam(e, left)
      // The score is read only after handInExam has run on the same object.
      return ok({ id: e.id, fenshu: e.score })
    }
    leaveExam(e, left)
    return ok(null)
  })
}
