/*
 * Pins down the helpers behind the question screens: how the answer card is counted and drawn, how
 * the question audio keeps time, how the picture preview pages, and how a mode number leads to a
 * storage key and a record. The audio tests drive a hand-made player whose events the test fires
 * itself, while fake timers supply the passing time, so the share of the ring can be compared with
 * exact values. The preview works on the real document, and the mode table is imported inside its
 * own tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform'
import { headerOf, icaoCellLook, isPart, recountIcaoCard, speedLabel, useQuestionAudio } from '@/icao'
import type { AudioPlayer } from '@/platform'

describe('counting the card by the screen kind', () => {
  // By flag alone entry 1 is right and entries 2 and 4 are wrong. Recordings sit on 3, which has a
  // null flag, and on 4, which is also flagged wrong. Entry 5 has neither and must count nowhere.
  const card = [
    { id: 1, uncertainFlag: true },
    { id: 2, uncertainFlag: false },
    { id: 3, uncertainFlag: null, haveDone: true },
    { id: 4, uncertainFlag: false, haveDone: true },
    { id: 5 },
  ]
  // With lx absent or empty, the recording of entry 3 joins entry 1 as right, while entry 4 stays
  // wrong because its flag outranks its recording: 2 and 2. On part2 and part5 the flags are
  // ignored, so entries 3 and 4 give 2 and 0.
  it.each([
    ['part1: flags only', 'part1', 1, 2],
    ['absent: flags, and recordings of unflagged entries', undefined, 2, 2],
    ['empty: flags, and recordings of unflagged entries', '', 2, 2],
    ['part2: every recording counts as right', 'part2', 2, 0],
    ['part5: every recording counts as right', 'part5', 2, 0],
  ])('%s', (_n, lx, yes, wrong) => {
    expect(recountIcaoCard(card, lx)).toEqual({ yesnum: yes, errornum: wrong })
    // Counting also writes to storage: right plus wrong goes under donecount, so the first row
    // leaves 1 + 2 = 3 there.
    expect(getStorage('donecount')).toBe(yes + wrong)
  })

  it('draws cells by recording on Part 2 to 5 screens and on empty ones, by flag otherwise', () => {
    expect(icaoCellLook({ haveDone: true }, false, 'part3')).toEqual({ picture: '/static/img/answer/mnksyz2.png', colour: '#2262EA' })
    // An empty lx counts flags in the card totals above, yet here a true flag without a recording
    // leaves the cell grey. Counting and drawing therefore follow different rules for the same lx.
    expect(icaoCellLook({ uncertainFlag: true }, false, '')).toEqual({ picture: '/static/img/answer/def2.png', colour: '#A1A0AE' })
    expect(icaoCellLook({ haveDone: true }, true, undefined)).toEqual({ picture: '/static/img/answer/selectsuccess2.png', colour: '#fff' })
    // On part1 the false flag decides, and the recording does not soften the error look.
    expect(icaoCellLook({ uncertainFlag: false, haveDone: true }, false, 'part1')).toEqual({ picture: '/static/img/answer/error2.png', colour: '#FF475E' })
  })

  it('the header follows lx alone; a question is of a part by lx or by its code', () => {
    expect(headerOf('part1')).toEqual({ modeSwitch: true })
    expect(headerOf('part2')).toEqual({ modeSwitch: false, title: '语句复诵' })
    expect(headerOf(undefined)).toEqual({ modeSwitch: false, title: '' })
    expect(isPart(2, 'part2', 'ICAO_P1_JC01-0001')).toBe(true)
    // One match is enough, so the same question belongs to part 2 through lx and to part 1 through
    // its code.
    expect(isPart(1, 'part2', 'ICAO_P1_JC01-0001')).toBe(true)
    expect(isPart(3, '', 'ICAO_P1_JC01-0001')).toBe(false)
  })
})

/** A player whose time runs with the fake timers. */
function fakePlayer() {
  const handlers: Record<string, Array<() => void>> = { canplay: [], play: [], ended: [] }
  const p = {
    src: '',
    rate: 1,
    paused: true,
    currentTime: 0,
    duration: 10,
    refuse: false,
    play: vi.fn(async () => {
      // A refusal resolves to false instead of rejecting, fires no play event and leaves paused as
      // it was.
      if (p.refuse) return false
      p.paused = false
      handlers.play.forEach((f) => f())
      return true
    }),
    pause: vi.fn(() => (p.paused = true)),
    stop: vi.fn(),
    seek: vi.fn((t: number) => (p.currentTime = t)),
    // The comma expression registers the listener and then returns an unsubscribe function that
    // does nothing, so a listener stays registered for the life of the fake.
    onCanPlay: (f: () => void) => (handlers.canplay.push(f), () => undefined),
    onPlay: (f: () => void) => (handlers.play.push(f), () => undefined),
    onEnded: (f: () => void) => (handlers.ended.push(f), () => undefined),
    onError: () => () => undefined,
    destroy: vi.fn(),
    fire: (name: string) => handlers[name].forEach((f) => f()),
  }
  return p
}

