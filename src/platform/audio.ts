// Audio playback of local and remote files with rate control. Each player belongs to the screen
// that creates it, which destroys it when it closes.

export interface AudioPlayer {
  readonly src: string
  /**
   * Starts or resumes. Resolves true once playing, false when the browser refused (no user gesture
   * yet, a source it cannot play); a refusal also reaches the error handlers.
   */
  play(): Promise<boolean>
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Playback rate, 0.5 to 2. */
  rate: number
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  /** Moves the playing position, in seconds. */
  seek(seconds: number): void
  /** The source can be played (its duration is known); handlers return their remover. */
  onCanPlay(fn: () => void): () => void
  /** Playback has started or resumed. */
  onPlay(fn: () => void): () => void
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
  const canPlay = new Set<() => void>()
  const playing = new Set<() => void>()
  const onEnd = () => ended.forEach((fn) => fn())
  const onErr = (e: Event) => failed.forEach((fn) => fn(e))
  const onCan = () => canPlay.forEach((fn) => fn())
  const onPlaying = () => playing.forEach((fn) => fn())
  el.addEventListener('ended', onEnd)
  el.addEventListener('error', onErr)
  // once per load, as the phone platform reports it (the browser repeats canplay after each seek)
  el.addEventListener('loadedmetadata', onCan)
  el.addEventListener('playing', onPlaying)
  let destroyed = false
  const subscribe = (set: Set<() => void>, fn: () => void) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  return {
    src,
    async play() {
      if (destroyed) return false
      try {
        await el.play()
        return true
      } catch (e) {
        failed.forEach((fn) => fn(e))
        return false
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
    seek(seconds: number) {
      try {
        el.currentTime = Math.max(0, seconds)
      } catch {
        /* not seekable yet */
      }
    },
    onCanPlay: (fn) => subscribe(canPlay, fn),
    onPlay: (fn) => subscribe(playing, fn),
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
      el.removeEventListener('loadedmetadata', onCan)
      el.removeEventListener('playing', onPlaying)
      ended.clear()
      failed.clear()
      canPlay.clear()
      playing.clear()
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
