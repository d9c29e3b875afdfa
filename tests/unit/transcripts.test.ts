/*
 * Checks how a past examination's duration and date are written, and the chart option built from a
 * list of scores and a pass mark.
 */
import { describe, expect, it } from 'vitest'
import { examDate, examDuration, transcriptChartOption } from '@/pages/MockExam/transcripts'

describe('a past examination in the list', () => {
  it.each([
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
    [null, '00:00:00'],
  ])('%s seconds read %s', (s, text) => {
    expect(examDuration(s)).toBe(text)
  })

  it('shows the hand-in date as month and day', () => {
    expect([examDate('2027-01-05 09:30:00'), examDate('2026-12-31'), examDate(''), examDate(null)]).toEqual(['1月5日', '12月31日', '', ''])
  })
})

describe('the score chart', () => {
  it('has ten places whatever the scores, a pass line across all ten and its label placed by the pass mark', () => {
    const o = transcriptChartOption([62, 80], '80')
    expect(o.xAxis.data).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(o.series[0].data).toEqual([62, 80])
    expect(o.series[1].data).toEqual(Array(10).fill(80))
    // The label's height follows the mark: 96 - 80 gives 16% here, and 96 - 60 gives the 36%
    // below.
    expect(o.graphic[0]).toMatchObject({ left: '70%', top: '16%', z: 999, style: { text: '及格线80分' } })
    expect(transcriptChartOption([], '60').graphic[0].top).toBe('36%')
  })
})
