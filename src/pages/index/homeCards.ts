// The home tab's cards beside the chapter card: the unfinished examination's progress, the ICAO
// levels and part cards, the news flash, and the routes they open.
import { withQuery } from '@/platform'
import { api, requestService } from '@/request'
import { roundPercent } from '@/chapters'
import type { ServiceResponse } from '@/types/service'

// ---- the unfinished examination -----------------------------------------------------------------

export interface ExamProgress {
  answered: number
  paperSize: number
  /** share of the track filled, 0 to 100 */
  bar: number
  /** "剩余 …%未完成" */
  remaining: number
  hours: number
  minutes: number
  seconds: number
}

/** What the progress popup shows of an examination left for later. */
export function examProgressOf(datiInfo: unknown, secondsLeft: unknown, paperSize: unknown): ExamProgress {
  const answered = Array.isArray(datiInfo) ? datiInfo.filter((e) => e && typeof e === 'object' && 'myAnswer' in e).length : 0
  const size = Number(paperSize) > 0 ? Number(paperSize) : 0
  const done = size ? roundPercent((answered * 100) / size) : 0
  const left = Math.max(0, Math.floor(Number(secondsLeft) || 0))
  return {
    answered,
    paperSize: size,
    bar: Math.min(100, done),
    remaining: size ? 100 - done : 100,
    hours: Math.floor(left / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  }
}

export function examLobbyUrl(code: string, name: string): string {
  return withQuery('/pages/MockExam/prevExamPage', { Firstleveltitle: code, title: name })
}

/** The examination screen resuming the paper left for later, in the platform's variant. */
type Value = string | number | null | undefined

export function resumeExamUrl(platform: string, o: { code: string; category: unknown; paperSize: Value; passMark: Value }): string {
  const path = platform === 'ios' ? '/pages/MockExam/answer_ios' : '/pages/MockExam/answer_android'
  const category = o.category === null || o.category === undefined ? '' : String(o.category)
  return withQuery(path, { subjectCode: o.code, category, type: 'exam', questnum: o.paperSize, lx: 'elseexam', passMark: o.passMark })
}

// ---- ICAO levels and part cards -------------------------------------------------------------------

export interface IcaoLevel {
  mingcheng: string
  sort: number
}

export const FIRST_ICAO_LEVEL = 'ICAO四级初考'

export function fetchIcaoLevels(): Promise<ServiceResponse<{ data?: IcaoLevel[] } | null>> {
  return requestService(api('/xuanzeti/icao/getIcaoJibie'), {}, { method: 'GET' })
}

/** The levels of a reply by `sort`, ascending; equal places keep the service's order. */
export function sortedLevels(list: unknown): IcaoLevel[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((l): l is IcaoLevel => !!l && typeof l === 'object')
    .map((l, i) => ({ l, i }))
    .sort((a, b) => Number(a.l.sort) - Number(b.l.sort) || a.i - b.i)
    .map(({ l }) => l)
}

export interface IcaoPartCard {
  name: string
  subtitle: string
  colour: string
  picture: string
  key: string
}

const PART_CARDS: Record<string, IcaoPartCard> = {
  tllj: { name: '听力理解', subtitle: '全真模拟随时测试', colour: '#4260FF', picture: '/static/img/home/icao_blue.png', key: 'tllj' },
  yjfs: { name: '语句复诵', subtitle: '各类专项精选题库', colour: '#8A42FF', picture: '/static/img/home/icao_purple.png', key: 'yjfs' },
  mnlkth: { name: '模拟路空通话', subtitle: '全真模拟随时测试', colour: '#FEAD0F', picture: '/static/img/home/icao_yellow.png', key: 'mnlkth' },
  gsfs: { name: '故事复述', subtitle: '各类专项精选题库', colour: '#45D2FF', picture: '/static/img/home/icao_light_blue.png', key: 'gsfs' },
  kynlms: { name: '口语能力面试', subtitle: '全真模拟随时测试', colour: '#06D6A4', picture: '/static/img/home/icao_green.png', key: 'kynlms' },
}

const CARDS_BY_LEVEL: Record<string, string[]> = {
  ICAO四级初考: ['tllj', 'yjfs', 'mnlkth', 'kynlms'],
  ICAO四级复考: ['mnlkth', 'kynlms'],
  ICAO五级初考: ['tllj', 'yjfs', 'mnlkth', 'gsfs', 'kynlms'],
}

/** The part cards of an applied level; none for a level of another name. */
export function icaoCardsOf(level: string): IcaoPartCard[] {
  const keys = Object.prototype.hasOwnProperty.call(CARDS_BY_LEVEL, level) ? CARDS_BY_LEVEL[level] : []
  return keys.map((k) => PART_CARDS[k])
}

export const icaoPartUrl = (key: string, code: string) => withQuery(`/pages/Icao/icao_${key}`, { code })

// ---- the news flash ------------------------------------------------------------------------------

export interface NewsItem {
  name: string
  action: string
  content: string
}

export function fetchNewsFlash(): Promise<ServiceResponse<unknown>> {
  return requestService(api('/kuaibao/getKuaibao'), {}, { method: 'GET' })
}

/** A nickname of at most 10 characters whole, a longer one as its first 10 and "…". */
export function newsName(nickName: unknown): string {
  const chars = [...(typeof nickName === 'string' ? nickName : '')]
  return chars.length <= 10 ? chars.join('') : chars.slice(0, 10).join('') + '...'
}

export function newsItemsOf(list: unknown): NewsItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({ name: newsName(e.userNickName), action: String(e.dongzuo ?? ''), content: String(e.neirong ?? '') }))
}
