// Spoken answers on the ICAO answering screen: which recording a question gets, and what a finished
// recording leads to, with the recorder, the evaluation, the upload and the service calls replaced.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * Shared by the replaced modules and the tests. The recorder and evaluator fields hold the latest
 * ones created, so they belong to the screen built last.
 */
const fx = vi.hoisted(() => ({
  toasts: [] as string[],
  released: [] as string[],
  recorder: null as any,
  evaluator: null as any,
  uploads: [] as Array<{ path: string; auth: string; resolve: (r: unknown) => void }>,
  records: [] as any[],
  positions: [] as any[],
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<object>()),
  showToast: (t: string) => void fx.toasts.push(t),
  releaseLocalFile: (p: string) => void fx.released.push(p),
  createRecorder: () => {
    const stop = new Set<any>()
    const err = new Set<any>()
    fx.recorder = {
      state: 'idle',
      starts: [] as any[],
      destroyed: false,
      start(o: any) {
        this.state = 'recording'
        this.starts.push(o)
      },
      stop() {
        // A stop outside a recording is ignored and sends no event, so each start leads to one
        // file at most.
        if (this.state !== 'recording') return
        // like the real one: busy until its stop event has handed over the file
        this.state = 'stopping'
        // The file is handed over after stop has returned. In between the state is stopping, the
        // gap in which a quick tap can arrive.
        queueMicrotask(() => {
          this.state = 'idle'
          // The number in the path is the count of starts so far, so the second recording is
          // blob:rec-2.
          stop.forEach((fn) => fn({ tempFilePath: `blob:rec-${this.starts.length}`, duration: 1000, fileSize: 10 }))
        })
      },
      onStop: (fn: any) => stop.add(fn),
      onError: (fn: any) => err.add(fn),
      destroy() {
        this.destroyed = true
      },
    }
    return fx.recorder
  },
}))
vi.mock('@/platform/speechEvaluation', async (orig) => ({
  ...(await orig<object>()),
  createSpeechEvaluator: () =>
    (fx.evaluator = {
      calls: [] as any[],
      cb: null as any,
      init(id: string) {
        this.calls.push(['init', id])
      },
      createIse() {
        this.calls.push(['createIse'])
      },
      setIseLanguage(v: string) {
        this.calls.push(['setIseLanguage', v])
      },
      setIseVadBos(v: number) {
        this.calls.push(['setIseVadBos', v])
      },
      setIseVadEos(v: number) {
        this.calls.push(['setIseVadEos', v])
      },
      setIseCategory(v: string) {
        this.calls.push(['setIseCategory', v])
      },
      setReferenceAudio(u: string) {
        this.calls.push(['setReferenceAudio', u])
      },
      startEvaluating(text: string, cb: any) {
        this.calls.push(['startEvaluating', text])
        // The callback is kept so that a test can send the engine's events itself, in the order it
        // wants to examine.
        this.cb = cb
      },
      stopEvaluating() {
        this.calls.push(['stopEvaluating'])
      },
      getIsePath(cb: any) {
        cb('blob:reading')
      },
      destroy() {
        this.calls.push(['destroy'])
      },
    }),
}))
vi.mock('@/icao', async (orig) => ({
  ...(await orig<object>()),
  // The upload stays pending until the test resolves it, which leaves room to change the set or
  // leave the screen in the meantime.
  uploadRecording: (path: string, auth: string) => new Promise((resolve) => fx.uploads.push({ path, auth, resolve })),
}))
vi.mock('@/practice', async (orig) => ({
  ...(await orig<object>()),
  // Stores a copy, so a later change to the record object cannot alter what was noted.
  gradeAndRecordAnswer: async (record: any) => void fx.records.push({ ...record }),
}))

import { recordingKindOf, starsOfReading, useSpokenAnswers, type SpokenQuestion } from '@/pages/Icao/answer/spokenAnswers'
import { setStorage } from '@/platform'
import { FILE_URL } from '@/static/config'

/**
 * Several promise turns are needed because the answer to an upload passes through a chain of
 * awaits; nextTick then lets Vue finish its updates.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/**
 * Builds the surroundings the recording logic needs: rows, card and current index, plus callbacks
 * that only count or note their calls. Tests change state directly to act as the user moving on or
 * as the set shrinking.
 */
