// The practice screen's state and its road: loading the set in pages, the three-slot swiper,
// answering and recording, leaving with the run's result. The screen component draws it; the
// answer card, the bars, the notes and the comments reach it through usePracticeContext().
import { computed, inject, provide, reactive, ref, shallowReactive, toRaw, type InjectionKey } from 'vue'
import {
  createSoundEffect,
  getStorage,
  navigateBack,
  redirectTo,
  setStorage,
  showToast,
  useLoadingOverlay,
  usePrefetched,
  afterPaint,
} from '@/platform'
import { useReaderSettings } from './useReaderSettings'
import { countAnswerCard, recountAnswerCard } from './answerCard'
import { afterDrop } from './favorites'
import { answerText, gradeAnswer, shownAsRight, toggleLetter } from './grading'
import { answerRecordOf, modeOf, numbersByPlace, positionKeyOf, routeValuesOf, sourceOf, type ModeDomain, type ModeInfo, type RouteValues, type SetLoading } from './modes'
import { fillWindow, isLoaded, pageOfNumber, pageOfPlace, placePage, prefetchPage, neighbourPages, removePlace, stepPlace, swipeStep } from './paging'
import * as service from './practiceApi'
import { PAGE_SIZE } from './practiceApi'
import { firstCallsOf, requestCardOf, requestPageOf, type FirstCalls } from './firstCalls'
import { applyVerdict, cardEntryOf, countVerdict, markEntry, storedRow, undoRight, type AnswerTargets, type RunTally } from './records'
import { settlementUrl } from './summary'
import { examReviewSet } from './examReview'
import { provideAnswering } from './answering'
import type { AnswerCardEntry, QuestionRow } from '@/types/practice'
import type { AnswerMode, ScreenVariant } from '@/types/practiceTools'
import type { ServiceResponse } from '@/types/service'

export const RIGHT_SOUND = '/static/file/true.mp3'
export const WRONG_SOUND = '/static/file/wrong.mp3'

type CommentLoader = (row: QuestionRow, index: number) => void

/** What another answering screen (the ICAO one) changes in the shared road. */
export interface PracticeOptions {
  /** the mode table; the ICAO screen also keeps its place when the last question leaves the set */
  domain?: ModeDomain
  /** counts a card that has just arrived and stores `donecount` (default: by right/wrong flags) */
  countCard?: (card: readonly AnswerCardEntry[]) => { yesnum: number; errornum: number }
}

