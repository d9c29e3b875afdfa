// The ICAO answering screen's two players: the question audio, whose played share feeds the
// progress ring and whose speed the learner cycles, and the learner's own recording. At most one
// of them plays at a time. One set per screen, shared by all its questions.
import { reactive } from 'vue'
import { createAudioPlayer, type AudioPlayer } from '@/platform'

/** Speeds in the order a tap on the label cycles them. */
export const PLAYBACK_SPEEDS = [1, 1.25, 1.5, 2, 0.5, 0.8] as const

export function nextSpeed(bs: number): number {
  const i = PLAYBACK_SPEEDS.indexOf(bs as (typeof PLAYBACK_SPEEDS)[number])
  return PLAYBACK_SPEEDS[(i + 1) % PLAYBACK_SPEEDS.length]
}

/** "1.0X", "1.25X", "1.5X", "2.0X", "0.5X", "0.8X". */
export function speedLabel(bs: number): string {
  return `${Number.isInteger(bs) ? bs.toFixed(1) : String(bs)}X`
}

export interface QuestionAudioOptions {
  /** the automatic playback setting, read whenever a question becomes current */
  autoplay: () => boolean
  /** a file path of the service as a playable address */
  fileUrl: (path: string) => string
  /** the current question's audio path (the replay control plays it) */
  currentAudio: () => string
  createPlayer?: (src: string) => AudioPlayer
  timers?: { setInterval: (fn: () => void, ms: number) => unknown; clearInterval: (h: any) => void }
}

export function useQuestionAudio(o: QuestionAudioOptions) {
  const create = o.createPlayer ?? createAudioPlayer
  const timers = o.timers ?? (globalThis as unknown as NonNullable<QuestionAudioOptions["timers"]>)
  const state = reactive({
    /** the question audio plays, as the controls show it */
    isplay: false,
    /** the own recording plays */
    hf_play: false,
    /** duration of the question audio, seconds */
    playtime: 0,
    /** seconds of the question audio played so far */
    palychangetime: 0,
    bs: 1,
    /** the ring's share, 0 to 100 */
    share: 0,
  })
  let question: AudioPlayer | null = null
  let own: AudioPlayer | null = null
  let timer: unknown = null

  function stopTimer(): void {
    if (timer !== null) timers.clearInterval(timer)
    timer = null
  }

  /** One tick stands for one second of audio at any speed. */
  function startTimer(): void {
    stopTimer()
    timer = timers.setInterval(() => {
      if (!state.isplay || !(state.palychangetime < state.playtime)) return
      state.palychangetime += 1
      state.share = Math.min(100, Math.trunc((state.palychangetime / state.playtime) * 100))
    }, 1000 / state.bs)
  }

  function applyPlaybackSpeed(): void {
    if (!question) return
    question.rate = state.bs
    startTimer()
  }

  function cyclePlaybackSpeed(): void {
    state.bs = nextSpeed(state.bs)
    applyPlaybackSpeed()
  }

  function makeQuestionPlayer(path: string): AudioPlayer {
    const p = create(o.fileUrl(path))
    p.onCanPlay(() => {
      if (p !== question) return
      state.playtime = Number.isFinite(p.duration) ? p.duration : 0
      applyPlaybackSpeed()
    })
    p.onPlay(() => {
      if (p !== question) return
      const at = p.currentTime
      if (at === 0 || at >= state.playtime) {
        // a play from the start
        state.share = 0
        state.palychangetime = 0
      } else state.palychangetime = Math.floor(at)
      applyPlaybackSpeed()
    })
    p.onEnded(() => {
      if (p !== question) return
      state.share = 100
      state.isplay = false
      stopTimer()
    })
    return p
  }

  function playQuestionAudio(path: string, play: boolean): void {
    if (!path) {
      // a question without audio has nothing to play
      state.isplay = false
      return
    }
    question ??= makeQuestionPlayer(path)
    const p = question
    if (play) {
      void p.play().then((started) => {
        // a playback the browser refuses shows the paused look
        if (!started && p === question) {
          state.isplay = false
          stopTimer()
        }
      })
    } else {
      p.pause()
      stopTimer()
    }
  }

  function toggleQuestionAudio(path: string): void {
    own?.pause()
    state.hf_play = false
    state.isplay = !state.isplay
    playQuestionAudio(path, state.isplay)
  }

  /** Replay: from the start; an audio that was playing stays paused at the start. */
  function replayQuestionAudio(): void {
    if (!question) return
    state.share = 0
    state.palychangetime = 0
    question.seek(0)
    toggleQuestionAudio(o.currentAudio())
  }

  function playOwnRecording(path: string, play: boolean): void {
    state.isplay = false
    question?.pause()
    stopTimer()
    if (!path) return
    state.hf_play = !state.hf_play
    if (!own) {
      const p = create(o.fileUrl(path))
      p.onEnded(() => {
        if (p === own) state.hf_play = false
      })
      own = p
    }
    const p = own
    if (play) {
      void p.play().then((started) => {
        if (!started && p === own) state.hf_play = false
      })
    } else p.pause()
  }

  function releaseQuestionPlayer(): void {
    question?.destroy()
    question = null
    stopTimer()
  }

  /** The own-recording player goes (a new recording was uploaded, the question changed). */
  function releaseOwnRecording(): void {
    own?.destroy()
    own = null
    state.hf_play = false
  }

  /** Another question is current: both players go, and its audio starts when automatic playback is on. */
  function resetAudioForQuestion(path: string): void {
    releaseQuestionPlayer()
    releaseOwnRecording()
    state.share = 0
    state.palychangetime = 0
    state.playtime = 0
    state.isplay = o.autoplay()
    if (state.isplay) playQuestionAudio(path, true)
  }

  /** A recording starts: both players stop. */
  function stopAll(): void {
    question?.pause()
    own?.pause()
    stopTimer()
    state.isplay = false
    state.hf_play = false
  }

  function releaseAudio(): void {
    releaseQuestionPlayer()
    releaseOwnRecording()
  }

  return {
    state,
    toggleQuestionAudio,
    playQuestionAudio,
    replayQuestionAudio,
    cyclePlaybackSpeed,
    applyPlaybackSpeed,
    playOwnRecording,
    releaseOwnRecording,
    resetAudioForQuestion,
    stopAll,
    releaseAudio,
    get hasQuestionPlayer() {
      return question !== null
    },
  }
}

export type QuestionAudio = ReturnType<typeof useQuestionAudio>
