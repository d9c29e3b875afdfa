// 16-bit PCM WAV files: what the speech evaluation hands out as the audio of a reading, and reads
// back (tests make their readings as WAV files too).

export interface PcmAudio {
  samples: Float32Array
  sampleRate: number
}

export function encodeWav({ samples, sampleRate }: PcmAudio): ArrayBuffer {
  const buf = new ArrayBuffer(44 + samples.length * 2)
  const v = new DataView(buf)
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  // Counts everything after the first 8 bytes: 100 samples make a 244-byte file and 236 here.
  v.setUint32(4, 36 + samples.length * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true) // PCM
  v.setUint16(22, 1, true) // mono
  v.setUint32(24, sampleRate, true)
  // Bytes per second, two per mono sample: 16000 Hz gives 32000.
  v.setUint32(28, sampleRate * 2, true)
  v.setUint16(32, 2, true)
  v.setUint16(34, 16, true)
  text(36, 'data')
  v.setUint32(40, samples.length * 2, true)
  for (let i = 0; i < samples.length; i++) {
    // Clamped first, since setInt16 wraps values out of range and a loud peak would flip its sign.
    // The two scales map -1 to -32768 and 1 to 32767.
    const s = Math.max(-1, Math.min(1, samples[i]))
    v.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true)
  }
  return buf
}

/** Reads a PCM WAV file of 8, 16 or 32-bit integer samples, or 32-bit floats; channels are mixed down. */
export function decodeWav(data: ArrayBuffer | Uint8Array): PcmAudio {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data)
  // The bytes may be a window into a larger buffer, so the view needs their offset and length.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4))
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file')
  let at = 12
  let fmt: { format: number; channels: number; rate: number; bits: number } | null = null
  while (at + 8 <= bytes.length) {
    const id = tag(at)
    const size = v.getUint32(at + 4, true)
    const body = at + 8
    if (id === 'fmt ') {
      fmt = { format: v.getUint16(body, true), channels: v.getUint16(body + 2, true), rate: v.getUint32(body + 4, true), bits: v.getUint16(body + 14, true) }
      // In the extensible format the real code is the first two bytes of the subformat, 24 bytes
      // into the body.
      if (fmt.format === 0xfffe) fmt.format = v.getUint16(body + 24, true)
    } else if (id === 'data' && fmt) {
      const width = fmt.bits / 8
      // A size of 0 or 0xffffffff is taken as unknown and reads to the end of the file; the
      // minimum also covers a file cut short.
      const end = Math.min(bytes.length, body + (size === 0xffffffff || size === 0 ? bytes.length : size))
      // An incomplete last frame is dropped: 7 bytes of 16-bit stereo give one frame.
      const frames = Math.floor((end - body) / (width * fmt.channels))
      const out = new Float32Array(frames)
      for (let i = 0; i < frames; i++) {
        let sum = 0
        for (let c = 0; c < fmt.channels; c++) {
          const p = body + (i * fmt.channels + c) * width
          // Floats are tested before the 32-bit integers, which share their width. 8-bit samples
          // are unsigned around 128; 24-bit ones are shifted to the top of an int and back to
          // extend the sign.
          if (fmt.format === 3 && fmt.bits === 32) sum += v.getFloat32(p, true)
          else if (fmt.bits === 16) sum += v.getInt16(p, true) / 0x8000
          else if (fmt.bits === 32) sum += v.getInt32(p, true) / 0x80000000
          else if (fmt.bits === 8) sum += (v.getUint8(p) - 128) / 128
          else if (fmt.bits === 24) sum += (((v.getUint8(p + 2) << 24) | (v.getUint8(p + 1) << 16) | (v.getUint8(p) << 8)) >> 8) / 0x800000
        }
        out[i] = sum / fmt.channels
      }
      return { samples: out, sampleRate: fmt.rate }
    }
    // Chunks are padded to even length: a size of 5 advances 6 bytes.
    at = body + size + (size % 2)
  }
  throw new Error('WAV file without audio data')
}
