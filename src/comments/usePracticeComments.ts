// The discussion on the practice screen: the screen's comment state (useComments) hooked into the
// practice state — page 1 when a question needs its comments, the next page when its page is
// scrolled to the end, the load indicator after a scroll, and a fresh input after a swipe.
import { ref } from 'vue'
import type { PracticeContext } from '@/practice'
import { useComments } from './useComments'
import { resetInput } from './editor'
import * as service from './api'

const END_SLACK = 50

/** `popupAsked`: see CommentsOptions. */
export function usePracticeComments(p: PracticeContext, popupAsked?: () => Promise<boolean>) {
  const icao = p.domain === 'icao'
  // The ICAO screen of iOS gives the replies screen's change a second before reloading. A reply on the
  // ICAO screen names the item answered as `pinglunId` (the service files it under that item's
  // comment); the one of the other platforms names it as `commentId` too.
  const comments = useComments({
    variant: p.variant,
    currentQuestion: () => p.currentRow.value ?? null,
    folds: p.folds,
    reloadDelayAfterReplies: icao && p.variant === 'ios' ? 1000 : 0,
    replyForm: { answersItem: icao, namesTarget: icao && p.variant === 'android' },
    popupAsked,
  })
  /** the learner scrolled the shown question since it became current */
  const scrolled = ref(false)

  // The ICAO screen asks for the first page each time a question of the last run's wrong answers comes into view.
  p.onCommentsNeeded((row) => void comments.store.loadCommentSections(row.id, icao && p.route.value.type === '99'))

  p.onSwipe(() => {
    scrolled.value = false
    resetInput(comments.input)
  })
  // On the ICAO screen a jump (the answer card, a removal) empties the draft as a swipe does, so no
  // draft is published under the wrong question.
  if (icao) p.onQuestionShown(() => resetInput(comments.input))

  const reviewShown = (place: number) => p.answerMode.value === 1 || !!p.rows.get(place)?.wodedaan

  const previousScroll = p.hooks.onPageScroll
  p.hooks.onPageScroll = (e, place) => {
    previousScroll?.(e, place)
    if (place !== p.current.value || !reviewShown(place)) return
    scrolled.value = true
    const page = e.target as HTMLElement | null
    const row = p.rows.get(place)
    if (page && row && page.scrollTop + page.clientHeight >= page.scrollHeight - END_SLACK) void comments.loadMoreComments(row.id)
  }

  return {
    ...comments,
    scrolled,
    /** what the practice tools (the note editor's "同时发布到评论", the keyboard) use of the comments */
    forTools: {
      addPublishedComment: comments.addPublishedComment,
      addComment: service.addComment,
      closeCommentEditor: comments.closeCommentEditor,
    },
  }
}

export type PracticeComments = ReturnType<typeof usePracticeComments>
