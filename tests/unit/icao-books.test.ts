/*
 * Checks how a remembered place in the book tree is stored, read back and turned into marks on the
 * tree. The marking call changes the nodes it is given, so each test builds a fresh tree and then
 * inspects its nodes. The storage tests use localStorage itself, cleared before each one so that
 * no entry carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyFavoriteEntry, partKindOf, readFavoriteEntries, readTreePosition, rememberFavoriteEntry, type IcaoBookNode } from '@/icao'

const node = (id: string, children: IcaoBookNode[] = []): IcaoBookNode => ({ id, mingcheng: id, bianma: id, children })
const part5 = () => ({ ...node('p5', [node('a', [node('a1', [node('a1x'), node('a1y')]), node('a2')]), node('b', [node('b1')])]), name: 'Part5', mingcheng: 'Part5' })
/**
 * Flattens the tree into one map from id to [showclick, isclick]. Null stands for a mark that was
 * not set, which keeps it apart from an explicit false; ids must be unique or a later node would
 * overwrite an earlier one.
 */
const flags = (n: IcaoBookNode): unknown => ({ [n.id]: [n.showclick ?? null, n.isclick ?? null], ...Object.assign({}, ...(n.children ?? []).map(flags)) })

describe('restoring a remembered favourite', () => {
  it('under Part 5 opens the path and marks the level-4 node, closing the other branches', () => {
    const p = part5()
    applyFavoriteEntry(p, { name: 'Part5', index: 0, id1: 'p5', id2: 'a', id3: 'a1', id4: 'a1y' })
    // The sibling a1x gets an explicit false, while branches off the path are closed through
    // showclick.
    expect(flags(p)).toMatchObject({ a: [true, null], a1: [true, null], a1y: [null, true], a1x: [null, false], a2: [false, null], b: [false, null] })
  })

  it('marks the level-3 node itself when the entry names no level-4 node', () => {
    const p = part5()
    applyFavoriteEntry(p, { name: 'Part5', index: 0, id1: 'p5', id2: 'a', id3: 'a2', id4: '' })
    expect(flags(p)).toMatchObject({ a2: [true, true], a1: [false, null] })
  })

  it('marks one section of another part, and leaves a part of another name alone', () => {
    const p1 = { ...node('p1', [node('s1'), node('s2')]), name: 'Part1', mingcheng: 'Part1' }
    applyFavoriteEntry(p1, { name: 'Part3', index: 0, id1: '', id2: 's1', id3: '', id4: '' })
    // Section s1 does exist in this part, but the part name is compared first, so its marks stay
    // undefined and do not become false.
    expect(p1.children!.map((s) => s.isclick)).toEqual([undefined, undefined])
    applyFavoriteEntry(p1, { name: 'Part1', index: 0, id1: 'p1', id2: 's2', id3: '', id4: '' })
    expect(p1.children!.map((s) => s.isclick)).toEqual([false, true])
  })
})

describe('remembered places', () => {
  beforeEach(() => localStorage.clear())

  it('keeps one favourite entry per part, newest last, as JSON text', () => {
    const e = (name: string, id2: string) => ({ name, index: 0, id1: '', id2, id3: '', id4: '' })
    let list = rememberFavoriteEntry('iconpartscj1', [], e('Part1', 'x'))
    list = rememberFavoriteEntry('iconpartscj1', list, e('Part3', 'y'))
    // The new Part1 entry replaces x and moves behind Part3, which gives the order y, z.
    rememberFavoriteEntry('iconpartscj1', list, e('Part1', 'z'))
    expect(readFavoriteEntries('iconpartscj1').map((x) => [x.name, x.id2])).toEqual([['Part3', 'y'], ['Part1', 'z']])
    // This is valid JSON holding a plain text, so reading it must cope with content that is no
    // list.
    localStorage.setItem('iconpartscj2', JSON.stringify('not json'))
    expect(readFavoriteEntries('iconpartscj2')).toEqual([])
  })

  it.each([
    [{ index1: 0, ysindex: 1, index: 0, yszindex: '', id: 'x' }, { index1: 0, ysindex: 1, index: 0, yszindex: '', id: 'x' }],
    [{ index1: 1, ysindex: 0, index: 2, yszindex: 3, id: 'y' }, { index1: 1, ysindex: 0, index: 2, yszindex: 3, id: 'y' }],
    [{ ysindex: -1, index: 0, yszindex: '' }, null],
    ['', null],
  ])('a stored tree place %j reads as %j', (stored, read) => {
    localStorage.setItem('iconpart5chiocejc1', JSON.stringify(stored))
    // Incomplete or empty content gives null, not a place with gaps.
    expect(readTreePosition('iconpart5chiocejc1')).toEqual(read)
  })

  it.each([
    ['Part5', 'part5'],
    ['Part1', 'part1'],
    ['', ''],
  ])('the part named %j opens the answering screen with lx %j', (name, lx) => expect(partKindOf(name)).toBe(lx))
})
