// @vitest-environment node
// The reading scorer on spoken WAV files, and the end-of-speech detection of the evaluation layer.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { decodeWav } from '@/platform/wav'
import { scoreReading } from '@/platform/speechScore'
import { SpeechEndpointer, MAX_READING_MS } from '@/platform/speechEvaluation'
import { LEARNER_VOICE, REFERENCE_VOICE, soundWav, spokenWav } from '../support/voices'

const SENTENCES = [
  'Cleared to land runway two seven, wind two five zero degrees at ten knots.',
  'Request taxi to the holding point of runway three four left.',
  'Descend and maintain flight level one two zero, expect the ILS approach.',
]
const wav = (file: string) => decodeWav(readFileSync(file))
/**
 * The reference and learner helpers speak through different voices, so even a matching pair never
 * compares a recording with itself.
 */
const reference = (i: number) => wav(spokenWav(SENTENCES[i], REFERENCE_VOICE))
const learner = (text: string) => wav(spokenWav(text, LEARNER_VOICE))

// each scoring takes about 150 ms, more on a busy machine
describe('scoreReading', { timeout: 30_000 }, () => {
  it('the sentence in another voice and rate scores clearly higher than a different sentence', () => {
    // Each sentence serves once as the reference and is scored against its own reading and the two
    // others, six mismatched pairs in all.
    for (let r = 0; r < SENTENCES.length; r++) {
      const ref = reference(r)
      const same = scoreReading({ recording: learner(SENTENCES[r]), reference: ref, text: SENTENCES[r] })
      expect(same.rejected).toBe(false)
      expect(same.totalScore).toBeGreaterThanOrEqual(80)
      for (let o = 0; o < SENTENCES.length; o++) {
        if (o === r) continue
        // The text stays that of the reference, so only the recording differs from the matching
        // case above.
        const other = scoreReading({ recording: learner(SENTENCES[o]), reference: ref, text: SENTENCES[r] })
        expect(other.totalScore, `"${SENTENCES[o]}" against "${SENTENCES[r]}"`).toBeLessThanOrEqual(30)
        // A match of at least 80 and a mismatch of at most 30 leave a gap of 50 or more.
        expect(same.totalScore - other.totalScore).toBeGreaterThanOrEqual(50)
      }
    }
  })

  // Recordings are given as functions so that each is made when its test runs, not while the table
  // is collected.
  it.each([
    ['silence', () => wav(soundWav('silence', 4))],
    ['white noise', () => wav(soundWav('noise', 4))],
    ['white noise after silence', () => wav(soundWav('noise', 3, { lead: 1 }))],
    ['one word of the sentence', () => learner('Cleared')],
  ])('%s is rejected', (_, recording) => {
    const s = scoreReading({ recording: recording(), reference: reference(0), text: SENTENCES[0] })
    // Rejection and a total of 0 go together: a rejected recording gets no partial score.
    expect([s.rejected, s.totalScore]).toEqual([true, 0])
  })

  it('the same input gives the same score, also at another sample rate', () => {
    const rec = learner(SENTENCES[1])
    const first = scoreReading({ recording: rec, reference: reference(1), text: SENTENCES[1] })
    // Comparing the whole result shows that scoring the same input again changes none of its
    // fields.
    expect(scoreReading({ recording: rec, reference: reference(1), text: SENTENCES[1] })).toEqual(first)
    const at48k = scoreReading({ recording: wav(spokenWav(SENTENCES[1], LEARNER_VOICE, { rate: 48000 })), reference: reference(1), text: SENTENCES[1] })
    // Speech rendered at 48 kHz has different samples, so a drift of up to 10 points is accepted
    // instead of equality.
    expect(Math.abs(at48k.totalScore - first.totalScore)).toBeLessThanOrEqual(10)
  })

  it('without a reference reading only the length against the text counts, at most 50', () => {
    const fits = scoreReading({ recording: learner(SENTENCES[0]), reference: null, text: SENTENCES[0] })
    // similarity is null, not 0, when there was nothing to compare with, and a fitting length
    // alone earns the full 50.
    expect([fits.rejected, fits.similarity, fits.totalScore]).toEqual([false, null, 50])
    // Six sentences spoken against the single word "Roger." are far too long for the text, which
    // must bring the score below 10.
    const long = SENTENCES.join(' ') + ' ' + SENTENCES.join(' ')
    const tooLong = scoreReading({ recording: learner(long), reference: null, text: 'Roger.' })
    expect(tooLong.totalScore).toBeLessThan(10)
  })
})

describe('SpeechEndpointer', () => {
  // Feeds the detector one level per 20 ms frame and notes each event with the time at which its
  // frame ends. It stops at 'end', so nothing is pushed into a finished detector.
  const run = (bos: number, eos: number, frames: Array<[db: number, count: number]>) => {
    const e = new SpeechEndpointer(bos, eos)
    const events: Array<[string, number]> = []
    let ms = 0
    for (const [db, count] of frames)
      for (let i = 0; i < count; i++) {
        ms += 20
        const ev = e.push(db)
        if (ev) events.push([ev, ms])
        if (ev === 'end') return events
      }
    return events
  }
  // In the third row 50 quiet frames last 1000 ms and speech is reported on the third loud frame,
  // at 1060. The loud part stops at 3000, and the 3000 ms end limit gives 6000. The same -20 dB
  // from the very first frame never counts as speech. The last row supplies 100200 ms of frames,
  // so MAX_READING_MS has to stay within that for its end to be reached.
  it.each([
    ['silence ends at the start limit', [[-90, 1000]], [['end', 3000]]],
    ['steady noise never starts speech', [[-20, 1000]], [['end', 3000]]],
    ['speech after 1 s ends 3 s after it stops', [[-90, 50], [-20, 100], [-90, 1000]], [['speech', 1060], ['end', 6000]]],
    ['a pause shorter than the end limit does not end it', [[-90, 10], [-20, 50], [-90, 100], [-20, 50], [-90, 1000]], [['speech', 260], ['end', 7200]]],
    ['speech that never stops ends at the longest reading', [[-90, 10], [-20, 5000]], [['speech', 260], ['end', MAX_READING_MS]]],
  ] as const)('%s', (_, frames, events) => {
    expect(run(3000, 3000, frames as any)).toEqual(events)
  })
})
