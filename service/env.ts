// The service's settings: the environment, then the settings files a production build reads (`.env`,
// `.env.local`, `.env.production`, `.env.production.local`), through the build tool's own loader so
// that the two can't read a value differently (the cipher key above all). Every number the service
// reads goes through `numberSetting`, which refuses a value that is not a number in its range: a
// limit is never turned off by a mistyped setting.
import { isIP } from 'node:net'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

const dot = loadEnv('production', fileURLToPath(new URL('..', import.meta.url)), '')
export const setting = (name: string, fallback = ''): string => process.env[name] ?? dot[name] ?? fallback

export const replyCipherKey = setting('VITE_REPLY_CIPHER_KEY')

/** A setting that stops the service: its one line names the setting and what it takes. */
export class SettingError extends Error {}

interface NumberRule {
  fallback: number
  min: number
  max: number
  /** whole numbers only; otherwise decimals such as 0.5 too */
  whole: boolean
}
const whole = (fallback: number, min: number, max: number): NumberRule => ({ fallback, min, max, whole: true })
const decimal = (fallback: number, min: number, max: number): NumberRule => ({ fallback, min, max, whole: false })

const NUMBERS = {
  PORT: whole(8787, 0, 65535),
  SERVICE_PASSWORD_TRIES: whole(5, 1, 1000),
  SERVICE_ADDRESS_PASSWORD_TRIES: whole(5, 1, 100_000),
  SERVICE_PASSWORD_LOCK_SECONDS: whole(900, 1, 7 * 86_400),
  SERVICE_SMS_INTERVAL_SECONDS: whole(60, 1, 86_400),
  SERVICE_SMS_PER_DAY: whole(10, 1, 1000),
  SERVICE_ADDRESS_SMS_PER_HOUR: whole(20, 1, 100_000),
  SERVICE_TOKEN_IDLE_DAYS: whole(30, 1, 3650),
  SERVICE_TOKENS_PER_LEARNER: whole(20, 1, 1000),
  SERVICE_MAX_TOKENS: whole(100_000, 1, 10_000_000),
  SERVICE_UPLOAD_QUOTA_MB: decimal(200, 0, 1_048_576),
  SERVICE_UPLOAD_TOTAL_MB: decimal(2048, 0, 1_048_576),
  SERVICE_COMMENTS_PER_DAY: whole(200, 1, 100_000),
  SERVICE_FEEDBACK_PER_DAY: whole(50, 1, 100_000),
  SERVICE_POSITIONS_PER_LEARNER: whole(2000, 1, 1_000_000),
} satisfies Record<string, NumberRule>

export type NumberSettingName = keyof typeof NUMBERS

/** A number setting, or its default when it is not set (or set empty). */
export function numberSetting(name: NumberSettingName): number {
  const rule: NumberRule = NUMBERS[name]
  const text = setting(name).trim()
  if (text === '') return rule.fallback
  const n = (rule.whole ? /^\d+$/ : /^\d+(\.\d+)?$/).test(text) ? Number(text) : NaN
  if (!(n >= rule.min && n <= rule.max)) {
    throw new SettingError(`${name} must be a ${rule.whole ? 'whole number' : 'number'} from ${rule.min} to ${rule.max}, got "${setting(name)}"`)
  }
  return n
}

/** An on/off setting: null when not set. */
function flagSetting(name: string): boolean | null {
  const text = setting(name).trim()
  if (text === '') return null
  if (text !== '0' && text !== '1') throw new SettingError(`${name} must be 0 or 1, got "${setting(name)}"`)
  return text === '1'
}

/** Whether a listening address reaches this machine only. */
/** An address without the brackets of an IPv6 address in a URL. */
const bare = (host: string) => host.replace(/^\[(.*)\]$/, '$1')

export function isLoopback(host: string): boolean {
  const h = bare(host).toLowerCase()
  if (h === 'localhost') return true
  if (isIP(h) === 4) return h.startsWith('127.')
  return h === '::1' || /^::ffff:127\./.test(h)
}

/** The address to name in the start line: one listening on every address is reached on this machine's loopback. */
export function reachableAt(host: string): string {
  const h = bare(host)
  if (h === '0.0.0.0' || h === '::') return '127.0.0.1'
  return isIP(h) === 6 ? `[${h}]` : h
}

/**
 * The development endpoints hand out sessions and SMS codes, so they are on by default only while
 * the service listens on a loopback address; SERVICE_DEV_ENDPOINTS says otherwise either way.
 */
export function devEndpointsFor(host: string): boolean {
  return flagSetting('SERVICE_DEV_ENDPOINTS') ?? isLoopback(host)
}

/** Reads every setting the service takes, so a bad one stops the start rather than a later request. */
export function checkSettings(): void {
  for (const name of Object.keys(NUMBERS) as NumberSettingName[]) numberSetting(name)
  flagSetting('SERVICE_DEV_ENDPOINTS')
  // else every listed reply would fail as it is enciphered
  const keyBytes = Buffer.byteLength(setting('VITE_REPLY_CIPHER_KEY'), 'utf8')
  if (keyBytes < 8) throw new SettingError(`VITE_REPLY_CIPHER_KEY must be at least 8 bytes in UTF-8, got ${keyBytes}`)
}
