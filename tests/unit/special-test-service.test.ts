// @vitest-environment node
// The stand-in's special test: papers per learner and section, saves, grading, the bearer's own tests.
import { describe, expect, it } from 'vitest'
import { icaoSectionByCode } from '../../service/bank/icao'
import { useStandIn } from './standIn'

/**
 * Keep the whole object: `app` and `token` are getters filled in by hooks, so destructuring them
 * here would freeze null and an empty string. `call` can be taken out because it reads the current
 * values itself.
 */
const standIn = useStandIn({ devEndpoints: true })
const { call } = standIn

/**
 * Injects directly because `call` would put /api before the address and send the sample learner's
 * token.
 */
async function session(phone: string): Promise<string> {
  return (await standIn.app.inject({ method: 'POST', url: '/dev/session', payload: { phone } })).json().token
}

/**
 * The default bearer is evaluated at each call, so it is the token issued for the running test.
 */
const paper = (code: string, bearer = standIn.token) => call('GET', `/xuanzeti/icao/question/strategy?sectionCode=${code}`, undefined, bearer)

describe('the special-test paper', () => {
  it('resumes where the saves left it, and a submission makes the next paper a fresh one', async () => {
    const first = (await paper('ICAO_P3')).data
    expect(first).toMatchObject({ kaoshiYongshi: 0, weizhi: 1 })
    expect(first.ceshitis).toHaveLength(3)
    const [q1] = first.ceshitis
    expect(q1.timu.daojishi).toBeGreaterThan(0)
    expect(await call('POST', '/xuanzeti/icao/test/saveOne', { testId: first.id, questionId: q1.questionId, type: 'ICAO', timeCost: 3725, myAudioPath: '/upload/audio/a.webm' })).toMatchObject({ code: 200 })

    // One save moves weizhi from 1 to 2, and its timeCost of 3725 comes back as kaoshiYongshi,
    // while the paper keeps its id.
    const again = (await paper('ICAO_P3')).data
    expect([again.id, again.weizhi, again.kaoshiYongshi]).toEqual([first.id, 2, 3725])

    const report = (await call('POST', '/xuanzeti/icao/submitCeshi', { id: first.id, timeCost: 3800, completeFlag: 1 })).data
    // The report takes the 3800 sent with the submission, not the saved 3725; one of three
    // questions was saved, which leaves two not done.
    expect(report).toMatchObject({ sectionCode: 'ICAO_P3', timeCost: 3800, allCount: 3, haveDone: 1, notDone: 2 })
    expect(report.questions[0]).not.toHaveProperty('accuracy')
    const fresh = (await paper('ICAO_P3')).data
    expect(fresh.id).not.toBe(first.id)
    expect(fresh.weizhi).toBe(1)
  })

  it('grades listening by the saved letters; the review sending the same submission gets the same report', async () => {
    const p = (await paper('ICAO_P1')).data
    const [a, b, c] = p.ceshitis
    // The third question is saved with an empty letter, which must count as not done rather than
    // as wrong.
    for (const [q, letter] of [[a, 'A'], [b, 'B'], [c, '']] as const)
      await call('POST', '/xuanzeti/icao/test/saveOne', { testId: p.id, questionId: q.questionId, myAnswer: letter, timeCost: 10 })
    const report = (await call('POST', '/xuanzeti/icao/submitCeshi', { id: p.id, timeCost: 30, completeFlag: 1 })).data
    // uncertainFlag carries the verdict here: true when the letter equals the key, false when it
    // differs, absent when nothing was answered.
    const graded = report.questions.slice(0, 3).map((x: any) => [x.myAnswer, x.uncertainFlag])
    // The expected verdict comes from the key in the report, so the test holds whichever letters
    // the bank has as answers.
    expect(graded[0]).toEqual(['A', report.questions[0].choice.answer === 'A'])
    expect(graded[1]).toEqual(['B', report.questions[1].choice.answer === 'B'])
    expect(graded[2]).toEqual(['', undefined])
    // The strict comparison with false keeps the unanswered question out. With one wrong letter,
    // rightCount is 2 - 1 = 1 and errorCount is 1.
    const wrong = graded.filter((g: any) => g[1] === false).length
    expect(report).toMatchObject({ sectionCode: 'ICAO_P1', rightCount: 2 - wrong, errorCount: wrong, notDone: p.ceshitis.length - 2 })
    // Submitting a paper that is already graded must return the same report, not grade it anew or
    // refuse it.
    expect((await call('POST', '/xuanzeti/icao/submitCeshi', { id: p.id, timeCost: 30, completeFlag: 1 })).data).toEqual(report)
  })

  // The rows hold functions because the table is built while tests are collected, before the
  // service exists; each request is sent only inside its test.
  it.each([
    ['a section without a test', () => paper('ICAO_P9'), '该部分暂无专项测试试题'],
    ['a letter the question does not offer', async () => {
      const p = (await paper('ICAO_P1')).data
      return call('POST', '/xuanzeti/icao/test/saveOne', { testId: p.id, questionId: p.ceshitis[0].questionId, myAnswer: 'Z', timeCost: 1 })
    }, '答案无效'],
    ["another learner's test", async () => {
      const p = (await paper('ICAO_P4')).data
      // The paper was opened by the sample learner and is submitted with a second learner's token;
      // the reply is that the test does not exist.
      return call('POST', '/xuanzeti/icao/submitCeshi', { id: p.id, timeCost: 1, completeFlag: 1 }, await session('13700000002'))
    }, '测试不存在'],
    ['a time that is not a whole number', async () => {
      const p = (await paper('ICAO_P5')).data
      return call('POST', '/xuanzeti/icao/submitCeshi', { id: p.id, timeCost: 'soon', completeFlag: 1 })
    }, '用时无效'],
  ])('refuses %s', async (_what, run, msg) => expect(await run()).toMatchObject({ code: 500, msg }))

  it('answers 401 without a session', async () => {
    expect((await paper('ICAO_P1', 'nobody')).code).toBe(401)
  })
})

