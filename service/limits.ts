// Limits on guessing: wrong passwords per phone number, wrong passwords and SMS codes per address,
// SMS sends per phone and per address. Once a key has used its tries within the window it is
// refused for a whole window from its last try, and refusals are not counted. (A count in fixed
// windows would let a second round of tries follow the first at a window's edge.)
import type { FastifyRequest } from 'fastify'
import { now } from './clock'
import { numberSetting } from './env'
import { onReset } from './state'
import { RecentMap } from './recent'

/** The keys of a lockout at most; past it the lapsed keys go, then those untouched longest. */
const MAX_KEYS = 100_000
// Lockouts go with their service; a reset empties those still alive.
const live = new Set<WeakRef<Lockout>>()
onReset(() => {
  for (const ref of live) {
    const lockout = ref.deref()
    if (lockout) lockout.clear()
    else live.delete(ref)
  }
})

interface Entry {
  /** when the counted tries within the window were made */
  tries: number[]
  lockedUntil: number
  /** when the entry no longer matters */
  lapses: number
}

class Lockout {
  /** in the order of their last try */
  private readonly keys = new RecentMap<string, Entry>()

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {
    live.add(new WeakRef(this))
  }

  /** Counts a try of `key`: the time left in ms while the key is refused (the try not counted), else 0. */
  take(key: string): number {
    const t = now()
    const e = this.keys.get(key) ?? { tries: [], lockedUntil: 0, lapses: 0 }
    this.keys.set(key, e)
    if (e.lockedUntil > t) return e.lockedUntil - t
    e.tries = e.tries.filter((at) => at > t - this.windowMs)
    e.tries.push(t)
    if (e.tries.length >= this.max) e.lockedUntil = t + this.windowMs
    e.lapses = t + this.windowMs
    if (this.keys.size > MAX_KEYS) this.evict(t)
    return 0
  }

  /** Gives back the last try of `key` (it turned out right, or another limit refused it). */
  giveBack(key: string): void {
    const e = this.keys.get(key)
    if (!e?.tries.length) return
    e.tries.pop()
    if (e.tries.length < this.max) e.lockedUntil = 0
  }

  clear(): void {
    this.keys.clear()
  }

  private evict(t: number): void {
    this.keys.dropWhere((e) => e.lapses <= t)
    this.keys.shrink(() => this.keys.size > MAX_KEYS)
  }
}

/** A wait as the refusals say it: seconds, minutes or hours, rounded up. */
function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000))
  if (s <= 60) return `${s}秒`
  if (s <= 3600) return `${Math.ceil(s / 60)}分钟`
  return `${Math.ceil(s / 3600)}小时`
}

export interface Refusal {
  msg: string
  /** seconds until a try is taken again */
  retryAfter: number
}

export interface GuessLimits {
  /** Counts a password try for a phone from the request's address; a refusal while either is locked out. */
  passwordTry(req: FastifyRequest, phone: string): Refusal | null
  /** The try was the right password: it does not count. */
  passwordRight(req: FastifyRequest, phone: string): void
  /** Counts an SMS code try from the request's address (the code's own tries count per phone); a refusal while it is locked out. */
  codeTry(req: FastifyRequest): Refusal | null
  /** The code was right: it does not count. */
  codeRight(req: FastifyRequest): void
  /** Counts an SMS send to a phone from the request's address; a refusal when it comes too soon or too often. */
  smsSend(req: FastifyRequest, phone: string): Refusal | null
}

const HOUR_MS = 3_600_000

/** The limits of one service; the settings are read now. */
export function guessLimits(): GuessLimits {
  const passwordWindow = numberSetting('SERVICE_PASSWORD_LOCK_SECONDS') * 1000
  const byPhone = new Lockout(numberSetting('SERVICE_PASSWORD_TRIES'), passwordWindow)
  // wrong passwords and wrong SMS codes alike
  const byAddress = new Lockout(numberSetting('SERVICE_ADDRESS_PASSWORD_TRIES'), passwordWindow)
  const smsInterval = new Lockout(1, numberSetting('SERVICE_SMS_INTERVAL_SECONDS') * 1000)
  const smsDaily = new Lockout(numberSetting('SERVICE_SMS_PER_DAY'), 24 * HOUR_MS)
  const smsByAddress = new Lockout(numberSetting('SERVICE_ADDRESS_SMS_PER_HOUR'), HOUR_MS)

  const refusal = (wait: number, say: (wait: string) => string): Refusal | null =>
    wait > 0 ? { msg: say(waitText(wait)), retryAfter: Math.ceil(wait / 1000) } : null
  /** Counts a try against each limit in turn; one that refuses gives back what the earlier ones counted. */
  const all = (...limits: Array<[Lockout, string, (wait: string) => string]>): Refusal | null => {
    for (const [i, [lockout, key, say]] of limits.entries()) {
      const refused = refusal(lockout.take(key), say)
      if (refused) {
        for (const [earlier, earlierKey] of limits.slice(0, i)) earlier.giveBack(earlierKey)
        return refused
      }
    }
    return null
  }
  const address = (req: FastifyRequest) => `address:${req.ip}`
  const passwordLocked = (wait: string) => `密码错误次数过多，请${wait}后再试`

  return {
    passwordTry: (req, phone) => all([byAddress, address(req), passwordLocked], [byPhone, `phone:${phone}`, passwordLocked]),
    passwordRight(req, phone) {
      byAddress.giveBack(address(req))
      byPhone.giveBack(`phone:${phone}`)
    },
    codeTry: (req) => all([byAddress, address(req), (wait) => `错误次数过多，请${wait}后再试`]),
    codeRight: (req) => byAddress.giveBack(address(req)),
    smsSend: (req, phone) =>
      all(
        [smsByAddress, address(req), (wait) => `验证码发送次数过多，请${wait}后再试`],
        [smsInterval, phone, (wait) => `验证码发送过于频繁，请${wait}后再试`],
        [smsDaily, phone, (wait) => `今日验证码发送次数已达上限，请${wait}后再试`],
      ),
  }
}
