// What the question page views read of the answering screen that draws them. The practice screen
// and the mock examination both provide it; each says how its questions behave by its `look`:
// - practice: an answer locks the question and its verdict, explanation and discussion show;
// - exam: an answer may be replaced, no verdict shows, the saved answer is highlighted and the
//   inputs show it again; answering stops while `locked` (time is up).
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import type { QuestionRow } from '@/types/practice'
import type { AnswerMode, ScreenVariant } from '@/types/practiceTools'
import type { ReaderSettingsState } from './useReaderSettings'

export type AnswerLook = 'practice' | 'exam'

export interface AnsweringView {
  variant: ScreenVariant
  look: AnswerLook
  reader: ReaderSettingsState
  route: Ref<{ subjectCode?: string }>
  answerMode: Ref<AnswerMode>
  total: Ref<number>
  currentSlot: Ref<number>
  /** pending answers of the shown question: multiple-choice selection, completion blanks, short answer */
  inputs: { dxanswer: string; tktcontent: string[]; jdtcontent: string }
  hooks: { onPageScroll?: (e: Event, place: number) => void }
  landscape: Ref<boolean>
  /** answering has stopped (the examination's time is up) */
  locked?: Ref<boolean>
  /** the question area: the set has no questions; the first question has been shown */
  empty: Ref<boolean>
  areaShown: Ref<boolean>
  /** the questions of the three swiper slots and their places in the set */
  slots: Ref<(QuestionRow | undefined)[]>
  slotPlaces: Ref<number[]>
  onSwiperChange(slot: number): void
  bindSwiper(s: { next(): void } | null): void
  positionNumberOf(row: QuestionRow | undefined, place: number): number | undefined
  submitAnswer(answer: string | string[], index: number, key: string): void
  toggleMultipleOption(letter: string, row?: QuestionRow): void
}

export const answeringKey: InjectionKey<AnsweringView> = Symbol('answering')

export function provideAnswering(view: AnsweringView): void {
  provide(answeringKey, view)
}

/** The answering screen's view state, for the question page and its parts. */
export function useAnsweringContext(): AnsweringView {
  const ctx = inject(answeringKey, null)
  if (!ctx) throw new Error('useAnsweringContext() outside an answering screen')
  return ctx
}
