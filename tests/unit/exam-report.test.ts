/*
 * Checks how exam points are turned into the rows of a report tab, how tall that tab becomes, and
 * which links lead on from a result. A small tree is flattened once, and the row tests select from
 * that flat list by code. The height tests skip the tree and use made-up rows, since they vary
 * only counts, tab and orientation. The last block covers the result page's helpers, which work
 * from the answer card and not from the points.
 */
import { describe, expect, it } from 'vitest'
import { flattenExamPointTree, reportEntries, reportTabHeight, type ExamPointNode, type ReportEntry } from '@/examPoints'

const tree: ExamPointNode[] = [
  { bianma: '1', mingcheng: '法规', children: [{ bianma: '1.1', mingcheng: '执照', children: [{ bianma: '1.1.2', mingcheng: '年龄' }] }, { bianma: '1.2', mingcheng: '规则' }] },
  { bianma: '2', mingcheng: '原理', children: [{ bianma: '2.1', mingcheng: '升力' }] },
  { bianma: '3', mingcheng: '气象', children: [{ bianma: '3.1', mingcheng: '大气' }] },
]
const flat = flattenExamPointTree(tree)
/**
 * Marks a heading with '#', so one flat array shows both the order and the kind of each row.
 */
const codes = (list: ReportEntry[]) => list.map((e) => (e.heading ? `#${e.bianma}` : e.bianma))

describe('a report tab', () => {
  it('keeps the chapters with a listed point, deeper points at one indent, codes matched as text', () => {
    // The number 3.1 finds the text code '3.1', and '9.9' is dropped because the tree has no such
    // node. Listing '1.1.2' brings in its chapter '1' but not the '1.1' between them; chapter 2
    // has no listed point and is left out.
    expect(codes(reportEntries(flat, [{ bianma: '1.1.2' }, { bianma: 3.1 }, { bianma: '9.9' }]))).toEqual(['#1', '1.1.2', '#3', '3.1'])
  })

  it('shows nothing of a chapter named only by its own code; a null or empty list is empty', () => {
    expect(reportEntries(flat, [{ bianma: '2' }])).toEqual([])
    expect(reportEntries(flat, null)).toEqual([])
    expect(reportEntries(flat, [])).toEqual([])
  })

  const rows = (g: number, points: number): ReportEntry[] => [
    ...Array.from({ length: g }, (_, i) => ({ bianma: String(i + 1), mingcheng: '', heading: true })),
    ...Array.from({ length: points }, (_, i) => ({ bianma: `1.${i + 1}`, mingcheng: '', heading: false })),
  ]

  it.each([
    ['right', 3, 8, false, 704],
    ['right', 3, 10, false, 556],
    ['right', 3, 10, true, 580],
    ['error', 3, 8, false, 488],
    ['unanswered', 2, 3, false, 704],
  ] as const)('%s with %i headings and %i points (landscape %s) is %i px high at H = 800', (tab, g, points, landscape, height) => {
    // With H = 800 the value 704 is 0.88 × 800. The same 3 headings and 8 points give 704 on
    // 'right' but 488 on 'error', so the tab matters as well as the row count; landscape adds 24
    // px to the 3 and 10 case.
    expect(reportTabHeight(tab, rows(g, points), 800, landscape)).toBeCloseTo(height, 6)
  })

  it('an empty or null list takes 0.88 H', () => {
    expect(reportTabHeight('error', [], 800, false)).toBeCloseTo(704)
    expect(reportTabHeight('right', null, 800, false)).toBeCloseTo(704)
  })
})

describe('the review of wrong answers', () => {
  it('is offered when the card holds a wrong answer, whatever the exam points say', async () => {
    const { hasWrongAnswers, reviewUrl, examPointUrl } = await import('@/pages/MockExam/examResult')
    expect(hasWrongAnswers([{ questionId: 1, uncertainFlag: true }, { questionId: 2, uncertainFlag: false }])).toBe(true)
    // Only an explicit false counts as wrong. A null flag or a missing one means no verdict, so
    // neither may offer the wrong answers.
    expect(hasWrongAnswers([{ questionId: 1, uncertainFlag: true }, { questionId: 2, uncertainFlag: null }, { questionId: 3 }])).toBe(false)
    expect(hasWrongAnswers(null)).toBe(false)
    // The slash in the id must become %2F, or the query value would not survive as it was sent.
    expect(reviewUrl('ios', 'PAE_E', 'exambcct', '12/3')).toBe('/pages/Answer/ios_index?subjectCode=PAE_E&type=exambcct&id=12%2F3')
    expect(examPointUrl('android', 'PAE_E', '1.2', '', '77')).toBe('/pages/Answer/android_index?subjectCode=PAE_E&knowledgePointIndex=1.2&type=13&answerState=&mockExamId=77')
  })
})
