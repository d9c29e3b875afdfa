// Audio playback of local and remote files with rate control. Each player belongs to the screen
// that creates it, which destroys it when it closes.

export interface AudioPlayer {
  readonly src: string
  /** Starts or resumes; a browser that refuses playback (no user gesture yet) is not an error. */
  play(): Promise<void>
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Playback rate, 0.5 to 2. */
  rate: number
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  onEnded(fn: () => void): () => void
  onError(fn: (e: unknown) => void): () => void
  destroy(): void
}

export function createAudioPlayer(src: string): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  el.src = src
  const ended = new Set<() => void>()
  const failed = new Set<(e: unknown) => void>()
  const onEnd = () => ended.forEach((fn) => fn())
  const onErr = (e: Event) => failed.forEach((fn) => fn(e))
  el.addEventListener('ended', onEnd)
  el.addEventListener('error', onErr)
  let destroyed = false
  return {
    src,
    async play() {
      if (destroyed) return
      try {
        await el.play()
      } catch (e) {
        failed.forEach((fn) => fn(e))
      }
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        /* not seekable yet */
      }
    },
    get rate() {
      return el.playbackRate
    },
    set rate(r: number) {
      el.playbackRate = Math.min(2, Math.max(0.5, r))
    },
    get paused() {
      return el.paused
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return el.duration
    },
    onEnded(fn) {
      ended.add(fn)
      return () => ended.delete(fn)
    },
    onError(fn) {
      failed.add(fn)
      return () => failed.delete(fn)
    },
    destroy() {
      destroyed = true
      el.pause()
      el.removeEventListener('ended', onEnd)
      el.removeEventListener('error', onErr)
      ended.clear()
      failed.clear()
      el.removeAttribute('src')
      el.load()
    },
  }
}

/** Plays a short sound from its start, reusing one player per sound. */
export function createSoundEffect(src: string): { play(): void; destroy(): void } {
  let player: AudioPlayer | null = null
  return {
    play() {
      player ??= createAudioPlayer(src)
      player.stop()
      void player.play()
    },
    destroy() {
      player?.destroy()
      player = null
    },
  }
}
