// The stepping of the progress ring: two half rings whose coloured arcs turn one degree per tick
// towards the share to draw, so a change of share is animated rather than jumped. The empty ring is
// right -134 / left -136 degrees, the full ring 45 / 45; 3.6 degrees per percent, the right half
// carrying the first 180 degrees. Filling mode grows the arc clockwise from 12 o'clock; reducing
// mode starts full and gives the arc up as a countdown runs.

export const EMPTY_RIGHT = -134
export const EMPTY_LEFT = -136
export const FULL = 45

export interface RingAngles {
  rightCha: number
  leftCha: number
}

type Timers = {
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (handle: any) => void
}

export class RingStepper {
  rightCha = EMPTY_RIGHT
  leftCha = EMPTY_LEFT
  totalCha = 0
  private timer: unknown = null

  constructor(
    private readonly onChange: (a: RingAngles) => void = () => undefined,
    private readonly timers: Timers = globalThis,
  ) {}

  get stepping(): boolean {
    return this.timer !== null
  }

  stop(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer)
    this.timer = null
  }

  private set(right: number, left: number): void {
    this.rightCha = right
    this.leftCha = left
    this.onChange({ rightCha: right, leftCha: left })
  }

  reSetAllCricle(): void {
    this.stop()
    this.set(FULL, FULL)
  }

  reSetEmptyCricle(): void {
    this.stop()
    this.set(EMPTY_RIGHT, EMPTY_LEFT)
  }

  /** Turns one half by `delta` every `ms` until `done` holds; checked before each step, so a target already reached moves nothing. */
  private step(half: 'rightCha' | 'leftCha', delta: number, ms: number, done: () => boolean): void {
    this.stop()
    if (done()) return
    this.timer = this.timers.setInterval(() => {
      if (done()) return this.stop()
      if (half === 'rightCha') this.set(this.rightCha + delta, this.leftCha)
      else this.set(this.rightCha, this.leftCha + delta)
      if (done()) this.stop()
    }, ms)
  }

  initCricleRight(): void {
    this.step('rightCha', 1, 10, () =>
      this.totalCha > 50 ? this.rightCha >= FULL : this.rightCha >= EMPTY_RIGHT + 3.6 * this.totalCha,
    )
  }

  initCricleLeft(): void {
    this.step('leftCha', 1, 1, () => this.leftCha >= EMPTY_RIGHT + (3.6 * this.totalCha - 180))
  }

  reverseCricleLeft(): void {
    this.step('leftCha', -1, 10, () =>
      this.totalCha < 50 ? this.leftCha <= FULL - 3.6 * this.totalCha : this.leftCha <= EMPTY_RIGHT,
    )
  }

  reverseCricleRight(): void {
    this.step('rightCha', -1, 10, () => this.totalCha > 50 && this.rightCha <= FULL - (3.6 * this.totalCha - 180))
  }

  /** Filling mode: the share played so far, 0 to 100. */
  fill(progress: number | null | undefined): void {
    const p = Number(progress) || 0
    if (p <= 0) {
      this.stop()
      this.totalCha = 0
      this.set(EMPTY_RIGHT, EMPTY_LEFT)
      return
    }
    this.totalCha = p
    // The ring shows empty, not full, once the share reaches 100 (the audio has ended).
    if (p >= 100) this.reSetEmptyCricle()
    else if (3.6 * p - 180 > 0 && this.rightCha >= FULL) this.initCricleLeft()
    else this.initCricleRight()
  }

  /** Reducing mode: the share of a countdown left, 100 first and then falling. */
  reduce(progress: number | null | undefined): void {
    const p = Number(progress) || 0
    if (p <= 0) {
      this.stop()
      this.set(EMPTY_RIGHT, EMPTY_LEFT)
      return
    }
    if (p >= 100) return this.reSetAllCricle()
    this.totalCha = 100 - p
    if (3.6 * this.totalCha - 180 > 0 && this.leftCha <= EMPTY_RIGHT) {
      this.leftCha = EMPTY_LEFT
      this.onChange({ rightCha: this.rightCha, leftCha: this.leftCha })
      this.reverseCricleRight()
    } else this.reverseCricleLeft()
  }

  react(progress: number | null | undefined, isReduce: boolean): void {
    if (isReduce) this.reduce(progress)
    else this.fill(progress)
  }
}
