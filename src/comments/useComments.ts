// The discussion of an answering screen (practice, and the ICAO screens later): the comments of each
// question, the one comment editor, the action sheet on a comment or reply, and the hand-overs to the
// replies, share and report screens. The screen calls useComments() once in its setup; the sections
// and the editor layer below it reach the same state through useCommentsContext().
import { inject, provide, reactive, type InjectionKey } from 'vue'
import {
  getStorage,
  navigateTo,
  onShow,
  setClipboardData,
  setStorage,
  showModal,
  showToast,
} from '@/platform'
import { createCommentStore } from './store'
import { createEditorState, emptyInput, publishInput, replyTitle, resetInput, type EditorKind, type ReplyForm } from './editor'
import { NEW_COMMENT_HINT, isOwnItem, itemText, reportReasonsUrl, repliesPageUrl, shareItemUrl } from './format'
import type { CommentRecord, DiscussionItem, RecordId, SharedQuestion } from '@/types/comments'

export type ScreenVariant = 'ios' | 'android'

export interface CommentsOptions {
  variant: ScreenVariant | (() => ScreenVariant)
  /** the question row shown now (stored whole under `sharetopic` when sharing) */
  currentQuestion: () => SharedQuestion | null | undefined
  /** where folding holds for the whole screen (iOS), the screen's fold states: 3 学霸总结, 4 精华点评, 5 all */
  folds?: Record<number, boolean>
  /** ms to wait before the comments load anew after the replies screen changed something */
  reloadDelayAfterReplies?: number | (() => number)
  /** how the screen's reply body differs from the usual one */
  replyForm?: ReplyForm
  /**
   * Where the screen fetches the editor's and the action sheet's code late, called as one is asked for;
   * fulfils with whether it is at hand. An ask it cannot serve is withdrawn, not opened later.
   */
  popupAsked?: () => Promise<boolean>
}

const POP_IN = { animationType: 'pop-in', animationDuration: 300 }
const open = (url: string) => navigateTo({ url, ...POP_IN })

export const REPLIES_CHANGED = 'comme'

/** Copies a comment's or reply's text, with the app's own confirmation. */
export async function copyItemText(item: DiscussionItem): Promise<void> {
  showToast((await setClipboardData(itemText(item), '')) ? '已成功复制到粘贴板' : '复制失败')
}

export function confirmDelete(): Promise<boolean> {
  return showModal({ title: '删除评论', content: '确认删除该条评论吗？', showCancel: true }).then((r) => r.confirm)
}

export type ItemAction = 'share' | 'copy' | 'delete' | 'report'

/** The action sheet's state: the comment or reply it was opened on, and whether it is the learner's own. */
export function createActionSheetState() {
  return reactive({ show: false, target: null as DiscussionItem | null, own: false })
}

export function openActionSheetOn(sheet: ReturnType<typeof createActionSheetState>, item: DiscussionItem): void {
  sheet.target = item
  sheet.own = isOwnItem(item, getStorage('user'))
  sheet.show = true
}

