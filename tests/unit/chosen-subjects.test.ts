/*
 * Checks the functions that turn a subject tree, a remembered list or the picker's hand-back into
 * the list of chosen subjects, and the one that computes where the tab bar scrolls. The list and
 * the tree move together: a chosen subject leaves the `children` of its tab or group and appears
 * in that tab's `addchildren`. One test follows a stored list through restoring and hand-back to
 * show where its order changes. The tree fixture is shared, so tests that alter it work on a JSON
 * copy.
 */
import { describe, expect, it } from 'vitest'
import {
  buildDefaultSubjects,
  hasHandBack,
  parseStoredSubjects,
  restoreChosenSubjects,
  tabScrollTarget,
  takeChooserHandBack,
  type TabList,
  type SelectedSubject,
} from '@/components/chosenSubjects/chosenSubjects'
import { subjectTree } from '../../service/fixtures/subjects'

const codes = (list: { bianma: string }[]) => list.map((s) => s.bianma)
/**
 * The cast is needed because a tab's children can be groups or plain subjects; use this only on a
 * tab that has groups.
 */
const groupCodes = (tree: TabList, tab: number, group: number) => codes((tree[tab].children[group] as { children: { bianma: string }[] }).children)

describe('the default list', () => {
  it('takes PAE_E out of the group GNFX of the tab FXALL', () => {
    const { list, tree } = buildDefaultSubjects(subjectTree)
    // `yindex` is the position of the tab and `index1` that of the group within it. Type 1 goes
    // with a subject inside a group, type 2 with one directly under its tab.
    expect(list).toMatchObject([{ bianma: 'PAE_E', yindex: 0, index1: 0, type: 1 }])
    expect(codes(tree[0].addchildren)).toEqual(['PAE_E'])
    expect(groupCodes(tree, 0, 0)).not.toContain('PAE_E')
    expect(tree[1].addchildren).toEqual([])
    // the stored tree itself is untouched
    expect(groupCodes(subjectTree as TabList, 0, 0)).toContain('PAE_E')
  })

  it('without PAE_E takes the first subject of the tree, and an absent or empty tree gives an empty list', () => {
    const tree = JSON.parse(JSON.stringify(subjectTree))
    tree[0].children[0].children = tree[0].children[0].children.filter((s: { bianma: string }) => s.bianma !== 'PAE_E')
    expect(buildDefaultSubjects(tree).list).toMatchObject([{ bianma: 'CAE_E', type: 1, index1: 0 }])
    // With the ICAO tab alone in the tree, `yindex` is 0 where the full tree gives 1: it follows
    // the position in the tree passed in.
    const icaoOnly = [JSON.parse(JSON.stringify(subjectTree[1]))]
    expect(buildDefaultSubjects(icaoOnly).list).toMatchObject([{ bianma: 'ICAO', yindex: 0, type: 2 }])
    // Values that are not a usable tree must give an empty list and not throw.
    for (const t of [undefined, '', [], 'not a tree']) expect(buildDefaultSubjects(t).list).toEqual([])
  })
})

