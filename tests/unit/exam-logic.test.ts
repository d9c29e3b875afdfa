// The examination's own logic: placing a paper, the clock, the save queue, unsure marks per
// examination, the dialog's figures and the answer card's cells.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  applyUnsureMarks,
  createExamClock,
  createSaveQueue,
  dialogTime,
  examCellLook,
  examResultUrl,
  examRouteOf,
  forgetUnsureMarks,
  handInFigures,
  placePaper,
  readUnsureMarks,
  startPosition,
  storeUnsureMarks,
  toggleExamOption,
  type ClockTimers,
  type ExamCardEntry,
  type MockExamPaper,
} from '@/exam'
import { gradeAnswer } from '@/practice'
import type { QuestionRow } from '@/types/practice'

/**
 * A single-choice question with key A unless extra says otherwise. It carries no wodedaan by
 * default, so a test that needs an answer on the row passes one.
 */
const row = (id: number, extra: Partial<QuestionRow> = {}): QuestionRow =>
  ({ id, bianma: `Q${id}`, leixing: 'single', tigan: `题${id}`, ywTigan: '', tiganTus: [], xuanxiangs: [], daan: 'A', ...extra }) as QuestionRow

/**
 * Stands in for the interval functions: it holds one callback at a time, and tick calls it
 * synchronously. Once cleared, further ticks do nothing. Read running from the object each time,
 * since destructuring the getter would freeze its value.
 */
function fakeTimers() {
  let fn: (() => void) | null = null
  const timers: ClockTimers = { setInterval: (f) => ((fn = f), 1), clearInterval: () => (fn = null) }
  return { timers, tick: (n = 1) => { for (let i = 0; i < n; i++) fn?.() }, get running() { return fn !== null } }
}

describe('placing a paper', () => {
  // Row 13 already carries an answer, B, which lets the tests tell a saved answer from one that
  // came with the row.
  const paper = (datiInfo: MockExamPaper['moniKaoshiJilu']['datiInfo'], kaoshiYongshi: number | null = null): MockExamPaper => ({
    moniKaoshiJilu: { id: 77, kaoshiYongshi, datiInfo },
    xuanzetiList: [row(11), row(12, { leixing: 'multiple' }), row(13, { wodedaan: 'B' })],
  })

  it('finds saved answers by question id, whatever their order, and leaves missing entries unanswered', () => {
    const p = placePaper(paper([{ questionId: 13, myAnswer: 'C' }, { questionId: 11 }]), 3, 7200, 'android')
    expect(p.questions.map((q) => q.wodedaan)).toEqual(['', '', 'C'])
    // uncertainFlag true means answered, not right: question 13 was answered C while its key is A.
    // The entry of 11 has no myAnswer and so counts as unanswered.
    expect(p.card.map((e) => [e.id, e.uncertainFlag, e.sortindex])).toEqual([[11, null, 0], [12, null, 1], [13, true, 2]])
    // oindex counts from 1, whereas sortindex on the card counts from 0.
    expect(p.questions.map((q) => q.oindex)).toEqual([1, 2, 3])
  })

  it('keeps questnum cells for a short paper and fills its gaps with empty questions', () => {
    // Three rows for five places: the card still gets five cells, and places 4 and 5 get questions
    // with an empty id.
    const p = placePaper(paper([]), 5, 7200, 'ios')
    expect(p.card).toHaveLength(5)
    expect(p.questions[4]).toMatchObject({ id: '', oindex: 5 })
    // iOS keeps an answer a row already carries, the other variant starts from the empty text
    expect(p.questions[2].wodedaan).toBe('B')
    expect(placePaper(paper([]), 3, 7200, 'android').questions[2].wodedaan).toBe('')
  })

  // A saved time wins over the length, and 7200 is used when both are null. The last case matters
  // most: 0 seconds left is a real value and must not fall back to the full length.
  it.each([
    [null, 7200, 7200],
    [905, 7200, 905],
    [null, null, 7200],
    [0, 7200, 0],
  ])('starts the clock from the time left %s (length %s) at %s seconds', (left, length, expected) => {
    expect(placePaper(paper([], left), 3, length, 'ios').remaining).toBe(expected)
  })

  it('starts at the saved position inside the paper, else at question 1', () => {
    // Positions count from 1. Values below 1, past the end, missing or not numeric all lead to
    // question 1.
    expect([startPosition(37, 100), startPosition(0, 100), startPosition(101, 100), startPosition(null, 100), startPosition('x', 100)]).toEqual([37, 1, 1, 1, 1])
  })
})