export function useComments(o: CommentsOptions) {
  const variant = () => (typeof o.variant === 'function' ? o.variant() : o.variant)
  const store = createCommentStore()
  const editor = createEditorState(NEW_COMMENT_HINT)
  const input = reactive(emptyInput())
  /** the question the editor writes under; fixed when the editor opens */
  let editorQuestion: SharedQuestion | null = null
  let openTimer: ReturnType<typeof setTimeout> | null = null

  /** Opens the editor for a new comment (kind 0) or as a reply to `target` (kind 1). */
  function openCommentEditor(target: DiscussionItem | null, kind: EditorKind, question?: SharedQuestion | null): void {
    if (kind === 1 && !target) return
    editorQuestion = question ?? o.currentQuestion() ?? null
    if (kind === 0) {
      editor.type = 0
      editor.data = null
      editor.title = NEW_COMMENT_HINT
    } else {
      editor.type = 1
      editor.data = target
      editor.title = replyTitle(target!)
    }
    input.neirong = ''
    input.biaoqingbaoUrl = ''
    input.biaoqingbaoName = ''
    if (openTimer) clearTimeout(openTimer)
    void o.popupAsked?.().then((ok) => ok || closeCommentEditor())
    if (variant() === 'ios') openTimer = setTimeout(() => ((openTimer = null), (editor.show = true)), 250)
    else editor.show = true
  }

  function closeCommentEditor(): void {
    if (openTimer) clearTimeout(openTimer)
    openTimer = null
    editor.show = false
  }

  /** Sends the new comment or reply; it shows on the question on code 200, else the editor stays. */
  async function publishComment(): Promise<void> {
    const question = editorQuestion ?? o.currentQuestion() ?? null
    const done = await publishInput(editor, input, question?.id, o.replyForm)
    if (!done || !question) return
    editor.show = false
    if (done.kind === 'comment') store.insertComment(question.id, done.record)
    else store.insertReply(question.id, done.record)
    resetInput(input)
  }

  const sheet = createActionSheetState()
  let sheetQuestion: SharedQuestion | null = null

  /** The "更多" mark of a comment or reply. */
  function openCommentActions(item: DiscussionItem, question?: SharedQuestion | null): void {
    sheetQuestion = question ?? o.currentQuestion() ?? null
    openActionSheetOn(sheet, item)
    void o.popupAsked?.().then((ok) => ok || (sheet.show = false))
  }

  /** An action of the sheet, on the item it was opened on; the sheet closes first. */
  async function runCommentAction(action: ItemAction): Promise<void> {
    const item = sheet.target
    const q = sheetQuestion
    sheet.show = false
    if (!item) return
    if (action === 'share') {
      if (q) setStorage('sharetopic', q)
      await open(shareItemUrl(item))
    } else if (action === 'copy') {
      await copyItemText(item)
    } else if (action === 'report') {
      await open(reportReasonsUrl(item))
    } else if (action === 'delete') {
      if (q && (await confirmDelete())) await store.deleteItem(q.id, item)
    }
  }

  /** Hands a comment to the replies page, with its question for sharing from there. */
  async function openRepliesPage(comment: CommentRecord, question?: SharedQuestion | null): Promise<void> {
    const q = question ?? o.currentQuestion() ?? null
    if (q) setStorage('sharetopic', q)
    setStorage('commedata', comment)
    await open(repliesPageUrl(comment))
  }

  /** Coming back from the replies page after it changed something: the shown question loads anew. */
  function refreshAfterReplies(): void {
    if (getStorage('lastPagecomme') !== REPLIES_CHANGED) return
    setStorage('lastPagecomme', '')
    const q = o.currentQuestion()
    if (!q || !store.thread(q.id)) return
    const d = o.reloadDelayAfterReplies
    const delay = typeof d === 'function' ? d() : (d ?? 0)
    if (delay > 0) setTimeout(() => void store.reloadSections(q.id), delay)
    else void store.reloadSections(q.id)
  }
  onShow(refreshAfterReplies)

  /** A comment published elsewhere on the screen (the note editor's "同时发布到评论"). */
  const addPublishedComment = (questionId: RecordId, record: CommentRecord) => store.insertComment(questionId, record)

  const ctx = {
    variant,
    /** folded sections (3 学霸总结, 4 精华点评, 5 all) where folding holds for the whole screen */
    folds: o.folds ?? reactive<Record<number, boolean>>({}),
    store,
    editor,
    input,
    loadCommentSections: (questionId: RecordId) => store.loadCommentSections(questionId),
    loadMoreComments: (questionId: RecordId) => store.loadMoreComments(questionId),
    toggleLike: (questionId: RecordId, item: DiscussionItem) => store.toggleLike(questionId, item),
    openCommentEditor,
    closeCommentEditor,
    publishComment,
    sheet,
    openCommentActions,
    runCommentAction,
    openRepliesPage,
    refreshAfterReplies,
    addPublishedComment,
  }
  provide(commentsKey, ctx)
  return ctx
}

export type CommentsContext = ReturnType<typeof useComments>
export const commentsKey: InjectionKey<CommentsContext> = Symbol('comments')

export function useCommentsContext(): CommentsContext {
  const ctx = inject(commentsKey, null)
  if (!ctx) throw new Error('comment sections are used outside a screen that called useComments()')
  return ctx
}
