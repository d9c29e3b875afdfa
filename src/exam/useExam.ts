// The examination screen's state and its road: the paper placed with its saved answers, resuming
// at the saved position with the time left, the three-slot swiper over the whole paper in memory,
// answers saved one by one, unsure marks, the clock, and the three ends (hand-in, time-up, leave).
// The screen draws it; the question pages reach it through the question domain's answering context.
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  navigateBack,
  navigateTo,
  removeStorage,
  showLoadingToast,
  showModal,
  showToast,
  useLoadingOverlay,
  withQuery,
} from '@/platform'
import type { QuestionRow, RecordId } from '@/types/practice'
import type { ScreenVariant } from '@/types/practiceTools'
import {
  answerParts,
  fetchPosition,
  fillWindow,
  isLoaded,
  provideAnswering,
  saveReaderSettings,
  savePosition,
  stepPlace,
  swipeStep,
  useReaderSettings,
  type AnsweringView,
} from '@/practice'
import { EXAM_CATEGORY_KEY, fetchMockExam, gradeAndSaveExamAnswer, handInBody, leaveBody, saveMockExam } from './api'
import { createExamClock } from './clock'
import { emptyExamCard, examCellLook, handInFigures, placePaper, splitSeconds, startPosition, toggleExamOption } from './paper'
import { createSaveQueue } from './saveQueue'
import type { ExamCardEntry } from './types'
import { applyUnsureMarks, forgetUnsureMarks, readUnsureMarks, storeUnsureMarks } from './unsureMarks'

export const POSITION_PREFIX = 'mnks'
export const UNSAVED_MESSAGE = '答案未能保存，将在下次作答或交卷前重新保存'

/** The route values of the examination screen, read once at load. */
export interface ExamRoute {
  subjectCode: string
  category: string
  type: string
  questnum: number
  passMark: string
  examtime: number | null
  lx: string
}

export function examRouteOf(q: Record<string, string | undefined>): ExamRoute {
  const questnum = parseInt(q.questnum ?? '', 10)
  const examtime = parseInt(q.examtime ?? '', 10)
  return {
    subjectCode: q.subjectCode ?? '',
    category: q.category ? q.category : '1',
    type: q.type ?? '',
    questnum: Number.isFinite(questnum) && questnum > 0 ? questnum : 0,
    passMark: q.passMark ?? '',
    examtime: q.lx === 'firstexam' && Number.isFinite(examtime) && examtime > 0 ? examtime : null,
    lx: q.lx ?? '',
  }
}

/** The url of the result page of a handed-in examination. */
export function examResultUrl(id: RecordId, subjectCode: string, passMark: string): string {
  return withQuery('/pages/MockExam/examresult', { id: String(id), code: subjectCode, passMark, type: 'ck' })
}

