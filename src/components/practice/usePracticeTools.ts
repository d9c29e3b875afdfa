// The practice screen's tools around the question pages: the answer card and clearing, the reading
// settings panel, favourites and removals, the note editor, the bottom bar's two rows and the
// keyboard tracking of the editors. The screen creates it once beside its practice state.
import { computed, reactive, ref, watch } from 'vue'
import { getSystemInfoSync, setStorage, showModal, showToast, useLoadingOverlay } from '@/platform'
import type { PracticeContext } from '@/practice'
import { isLoaded } from '@/practice'
import { savePosition } from '@/practice'
import { clearPlanOf, confirmClearAnswers } from '@/practice'
import { addFavorite, cancelFavorite, clearAnswerRecords, removeFromErrorBook, removeFromNotSureList } from '@/practice'
import {
  emptyNote,
  noteForSave,
  noteLevelLabel,
  noteQuestionId,
  rateNoteImportance,
  saveMemoryNote,
  type NoteLevelLabel,
} from '@/practice'
import { setAutoNext, setAutoRemoveWrong } from '@/practice'
import { useKeyboardHeight } from './useKeyboardHeight'
import { addComment } from '@/comments'
import type { QuestionRow } from '@/types/practice'
import type { ServiceResponse } from '@/types/service'

/** What the comments of the screen offer the tools (absent until the discussion is mounted). */
export interface ToolsComments {
  /** a comment published by the note editor goes to the front of its question's list */
  addPublishedComment?: (questionId: string | number, record: any) => void
  /** publishes a comment; defaults to the plain service call */
  addComment?: (input: { timuId: string | number; neirong: string; biaoqingbaoName: string; biaoqingbaoUrl: string; UserNickName: string }) => Promise<ServiceResponse<any>>
  closeCommentEditor?: () => void
  /** whether the comment editor is open (the other platforms start following the keyboard then) */
  commentEditorOpen?: () => boolean
}

/**
 * `popupAsked`: where the screen fetches the popups' code late, called as the card, the settings or the
 * note editor is asked for; it fetches the code again if it has not come and fulfils with whether it is
 * at hand. An ask it cannot serve (the learner has been told) is withdrawn, not opened later.
 */
