/*
 * Checks which banner is chosen for a 390×844 screen when each banner's name carries its width and
 * height.
 */
import { describe, expect, it } from 'vitest'
import { chooseWelcomeBanner } from '@/pages/Welcome/banner'

const b = (mingcheng: string) => ({ mingcheng, tupian: `/${mingcheng}.png` })

describe('chooseWelcomeBanner', () => {
  it.each([
    ['the nearest ratio (390×844: 9-16, 9-19, 3-4 → 9-19)', ['9-16', '9-19', '3-4'], '9-19'],
    ['the earliest of equal ratios', ['3-4', '9-16', '18-32'], '9-16'],
    ['none when no name has a hyphen', ['916', 'banner'], null],
    ['none when every height is 0 or not a number', ['9-0', 'a-16', '9-x'], null],
    ['a usable banner among unusable ones', ['9-0', 'x', '3-4'], '3-4'],
    ['the leading whole numbers of each piece', ['9px-19px-extra'], '9px-19px-extra'],
  ])('picks %s', (_n, names, expected) => {
    // 390/844 is about 0.462: 9-19 gives 0.474, 9-16 gives 0.5625 and 3-4 gives 0.75. 18-32 ties
    // with 9-16, so list order decides.
    expect(chooseWelcomeBanner(names.map(b), 390, 844)?.mingcheng ?? null).toBe(expected)
  })
})