describe('the question audio', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(autoplay = false) {
    // Players are kept in order of creation, which lets a test reach the question player as
    // players[0] and the one for the own recording as players[1].
    const players: ReturnType<typeof fakePlayer>[] = []
    const audio = useQuestionAudio({
      autoplay: () => autoplay,
      fileUrl: (p) => p,
      currentAudio: () => '/a.mp3',
      createPlayer: () => {
        const p = fakePlayer()
        players.push(p)
        return p as unknown as AudioPlayer
      },
    })
    return { audio, players }
  }

  it('a 10 s audio raises the share by 10 a second at 1.0X and every 500 ms at 2.0X, and shows 100 at the end', async () => {
    const { audio, players } = setup()
    audio.toggleQuestionAudio('/a.mp3')
    players[0].fire('canplay')
    // play is async, so its promise has to settle before the clock is moved.
    await Promise.resolve()
    vi.advanceTimersByTime(1000)
    expect(audio.state.share).toBe(10)
    for (let i = 0; i < 3; i++) audio.cyclePlaybackSpeed() // 1.25, 1.5, 2
    expect(speedLabel(audio.state.bs)).toBe('2.0X')
    expect(players[0].rate).toBe(2)
    // At 2.0X half a second of clock time covers one second of audio, so one 500 ms step adds
    // another 10 points: 10 + 10 = 20.
    vi.advanceTimersByTime(500)
    expect(audio.state.share).toBe(20)
    // Two steps have run, one at each speed, so this value follows the steps and not the 1500 ms
    // on the clock.
    expect(audio.state.palychangetime).toBe(2)
    players[0].fire('ended')
    // The end event sets the share to 100 outright, although the steps had only reached 20.
    expect([audio.state.share, audio.state.isplay]).toEqual([100, false])
  })

  it('the speed labels cycle 1.0X → 1.25X → 1.5X → 2.0X → 0.5X → 0.8X → 1.0X; without a player only the speed changes', () => {
    const { audio, players } = setup()
    const seen = [speedLabel(audio.state.bs)]
    for (let i = 0; i < 6; i++) {
      audio.cyclePlaybackSpeed()
      seen.push(speedLabel(audio.state.bs))
    }
    expect(seen).toEqual(['1.0X', '1.25X', '1.5X', '2.0X', '0.5X', '0.8X', '1.0X'])
    expect(players).toHaveLength(0)
  })

  it('pausing at 40 % and resuming goes on from 40 %; replay while paused empties the ring and plays from the start', async () => {
    const { audio, players } = setup()
    audio.toggleQuestionAudio('/a.mp3')
    const pl = players[0]
    pl.fire('canplay')
    await Promise.resolve()
    vi.advanceTimersByTime(4000)
    audio.toggleQuestionAudio('/a.mp3')
    expect(audio.state.share).toBe(40)
    // Time that passes during the pause must not add to the share, so 3 s later it is still 40.
    vi.advanceTimersByTime(3000)
    expect(audio.state.share).toBe(40)
    // Only seek or the test itself moves currentTime in the fake, so the 4 s already played are
    // set by hand before resuming.
    pl.currentTime = 4
    audio.toggleQuestionAudio('/a.mp3')
    await Promise.resolve()
    vi.advanceTimersByTime(1000)
    expect(audio.state.share).toBe(50)
    audio.toggleQuestionAudio('/a.mp3')
    audio.replayQuestionAudio()
    expect(pl.seek).toHaveBeenCalledWith(0)
    expect(audio.state.isplay).toBe(true)
  })

  it('a playback the browser refuses shows the paused look; a new question drops both players', async () => {
    const { audio, players } = setup(true)
    audio.resetAudioForQuestion('/a.mp3')
    // Set after the reset has created the player, so only a later play is refused.
    players[0].refuse = true
    audio.toggleQuestionAudio('/a.mp3') // pause
    audio.toggleQuestionAudio('/a.mp3') // play, refused
    await Promise.resolve()
    await Promise.resolve()
    expect(audio.state.isplay).toBe(false)
    audio.playOwnRecording('/mine.mp3', true)
    audio.resetAudioForQuestion('/b.mp3')
    expect(players[0].destroy).toHaveBeenCalled()
    expect(players[1].destroy).toHaveBeenCalled()
    expect(audio.state.hf_play).toBe(false)
  })
})