function screen(lx: string, rows: Partial<SpokenQuestion>[]) {
  const state = {
    rows: rows.map((r) => ({ wodedaan: '', ...r }) as SpokenQuestion),
    card: rows.map((r) => ({ id: r.id!, uncertainFlag: null, haveDone: false }) as any),
    current: 0,
    counted: 0,
    overlay: [] as string[],
    stopped: 0,
    ownReleased: 0,
    comments: [] as unknown[],
  }
  // Ids are compared as text, so 3 and the text 3 mean the same question.
  const same = (a: unknown, b: unknown) => String(a) === String(b)
  const spoken = useSpokenAnswers({
    mode: () => '4',
    lx: () => lx,
    rowAt: (i) => state.rows[i],
    indexOf: (id) => state.rows.findIndex((r) => same(r.id, id)),
    cardEntry: (id) => state.card.find((e: any) => same(e.id, id)),
    currentIndex: () => state.current,
    savePosition: (n) => void fx.positions.push(n),
    showOverlay: () => void state.overlay.push('show'),
    hideOverlay: () => void state.overlay.push('hide'),
    stopPlayers: () => void state.stopped++,
    releaseOwnRecording: () => void state.ownReleased++,
    countAnswer: () => void state.counted++,
    loadComments: (i) => void state.comments.push(state.rows[i].id),
  })
  return { state, spoken }
}
const P2 = (id: number, extra: Partial<SpokenQuestion> = {}) => ({ id, bianma: `ICAO_P2_YJ01-000${id}`, bzTigan: `Sentence ${id}.`, yinpin: `/files/icao/p2_s${id}.mp3`, ...extra })
const P3 = (id: number) => ({ id, bianma: `ICAO_P3_JC01-000${id}` })
/**
 * The engine delivers its result as JSON text inside msg, not as an object.
 */
const reading = (score: number, rejected = 0) => ({ code: 1009, msg: JSON.stringify({ is_rejected: rejected, total_score: score }) })

beforeEach(() => {
  Object.assign(fx, { toasts: [], released: [], uploads: [], records: [], positions: [] })
  setStorage('token', 'tok')
})

describe('which recording a question gets', () => {
  // The part code of the question comes first: P3 opened with part1 is still plain. Only a code
  // that names no part, like X-0001, falls back to lx.
  it.each([
    ['ICAO_P2_YJ01-0001', 'part2', 'reading'],
    ['ICAO_P1_JC01-0001', '', 'reading'],
    ['ICAO_P4_JC01-0001', 'part4', 'retelling'],
    ['ICAO_P3_JC01-0001', 'part3', 'plain'],
    ['ICAO_P5_JC01-0001', undefined, 'plain'],
    // the part code of the question before the screen's lx (the wrong-question book opens with part1)
    ['ICAO_P3_JC01-0001', 'part1', 'plain'],
    ['ICAO_P2_YJ01-0001', 'part1', 'reading'],
    ['X-0001', 'part2', 'reading'],
    ['X-0001', 'part4', 'retelling'],
  ])('%s opened with lx %s: %s', (bianma, lx, kind) => {
    expect(recordingKindOf(bianma, lx)).toBe(kind)
  })

  // A score of 72 lies in the band from 60 up and gives 4 stars. A rejected reading gets 1 star
  // even with 95 points, and a result without a readable score gives null instead of a low grade.
  it.each([
    ['{"is_rejected":0,"total_score":72}', 4],
    ['{"is_rejected":0,"total_score":0}', 1],
    ['{"is_rejected":1,"total_score":95}', 1],
    ['{"is_rejected":0}', null],
    ['not json', null],
  ])('a reading result %s gives %s stars', (msg, stars) => {
    expect(starsOfReading(msg)).toBe(stars)
  })
})

