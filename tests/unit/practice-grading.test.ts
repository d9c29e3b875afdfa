/*
 * Fixes the rules by which an answer is built, sent, graded and displayed. Taps and typed blanks
 * become one space-separated string, and that string is what the grading compares with the key.
 * Grading and the displayed answer line are separate judgements and differ for short answers.
 */
import { describe, expect, it } from 'vitest'
import { answerText, gradeAnswer, isAnswerCorrect, shownAsRight, toggleLetter } from '@/practice/grading'

describe('grading of the four kinds', () => {
  it.each([
    ['single', 'B', 'B', true],
    ['single', 'A', 'B', false],
    ['multiple', 'A C D', 'A C D', true],
    ['multiple', 'A C', 'A C D', false],
    ['multiple', 'C A', 'A C', true],
    ['multiple', 'A A', 'A C', false],
    ['completion', 'x y', 'x y', true],
    ['completion', 'y x', 'x y', true],
    ['completion', 'x x', 'x y', false],
    ['completion', 'x', 'x y', false],
    ['completion', 'x y z', 'x y', false],
    ['completion', 'x  y', 'x y', false],
    ['completion', '未作答', 'x y', false],
    ['shortAnswer', '随便写写', '参考答案', true],
    ['shortAnswer', '未作答', '参考答案', true],
  ])('%s: "%s" against "%s" is %s', (kind, answer, key, right) => {
    // Order is ignored but repeats count: 'A A' fails against 'A C' although both its letters are
    // in the key. A short answer passes whatever it says, even 未作答.
    expect(gradeAnswer(kind, answer, key)).toBe(right)
  })

  it('leaves the verdict unset for a kind it does not know', () => {
    const record: { wodedaan: string; sfZhengque?: boolean } = { wodedaan: 'A' }
    // The verdict is written into the record passed in; for an unknown kind the field stays
    // absent, not false.
    isAnswerCorrect(record, { leixing: 'judge', daan: 'A' })
    expect(record).not.toHaveProperty('sfZhengque')
    isAnswerCorrect(record, { leixing: 'single', daan: 'A' })
    expect(record.sfZhengque).toBe(true)
  })
})

describe('forming the answer', () => {
  it('keeps the multiple-choice selection sorted; a second tap takes a letter out', () => {
    let sel = ''
    for (const l of ['C', 'A', 'D']) sel = toggleLetter(sel, l)
    expect(sel).toBe('A C D')
    let s2 = ''
    // The selection runs 'C', 'A C', 'A', 'A B'.
    for (const l of ['C', 'A', 'C', 'B']) s2 = toggleLetter(s2, l)
    expect(s2).toBe('A B')
    expect(toggleLetter(toggleLetter('', 'A'), 'A')).toBe('')
  })

  it.each([
    ['', '未作答'],
    [['', ''], '未作答'],
    [['x', ''], 'x '],
    [['7700', '7600'], '7700 7600'],
    ['A C', 'A C'],
  ])('the answer %j is sent as "%s"', (answer, text) => {
    // An empty blank keeps its place, hence the trailing space in 'x '; 未作答 is sent when nothing
    // at all was filled in.
    expect(answerText(answer as string | string[])).toBe(text)
  })

  it.each([
    ['single', true, 'B', 'B', true],
    ['multiple', true, 'A C', 'A B', false],
    ['completion', false, 'y x', 'x y', true],
    ['shortAnswer', false, '未作答', '参考答案', false],
    ['shortAnswer', false, '参考答案', '参考答案', true],
  ])('the answer line shows a %s answer (options: %s) "%s" against "%s" as right: %s', (kind, opts, answer, key, right) => {
    // Unlike gradeAnswer, a short answer shows as right here when its text equals the key.
    expect(shownAsRight(kind, opts, answer, key)).toBe(right)
  })
})