export function usePractice(variant: ScreenVariant, options: PracticeOptions = {}) {
  const domain = options.domain ?? 'practice'
  const { showLoadingOverlay, hideLoadingOverlay } = useLoadingOverlay()
  const takePrefetched = usePrefetched<FirstCalls | null | Promise<FirstCalls | null>>()
  const reader = useReaderSettings(variant, { domain })

  // ---- route values and mode
  const route = ref<RouteValues>(routeValuesOf({}))
  const info = ref<ModeInfo | null>(null)
  const positionKey = computed(() => (info.value ? positionKeyOf(info.value, route.value) : null))

  // ---- the set: rows by place (only the pages fetched), the card, the swiper
  const rows = shallowReactive(new Map<number, QuestionRow>())
  const card = ref<AnswerCardEntry[]>([])
  const total = ref(0)
  const current = ref(0)
  const currentSlot = ref(0)
  const areaShown = ref(false)
  const empty = ref(false)
  /** a page load started by the swiper is pending */
  let swiperPageLoading = false
  const pagesInFlight = new Map<number, Promise<boolean>>()
  /** replies of an earlier load of the set are dropped */
  let generation = 0
  /** the learner's moves (swipes, questions shown): a jump whose page comes after a later move gives way to it */
  let moves = 0
  /** the move of a jump still waiting for its page, 0 when none */
  let waitingJump = 0

  const slots = computed(() => fillWindow((k) => rows.get(k), total.value, current.value, currentSlot.value))
  /** the places the three slots show */
  const slotPlaces = computed(() => fillWindow((k) => k, total.value, current.value, currentSlot.value))
  const currentRow = computed(() => rows.get(current.value))

  // ---- counts, the run's tally, answering
  const counts = reactive({ yesnum: 0, errornum: 0 })
  const tally = reactive<RunTally>({ completed: 0, right: 0, wrong: 0, wrongList: [], time: 0 })
  const targets: AnswerTargets = {
    get card() {
      return card.value
    },
    counts,
    tally,
  }
  const answerMode = ref<AnswerMode>(0)
  /** pending answers, one of each kind for the whole screen */
  const inputs = reactive({ dxanswer: '', tktcontent: [] as string[], jdtcontent: '' })
  const cardPopupShown = ref(false)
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

  const rightSound = createSoundEffect(RIGHT_SOUND)
  const wrongSound = createSoundEffect(WRONG_SOUND)
  let timer: ReturnType<typeof setInterval> | null = null

  // ---- what other parts of the screen hook in
  const commentLoaders = new Set<CommentLoader>()
  const swipeListeners = new Set<() => void>()
  /** told each time a question becomes current (a load, the card, a swipe, a removal) */
  const shownListeners = new Set<(index: number) => void>()
  let swiper: { next(): void } | null = null

  function onCommentsNeeded(fn: CommentLoader): () => void {
    commentLoaders.add(fn)
    return () => commentLoaders.delete(fn)
  }
  function onSwipe(fn: () => void): () => void {
    swipeListeners.add(fn)
    return () => swipeListeners.delete(fn)
  }
  function onQuestionShown(fn: (index: number) => void): () => void {
    shownListeners.add(fn)
    return () => shownListeners.delete(fn)
  }
  const tellShown = (i: number) => shownListeners.forEach((fn) => fn(i))
  function bindSwiper(s: { next(): void } | null): void {
    swiper = s
  }
  function loadCommentSections(index: number): void {
    const row = rows.get(index)
    if (isLoaded(row)) for (const fn of commentLoaders) fn(row, index)
  }

  const isReciting = () => answerMode.value === 1
  const loadedAt = (k: number) => isLoaded(rows.get(k))
  const pageable = () => info.value !== null && sourceOf(info.value).page !== null
  const isExamReview = () => info.value?.source === 'examReview' || info.value?.source === 'examWrong'

  /** 1-based number of the shown question in the progress strip. */
  function positionNumberOf(row: QuestionRow | undefined, place: number): number | undefined {
    if (info.value && numbersByPlace(info.value)) return place + 1
    return row?.oindex
  }

  // ---- service calls by mode

  const requestPage = (p: number) => requestPageOf(info.value, route.value, p)
  const requestCard = () => requestCardOf(info.value, route.value)

  function savePositionAt(n: number): void {
    const key = positionKey.value
    if (key === null || !info.value) return
    service.savePosition(info.value.prefix, key, n).catch(() => undefined)
  }

  // ---- placing rows

  function prepareRow(row: QuestionRow): QuestionRow {
    const r = reactive(row) as QuestionRow
    if (info.value?.source === 'chapterTest') {
      const e = card.value[(r.oindex ?? 0) - 1]
      if (e) e.id = r.id
    }
    return r
  }

  function place(p: number, content: QuestionRow[] | null | undefined): void {
    placePage(rows, p, content, total.value, prepareRow)
  }

  /** Loads page p unless it is already on its way; true when its rows were placed. */
  function loadQuestionPage(p: number): Promise<boolean> {
    const pending = pagesInFlight.get(p)
    if (pending) return pending
    const req = requestPage(p)
    if (!req) return Promise.resolve(false)
    const g = generation
    const done = req
      .then((res) => {
        if (g !== generation) return false
        if (res.data.code !== 200) {
          tellRefusal(res)
          return false
        }
        place(p, res.data.data?.content)
        return true
      })
      .catch(() => false)
      .finally(() => pagesInFlight.delete(p))
    pagesInFlight.set(p, done)
    return done
  }

  function recount(): void {
    const c = isExamReview() ? countAnswerCard(card.value) : (options.countCard ?? recountAnswerCard)(card.value)
    counts.yesnum = c.yesnum
    counts.errornum = c.errornum
  }

  /**
   * The service's message of a refusal. An ended sign-in (401) is told by the request layer as it
   * opens the sign-in: the first replies may come before the screen's code, and its toast would linger.
   */
  function tellRefusal(res: ServiceResponse<unknown>): void {
    if (res.data.msg && res.data.code !== 401) showToast(res.data.msg)
  }

  /** A refused first reply of the set: its message, and the overlay comes down (the area stays hidden). */
  function refusedFirst(res: ServiceResponse<unknown>): boolean {
    if (res.data.code === 200) return false
    tellRefusal(res)
    hideLoadingOverlay()
    return true
  }

  function setEmpty(): void {
    empty.value = true
    hideLoadingOverlay()
  }

  // ---- showing a question

  /** Makes place i current: refills the window around the current slot and shows the area. */
  function makeCurrent(i: number, remember: boolean): void {
    current.value = i
    const row = rows.get(i)
    if (row && (row.wodedaan || isReciting())) loadCommentSections(i)
    areaShown.value = true
    hideLoadingOverlay()
    if (!isExamReview()) cardPopupShown.value = false
    if (remember) savePositionAt(i + 1)
    tellShown(i)
  }

  /**
   * Fetches the page of question n when missing, optionally makes it current (and stores it as the
   * place to come back to), then loads missing neighbours.
   */
  async function jumpToQuestion(n: number, show: boolean, remember = false): Promise<void> {
    const g = generation
    const move = moves
    if (pageable() && !loadedAt(n - 1)) await loadQuestionPage(pageOfNumber(n))
    if (g !== generation) return
    if (show && waitingJump === move) waitingJump = 0
    // a swipe or another question shown meanwhile is where the learner is now
    if (show && move === moves) makeCurrent(n - 1, remember)
    if (pageable()) for (const p of neighbourPages(n, total.value, loadedAt)) void loadQuestionPage(p)
  }

  /** Shows question n (1-based), loading its page first when needed; `remember` stores it as the resume position. */
  function showQuestion(n: number, remember = false): void {
    if (total.value <= 0) return
    const k = Math.min(Math.max(1, Math.floor(n) || 1), total.value)
    moves++
    showLoadingOverlay()
    if (loadedAt(k - 1)) return makeCurrent(k - 1, remember)
    waitingJump = moves
    void jumpToQuestion(k, true, remember)
  }

  /** A tap on cell n of the answer card: question n, which the learner comes back to next time. */
  const showCardCell = (n: number) => showQuestion(n, true)

  // ---- loading the set

  function resetSet(): void {
    generation++
    pagesInFlight.clear()
    swiperPageLoading = false
    waitingJump = 0
    card.value = []
    rows.clear()
    total.value = 0
    current.value = 0
    empty.value = false
  }

  /** How each source's set is loaded (its `load`); `g` is the load the replies belong to. */
  const loaders: Record<SetLoading, (g: number, m: ModeInfo) => void | Promise<void>> = {
    paged: loadPaged,
    chapterTest: loadChapterTest,
    one: loadOne,
    storedRun: loadStoredRun,
    examReview: () => loadExamReview(false),
    examWrong: () => loadExamReview(true),
    nothing: setEmpty,
  }

  async function loadQuestionSet(): Promise<void> {
    const m = info.value
    if (!m) return
    resetSet()
    const g = generation
    showLoadingOverlay()
    try {
      // the sets of the device's store are placed at once
      const loading = loaders[sourceOf(m).load](g, m)
      if (loading) await loading
    } catch {
      // the request layer has told the learner; the area stays hidden
      if (g === generation) hideLoadingOverlay()
    }
  }

  function takeCard(g: number, req: Promise<ServiceResponse<AnswerCardEntry[]>> | null): void {
    req
      ?.then((res) => {
        if (g !== generation) return
        card.value = Array.isArray(res.data.data) ? res.data.data : []
        recount()
      })
      .catch(() => undefined)
  }

  async function loadPaged(g: number, m: ModeInfo): Promise<void> {
    // the route may have sent these while the screen's code was loading
    const early = takePrefetched()
    const first = (early && (await early)) ?? firstCallsOf(m, route.value)
    if (!first || g !== generation) return
    takeCard(g, first.card)
    const positionReq = first.position
    const res = await first.page
    if (g !== generation) return
    if (refusedFirst(res)) return
    const content = res.data.data?.content ?? []
    const size = Number(res.data.data?.totalElements) || 0
    if (content.length === 0 || size <= 0) return setEmpty()
    total.value = size
    place(1, content)
    let start = 1
    if (m.source === 'notes') start = (parseInt(route.value.index ?? '', 10) || 0) + 1
    else if (m.readsPosition) {
      const pos = await positionReq
      if (g !== generation) return
      const n = pos && pos.data.code === 200 ? Number(pos.data.data) : 0
      start = Number.isInteger(n) && n >= 1 && n <= size ? n : 1
    }
    // the last page too, so that the backward wrap from question 1 needs no wait: before the page of
    // the question to show, or, when that question is at hand, once it is drawn (it would hold it up)
    const atHand = loadedAt(start - 1)
    const lastPage = () => void jumpToQuestion(size, false)
    if (!atHand) lastPage()
    showQuestion(start)
    if (atHand)
      void afterPaint().then(() => {
        if (g === generation) lastPage()
      })
  }

  async function loadOne(g: number): Promise<void> {
    takeCard(g, requestCard())
    const res = await service.fetchQuestionById(route.value.id, route.value.type)
    if (g !== generation) return
    if (refusedFirst(res)) return
    if (!res.data.data) return setEmpty()
    total.value = 1
    place(1, [res.data.data])
    showQuestion(1)
  }

  async function loadChapterTest(g: number): Promise<void> {
    const want = parseInt(route.value.questnum ?? '', 10)
    if (!(want > 0)) return setEmpty()
    card.value = Array.from({ length: want }, (_, k) => ({ id: '', uncertainFlag: null, sortindex: k }))
    const r = route.value
    const res = await service.fetchChapterTestPage(r.type, 1, Math.min(want, PAGE_SIZE), r.code, r.subjectCode)
    if (g !== generation) return
    if (refusedFirst(res)) return
    const content = res.data.data?.content ?? []
    // a chapter with fewer questions than asked gives a shorter test
    const available = Number(res.data.data?.totalElements)
    const size = Number.isFinite(available) && available > 0 ? Math.min(want, available) : want
    if (content.length === 0) return setEmpty()
    if (size < want) card.value.length = size
    total.value = size
    place(1, content)
    if (size > PAGE_SIZE) void jumpToQuestion(size, false)
    showQuestion(1)
  }

  function loadStoredRun(): void {
    const stored = getStorage<QuestionRow[]>('errorlist')
    const list = Array.isArray(stored) ? stored.filter((r) => r && typeof r === 'object') : []
    if (list.length === 0) return setEmpty()
    card.value = list.map((q) => ({ id: q.id, uncertainFlag: false }))
    recount()
    total.value = list.length
    list.forEach((q, k) => rows.set(k, reactive({ ...q, wodedaan: q.wodedaan ?? '', oindex: k + 1 }) as QuestionRow))
    showQuestion(1)
  }

  function loadExamReview(wrongOnly: boolean): void {
    const set = examReviewSet(getStorage('examresultdtk'), getStorage('examresultquest'), wrongOnly)
    if (set.questions.length === 0) return setEmpty()
    card.value = set.card
    recount()
    total.value = set.questions.length
    set.questions.forEach((q, k) => rows.set(k, reactive(q) as QuestionRow))
    showQuestion(1)
  }

  // ---- the swiper

  /** The swiper came to rest on another slot: one question forward or back, wrapping at the ends. */
  function onSwiperChange(slot: number): void {
    const step = swipeStep(currentSlot.value, slot)
    if (step === 0 || total.value <= 0) return
    moves++
    // the swipe goes on from the question in view; a jump still waiting for its page is given up
    if (waitingJump) {
      waitingJump = 0
      hideLoadingOverlay()
    }
    inputs.dxanswer = ''
    for (const fn of swipeListeners) fn()
    const from = current.value
    const next = stepPlace(from, step, total.value)
    if (pageable() && !swiperPageLoading) {
      // measured from the wrapped place, so that the step past either end looks ahead from there
      const base = step === 1 ? (from === total.value - 1 ? -1 : from) : from === 0 ? total.value : from
      const p = prefetchPage(base, step, total.value, loadedAt)
      if (p !== null) {
        swiperPageLoading = true
        void loadQuestionPage(p).finally(() => (swiperPageLoading = false))
      }
    }
    currentSlot.value = slot
    current.value = next
    const row = rows.get(next)
    // a question swiped into view whose page never arrived (a failed prefetch) is asked for again
    if (domain === 'icao' && pageable() && !loadedAt(next)) void loadQuestionPage(pageOfPlace(next))
    if (!(answerMode.value === 0 && row && !row.wodedaan)) loadCommentSections(next)
    // the place now shown, under the mode's own key, so that the learner comes back to it
    savePositionAt(next + 1)
    tellShown(next)
  }

  // ---- answering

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
        savePositionAt(index + 1)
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
    loadCommentSections(index)
    // only an answer that is the key itself moves on: a short answer stays for comparing with the reference
    if (reader.settings.isautonextpage && text === (key ?? '')) swiper?.next()
  }

  function sendRecord(m: ModeInfo, row: QuestionRow, index: number, text: string, right: boolean): void {
    const record = answerRecordOf(m, route.value, row, text)
    if (!record) return
    const book = m.mode === '9' || m.mode === '10' || m.mode === '17'
    const g = generation
    service
      .gradeAndRecordAnswer(record, row)
      .then((res) => {
        if (g !== generation) return
        const verdict = applyVerdict(targets, res.data, row, index, !(book && right))
        if (!book) return
        if (right) {
          // the question answered right leaves the error book on its own, when the service took it out
          if (verdict === true && route.value.isdel && m.mode === '9') {
            const at = placeOfRow(row, index)
            const marked = at >= 0 ? cardEntryOf(card.value, row, at) : null
            if (at >= 0 && dropQuestion(at)) undoRight(targets, marked !== null && !card.value.includes(marked))
          }
          hideLoadingOverlay()
        } else {
          savePositionAt(current.value + 1)
          showQuestion(current.value + 1)
        }
      })
      .catch(() => undefined)
    if (!book) savePositionAt(index + 1)
  }

  /**
   * Takes the question at place i out of the run's set. When it was the one shown, the one that
   * followed it is shown (question 1 after the last); the screen goes back when none is left.
   * Returns whether the set still has questions.
   */
  function dropQuestion(i: number): boolean {
    const n = total.value
    if (i < 0 || i >= n) return n > 0
    const next = afterDrop(i, n)
    const row = rows.get(i)
    // the question's own card entry leaves with it (none when the card lacks one)
    const entry = row ? cardEntryOf(card.value, row, i) : (card.value[i] ?? null)
    removePlace(rows, i)
    if (entry) card.value.splice(card.value.indexOf(entry), 1)
    if (next.back) {
      // the ICAO screen starts the set at its first question next time
      if (domain === 'icao') savePositionAt(1)
      total.value = 0
      void navigateBack({ delta: 1 })
      return false
    }
    total.value = next.total
    if (i === current.value) {
      savePositionAt(next.position)
      showQuestion(next.position)
    } else {
      if (i < current.value) current.value--
      savePositionAt(current.value + 1)
    }
    return true
  }

  const dropCurrentQuestion = () => dropQuestion(current.value)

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

  function startTimer(): void {
    stopTimer()
    timer = setInterval(() => tally.time++, 1000)
  }

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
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
    stopTimer()
    void redirectTo({ url, animationType: 'pop-in', animationDuration: 300 })
    return true
  }

  function dispose(): void {
    stopTimer()
    rightSound.destroy()
    wrongSound.destroy()
  }

  return {
    variant,
    domain,
    look: 'practice' as const,
    reader,
    route,
    info,
    positionKey,
    rows,
    card,
    total,
    current,
    currentSlot,
    slots,
    slotPlaces,
    currentRow,
    areaShown,
    empty,
    counts,
    tally,
    answerMode,
    inputs,
    cardPopupShown,
    folds,
    landscape,
    hooks,
    positionNumberOf,
    onCommentsNeeded,
    onSwipe,
    onQuestionShown,
    bindSwiper,
    loadCommentSections,
    loadQuestionSet,
    loadQuestionPage,
    jumpToQuestion,
    showQuestion,
    showCardCell,
    onSwiperChange,
    toggleMultipleOption,
    submitAnswer,
    dropQuestion,
    dropCurrentQuestion,
    savePositionAt,
    recount,
    readSettingsAndMode,
    mountStep,
    startTimer,
    stopTimer,
    leaveToSettlement,
    dispose,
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
