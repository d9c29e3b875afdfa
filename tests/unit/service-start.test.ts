// @vitest-environment node
// The stand-in's start: every setting is checked first, and a bad one stops it with one line (no
// limit is ever turned off by a mistyped value); the development endpoints are on by default only
// while it listens on a loopback address.
import { describe, expect, it } from 'vitest'
import { buildService } from '../../service/app'
import { devEndpointsFor, reachableAt, SettingError } from '../../service/env'
import { StandInExit, startStandIn } from '../support/standInProcess'

/** Runs `npm start`'s server with these settings (the others unset) until it prints its start line or ends. */
async function startServer(settings: Record<string, string>): Promise<{ url: string; line: string; exitCode: number | null; stop: () => void }> {
  try {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The caller's
    // settings are spread last and therefore override these defaults, as the HOST case below
    // relies on.
    const { url, line, stop } = await startStandIn({ env: { SERVICE_DEV_ENDPOINTS: undefined, HOST: undefined, PORT: '0', DIST_DIR: '/nonexistent', ...settings } })
    return { url, line, exitCode: null, stop }
  } catch (e) {
    // Only an early end of the process counts as a result; any other error is passed on and fails
    // the test.
    if (!(e instanceof StandInExit)) throw e
    // The same shape as for a running server, with a stop that does nothing, so callers need not
    // ask which one they got. Trimming lets the error text be compared as a single line.
    return { url: '', line: e.errors.trim(), exitCode: e.exitCode, stop() {} }
  }
}

// Many rows hold values a lenient parser would take: parseInt reads 5 from "5x" and 30 from "30d",
// and Number reads 16 from "0x10" and a million from "1e6". Others are numeric but out of range or
// not whole, such as 0, -3, 70000 and 1.5. The two characters of the key row take three bytes each
// in UTF-8, hence "got 6".
describe('a setting that is not a number in its range', () => {
  it.each([
    ['SERVICE_PASSWORD_TRIES', '5x', 'SERVICE_PASSWORD_TRIES must be a whole number from 1 to 1000, got "5x"'],
    ['SERVICE_TOKEN_IDLE_DAYS', '30d', 'SERVICE_TOKEN_IDLE_DAYS must be a whole number from 1 to 3650, got "30d"'],
    ['SERVICE_ADDRESS_PASSWORD_TRIES', '0', 'SERVICE_ADDRESS_PASSWORD_TRIES must be a whole number from 1 to 100000, got "0"'],
    ['SERVICE_SMS_PER_DAY', '-3', 'SERVICE_SMS_PER_DAY must be a whole number from 1 to 1000, got "-3"'],
    ['SERVICE_PASSWORD_LOCK_SECONDS', '1.5', 'SERVICE_PASSWORD_LOCK_SECONDS must be a whole number from 1 to 604800, got "1.5"'],
    ['SERVICE_COMMENTS_PER_DAY', 'Infinity', 'SERVICE_COMMENTS_PER_DAY must be a whole number from 1 to 100000, got "Infinity"'],
    ['SERVICE_MAX_TOKENS', '1e6', 'SERVICE_MAX_TOKENS must be a whole number from 1 to 10000000, got "1e6"'],
    ['SERVICE_UPLOAD_QUOTA_MB', '0x10', 'SERVICE_UPLOAD_QUOTA_MB must be a number from 0 to 1048576, got "0x10"'],
    ['SERVICE_UPLOAD_TOTAL_MB', '2048MB', 'SERVICE_UPLOAD_TOTAL_MB must be a number from 0 to 1048576, got "2048MB"'],
    ['PORT', '70000', 'PORT must be a whole number from 0 to 65535, got "70000"'],
    ['SERVICE_DEV_ENDPOINTS', 'yes', 'SERVICE_DEV_ENDPOINTS must be 0 or 1, got "yes"'],
    ['VITE_REPLY_CIPHER_KEY', '飞行', 'VITE_REPLY_CIPHER_KEY must be at least 8 bytes in UTF-8, got 6'],
  ])('%s=%s stops the service', async (name, value, line) => {
    // buildService runs in this process, so the setting has to be placed in its own environment
    // before the call.
    process.env[name] = value
    try {
      await expect(buildService()).rejects.toThrowError(new SettingError(line))
    } finally {
      // Removed even when the expectation fails, or the bad value would stop the service in the
      // following rows too.
      delete process.env[name]
    }
  })

  it('stops `npm start` with that one line and a failing exit code', async () => {
    // This goes through a real child process, unlike the rows above. Since line holds the whole
    // trimmed error output, a stack trace beside the message would fail the comparison.
    expect(await startServer({ SERVICE_TOKEN_IDLE_DAYS: '30d' })).toMatchObject({
      exitCode: 1,
      line: 'SERVICE_TOKEN_IDLE_DAYS must be a whole number from 1 to 3650, got "30d"',
    })
  })
})

it.each([
  ['0.0.0.0', '127.0.0.1'],
  ['::', '127.0.0.1'],
  ['192.168.1.20', '192.168.1.20'],
  ['fe80::1', '[fe80::1]'],
  ['[::1]', '[::1]'],
  ['lansui.example.com', 'lansui.example.com'],
])('the start line names %s as %s', (host, shown) => {
  expect(reachableAt(host)).toBe(shown)
})

describe('the development endpoints', () => {
  it.each([
    ['127.0.0.1', undefined, true],
    ['localhost', undefined, true],
    ['::1', undefined, true],
    ['127.0.1.1', undefined, true],
    ['0.0.0.0', undefined, false],
    ['::', undefined, false],
    ['192.168.1.20', undefined, false],
    ['lansui.example.com', undefined, false],
    ['0.0.0.0', '1', true],
    ['127.0.0.1', '0', false],
  ])('on %s with SERVICE_DEV_ENDPOINTS=%s: on is %s', (host, flag, on) => {
    // Assigning undefined to process.env would store the text "undefined", so those rows must
    // leave the variable unset.
    if (flag !== undefined) process.env.SERVICE_DEV_ENDPOINTS = flag
    try {
      expect(devEndpointsFor(host)).toBe(on)
    } finally {
      delete process.env.SERVICE_DEV_ENDPOINTS
    }
  })

  it('are off when the service listens on every address, and its start line says so', async () => {
    const server = await startServer({ HOST: '0.0.0.0' })
    try {
      expect(server.line).toContain('development endpoints off (SERVICE_DEV_ENDPOINTS=1 turns them on)')
      // The port was chosen at start, so only its form can be checked.
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      const session = await fetch(`${server.url}/dev/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      const code = await fetch(`${server.url}/api/dev/account/sms?phone=13912345678&kind=1`)
      // One route lies under /api and the other outside it; both must answer as if they did not
      // exist.
      expect([session.status, code.status]).toEqual([404, 404])
    } finally {
      // Ends the child process even after a failed expectation, so it does not outlive the test.
      server.stop()
    }
  })
})
