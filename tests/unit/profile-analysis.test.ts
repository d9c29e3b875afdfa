/*
 * Checks the figures and chart options of the study analysis page, all computed by pure functions.
 * Counts of right, wrong and unanswered questions become percentage shares, which then feed the
 * radar chart; a pass mark becomes both a constant line and its label. The others format names,
 * times and dates or work out the height of the report.
 */
import { describe, expect, it } from 'vitest'
import {
  chapterShares,
  datePartOf,
  defectReportHeight,
  formatClock,
  formatMonthDay,
  lineOptions,
  minimumReportHeight,
  passLineLabel,
  passMarkOf,
  radarOptions,
  shortName,
} from '@/pages/My/analysis'

/**
 * Builds a group with n points under it; the height depends only on how many groups and points
 * there are.
 */
const group = (n: number) => ({ bianma: '1', mingcheng: '航空法规', children: Array.from({ length: n }, (_, i) => ({ bianma: `1.${i + 1}`, mingcheng: '点' })) })

describe('study analysis figures', () => {
  // Shares are rounded to one decimal on their own, so three equal counts add up to 99.9. With no
  // questions at all the result is zeros, not NaN from dividing by 0.
  it.each([
    [1, 1, 1, [33.3, 33.3, 33.3]],
    [3, 0, 1, [75, 0, 25]],
    [0, 0, 0, [0, 0, 0]],
    [2, 1, 0, [66.7, 33.3, 0]],
  ])('counts %i right, %i wrong, %i unanswered give the shares %j', (zqCount, cwCount, wdCount, shares) => {
    expect(chapterShares({ zqCount, cwCount, wdCount })).toEqual(shares)
  })

  // Up to four characters stay whole; from five on, the first four are kept and dots added.
  it.each([
    ['航空法规', '航空法规'],
    ['飞行性能与计划', '飞行性能...'],
    ['航空气象学', '航空气象...'],
    ['', ''],
  ])('the chapter name %s is shown as %s', (name, shown) => expect(shortName(name)).toBe(shown))

  // A higher mark puts the label nearer the top: 80 stands at 92 - 80 = 12%, 70 at 22%. The mark 0
  // stands at 82%, not at 92%.
  it.each([
    [80, '及格线80分', '12%'],
    [70, '及格线70分', '22%'],
    [0, '及格线0分', '82%'],
  ])('a pass mark of %i labels the pass line %s at %s', (mark, text, top) => {
    expect(passLineLabel(mark)).toEqual({ text, top })
    const option = lineOptions([60, 90], mark)
    // The line always has ten equal points, even though only two scores are given here.
    expect(option.series[1].data).toEqual(Array(10).fill(mark))
    expect(option.graphic[0]).toMatchObject({ z: 999, left: '70%', top, style: { text, font: '12px Arial' } })
  })

  it('an absent or empty pass mark counts as 0', () => {
    expect([passMarkOf(undefined), passMarkOf(''), passMarkOf(null), passMarkOf('84')]).toEqual([0, 0, 0, 84])
  })

  // Hours are not wrapped into days and may take three digits: 360000 / 3600 = 100.
  it.each([
    [125, '00:02:05'],
    [0, '00:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (s, text) => expect(formatClock(s)).toBe(text))

  it('dates read month and day without zeros; a record without a hand-in time has no date', () => {
    expect(formatMonthDay(datePartOf('2026-05-03 08:00:00'))).toBe('5月3日')
    expect(formatMonthDay(datePartOf('2026-12-19 20:41:05'))).toBe('12月19日')
    expect(formatMonthDay(datePartOf(null))).toBe('')
    expect(formatMonthDay(datePartOf(undefined))).toBe('')
  })

  it('the report wants 44 px a group, 30 a point and 40 more, never less than the minimum', () => {
    // Two groups and seven points: 2 * 44 + 7 * 30 + 40 = 338, which beats the minimum of 300. In
    // the next check the minimum of 400 wins.
    expect(defectReportHeight([group(3), group(4)], 300)).toBe(338)
    expect(defectReportHeight([group(3), group(4)], 400)).toBe(400)
    expect(defectReportHeight([], 500)).toBe(500)
    expect(minimumReportHeight(844, 47, 390)).toBeCloseTo(844 - 47 - 102.96 - 1)
  })

  it('the radar has one indicator per chapter and the three share series in legend order', () => {
    const option = radarOptions([
      { mingcheng: '航空法规', zqCount: 3, cwCount: 0, wdCount: 1 },
      { mingcheng: '飞行原理', zqCount: 0, cwCount: 0, wdCount: 0 },
    ])
    expect(option.radar.indicator).toEqual([
      { name: '航空法规', color: '#333333', max: 100 },
      { name: '飞行原理', color: '#333333', max: 100 },
    ])
    // Each series holds one share for all chapters in indicator order. The first chapter has 3
    // right of 4, hence 75 and 25; the second has no counts and gives 0 throughout.
    expect(option.series[0].data.map((d) => [d.name, d.value])).toEqual([
      ['正确率', [75, 0]],
      ['错误率', [0, 0]],
      ['未答率', [25, 0]],
    ])
  })
})
