// Bearer tokens of signed-in learners. A token lapses after an idle time, and the live tokens are
// bounded in all and per learner: when a new one would pass a bound, the one idle longest goes.
import { randomBytes } from 'node:crypto'
import { now } from './clock'
import { numberSetting } from './env'
import { onReset } from './state'
import { RecentMap } from './recent'

interface Session {
  userId: number
  lastUsed: number
}

// Both keep their tokens in the order of last use, so the first one is the one idle longest.
const sessions = new RecentMap<string, Session>((token, s) => {
  const own = byLearner.get(s.userId)
  own?.drop(token)
  if (own?.size === 0) byLearner.delete(s.userId)
})
const byLearner = new Map<number, RecentMap<string, Session>>()

const DAY_MS = 86_400_000
/** A use moves a token on at most this often; under load most requests then only read. */
const TOUCH_MS = 1000
let idleMs = 0
let maxTokens = 0
let perLearner = 0

// Read at every reset (the first one as the module loads), so a test sets them in the environment and resets.
onReset(() => {
  sessions.clear()
  byLearner.clear()
  idleMs = numberSetting('SERVICE_TOKEN_IDLE_DAYS') * DAY_MS
  maxTokens = numberSetting('SERVICE_MAX_TOKENS')
  perLearner = numberSetting('SERVICE_TOKENS_PER_LEARNER')
})

/** Ends the tokens idle for the idle time or longer. */
function sweepSessions(t = now()): void {
  sessions.sweep((s) => t - s.lastUsed >= idleMs)
}

// Without keeping the process alive for it.
setInterval(() => sweepSessions(), 60_000).unref()

export function issueToken(userId: number): string {
  const t = now()
  sweepSessions(t)
  const own = byLearner.get(userId) ?? new RecentMap<string, Session>()
  while (own.size >= perLearner) sessions.drop(own.oldest()!)
  sessions.shrink(() => sessions.size >= maxTokens)
  const token = randomBytes(24).toString('base64url')
  const s = { userId, lastUsed: t }
  sessions.set(token, s)
  own.set(token, s)
  byLearner.set(userId, own)
  return token
}

/** The learner a live token stands for, or null. A use keeps the token alive. */
export function sessionUser(token: string): number | null {
  const s = sessions.get(token)
  if (!s) return null
  const t = now()
  if (t - s.lastUsed >= idleMs) {
    sessions.drop(token)
    return null
  }
  if (t - s.lastUsed >= TOUCH_MS) {
    s.lastUsed = t
    sessions.set(token, s)
    byLearner.get(s.userId)!.set(token, s)
  }
  return s.userId
}

export function revokeToken(token: string): void {
  sessions.drop(token)
}

export function revokeTokensOf(userId: number): void {
  const own = byLearner.get(userId)
  while (own?.size) sessions.drop(own.oldest()!)
}

/** How many tokens are live (swept ones not counted). */
export function liveSessionCount(): number {
  return sessions.size
}
