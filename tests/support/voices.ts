// Spoken test audio made on the spot with espeak-ng and sox (both Debian packages, installed by .ci/run).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, renameSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const dir = join(tmpdir(), 'lansui-voices')

export interface Voice {
  /** espeak-ng voice, e.g. "en-us" or "en-gb+f3" */
  voice: string
  wpm: number
  pitch?: number
}

export const REFERENCE_VOICE: Voice = { voice: 'en-us', wpm: 155 }
/** Another speaker at another rate: the learner. */
export const LEARNER_VOICE: Voice = { voice: 'en-gb+f3', wpm: 130, pitch: 65 }

function made(name: string, build: (tmp: string) => void): string {
  mkdirSync(dir, { recursive: true })
  const file = join(dir, name)
  if (existsSync(file)) return file
  const tmp = `${file}.${process.pid}.tmp.wav`
  build(tmp)
  renameSync(tmp, file)
  return file
}

const key = (...parts: unknown[]) => createHash('sha1').update(JSON.stringify(parts)).digest('hex').slice(0, 12)

/**
 * A WAV file of `text` spoken by `v`, with `lead` s of silence before and `trail` s after
 * (Chromium's fake microphone loops its file: trailing silence past the end limit ends a reading).
 */
export function spokenWav(text: string, v: Voice, o: { lead?: number; trail?: number; rate?: number } = {}): string {
  const { lead = 0.3, trail = 0.3, rate = 22050 } = o
  return made(`speech-${key(text, v, lead, trail, rate)}.wav`, (tmp) => {
    const raw = `${tmp}.raw.wav`
    execFileSync('espeak-ng', ['-v', v.voice, '-s', String(v.wpm), ...(v.pitch ? ['-p', String(v.pitch)] : []), '-w', raw, text])
    execFileSync('sox', ['-V1', raw, '-r', String(rate), '-b', '16', '-c', '1', tmp, 'pad', String(lead), String(trail)])
    execFileSync('rm', ['-f', raw])
  })
}

/** Silence, or white noise at amplitude `noise` after `lead` s of silence. */
export function soundWav(kind: 'silence' | 'noise', seconds: number, o: { lead?: number; noise?: number; rate?: number } = {}): string {
  const { lead = 0, noise = 0.3, rate = 22050 } = o
  return made(`${kind}-${key(seconds, lead, noise, rate)}.wav`, (tmp) => {
    const synth = kind === 'silence' ? ['trim', '0', String(seconds)] : ['synth', String(seconds), 'whitenoise', 'vol', String(noise)]
    execFileSync('sox', ['-V1', '-n', '-r', String(rate), '-b', '16', '-c', '1', tmp, ...synth, 'pad', String(lead), '0'])
  })
}
