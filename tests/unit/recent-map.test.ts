// @vitest-environment node
// The map in order of use that bounds what the stand-in keeps: each way of letting go, from where.
import { describe, expect, it } from 'vitest'
import { RecentMap } from '../../service/recent'

/** Keys a to e set in turn with values 1 to 5, then `a` set again (used most lately). */
function filled(dropped: string[] = []) {
  const m = new RecentMap<string, number>((key) => void dropped.push(key))
  for (const [i, key] of ['a', 'b', 'c', 'd', 'e'].entries()) m.set(key, i + 1)
  m.set('a', 1)
  return m
}
const keys = (m: RecentMap<string, number>) => {
  const out: string[] = []
  for (let k = m.oldest(); k !== undefined; k = m.oldest()) {
    out.push(k)
    m.drop(k)
  }
  return out
}

describe('a map in order of use', () => {
  it.each([
    ['sweep stops at the first entry that has not lapsed', (m: RecentMap<string, number>) => m.sweep((v) => v !== 3), ['c', 'd', 'e', 'a'], ['b']],
    ['dropWhere lets go wherever the entry stands', (m: RecentMap<string, number>) => m.dropWhere((v) => v % 2 === 1), ['b', 'd'], ['c', 'e', 'a']],
    ['shrink lets go from the front, passing over the one kept', (m: RecentMap<string, number>) => m.shrink(() => m.size > 2, 'b'), ['b', 'a'], ['c', 'd', 'e']],
  ])('%s', (_, letGo, left, dropped) => {
    const heard: string[] = []
    const m = filled(heard)
    letGo(m)
    expect(heard).toEqual(dropped)
    expect(keys(m)).toEqual(left)
  })

  it('get leaves the order as it is; clear tells no one', () => {
    const heard: string[] = []
    const m = filled(heard)
    expect([m.get('b'), m.oldest()]).toEqual([2, 'b'])
    m.clear()
    expect([m.size, m.oldest(), heard]).toEqual([0, undefined, []])
  })
})
