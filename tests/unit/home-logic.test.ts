/*
 * Covers the logic shared by the home page, the chapter lists and the subject switcher: progress
 * figures, the remembered chapter and subject, links, tabs and tile styling. Everything is called
 * directly with small records, mostly built by one helper. Several tests parse a built link again,
 * or feed the stored form back in, to show that values survive the trip between pages. Input that
 * comes from storage or the service may be empty or of the wrong type, and then a default or an
 * empty list is expected.
 */
import { describe, expect, it } from 'vitest'
import { chapterListUrl, chapterProgress, chapterTileBackdrop, chapterTileColour, practiceScreenPath, practisableChapters, roundPercent } from '@/chapters/chapters'
import { buildSubjectTable, readActiveSubject, subjectQuestionCountUrl, subjectSwitcherUrl } from '@/subjects/subjects'
import { chapterCardFrom, chapterExerciseUrl } from '@/pages/index/home'
import { rememberedTab, subjectSections, switcherKeys } from '@/subjects/switcher'
import { chapterPracticeQuery, chapterTestQuery, parseChapterTestList } from '@/pages/Chapterexercise/chapterList'
import { chapterTestUrl, kindTabsOf, tabScrollTarget } from '@/chapters'
import { parseUrl } from '@/platform/url'
import type { ChapterRecord } from '@/types/home'

/**
 * Builds a chapter record whose name is its code plus 名. The extra fields are spread last, so they
 * can replace any of the defaults.
 */
const row = (bianma: string, doneCount: number | undefined, timuShuliang: number, extra: Partial<ChapterRecord> = {}): ChapterRecord => ({
  bianma,
  mingcheng: bianma + '名',
  doneCount,
  timuShuliang,
  ...extra,
})

describe('chapter progress', () => {
  it.each([
    [0, 0, 0, 100],
    [3, 8, 38, 62],
    [8, 8, 100, 0],
    [1, 200, 1, 99],
    [undefined, 8, 0, 100],
  ])('%s of %s answered: bar %s, remaining %s', (done, total, bar, remaining) => {
    // 3 of 8 is 37.5 %, shown as 38 with 62 remaining, and 1 of 200 is 0.5 %, shown as 1. A total
    // of 0 gives a bar of 0 instead of a division by zero, and a missing count is taken as 0.
    expect(chapterProgress(done, total)).toEqual({ bar, remaining })
  })

  it('rounds halves up and treats what is not a number as 0', () => {
    expect([roundPercent(37.5), roundPercent(37.49), roundPercent(NaN), roundPercent(Infinity)]).toEqual([38, 37, 0, 0])
  })
})

describe('chapter card', () => {
  const rows = [row('PAE_E01', 2, 10), row('PAE_E02', 3, 8)]

  it('takes the first row when no chapter is remembered', () => {
    expect(chapterCardFrom(rows, '', '')).toEqual({ name: 'PAE_E01名', code: 'PAE_E01', done: 2, total: 10, bar: 20, remaining: 80 })
  })

  it('shows a remembered chapter that is not the first row', () => {
    // The remembered name wins over the row's own PAE_E02名, while the counts come from the row
    // with the matching code.
    expect(chapterCardFrom(rows, '飞行原理', 'PAE_E02')).toMatchObject({ name: '飞行原理', code: 'PAE_E02', done: 3, total: 8, bar: 38, remaining: 62 })
  })

  it('keeps a remembered chapter missing from the rows, with nothing to count', () => {
    // With no row to count from, the total is 0, so the bar is 0 and the remaining share 100. The
    // card does not fall back to the first row.
    expect(chapterCardFrom(rows, '旧章节', 'OLD01')).toEqual({ name: '旧章节', code: 'OLD01', done: 0, total: 0, bar: 0, remaining: 100 })
  })

  it('changes nothing on an empty or missing list', () => {
    // Null tells the caller to leave the card as it is, which differs from a card with zero
    // counts.
    expect(chapterCardFrom([], '', '')).toBeNull()
    expect(chapterCardFrom(null, 'x', 'y')).toBeNull()
  })
})

describe('active subject and subject table', () => {
  it.each([
    ['', { name: '私照飞机', code: 'PAE_E' }],
    [[], { name: '私照飞机', code: 'PAE_E' }],
    ['[{"subjectcode":"CAE_E"}]', { name: '私照飞机', code: 'PAE_E' }],
    [[{ subjectcode: 'CAE_E', name: '商照飞机' }, { subjectcode: 'X', name: 'x' }], { name: '商照飞机', code: 'CAE_E' }],
  ])('stored %j reads as %j', (stored, expected) => {
    // Only a stored array with an entry is used, and its first entry is the active subject. A JSON
    // string is not parsed, so the third case falls back to the default although it names CAE_E.
    expect(readActiveSubject(stored)).toEqual(expected)
  })

  it('holds the subjects of the groups only, in tree order', () => {
    // Subjects sit two levels below a root. G2 has no children and adds nothing, and the child of
    // ICAO is itself at group level without children, so it does not enter the table.
    const tree = [
      { bianma: 'FXALL', children: [{ bianma: 'G1', children: [{ bianma: 'A' }, { bianma: 'B' }] }, { bianma: 'G2', children: [] }, { bianma: 'G3', children: [{ bianma: 'C' }] }] },
      { bianma: 'ICAO', children: [{ bianma: 'ICAO', mingcheng: 'ICAO英语' }] },
    ]
    expect(buildSubjectTable(tree).map((s) => s.bianma)).toEqual(['A', 'B', 'C'])
    expect(buildSubjectTable('not a tree')).toEqual([])
  })
})

