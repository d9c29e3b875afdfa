// Speech evaluation of a read sentence, with the calls of the phone's evaluation plugin: the
// screen configures an engine once, then each reading records the microphone until the speaker
// has finished (or stopEvaluating), reports its end (1006), scores the recording against the
// sentence's reference audio (speechScore.ts) and reports the result (1009, msg JSON text with
// is_rejected and total_score). getIsePath gives a WAV file of the audio that was scored.
import { closeMicrophone, MicrophoneError, openMicrophone } from './microphone'
import { registerLocalFile } from './http'
import { encodeWav, type PcmAudio } from './wav'
// A file of its own (never inlined as a data: address), so the page's policy needs no script source but its own origin.
import captureWorkletUrl from './pcmCapture.worklet.js?url&no-inline'

// the scorer (and its feature extraction) loads with the first reading
const ANALYSIS_RATE = 16000
const loadScorer = () => import('./speechScore')

export interface EvaluationResult {
  code: number
  msg: string
}

/** Recording has started. */
export const EVALUATION_STARTED = 1001
/** The reading has ended; its result follows. */
export const READING_ENDED = 1006
/** The reading ended without a result; msg says why (a refused microphone, say). */
export const READING_FAILED = 1007
/** The result: msg is JSON text {"is_rejected", "total_score", …}. */
export const RESULT_READY = 1009

/** The longest reading of one sentence. */
export const MAX_READING_MS = 60_000
const FRAME_MS = 20
const SPEECH_ABOVE_FLOOR_DB = 12
const MIN_SPEECH_DB = -55
const SPEECH_ONSET_FRAMES = 3
const FLOOR_RISE_DB_PER_FRAME = 0.01
const KEPT_AFTER_SPEECH_MS = 500

export interface SpeechEvaluator {
  /** The application id: 8 lowercase hexadecimal digits. */
  init(appId: string): void
  createIse(cb?: (r: EvaluationResult) => void): void
  setIseLanguage(language: string): void
  /** Silence allowed before speech, ms. */
  setIseVadBos(ms: number): void
  /** Silence allowed after speech, ms. */
  setIseVadEos(ms: number): void
  setIseCategory(category: string): void
  /** The reference reading of the next sentence (a full audio url); called before startEvaluating. */
  setReferenceAudio(url: string): void
  startEvaluating(text: string, cb: (r: EvaluationResult) => void): void
  stopEvaluating(): void
  getIsePath(cb: (path: string) => void): void
  /** Drops a reading under way and frees the microphone. */
  destroy(): void
}

export type EndpointEvent = 'speech' | 'end'

/**
 * Finds the start and the end of speech in a stream of frame energies (dB): a frame is speech
 * when it is 12 dB above the noise floor (the quietest frame so far, rising slowly) and above
 * -55 dBFS; speech starts after 3 such frames in a row. The reading ends when no speech has
 * started within `bos` ms, or `eos` ms of silence follow speech, or at MAX_READING_MS.
 */
export class SpeechEndpointer {
  private floor = Infinity
  private elapsed = 0
  private run = 0
  private silence = 0
  started = false
  /** ms into the reading at the end of the last speech frame */
  lastSpeechMs = 0

  constructor(
    private readonly bos: number,
    private readonly eos: number,
  ) {}

  push(energyDb: number, frameMs = FRAME_MS): EndpointEvent | null {
    this.elapsed += frameMs
    this.floor = energyDb < this.floor ? energyDb : Math.min(energyDb, this.floor + FLOOR_RISE_DB_PER_FRAME)
    const speech = energyDb > Math.max(this.floor + SPEECH_ABOVE_FLOOR_DB, MIN_SPEECH_DB)
    let event: EndpointEvent | null = null
    if (speech) {
      this.silence = 0
      this.lastSpeechMs = this.elapsed
      if (!this.started && ++this.run >= SPEECH_ONSET_FRAMES) {
        this.started = true
        event = 'speech'
      }
    } else {
      this.run = 0
      this.silence += frameMs
    }
    if (this.elapsed >= MAX_READING_MS) return 'end'
    if (!this.started && this.elapsed >= this.bos) return 'end'
    if (this.started && this.silence >= this.eos) return 'end'
    return event
  }
}