describe('a Part 2 reading', () => {
  it('configures the engine once, reads the sentence against its audio, and a stored upload scores, counts, records and saves the place', async () => {
    const { state, spoken } = screen('part2', [P2(1), P2(2)])
    expect(fx.evaluator.calls).toEqual([['init', '5e1f0c2a'], ['createIse'], ['setIseLanguage', 'en_us'], ['setIseVadBos', 3000], ['setIseVadEos', 3000], ['setIseCategory', 'read_sentence']])
    state.current = 1
    spoken.toggleRecording('Sentence 2.', 1)
    // The first six calls are the setup made when the screen was built, so the slice shows only
    // what this reading adds. The reference audio has to be set before the evaluation starts.
    expect(fx.evaluator.calls.slice(6)).toEqual([['setReferenceAudio', `${FILE_URL}/files/icao/p2_s2.mp3`], ['startEvaluating', 'Sentence 2.']])
    expect([spoken.lying.value, state.stopped]).toEqual([true, 1])
    // Event 1006 ends the recording state, while the score arrives separately with 1009.
    fx.evaluator.cb({ code: 1006, msg: '' })
    expect(spoken.lying.value).toBe(false)
    fx.evaluator.cb(reading(72))
    expect(fx.uploads.map((u) => [u.path, u.auth])).toEqual([['blob:reading', 'Bearer tok']])
    expect(state.overlay).toEqual(['show'])
    fx.uploads[0].resolve({ statusCode: 200, url: '/upload/audio/a.wav', code: 200 })
    await flush()
    expect(state.overlay).toEqual(['show', 'hide'])
    // The row keeps the stars as text, while the record below carries the number 4.
    expect(state.rows[1]).toMatchObject({ wodedaan: '4', luyinLujing: '/upload/audio/a.wav' })
    expect([state.card[1].haveDone, state.card[0].haveDone, state.counted, spoken.starnum.value, state.ownReleased]).toEqual([true, false, 1, 4, 1])
    expect(fx.records).toEqual([{ timuId: 2, timuBianma: 'ICAO_P2_YJ01-0002', wodedaan: 4, luyinLujing: '/upload/audio/a.wav', leixing: '4' }])
    // Positions count from one: the question at index 1 is saved as 2.
    expect(fx.positions).toEqual([2])
    expect(state.comments).toEqual([2])

    // a second reading replaces the first without counting again
    spoken.toggleRecording('Sentence 2.', 1)
    // The same call starts and stops; while a reading is under way it asks the engine to stop.
    spoken.toggleRecording('Sentence 2.', 1)
    expect(fx.evaluator.calls.at(-1)).toEqual(['stopEvaluating'])
    fx.evaluator.cb(reading(30, 1))
    fx.uploads[1].resolve({ statusCode: 200, url: '/upload/audio/b.wav', code: 200 })
    await flush()
    expect(state.rows[1]).toMatchObject({ wodedaan: '1', luyinLujing: '/upload/audio/b.wav' })
    // The card entry was already done, so the count stays at 1, but the new answer is recorded
    // again. The rejected reading of 30 points gives 1 star.
    expect([state.counted, fx.records.length, fx.records[1].wodedaan]).toEqual([1, 2, 1])
  })

  it.each([
    ['no reply', null],
    ['a status other than 200', { statusCode: 502, url: '/upload/audio/a.wav' }],
    ['a reply without url', { statusCode: 200, url: '', code: 500 }],
  ])('%s is a failed upload: a message, nothing scored, counted, stored or recorded, the control idle', async (_, reply) => {
    const { state, spoken } = screen('part2', [P2(1)])
    spoken.toggleRecording('Sentence 1.', 0)
    fx.evaluator.cb({ code: 1006, msg: '' })
    fx.evaluator.cb(reading(90))
    fx.uploads[0].resolve(reply)
    await flush()
    expect(fx.toasts).toEqual(['录音上传失败，请重新录音'])
    // The overlay must go away on failure too, or it would keep covering the screen.
    expect(state.overlay).toEqual(['show', 'hide'])
    // The 90 points were already known before the upload failed, yet nothing of them may show: the
    // score takes effect only once the recording is stored.
    expect([state.rows[0].wodedaan, state.rows[0].luyinLujing, state.card[0].haveDone, state.counted, spoken.starnum.value]).toEqual(['', undefined, false, 0, 0])
    expect([fx.records, fx.positions, spoken.lying.value]).toEqual([[], [], false])
  })

  it('a refused microphone ends the reading with its message', () => {
    const { spoken } = screen('part2', [P2(1)])
    spoken.toggleRecording('Sentence 1.', 0)
    fx.evaluator.cb({ code: 1007, msg: '无法使用麦克风，请允许蓝穗飞行录音' })
    expect([spoken.lying.value, fx.toasts, fx.uploads]).toEqual([false, ['无法使用麦克风，请允许蓝穗飞行录音'], []])
  })
})