describe('a remembered list', () => {
  const stored = (entries: Partial<SelectedSubject>[]) => JSON.stringify(entries)

  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['an empty list', '[]'],
    ['not JSON', '[{'],
    ['not a list', '{"bianma":"PAE_E"}'],
  ])('%s counts as nothing stored', (_, text) => {
    // Null tells the caller that nothing is stored; broken JSON must end here as well and not as
    // an exception.
    expect(parseStoredSubjects(text)).toBeNull()
  })

  it('stored B, A where A precedes B in the tree comes back from the picker unchanged as A, B', () => {
    const list = parseStoredSubjects(
      stored([
        { bianma: 'ICAO', mingcheng: 'ICAO英语', yindex: 1, type: 2 },
        { bianma: 'IRE_E', mingcheng: '仪表飞机', yindex: 0, index1: 0, type: 1 },
      ]),
    )!
    const restored = restoreChosenSubjects(list, subjectTree)
    // Restoring keeps the stored order, although ICAO belongs to the later tab.
    expect(codes(restored.list)).toEqual(['ICAO', 'IRE_E'])
    expect(codes(restored.tree[0].addchildren)).toEqual(['IRE_E'])
    expect(codes(restored.tree[1].addchildren)).toEqual(['ICAO'])
    // ICAO was the only subject left in this tab, so marking it empties `children`.
    expect(restored.tree[1].children).toEqual([])
    // the picker hands the tree back as it got it
    const back = takeChooserHandBack({ addchildren: JSON.parse(JSON.stringify(restored.tree)), type: 2 })
    // The hand-back is read tab by tab, so the stored order is lost even though the learner
    // changed nothing.
    expect(codes(back.list)).toEqual(['IRE_E', 'ICAO'])
  })

  it('keeps an entry whose subject left the tree, marking nothing for it', () => {
    // The missing subject also points at group 7, so restoring has to cope with a position that
    // leads nowhere.
    const list = parseStoredSubjects(stored([{ bianma: 'GONE', mingcheng: '旧科目', yindex: 0, index1: 7, type: 1 }, { bianma: 'PAE_E', yindex: 0, index1: 0, type: 1 }]))!
    const restored = restoreChosenSubjects(list, subjectTree)
    expect(codes(restored.list)).toEqual(['GONE', 'PAE_E'])
    expect(codes(restored.tree[0].addchildren)).toEqual(['PAE_E'])
  })
})

describe('the picker hand-back', () => {
  it('is present only as a non-empty tab list', () => {
    expect(hasHandBack({})).toBe(false)
    expect(hasHandBack({ addchildren: [] })).toBe(false)
    // Only the length of the list counts; what its tabs contain is not examined.
    expect(hasHandBack({ addchildren: [{}] })).toBe(true)
  })

  it('without any chosen subject keeps the first subject of the tree', () => {
    const tree = JSON.parse(JSON.stringify(subjectTree)).map((t: object) => ({ ...t, addchildren: [] }))
    // A hand-back with nothing marked does not leave the list empty: it falls back to the tree's
    // first subject.
    expect(takeChooserHandBack({ addchildren: tree, type: 2 }).list).toMatchObject([{ bianma: 'PAE_E', type: 1 }])
  })
})

describe('centring the tapped tab', () => {
  // a bar 325 px wide at the window's left edge; tabs 100 px wide, the tapped one at 250 px
  const at = (index: number, count: number, ipad = false, offset = 100) =>
    tabScrollTarget({ index, count, ipad, ipadSecondLastOffset: offset, barLeft: 0, barWidth: 325, tabLeft: 250, tabWidth: 100, scrollLeft: 40 })
  // Brings the tab's middle to the bar's middle: 250 - 112.5 + 40 = 177.5. The current scroll is
  // added because `tabLeft` is measured in the window, not in the scrolled content.
  const centred = 250 - (325 - 100) / 2 + 40

  // Null means that no target is given. The last tab gets null on both devices, and the first two
  // tabs on a phone go to 0. On an iPad only the second-last tab of these rows yields a number,
  // 177.5 - 100 = 77.5.
  it.each([
    ['phone, tab 0', 0, 3, false, 0],
    ['phone, tab 1', 1, 3, false, 0],
    ['phone, last of three', 2, 3, false, null],
    ['phone, tab 2 of five', 2, 5, false, centred],
    ['phone, second-last of five', 3, 5, false, centred],
    ['iPad, tab 2 of five', 2, 5, true, null],
    ['iPad, second-last of five', 3, 5, true, centred - 100],
    ['iPad, last of five', 4, 5, true, null],
  ])('%s', (_, index, count, ipad, expected) => {
    expect(at(index, count, ipad)).toBe(expected)
  })

  it('on the notes screen an iPad takes 90 off the second-last tab', () => {
    expect(at(3, 5, true, 90)).toBe(centred - 90)
  })
})
