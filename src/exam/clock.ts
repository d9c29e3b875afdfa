// The examination clock: counts the seconds left down once a second and raises time-up at zero.
// It can be held (a hand-in is on its way) and resumed (the hand-in was refused), and stops for good.

export interface ClockTimers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const browserTimers: ClockTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

export interface ExamClock {
  /** seconds left */
  readonly remaining: number
  set(seconds: number): void
  /** Starts ticking (once; later calls do nothing while it runs). */
  start(): void
  /** Stops ticking; time-up is disarmed until resume. */
  hold(): void
  /** Ticks again after a hold, unless stopped for good or at zero. */
  resume(): void
  /** Stops for good: the examination is over. */
  stop(): void
  readonly running: boolean
}

export function createExamClock(o: { onTick(remaining: number): void; onTimeUp(): void; timers?: ClockTimers }, seconds = 7200): ExamClock {
  const timers = o.timers ?? browserTimers
  let remaining = Math.max(0, Math.floor(seconds))
  let handle: unknown = null
  let over = false

  function halt() {
    if (handle !== null) timers.clearInterval(handle)
    handle = null
  }

  function tick() {
    if (remaining <= 0) return halt()
    remaining--
    o.onTick(remaining)
    if (remaining === 0) {
      halt()
      o.onTimeUp()
    }
  }

  function run() {
    if (over || handle !== null || remaining <= 0) return
    handle = timers.setInterval(tick, 1000)
  }

  return {
    get remaining() {
      return remaining
    },
    get running() {
      return handle !== null
    },
    set(s: number) {
      remaining = Math.max(0, Math.floor(s))
      o.onTick(remaining)
    },
    start: run,
    hold: halt,
    resume: run,
    stop() {
      over = true
      halt()
    },
  }
}
