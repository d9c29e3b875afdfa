// The answer card: counts, the stored `donecount`, the scroll target, the cells' looks, and
// clearing the answer records of a practice mode.
import { setStorage } from '@/platform'
import type { ScreenVariant } from '@/types/practiceTools'

/** One cell's record: `uncertainFlag` true right, false wrong, null or absent unanswered. */
export interface CardEntryLike {
  uncertainFlag?: boolean | null
}

export type CellState = 'unanswered' | 'right' | 'wrong'

export function cellStateOf(e: CardEntryLike | null | undefined): CellState {
  if (e?.uncertainFlag === true) return 'right'
  if (e?.uncertainFlag === false) return 'wrong'
  return 'unanswered'
}

/** Right and wrong entries of a card (null and absent count for neither). */
export function countAnswerCard(card: readonly (CardEntryLike | null | undefined)[]): { yesnum: number; errornum: number } {
  let yesnum = 0
  let errornum = 0
  for (const e of card) {
    const s = cellStateOf(e)
    if (s === 'right') yesnum++
    else if (s === 'wrong') errornum++
  }
  return { yesnum, errornum }
}

/** Counts a card that has just arrived and stores their sum under `donecount`. */
export function recountAnswerCard(card: readonly (CardEntryLike | null | undefined)[]): { yesnum: number; errornum: number } {
  const c = countAnswerCard(card)
  setStorage('donecount', c.yesnum + c.errornum)
  return c
}

/** Cells per row of the card. */
export const CARD_COLUMNS = 6
/** Distance between rows of cells, and the first row's distance from the top of the list. */
export const CARD_ROW_PITCH: Record<ScreenVariant, number> = { ios: 55, android: 63 }
export const CARD_TOP_GAP = 10

/**
 * The offset the card's list scrolls to for the shown question, or null to keep its offset.
 * Android: the shown question's row. iOS: nothing for a card of fewer than 7 full rows; otherwise
 * the shown row, but never so far that fewer than 7 rows would follow.
 */
export function answerCardScrollTarget(variant: ScreenVariant, index: number, total: number): number | null {
  const i = Math.max(0, index)
  const r = Math.floor(i / CARD_COLUMNS)
  if (variant === 'android') return CARD_ROW_PITCH.android * r + CARD_TOP_GAP
  const R = Math.floor(total / CARD_COLUMNS)
  if (R < 7) return null
  const row = R - r < 7 ? R - 6 : r
  return CARD_ROW_PITCH.ios * row + CARD_TOP_GAP
}

const CELL_LOOKS: Record<CellState, { other: [string, string]; shown: [string, string] }> = {
  unanswered: { other: ['def2.png', '#000'], shown: ['nowselect2.png', '#fff'] },
  right: { other: ['success2.png', '#4250F7'], shown: ['selectsuccess2.png', '#fff'] },
  wrong: { other: ['error2.png', '#FF475E'], shown: ['selecterror2.png', '#FF475E'] },
}

/** Picture and number colour of a cell. */
export function cellLook(e: CardEntryLike | null | undefined, shown: boolean): { picture: string; colour: string } {
  const [file, colour] = CELL_LOOKS[cellStateOf(e)][shown ? 'shown' : 'other']
  return { picture: `/static/img/answer/${file}`, colour }
}

/** The route values that decide a clearing. */
export interface ClearRoute {
  type: string
  subjectCode?: string
  code?: string
  tags?: string
  today?: string
  id?: string
  knowledgePointIndex?: string
  mockExamId?: string
  answerState?: string
}

/**
 * How a confirmed clearing goes for a mode:
 * - service: POST the body, then the position key (after the mode's prefix) is set to question 1
 *   and the set reloaded;
 * - local: mode 99 and "exambcct" empty the answers on the screen (nothing is sent);
 * - reload: mode 15 builds its chapter test afresh (its answers never reach the service);
 * - none: the mode offers no clearing ("examhgsj", modes outside the table).
 */
export type ClearPlan =
  | { kind: 'service'; body: Record<string, unknown>; positionKey: string }
  | { kind: 'local'; toAnswering: boolean }
  | { kind: 'reload' }
  | { kind: 'none' }

const LIST_MODES = new Set(['1', '2', '3', '5', '6', '7', '8', '9', '10', '17'])

/**
 * The ICAO screen: modes 4, 9, 10 and 11 clear the section (iOS names the bank as well) and start it
 * again under the prefix + subject + code + bank key; mode 16 the one question, keyed by its id.
 * Modes 99 and 14 keep nothing on the service: their answers are emptied on the screen.
 */
