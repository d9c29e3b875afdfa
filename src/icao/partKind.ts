// The part kind of the ICAO answering screen (`lx` of its route: "part1" to "part5", empty or
// absent) and of each question: what the title, the answer card's cells and its counts go by.
import { setStorage } from '@/platform'
import type { IcaoPartKind } from './types'

export interface IcaoCardEntry {
  uncertainFlag?: boolean | null
  haveDone?: boolean | null
}

/** The part `lx` names, or null ("", absent, anything else). */
export function partOfLx(lx: string | null | undefined): IcaoPartKind | null {
  const m = /^part([1-5])$/.exec(String(lx ?? ''))
  return m ? (Number(m[1]) as IcaoPartKind) : null
}

/** A question counts as part n when the screen's `lx` names part n or its code holds "Pn". */
export function isPart(n: IcaoPartKind, lx: string | null | undefined, bianma: unknown): boolean {
  return partOfLx(lx) === n || String(bianma ?? '').includes(`P${n}`)
}

const TITLES: Record<IcaoPartKind, string> = { 1: '', 2: '语句复诵', 3: '模拟陆空通话', 4: '故事复述', 5: '口语能力面试' }

/** The header's centre: the answer/recite switch on Part 1 screens, a part name, or nothing. */
export function headerOf(lx: string | null | undefined): { modeSwitch: true } | { modeSwitch: false; title: string } {
  const part = partOfLx(lx)
  if (part === 1) return { modeSwitch: true }
  return { modeSwitch: false, title: part ? TITLES[part] : '' }
}

/**
 * How the card draws and counts by the screen's kind: "part1" and absent by right/wrong flag,
 * "part2" to "part5" and empty by recording.
 */
export function cardKindOf(lx: string | null | undefined): 'flags' | 'recordings' {
  if (lx === undefined || lx === null) return 'flags'
  return partOfLx(lx) === 1 ? 'flags' : 'recordings'
}

/**
 * Counts a card that has just arrived by the screen's kind and stores `donecount` (right + wrong):
 * "part1" by flags only; empty or absent by flags, an unflagged entry with a recording counting
 * as right; "part2" to "part5" every entry with a recording as right.
 */
export function recountIcaoCard(card: readonly (IcaoCardEntry | null | undefined)[], lx: string | null | undefined): { yesnum: number; errornum: number } {
  let yesnum = 0
  let errornum = 0
  const part = partOfLx(lx)
  for (const e of card) {
    if (!e) continue
    if (part !== null && part !== 1) {
      if (e.haveDone) yesnum++
    } else if (e.uncertainFlag === true) yesnum++
    else if (e.uncertainFlag === false) errornum++
    else if (part === null && e.haveDone) yesnum++
  }
  setStorage('donecount', yesnum + errornum)
  return { yesnum, errornum }
}

/** Picture (under /static/img/answer/) and number colour of a cell. */
export function icaoCellLook(e: IcaoCardEntry | null | undefined, shown: boolean, lx: string | null | undefined): { picture: string; colour: string } {
  const pic = (f: string) => `/static/img/answer/${f}`
  if (cardKindOf(lx) === 'recordings') {
    if (e?.haveDone) return shown ? { picture: pic('mnksdq2.png'), colour: '#fff' } : { picture: pic('mnksyz2.png'), colour: '#2262EA' }
    return shown ? { picture: pic('nowselect2.png'), colour: '#fff' } : { picture: pic('def2.png'), colour: '#A1A0AE' }
  }
  if (e?.uncertainFlag === false) return { picture: pic(shown ? 'selecterror2.png' : 'error2.png'), colour: '#FF475E' }
  if (e?.uncertainFlag === true || e?.haveDone) return shown ? { picture: pic('selectsuccess2.png'), colour: '#fff' } : { picture: pic('success2.png'), colour: '#4250F7' }
  return shown ? { picture: pic('nowselect2.png'), colour: '#fff' } : { picture: pic('def2.png'), colour: '#000' }
}