describe('the ICAO books', () => {
  const tree = async (book: string, leibie: number) => (await call('GET', `/xuanzeti/${book}/getZhangjies/ICAO?leibie=${leibie}`)).data
  // The code must exist in the bank, since a missing section would throw here.
  const firstOf = (code: string) => icaoSectionByCode(code)!.questions[0]

  it('group the favourites by part and section, Part 5 down to its third level, bank by bank', async () => {
    // The _2_1 question is added before the _1 question, yet the tree lists _1 first, so the order
    // of adding does not decide the order shown.
    for (const q of [firstOf('ICAO_P1_JC02'), firstOf('ICAO_P5_JC01_2_1'), firstOf('ICAO_P5_JC01_1')])
      await call('POST', '/xuanzeti/shoucangJilu/add', { wentiId: q.id, wentiBianma: q.bianma, wodedaan: '' })
    const basic = await tree('shoucangJilu', 1)
    expect(basic.map((p: any) => [p.name, p.mingcheng])).toEqual([['Part1', 'Part1'], ['Part5', 'Part5']])
    expect(basic[0].children.map((s: any) => [s.bianma, s.children])).toEqual([['ICAO_P1_JC02', []]])
    const part5 = basic[1].children
    expect(part5.map((s: any) => s.bianma)).toEqual(['ICAO_P5_JC01'])
    // Nothing was added directly under ICAO_P5_JC01_2; it appears as the parent of
    // ICAO_P5_JC01_2_1. A section without a deeper level has an empty children list.
    expect(part5[0].children.map((s: any) => [s.bianma, s.children.map((c: any) => c.bianma)])).toEqual([
      ['ICAO_P5_JC01_1', []],
      ['ICAO_P5_JC01_2', ['ICAO_P5_JC01_2_1']],
    ])
    // The three favourites all show up under leibie 1, so the same book asked for leibie 2 is an
    // empty list and not an error.
    expect(await tree('shoucangJilu', 2)).toEqual([])
  })

  it('the wrong-question book holds the sections of wrongly answered questions', async () => {
    const q = firstOf('ICAO_P1_JC03')
    // Gives A unless A is the key, and then B, so the answer recorded below is wrong whatever the
    // bank holds.
    const wrongLetter = ['A', 'B', 'C', 'D'].find((l) => l !== q.daan)
    await call('PUT', '/xuanzeti/addDatiJilu', { timuId: q.id, wodedaan: wrongLetter, leixing: '4' })
    const basic = await tree('cuotiJilu', 1)
    expect(basic[0].children.map((s: any) => [s.bianma, s.sort])).toEqual([['ICAO_P1_JC03', 1]])
    expect(await call('GET', '/xuanzeti/cuotiJilu/getZhangjies/ICAO?leibie=3')).toMatchObject({ code: 500 })
  })
})
