/*
 * Pins the exact query strings and page URLs built for a learner's notes, and the labels and
 * options worked out for feedback. The note cases share one filter whose text would break a query
 * if left unencoded. Results are compared whole, so parameter order and quoting count as
 * behaviour. The feedback cases use the fixture subject tree, or small hand-made trees where one
 * rule has to be seen alone.
 */
import { describe, expect, it } from 'vitest'
import { feedbackStateLabel, flattenSubjectGroups, lookupSubjectName, memoryNotesQuery, notePracticeUrl } from '@/tools'
import { subjectTree } from '../../service/fixtures/subjects'

describe('note queries', () => {
  // Sent raw, the & would end the parameter and the # would start a fragment; encoded, the text
  // reads A%26B%20%231.
  const filter = { orderByColumn: 'level', level: '2', memoryText: 'A&B #1' }

  it('a note page asks in the service order, isAsc quoted, the search text encoded and only while searching', () => {
    expect(memoryNotesQuery('CAE_E', 2, 3, filter)).toBe("pageSize=10&pageNum=3&ssKemu=CAE_E&leibie=2&orderByColumn=level&isAsc='desc'&jibie=2&jiyiWenben=A%26B%20%231")
    // An empty level still sends jibie= with no value, while a null search text leaves jiyiWenben
    // out altogether.
    expect(memoryNotesQuery('PAE_E', 1, 1, { orderByColumn: 'createTime', level: '', memoryText: null })).toBe("pageSize=10&pageNum=1&ssKemu=PAE_E&leibie=1&orderByColumn=createTime&isAsc='desc'&jibie=")
  })

  it.each([
    ['ios', 'CAE_E', '/pages/Answer/ios_index'],
    ['android', 'CAE_E', '/pages/Answer/android_index'],
    ['ios', 'ICAO', '/pages/Icao/answer/icao_answer'],
    ['android', 'ICAO', '/pages/Icao/answer/icao_android'],
  ])('a note on %s for %s opens %s in mode 11 with its own order, isAsc unquoted', (platform, code, route) => {
    const url = notePracticeUrl(code, { id: 7, tigan: '', jiyiWenben: '', jibie: 2 }, 2, 2, filter, platform)
    expect(url).toBe(`${route}?subjectCode=${code}&id=7&type=11&tags=&code=&orderByColumn=level&level=2&isAsc=desc&memoryText=A%26B%20%231&index=2&category=2`)
  })
})

describe('feedback', () => {
  it.each([
    [2, '审核通过'],
    ['2', '审核通过'],
    [1, '未通过'],
    [3, '未通过'],
    ['3', '未通过'],
    [0, '审核中'],
    [undefined, '审核中'],
    [null, '审核中'],
    ['待审核', '审核中'],
  ])('state %s goes under %s', (state, tab) => {
    // Numbers and their string forms share a label. A missing state, 0 or an unknown text falls
    // back to 审核中 instead of failing.
    expect(feedbackStateLabel(state)).toBe(tab)
  })

  it('a subject label comes from the tree: a tab or a subject, the last match of the walk, empty when none', () => {
    expect(lookupSubjectName(subjectTree, 'CAE_E')).toBe('商照飞机')
    expect(lookupSubjectName(subjectTree, 'ICAO')).toBe('ICAO英语')
    expect(lookupSubjectName(subjectTree, 'GNFX')).toBe('国内飞行执照')
    expect(lookupSubjectName(subjectTree, 'XYZ_OLD')).toBe('')
    expect(lookupSubjectName(undefined, 'PAE_E')).toBe('')
    // X sits two levels deep under the first tab and three deep under the second. The answer 二
    // means a later match replaces an earlier one, so returning at the first hit would change the
    // result.
    const twice = [
      { bianma: 'A', mingcheng: '甲', children: [{ bianma: 'X', mingcheng: '一', children: [] }] },
      { bianma: 'B', mingcheng: '乙', children: [{ bianma: 'G', mingcheng: '组', children: [{ bianma: 'X', mingcheng: '二' }] }] },
    ]
    expect(lookupSubjectName(twice, 'X')).toBe('二')
  })

  it('the form offers every subject of every group, not the groups', () => {
    const groups = [
      { mingcheng: '国内飞行执照', bianma: 'GNFX', children: [{ mingcheng: '私照飞机', bianma: 'PAE_E' }] },
      { mingcheng: 'ICAO英语', bianma: 'ICAO', children: [{ mingcheng: 'ICAO英语', bianma: 'ICAO' }] },
      { mingcheng: '空组', bianma: 'NONE' },
    ]
    // The ICAO group and its only child have the same name and code, so the single ICAO entry is
    // the child's. The group without a children key adds nothing.
    expect(flattenSubjectGroups(groups)).toEqual([
      { label: '私照飞机', value: 'PAE_E' },
      { label: 'ICAO英语', value: 'ICAO' },
    ])
    expect(flattenSubjectGroups(null)).toEqual([])
  })
})