export function useExam(variant: ScreenVariant) {
  const { showLoadingOverlay, hideLoadingOverlay } = useLoadingOverlay()
  const reader = useReaderSettings(variant)

  const route = ref<ExamRoute>(examRouteOf({}))
  const examId = ref<RecordId>('')
  const questions = ref<QuestionRow[]>([])
  const card = ref<ExamCardEntry[]>([])
  const total = ref(0)
  const current = ref(0)
  const currentSlot = ref(0)
  const areaShown = ref(false)
  const cardPopupShown = ref(false)
  const inputs = reactive({ dxanswer: '', tktcontent: [] as string[], jdtcontent: '' })
  const remaining = ref(7200)
  const time = computed(() => splitSeconds(remaining.value))
  /** time is up: only the hand-in remains */
  const locked = ref(false)
  /** a hand-in is on its way, or accepted */
  const handingIn = ref(false)
  const finished = ref(false)
  let leaveSaved = false
  let leaving = false
  let swiper: { next(): void } | null = null
  let moveTimer: ReturnType<typeof setTimeout> | null = null

  const slots = computed(() => fillWindow((k) => questions.value[k], total.value, current.value, currentSlot.value))
  const slotPlaces = computed(() => fillWindow((k) => k, total.value, current.value, currentSlot.value))
  const currentEntry = computed(() => card.value[current.value])

  const dialog = reactive({ show: false, leaveForm: false })
  const unsaved = ref(0)
  const figures = computed(() => handInFigures(questions.value, card.value, route.value.questnum, unsaved.value))

  const clock = createExamClock({
    onTick: (s) => (remaining.value = s),
    onTimeUp: () => onExamTimeUp(),
  })

  // ---- saving answers

  /** the resume position sent with the last answer */
  let positionWrite: Promise<unknown> = Promise.resolve()

  const queue = createSaveQueue<{ text: string; question: QuestionRow }>({
    async send(questionId, a) {
      const res = await gradeAndSaveExamAnswer({ moniKaoshiId: examId.value, questionId, myAnswer: a.text }, a.question)
      return res.data.code
    },
    onSaved(questionId) {
      const e = entryOf(questionId)
      if (e) e.uncertainFlag = true
      unsaved.value = queue.failedCount
    },
    onUnsaved(questionId) {
      const e = entryOf(questionId)
      if (e) e.uncertainFlag = null
      unsaved.value = queue.failedCount
      // after the position sent with the answer has settled: offline its failure says "服务响应失败",
      // which would cover this message
      void positionWrite.then(() => showToast(UNSAVED_MESSAGE))
    },
  })

  function entryOf(questionId: RecordId): ExamCardEntry | undefined {
    return card.value.find((e) => e.id !== '' && String(e.id) === String(questionId))
  }

  // ---- the paper

  async function loadExamPaper(): Promise<void> {
    const r = route.value
    if (r.type !== 'exam') return
    questions.value = []
    card.value = emptyExamCard(r.questnum)
    try {
      const res = await fetchMockExam(r.subjectCode, r.category)
      if (res.data.code === 200 && res.data.data?.moniKaoshiJilu) {
        const placed = placePaper(res.data.data, r.questnum, r.examtime, variant)
        examId.value = placed.examId
        total.value = r.questnum
        questions.value = placed.questions
        card.value = placed.card
        if (!finished.value) clock.set(placed.remaining)
        applyUnsureMarks(card.value, readUnsureMarks(placed.examId))
        const pos = await fetchPosition(POSITION_PREFIX, String(placed.examId))
          .then((p) => (p.data.code === 200 ? p.data.data : 0))
          .catch(() => 0)
        jumpToExamQuestion(startPosition(pos, total.value))
        // an examination left with no time at all is at time-up as it opens
        if (!finished.value && placed.remaining === 0 && !locked.value) onExamTimeUp()
      }
    } catch {
      // the request layer has told the learner; the question area stays empty
    }
  }

  /** Shows question n (1-based) in the current slot, closes the card and refills the inputs. */
  function jumpToExamQuestion(n: number): void {
    if (total.value <= 0) return
    showLoadingOverlay()
    current.value = Math.min(Math.max(1, Math.floor(n) || 1), total.value) - 1
    hideLoadingOverlay()
    areaShown.value = true
    cardPopupShown.value = false
    restoreAnswerInputs()
  }

  function restoreAnswerInputs(): void {
    const q = questions.value[current.value]
    const saved = typeof q?.wodedaan === 'string' ? q.wodedaan : ''
    inputs.dxanswer = ''
    inputs.jdtcontent = ''
    inputs.tktcontent = []
    const kind = String(q?.leixing ?? '')
    if (kind === 'completion') inputs.tktcontent = saved === '' ? [] : answerParts(saved)
    else if (kind === 'shortAnswer') inputs.jdtcontent = saved
    else if (kind === 'multiple') inputs.dxanswer = saved
  }

  function onSwiperChange(slot: number): void {
    const step = swipeStep(currentSlot.value, slot)
    if (step === 0 || total.value <= 0) return
    currentSlot.value = slot
    current.value = stepPlace(current.value, step, total.value)
    restoreAnswerInputs()
  }

  // ---- answering

  function submitAnswer(answer: string | string[], index: number): void {
    const q = questions.value[index]
    if (!isLoaded(q) || locked.value || handingIn.value || finished.value) return
    const text = Array.isArray(answer) ? answer.map((a) => a ?? '').join(' ') : (answer ?? '')
    q.wodedaan = text
    const e = card.value[index]
    // the card tells answered once the service has taken the answer
    if (e) e.uncertainFlag = null
    void queue.save(q.id, { text, question: q })
    positionWrite = savePosition(POSITION_PREFIX, String(examId.value), index + 1).catch(() => undefined)
    moveOn()
  }

  function moveOn(): void {
    if (variant === 'ios') {
      if (moveTimer !== null) clearTimeout(moveTimer)
      moveTimer = setTimeout(() => {
        moveTimer = null
        swiper?.next()
      }, 300)
    } else swiper?.next()
  }

  function toggleMultipleOption(letter: string, row?: QuestionRow): void {
    inputs.dxanswer = toggleExamOption(inputs.dxanswer, letter, row?.xuanxiangs ?? [])
  }

  function toggleUnsureMark(): void {
    const e = currentEntry.value
    if (!e) return
    e.notsure = !e.notsure
    if (examId.value !== '') storeUnsureMarks(examId.value, card.value)
  }

  // ---- the clock and the ends

  function startExamClock(): void {
    clock.start()
  }

  function onExamTimeUp(): void {
    locked.value = true
    remaining.value = 0
    showLoadingToast('时间到已自动交卷', 500)
    void handInExam(true)
  }

  function openHandInDialog(): void {
    unsaved.value = queue.failedCount
    dialog.leaveForm = false
    dialog.show = true
  }

  /** Every way back: stopped by the dialog until a leave has been accepted. */
  function onExamBackPress(): boolean {
    if (leaveSaved || finished.value || examId.value === '') return false
    unsaved.value = queue.failedCount
    // at time zero only the hand-in remains
    dialog.leaveForm = !locked.value
    dialog.show = true
    return true
  }

  /** Answers not taken yet are sent again; true when the learner goes on (all saved, or they chose to). */
  async function settleAnswers(action: string): Promise<boolean> {
    const left = await queue.flush()
    unsaved.value = left
    if (left === 0) return true
    const r = await showModal({ title: '提示', content: `有${left}题答案未能保存，仍要${action}吗?`, confirmText: action })
    return r.confirm
  }

  /**
   * "立即交卷" and time-up. Sends one hand-in at a time and none after one was accepted; the clock
   * holds while it is on its way and runs on when it is refused (at time zero the learner retries).
   */
  async function handInExam(auto = false): Promise<void> {
    if (handingIn.value || finished.value) return
    if (examId.value === '') return showToast('试卷未能加载，无法交卷')
    handingIn.value = true
    clock.hold()
    let accepted = false
    try {
      if (auto) {
        unsaved.value = await queue.flush()
      } else if (!(await settleAnswers('交卷'))) {
        return
      }
      const res = await saveMockExam(handInBody(examId.value, clock.remaining))
      accepted = res.data.code === 200
    } catch {
      // the request layer has shown "服务响应失败"
    } finally {
      if (!accepted) {
        handingIn.value = false
        if (clock.remaining > 0) clock.resume()
        else if (auto) {
          dialog.leaveForm = false
          dialog.show = true
        }
      }
    }
    if (!accepted) return
    finished.value = true
    locked.value = true
    clock.stop()
    forgetUnsureMarks(examId.value)
    removeStorage(EXAM_CATEGORY_KEY)
    dialog.show = false
    void navigateTo({ url: examResultUrl(examId.value, route.value.subjectCode, route.value.passMark), animationType: 'pop-in', animationDuration: 300 })
  }

  /** "退出考试": the reading settings are stored, the examination waits on the service with its time left. */
  async function leaveExamForLater(): Promise<void> {
    if (leaving || handingIn.value || finished.value || examId.value === '') return
    leaving = true
    try {
      saveReaderSettings({ ...reader.settings })
      if (!(await settleAnswers('退出'))) return
      const res = await saveMockExam(leaveBody(examId.value, clock.remaining))
      if (res.data.code !== 200) return
      leaveSaved = true
      clock.stop()
      dialog.show = false
      void navigateBack({ delta: 2 })
    } catch {
      // the request layer has shown "服务响应失败"; the dialog stays
    } finally {
      leaving = false
    }
  }

  // ---- lifecycle steps

  function readSettingsAndMode(query: Record<string, string>): void {
    route.value = examRouteOf(query)
    void reader.readStored()
  }

  function bindSwiper(s: { next(): void } | null): void {
    swiper = s
  }

  function dispose(): void {
    clock.stop()
    if (moveTimer !== null) clearTimeout(moveTimer)
  }

  const view: AnsweringView = {
    variant,
    look: 'exam',
    reader,
    route: computed(() => ({ subjectCode: route.value.subjectCode })),
    answerMode: ref(0),
    total,
    currentSlot,
    inputs,
    hooks: {},
    landscape: ref(false),
    locked,
    empty: ref(false),
    areaShown,
    slots,
    slotPlaces,
    onSwiperChange,
    bindSwiper,
    positionNumberOf: (_row, place) => place + 1,
    submitAnswer,
    toggleMultipleOption,
  }
  provideAnswering(view)

  return {
    variant,
    reader,
    route,
    examId,
    questions,
    card,
    total,
    current,
    currentSlot,
    currentEntry,
    slots,
    slotPlaces,
    areaShown,
    cardPopupShown,
    inputs,
    remaining,
    time,
    locked,
    handingIn,
    finished,
    dialog,
    figures,
    cellLookOf: (e: { uncertainFlag?: boolean | null; notsure?: unknown } | null | undefined, shown: boolean) =>
      examCellLook(e ? { uncertainFlag: e.uncertainFlag === true ? true : null, notsure: e.notsure === true } : null, shown, variant),
    readSettingsAndMode,
    loadExamPaper,
    jumpToExamQuestion,
    onSwiperChange,
    submitAnswer,
    toggleMultipleOption,
    toggleUnsureMark,
    startExamClock,
    openHandInDialog,
    onExamBackPress,
    handInExam,
    leaveExamForLater,
    bindSwiper,
    dispose,
  }
}

export type ExamScreen = ReturnType<typeof useExam>
