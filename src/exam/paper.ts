// Placing a mock paper on the screen: the answer card of `questnum` cells, the questions in paper
// order with the saved answers, the clock's start; and the figures of the hand-in dialog.
import type { QuestionRow, RecordId } from '@/types/practice'
import type { ScreenVariant } from '@/types/practiceTools'
import type { ExamCardEntry, MockExamPaper } from './types'

/** The card before the paper arrives: `questnum` unanswered cells. */
export function emptyExamCard(questnum: number): ExamCardEntry[] {
  return Array.from({ length: Math.max(0, questnum) }, (_, i) => ({ id: '', uncertainFlag: null, sortindex: i, notsure: false }))
}

/** A place of a short paper that has no question. */
export function emptyQuestion(place: number): QuestionRow {
  return { id: '', bianma: '', leixing: '', tigan: '', ywTigan: '', tiganTus: [], xuanxiangs: [], daan: '', wodedaan: '', oindex: place + 1 }
}

export interface PlacedPaper {
  examId: RecordId
  /** seconds on the clock */
  remaining: number
  questions: QuestionRow[]
  card: ExamCardEntry[]
}

/**
 * The questions and card of a paper. A saved answer is found by its question id, so a `datiInfo`
 * in any order, shorter than the paper or with foreign entries places what it can and leaves the
 * rest unanswered. The clock starts from the record's time left, or the examination length for a
 * record never left for later (7200 seconds when neither is known).
 */
export function placePaper(paper: MockExamPaper, questnum: number, examLength: number | null, variant: ScreenVariant): PlacedPaper {
  const rec = paper.moniKaoshiJilu
  const list = Array.isArray(paper.xuanzetiList) ? paper.xuanzetiList : []
  const answers = new Map<string, string>()
  for (const e of Array.isArray(rec.datiInfo) ? rec.datiInfo : []) {
    if (e && typeof e.myAnswer === 'string') answers.set(String(e.questionId), e.myAnswer)
  }
  const card = emptyExamCard(questnum)
  const questions: QuestionRow[] = []
  for (let p = 0; p < questnum; p++) {
    const row = list[p]
    if (!row) {
      questions.push(emptyQuestion(p))
      continue
    }
    const kept = variant === 'ios' && typeof row.wodedaan === 'string' ? row.wodedaan : ''
    const q: QuestionRow = { ...row, oindex: p + 1, wodedaan: kept }
    card[p].id = row.id
    const saved = answers.get(String(row.id))
    if (saved !== undefined) {
      card[p].uncertainFlag = true
      q.wodedaan = saved
    }
    questions.push(q)
  }
  const left = rec.kaoshiYongshi
  const remaining = typeof left === 'number' && Number.isFinite(left) ? Math.max(0, Math.floor(left)) : (examLength ?? 7200)
  return { examId: rec.id, remaining, questions, card }
}

/** The first question to show: the saved position when it lies in the paper, else question 1. */
export function startPosition(saved: unknown, total: number): number {
  const n = Number(saved)
  return Number.isInteger(n) && n >= 1 && n <= total ? n : 1
}

/** Hours, minutes and seconds of a number of seconds. */
export function splitSeconds(s: number): { hours: number; minutes: number; seconds: number } {
  const t = Math.max(0, Math.floor(s))
  return { hours: Math.floor(t / 3600), minutes: Math.floor((t % 3600) / 60), seconds: t % 60 }
}

/** The dialog's "剩余时间": hours:minutes:seconds without leading zeros (1:5:3). */
export function dialogTime(s: number): string {
  const { hours, minutes, seconds } = splitSeconds(s)
  return `${hours}:${minutes}:${seconds}`
}

/** The countdown's own form, with two-digit fields (01:05:03). */
export function clockText(s: number): string {
  const { hours, minutes, seconds } = splitSeconds(s)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`
}

/** Figures of the hand-in dialog: answered counts non-empty saved answers; unsaved those the service has not taken yet. */
export function handInFigures(questions: readonly QuestionRow[], card: readonly ExamCardEntry[], questnum: number, unsaved: number) {
  const answered = questions.filter((q) => typeof q.wodedaan === 'string' && q.wodedaan !== '').length
  return { answered, unsure: card.filter((e) => e.notsure).length, unanswered: Math.max(0, questnum - answered), unsaved }
}

/** Picture and number colour of an answer-card cell of the examination; an answer not yet taken by the service shows unanswered. */
export function examCellLook(e: Pick<ExamCardEntry, 'notsure' | 'uncertainFlag'> | null | undefined, shown: boolean, variant: ScreenVariant): { picture: string; colour: string } {
  const [file, colour] = e?.notsure
    ? shown
      ? ['selecterror2.png', '#fff']
      : ['notsure2.png', '#000']
    : e?.uncertainFlag !== true
      ? shown
        ? ['nowselect2.png', '#fff']
        : ['def2.png', '#000']
      : shown
        ? ['mnksdq2.png', '#fff']
        : ['mnksyz2.png', variant === 'ios' ? '#4250F7' : '#3d65f2']
  return { picture: `/static/img/answer/${file}`, colour }
}

/** The multiple-choice selection in option order (by `sort`), whatever the order of the taps. */
export function selectionInOptionOrder(selection: string, options: ReadonlyArray<{ item: string; sort?: number }>): string {
  if (selection === '') return ''
  const rank = new Map(options.map((o, i) => [o.item, typeof o.sort === 'number' ? o.sort : i]))
  return selection
    .split(' ')
    .filter((l) => l !== '')
    .sort((a, b) => (rank.get(a) ?? Infinity) - (rank.get(b) ?? Infinity))
    .join(' ')
}

/** A tap on a multiple-choice letter: taken out when chosen, else added; the selection kept in option order. */
export function toggleExamOption(selection: string, letter: string, options: ReadonlyArray<{ item: string; sort?: number }>): string {
  const parts = selection === '' ? [] : selection.split(' ')
  const next = parts.includes(letter) ? parts.filter((p) => p !== letter) : [...parts, letter]
  return selectionInOptionOrder(next.join(' '), options)
}