interface Reading {
  /** the engine's generation when the reading started: destroy() makes older readings inert */
  gen: number
  text: string
  cb: (r: EvaluationResult) => void
  stream: MediaStream | null
  ctx: AudioContext | null
  reference: Promise<PcmAudio | null>
  blocks: Float32Array[]
  sampleRate: number
  endpointer: SpeechEndpointer
  ended: boolean
  stopWanted: boolean
}

function frameEnergies(block: Float32Array, carry: number[], frameLen: number, out: (db: number) => void) {
  for (let i = 0; i < block.length; i++) {
    carry.push(block[i])
    if (carry.length === frameLen) {
      let e = 0
      for (const s of carry) e += s * s
      out(10 * Math.log10(e / frameLen + 1e-12))
      carry.length = 0
    }
  }
}

const REFERENCE_TIMEOUT_MS = 15_000

async function decodeReference(url: string): Promise<PcmAudio | null> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), REFERENCE_TIMEOUT_MS)
  try {
    const res = await fetch(url, { signal: ctl.signal })
    if (!res.ok) return null
    const data = await res.arrayBuffer()
    const ctx = new OfflineAudioContext(1, 1, ANALYSIS_RATE)
    const buf = await ctx.decodeAudioData(data)
    const mixed = new Float32Array(buf.length)
    for (let c = 0; c < buf.numberOfChannels; c++) {
      const ch = buf.getChannelData(c)
      for (let i = 0; i < ch.length; i++) mixed[i] += ch[i] / buf.numberOfChannels
    }
    return { samples: mixed, sampleRate: buf.sampleRate }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

export function createSpeechEvaluator(): SpeechEvaluator {
  let appId = ''
  let created = false
  let vadBos = 3000
  let vadEos = 3000
  let referenceUrl = ''
  let lastPath = ''
  let reading: Reading | null = null
  let generation = 0
  const references = new Map<string, Promise<PcmAudio | null>>()

  const referenceOf = (url: string) => {
    if (!url) return Promise.resolve(null)
    let p = references.get(url)
    if (!p) references.set(url, (p = decodeReference(url)))
    return p
  }

  function release(r: Reading) {
    closeMicrophone(r.stream)
    r.stream = null
    void r.ctx?.close().catch(() => undefined)
    r.ctx = null
  }

  function fail(r: Reading, msg: string) {
    release(r)
    if (reading === r) reading = null
    if (r.gen === generation) r.cb({ code: READING_FAILED, msg })
  }

  async function finish(r: Reading) {
    if (r.ended) return
    r.ended = true
    release(r)
    // the microphone is free: the next reading may start while this one is scored
    if (reading === r) reading = null
    r.cb({ code: READING_ENDED, msg: '' })
    const all = new Float32Array(r.blocks.reduce((n, b) => n + b.length, 0))
    let at = 0
    for (const b of r.blocks) all.set(b, at), (at += b.length)
    // keep the speech and half a second after it, not the silence that ended the reading
    const keepMs = r.endpointer.started ? r.endpointer.lastSpeechMs + KEPT_AFTER_SPEECH_MS : all.length / (r.sampleRate / 1000)
    const kept = all.subarray(0, Math.min(all.length, Math.round((keepMs * r.sampleRate) / 1000)))
    let msg: string
    try {
      const [{ resample, scoreReading }, reference] = await Promise.all([loadScorer(), r.reference])
      if (r.gen !== generation) return
      const recording: PcmAudio = { samples: resample({ samples: kept, sampleRate: r.sampleRate }, ANALYSIS_RATE), sampleRate: ANALYSIS_RATE }
      const s = scoreReading({ recording, reference, text: r.text })
      lastPath = registerLocalFile(new Blob([encodeWav(recording)], { type: 'audio/wav' }), `reading-${Date.now()}.wav`)
      msg = JSON.stringify({
        is_rejected: s.rejected ? 1 : 0,
        total_score: s.totalScore,
        speech_ms: Math.round(s.speechMs),
        expected_ms: Math.round(s.expectedMs),
        duration_fit: Number(s.durationFit.toFixed(3)),
        similarity: s.similarity === null ? null : Number(s.similarity.toFixed(3)),
        reference: reference !== null,
      })
    } catch {
      // the scorer could not be loaded or failed: the reading ends without a result
      return fail(r, '评测失败，请重新录音')
    }
    r.cb({ code: RESULT_READY, msg })
  }

  async function begin(r: Reading) {
    let stream: MediaStream
    try {
      stream = await openMicrophone({ raw: true })
    } catch (e) {
      return fail(r, e instanceof MicrophoneError ? e.message : '麦克风无法启动，请稍后再试')
    }
    if (r.gen !== generation) return closeMicrophone(stream)
    r.stream = stream
    if (r.stopWanted) return fail(r, '录音时间太短')
    try {
      const ctx = new AudioContext()
      r.ctx = ctx
      await ctx.audioWorklet.addModule(captureWorkletUrl)
      if (r.gen !== generation || r.ended) return
      r.sampleRate = ctx.sampleRate
      const source = ctx.createMediaStreamSource(stream)
      const node = new AudioWorkletNode(ctx, 'pcm-capture')
      const mute = ctx.createGain()
      mute.gain.value = 0
      source.connect(node)
      node.connect(mute).connect(ctx.destination)
      const frameLen = Math.round((ctx.sampleRate * FRAME_MS) / 1000)
      const carry: number[] = []
      node.port.onmessage = (e: MessageEvent<Float32Array>) => {
        if (r.ended || r.gen !== generation) return
        r.blocks.push(e.data)
        let done = false
        frameEnergies(e.data, carry, frameLen, (db) => {
          if (!done && r.endpointer.push(db) === 'end') done = true
        })
        if (done) void finish(r)
      }
      await ctx.resume()
    } catch {
      return fail(r, '当前环境不支持录音评测')
    }
    if (r.gen !== generation || r.ended) return
    if (r.stopWanted) return void finish(r)
    r.cb({ code: EVALUATION_STARTED, msg: '' })
  }

  return {
    init(id) {
      appId = /^[0-9a-f]{8}$/.test(id) ? id : ''
    },
    createIse(cb) {
      created = appId !== ''
      cb?.({ code: created ? 0 : READING_FAILED, msg: created ? '' : '语音评测的应用标识无效' })
    },
    setIseLanguage() {
      /* English (US) is the only language */
    },
    setIseVadBos(ms) {
      vadBos = Math.max(0, ms)
    },
    setIseVadEos(ms) {
      vadEos = Math.max(0, ms)
    },
    setIseCategory() {
      /* one sentence per reading */
    },
    setReferenceAudio(url) {
      referenceUrl = url
      void referenceOf(url)
    },
    startEvaluating(text, cb) {
      if (reading) return
      if (!created) return cb({ code: READING_FAILED, msg: '语音评测尚未就绪' })
      const r: Reading = {
        gen: generation,
        text,
        cb,
        stream: null,
        ctx: null,
        reference: referenceOf(referenceUrl),
        blocks: [],
        sampleRate: ANALYSIS_RATE,
        endpointer: new SpeechEndpointer(vadBos, vadEos),
        ended: false,
        stopWanted: false,
      }
      reading = r
      void begin(r)
    },
    stopEvaluating() {
      const r = reading
      if (!r || r.ended) return
      if (!r.ctx) r.stopWanted = true
      else void finish(r)
    },
    getIsePath(cb) {
      cb(lastPath)
    },
    destroy() {
      generation++
      if (reading) release(reading)
      reading = null
      created = false
      references.clear()
    },
  }
}
