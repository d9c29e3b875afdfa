/*
 * Checks how a search text is split into terms and how their occurrences become highlighted runs
 * or HTML. The runs are rendered with hits in square brackets, so each table row shows exactly
 * where a mark begins and ends.
 */
import { describe, expect, it } from 'vitest'
import { highlightHtml, highlightSegments, matchRanges, searchTerms } from '@/search'

/**
 * For abcdef with abc and cde, the ranges 0 to 3 and 2 to 5 overlap and come out as one run,
 * [abcde]f.
 */
const marked = (text: string, terms: string[]) =>
  highlightSegments(text, terms)
    .map((s) => (s.hit ? `[${s.text}]` : s.text))
    .join('')

describe('search highlighting', () => {
  it.each([
    ['every occurrence of each term', '高度表与高度', ['高度', '表'], '[高度表]与[高度]'],
    ['overlapping terms are marked once', 'abcdef', ['abc', 'cde'], '[abcde]f'],
    ['a term inside another', '应答机编码', ['应答机', '答'], '[应答机]编码'],
    ['a term that is the name of the mark itself', 'font 的颜色', ['font', 'color'], '[font] 的颜色'],
    ['pattern characters match as themselves', '(A)*2 与 A2', ['(A)*', '.'], '[(A)*]2 与 A2'],
    ['case counts', 'VOR vor', ['vor'], 'VOR [vor]'],
    ['empty terms mark nothing', '跑道', ['', ''], '跑道'],
  ])('%s', (_name, text, terms, expected) => {
    expect(marked(text, terms)).toBe(expected)
  })

  it('the terms of a text are its parts between single spaces', () => {
    // The leading, doubled and trailing spaces yield empty parts, which are dropped.
    expect(searchTerms(' 跑道  风 ')).toEqual(['跑道', '风'])
  })

  it('neither text nor term can bring markup in', () => {
    const html = highlightHtml('<img src=x onerror=alert(1)> & <b>', ['<b>', 'img'])
    expect(html).toBe('&lt;<span style="color:#4250F7">img</span> src=x onerror=alert(1)&gt; &amp; <span style="color:#4250F7">&lt;b&gt;</span>')
    const div = document.createElement('div')
    div.innerHTML = html
    // Parsing the result as a browser would shows that no element arises from the text, while its
    // visible content is unchanged.
    expect(div.querySelectorAll('img, b')).toHaveLength(0)
    expect(div.textContent).toBe('<img src=x onerror=alert(1)> & <b>')
  })

  it('ranges touching each other merge, a missing text gives no runs', () => {
    // Range ends are exclusive: 0 to 2 and 2 to 4 meet at 2 and join.
    expect(matchRanges('aabb', ['aa', 'bb'])).toEqual([[0, 4]])
    expect(highlightSegments(undefined, ['a'])).toEqual([])
    expect(highlightSegments(null, ['a'])).toEqual([])
  })
})
