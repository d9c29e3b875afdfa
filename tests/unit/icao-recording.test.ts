// Recorded answers: the recorder, the upload of a recording and the star bands of a reading.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so an object they use has to be created by
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ relaunched: [] as string[] }))
// Everything else in the navigation module stays real; the relaunch is only noted, and the current
// path is fixed to a screen other than the login page.
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  currentScreenPath: () => '/pages/Icao/answer/icao_answer',
  reLaunch: async (url: string) => void nav.relaunched.push(url),
}))

import { convertScoreToStars, isStoredRecording, labelSpeakingGrade, starCountOf, uploadRecording } from '@/icao'
import { createRecorder, getStorage, registerLocalFile, setStorage, RECORDER_MAX_DURATION_MS } from '@/platform'
import { FILE_URL } from '@/static/config'
import { mount } from '@vue/test-utils'
import StarBox from '@/components/icao/StarBox.vue'

/**
 * A zero timeout fires after the pending promise callbacks have run. It needs real timers; under
 * fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('uploadRecording', () => {
  let sent: Array<{ url: string; init: RequestInit }>
  let revoked: string[]
  beforeEach(() => {
    sent = []
    revoked = []
    nav.relaunched = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Revoking the object URL is how these tests see that a local file was released.
    URL.revokeObjectURL = (u: string) => void revoked.push(u)
  })
  // Replaces fetch for both calls an upload can make: reading the recording back from its blob:
  // address, and posting it to the service. Only the post is noted in sent, so sent[0] is the
  // upload itself.
  function serviceReplies(reply: { status?: number; text?: string } | 'no reply') {
    globalThis.fetch = vi.fn(async (url: any, init: any = {}) => {
      if (String(url).startsWith('blob:')) return { blob: async () => new Blob(['OggS'], { type: 'audio/ogg' }) }
      sent.push({ url: String(url), init })
      // fetch rejects with a TypeError when no response arrives, which is a different case from a
      // response with an error status.
      if (reply === 'no reply') throw new TypeError('Failed to fetch')
      return new Response(reply.text ?? '', { status: reply.status ?? 200 })
    }) as any
  }
  const aRecording = () => registerLocalFile(new Blob(['OggS'], { type: 'audio/ogg' }), 'recording-1.ogg')

  it('posts the file under "file" with the given Authorization and gives the status and url; the local file goes', async () => {
    serviceReplies({ text: JSON.stringify({ code: 200, msg: '上传成功', url: '/upload/audio/a.ogg' }) })
    const path = aRecording()
    const reply = await uploadRecording(path, 'Bearer tok')
    expect(reply).toEqual({ statusCode: 200, url: '/upload/audio/a.ogg', code: 200 })
    expect(isStoredRecording(reply)).toBe(true)
    expect(sent[0].url).toBe(`${FILE_URL}/common/saveAudio`)
    // The exact match also proves that no Content-Type is set. The browser has to add that header
    // itself for form data, because it contains the boundary between the parts.
    expect(sent[0].init.headers).toEqual({ Authorization: 'Bearer tok' })
    const file = (sent[0].init.body as FormData).get('file') as File
    expect([file.name, [...(sent[0].init.body as FormData).keys()]]).toEqual(['recording-1.ogg', ['file']])
    expect(revoked).toEqual([path])
  })

  // A recording counts as stored only with status 200 and a url that is not empty. The first row
  // has a url but status 500, the others have status 200 but no usable url.
  it.each([
    ['a status other than 200', { status: 500, text: JSON.stringify({ url: '/upload/audio/a.ogg' }) }, { statusCode: 500, url: '/upload/audio/a.ogg' }],
    ['a body that is not JSON', { text: '<html>bad gateway</html>' }, { statusCode: 200, url: '' }],
    ['a body without url', { text: JSON.stringify({ code: 500, msg: '只能上传音频文件' }) }, { statusCode: 200, url: '', code: 500 }],
    ['an empty url', { text: JSON.stringify({ code: 200, url: '' }) }, { statusCode: 200, url: '', code: 200 }],
  ])('%s is a reply that stored nothing', async (_, res, expected) => {
    serviceReplies(res)
    const path = aRecording()
    const reply = await uploadRecording(path, '')
    expect(reply).toEqual(expected)
    expect(isStoredRecording(reply)).toBe(false)
    // Any reply releases the local file, even one that stored nothing.
    expect(revoked).toEqual([path])
  })

  it('without a reply it gives null and keeps the local file', async () => {
    serviceReplies('no reply')
    const reply = await uploadRecording(aRecording(), 'Bearer tok')
    expect(reply).toBeNull()
    expect(isStoredRecording(reply)).toBe(false)
    // Without a reply the file stays, since revoking its address would make the recording
    // unreadable.
    expect(revoked).toEqual([])
  })

  it('a 401 ends the sign-in as the request layer does', async () => {
    setStorage('token', 'old')
    // The HTTP status here is 200; the 401 stands in the code of the body, so looking at the
    // status alone would miss it.
    serviceReplies({ text: JSON.stringify({ code: 401, msg: '认证失败，无法访问系统资源' }) })
    const reply = await uploadRecording(aRecording(), 'Bearer old')
    await flush()
    expect(isStoredRecording(reply)).toBe(false)
    expect(getStorage('token')).toBe('')
    expect(nav.relaunched).toEqual(['/pages/Login/index?type=1'])
  })
})

describe('star bands and grade words', () => {
  // Each band includes its lower bound: 39.9 still gives 2 stars and 40 gives 3. Negative scores
  // and NaN fall to 1 star, and scores above 100 stay at 5.
  it.each([
    [0, 1, '差'], [10, 1, '差'], [19.5, 1, '差'], [20, 2, '较差'], [20.5, 2, '较差'], [39.9, 2, '较差'],
    [40, 3, '要加油了'], [59, 3, '要加油了'], [60, 4, '良好'], [79.9, 4, '良好'], [80, 5, '优秀'], [100, 5, '优秀'],
    [-5, 1, '差'], [NaN, 1, '差'], [130, 5, '优秀'],
  ])('score %s gives %s stars, "%s"', (score, stars, word) => {
    expect(convertScoreToStars(score)).toBe(stars)
    expect(labelSpeakingGrade(stars)).toBe(word)
  })

  // Only whole numbers from 1 to 5 are star counts, whether given as text or as a number; 2.5 is
  // not rounded.
  it.each([['3', 3], [4, 4], ['done', null], ['', null], ['0', null], ['6', null], ['2.5', null], [undefined, null]])(
    'the answer %j is a star count %s',
    (answer, stars) => {
      expect(starCountOf(answer)).toBe(stars)
      // An answer without a star count, such as done, still gets the top word. The empty answer is
      // left out of this check.
      if (stars === null && answer !== '') expect(labelSpeakingGrade(answer)).toBe('优秀')
    },
  )
})

describe('recorder', () => {
  class FakeMediaRecorder {
    static instances: FakeMediaRecorder[] = []
    /**
     * Accepts a single format, so the recorder must ask for support and choose this one.
     */
    static isTypeSupported = (t: string) => t === 'audio/ogg;codecs=opus'
    state = 'inactive'
    mimeType: string
    ondataavailable: ((e: { data: Blob }) => void) | null = null
    onstop: (() => void) | null = null
    onerror: (() => void) | null = null
    constructor(_s: unknown, o: { mimeType: string }) {
      this.mimeType = o.mimeType
      FakeMediaRecorder.instances.push(this)
    }
    start() {
      this.state = 'recording'
    }
    stop() {
      this.state = 'inactive'
      this.ondataavailable?.({ data: new Blob(['OggS-data'], { type: this.mimeType }) })
      // Data arrives during stop, but the stop event follows in a later timer, so the file can be
      // handed over only after that. Under fake timers the clock has to move for it.
      setTimeout(() => this.onstop?.(), 0)
    }
  }
  let tracksStopped: number
  let permission: 'granted' | 'denied'
  beforeEach(() => {
    FakeMediaRecorder.instances = []
    tracksStopped = 0
    permission = 'granted'
    ;(globalThis as any).MediaRecorder = FakeMediaRecorder
    ;(navigator as any).mediaDevices = {
      getUserMedia: async () => {
        if (permission === 'denied') throw new DOMException('denied', 'NotAllowedError')
        // The stream has one track, and tracksStopped counts how often it is stopped; 1 means the
        // microphone was freed exactly once.
        return { getTracks: () => [{ stop: () => void tracksStopped++ }] }
      },
    }
    let n = 0
    URL.createObjectURL = () => `blob:rec-${++n}`
  })

  it('a recording with a duration stops by itself once, with a local file named by its type, and frees the microphone', async () => {
    // Fake timers are limited to this test by the finally block, because flush in the neighbouring
    // tests relies on real ones.
    vi.useFakeTimers()
    try {
      const rec = createRecorder()
      const stops: any[] = []
      rec.onStop((f) => stops.push(f))
      rec.start({ duration: 300000 })
      // Access to the microphone is granted asynchronously, so the recorder is not yet recording
      // right after start.
      await vi.advanceTimersByTimeAsync(1)
      expect(rec.state).toBe('recording')
      await vi.advanceTimersByTimeAsync(300000)
      expect(stops).toHaveLength(1)
      // OggS-data is 9 bytes long, hence the size.
      expect(stops[0]).toMatchObject({ tempFilePath: 'blob:rec-1', fileSize: 9 })
      expect([rec.state, tracksStopped]).toEqual(['idle', 1])
      // Stopping a recorder that has already ended must not send a second stop event.
      rec.stop()
      await vi.advanceTimersByTimeAsync(1000)
      expect(stops).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it(`a recording without a duration ends at ${RECORDER_MAX_DURATION_MS} ms`, async () => {
    vi.useFakeTimers()
    try {
      const rec = createRecorder()
      const stops: any[] = []
      rec.onStop((f) => stops.push(f))
      rec.start()
      // Checks both sides of the limit: 10 ms before it there is no stop event, 10 ms after it
      // exactly one.
      await vi.advanceTimersByTimeAsync(RECORDER_MAX_DURATION_MS - 10)
      expect(stops).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(20)
      expect(stops).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused microphone ends the start with a message and no stop event', async () => {
    permission = 'denied'
    const rec = createRecorder()
    const errors: string[] = []
    const stops: any[] = []
    rec.onError((m) => errors.push(m))
    rec.onStop((f) => stops.push(f))
    rec.start()
    await flush()
    expect([errors, stops, rec.state]).toEqual([['无法使用麦克风，请允许蓝穗飞行录音'], [], 'idle'])
  })

  it('destroy drops the recording under way: no stop event, microphone freed', async () => {
    const rec = createRecorder()
    const stops: any[] = []
    rec.onStop((f) => stops.push(f))
    rec.start()
    // Waits until recording has really begun; destroying earlier would test a pending start
    // instead.
    await flush()
    rec.destroy()
    // Gives the delayed stop event of the fake its chance to fire, so the empty list shows that it
    // was swallowed.
    await flush()
    expect([stops, tracksStopped, rec.state]).toEqual([[], 1, 'idle'])
  })
})

describe('the star box', () => {
  it.each([
    ['4', '良好', 4],
    [5, '优秀', 5],
    ['1', '差', 1],
    ['done', null, 0],
    ['', null, 0],
    ['0', null, 0],
  ])('for the answer %j shows %s', (answer, word, stars) => {
    const w = mount(StarBox, { props: { answer } })
    // Asking a missing element for its text throws in the test utils, so existence is checked
    // first and null means that no word is shown.
    expect(w.find('.star-box__word').exists() ? w.find('.star-box__word').text() : null).toBe(word)
    expect(w.findAll('.van-rate__icon--full').length).toBe(stars)
  })
})
