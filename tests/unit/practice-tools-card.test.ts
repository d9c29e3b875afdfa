/*
 * Pins down the answer-card helpers: the tallies, the scroll offset, the look of a cell, and what
 * clearing answers does in each practice mode. Most are checked through tables of inputs and exact
 * results. Clearing runs in two stages: clearPlanOf turns a route into a plan, and
 * confirmClearAnswers carries that plan out through callbacks on a ClearHost. The host built here
 * logs its callbacks in one array, so the tests compare whole sequences and an extra, absent or
 * reordered step fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform'
import {
  answerCardScrollTarget,
  cellLook,
  clearPlanOf,
  confirmClearAnswers,
  countAnswerCard,
  recountAnswerCard,
  type ClearHost,
  type ClearPlan,
} from '@/practice/answerCard'

describe('answer card counts', () => {
  it('counts true as right and false as wrong; null and absent flags count for neither', () => {
    const card = [{ uncertainFlag: true }, { uncertainFlag: false }, { uncertainFlag: null }, {}, { uncertainFlag: true }]
    expect(countAnswerCard(card)).toEqual({ yesnum: 2, errornum: 1 })
  })

  it('stores the answered count under donecount as a number when a card arrives', () => {
    recountAnswerCard([{ uncertainFlag: false }, { uncertainFlag: true }, {}])
    // One wrong plus one right gives 2; the entry without a flag is unanswered. toBe is strict, so
    // a stored string '2' would fail.
    expect(getStorage('donecount')).toBe(2)
    // An empty card must overwrite the earlier 2 with 0, not leave it behind.
    recountAnswerCard([])
    expect(getStorage('donecount')).toBe(0)
  })
})

// Cells sit six to a row, so r = floor(index / 6) and R = ceil(total / 6). Rows are 55 high on ios
// and 63 on android, plus 10. For ios, index 60 gives r = 10 and 560, while index 299 is held at R
// − 6 = 44. The android variant still scrolls with only four rows.
describe('answer card scroll target', () => {
  it.each([
    ['ios', 0, 36, null], // R = 6: never scrolls
    ['ios', 35, 36, null],
    ['ios', 41, 42, 65], // R = 7, last row r = 6 → R − 6 = 1
    ['ios', 0, 42, 10],
    ['ios', 60, 300, 55 * 10 + 10], // far from the end: the shown row
    ['ios', 299, 300, 55 * 44 + 10], // R = 50, r = 49 → 44
    ['android', 13, 20, 136], // 63 × 2 + 10, no clamp
    ['android', 299, 300, 63 * 49 + 10],
  ] as const)('%s, index %i of %i → %s', (variant, index, total, target) => {
    expect(answerCardScrollTarget(variant, index, total)).toBe(target)
  })
})

// The flag picks the picture family and shown picks its selected form. A wrong cell keeps its red
// text even when shown, unlike the others, which turn white.
describe('answer card cells', () => {
  it.each([
    [{}, false, 'def2.png', '#000'],
    [{ uncertainFlag: null }, true, 'nowselect2.png', '#fff'],
    [{ uncertainFlag: true }, false, 'success2.png', '#4250F7'],
    [{ uncertainFlag: true }, true, 'selectsuccess2.png', '#fff'],
    [{ uncertainFlag: false }, false, 'error2.png', '#FF475E'],
    [{ uncertainFlag: false }, true, 'selecterror2.png', '#FF475E'],
  ])('%o shown=%s → %s %s', (entry, shown, file, colour) => {
    expect(cellLook(entry, shown)).toEqual({ picture: `/static/img/answer/${file}`, colour })
  })
})

describe('clearing plan per mode', () => {
  const route = { subjectCode: 'PAE_E', code: 'PAE_E01', tags: '概念题', today: '', id: '77', knowledgePointIndex: '1.2' }

  // The position key varies by mode: code plus tags for 1 and 9, the subject alone for 11, subject
  // plus id for 12, the bare id for 14 and 16.
  it.each([
    ['1', 'ios', { ssKemu: 'PAE_E', bianma: 'PAE_E01', leixing: '1', today: '' }, 'PAE_E01概念题'],
    ['9', 'android', { ssKemu: 'PAE_E', bianma: 'PAE_E01', biaoqians: '', id: '', timuIds: '', leixing: '9', today: '' }, 'PAE_E01概念题'],
    ['11', 'ios', { ssKemu: 'PAE_E', bianma: 'PAE_E01', leixing: '11' }, 'PAE_E'],
    ['12', 'ios', { id: '77', ssKemu: 'PAE_E', leixing: '12' }, 'PAE_E77'],
    ['14', 'android', { questionIds: '77', leixing: '14' }, '77'],
    ['16', 'ios', { questionIds: '77', leixing: '16' }, '77'],
  ] as const)('mode %s (%s)', (type, variant, body, positionKey) => {
    const plan = clearPlanOf({ ...route, type }, variant)
    expect(plan).toEqual({ kind: 'service', body, positionKey })
    // toEqual ignores key order, so the key lists are compared separately as arrays.
    if (plan.kind === 'service') expect(Object.keys(plan.body)).toEqual(Object.keys(body)) // field order on the wire
  })

  it('mode 13 leaves the filters it was not given out of the body', () => {
    const plan = clearPlanOf({ ...route, type: '13' }, 'ios')
    // The JSON round trip drops keys whose value is undefined, leaving what a serialized body
    // would hold. A plan of another kind makes the expression false and fails the check.
    expect(plan.kind === 'service' && JSON.parse(JSON.stringify(plan.body))).toEqual({ ssKemu: 'PAE_E', zhishidianSy: '1.2', leixing: '13' })
    expect(plan.kind === 'service' && plan.positionKey).toBe('1.2')
  })

  it.each([
    ['99', { kind: 'local', toAnswering: false }],
    ['exambcct', { kind: 'local', toAnswering: true }],
    ['15', { kind: 'reload' }],
    ['examhgsj', { kind: 'none' }],
  ])('mode %s → %o', (type, plan) => {
    expect(clearPlanOf({ type }, 'ios')).toEqual(plan)
  })
})

/**
 * Builds a ClearHost and the log it writes to. By default the user confirms and the service
 * answers 200.
 */