export function usePracticeTools(p: PracticeContext, comments: ToolsComments = {}, popupAsked?: () => Promise<boolean>) {
  const variant = p.variant
  const { showLoadingOverlay, hideLoadingOverlay } = useLoadingOverlay()

  // ---- popups and the bottom bar
  const settingsShown = ref(false)
  const toolRow = ref(true)
  /** the answer card's view, which scrolls itself to the shown question when it opens */
  const cardView = ref<{ open(): Promise<void> } | null>(null)

  // ---- the note editor: one note form for the screen
  const note = reactive({
    ...emptyNote(),
    label: '一般重要' as NoteLevelLabel,
    /** one-star choices in a row; runs on for the life of the screen */
    oneStarCount: 0,
    publish: true,
    show: false,
    focus: false,
    saving: false,
  })

  const keyboard = useKeyboardHeight({
    variant,
    closeEditors: () => {
      note.show = false
      comments.closeCommentEditor?.()
    },
  })
  // The iOS variant listens from the load of the screen, the other from the first editor it opens.
  if (variant === 'ios') keyboard.startListening()
  else if (comments.commentEditorOpen) {
    watch(comments.commentEditorOpen, (open) => {
      if (open) keyboard.startListening()
    })
  }

  function emptyNoteForm(): void {
    Object.assign(note, { jiyiWenben: '', jibie: 0, label: '一般重要' })
  }

  // A draft belongs to its question: moving to another one (swipe, answer card, removal) empties it.
  watch(
    () => `${p.current.value}:${p.currentRow.value?.id ?? ''}`,
    () => emptyNoteForm(),
  )

  function asked(withdraw: () => void): void {
    void popupAsked?.().then((ok) => ok || withdraw())
  }

  // ---- the mode switch
  function setAnswerMode(m: 0 | 1): void {
    if (m === 1 && p.total.value > 0) p.loadCommentSections(p.current.value)
    p.answerMode.value = m
  }

  // ---- answer card
  async function scrollAnswerCardToCurrent(): Promise<void> {
    if (cardView.value) await cardView.value.open()
    else {
      p.cardPopupShown.value = true
      asked(() => (p.cardPopupShown.value = false))
    }
  }

  function openSettings(): void {
    settingsShown.value = true
    asked(() => (settingsShown.value = false))
  }

  function selectCell(n: number): void {
    p.showCardCell(n)
  }

  async function clearAnswers(): Promise<void> {
    const plan = clearPlanOf(p.route.value, variant, p.domain)
    const info = p.info.value
    const outcome = await confirmClearAnswers({
      plan,
      ask: () => showModal({ title: '温馨提示', content: '确定清空当前答题记录吗？', showCancel: true }).then((r) => r.confirm),
      showOverlay: () => showLoadingOverlay(),
      hideOverlay: () => hideLoadingOverlay(),
      clearOnService: (body) => clearAnswerRecords(body).then((res) => res.data),
      savePosition: (key, n) => (info ? savePosition(info.prefix, key, n) : undefined),
      resetTallies: () => {
        p.tally.wrongList.splice(0)
        p.tally.completed = 0
        p.tally.right = 0
        p.tally.wrong = 0
        p.counts.yesnum = 0
        p.counts.errornum = 0
        setStorage('donecount', 0)
      },
      emptyAnswersOnScreen: () => {
        for (const row of p.rows.values()) row.wodedaan = ''
        for (const e of p.card.value) e.uncertainFlag = null
      },
      setAnswering: () => setAnswerMode(0),
      closeCard: () => (p.cardPopupShown.value = false),
      reload: () => p.loadQuestionSet(),
      toast: (msg) => showToast(msg),
    })
    // the ICAO screen of iOS starts the cleared set again in answer mode
    if (outcome === 'cleared' && p.domain === 'icao' && variant === 'ios') setAnswerMode(0)
  }

  // ---- reading settings
  const reader = p.reader
  const autoState = computed({
    get: () => ({ isautonextpage: reader.settings.isautonextpage, isdel: p.route.value.isdel }),
    set: (v) => {
      reader.settings.isautonextpage = v.isautonextpage
      p.route.value.isdel = v.isdel
    },
  })
  function onAutoNext(on: boolean): void {
    const s = { ...autoState.value }
    setAutoNext(s, on)
    autoState.value = s
  }
  function onAutoRemove(on: boolean): void {
    const s = { ...autoState.value }
    setAutoRemoveWrong(s, on)
    autoState.value = s
  }

  // ---- favourites and removals: the screen changes only once the service has done it

  /** Runs a write call for the question shown now; `then` acts on that question once the service agreed. */
  async function writeFor(call: (row: QuestionRow) => Promise<ServiceResponse<unknown>>, then: (row: QuestionRow) => void): Promise<void> {
    const row = p.currentRow.value
    if (!isLoaded(row)) return
    showLoadingOverlay()
    let res: ServiceResponse<unknown>
    try {
      res = await call(row)
    } catch {
      hideLoadingOverlay()
      return
    }
    hideLoadingOverlay()
    if (res.data.code !== 200) {
      showToast(res.data.msg || '操作失败')
      return
    }
    then(row)
  }

  /** Takes a question out of the run's set, wherever it stands now. */
  function drop(row: QuestionRow): void {
    if (p.currentRow.value === row) {
      p.dropCurrentQuestion()
      return
    }
    for (const [k, r] of p.rows) if (r === row) return void p.dropQuestion(k)
  }

  /** 0 add to the favourites, 1 cancel the favourite, 2 off the not-sure list. */
  function setFavoriteState(action: 0 | 1 | 2): Promise<void> {
    if (action === 0) return writeFor(addFavorite, (row) => (row.collect = true))
    if (action === 2) return writeFor((row) => removeFromNotSureList(row, ''), drop)
    return writeFor(cancelFavorite, (row) => {
      row.collect = false
      if (p.route.value.type === '10') drop(row)
    })
  }

  function removeCurrentFromErrorBook(): Promise<void> {
    return writeFor(removeFromErrorBook, drop)
  }

  // ---- the note editor

  function openNoteEditor(kind: 0 | 1, row: QuestionRow | null): void {
    if (kind === 1 && row?.timuJiyi) {
      note.jiyiWenben = row.timuJiyi.jiyiWenben ?? ''
      note.jibie = Number(row.timuJiyi.jibie) || 0
      note.label = noteLevelLabel(row.timuJiyi.jibie)
    }
    note.show = true
    note.focus = true
    asked(() => (note.show = false))
    if (variant === 'android') keyboard.startListening()
  }

  function rate(stars: number): void {
    const next = rateNoteImportance({ jibie: note.jibie, label: note.label, oneStarCount: note.oneStarCount }, stars)
    Object.assign(note, next)
  }

  async function publishNote(row: QuestionRow, text: string): Promise<void> {
    // the ICAO screen files the comment under the row's own id (the note goes under its question's)
    const timuId = p.domain === 'icao' ? row.id : noteQuestionId(row)
    const input = { timuId, neirong: text, biaoqingbaoName: '', biaoqingbaoUrl: '', UserNickName: '' }
    const call = comments.addComment ?? addComment
    try {
      const res = await call(input)
      if (res.data.code === 200 && res.data.data) comments.addPublishedComment?.(row.id, res.data.data)
      else if (res.data.code !== 200) showToast(res.data.msg || '发布评论失败')
    } catch {
      /* the request layer has told the learner; the note itself is saved */
    }
  }

  function closeNoteEditor(): void {
    emptyNoteForm()
    note.publish = true
    note.show = false
  }

  /**
   * Saves the editor's note on the shown question. An emptied note is taken off on the service as
   * well; a refused or failed save keeps the editor open with the draft.
   */
  async function saveNote(): Promise<void> {
    const row = p.currentRow.value
    if (!isLoaded(row) || note.saving) return
    const text = note.jiyiWenben
    const empty = text.trim() === ''
    if (empty && !row.timuJiyi) return closeNoteEditor()
    const saved = noteForSave({ jiyiWenben: empty ? '' : text, jibie: empty ? 0 : note.jibie }, row, p.route.value)
    note.saving = true
    let res: ServiceResponse<unknown>
    try {
      res = await saveMemoryNote(saved)
    } catch {
      return
    } finally {
      note.saving = false
    }
    if (res.data.code !== 200) {
      showToast(res.data.msg || '保存失败')
      return
    }
    row.timuJiyi = empty ? null : { ...saved }
    if (!empty && note.publish) void publishNote(row, text)
    closeNoteEditor()
  }

  // ---- the bottom bar's rows follow the scroll of the question page

  /** The question area's height at mount; the threshold stays as it was measured then. */
  const threshold = getSystemInfoSync().windowHeight - 145 + 74
  function onExplanationScroll(e: Event, place: number): void {
    if (place !== p.current.value) return
    const row = p.rows.get(place)
    if (!(p.answerMode.value === 1 || row?.wodedaan)) return
    const page = e.target as HTMLElement | null
    const marker = page?.querySelector?.('[data-comment-start]')
    if (!page || !marker) return
    toolRow.value = !(marker.getBoundingClientRect().bottom < threshold && page.scrollTop > 20)
  }
  p.onSwipe(() => {
    toolRow.value = true
  })

  // ---- hooks of the question pages
  const previousScroll = p.hooks.onPageScroll
  p.hooks.onPageScroll = (e, place) => {
    onExplanationScroll(e, place)
    previousScroll?.(e, place)
  }
  p.hooks.openNoteEditor = openNoteEditor
  p.hooks.openAnswerCard = () => void scrollAnswerCardToCurrent()

  return {
    variant,
    settingsShown,
    toolRow,
    cardView,
    note,
    keyboard,
    setAnswerMode,
    scrollAnswerCardToCurrent,
    openSettings,
    selectCell,
    clearAnswers,
    onAutoNext,
    onAutoRemove,
    setFavoriteState,
    removeCurrentFromErrorBook,
    openNoteEditor,
    rate,
    saveNote,
    closeNoteEditor,
    onExplanationScroll,
  }
}

export type PracticeTools = ReturnType<typeof usePracticeTools>
