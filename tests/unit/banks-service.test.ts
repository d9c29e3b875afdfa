// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './standIn'
import { papers, practiceStateOf, questionsOfChapter, recordAnswer } from '../../service/bank'
import { setFavourite } from '../../service/bank/tools'

/**
 * Two questions of one chapter, and one of another subject that must stay out of the first
 * subject's counts.
 */
const [law1, law2] = questionsOfChapter('PAE_E', 'PAE_E01')
const [cae1] = questionsOfChapter('CAE_E', 'CAE_E01')
const DAY = 86_400_000

const { call } = useStandIn()

describe('the books', () => {
  it('count a subject’s own questions, today and all, and list them by chapter', async () => {
    // 'Z' is a wrong answer to each of these, so all three enter the wrong book.
    recordAnswer(1, '1', law1, 'Z')
    recordAnswer(1, '1', law2, 'Z')
    recordAnswer(1, '1', cae1, 'Z')
    // The wrong book maps question ids to times in milliseconds. Two full days back is never
    // today, whatever the hour, so `law1` counts in all (2) but not today (1).
    practiceStateOf(1).wrongBook.set(law1.id, Date.now() - 2 * DAY)
    expect((await call('GET', '/xuanzeti/cuotiJilu/statistics/PAE_E')).data).toEqual({ todayCount: 1, allCount: 2 })
    const today = (await call('GET', '/xuanzeti/cuotiJilu/getZhangjies/PAE_E?today=1')).data
    const all = (await call('GET', '/xuanzeti/cuotiJilu/getZhangjies/PAE_E?today=')).data
    expect(today[0]).toMatchObject({ bianma: 'PAE_E01', mingcheng: '航空法规', timuShuliang: 1 })
    expect(all[0].timuShuliang).toBe(2)
    expect(all.slice(1).every((r: { timuShuliang: number }) => r.timuShuliang === 0)).toBe(true)
  })

  it('empty a whole subject by its code alone, leaving other subjects and single removals as they were', async () => {
    for (const q of [law1, law2, cae1]) {
      recordAnswer(1, '1', q, 'Z')
      setFavourite(1, q.id, true)
    }
    // With a question id only that question goes: `law1` leaves and `law2` remains, hence 1. The
    // bare subject code below empties the rest.
    expect((await call('POST', `/xuanzeti/cuotiJilu/cleanUp/${encodeURIComponent(law1.bianma)}?wentiid=${law1.id}`)).code).toBe(200)
    expect((await call('GET', '/xuanzeti/cuotiJilu/statistics/PAE_E')).data.allCount).toBe(1)
    expect((await call('POST', '/xuanzeti/cuotiJilu/cleanUp/PAE_E')).code).toBe(200)
    expect((await call('POST', '/xuanzeti/shoucangJilu/cancel/PAE_E?wentiid=')).code).toBe(200)
    expect((await call('GET', '/xuanzeti/cuotiJilu/statistics/PAE_E')).data).toEqual({ todayCount: 0, allCount: 0 })
    expect((await call('GET', '/xuanzeti/shoucangJilu/statistics/PAE_E')).data).toEqual({ todayCount: 0, allCount: 0 })
    // The other subject keeps its one entry in both books.
    expect((await call('GET', '/xuanzeti/cuotiJilu/statistics/CAE_E')).data.allCount).toBe(1)
    expect((await call('GET', '/xuanzeti/shoucangJilu/statistics/CAE_E')).data.allCount).toBe(1)
    expect((await call('POST', '/xuanzeti/cuotiJilu/cleanUp/NOPE')).code).not.toBe(200)
  })
})

it('pre-exam papers count the answers of their own questions', async () => {
  const [first] = papers
  // Both answers are to questions of the first paper, but only the one recorded under '12' counts
  // as done there: 1 of 100, not 2.
  recordAnswer(1, '12', first.questions[0], 'A')
  recordAnswer(1, '1', first.questions[1], 'A')
  const list = (await call('GET', '/xuanzeti/getMiJuans/PAE_E')).data
  expect(list.map((p: { id: number; doneCount: number; questionCount: number }) => [p.id, p.doneCount, p.questionCount])).toEqual([
    [1, 1, 100],
    [2, 0, 40],
    [3, 0, 0],
  ])
  const ids = papers.flatMap((p) => p.questions.map((q) => q.id))
  // No question id may occur twice, within a paper or across papers, or one answer could count in
  // several places.
  expect(new Set(ids).size).toBe(ids.length)
})

describe('the exam-point tree', () => {
  it('comes in an inner envelope, chapters with their points and question counts', async () => {
    const reply = await call('GET', '/xuanzeti/kaoshiLianxi/PAE_E?param=')
    expect(reply.code).toBe(200)
    // The payload carries a code and data of its own, so the tree sits at `reply.data.data`.
    expect(reply.data.code).toBe(200)
    const [law] = reply.data.data
    expect(law).toMatchObject({ bianma: '1', mingcheng: '航空法规', shuliang: 420 })
    expect(law.children.map((c: { bianma: string }) => c.bianma)).toEqual(['1.1', '1.2', '1.3'])
    // A chapter's count is the sum over its points, and a point's count the sum over its items;
    // both levels must agree.
    expect(law.children.reduce((n: number, c: { shuliang: number }) => n + c.shuliang, 0)).toBe(420)
    // a point's syllabus items one level below it, their questions those of mode 13 on the item
    const items = law.children[0].children
    expect(items.map((c: { bianma: string }) => c.bianma)).toEqual(['1.1.1', '1.1.2', '1.1.3'])
    expect(items.reduce((n: number, c: { shuliang: number }) => n + c.shuliang, 0)).toBe(law.children[0].shuliang)
  })

  it('is cut down to the matching points and their chapters by the keyword', async () => {
    const found = (await call('GET', `/xuanzeti/kaoshiLianxi/PAE_E?param=${encodeURIComponent('飞行规则')}`)).data.data
    // The match is on a point: its chapter stays as the way to it, while sibling points and other
    // chapters go.
    expect(found).toEqual([expect.objectContaining({ bianma: '1', children: [expect.objectContaining({ bianma: '1.2', mingcheng: '飞行规则' })] })])
    const items = (await call('GET', `/xuanzeti/kaoshiLianxi/PAE_E?param=${encodeURIComponent('规则要求')}`)).data.data
    // A match on an item keeps the chapter and point above it, and of that point's three items
    // only the matching one.
    expect(items[0].children[0].children.map((c: { mingcheng: string }) => c.mingcheng)).toEqual(['执照与等级：规则要求'])
    // A keyword without a match gives an empty list, not an error.
    expect((await call('GET', '/xuanzeti/kaoshiLianxi/PAE_E?param=zzz')).data.data).toEqual([])
  })
})