function host(plan: ClearPlan, o: { confirm?: boolean; reply?: { code: number; msg?: string } | Error } = {}) {
  const calls: string[] = []
  const h: ClearHost = {
    plan,
    ask: async () => (calls.push('ask'), o.confirm ?? true),
    showOverlay: () => calls.push('show'),
    hideOverlay: () => calls.push('hide'),
    clearOnService: vi.fn(async () => {
      calls.push('service')
      // An Error stands for a request that never completed and is thrown; a refusal is an ordinary
      // reply with another code.
      if (o.reply instanceof Error) throw o.reply
      return o.reply ?? { code: 200 }
    }),
    savePosition: vi.fn(async (k: string, n: number) => void calls.push(`position ${k} ${n}`)),
    resetTallies: () => calls.push('reset'),
    emptyAnswersOnScreen: () => calls.push('empty'),
    setAnswering: () => calls.push('answering'),
    closeCard: () => calls.push('close'),
    reload: () => void calls.push('reload'),
    toast: (m) => calls.push(`toast ${m}`),
  }
  return { h, calls }
}

describe('confirmClearAnswers', () => {
  const service: ClearPlan = { kind: 'service', body: { leixing: '1' }, positionKey: 'C1' }

  it('cancelling changes nothing: no reset, no request', async () => {
    const { h, calls } = host(service, { confirm: false })
    expect(await confirmClearAnswers(h)).toBe('cancelled')
    expect(calls).toEqual(['ask'])
  })

  it('resets only after the service cleared, then starts the set again at question 1', async () => {
    const { h, calls } = host(service)
    expect(await confirmClearAnswers(h)).toBe('cleared')
    // The position is stored before the reload, so the set reopens at 1. No 'hide' is logged: on
    // this path the overlay is still up when reload is called.
    expect(calls).toEqual(['ask', 'show', 'service', 'reset', 'position C1 1', 'close', 'reload'])
  })

  it('a refusal shows the service message and keeps the tallies, position and set', async () => {
    const { h, calls } = host(service, { reply: { code: 500, msg: '清除失败，请稍后再试' } })
    expect(await confirmClearAnswers(h)).toBe('refused')
    expect(calls).toEqual(['ask', 'show', 'service', 'hide', 'toast 清除失败，请稍后再试'])
  })

  it('a transport failure hides the overlay and changes nothing', async () => {
    const { h, calls } = host(service, { reply: new Error('offline') })
    expect(await confirmClearAnswers(h)).toBe('failed')
    // Unlike a refusal, this path shows no toast.
    expect(calls).toEqual(['ask', 'show', 'service', 'hide'])
  })

  it('the exam wrong-question review clears on the screen and turns to answering', async () => {
    const { h, calls } = host({ kind: 'local', toAnswering: true })
    await confirmClearAnswers(h)
    // Nothing is reloaded here, so the overlay has to be hidden explicitly, and no position is
    // saved.
    expect(calls).toEqual(['ask', 'show', 'reset', 'empty', 'answering', 'hide', 'close'])
    expect(h.clearOnService).not.toHaveBeenCalled()
  })

  it('the chapter test builds itself afresh without a request', async () => {
    const { h, calls } = host({ kind: 'reload' })
    await confirmClearAnswers(h)
    expect(calls).toEqual(['ask', 'show', 'reset', 'close', 'reload'])
  })
})
