// The practice screen's state and its road: the question set (loading it in pages, the three-slot
// swiper: useQuestionSet), answering and recording (useAnswering), leaving with the run's result.
// The screen component draws it; the answer card, the bars, the notes and the comments reach it
// through usePracticeContext().
import { inject, provide, reactive, ref, toRaw, type InjectionKey } from 'vue'
import { redirectTo, setStorage } from '@/platform'
import { useReaderSettings } from './useReaderSettings'
import { modeOf, routeValuesOf, type ModeDomain } from './modes'
import { storedRow } from './records'
import { settlementUrl } from './summary'
import { provideAnswering } from './answeringView'
import { useQuestionSet } from './useQuestionSet'
import { useAnswering } from './useAnswering'
import type { AnswerCardEntry, QuestionRow } from '@/types/practice'
import type { AnswerMode, ScreenVariant } from '@/types/practiceTools'

export { RIGHT_SOUND, WRONG_SOUND } from './useAnswering'

/** What another answering screen (the ICAO one) changes in the shared road. */
export interface PracticeOptions {
  /** the mode table; the ICAO screen also keeps its place when the last question leaves the set */
  domain?: ModeDomain
  /** counts a card that has just arrived and stores `donecount` (default: by right/wrong flags) */
  countCard?: (card: readonly AnswerCardEntry[]) => { yesnum: number; errornum: number }
}

export function usePractice(variant: ScreenVariant, options: PracticeOptions = {}) {
  const domain = options.domain ?? 'practice'
  const answerMode = ref<AnswerMode>(0)
  const set = useQuestionSet({ domain, countCard: options.countCard, answerMode })
  const reader = useReaderSettings(variant, { domain })
  const answering = useAnswering(set, reader, answerMode)
  const { route, info, total } = set
  const { tally } = answering

  /** iOS folds of the review cards, for the whole screen: 1 note … 5 all comments */
  const folds = reactive<Record<number, boolean>>({})
  /** the Android variant adds room below a page in landscape */
  const landscape = ref(false)

  /** What the parts drawn by the tools and the comments plug in. */
  const hooks = reactive<{
    openNoteEditor?: (kind: 0 | 1, row: QuestionRow | null) => void
    onPageScroll?: (e: Event, place: number) => void
    openAnswerCard?: () => void
  }>({})

  // ---- lifecycle steps

  /** Load: route values with their defaults, the mode, the stored reading settings. */
  function readSettingsAndMode(query: Record<string, string>): void {
    route.value = routeValuesOf(query)
    info.value = modeOf(route.value.type, domain, variant)
    void reader.readStored()
  }

  /** Mount: the system brightness, reciting in the exam reviews. */
  function mountStep(): void {
    void reader.readSystemBrightness()
    answerMode.value = info.value?.reciting ? 1 : 0
  }

  /**
   * Leaving: stores the reading settings and, after a run with wrong answers in a mode that has a
   * summary, hands the wrong questions over and replaces the screen by the summary. True when the
   * screen was replaced (the ordinary back must not run).
   */
  function leaveToSettlement(): boolean {
    // the ICAO screen of the other platforms leaves the brightness as the learner set it
    reader.saveAndRestore({}, { restoreBrightness: !(domain === 'icao' && variant === 'android') })
    const m = info.value
    if (!m || !m.summaryOnLeave || tally.wrong <= 0) return false
    setStorage('errorlist', tally.wrongList.map((r) => storedRow(toRaw(r))))
    const url = settlementUrl({
      time: tally.time,
      errornum: tally.wrong,
      yesunm: tally.right,
      zongnum: total.value,
      completedthisnum: tally.completed,
      subjectCode: route.value.subjectCode,
      code: route.value.code,
      type: route.value.type,
    })
    tally.time = 0
    answering.stopTimer()
    void redirectTo({ url, animationType: 'pop-in', animationDuration: 300 })
    return true
  }

  // what the answering asks of the set stays between the two
  const { generation, swipeNext, ...setState } = set
  return {
    variant,
    domain,
    look: 'practice' as const,
    reader,
    ...setState,
    ...answering,
    answerMode,
    folds,
    landscape,
    hooks,
    readSettingsAndMode,
    mountStep,
    leaveToSettlement,
  }
}

export type PracticeContext = ReturnType<typeof usePractice>

export const practiceKey: InjectionKey<PracticeContext> = Symbol('practice')

export function providePractice(ctx: PracticeContext): void {
  provide(practiceKey, ctx)
  provideAnswering(ctx)
}

/** The practice screen's state, for the parts drawn inside it. */
export function usePracticeContext(): PracticeContext {
  const ctx = inject(practiceKey, null)
  if (!ctx) throw new Error('usePracticeContext() outside the practice screen')
  return ctx
}