function icaoClearPlanOf(r: ClearRoute & { category?: string }, variant: ScreenVariant): ClearPlan {
  const t = String(r.type)
  const s = (v: string | undefined) => v ?? ''
  if (t === '4' || t === '9' || t === '10' || t === '11') {
    const body: Record<string, unknown> = { ssKemu: r.subjectCode, bianma: r.code, leixing: t }
    if (variant === 'ios') body.leibie = r.category
    return { kind: 'service', body, positionKey: s(r.subjectCode) + s(r.code) + s(r.category) }
  }
  if (t === '16') return { kind: 'service', body: { questionIds: r.id, leixing: t }, positionKey: s(r.id) }
  if (t === '99' || t === '14') return { kind: 'local', toAnswering: variant === 'ios' }
  return { kind: 'none' }
}

export function clearPlanOf(r: ClearRoute & { category?: string }, variant: ScreenVariant, domain: 'practice' | 'icao' = 'practice'): ClearPlan {
  if (domain === 'icao') return icaoClearPlanOf(r, variant)
  const t = String(r.type)
  const s = (v: string | undefined) => v ?? ''
  if (LIST_MODES.has(t)) {
    const body: Record<string, unknown> = { ssKemu: r.subjectCode, bianma: r.code }
    if (variant === 'android') Object.assign(body, { biaoqians: '', id: '', timuIds: '' })
    Object.assign(body, { leixing: t, today: r.today })
    return { kind: 'service', body, positionKey: s(r.code) + s(r.tags) + s(r.today) }
  }
  switch (t) {
    case '11':
      return { kind: 'service', body: { ssKemu: r.subjectCode, bianma: r.code, leixing: t }, positionKey: s(r.subjectCode) }
    case '12':
      return { kind: 'service', body: { id: r.id, ssKemu: r.subjectCode, leixing: t }, positionKey: s(r.subjectCode) + s(r.id) }
    case '13':
      return {
        kind: 'service',
        body: { ssKemu: r.subjectCode, zhishidianSy: r.knowledgePointIndex, leixing: t, mockExamId: r.mockExamId, answerState: r.answerState },
        positionKey: s(r.knowledgePointIndex),
      }
    case '14':
    case '16':
      return { kind: 'service', body: { questionIds: r.id, leixing: t }, positionKey: s(r.id) }
    case '15':
      return { kind: 'reload' }
    case '99':
      return { kind: 'local', toAnswering: false }
    case 'exambcct':
      return { kind: 'local', toAnswering: true }
    default:
      return { kind: 'none' }
  }
}

/** What `confirmClearAnswers` works on: the screen's own state and calls. */
export interface ClearHost {
  plan: ClearPlan
  ask(): Promise<boolean>
  showOverlay(): void
  hideOverlay(): void
  /** POST /xuanzeti/cleanUpDatiJilu; settles with the reply, rejects on a transport failure. */
  clearOnService(body: Record<string, unknown>): Promise<{ code: number; msg?: string }>
  /** Resolves once the position is stored, so that the reload reads it back. */
  savePosition(positionKey: string, n: number): Promise<unknown> | void
  /** The run's wrong list, its right/wrong/answered counts, the card counters and `donecount` to 0. */
  resetTallies(): void
  /** Every answer emptied and every cell unanswered (modes cleared on the screen). */
  emptyAnswersOnScreen(): void
  setAnswering(): void
  closeCard(): void
  /** loadQuestionSet: card, questions and position again; hides the overlay when a question shows. */
  reload(): Promise<void> | void
  toast(msg: string): void
}

/**
 * "清除记录": asks first and changes nothing when the learner cancels. A service mode resets its
 * tallies only once the service has cleared (code 200); a refusal shows the service's message and
 * keeps the position and the set; a transport failure changes nothing.
 */
export async function confirmClearAnswers(h: ClearHost): Promise<'cancelled' | 'cleared' | 'refused' | 'failed' | 'unavailable'> {
  if (h.plan.kind === 'none') return 'unavailable'
  if (!(await h.ask())) return 'cancelled'
  const plan = h.plan
  h.showOverlay()
  if (plan.kind === 'local') {
    h.resetTallies()
    h.emptyAnswersOnScreen()
    if (plan.toAnswering) h.setAnswering()
    h.hideOverlay()
    h.closeCard()
    return 'cleared'
  }
  if (plan.kind === 'reload') {
    h.resetTallies()
    h.closeCard()
    await h.reload()
    return 'cleared'
  }
  let reply: { code: number; msg?: string }
  try {
    reply = await h.clearOnService(plan.body)
  } catch {
    h.hideOverlay()
    return 'failed'
  }
  if (reply.code !== 200) {
    h.hideOverlay()
    h.toast(reply.msg || '清除失败')
    return 'refused'
  }
  h.resetTallies()
  try {
    await h.savePosition(plan.positionKey, 1)
  } catch {
    /* the reload still starts the set again; the request layer has told the learner */
  }
  h.closeCard()
  await h.reload()
  return 'cleared'
}
