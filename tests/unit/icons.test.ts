// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { APP_ICON_CSS, iconNamesInUse, iconStyle, readKitIcons } from '../../scripts/icons'

describe("the app's icon style", () => {
  // The kit is read while the tests are being collected, so both the name scan and the comparison
  // use one reading of it.
  const kit = readKitIcons()

  it('is the one scripts/subset-fonts.ts writes for the icons the code names today', () => {
    const names = iconNamesInUse(new Set(kit.codePoints.keys()))
    // Extra names are allowed here. The five listed guard against a scan that finds too few icons.
    expect(names).toEqual(expect.arrayContaining(['arrow-left', 'cross', 'success', 'clear', 'delete-o']))
    expect(readFileSync(APP_ICON_CSS, 'utf8'), 'an icon was named or the kit changed: run node --import tsx scripts/subset-fonts.ts').toBe(iconStyle(kit, names))
  })

  it('loads its font from the app only', () => {
    // The group keeps quotes if there are any, so a quoted address or a second one fails.
    const urls = [...readFileSync(APP_ICON_CSS, 'utf8').matchAll(/url\(([^)]*)\)/g)].map((m) => m[1])
    expect(urls).toEqual(['./icons.woff2'])
  })
})
