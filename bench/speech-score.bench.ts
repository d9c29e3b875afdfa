// The reading scorer on spoken sentences: scores of the same sentence in three other voices and
// rates against the reference reading, next to the scores of the other sentences, and the time
// one scoring takes. Run: node --import tsx bench/speech-score.bench.ts (needs espeak-ng and sox).
import { readFileSync } from 'node:fs'
import { decodeWav } from '../src/platform/wav'
import { scoreReading } from '../src/platform/speechScore'
import { REFERENCE_VOICE, spokenWav, soundWav, type Voice } from '../tests/support/voices'

/**
 * Each sentence serves both as a reference and as a recording, so the work grows with the square
 * of the list: five sentences give 25 scorings per voice, 5 of them matching and 20 not.
 */
const SENTENCES = [
  'Cleared to land runway two seven, wind two five zero degrees at ten knots.',
  'Request taxi to the holding point of runway three four left.',
  'Descend and maintain flight level one two zero, expect the ILS approach.',
  'We have a passenger with a medical emergency and request priority landing.',
  'Climb to six thousand feet and contact departure on one two four decimal five.',
]
const LEARNERS: Voice[] = [
  { voice: 'en-gb+f3', wpm: 130, pitch: 65 },
  { voice: 'en-gb-scotland+m3', wpm: 175, pitch: 40 },
  { voice: 'en-029+f2', wpm: 140 },
]
const wav = (f: string) => decodeWav(readFileSync(f))
/**
 * One NaN in the list turns min, mean and max into NaN, so a single scoring without an order ratio
 * shows up in the printed line instead of being averaged away.
 */
const stats = (a: number[]) => `min ${Math.min(...a).toFixed(2)}  mean ${(a.reduce((x, y) => x + y, 0) / a.length).toFixed(2)}  max ${Math.max(...a).toFixed(2)}`

// The lists and the clock start afresh for each voice, so one voice's figures don't blend into the
// next.
for (const v of LEARNERS) {
  const same: number[] = []
  const other: number[] = []
  const sameRatio: number[] = []
  const otherRatio: number[] = []
  let ms = 0
  let n = 0
  for (let r = 0; r < SENTENCES.length; r++) {
    const reference = wav(spokenWav(SENTENCES[r], REFERENCE_VOICE))
    for (let s = 0; s < SENTENCES.length; s++) {
      const recording = wav(spokenWav(SENTENCES[s], v))
      // The clock starts once both readings are spoken and decoded, so the time covers
      // scoreReading alone.
      const t = performance.now()
      // The text stays that of the reference, so where s differs from r the learner has read the
      // wrong sentence.
      const score = scoreReading({ recording, reference, text: SENTENCES[r] })
      ms += performance.now() - t
      n++
      ;(s === r ? same : other).push(score.totalScore)
      ;(s === r ? sameRatio : otherRatio).push(score.orderRatio ?? NaN)
    }
  }
  console.log(`${v.voice} at ${v.wpm} wpm`)
  console.log(`  same sentence:   score ${stats(same)}   order ratio ${stats(sameRatio)}`)
  console.log(`  other sentence:  score ${stats(other)}   order ratio ${stats(otherRatio)}`)
  console.log(`  ${(ms / n).toFixed(0)} ms per scoring`)
}
const ref0 = wav(spokenWav(SENTENCES[0], REFERENCE_VOICE))
// Recordings without speech, set against the first sentence; the score is printed even when the
// recording is rejected.
for (const [name, file] of [['silence', soundWav('silence', 4)], ['white noise', soundWav('noise', 4)], ['noise after silence', soundWav('noise', 3, { lead: 1 })]] as const) {
  const s = scoreReading({ recording: wav(file), reference: ref0, text: SENTENCES[0] })
  console.log(`${name}: rejected ${s.rejected}, score ${s.totalScore}, voiced ${s.voicedMs} ms`)
}
