// The practice screen's question set: the route values and the mode, loading the set (in pages or
// at once, as its source says), the three-slot swiper over it, showing a question and taking one
// out of the set. usePractice composes it with the answering (useAnswering).
import { computed, reactive, ref, shallowReactive, type Ref } from 'vue'
import { afterPaint, getStorage, navigateBack, showToast, useLoadingOverlay, usePrefetched } from '@/platform'
import { countAnswerCard, recountAnswerCard } from './answerCard'
import { afterDrop } from './favorites'
import { numbersByPlace, positionKeyOf, routeValuesOf, sourceOf, type ModeDomain, type ModeInfo, type RouteValues, type SetLoading } from './modes'
import { fillWindow, isLoaded, pageOfNumber, pageOfPlace, placePage, pageAhead, neighbourPages, removePlace, stepPlace, swipeStep } from './paging'
import * as service from './practiceApi'
import { PAGE_SIZE } from './practiceApi'
import { firstCallsOf, requestCardOf, requestPageOf, type FirstCalls } from './firstCalls'
import { cardEntryOf } from './records'
import { examReviewSet } from './examReview'
import type { AnswerCardEntry, QuestionRow } from '@/types/practice'
import type { AnswerMode } from '@/types/practiceTools'
import type { ServiceResponse } from '@/types/service'

type CommentLoader = (row: QuestionRow, index: number) => void

export interface QuestionSetOptions {
  /** the mode table; the ICAO screen also keeps its place when the last question leaves the set */
  domain: ModeDomain
  /** counts a card that has just arrived and stores `donecount` (default: by right/wrong flags) */
  countCard?: (card: readonly AnswerCardEntry[]) => { yesnum: number; errornum: number }
  /** answering (0) or reciting (1): a question shown while reciting gets its comments at once */
  answerMode: Ref<AnswerMode>
}

export function useQuestionSet(options: QuestionSetOptions) {
  const { domain, answerMode } = options
  const { showLoadingOverlay, hideLoadingOverlay } = useLoadingOverlay()
  const takePrefetched = usePrefetched<FirstCalls | null | Promise<FirstCalls | null>>()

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

  // ---- the card's counts and its popup
  const counts = reactive({ yesnum: 0, errornum: 0 })
  const cardPopupShown = ref(false)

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
  const isExamReview = () => info.value !== null && sourceOf(info.value).finishedExam === true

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
    if (info.value && sourceOf(info.value).cardFromRows) {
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
    if (sourceOf(m).opensAtRouteIndex) start = (parseInt(route.value.index ?? '', 10) || 0) + 1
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
    for (const fn of swipeListeners) fn()
    const from = current.value
    const next = stepPlace(from, step, total.value)
    if (pageable() && !swiperPageLoading) {
      // measured from the wrapped place, so that the step past either end looks ahead from there
      const base = step === 1 ? (from === total.value - 1 ? -1 : from) : from === 0 ? total.value : from
      const p = pageAhead(base, step, total.value, loadedAt)
      if (p !== null) {
        swiperPageLoading = true
        void loadQuestionPage(p).finally(() => (swiperPageLoading = false))
      }
    }
    currentSlot.value = slot
    current.value = next
    const row = rows.get(next)
    // a question swiped into view whose page never arrived (its fetch ahead failed) is asked for again
    if (domain === 'icao' && pageable() && !loadedAt(next)) void loadQuestionPage(pageOfPlace(next))
    if (!(answerMode.value === 0 && row && !row.wodedaan)) loadCommentSections(next)
    // the place now shown, under the mode's own key, so that the learner comes back to it
    savePositionAt(next + 1)
    tellShown(next)
  }

  // ---- taking a question out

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

  return {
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
    cardPopupShown,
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
    dropQuestion,
    dropCurrentQuestion,
    savePositionAt,
    recount,
    /** the load of the set a reply belongs to: one of an earlier load is dropped */
    generation: () => generation,
    /** the swiper moves on to the next question */
    swipeNext: () => swiper?.next(),
  }
}

export type QuestionSet = ReturnType<typeof useQuestionSet>