describe('the picture preview', () => {
  it('opens at the given picture, pages through all of them and closes on a tap', async () => {
    const { previewImage } = await import('@/platform')
    // The start index counts from zero while the counter shown counts from one: index 1 reads as
    // 2/3.
    previewImage(['/a.png', '/b.png', '/c.png'], 1)
    const layer = document.querySelector('.picture-preview')!
    // The image element is looked up once and checked after every page turn, so paging has to
    // change its src and not replace the element.
    const img = layer.querySelector('img')!
    const count = () => layer.querySelector('.picture-preview__count')!.textContent
    expect([img.getAttribute('src'), count()]).toEqual(['/b.png', '2/3'])
    ;(layer.querySelector('[aria-label="下一张"]') as HTMLButtonElement).click()
    expect([img.getAttribute('src'), count()]).toEqual(['/c.png', '3/3'])
    ;(layer.querySelector('[aria-label="上一张"]') as HTMLButtonElement).click()
    ;(layer.querySelector('[aria-label="上一张"]') as HTMLButtonElement).click()
    expect(img.getAttribute('src')).toBe('/a.png')
    img.click()
    expect(document.querySelector('.picture-preview')).toBeNull()
  })
})

describe('the ICAO mode table', () => {
  it.each([
    ['4', 'icao', 'list', true],
    ['9', 'ctb', 'list', true],
    ['10', 'scj', 'list', true],
    ['11', 'wdjy', 'notes', false],
    ['16', 'wdpl', 'byId', false],
    ['99', 'bcct', 'errorList', false],
    ['14', 'search', 'none', false],
  ])('mode %s: prefix %s, questions from %s, stored position read: %s', async (type, prefix, source, reads) => {
    const { modeOf, positionKeyOf, routeValuesOf } = await import('@/practice')
    // modeOf returns null for a mode the platform lacks, hence the assertion; every mode in this
    // table exists on android.
    const m = modeOf(type, 'icao', 'android')!
    expect([m.prefix, m.source, m.readsPosition]).toEqual([prefix, source, reads])
    // the key: subject, code and bank after the prefix; an absent bank counts as 1, an empty one adds nothing
    expect(positionKeyOf(m, routeValuesOf({ type, subjectCode: 'ICAO', code: 'S1' }))).toBe('ICAOS11')
    expect(positionKeyOf(m, routeValuesOf({ type, subjectCode: 'ICAO', code: 'S1', category: '' }))).toBe('ICAOS1')
  })

  it('mode 14 exists on the other platforms only; listening answers are recorded in mode 99 with the section form', async () => {
    const { modeOf, answerRecordOf, routeValuesOf } = await import('@/practice')
    expect(modeOf('14', 'icao', 'ios')).toBeNull()
    const m = modeOf('99', 'icao', 'ios')!
    const row = { id: 7, bianma: 'ICAO_P1_JC01-0007' } as never
    // The route carried no today value, and it reaches the record as an empty text instead of
    // being left out.
    expect(answerRecordOf(m, routeValuesOf({ type: '99' }), row, 'B')).toEqual({ timuId: 7, timuBianma: 'ICAO_P1_JC01-0007', wodedaan: 'B', leixing: '99', today: '' })
  })
})
