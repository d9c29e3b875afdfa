/*
 * Pins how the pack form cleans a typed name, when it counts as complete, and whether creating
 * opens something or shows a toast.
 */
import { describe, expect, it } from 'vitest'
import { createOutcome, isPackFormComplete, packName } from '@/pages/faxian/packForm'

describe('pack form', () => {
  it.each([
    ['a b', 'ab'],
    ['  \t 飞 行 \n', '飞行'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十'],
    ['   ', ''],
  ])('the name field keeps %j as %j', (typed, kept) => {
    // Whitespace goes even between characters, and the rest is cut to 20: the row of 21 loses its
    // last one.
    expect(packName(typed)).toBe(kept)
  })

  it.each([
    // subject, name, ticked → complete, what "立即创建" does
    ['私照飞机', 'ab', true, true, { open: true }],
    ['私照飞机', 'ab', false, false, { toast: '请仔细阅读并同意《蓝穗飞行上传协议》' }],
    ['', '', false, false, { toast: '请仔细阅读并同意《蓝穗飞行上传协议》' }],
    ['私照飞机', '', true, false, { toast: '请填写相关信息！' }],
    ['', 'ab', true, false, { toast: '请填写相关信息！' }],
  ])('subject %j, name %j, ticked %s: complete %s', (hoverName, cardname, agreed, complete, outcome) => {
    const f = { hoverName, cardname, agreed }
    expect(isPackFormComplete(f)).toBe(complete)
    // The agreement is checked first: with both fields empty and no tick, the toast is about the
    // agreement.
    expect(createOutcome(f)).toEqual(outcome)
  })
})
