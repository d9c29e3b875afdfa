// Scoring of a read sentence from the recording itself: how much of it is speech, how long the
// speech lasts against the expected length, and how closely its sounds follow the reference reading
// in their order. Pure: the same audio always gives the same score.
//
// - Frames of 32 ms every 10 ms at 16 kHz. A frame is loud when its energy is 12 dB above the
//   recording's noise floor (its 10th percentile) and above -55 dBFS; a loud frame is voiced when
//   its spectrum is not flat (spectral flatness below 0.3), which noise and hiss never are.
// - Less than 250 ms of voiced speech (or less than a fifth of the expected length) is a rejected
//   reading: score 0.
// - Duration fit: the speech's span (first to last loud frame) against the expected length (the
//   reference reading's span, else the text's words at 150 per minute). Ratios from 0.7 to 1.45
//   fit fully; beyond, the fit falls linearly in the logarithm of the ratio, to 0 at 2.5 times
//   further out.
// - Order: 12 MFCCs (meyda; c0 dropped, loud frames brought to one level, mean removed per reading)
//   of the voiced frames of both readings, aligned by dynamic time warping within a band. The mean
//   frame distance along the path is set against the same alignment with the reference played
//   backwards: the same sounds in another order. Their ratio (below 1 when the recording follows
//   the reference) maps linearly from SAME_ORDER (similarity 1) to NO_ORDER (similarity 0). The
//   ratio cancels what voice and microphone add to both distances alike.
// - Score = 100 × similarity × (0.5 + 0.5 × duration fit). Without a usable reference reading
//   the order cannot be measured: score = 50 × duration fit (at most 3 stars).
import Meyda from 'meyda'
import type { PcmAudio } from './wav'

export const ANALYSIS_RATE = 16000
const FRAME = 512
const HOP = 160
const FRAME_MS = (HOP / ANALYSIS_RATE) * 1000
const LOUD_ABOVE_FLOOR_DB = 12
const MIN_LOUD_DB = -55
const MAX_VOICED_FLATNESS = 0.3
const MIN_VOICED_MS = 250
const MIN_VOICED_SHARE = 0.2
const WORDS_PER_MINUTE = 150
const FIT_LOW = 0.7
const FIT_HIGH = 1.45
const FIT_FALL = Math.log(2.5)
export const SAME_ORDER = 0.6
export const NO_ORDER = 0.95
const BAND = 0.3
const SPEECH_LEVEL = 0.1

export interface SpeechScoreInput {
  recording: PcmAudio
  /** the reference reading of the sentence; none when it could not be had */
  reference?: PcmAudio | null
  /** the sentence read */
  text: string
}

export interface SpeechScore {
  rejected: boolean
  /** 0 to 100, a whole number */
  totalScore: number
  voicedMs: number
  speechMs: number
  expectedMs: number
  durationFit: number
  /** 0 to 1; null without a reference reading */
  similarity: number | null
  /** the alignment's distance to the reference over that to the reference backwards; null without a reference */
  orderRatio: number | null
}

/** Linear resampling after a box filter as wide as the step (enough for speech features). */
export function resample({ samples, sampleRate }: PcmAudio, rate = ANALYSIS_RATE): Float32Array {
  if (sampleRate === rate) return samples
  const step = sampleRate / rate
  const n = Math.floor(samples.length / step)
  const out = new Float32Array(n)
  const half = Math.max(0, Math.floor(step / 2))
  // prefix sums for the box filter
  const sums = new Float64Array(samples.length + 1)
  for (let i = 0; i < samples.length; i++) sums[i + 1] = sums[i] + samples[i]
  const smooth = (i: number) => {
    const a = Math.max(0, i - half)
    const b = Math.min(samples.length, i + half + 1)
    return (sums[b] - sums[a]) / (b - a)
  }
  for (let k = 0; k < n; k++) {
    const x = k * step
    const i = Math.floor(x)
    const f = x - i
    out[k] = half ? smooth(i) * (1 - f) + smooth(Math.min(samples.length - 1, i + 1)) * f : samples[i] * (1 - f) + (samples[i + 1] ?? samples[i]) * f
  }
  return out
}

interface Frames {
  loud: boolean[]
  voiced: boolean[]
  /** MFCCs (c1 to c12) of each voiced frame, in order, mean removed */
  mfcc: number[][]
  /** first and last loud frame, -1 when none */
  first: number
  last: number
}

function frameAt(x: Float32Array, start: number, gain: number): Float32Array {
  const f = new Float32Array(FRAME)
  const end = Math.min(x.length, start + FRAME)
  for (let i = start; i < end; i++) f[i - start] = x[i] * gain
  return f
}

function configureMeyda() {
  Meyda.bufferSize = FRAME
  Meyda.sampleRate = ANALYSIS_RATE
  Meyda.melBands = 26
  Meyda.numberOfMFCCCoefficients = 13
  Meyda.windowingFunction = 'hamming'
}