describe('urls built from route and service values are percent-encoded', () => {
  it('the chapter list carries every parameter, in order, empty when not set', () => {
    expect(chapterListUrl('PAE_E', '', '', 1)).toBe('/api/xuanzeti/getZhangjies/PAE_E?biaoqians=&leibie=&leixing=1')
    // The slash and the question mark belong to the subject code. Left unencoded, they would split
    // the path or start the query too early.
    expect(chapterListUrl('A/B?x', '概念题', 2, 3)).toBe(
      '/api/xuanzeti/getZhangjies/A%2FB%3Fx?biaoqians=%E6%A6%82%E5%BF%B5%E9%A2%98&leibie=2&leixing=3',
    )
    expect(subjectQuestionCountUrl('a b')).toBe('/api/xuanzeti/getTimuShuliang/a%20b/1')
  })

  it('the switcher and the chapter list get back exactly what was sent', () => {
    // The title holds & and =, the two characters that structure a query, so getting it back whole
    // shows that it was encoded and decoded exactly once.
    expect(parseUrl(subjectSwitcherUrl('私照&飞机=1', 'PAE_E')).query).toEqual({ title_name: '私照&飞机=1', code: 'PAE_E', type: 'index' })
    expect(chapterExerciseUrl('PAE_E')).toBe('/pages/Chapterexercise/index?code=PAE_E&category=1&type=1')
  })

  it('the chapter test receives the same records', () => {
    // The whole record list travels inside one query value, so the name includes a blank, a
    // percent sign and a question mark, and the colour adds a #, to put the encoding to the test.
    const list = [row('C&1', 1, 12, { mingcheng: '航空法规 100%?', ssKemu: 'PAE_E', hex: '#fff' })]
    const { path, query } = parseUrl(chapterTestUrl(list, '3'))
    expect(path).toBe('pages/Chapterexercise/chapter_test')
    expect(query.type).toBe('3')
    expect(parseChapterTestList(query.timuAllList)).toEqual(list)
  })

  it('a chapter test list that is not JSON of a list gives no rows', () => {
    // Broken JSON, valid JSON that is not an array, and a missing value all give an empty list, so
    // the caller can loop over the result without checks.
    expect([parseChapterTestList('{'), parseChapterTestList('{"a":1}'), parseChapterTestList(undefined)]).toEqual([[], [], []])
  })
})

describe('chapter exercise list', () => {
  it('has eight tabs for "SCH_E" and four for other subjects, "全部" without a tag', () => {
    expect(kindTabsOf('SCH_E').map((t) => t.tag)).toEqual(['', '概念题', '单选题', '简答题', '图片题', '多选题', '填空题', '判断题'])
    expect(kindTabsOf('PAE_E').map((t) => [t.label, t.tag])).toEqual([
      ['全部', ''],
      ['概念题', '概念题'],
      ['计算题', '计算题'],
      ['图片题', '图片题'],
    ])
  })

  it('leaves out chapters without questions and keeps the order of the others', () => {
    // Rows with 0 or -1 questions are both dropped, so the test is for more than zero and not
    // merely for a count being present.
    expect(practisableChapters([row('A', 0, 3), row('B', 0, 0), row('C', 0, -1), row('D', 0, 5)]).map((r) => r.bianma)).toEqual(['A', 'D'])
    expect(practisableChapters(null)).toEqual([])
  })

  it('colours the tile from hex without blanks, pale blue without one, and cycles the backdrops', () => {
    // Blanks and tabs are removed inside the value as well as around it, so ' #F 0 A' becomes
    // '#F0A'.
    expect([chapterTileColour(' #F 0 A\t'), chapterTileColour(''), chapterTileColour(undefined)]).toEqual(['#F0A', '#E1F3FF', '#E1F3FF'])
    expect([chapterTileColour('rgba(1, 2, 3, .5)'), chapterTileColour('red')]).toEqual(['rgba(1,2,3,.5)', 'red'])
    // Only a colour reaches the style: nothing that loads from elsewhere or adds a declaration.
    expect([chapterTileColour('url(https://x.example/t.png)'), chapterTileColour('red;position:fixed'), chapterTileColour('#12')]).toEqual([
      '#E1F3FF',
      '#E1F3FF',
      '#E1F3FF',
    ])
    // There are four backdrops and the index wraps round: 4 gives yellow again, as 0 does.
    expect([0, 1, 2, 3, 4].map(chapterTileBackdrop)).toEqual([
      '/static/img/home/yellow.png',
      '/static/img/home/purple.png',
      '/static/img/home/blue.png',
      '/static/img/home/green.png',
      '/static/img/home/yellow.png',
    ])
  })

  it.each([
    ['1', '', { subjectCode: 'PAE_E', code: 'PAE_E01', tags: '', type: '1' }],
    ['3', '概念题', { subjectCode: 'PAE_E', code: 'PAE_E01', tags: '概念题', category: 2, type: '3' }],
  ])('mode %s on tag "%s" opens practice with %j, in that order', (type, tag, expected) => {
    const q = chapterPracticeQuery('PAE_E', row('PAE_E01', 1, 9), tag, type)
    expect(q).toEqual(expected)
    // toEqual ignores the order of keys, so it is compared separately; the order of the query
    // parameters depends on it.
    expect(Object.keys(q)).toEqual(Object.keys(expected))
  })

  it('scrolls the sideways tab bar toward the selected tab; iOS pins the end tabs', () => {
    const g = { barWidth: 390, tabLeft: 200, tabWidth: 60, scrollLeft: 40 }
    // 330 is the bar width less the tab width, 390 - 60, and dividing it by 1.9 puts the target
    // slightly left of centre. x is about 26.3; adding the current scrollLeft of 40 gives about
    // 66.3, because tabLeft is measured against the bar as it is already scrolled.
    const x = 200 - 330 / 1.9
    expect(tabScrollTarget({ ...g, platform: 'android', position: 3 })).toBeCloseTo(x + 40)
    expect(tabScrollTarget({ ...g, platform: 'ios', position: 3 })).toBeCloseTo(x + 40)
    // On iOS the first two and last two of the eight positions ignore the measurements. They get
    // 0, 1, 389 and 390, the last two being the bar width less one and the bar width itself.
    expect([0, 1, 6, 7].map((position) => tabScrollTarget({ ...g, platform: 'ios', position }))).toEqual([0, 1, 389, 390])
  })
})

