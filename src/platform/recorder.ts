// The recorder: records the microphone to a local audio file. One recording at a time; it ends by
// stop(), by its maximum duration, or by an error. The stop event carries the local file (a blob:
// address registered with the http layer, so an upload names it by its type's extension).
import { closeMicrophone, MicrophoneError, openMicrophone } from './microphone'
import { registerLocalFile } from './http'

/** The limit of a recording started without a duration, and the most any recording may last. */
export const RECORDER_MAX_DURATION_MS = 600_000

export interface RecordingFile {
  tempFilePath: string
  /** length in ms */
  duration: number
  fileSize: number
}

export type RecorderState = 'idle' | 'starting' | 'recording'

export interface Recorder {
  readonly state: RecorderState
  /** Starts a recording; `duration` (ms) stops it by itself, at most RECORDER_MAX_DURATION_MS. */
  start(o?: { duration?: number }): void
  /** Ends the recording under way; its stop event follows. */
  stop(): void
  onStop(fn: (file: RecordingFile) => void): () => void
  onError(fn: (message: string) => void): () => void
  /** Frees the microphone; a recording under way is dropped without a stop event. */
  destroy(): void
}

const CONTAINERS: Array<[mime: string, ext: string]> = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
]

function chooseContainer(): { mime: string; ext: string } {
  const supported = typeof MediaRecorder !== 'undefined' && typeof MediaRecorder.isTypeSupported === 'function'
  for (const [mime, ext] of CONTAINERS) if (supported && MediaRecorder.isTypeSupported(mime)) return { mime, ext }
  return { mime: '', ext: 'webm' }
}

/** The file extension of an audio MIME type ("audio/webm;codecs=opus" → "webm"). */
export function audioExtension(mime: string): string {
  const base = mime.split(';')[0].trim().toLowerCase()
  const known: Record<string, string> = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/mpeg': 'mp3', 'audio/wav': 'wav', 'audio/x-wav': 'wav', 'audio/aac': 'aac' }
  return known[base] ?? (base.startsWith('audio/') ? base.slice(6).replace(/[^a-z0-9]/g, '') || 'bin' : 'webm')
}

export function createRecorder(): Recorder {
  const stopped = new Set<(f: RecordingFile) => void>()
  const failed = new Set<(m: string) => void>()
  let state: RecorderState = 'idle'
  let stream: MediaStream | null = null
  let media: MediaRecorder | null = null
  let limit: ReturnType<typeof setTimeout> | undefined
  let stopWanted = false
  // A new start() or destroy() makes every callback of an earlier recording inert.
  let run = 0

  const fail = (message: string) => {
    finish()
    failed.forEach((fn) => fn(message))
  }
  function finish() {
    clearTimeout(limit)
    limit = undefined
    closeMicrophone(stream)
    stream = null
    media = null
    state = 'idle'
  }

  async function begin(id: number, duration: number) {
    let s: MediaStream
    try {
      s = await openMicrophone()
    } catch (e) {
      if (id === run) fail(e instanceof MicrophoneError ? e.message : '麦克风无法启动，请稍后再试')
      return
    }
    if (id !== run) return closeMicrophone(s)
    stream = s
    if (stopWanted) return fail('录音时间太短')
    const { mime, ext } = chooseContainer()
    let rec: MediaRecorder
    try {
      rec = mime ? new MediaRecorder(s, { mimeType: mime }) : new MediaRecorder(s)
    } catch {
      return fail('当前环境不支持录音')
    }
    media = rec
    const chunks: Blob[] = []
    let startedAt = 0
    rec.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) chunks.push(e.data)
    }
    rec.onerror = () => {
      if (id === run) fail('录音失败，请重试')
    }
    rec.onstop = () => {
      if (id !== run) return
      const type = rec.mimeType || mime || 'audio/webm'
      const blob = new Blob(chunks, { type })
      const lengthMs = startedAt ? Math.round(performance.now() - startedAt) : 0
      finish()
      const tempFilePath = registerLocalFile(blob, `recording-${Date.now()}.${audioExtension(type) || ext}`)
      stopped.forEach((fn) => fn({ tempFilePath, duration: lengthMs, fileSize: blob.size }))
    }
    rec.start(1000)
    startedAt = performance.now()
    state = 'recording'
    limit = setTimeout(() => api.stop(), duration)
  }

  const api: Recorder = {
    get state() {
      return state
    },
    start(o = {}) {
      if (state !== 'idle') return
      const wanted = o.duration && o.duration > 0 ? o.duration : RECORDER_MAX_DURATION_MS
      state = 'starting'
      stopWanted = false
      void begin(++run, Math.min(wanted, RECORDER_MAX_DURATION_MS))
    },
    stop() {
      if (state === 'starting') stopWanted = true
      else if (state === 'recording' && media && media.state !== 'inactive') {
        clearTimeout(limit)
        media.stop()
      }
    },
    onStop(fn) {
      stopped.add(fn)
      return () => stopped.delete(fn)
    },
    onError(fn) {
      failed.add(fn)
      return () => failed.delete(fn)
    },
    destroy() {
      run++
      if (media && media.state !== 'inactive') media.stop()
      finish()
      stopped.clear()
      failed.clear()
    },
  }
  return api
}
