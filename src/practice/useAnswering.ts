// Answering the practice screen's questions: the pending inputs, grading on the device or by the
// service as the mode says, the sounds, the run's tally and time, and the removal of a question the
// error book lets go. usePractice composes it with the question set (useQuestionSet).
import { reactive, type Ref } from 'vue'
import { createSoundEffect, useLoadingOverlay } from '@/platform'
import { answerText, gradeAnswer, shownAsRight, toggleLetter } from './grading'
import { answerRecordOf, type ModeInfo } from './modes'
import { isLoaded } from './paging'
import * as service from './practiceApi'
import { applyVerdict, cardEntryOf, countVerdict, markEntry, undoRight, type AnswerTargets, type RunTally } from './records'
import type { QuestionSet } from './useQuestionSet'
import type { ReaderSettingsState } from './useReaderSettings'
import type { QuestionRow } from '@/types/practice'
import type { AnswerMode } from '@/types/practiceTools'

export const RIGHT_SOUND = '/static/file/true.mp3'
export const WRONG_SOUND = '/static/file/wrong.mp3'

export function useAnswering(set: QuestionSet, reader: ReaderSettingsState, answerMode: Ref<AnswerMode>) {
  const { hideLoadingOverlay } = useLoadingOverlay()
  const { rows, card, counts, route, info, current } = set

  const tally = reactive<RunTally>({ completed: 0, right: 0, wrong: 0, wrongList: [], time: 0 })
  const targets: AnswerTargets = {
    get card() {
      return card.value
    },
    counts,
    tally,
  }
  /** pending answers, one of each kind for the whole screen */
  const inputs = reactive({ dxanswer: '', tktcontent: [] as string[], jdtcontent: '' })
  // a swipe leaves a multiple-choice selection not yet submitted behind
  set.onSwipe(() => (inputs.dxanswer = ''))

  const rightSound = createSoundEffect(RIGHT_SOUND)
  const wrongSound = createSoundEffect(WRONG_SOUND)
  let timer: ReturnType<typeof setInterval> | null = null

  const isReciting = () => answerMode.value === 1

  function toggleMultipleOption(letter: string): void {
    inputs.dxanswer = toggleLetter(inputs.dxanswer, letter)
  }

  function clearInputs(): void {
    inputs.dxanswer = ''
    inputs.tktcontent = []
    inputs.jdtcontent = ''
  }

  function placeOfRow(row: QuestionRow, hint: number): number {
    if (rows.get(hint) === row) return hint
    for (const [k, r] of rows) if (r === row) return k
    return -1
  }

  /** Takes an answer to the question at `index`; `key` is its `daan`. */
  function submitAnswer(answer: string | string[], index: number, key: string): void {
    const m = info.value
    const row = rows.get(index)
    if (!m || !isLoaded(row) || m.grading === 'none') return
    if (isReciting() || row.wodedaan) {
      clearInputs()
      return
    }
    tally.completed++
    clearInputs()
    const text = answerText(answer)
    row.wodedaan = text
    const kind = String(row.leixing)
    const right = gradeAnswer(kind, text, key ?? '') !== false
    // the sound agrees with what the answer line shows: a short answer unlike the reference sounds wrong
    const hasOptions = (row.xuanxiangs ?? []).length > 0
    if (reader.settings.tishiswitch) (shownAsRight(kind, hasOptions, text, key ?? '') ? rightSound : wrongSound).play()

    switch (m.grading) {
      case 'lastRun':
        // a review of the last run: only the card follows
        markEntry(cardEntryOf(card.value, row, index), counts, right)
        break
      case 'chapterTest':
        countVerdict(targets, row, index, right, true)
        set.savePositionAt(index + 1)
        break
      case 'examWrong':
        countVerdict(targets, row, index, right, false, 'questionId')
        break
      case 'service':
        sendRecord(m, row, index, text, right)
        break
      case 'serviceListening':
        if (String(row.bianma ?? '').includes('P1')) sendRecord(m, row, index, text, right)
        break
    }
    set.loadCommentSections(index)
    // only an answer that is the key itself moves on: a short answer stays for comparing with the reference
    if (reader.settings.isautonextpage && text === (key ?? '')) set.swipeNext()
  }

  function sendRecord(m: ModeInfo, row: QuestionRow, index: number, text: string, right: boolean): void {
    const record = answerRecordOf(m, route.value, row, text)
    if (!record) return
    const book = m.mode === '9' || m.mode === '10' || m.mode === '17'
    const g = set.generation()
    service
      .gradeAndRecordAnswer(record, row)
      .then((res) => {
        if (g !== set.generation()) return
        const verdict = applyVerdict(targets, res.data, row, index, !(book && right))
        if (!book) return
        if (right) {
          // the question answered right leaves the error book on its own, when the service took it out
          if (verdict === true && route.value.isdel && m.mode === '9') {
            const at = placeOfRow(row, index)
            const marked = at >= 0 ? cardEntryOf(card.value, row, at) : null
            if (at >= 0 && set.dropQuestion(at)) undoRight(targets, marked !== null && !card.value.includes(marked))
          }
          hideLoadingOverlay()
        } else {
          set.savePositionAt(current.value + 1)
          set.showQuestion(current.value + 1)
        }
      })
      .catch(() => undefined)
    if (!book) set.savePositionAt(index + 1)
  }

  function startTimer(): void {
    stopTimer()
    timer = setInterval(() => tally.time++, 1000)
  }

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function dispose(): void {
    stopTimer()
    rightSound.destroy()
    wrongSound.destroy()
  }

  return { tally, inputs, toggleMultipleOption, submitAnswer, startTimer, stopTimer, dispose }
}