describe('a plain recording', () => {
  it('started on question 3 and stopped by moving on lands on question 3, found by id after a removal shifted it', async () => {
    const { state, spoken } = screen('part3', [P3(1), P3(2), P3(3), P3(4)])
    state.current = 2
    spoken.toggleRecording(undefined, 2)
    // No duration is passed, so a plain recording has no limit of its own here.
    expect(fx.recorder.starts).toEqual([{}])
    state.current = 3
    // The index given with a stopping call does not matter; the recording belongs to the question
    // it was started on.
    spoken.toggleRecording(undefined, 3) // the swipe stops it
    await flush()
    state.rows.splice(0, 1) // question 1 leaves the set before the upload answers
    state.card.splice(0, 1)
    state.current = 2
    fx.uploads[0].resolve({ statusCode: 200, url: '/upload/audio/c.webm', code: 200 })
    await flush()
    // Question 3 has moved from index 2 to 1. Writing to the remembered index would have put the
    // answer on question 4.
    expect(state.rows[1]).toMatchObject({ id: 3, wodedaan: 'done', luyinLujing: '/upload/audio/c.webm' })
    expect(state.card[1]).toMatchObject({ id: 3, haveDone: true })
    // Question 4 is on screen by now, so the own recording loaded there must be left alone.
    expect(state.ownReleased).toBe(0)
    expect(fx.records).toEqual([{ timuId: 3, timuBianma: 'ICAO_P3_JC01-0003', wodedaan: 'done', luyinLujing: '/upload/audio/c.webm', leixing: '4' }])
    // The place is worked out after the removal: index 1 gives 2, not the 3 it was when recording
    // began.
    expect(fx.positions).toEqual([2])
  })

  it('a tap while the last recording is still handing over its file starts nothing, and that file stays with its own question', async () => {
    const { state, spoken } = screen('part3', [P3(1), P3(2)])
    spoken.toggleRecording(undefined, 0)
    spoken.toggleRecording(undefined, 1) // the swipe stops it
    // The recorder is still stopping, so this tap must neither start it nor switch the control on.
    // Otherwise the arriving file could be taken for an answer to question 2.
    spoken.toggleRecording(undefined, 1) // a quick tap on the next question
    expect(spoken.lying.value).toBe(false)
    await flush()
    fx.uploads[0].resolve({ statusCode: 200, url: '/upload/audio/e.webm', code: 200 })
    await flush()
    expect(fx.recorder.starts).toEqual([{}])
    expect(fx.records).toMatchObject([{ timuId: 1, wodedaan: 'done' }])
    expect(state.rows.map((r) => r.wodedaan)).toEqual(['done', ''])
  })

  it('a Part 4 retelling starts with the five-minute limit; a Part 3 question of a part1 book never carries a star count', async () => {
    const { state, spoken } = screen('part1', [{ id: 9, bianma: 'ICAO_P4_JC01-0009' }, P3(7)])
    // Acts as a star count left over from an earlier reading; it must not slip into the records of
    // recordings that are not graded.
    spoken.starnum.value = 5
    spoken.toggleRecording('A story.', 0)
    spoken.toggleRecording('A story.', 0)
    await flush()
    spoken.toggleRecording(undefined, 1)
    spoken.toggleRecording(undefined, 1)
    await flush()
    // 300000 ms are the five minutes of the retelling; the Part 3 question starts without a limit.
    expect(fx.recorder.starts).toEqual([{ duration: 300000 }, {}])
    expect(fx.evaluator.calls.some(([c]: string[]) => c === 'startEvaluating')).toBe(false)
    fx.uploads.forEach((u, i) => u.resolve({ statusCode: 200, url: `/upload/audio/${i}.webm`, code: 200 }))
    await flush()
    expect(fx.records.map((r) => r.wodedaan)).toEqual(['done', 'done'])
    expect(state.rows.map((r) => r.wodedaan)).toEqual(['done', 'done'])
  })

  it('leaving the screen stops it, and its upload still records the answer and the place without touching the screen; a reading under way is dropped', async () => {
    const { state, spoken } = screen('part3', [P3(1), P3(2)])
    spoken.toggleRecording(undefined, 1)
    // The recorder delivers its file after this call, so the stop listener must still work once
    // the screen is gone.
    spoken.leave()
    expect(fx.evaluator.calls.at(-1)).toEqual(['destroy'])
    await flush()
    expect(fx.uploads).toHaveLength(1)
    fx.uploads[0].resolve({ statusCode: 200, url: '/upload/audio/d.webm', code: 200 })
    await flush()
    expect(fx.records).toMatchObject([{ timuId: 2, wodedaan: 'done', luyinLujing: '/upload/audio/d.webm' }])
    expect(fx.positions).toEqual([2])
    // Only the record and the place are written after leaving. The row, the overlay and the count
    // stay as they were, since they belong to a screen no longer shown.
    expect([state.rows[1].wodedaan, state.rows[1].luyinLujing, state.overlay, state.counted, fx.recorder.destroyed]).toEqual(['', undefined, [], 0, true])
  })
})
