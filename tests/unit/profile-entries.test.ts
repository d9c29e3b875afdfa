/*
 * Covers the list of a user's own comments and two profile helpers. `enrichComment` turns a raw
 * record into what the list draws: its kind, ICAO part, tag chip, stem and display text.
 * `commentQuestionUrl` then builds the page address from that enriched entry, so the kind and part
 * found earlier decide where a tap leads.
 */
import { describe, expect, it } from 'vitest'
import { commentQuestionUrl, enrichComment, formatEntryTime, icaoPartOf, tagChipOf, type MyCommentRecord } from '@/pages/My/myComments'
import { avatarPathOf, placeOf } from '@/profile'

/**
 * A record with a line break in its stem and markup in its text, so that changes to either one
 * show up.
 */
const comment = (bianma: string, biaoqians: string[] | null, tigan = '第一行\n第二行'): MyCommentRecord => ({
  id: 1,
  questionId: 7,
  xuanzetis: { bianma, biaoqians, tigan },
  pinglunNeirong: '<b>好</b>',
  biaoqingbaoName: '加油',
  createTime: '2026-03-05 09:07:03',
  dianzanShuliang: 0,
})

describe('my comments', () => {
  it('writes times in local time without leading zeros', () => {
    expect(formatEntryTime('2026-03-05 09:07:03')).toBe('2026-3-5 9:7:3')
    expect(formatEntryTime('2026-12-31 23:59:59')).toBe('2026-12-31 23:59:59')
    expect(formatEntryTime('')).toBe('')
  })

  // The part comes from the digit after "P"; an ICAO code without such a piece gives an empty
  // string, as does a code of another subject.
  it.each([
    ['ICAO_P3_0012', 'part3'],
    ['ICAO_P5_1', 'part5'],
    ['ICAO_0007', ''],
    ['PAE_E-0001', ''],
  ])('the ICAO part of %s is "%s"', (code, part) => expect(icaoPartOf(code)).toBe(part))

  // Only the first tag counts: ['计算题', '概念题'] gets the chip of 计算题. The last case has a picture
  // and a colour taken from two different chips.
  it.each([
    [['概念题'], '/static/img/My/gnt.png', '#2DA4FB'],
    [['计算题', '概念题'], '/static/img/My/jst.png', '#FB7A2D'],
    [['图片题'], '/static/img/My/tpt.png', '#17C59E'],
    [['高频题'], '/static/img/My/jst.png', '#2DA4FB'],
  ])('the first tag of %j gives its chip', (tags, picture, colour) => {
    expect(tagChipOf(tags)).toEqual({ picture, colour, tag: tags[0] })
  })

  it('an entry without a chip loses the line breaks of its stem; the text stays as sent', () => {
    const plain = enrichComment(comment('PAE_E-OLD-0001', []))
    expect(plain).toMatchObject({ kind: 'theory', chip: null, stem: '第一行第二行', display: { text: '<b>好</b>', sticker: '[加油]' } })
    // With a chip the stem keeps its line break, unlike the entry above whose tag list is empty.
    expect(enrichComment(comment('PAE_E-0001', ['计算题'])).stem).toBe('第一行\n第二行')
    const icao = enrichComment(comment('ICAO_P2_3', ['概念题']))
    // An ICAO entry gets no chip even when it has a tag, so its stem is joined into one line too.
    expect(icao).toMatchObject({ kind: 'icao', part: 'part2', chip: null, stem: '第一行第二行' })
    // Null tags are accepted, and an empty sticker name gives an empty string instead of a bare
    // "[]".
    expect(enrichComment({ ...comment('X', null), biaoqingbaoName: '' }).display.sticker).toBe('')
  })

  it('opens theory questions in practice mode 16, ICAO ones with their part (part1 when none)', () => {
    const theory = enrichComment(comment('PAE_E-0001', ['概念题']))
    expect(commentQuestionUrl(theory, 'ios')).toBe('/pages/Answer/ios_index?subjectCode=&id=7&type=16')
    const noPart = enrichComment(comment('ICAO_0007', null))
    // The enriched part is empty for this code; part1 is filled in only when the address is built.
    expect(commentQuestionUrl(noPart, 'android')).toBe('/pages/Icao/answer/icao_android?subjectCode=ICAO&id=7&category=&tags=&today=&type=16&lx=part1')
  })
})

describe('profile', () => {
  it('takes the place from msg only on code 200', () => {
    expect(placeOf({ code: 200, msg: '四川省 广汉市' })).toBe('四川省 广汉市')
    expect(placeOf({ code: 200, msg: '' })).toBeNull()
    // On failure msg carries an error text, which must not be shown as a place.
    expect(placeOf({ code: 500, msg: 'IP地址格式不正确' })).toBeNull()
    expect(placeOf(null)).toBeNull()
  })

  it('appends "?time" and the random number to an uploaded avatar path', () => {
    expect(avatarPathOf('/files/a.png', 42.125)).toBe('/files/a.png?time42.125')
    // Without a second argument a random number is used. The pattern allows an exponent because
    // JavaScript prints very small numbers as, for example, 1.5e-7.
    expect(avatarPathOf('/files/a.png')).toMatch(/^\/files\/a\.png\?time\d+(\.\d+)?(e-\d+)?$/)
  })
})
