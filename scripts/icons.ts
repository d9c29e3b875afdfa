// The UI kit's icons the app can draw: every icon name that appears as a quoted word in our code or in
// the kit's components (a close button's "cross", a checkbox's "success"). Names built at run time
// from pieces would be missed; the code names its icons whole.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** The kit's own icon style: its icon classes and the whole icon font inline. */
export const KIT_ICON_CSS = join(ROOT, 'node_modules/vant/es/icon/index.css')
/** The app's icon style and font, written by scripts/subset-fonts.ts. */
export const APP_ICON_CSS = join(ROOT, 'src/components/icons/icons.css')
export const APP_ICON_FONT = join(ROOT, 'src/components/icons/icons.woff2')

export interface KitIcons {
  /** icon name → its code point in the icon font */
  codePoints: Map<string, number>
  /** the rules of the icon style that are not one icon's glyph nor the font */
  baseRules: string
  font: Buffer
}

export function readKitIcons(css = readFileSync(KIT_ICON_CSS, 'utf8')): KitIcons {
  const glyph = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
  const codePoints = new Map([...css.matchAll(glyph)].map((m) => [m[1], parseInt(m[2], 16)]))
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
  if (!codePoints.size || !inline) throw new Error(`${KIT_ICON_CSS}: no icon classes or no inline font; has the kit changed?`)
  const baseRules = css.replace(glyph, '').replace(/@font-face\{[^}]*\}/g, '')
  return { codePoints, baseRules, font: Buffer.from(inline[1], 'base64') }
}

function filesUnder(dir: string, name: RegExp, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) filesUnder(path, name, out)
    else if (name.test(e.name)) out.push(path)
  }
  return out
}

/** Icon names quoted anywhere in src/ or in the kit's modules, sorted. */
export function iconNamesInUse(known: Set<string>): string[] {
  const files = [...filesUnder(join(ROOT, 'src'), /\.(vue|ts)$/), ...filesUnder(join(ROOT, 'node_modules/vant/es'), /\.mjs$/)]
  const used = new Set<string>()
  for (const f of files) {
    for (const m of readFileSync(f, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (known.has(m[1])) used.add(m[1])
  }
  return [...used].sort()
}

/** The app's icon style: the kit's rules, with the font from our file and the glyphs of `names` only. */
export function iconStyle(kit: KitIcons, names: string[]): string {
  return [
    `/* Written by scripts/subset-fonts.ts from the UI kit's icon style (${names.length} of its ${kit.codePoints.size} icons); do not edit. */`,
    // An icon drawn in a fallback font would be a wrong glyph: wait for ours, as the kit does.
    '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(./icons.woff2) format("woff2")}',
    kit.baseRules,
    ...names.map((n) => `.van-icon-${n}:before{content:"\\${kit.codePoints.get(n)!.toString(16)}"}`),
    '',
  ].join('\n')
}
