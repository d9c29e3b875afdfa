/*
 * Checks the pure helpers behind the special test: time texts, counts, the submission handed to
 * the result page and the choice of wrong answers. A submission goes through resultUrl into the
 * route's query as JSON, and parseSubmission turns such text back into a normalised object or
 * null. The other helpers each map plain values to a text, a number or a filtered list, so their
 * cases are tables of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import {
  countUndoneQuestions,
  formatElapsedClock,
  formatTimeCost,
  parseSubmission,
  resultUrl,
  resumePosition,
  ringValue,
  usableCountdown,
  wrongAnswers,
  type SpecialTestReportItem,
} from '@/specialTest'
import { parseUrl } from '@/platform/url'

describe('special-test time texts', () => {
  // 25 hours is 90000 s, and 25 modulo 24 leaves 1, hence 01:00:00.
  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [3726, '01:02:06'],
    [86399, '23:59:59'],
    [25 * 3600, '01:00:00'],
  ])('the elapsed clock of %i s reads %s (hours wrap at 24)', (s, text) => expect(formatElapsedClock(s)).toBe(text))

  // The hours field appears only from 3600 s on: 3599 gives 59:59, 3600 gives 01:00:00.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
  ])('the result shows %i s as %s (hours never wrap)', (s, text) => expect(formatTimeCost(s)).toBe(text))
})

describe('special-test counts', () => {
  it('the ring of a 16 s countdown runs 100, 93, 87, 81 … 6, 0', () => {
    // Seventeen readings run from 16 s left down to 0. Percentages are cut, not rounded: 15/16 is
    // 93.75 and gives 93.
    const values = Array.from({ length: 17 }, (_, i) => ringValue(16 - i, 16))
    expect(values.slice(0, 4)).toEqual([100, 93, 87, 81])
    expect(values.slice(-2)).toEqual([6, 0])
  })

  // The questions after the position count as undone, plus the current one while unanswered: 10 -
  // 3 = 7, and 8 with the current one.
  it.each([
    [10, 3, false, 8],
    [10, 3, true, 7],
    [10, 10, true, 0],
    [3, 2, false, 2],
  ])('%i questions at position %i (current answered: %s) leave %i undone', (n, p, answered, undone) =>
    expect(countUndoneQuestions(n, p, answered)).toBe(undone),
  )

  // Positions are 1-based and kept within the paper: 0 or nothing opens question 1, and 9 of 4
  // opens question 4.
  it.each([
    [undefined, 4, 1],
    [null, 4, 1],
    [0, 4, 1],
    [2, 4, 2],
    [9, 4, 4],
    ['3', 4, 3],
  ])('a resume position of %s in a paper of %i opens question %i', (w, n, p) => expect(resumePosition(w, n)).toBe(p))

  it.each([
    [16, 16],
    ['20', 20],
    [undefined, null],
    [null, null],
    ['', null],
    [0, null],
    [-5, null],
    [2.5, null],
  ])('a countdown length of %s is usable as %s', (v, n) => expect(usableCountdown(v)).toBe(n))
})

describe('the handed-over submission', () => {
  it('keeps only the test id as text, the seconds as a whole number and the finished flag', () => {
    // completeFlag comes out as 1 even when 0 was sent or none at all. Seconds are cut to a whole
    // number and never fall below 0.
    const sent = parseSubmission('{"id":"ceshi1","timeCost":"61.7","completeFlag":0,"extra":"<b>"}')
    expect(sent).toEqual({ id: 'ceshi1', timeCost: 61, completeFlag: 1 })
    expect(parseSubmission('{"id":42,"timeCost":-3}')).toEqual({ id: '42', timeCost: 0, completeFlag: 1 })
  })

  it.each(['', 'not json', '[]', '{"timeCost":5}', '{"id":{"$ne":1}}'])('names no test in %j', (text) => expect(parseSubmission(text)).toBeNull())

  it('travels percent-encoded in the result route and arrives whole', () => {
    const url = resultUrl({ id: 'a&b=c', timeCost: 5, completeFlag: 1 }, '听力理解')
    // Left unencoded, the & and = inside the id would split the query and cut the JSON short.
    expect(url).not.toContain('{')
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/Icao/zxcs/zxcs_result')
    expect(JSON.parse(query.data)).toEqual({ id: 'a&b=c', timeCost: 5, completeFlag: 1 })
    expect(query.name).toBe('听力理解')
  })
})

it('the wrong answers of a report are the answered letters that differ from the key', () => {
  const item = (questionId: string, myAnswer: string | null | undefined, answer = 'B') =>
    ({ questionId, questionCode: questionId, myAnswer, choice: { answer } }) as SpecialTestReportItem
  // With B as the key, only A and C are wrong; an empty, null or undefined answer counts as
  // unanswered.
  const items = [item('1', 'B'), item('2', 'A'), item('3', ''), item('4', null), item('5', undefined), item('6', 'C')]
  expect(wrongAnswers(items).map((x) => x.questionId)).toEqual(['2', '6'])
})