describe('chapter test', () => {
  it.each([
    ['3', 2],
    ['1', 1],
    ['', 1],
  ])('after a list of mode "%s" the test runs in bank %s', (type, category) => {
    // Mode '3' selects bank 2, and the other modes tried, an empty one included, select bank 1.
    // The type stays 15 in each case, so the list's mode shows only in category.
    const q = chapterTestQuery(row('PAE_E02', 0, 12, { ssKemu: 'PAE_E' }), 5, type)
    expect(q).toEqual({ subjectCode: 'PAE_E', code: 'PAE_E02', questnum: 5, type: 15, category })
    expect(Object.keys(q)).toEqual(['subjectCode', 'code', 'questnum', 'type', 'category'])
  })

  it('opens the native practice variant on iOS only', () => {
    // An empty platform name opens the Android variant, which therefore serves as the fallback.
    expect([practiceScreenPath('ios'), practiceScreenPath('android'), practiceScreenPath('')]).toEqual([
      '/pages/Answer/ios_index',
      '/pages/Answer/android_index',
      '/pages/Answer/android_index',
    ])
  })
})

describe('subject switcher', () => {
  it('keeps its tab and choice apart per mode', () => {
    // Separate keys keep a choice made in one mode from changing the tab or subject of the other.
    expect(switcherKeys('index')).toEqual({ tab: 'active_index', subject: 'active_subject' })
    expect(switcherKeys('card')).toEqual({ tab: 'active_card', subject: 'active_subject_card' })
  })

  it.each([
    ['', 0],
    [0, 0],
    [2, 2],
    ['3', 3],
    [-1, 0],
    [1.5, 0],
    [{}, 0],
  ])('a stored tab %j starts on tab %s', (stored, tab) => {
    // Storage may hold a number or its text form, so '3' is accepted. Negative numbers, fractions
    // and objects cannot be a tab position and start on tab 0.
    expect(rememberedTab(stored)).toBe(tab)
  })

  it('shows groups with headings under "FXALL" and bare subjects elsewhere', () => {
    const fx = { id: 1, bianma: 'FXALL', mingcheng: '飞行执照', showNum: '2', children: [{ bianma: 'G', mingcheng: '国内', showNum: '3', children: [{ bianma: 'A', mingcheng: 'a' }] }, { bianma: 'H', mingcheng: '空组' }] }
    // A group without children keeps its heading with an empty list, so callers need not check for
    // missing subjects. The showNum values do not appear in the sections.
    expect(subjectSections(fx as never)).toEqual([
      { heading: '国内', subjects: [{ bianma: 'A', mingcheng: 'a' }] },
      { heading: '空组', subjects: [] },
    ])
    const icao = { id: 2, bianma: 'ICAO', mingcheng: 'ICAO英语', showNum: '2', children: [{ bianma: 'ICAO', mingcheng: 'ICAO英语' }] }
    // The root and its only child share the code 'ICAO'. Outside FXALL the children are the
    // subjects themselves, gathered in one section whose null heading means that no title is
    // shown.
    expect(subjectSections(icao as never)).toEqual([{ heading: null, subjects: icao.children }])
    expect(subjectSections(undefined)).toEqual([])
  })
})