/** Frames of a reading: loudness against its noise floor, voicing, and the MFCCs of its voiced frames. */
function analyseFrames(x: Float32Array): Frames {
  const count = Math.max(0, Math.floor((x.length - FRAME) / HOP) + 1)
  const power = new Float64Array(count)
  for (let k = 0; k < count; k++) {
    let e = 0
    for (let i = k * HOP; i < k * HOP + FRAME; i++) e += x[i] * x[i]
    power[k] = e / FRAME
  }
  const db = [...power].map((p) => 10 * Math.log10(p + 1e-12))
  const sorted = [...db].sort((a, b) => a - b)
  const floor = sorted.length ? sorted[Math.floor(sorted.length * 0.1)] : 0
  const threshold = Math.max(floor + LOUD_ABOVE_FLOOR_DB, MIN_LOUD_DB)
  const loud = db.map((e) => e > threshold)
  // the speech is brought to one level first: meyda's log(1 + band energy) is not scale-free
  let sum = 0
  let n = 0
  loud.forEach((l, k) => l && ((sum += power[k]), n++))
  const gain = n ? SPEECH_LEVEL / Math.sqrt(sum / n) : 1
  configureMeyda()
  const mfcc: number[][] = []
  const voiced = loud.map((l, k) => {
    if (!l) return false
    const f = Meyda.extract(['mfcc', 'spectralFlatness'], frameAt(x, k * HOP, gain)) as { mfcc: number[]; spectralFlatness: number }
    if (!(Number.isFinite(f.spectralFlatness) && f.spectralFlatness < MAX_VOICED_FLATNESS)) return false
    mfcc.push(f.mfcc.slice(1))
    return true
  })
  const dims = mfcc[0]?.length ?? 0
  for (let d = 0; d < dims; d++) {
    const mean = mfcc.reduce((acc, c) => acc + c[d], 0) / mfcc.length
    for (const c of mfcc) c[d] -= mean
  }
  return { loud, voiced, mfcc, first: loud.indexOf(true), last: loud.lastIndexOf(true) }
}

/** Mean frame distance along the best alignment (symmetric steps, path-length normalised, banded). */
export function dtwDistance(a: number[][], b: number[][]): number {
  const n = a.length
  const m = b.length
  if (!n || !m) return Infinity
  const band = Math.max(Math.ceil(BAND * Math.max(n, m)), Math.abs(n - m) + 2)
  const dist = (i: number, j: number) => {
    let s = 0
    for (let d = 0; d < a[i].length; d++) s += (a[i][d] - b[j][d]) ** 2
    return Math.sqrt(s)
  }
  let prev = new Float64Array(m + 1).fill(Infinity)
  let cur = new Float64Array(m + 1).fill(Infinity)
  prev[0] = 0
  for (let i = 1; i <= n; i++) {
    cur.fill(Infinity)
    const centre = Math.round((i * m) / n)
    const lo = Math.max(1, centre - band)
    const hi = Math.min(m, centre + band)
    for (let j = lo; j <= hi; j++) {
      const c = dist(i - 1, j - 1)
      cur[j] = Math.min(prev[j - 1] + 2 * c, prev[j] + c, cur[j - 1] + c)
    }
    ;[prev, cur] = [cur, prev]
  }
  return prev[m] / (n + m)
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v))

function durationFit(speechMs: number, expectedMs: number): number {
  if (!expectedMs || !speechMs) return 0
  const r = speechMs / expectedMs
  const outside = r < FIT_LOW ? Math.log(FIT_LOW / r) : r > FIT_HIGH ? Math.log(r / FIT_HIGH) : 0
  return clamp01(1 - outside / FIT_FALL)
}

export function expectedMsOfText(text: string): number {
  const words = text.split(/\s+/).filter((w) => /[a-z0-9]/i.test(w)).length
  return (words * 60000) / WORDS_PER_MINUTE
}

export function scoreReading({ recording, reference, text }: SpeechScoreInput): SpeechScore {
  const rec = resample(recording)
  const rf = analyseFrames(rec)
  const voicedMs = rf.voiced.filter(Boolean).length * FRAME_MS
  const speechMs = rf.first < 0 ? 0 : (rf.last - rf.first + 1) * FRAME_MS
  const ref = reference ? resample(reference) : null
  const ff = ref ? analyseFrames(ref) : null
  const refUsable = !!ff && ff.voiced.some(Boolean)
  const expectedMs = refUsable ? (ff!.last - ff!.first + 1) * FRAME_MS : expectedMsOfText(text)
  const base = { voicedMs, speechMs, expectedMs }
  if (voicedMs < MIN_VOICED_MS || voicedMs < MIN_VOICED_SHARE * expectedMs) {
    return { ...base, rejected: true, totalScore: 0, durationFit: 0, similarity: null, orderRatio: null }
  }
  const fit = durationFit(speechMs, expectedMs)
  if (!refUsable) return { ...base, rejected: false, totalScore: Math.round(50 * fit), durationFit: fit, similarity: null, orderRatio: null }
  const spoken = rf.mfcc
  const model = ff!.mfcc
  const orderRatio = dtwDistance(spoken, model) / dtwDistance(spoken, [...model].reverse())
  const similarity = Number.isFinite(orderRatio) ? clamp01((NO_ORDER - orderRatio) / (NO_ORDER - SAME_ORDER)) : 0
  return { ...base, rejected: false, totalScore: Math.round(100 * similarity * (0.5 + 0.5 * fit)), durationFit: fit, similarity, orderRatio }
}
