// What the result and the answer review share: submitting the handed-over test once for its graded
// report, the favourite of a report entry, and the one player for reference audio and recordings.
import { reactive, ref, shallowRef } from 'vue'
import { createAudioPlayer, onUnload, showToast, useLoadingOverlay, type AudioPlayer } from '@/platform'
import { fileUrl } from '@/static/config'
import { addFavorite, cancelFavorite } from '@/practice'
import { parseSubmission, submitSpecialTest } from './service'
import type { SpecialTestReport, SpecialTestReportItem } from './types'

/** A favourite flag that is present, not the empty text and true-like. */
export const isCollected = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 'false' && Boolean(v)

/** A part 1 report by the result's rule (the code is "ICAO_P1") or the review's (the code contains it). */
export const isPart1Report = (sectionCode: unknown, rule: 'equals' | 'contains'): boolean =>
  rule === 'equals' ? sectionCode === 'ICAO_P1' : String(sectionCode ?? '').includes('ICAO_P1')

/** The Part 1 entries the learner answered with a letter other than the right one, in report order. */
export function wrongAnswers(items: SpecialTestReportItem[]): SpecialTestReportItem[] {
  return items.filter((x) => typeof x.myAnswer === 'string' && x.myAnswer !== '' && x.myAnswer !== x.choice?.answer)
}

export type AudioKind = 'reference' | 'mine'

export function useSpecialTestReport(o: { favoriteHideDelay: number }) {
  const { showLoadingOverlay, hideLoadingOverlay } = useLoadingOverlay()
  const report = shallowRef<SpecialTestReport | null>(null)
  /** favourited state by entry, as the service last confirmed it */
  const favorited = reactive(new Map<SpecialTestReportItem, boolean>())

  /** Sends the handed-over submission; the report, or null when none came back. */
  async function load(data: unknown): Promise<SpecialTestReport | null> {
    showLoadingOverlay(3000)
    const submission = parseSubmission(data)
    let got: SpecialTestReport | null = null
    if (submission) {
      try {
        const reply = (await submitSpecialTest(submission)).data
        if (reply.code === 200 && reply.data && typeof reply.data === 'object') {
          got = { ...reply.data, questions: Array.isArray(reply.data.questions) ? reply.data.questions : [] }
        }
      } catch {
        /* the request layer has shown its toast */
      }
    }
    if (got) for (const item of got.questions) favorited.set(item, isCollected(item.choice?.collect))
    report.value = got
    hideLoadingOverlay(300)
    return got
  }

  let changing = false
  async function toggleFavorite(item: SpecialTestReportItem): Promise<void> {
    if (changing) return
    changing = true
    showLoadingOverlay(3000)
    const was = favorited.get(item) === true
    const ref = { id: item.questionId, bianma: item.questionCode }
    try {
      const reply = was
        ? await cancelFavorite(ref, { questionId: item.questionId, questionCode: item.questionCode })
        : await addFavorite(ref, { questionId: item.questionId, questionCode: item.questionCode, myAnswer: '' })
      if (reply.data.code === 200) favorited.set(item, !was)
    } catch {
      /* the request layer has shown its toast; the state stays */
    } finally {
      changing = false
      setTimeout(() => hideLoadingOverlay(300), o.favoriteHideDelay)
    }
  }

  // ---- one player for the whole screen ----
  const playing = ref<{ kind: AudioKind; item: SpecialTestReportItem } | null>(null)
  let player: AudioPlayer | null = null

  function stopAudio(): void {
    player?.destroy()
    player = null
    playing.value = null
  }

  /**
   * A tap on an audio control: the control that plays stops, any other waits until nothing plays.
   * `toastWhenMissing`: a control without a file says "暂无录音" (while nothing plays).
   */
  function tapAudio(kind: AudioKind, item: SpecialTestReportItem, path: string | null | undefined, toastWhenMissing: boolean): void {
    const now = playing.value
    if (!path) {
      if (!now && toastWhenMissing) showToast('暂无录音', 2000)
      return
    }
    if (now) {
      if (now.kind === kind && now.item === item) stopAudio()
      return
    }
    player?.destroy()
    const p = createAudioPlayer(fileUrl(path))
    player = p
    playing.value = { kind, item }
    p.onEnded(() => {
      if (player !== p) return
      player.destroy()
      player = null
      playing.value = null
    })
    void p.play()
  }

  const isPlaying = (kind: AudioKind, item: SpecialTestReportItem) => playing.value?.kind === kind && playing.value.item === item

  onUnload(stopAudio)

  return { report, favorited, load, toggleFavorite, tapAudio, isPlaying, stopAudio, playing }
}
