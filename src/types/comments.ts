// The discussion under a question as the service sends it: comments, replies, stickers, and what
// the learner sends back (new comments and replies, reports of comments, reports of question errors).
//
// The service sends several fields under two names carrying the same value (`content` / `neirong`,
// `thumbUp` / `dianzanShuliang`, …). The app reads the first name; records are normalised on arrival
// so that the first name is always filled (see normaliseComment in src/components/comments/format.ts).

export type RecordId = number | string

/** A reply to a comment. A record is a reply exactly when it carries its parent's id. */
export interface ReplyRecord {
  id: RecordId
  /** the comment the reply belongs to; also sent as `pinglunId` */
  commentId: RecordId
  pinglunId?: RecordId
  userId: RecordId
  userNickName: string
  /** a path under the file base url; empty for the default picture */
  userAvatar: string
  createTime: string | number
  /** the author this reply answers; empty when none */
  toUserNickName?: string
  /** the text; also sent as `neirong` */
  content: string
  neirong?: string
  /** the attached sticker's path, empty without one; also sent as `emoticonUrl` */
  biaoqingbaoUrl?: string
  emoticonUrl?: string
  biaoqingbaoName?: string
  /** likes; also sent as `dianzanShuliang` */
  thumbUp: number
  dianzanShuliang?: number
  /** true when the signed-in learner likes it; also sent as `sfDianzan` */
  currentUserThumbUp: boolean
  sfDianzan?: boolean
}

/** A comment under a question. */
export interface CommentRecord {
  id: RecordId
  /** the question the comment is about */
  timuId?: RecordId
  userId: RecordId
  userNickName: string
  userAvatar: string
  createTime: string | number
  /** the text; also sent as `neirong` and `pinglunNeirong` */
  content: string
  neirong?: string
  pinglunNeirong?: string
  biaoqingbaoUrl?: string
  emoticonUrl?: string
  biaoqingbaoName?: string
  thumbUp: number
  dianzanShuliang?: number
  currentUserThumbUp: boolean
  /** the replies sent with the comment (may be absent); also sent as `huifus` */
  replies?: ReplyRecord[]
  huifus?: ReplyRecord[]
  /** how many replies the comment has; also sent as `huifuShuliang` */
  replyCount: number
  huifuShuliang?: number
}

/** A comment or a reply: what the action sheet, likes, deleting and reporting act on. */
export type DiscussionItem = CommentRecord | ReplyRecord

/** The `data` of GET /pinglun/list: page n of all comments, and the two selections of page 1. */
export interface CommentPage {
  pingluns_1: CommentRecord[]
  /** selected comments, "精华点评" */
  pingluns_2?: CommentRecord[] | null
  /** top-learner summaries, "学霸总结" */
  pingluns_3?: CommentRecord[] | null
  hasNext: boolean
}

/** The `data` of GET /pinglunHuifu/getPinglunHuifus: one page (20) of a comment's replies. */
export interface ReplyPage {
  data: ReplyRecord[]
}

/** A sticker of GET /common/biaoqingbao/list. */
export interface EmojiItem {
  /** picture path, shown as FILE_URL + "/" + url */
  url: string
  /** label; also sent as `mingcheng` */
  name: string
  mingcheng?: string
}

/** What the comment editor holds, and the body of POST /pinglun/addPinglun. */
export interface CommentInput {
  timuId: RecordId | ''
  neirong: string
  biaoqingbaoName: string
  biaoqingbaoUrl: string
  /** always empty */
  UserNickName: string
}

/** The body of POST /pinglunHuifu/addPinglunHuifu. */
export interface ReplyInput {
  pinglunId: RecordId
  neirong: string
  toUserNickName: string
  biaoqingbaoName: string
  biaoqingbaoUrl: string
  /** the ICAO answering screen of the other platforms also names the item answered */
  commentId?: RecordId
}

/** The body of POST /common/jubao/addJubao (the field name `leixng` is the service's). */
export interface CommentReport {
  yewuId: RecordId
  leixng: 'comment' | 'reply'
  liyou: string
  miaoshu: string
}

/** The body of POST /xuanzeti/addJiucuo, fields in the order the service expects. */
export interface QuestionErrorReport {
  description: string
  images: string[]
  questionId: string
  subjectCode: string
  type: '1' | '2' | '3' | '4'
}

/** The comment sections a question carries on the practice screen once loaded. */
export interface QuestionComments {
  /** all comments: page 1 followed by the pages loaded later; absent until page 1 arrives */
  comment1?: CommentRecord[]
  /** "精华点评", from page 1 */
  comment2?: CommentRecord[]
  /** "学霸总结", from page 1 */
  comment3?: CommentRecord[]
  /** true once page 1 has arrived */
  plready?: boolean
}

/** Paging of a question's comment list: "more", "loading" or "no-more", and the last page loaded. */
export type CommentLoadStatus = 'more' | 'loading' | 'no-more'

/** What the share card shows of a question (the question row is stored whole under `sharetopic`). */
export interface SharedQuestion {
  id: RecordId
  tigan?: string
  xuanxiangs?: Array<{ item: string; chiText?: string; engText?: string }>
  daan?: string
}
