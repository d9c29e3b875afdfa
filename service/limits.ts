// Limits on guessing: wrong passwords per phone number and per address, SMS sends per phone.
// They run on the rate-limit plugin with a store of our own: once a key has used its tries within
// the window it is refused for a whole window from its last try, and refusals are not counted.
// (The plugin's own store counts in fixed windows, which lets a second round of tries follow the
// first at a window's edge.)
import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { now } from './clock'
import { setting } from './env'
import { onReset } from './state'

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void

/** The keys of a store at most; past it the lapsed keys go, then those untouched longest. */
const STORE_KEYS = 100_000
// Stores go with their service; a reset empties those still alive.
const liveStores = new Set<WeakRef<LockoutStore>>()
onReset(() => {
  for (const ref of liveStores) {
    const store = ref.deref()
    if (store) store.clear()
    else liveStores.delete(ref)
  }
})

interface Entry {
  /** when the counted tries within the window were made */
  tries: number[]
  lockedUntil: number
  /** when the entry no longer matters */
  lapses: number
}

class LockoutStore implements FastifyRateLimitStore {
  private readonly keys = new Map<string, Entry>()

  constructor() {
    liveStores.add(new WeakRef(this))
  }

  incr(key: string, cb: Callback, window: number, max: number): void {
    const t = now()
    const e = this.keys.get(key) ?? { tries: [], lockedUntil: 0, lapses: 0 }
    // kept in the order of their last use
    this.keys.delete(key)
    this.keys.set(key, e)
    if (e.lockedUntil > t) return cb(null, { current: max + 1, ttl: e.lockedUntil - t })
    e.tries = e.tries.filter((at) => at > t - window)
    e.tries.push(t)
    if (e.tries.length >= max) e.lockedUntil = t + window
    e.lapses = t + window
    if (this.keys.size > STORE_KEYS) this.evict(t)
    cb(null, { current: e.tries.length, ttl: (e.lockedUntil || e.tries[0] + window) - t })
  }

  /** Gives back the last try (it turned out right). */
  decr(key: string, cb: Callback, window: number, max: number): void {
    const e = this.keys.get(key)
    if (e?.tries.length) {
      e.tries.pop()
      if (e.tries.length < max) e.lockedUntil = 0
    }
    cb(null, { current: e?.tries.length ?? 0, ttl: window })
  }

  child(): LockoutStore {
    return new LockoutStore()
  }

  clear(): void {
    this.keys.clear()
  }

  private evict(t: number): void {
    for (const [key, e] of this.keys) if (e.lapses <= t) this.keys.delete(key)
    while (this.keys.size > STORE_KEYS) this.keys.delete(this.keys.keys().next().value!)
  }
}

/** A wait as the refusals say it: seconds, minutes or hours, rounded up. */
export function waitText(ms: number): string {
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
  passwordTry(req: FastifyRequest, phone: string): Promise<Refusal | null>
  /** The try was the right password: it does not count. */
  passwordRight(req: FastifyRequest, phone: string): Promise<void>
  /** Counts an SMS send to a phone; a refusal when it comes too soon or too often in a day. */
  smsSend(req: FastifyRequest, phone: string): Promise<Refusal | null>
}

const seconds = (name: string, fallback: number) => Number(setting(name, String(fallback))) * 1000
const count = (name: string, fallback: number) => Math.max(1, Math.floor(Number(setting(name, String(fallback)))))

/** Registers the limits in a plugin's scope; the settings are read now. */
export async function guessLimits(app: FastifyInstance): Promise<GuessLimits> {
  await app.register(rateLimit, { global: false, store: LockoutStore as never })
  // The phone a limit counts for travels with the request, as the plugin's key generators take only the request.
  const phones = new WeakMap<FastifyRequest, string>()
  const phoneOf = (req: FastifyRequest) => phones.get(req) ?? ''
  const passwordWindow = seconds('SERVICE_PASSWORD_LOCK_SECONDS', 15 * 60)
  const byPhone = app.createRateLimit({ max: count('SERVICE_PASSWORD_TRIES', 5), timeWindow: passwordWindow, keyGenerator: (req) => `phone:${phoneOf(req)}` })
  const byAddress = app.createRateLimit({ max: count('SERVICE_ADDRESS_PASSWORD_TRIES', 5), timeWindow: passwordWindow })
  const smsInterval = app.createRateLimit({ max: 1, timeWindow: seconds('SERVICE_SMS_INTERVAL_SECONDS', 60), keyGenerator: (req) => `sms:${phoneOf(req)}` })
  const smsDaily = app.createRateLimit({ max: count('SERVICE_SMS_PER_DAY', 10), timeWindow: 86_400_000, keyGenerator: (req) => `sms:${phoneOf(req)}` })

  type Limiter = typeof byPhone
  const refusal = async (limiter: Limiter, req: FastifyRequest, say: (wait: string) => string): Promise<Refusal | null> => {
    const r = await limiter(req)
    if (r.isAllowed || !r.isExceeded) return null
    return { msg: say(waitText(r.ttl)), retryAfter: r.ttlInSeconds }
  }
  const locked = (wait: string) => `密码错误次数过多，请${wait}后再试`

  return {
    async passwordTry(req, phone) {
      phones.set(req, phone)
      const address = await refusal(byAddress, req, locked)
      if (address) return address
      const own = await refusal(byPhone, req, locked)
      // a try refused for its phone does not count for the address either
      if (own) await byAddress(req, { refund: true })
      return own
    },
    async passwordRight(req, phone) {
      phones.set(req, phone)
      await byAddress(req, { refund: true })
      await byPhone(req, { refund: true })
    },
    async smsSend(req, phone) {
      phones.set(req, phone)
      return (
        (await refusal(smsInterval, req, (wait) => `验证码发送过于频繁，请${wait}后再试`)) ??
        (await refusal(smsDaily, req, (wait) => `今日验证码发送次数已达上限，请${wait}后再试`))
      )
    },
  }
}
