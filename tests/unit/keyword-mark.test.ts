/*
 * Checks how a keyword is wrapped in a red span, in plain text and in rich text. The plain cases
 * compare the whole HTML string, so matching, escaping and the wrapper are checked together. The
 * rich cases make sure that only visible text is wrapped and that unwanted markup is gone from the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { markPlainText, markRichText } from '@/components/keywordMark'

const red = (s: string) => `<span class="keyword-mark" style="color: red">${s}</span>`

describe('marking a keyword', () => {
  it.each([
    ['only the first occurrence when asked', '1.1.1.1', '1.1', true, `${red('1.1')}.1.1`],
    ['every occurrence otherwise', '1.1.1.1', '1.1', false, `${red('1.1')}.${red('1.1')}`],
    ['a dot is an ordinary character', '1a1', '1.1', false, '1a1'],
    ['1.5 does not match 105', '105节', '1.5', false, '105节'],
    ['brackets match only themselves', '速度(kt)与kt', '(kt)', false, `速度${red('(kt)')}与kt`],
    ['case counts', 'VOR vor', 'vor', false, `VOR ${red('vor')}`],
    ['an empty keyword marks nothing', 'a<b', '', false, 'a&lt;b'],
    ['the text and the keyword are escaped', '<i>x</i>', '<i>', false, `${red('&lt;i&gt;')}x&lt;/i&gt;`],
  ])('%s', (_, text, keyword, first, expected) => {
    expect(markPlainText(text, keyword, { first })).toBe(expected)
  })

  it('in rich text marks only the text that shows, never a tag or an attribute', () => {
    // Both words occur as markup and as visible text, so a plain string replace would break the
    // tag or the style.
    const html = '<span style="color: blue">span 和 blue</span><img src="/p.png" alt="blue">'
    expect(markRichText(html, 'span')).toBe(`<span style="color: blue">${red('span')} 和 blue</span><img src="/p.png" alt="blue">`)
    expect(markRichText(html, 'blue')).toContain(`和 ${red('blue')}</span>`)
    expect(markRichText(html, 'blue')).toContain('style="color: blue"')
  })

  it('sanitises the rich text it marks', () => {
    expect(markRichText('<img src=x onerror="alert(1)">V<script>alert(2)</script>', 'V')).toBe(`<img>${red("V")}`)
  })
})
