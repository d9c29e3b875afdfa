/*
 * Checks the section list of a part: which row is marked as the remembered one, what its button
 * reads, and how the addresses for the section request and the answering screen are put together.
 * Marking returns a list that is compared row by row through isclick.
 */
import { describe, expect, it } from 'vitest'
import { icaoAnswerUrl, icaoSectionsUrl, markOnly, markRemembered, sectionActionLabel, sectionQuery } from '@/icao'

/**
 * Two rows share sort 1 on purpose, so a first visit marks both a1 and a3.
 */
const rows = [
  { id: 'a1', sort: 1, mingcheng: '一', bianma: 'S1' },
  { id: 'a2', sort: 2, mingcheng: '二', bianma: 'S2' },
  { id: 'a3', sort: 1, mingcheng: '三', bianma: 'S3' },
]
const marks = (list: Array<{ isclick: boolean }>) => list.map((r) => r.isclick)

describe('the remembered section', () => {
  it.each([
    ['nothing remembered marks every row of sort 1', undefined, [true, false, true]],
    ['an empty text counts as nothing remembered', '', [true, false, true]],
    ['a remembered id marks that row alone', 'a2', [false, true, false]],
    ['an id no row carries marks none', 'gone', [false, false, false]],
  ])('%s', (_n, stored, expected) => {
    expect(marks(markRemembered(rows, stored))).toEqual(expected)
  })

  it('a bank without a row of sort 1 reads "去学习" everywhere', () => {
    expect(marks(markRemembered([{ ...rows[1] }], ''))).toEqual([false])
  })

  it('a tap marks the tapped row alone; labels carry two no-break spaces', () => {
    const list = markRemembered(rows, '')
    expect(marks(markOnly(list, list[1]))).toEqual([false, true, false])
    expect(sectionActionLabel(true)).toBe('继续学习\u00a0\u00a0>')
    expect(sectionActionLabel(false)).toBe('去学习\u00a0\u00a0>')
  })
})

describe('urls', () => {
  it('the section request encodes its values and keeps empty ones', () => {
    // The slash and the ampersand in the parent id must be encoded, or p/1&x would be cut into two
    // parameters.
    expect(icaoSectionsUrl('', 'p/1&x', '')).toMatch(/\/xuanzeti\/icao\/IcaoBufen\?bianmas=&parentId=p%2F1%26x&leibie=$/)
  })

  it('a section opens the variant of the platform with the query in order, empty values kept', () => {
    // The category goes in as the number 2 and comes out as text in the address.
    const q = sectionQuery('ICAO', 'ICAO_P1_CC01', 2, 'part1')
    expect(icaoAnswerUrl(q, 'android')).toBe(
      '/pages/Icao/answer/icao_android?subjectCode=ICAO&code=ICAO_P1_CC01&category=2&type=4&tags=&today=&lx=part1',
    )
    expect(icaoAnswerUrl({ ...q, category: '', lx: 'part2' }, 'ios')).toMatch(/^\/pages\/Icao\/answer\/icao_answer\?.*&category=&type=4&.*&lx=part2$/)
  })
})
