// The ICAO answering screen's state: the shared question road of the practice domain in its ICAO
// form (mode table, card counts by part kind), the question audio, the screen-wide "原文" and
// "翻译" switches, and the places the recording plugs into. Both variants use it; the views of
// the screen reach it through useIcaoContext().
import { inject, provide, reactive, type InjectionKey } from 'vue'
import { getStorage } from '@/platform'
import { fileUrl } from '@/static/config'
import { usePractice } from '@/practice'
import type { ScreenVariant } from '@/types/practiceTools'
import type { QuestionRow } from '@/types/practice'
import { cardKindOf, headerOf, isPart, recountIcaoCard } from './partKind'
import { useQuestionAudio } from './questionAudio'
import type { IcaoPartKind } from './types'

const DEFAULT_AVATAR = '/static/img/home/user-nan2.png'

/** The learner's avatar beside their recordings: the stored user's, or the default picture. */
export function learnerAvatar(): string {
  const user = getStorage<{ avatar?: string }>('user')
  const path = user && typeof user === 'object' ? user.avatar : ''
  return path ? fileUrl(path) : DEFAULT_AVATAR
}

export function useIcaoAnswering(variant: ScreenVariant) {
  const p = usePractice(variant, { domain: 'icao', countCard: (card) => recountIcaoCard(card, p.route.value.lx) })
  /** "原文" (English text) and "翻译" (translation): screen-wide, off at every opening, never stored */
  const switches = reactive({ yw: false, fy: false })
  /** the recording of the speaking practice: `lying` while a recording runs */
  const recording = reactive({ lying: false })
  /** what the speaking practice plugs in: starting and stopping a recording of a question */
  const recorder: { toggleRecording?: (reference: string, index: number) => void } = {}

  const audio = useQuestionAudio({
    autoplay: () => p.reader.settings.ismrplay !== false,
    fileUrl: (path) => fileUrl(path),
    currentAudio: () => String(p.currentRow.value?.yinpin ?? ''),
  })
  const avatar = learnerAvatar()

  // Every question that becomes current gets its own audio (and a recording still running stops).
  p.onQuestionShown((i) => {
    stopRecording()
    audio.resetAudioForQuestion(String(p.rows.get(i)?.yinpin ?? ''))
  })

  function stopRecording(): void {
    if (recording.lying) recorder.toggleRecording?.('', p.current.value)
  }

  const lx = () => p.route.value.lx
  /** Whether a question counts as part n on this screen. */
  const isPartOf = (n: IcaoPartKind, row: QuestionRow | undefined) => isPart(n, lx(), row?.bianma)
  const header = () => headerOf(lx())
  const cardKind = () => cardKindOf(lx())
  /** The hint of Parts 3 and 5: `tishi` on the iOS variant, `tip` on the other. */
  const hintOf = (row: QuestionRow) => String((variant === 'ios' ? row.tishi : row.tip) ?? '')

  /** Answer and recite mode; entering recite mode turns "原文" on in the other-platforms variant. */
  function onAnswerMode(m: 0 | 1): void {
    if (m === 1 && variant === 'android') switches.yw = true
  }

  function dispose(): void {
    audio.releaseAudio()
    p.dispose()
  }

  return { p, variant, switches, recording, recorder, audio, avatar, isPartOf, header, cardKind, hintOf, lx, onAnswerMode, stopRecording, dispose }
}

export type IcaoAnswering = ReturnType<typeof useIcaoAnswering>

const icaoKey: InjectionKey<IcaoAnswering> = Symbol('icao-answering')

export function provideIcao(ctx: IcaoAnswering): void {
  provide(icaoKey, ctx)
}

export function useIcaoContext(): IcaoAnswering {
  const ctx = inject(icaoKey, null)
  if (!ctx) throw new Error('useIcaoContext() outside the ICAO answering screen')
  return ctx
}
