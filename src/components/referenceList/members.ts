// The three reference lists are one family: formulas and conversions share every rule of loading,
// searching and marking; the vocabulary differs where this table says.
import type { LoadMoreState } from '@/components/LoadMoreList.vue'

export type ReferenceListKind = 'formula' | 'conversion' | 'vocabulary'

export interface ReferenceMember {
  kind: ReferenceListKind
  /** How long the loading overlay takes to appear. */
  overlayDuration: number
  footerTexts: { moreText: string; loadingText: string; noMoreText: string }
  /** The footer while no page is asked: "more" or "loading" (the vocabulary never shows "more"). */
  idleFooter: LoadMoreState
  /** The detail screen a tap on a card opens; none for the vocabulary. */
  detailRoute: string | null
  /** Side of the empty state's picture in px. */
  emptyPicture: number
}

export const referenceMembers: Record<ReferenceListKind, ReferenceMember> = {
  formula: {
    kind: 'formula',
    overlayDuration: 9000,
    footerTexts: { moreText: '上拉加载更多', loadingText: '加载中', noMoreText: '没有更多' },
    idleFooter: 'more',
    detailRoute: '/pages/index/twohourbefore/jsgs_detail',
    emptyPicture: 160,
  },
  conversion: {
    kind: 'conversion',
    overlayDuration: 300,
    footerTexts: { moreText: '上拉加载更多', loadingText: '加载中', noMoreText: '没有更多' },
    idleFooter: 'more',
    detailRoute: '/pages/index/twohourbefore/dwhs_detail',
    emptyPicture: 160,
  },
  vocabulary: {
    kind: 'vocabulary',
    overlayDuration: 3000,
    footerTexts: { moreText: '上拉加载更多', loadingText: '正在加载...', noMoreText: '没有更多数据了' },
    idleFooter: 'loading',
    detailRoute: null,
    emptyPicture: 150,
  },
}
