// Cuts the app's fonts down to the characters the screens draw in them and writes them as WOFF2: the
// text fonts at the paths src/styles.css names (from the full fonts in scripts/fonts/), and the UI kit's
// icon font with the icons the code names, beside the icon style that replaces the kit's
// (src/components/icons/). The outputs are committed, so the build never runs this. Run it again after
// a screen draws other characters in a font or names another icon (a unit test notices the icon):
//
//   node --import tsx scripts/subset-fonts.ts
import subsetFont from 'subset-font'
import { readFileSync, writeFileSync } from 'node:fs'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_ICON_CSS, APP_ICON_FONT, ROOT as root, iconNamesInUse, iconStyle, readKitIcons } from './icons'

/** A subset larger than this costs the first screens more than it is worth. */
const MAX_SUBSET_BYTES = 25 * 1024
// Copyright, licence description and licence URL stay in the subsets (the fonts' licence asks it).
// Hinting instructions go: phones do not run them, and they were half of each subset.
const OPTIONS = { targetFormat: 'woff2', preserveNameIds: [0, 13, 14], noHinting: true } as const
// FreeType's automatic hinter measures a font's heights on these letters; without them it treats the
// figures as another script and draws their edges differently than the full font does.
const HEIGHT_REFERENCE = 'THEZOCQSLUfijkdbhxzroescpqgjy'

interface TextFont {
  family: string
  source: string
  output: string
  /** Every character any screen draws in this family. */
  characters: string
}

const DIGITS = '0123456789'

const TEXT_FONTS: TextFont[] = [
  {
    // Scores and counts: the exam result, the transcripts' tiles and best score, the question book's
    // counters, the exam progress popup ("37/  100", "1:2:5") and the pack figures. Units stay in the text font.
    family: 'DINCondBlack',
    source: 'scripts/fonts/BarlowCondensed-Black.ttf',
    output: 'public/static/font/DINCond-Black.woff2',
    characters: `${DIGITS} \u00a0/:.-%`,
  },
  {
    // The special test's "Question n".
    family: 'GilroyThinItalic',
    source: 'scripts/fonts/Poppins-ThinItalic-latin.woff2',
    output: 'public/static/font/Gilroy-ThinItalic.woff2',
    characters: `Question ${DIGITS}`,
  },
]

async function writeSubset(source: Buffer, text: string, output: string): Promise<void> {
  const woff2 = await subsetFont(source, text, OPTIONS)
  if (woff2.length > MAX_SUBSET_BYTES) throw new Error(`${output}: ${woff2.length} bytes, over ${MAX_SUBSET_BYTES}`)
  writeFileSync(output, woff2)
  console.log(`${String(woff2.length).padStart(6)} B  ${relative(root, output)}`)
}

/** The kit's icon font cut to the icons in use, and the style that draws them from it. */
async function writeIcons(): Promise<void> {
  const kit = readKitIcons()
  const names = iconNamesInUse(new Set(kit.codePoints.keys()))
  await writeSubset(kit.font, names.map((n) => String.fromCodePoint(kit.codePoints.get(n)!)).join(''), APP_ICON_FONT)
  writeFileSync(APP_ICON_CSS, iconStyle(kit, names))
  console.log(`        ${relative(root, APP_ICON_CSS)}: ${names.join(' ')}`)
}

async function main() {
  for (const f of TEXT_FONTS) await writeSubset(readFileSync(root + f.source), f.characters + HEIGHT_REFERENCE, root + f.output)
  await writeIcons()
}

await main()
