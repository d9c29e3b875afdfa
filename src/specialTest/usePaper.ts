// What the three question pages of a special test share: the paper and its resume position, the
// elapsed clock, the question audio, the answer countdown, the exit popup with the back key held,
// the saves a submission must wait for, and the one redirect to the result.
import { computed, ref, shallowRef } from 'vue'
import { createAudioPlayer, navigateBack, onBackPress, onUnload, redirectTo, showToast, type AudioPlayer } from '@/platform'
import { fileUrl } from '@/static/config'
import { countUndoneQuestions, resumePosition, ringValue } from './clock'
import { fetchSpecialTestPaper, resultUrl } from './service'
import type { SpecialTestItem } from './types'

export interface PaperPageHooks {
  /** The current question's audio has played to its end (or could not be played at all). */
  onAudioEnded?: (item: SpecialTestItem, played: boolean) => void
}

/** A browser that refuses to start audio before the learner has touched the page says so by this name. */
const isRefusedPlayback = (e: unknown) => (e as { name?: string } | null)?.name === 'NotAllowedError'

export function useSpecialTestPaper(hooks: PaperPageHooks = {}) {
  const items = shallowRef<SpecialTestItem[]>([])
  const testId = ref('')
  const position = ref(1)
  const current = computed<SpecialTestItem | null>(() => items.value[position.value - 1] ?? null)
  const total = computed(() => items.value.length)
  const isLast = computed(() => total.value > 0 && position.value >= total.value)
  /** On from the start until a question's audio has ended; answering inputs are inert meanwhile. */
  const listening = ref(true)
  /** The browser would not start the audio without a tap: the page offers a play control. */
  const audioNeedsTap = ref(false)
  const elapsed = ref(0)
  const remaining = ref(0)
  const ring = ref(100)
  const exitOpen = ref(false)

  let left = false
  let redirected = false
  let clockTimer: ReturnType<typeof setInterval> | null = null
  let countdownTimer: ReturnType<typeof setInterval> | null = null
  let player: AudioPlayer | null = null
  const pendingSaves = new Set<Promise<unknown>>()

  async function loadPaper(sectionCode: string): Promise<boolean> {
    let reply
    try {
      reply = (await fetchSpecialTestPaper(sectionCode)).data
    } catch {
      return false // the request layer has shown its toast
    }
    if (left) return false
    const paper = reply?.code === 200 ? reply.data : null
    const list = Array.isArray(paper?.ceshitis) ? paper!.ceshitis.filter((x) => x && x.timu) : []
    if (!paper || list.length === 0) {
      showToast(reply?.msg || '暂无试题')
      return false
    }
    items.value = list
    testId.value = String(paper.id ?? '')
    elapsed.value = Math.max(0, Math.floor(Number(paper.kaoshiYongshi) || 0))
    position.value = resumePosition(paper.weizhi, list.length)
    clockTimer = setInterval(() => (elapsed.value += 1), 1000)
    return true
  }

  function destroyPlayer(): void {
    player?.destroy()
    player = null
  }

  /** Plays the current question's audio; the listening state goes on once playback has started. */
  function playCurrent(): void {
    const item = current.value
    destroyPlayer()
    audioNeedsTap.value = false
    if (!item) return
    const p = createAudioPlayer(fileUrl(item.timu.yinpin))
    player = p
    let failed = false
    p.onEnded(() => {
      if (player !== p) return
      destroyPlayer()
      listening.value = false
      hooks.onAudioEnded?.(item, true)
    })
    p.onError((e) => {
      if (player !== p || failed) return
      if (isRefusedPlayback(e)) {
        audioNeedsTap.value = true
        return
      }
      // Audio that cannot be played: the question is answered without it, the first one shown too.
      failed = true
      destroyPlayer()
      audioNeedsTap.value = false
      listening.value = false
      hooks.onAudioEnded?.(item, false)
    })
    startPlayer(p)
  }

  function startPlayer(p: AudioPlayer): void {
    void p.play().then(() => {
      if (player === p && !p.paused) {
        audioNeedsTap.value = false
        listening.value = true
      }
    })
  }

  /** The play control shown when the browser refused to start the audio by itself. */
  function resumeAudio(): void {
    if (player) startPlayer(player)
    else playCurrent()
  }

  /**
   * Runs the answer countdown from `seconds`; `null`: the question has no usable length and gets no
   * countdown. At a tick that finds it at 0 it stops and calls `onEnd`.
   */
  function startCountdown(seconds: number | null, onEnd: () => void): void {
    stopCountdown()
    if (seconds === null) {
      remaining.value = 0
      ring.value = 0
      return
    }
    ring.value = 100
    remaining.value = seconds
    countdownTimer = setInterval(() => {
      if (remaining.value > 0) {
        remaining.value -= 1
        ring.value = ringValue(remaining.value, seconds)
      } else {
        stopCountdown()
        onEnd()
      }
    }, 1000)
  }

  function stopCountdown(toZero = false): void {
    if (countdownTimer) clearInterval(countdownTimer)
    countdownTimer = null
    if (toZero) {
      remaining.value = 0
      ring.value = 0
    }
  }

  /**
   * Moves to the next question (the caller knows it is not the last) and plays it. Its inputs stay
   * inert until its audio has played (or failed), so a second quick tap cannot skip it unheard.
   */
  function goNext(): void {
    position.value = Math.min(position.value + 1, total.value)
    listening.value = true
    playCurrent()
  }

  /** A save the submission must not overtake: the result is only opened once it has settled. */
  function trackSave<T>(save: Promise<T>): Promise<T> {
    pendingSaves.add(save)
    const done = () => pendingSaves.delete(save)
    save.then(done, done)
    return save
  }

  /** Replaces the page by the result, once, after every save already sent has settled. */
  async function redirectToResult(name: string): Promise<void> {
    if (redirected || left) return
    if (testId.value === '') return exitTest() // nothing was delivered that could be submitted
    redirected = true
    const submission = { id: testId.value, timeCost: elapsed.value, completeFlag: 1 as const }
    while (pendingSaves.size) await Promise.allSettled([...pendingSaves])
    if (left) return
    exitOpen.value = false
    await redirectTo({ url: resultUrl(submission, name), animationType: 'pop-in', animationDuration: 300 })
  }

  const openExit = () => (exitOpen.value = true)
  function exitTest(): void {
    exitOpen.value = false
    void navigateBack({ delta: 1 })
  }

  // Only the page's own controls leave it: the back key and the browser's back keep it on screen.
  onBackPress(() => true)
  onUnload(() => {
    left = true
    if (clockTimer) clearInterval(clockTimer)
    clockTimer = null
    stopCountdown()
    destroyPlayer()
  })

  return {
    items,
    testId,
    position,
    current,
    total,
    isLast,
    listening,
    audioNeedsTap,
    elapsed,
    remaining,
    ring,
    exitOpen,
    hasLeft: () => left,
    hasRedirected: () => redirected,
    undone: (currentAnswered = false) => (total.value ? countUndoneQuestions(total.value, position.value, currentAnswered) : 0),
    loadPaper,
    playCurrent,
    resumeAudio,
    startCountdown,
    stopCountdown,
    goNext,
    trackSave,
    redirectToResult,
    openExit,
    exitTest,
  }
}

export type SpecialTestPaperState = ReturnType<typeof useSpecialTestPaper>