describe('the examination clock', () => {
  it('counts down once a second, raises time-up once at zero and stays there', () => {
    const t = fakeTimers()
    const ticks: number[] = []
    const timeUp = vi.fn()
    const c = createExamClock({ onTick: (s) => ticks.push(s), onTimeUp: timeUp, timers: t.timers }, 3)
    c.start()
    c.start()
    // Five ticks on a three-second clock: the first three report 2, 1 and 0, and the last two find
    // the interval cleared.
    t.tick(5)
    expect(ticks).toEqual([2, 1, 0])
    expect(timeUp).toHaveBeenCalledTimes(1)
    expect(c.remaining).toBe(0)
    expect(t.running).toBe(false)
  })

  it('holds while a hand-in is on its way, runs on after a refusal and never again once stopped', () => {
    const t = fakeTimers()
    const c = createExamClock({ onTick: () => undefined, onTimeUp: () => undefined, timers: t.timers }, 10)
    c.start()
    t.tick(2)
    c.hold()
    t.tick(3)
    // 10 less the two ticks before the hold is 8; the three ticks during it don't count. One tick
    // after resume then gives 7.
    expect(c.remaining).toBe(8)
    c.resume()
    t.tick()
    expect(c.remaining).toBe(7)
    c.stop()
    // stop is final, unlike hold: neither resume nor start may set the interval going again.
    c.resume()
    c.start()
    expect(t.running).toBe(false)
  })

  it('writes the dialog time without leading zeros', () => {
    // 3903 is 1 × 3600 + 5 × 60 + 3, and 905 is 15 × 60 + 5.
    expect([dialogTime(3903), dialogTime(905), dialogTime(0)]).toEqual(['1:5:3', '0:15:5', '0:0:0'])
  })
})

