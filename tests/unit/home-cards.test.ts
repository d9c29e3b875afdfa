/*
 * Tests the pure functions behind the home page cards and the check for a newer app version. Plain
 * records go in as the service would send them, and display values or links come out, with no page
 * or network involved. Missing, malformed or unknown input should give an empty or zero result
 * instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { examProgressOf, icaoCardsOf, newsItemsOf, newsName, resumeExamUrl, sortedLevels } from '@/pages/index/homeCards'
import { newerVersionOf } from '@/appVersion'

describe('the progress of an examination left for later', () => {
  it('counts answered entries by their myAnswer field and splits the time left', () => {
    // 37 entries have a myAnswer field, and the first of them holds an empty string. It still
    // counts, so the presence of the field decides and not its content.
    const datiInfo = Array.from({ length: 100 }, (_, i) => (i < 37 ? { questionId: i, myAnswer: i === 0 ? '' : 'A' } : { questionId: i }))
    // 3725 seconds split into 1 × 3600 + 2 × 60 + 5.
    expect(examProgressOf(datiInfo, 3725, 100)).toEqual({ answered: 37, paperSize: 100, bar: 37, remaining: 63, hours: 1, minutes: 2, seconds: 5 })
  })

  it('rounds halves up and shows 100 remaining without a paper size', () => {
    // One of 8 is 12.5 %, shown as 13; the remaining 87 is 100 minus the rounded bar, so the two
    // add up to 100.
    expect(examProgressOf([{ myAnswer: 'A' }], 59, 8)).toMatchObject({ bar: 13, remaining: 87, hours: 0, minutes: 0, seconds: 59 })
    expect(examProgressOf([{ myAnswer: 'A' }], 0, undefined)).toMatchObject({ answered: 1, paperSize: 0, bar: 0, remaining: 100 })
  })

  it('resumes in the platform variant with the stored composition, an empty one when none', () => {
    expect(resumeExamUrl('ios', { code: 'PAE_E', category: 3, paperSize: 100, passMark: 70 })).toBe(
      '/pages/MockExam/answer_ios?subjectCode=PAE_E&category=3&type=exam&questnum=100&lx=elseexam&passMark=70',
    )
    // The ampersand in the code is encoded so that it cannot start a new parameter. Missing values
    // leave their parameters in place but empty, not written as "undefined".
    expect(resumeExamUrl('android', { code: 'A&B', category: '', paperSize: undefined, passMark: undefined })).toBe(
      '/pages/MockExam/answer_android?subjectCode=A%26B&category=&type=exam&questnum=&lx=elseexam&passMark=',
    )
  })
})

describe('the ICAO levels', () => {
  it('sort by place, equal places in the service order', () => {
    const list = [{ mingcheng: 'c', sort: 2 }, { mingcheng: 'a', sort: 1 }, { mingcheng: 'd', sort: 2 }, null]
    // The null entry is dropped, and c stays ahead of d because both have place 2 and came in that
    // order.
    expect(sortedLevels(list).map((l) => l.mingcheng)).toEqual(['a', 'c', 'd'])
    expect(sortedLevels({ data: [] })).toEqual([])
  })

  it.each([
    ['ICAO四级初考', ['听力理解', '语句复诵', '模拟路空通话', '口语能力面试']],
    ['ICAO四级复考', ['模拟路空通话', '口语能力面试']],
    ['ICAO五级初考', ['听力理解', '语句复诵', '模拟路空通话', '故事复述', '口语能力面试']],
    ['ICAO六级', []],
    ['constructor', []],
  ])('%s shows %j', (level, names) => {
    // 'constructor' is a name every plain object inherits, so looking up a level must not find it;
    // like any unknown level it gives no cards.
    expect(icaoCardsOf(level).map((c) => c.name)).toEqual(names)
  })
})

describe('the news flash', () => {
  it('keeps a nickname of ten characters whole and cuts a longer one', () => {
    expect(newsName('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    // Ten characters are kept and the dots are added after them, so a cut name is longer than the
    // limit.
    expect(newsName('一二三四五六七八九十亿')).toBe('一二三四五六七八九十...')
    expect(newsName(undefined)).toBe('')
    expect(newsItemsOf([{ userNickName: '机长', dongzuo: '通过了', neirong: '模拟考试' }, 'x'])).toEqual([{ name: '机长', action: '通过了', content: '模拟考试' }])
  })
})

describe('the update check', () => {
  const reply = (code: number, data: unknown) => ({ statusCode: 200, data: { code, msg: '', data } }) as never
  it('offers a version only from a code-200 record newer than the installed one', () => {
    const v = { versionCode: '101', description: '', appPackagePath: '' }
    // The versionCode arrives as text and is compared as a number, 101 against 100; the record
    // itself is returned, not a copy. An equal version or a code such as 'v2' offers nothing.
    expect(newerVersionOf(reply(200, v), 100)).toBe(v)
    expect(newerVersionOf(reply(200, v), 101)).toBeNull()
    expect(newerVersionOf(reply(500, v), 100)).toBeNull()
    expect(newerVersionOf(reply(200, null), 100)).toBeNull()
    expect(newerVersionOf(reply(200, { ...v, versionCode: 'v2' }), 100)).toBeNull()
  })
})
