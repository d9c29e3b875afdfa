// The learner's own comments and replies: reading the two lists, what each entry shows (kind of
// question, ICAO part, tag chip, stem, text with sticker name, time) and where a tap leads.
import { withQuery } from '@/platform'
import { api, requestService } from '@/request'
import { parseTime } from '@/comments'
import type { RecordId } from '@/types/comments'
import type { ServiceResponse } from '@/types/service'

/** The question a comment is about, as the learner's list carries it. */
export interface CommentedQuestion { bianma: string; biaoqians?: string[] | null; tigan: string }

export interface MyCommentRecord {
  id: RecordId
  questionId: RecordId
  xuanzetis: CommentedQuestion | null
  pinglunNeirong: string
  biaoqingbaoName?: string
  createTime: string
  dianzanShuliang: number
}

export interface MyReplyRecord {
  id: RecordId
  commentId: RecordId
  userAvatar: string
  userNickName: string
  pinglunNeirong: string
  biaoqingbaoName?: string
  createTime: string
  dianzanShuliang: number
}

/** The text of an entry and the sticker's name after it ("[加油]"); both are shown as plain text. */
export interface DisplayText { text: string; sticker: string }

export interface TagChip { picture: string; colour: string; tag: string }

export interface MyCommentEntry extends MyCommentRecord {
  kind: 'icao' | 'theory'
  /** "part1" … "part5" for an ICAO question whose code names its part, else empty */
  part: string
  chip: TagChip | null
  stem: string
  display: DisplayText
}

export interface MyReplyEntry extends MyReplyRecord {
  display: DisplayText
}

const GET = { method: 'GET' }
export const fetchMyComments = () => requestService<MyCommentRecord[]>(api('/pinglun/myPingluns'), {}, GET)
export const fetchMyReplies = () => requestService<MyReplyRecord[]>(api('/pinglunHuifu/myHuifei'), {}, GET)
export type MyListReply<T> = ServiceResponse<T[]>

const CHIPS: Record<string, { picture: string; colour: string }> = {
  概念题: { picture: '/static/img/My/gnt.png', colour: '#2DA4FB' },
  计算题: { picture: '/static/img/My/jst.png', colour: '#FB7A2D' },
  图片题: { picture: '/static/img/My/tpt.png', colour: '#17C59E' },
}
const OTHER_CHIP = { picture: '/static/img/My/jst.png', colour: '#2DA4FB' }

export function isIcaoCode(code: unknown): boolean {
  return String(code ?? '').includes('ICAO')
}

/** The ICAO part a question code names ("ICAO_P3_0012" → "part3"), or empty when it names none. */
export function icaoPartOf(code: unknown): string {
  const text = String(code ?? '')
  for (let n = 1; n <= 5; n++) if (text.includes(`ICAO_P${n}`)) return `part${n}`
  return ''
}

/** The chip of a question's first tag; none without tags. */
export function tagChipOf(tags: unknown): TagChip | null {
  if (!Array.isArray(tags) || tags.length === 0) return null
  const tag = String(tags[0])
  return { ...(CHIPS[tag] ?? OTHER_CHIP), tag }
}

export function displayTextOf(text: unknown, stickerName: unknown): DisplayText {
  const name = typeof stickerName === 'string' ? stickerName : ''
  return { text: typeof text === 'string' ? text : '', sticker: name ? `[${name}]` : '' }
}

export function enrichComment(raw: MyCommentRecord): MyCommentEntry {
  const q = raw.xuanzetis
  const kind = isIcaoCode(q?.bianma) ? 'icao' : 'theory'
  const chip = kind === 'theory' ? tagChipOf(q?.biaoqians) : null
  const stem = String(q?.tigan ?? '')
  return {
    ...raw,
    kind,
    part: kind === 'icao' ? icaoPartOf(q?.bianma) : '',
    chip,
    // Without a chip the stem is one line of its own; beside a chip it keeps its line breaks.
    stem: chip ? stem : stem.replace(/[\r\n]+/g, ''),
    display: displayTextOf(raw.pinglunNeirong, raw.biaoqingbaoName),
  }
}

export function enrichReply(raw: MyReplyRecord): MyReplyEntry {
  return { ...raw, display: displayTextOf(raw.pinglunNeirong, raw.biaoqingbaoName) }
}

/** "2026-3-5 9:7:3": the entry's time in local time, every part without leading zeros. */
export function formatEntryTime(value: unknown): string {
  const d = parseTime(value)
  if (!d) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** The answering screen of a commented question: one question by its id, in mode 16. */
export function commentQuestionUrl(entry: Pick<MyCommentEntry, 'kind' | 'part' | 'questionId'>, platform: string): string {
  const ios = platform === 'ios'
  if (entry.kind === 'icao') {
    // A code that names no part opens the first part's controls.
    return withQuery(ios ? '/pages/Icao/answer/icao_answer' : '/pages/Icao/answer/icao_android', {
      subjectCode: 'ICAO',
      id: entry.questionId,
      category: '',
      tags: '',
      today: '',
      type: 16,
      lx: entry.part || 'part1',
    })
  }
  return withQuery(ios ? '/pages/Answer/ios_index' : '/pages/Answer/android_index', { subjectCode: '', id: entry.questionId, type: 16 })
}
