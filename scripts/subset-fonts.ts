// Cuts the app's fonts down to the characters the screens draw in them and writes them as WOFF2 at the
// paths src/styles.css names. The full fonts are kept in scripts/fonts/; the outputs are committed, so
// the build never runs this. Run it again after a screen starts drawing other characters in a font:
//
//   node --import tsx scripts/subset-fonts.ts
import subsetFont from 'subset-font'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
/** A subset larger than this costs the first screens more than it is worth. */
export const MAX_SUBSET_BYTES = 25 * 1024
// Copyright, licence description and licence URL stay in the subsets (the fonts' licence asks it).
// Hinting instructions go: phones do not run them, and they were half of each subset.
const OPTIONS = { targetFormat: 'woff2', preserveNameIds: [0, 13, 14], noHinting: true } as const
// FreeType's automatic hinter measures a font's heights on these letters; without them it treats the
// figures as another script and draws their edges differently than the full font does.
const HEIGHT_REFERENCE = 'THEZOCQSLUfijkdbhxzroescpqgjy'

export interface TextFont {
  family: string
  source: string
  output: string
  /** Every character any screen draws in this family. */
  characters: string
}

const DIGITS = '0123456789'

export const TEXT_FONTS: TextFont[] = [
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

async function writeSubset(source: Buffer, text: string, output: string): Promise<number> {
  const woff2 = await subsetFont(source, text + HEIGHT_REFERENCE, OPTIONS)
  if (woff2.length > MAX_SUBSET_BYTES) throw new Error(`${output}: ${woff2.length} bytes, over ${MAX_SUBSET_BYTES}`)
  writeFileSync(root + output, woff2)
  return woff2.length
}

async function main() {
  for (const f of TEXT_FONTS) {
    const bytes = await writeSubset(readFileSync(root + f.source), f.characters, f.output)
    console.log(`${String(bytes).padStart(6)} B  ${f.output}  (${f.family})`)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
