// The result summary of a run: the url that opens it and the figures it shows.
import { withQuery } from '@/platform/url'

export const SETTLEMENT_PATH = '/pages/Answer/settlement/settlement'

export interface RunFigures {
  time: number
  errornum: number
  yesunm: number
  zongnum: number
  completedthisnum: number
  subjectCode?: string
  code?: string
  type: string
}

/** The summary's url, its query in the order the summary reads it. */
export function settlementUrl(f: RunFigures): string {
  return withQuery(SETTLEMENT_PATH, {
    time: f.time,
    errornum: f.errornum,
    yesunm: f.yesunm,
    zongnum: f.zongnum,
    completedthisnum: f.completedthisnum,
    subjectCode: f.subjectCode,
    code: f.code,
    type: f.type,
  })
}

/** Seconds as minutes and seconds, two digits each at least: 65 → "01:05", 6000 → "100:00". */
export function formatRunTime(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

const whole = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Rounds half up to a whole percentage. */
const percent = (part: number, of: number) => (of > 0 ? Math.floor((part / of) * 100 + 0.5) : 0)

export interface SettlementFigures {
  time: string
  errornum: string
  accuracy: string
  leijinum: string
  bencinum: string
  weizuonum: string
  complete: string
}

/**
 * The figures of the summary from its route values and the stored `donecount`. The accuracy is the
 * share of right verdicts among this run's answers ("0%" when the run answered nothing).
 */
export function settlementFigures(q: Record<string, string | undefined>, donecount: unknown): SettlementFigures {
  const completed = whole(q.completedthisnum)
  const right = whole(q.yesunm)
  const total = whole(q.zongnum)
  const cumulative = String(q.type ?? '').trim() === '15' ? completed : whole(donecount) + completed
  return {
    time: formatRunTime(q.time),
    errornum: String(whole(q.errornum)),
    accuracy: `${percent(right, completed)}%`,
    leijinum: String(cumulative),
    bencinum: String(completed),
    weizuonum: String(Math.max(0, total - cumulative)),
    complete: `${Math.min(100, percent(cumulative, total))}%`,
  }
}

/** The answering screen that reviews a run's wrong questions ("查看错题"), in mode 99. */
export function wrongReviewUrl(subjectCode: string | undefined, code: string | undefined, platform: string): string {
  const path =
    subjectCode === 'ICAO'
      ? platform === 'ios'
        ? '/pages/Icao/answer/icao_answer'
        : '/pages/Icao/answer/icao_android'
      : platform === 'ios'
        ? '/pages/Answer/ios_index'
        : '/pages/Answer/android_index'
  return withQuery(path, { subjectCode, code, tags: '', type: 99, category: '', isdel: 'false', today: '', isclick: 'false' })
}
