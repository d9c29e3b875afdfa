// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../../service/users'
import { useStandIn } from './standIn'
import { currentExam, handInExam, saveExamAnswer } from '../../service/bank/exams'
import { examPointPracticeSet } from '../../service/bank/examResults'

const { call } = useStandIn()
/**
 * Without a token the call goes out as learner 1, the owner of the examination below; passing a
 * token switches the learner.
 */
const get = (url: string, token?: string) => call('GET', url, undefined, token)

describe('the result of an examination', () => {
  it('is the handed-in examination of its own learner only, with its card, score and points by state', async () => {
    // The examination is opened and answered through the service functions directly, while its
    // result is read over the endpoint. Both work on the same state, so no request is needed to
    // set it up.
    const e = currentExam(1, 'PAE_E', 1)!
    const [right, wrong] = e.questions
    saveExamAnswer(e, right, right.daan)
    saveExamAnswer(e, wrong, 'Z')
    // An examination still open has no result, so this check has to come before the hand-in.
    expect((await get(`/tongji/moniKaoShi/${e.id}`)).code).not.toBe(200)
    handInExam(e, 3600)
    const { data } = await get(`/tongji/moniKaoShi/${e.id}`)
    // The flag has three states: true for right, false for wrong, and null for a question left
    // blank, which also has no myAnswer.
    expect(data.recordData.datiInfo.slice(0, 3)).toEqual([
      { questionId: right.id, myAnswer: right.daan, uncertainFlag: true },
      { questionId: wrong.id, myAnswer: 'Z', uncertainFlag: false },
      { questionId: e.questions[2].id, uncertainFlag: null },
    ])
    expect(data.recordData.fenshu).toBe(e.score)
    expect(data.xuanzetiList).toHaveLength(e.questions.length)
    // One right and one wrong answer were stored, so each list holds exactly one point, that of
    // its question.
    expect(data.kaoshiinationPoint.right).toEqual([expect.objectContaining({ bianma: right.zhishidianSy })])
    expect(data.kaoshiinationPoint.error).toEqual([expect.objectContaining({ bianma: wrong.zhishidianSy })])
    expect((await get(`/tongji/moniKaoShi/${e.id}`, issueToken(2))).code).not.toBe(200)

    // exam-point practice within the examination, by answer state
    expect(examPointPracticeSet(1, 'PAE_E', String(wrong.zhishidianSy), String(e.id), 'false')).toEqual([wrong])
    expect(examPointPracticeSet(1, 'PAE_E', String(right.zhishidianSy), String(e.id), 'true')).toEqual([right])
    // The same point, examination and state asked for by learner 2 give an empty list, not an
    // error.
    expect(examPointPracticeSet(2, 'PAE_E', String(wrong.zhishidianSy), String(e.id), 'false')).toEqual([])
  })

  it('of the sample learner’s history scores what the history says', async () => {
    const { data } = await get('/tongji/moniKaoShi/7106')
    expect(data.recordData.fenshu).toBe(74)
    const card = data.recordData.datiInfo
    // Blank questions are told apart by null, so the sample card has two of them besides its right
    // and wrong answers.
    expect(card.filter((c: { uncertainFlag: unknown }) => c.uncertainFlag === null)).toHaveLength(2)
    expect(card.filter((c: { uncertainFlag: unknown }) => c.uncertainFlag === true).length).toBeGreaterThan(0)
  })
})