describe('the save queue', () => {
  // The replies are used up in the order of the sends, whichever question they belong to, and 200
  // answers any send beyond the list. Every send stays pending until release opens its gate, so a
  // test can act while saves are on the wire.
  function setup(replies: Array<number | 'fail'>) {
    const sent: Array<[unknown, string]> = []
    const saved: unknown[] = []
    const unsaved: unknown[] = []
    const gates: Array<() => void> = []
    let i = 0
    const q = createSaveQueue<string>({
      send: (id, a) => {
        sent.push([id, a])
        const r = replies[i++] ?? 200
        return new Promise((resolve, reject) => gates.push(() => (r === 'fail' ? reject(new Error('transport')) : resolve(r))))
      },
      onSaved: (id) => saved.push(id),
      onUnsaved: (id) => unsaved.push(id),
    })
    // Opens the gates one by one. The zero timeout lets the queue react to each reply first; a
    // send it makes then adds a new gate, which the same loop opens too.
    const release = async () => {
      while (gates.length) {
        gates.shift()!()
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    return { q, sent, saved, unsaved, release }
  }

  it('marks a refused or failed save as not saved and sends it again with the next answer and before the hand-in', async () => {
    const s = setup([500, 'fail', 200, 200, 200])
    void s.q.save(1, 'A')
    void s.q.save(2, 'B')
    await s.release()
    expect(s.unsaved).toEqual([1, 2])
    expect(s.q.failedCount).toBe(2)
    // The new answer is what brings the two unsaved ones back onto the wire.
    void s.q.save(3, 'C')
    await s.release()
    // Sorted, because the order in which the repeats and the new answer go out is not part of the
    // contract.
    expect(s.sent.slice(2).map(([id]) => id).sort()).toEqual([1, 2, 3])
    expect(s.q.failedCount).toBe(0)
    expect(s.saved.sort()).toEqual([1, 2, 3])
  })

  it('sends one save per question at a time, so the newest answer is the one the service keeps', async () => {
    const s = setup([200, 200, 200])
    void s.q.save(1, 'A')
    void s.q.save(1, 'B')
    void s.q.save(1, 'C')
    // B and C wait while A is on the wire, and C replaces B, so B is never sent.
    expect(s.sent).toEqual([[1, 'A']])
    await s.release()
    expect(s.sent).toEqual([[1, 'A'], [1, 'C']])
    // Two sends succeeded but only one save is reported: A was already out of date when its reply
    // came.
    expect(s.saved).toEqual([1])
  })

  it('flush waits for saves on the wire and reports what is still not saved', async () => {
    // Two refusals are ready, so a repeat of the save during flush would be refused as well.
    const s = setup([500, 500])
    void s.q.save(1, 'A')
    // Not awaited yet: flush waits for a reply that only release lets through, so awaiting it here
    // would never end.
    const left = s.q.flush()
    await s.release()
    expect(await left).toBe(1)
  })
})

describe('unsure marks', () => {
  beforeEach(() => localStorage.clear())
  const card = (...ids: number[]): ExamCardEntry[] => ids.map((id, i) => ({ id, uncertainFlag: null, sortindex: i, notsure: false }))

  it("belong to their examination: one subject's exam never overwrites or removes another's", () => {
    const a = card(1, 2)
    a[1].notsure = true
    storeUnsureMarks(10, a)
    storeUnsureMarks(20, card(3))
    forgetUnsureMarks(20)
    const back = card(1, 2)
    // Changes the entries of back in place, which is why the card itself is checked afterwards.
    applyUnsureMarks(back, readUnsureMarks(10))
    expect(back.map((e) => e.notsure)).toEqual([false, true])
    expect(readUnsureMarks(20)).toBeNull()
  })

  it('come back on the same questions of the same paper only; answered states stay as the record gave them', () => {
    const stored = card(1, 2)
    stored[0].notsure = true
    stored[0].uncertainFlag = true
    // Question 5 takes the place that question 2 had in the stored list. Marks go by question, so
    // nothing is carried over to it.
    const fresh = card(1, 5)
    applyUnsureMarks(fresh, stored)
    // Question 1 gets its mark back, but its flag stays null although the stored entry says true.
    expect(fresh.map((e) => [e.notsure, e.uncertainFlag])).toEqual([[true, null], [false, null]])
  })

  it('read a list stored by an older version, and remove it when the examination ends', () => {
    // This list stands under a key without an examination id, so it is found for 99, which has no
    // list of its own.
    localStorage.setItem('setnotsure', JSON.stringify([{ id: 1, notsure: true, uncertainFlag: null, sortindex: 0 }]))
    expect(readUnsureMarks(99)?.[0].notsure).toBe(true)
    forgetUnsureMarks(99)
    expect(localStorage.getItem('setnotsure')).toBeNull()
  })
})

describe('answering and the dialog', () => {
  it('keeps a multiple-choice selection in the order of the options, whatever the order of the taps', () => {
    const options = [{ item: 'A', sort: 1 }, { item: 'B', sort: 2 }, { item: 'C', sort: 3 }, { item: 'D', sort: 4 }]
    let sel = ''
    // The selection goes from "C" to "A C": A is put in front because its sort is lower.
    for (const l of ['C', 'A']) sel = toggleExamOption(sel, l, options)
    expect(sel).toBe('A C')
    expect(toggleExamOption(toggleExamOption(sel, 'A', options), 'C', options)).toBe('')
  })

  // Order doesn't count but repeats do: "lift lift" has the right number of words and still lacks
  // "drag". A short answer passes as right even when empty.
  it.each([
    ['multiple', 'A C', 'A C', true],
    ['multiple', 'A C', 'A C D', false],
    ['completion', 'drag lift', 'lift drag', true],
    ['completion', 'lift lift', 'lift drag', false],
    ['completion', 'lift ', 'lift drag', false],
    ['shortAnswer', '', 'anything', true],
  ])('grades %s "%s" against "%s" as %s', (kind, answer, key, right) => {
    expect(gradeAnswer(kind, answer, key)).toBe(right)
  })

  it('counts answered by non-empty answers, unsure by marks, and the unsaved ones apart', () => {
    const qs = [row(1, { wodedaan: 'A' }), row(2, { wodedaan: '' }), row(3)]
    const c: ExamCardEntry[] = [1, 2, 3].map((id, i) => ({ id, uncertainFlag: true, sortindex: i, notsure: i === 2 }))
    // Unanswered is the paper's 100 questions less the 1 answered, not the three rows present. The
    // flags on the card are all true and have no say in it; the 2 unsaved is passed through.
    expect(handInFigures(qs, c, 100, 2)).toEqual({ answered: 1, unsure: 1, unanswered: 99, unsaved: 2 })
  })

  // An unsure mark is looked at before the answered state, so the first cell shows as unsure
  // though it is answered. The current cell has white text in each case.
  it.each([
    [{ notsure: true, uncertainFlag: true }, false, 'notsure2.png', '#000'],
    [{ notsure: true, uncertainFlag: null }, true, 'selecterror2.png', '#fff'],
    [{ notsure: false, uncertainFlag: null }, true, 'nowselect2.png', '#fff'],
    [{ notsure: false, uncertainFlag: null }, false, 'def2.png', '#000'],
    [{ notsure: false, uncertainFlag: true }, false, 'mnksyz2.png', '#3d65f2'],
    [{ notsure: false, uncertainFlag: true }, true, 'mnksdq2.png', '#fff'],
  ] as const)('draws the card cell %o (current: %s) as %s', (entry, shown, picture, colour) => {
    expect(examCellLook(entry as Pick<ExamCardEntry, 'notsure' | 'uncertainFlag'>, shown, 'android')).toEqual({ picture: `/static/img/answer/${picture}`, colour })
  })
})

describe('route values', () => {
  it('take the length only for a first examination, category 1 when absent, and encode the result url', () => {
    // The length in the route is dropped here, as lx is not firstexam; placePaper then works from
    // the time left on the record.
    expect(examRouteOf({ subjectCode: 'PAE_E', questnum: '100', examtime: '7200', lx: 'elseexam' })).toMatchObject({ category: '1', questnum: 100, examtime: null })
    expect(examRouteOf({ examtime: '7200', lx: 'firstexam', category: '3' })).toMatchObject({ category: '3', examtime: 7200 })
    expect(examResultUrl('a b', 'PAE&E', '70')).toBe('/pages/MockExam/examresult?id=a%20b&code=PAE%26E&passMark=70&type=ck')
  })
})
