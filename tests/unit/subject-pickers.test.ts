/*
 * Checks how subjects move between the lists of a picker and its chosen entries, and how both
 * travel to the picker page. callerTabList builds a working copy of the subject tree; chooseEntry,
 * removeChosenAt and removeTag then change that copy in place, taking an entry out of its origin
 * list or putting it back. An entry carries its origin along, which is what lets a removal find
 * the right list.
 */
import { describe, expect, it } from 'vitest'
import { callerTabList, chooseEntry, chosenOf, parseTabList, removeChosenAt, removeTag, tagPickerUrl, type TabList } from '@/subjects'
import { parseUrl } from '@/platform/url'
import { subjectTree } from '../../service/fixtures/subjects'

/**
 * The empty list means nothing is chosen; leaving the argument out would choose the default
 * subject.
 */
const fresh = (): TabList => callerTabList(subjectTree, [])
const codes = (list: Array<{ bianma: string }>) => list.map((e) => e.bianma)
const group = (tabs: TabList, g: number) => (tabs[0].children[g] as { children: Array<{ bianma: string }> }).children

describe('picker moves', () => {
  it('a chosen entry leaves its origin list and carries where it came from', () => {
    const tabs = fresh()
    const fromGroup = chooseEntry(tabs, { tab: 0, group: 1 }, 1)
    const fromTab = chooseEntry(tabs, { tab: 1 }, 0)
    // The origin is recorded on the entry: tab 0 gives type 1 and yindex 0, tab 1 gives type 2 and
    // yindex 1, and index1 is the group.
    expect(fromGroup).toMatchObject({ bianma: 'ATA_A2', type: 1, yindex: 0, index1: 1 })
    expect(fromTab).toMatchObject({ bianma: 'ICAO', type: 2, yindex: 1 })
    expect(codes(group(tabs, 1))).toEqual(['ATA_A1'])
    expect(tabs[1].children).toEqual([])
    expect(codes(tabs[0].addchildren)).toEqual(['ATA_A2'])
    expect(codes(tabs[1].addchildren)).toEqual(['ICAO'])
  })

  it('a removed entry returns at the end of its own group, not at its former place', () => {
    const tabs = fresh()
    chooseEntry(tabs, { tab: 0, group: 0 }, 0) // PAE_E
    // Index 0 again, because CAE_E moved up when PAE_E left the list.
    chooseEntry(tabs, { tab: 0, group: 0 }, 0) // CAE_E
    removeChosenAt(tabs, 0, 0)
    expect(codes(group(tabs, 0))).toEqual(['IRE_E', 'SCH_E', 'PAE_E'])
    expect(codes(tabs[0].addchildren)).toEqual(['CAE_E'])
  })

  it('a tag is taken out of its own tab by code, whatever its place among the chips', () => {
    const tabs = fresh()
    const a = chooseEntry(tabs, { tab: 0, group: 0 }, 2)! // IRE_E
    chooseEntry(tabs, { tab: 1 }, 0) // ICAO
    chooseEntry(tabs, { tab: 0, group: 1 }, 0) // ATA_A1
    // the caller's chosen list arrives as a separate copy of the entries
    removeTag(tabs, JSON.parse(JSON.stringify(a)))
    // The chosen entries were IRE_E, ICAO and ATA_A1 across both tabs. The copy shares no identity
    // with the stored entry, so only its code can match it.
    expect(codes(tabs[0].addchildren)).toEqual(['ATA_A1'])
    expect(codes(tabs[1].addchildren)).toEqual(['ICAO'])
    expect(codes(group(tabs, 0))).toEqual(['PAE_E', 'CAE_E', 'SCH_E', 'IRE_E'])
  })

  it('a move outside the list changes nothing, and a tag already back in its list is not doubled', () => {
    const tabs = fresh()
    expect(chooseEntry(tabs, { tab: 0, group: 5 }, 0)).toBeNull()
    expect(chooseEntry(tabs, { tab: 1 }, 3)).toBeNull()
    expect(removeChosenAt(tabs, 0, 0)).toBeNull()
    // ICAO was never chosen and still stands in its list, so putting it back must leave a single
    // ICAO.
    removeTag(tabs, { ...(subjectTree[1].children[0] as any), type: 2, yindex: 1 })
    expect(codes(tabs[1].children as any)).toEqual(['ICAO'])
    expect(chosenOf(tabs)).toEqual([])
  })
})

describe('calling a picker', () => {
  it('a first tab list chooses the default subject, a stored list its own entries', () => {
    const first = callerTabList(subjectTree)
    expect(first[0].addchildren).toEqual([expect.objectContaining({ bianma: 'PAE_E', type: 1, yindex: 0, index1: 0, index3: 0 })])
    expect(codes(group(first, 0))).not.toContain('PAE_E')

    // The list holds ATA_A2, ICAO and a code the tree does not have. The unknown one is dropped,
    // and PAE_E stays unchosen because a stored list replaces the default.
    const stored = callerTabList(subjectTree, [
      { ...(group(first, 1)[1] as any), type: 1, yindex: 0, index1: 1 },
      { ...(subjectTree[1].children[0] as any), type: 2, yindex: 1 },
      { bianma: 'GONE', mingcheng: '已下架', type: 2, yindex: 1 } as any,
    ])
    expect(codes(chosenOf(stored))).toEqual(['ATA_A2', 'ICAO'])
    expect(codes(group(stored, 0))).toContain('PAE_E')
    // the stored tree itself is never changed
    expect(codes((subjectTree[0].children[0] as any).children)).toContain('PAE_E')
  })

  it('the tab list and chosen list reach the picker whole, whatever characters the names hold', () => {
    // A deep copy, since the next line renames a subject and the fixture is shared with the other
    // tests.
    const tree = JSON.parse(JSON.stringify(subjectTree))
    tree[1].children[0].mingcheng = 'A&B #1 + 50% =?'
    const tabs = callerTabList(tree, [{ ...tree[1].children[0], type: 2, yindex: 1 }])
    const { query } = parseUrl(tagPickerUrl({ tabs, type: 0 }))
    expect(query.count).toBe('1')
    // The name contains &, #, + and %, each of which would change or cut the query if it were not
    // encoded.
    expect(parseTabList(query.List)).toEqual(tabs)
    expect(JSON.parse(query.xuanlist)[0].mingcheng).toBe('A&B #1 + 50% =?')
  })
})
