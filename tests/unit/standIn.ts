// The stand-in service for a test file: built once, its state seeded anew before each test, with the
// sample learner signed in; `call` sends a request as that learner (or with another token).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService, type ServiceOptions } from '../../service/app'
import { setClock } from '../../service/clock'
import { reset } from '../../service/state'
import { issueToken } from '../../service/users'

export interface Reply { code: number; msg: string; data: any }
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface StandInOptions extends ServiceOptions {
  /** Settings of the environment for the file's service (some are read as it is built, some at each reset); put back after the file. */
  settings?: Record<string, string>
  /** Where the service's clock stands at the start of each test (a date as Date.parse reads it); it moves only by `advance`. */
  clockAt?: string
}

export function useStandIn({ settings = {}, clockAt, ...opts }: StandInOptions = {}) {
  const s = { app: null as unknown as FastifyInstance, token: '', t: 0 }
  const before: Record<string, string | undefined> = {}
  // Building the whole stand-in (every route file) takes a while on a busy machine.
  beforeAll(async () => {
    for (const [name, value] of Object.entries(settings)) {
      before[name] = process.env[name]
      process.env[name] = value
    }
    s.app = await buildService(opts)
  }, 60_000)
  afterAll(async () => {
    await s.app.close()
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
    if (clockAt !== undefined) setClock()
  })
  beforeEach(() => {
    if (clockAt !== undefined) {
      s.t = Date.parse(clockAt)
      setClock(() => s.t)
    }
    reset()
    s.token = issueToken(1)
  })
  const call = async (method: Method, url: string, payload?: object, token = s.token): Promise<Reply> =>
    (await s.app.inject({ method, url: '/api' + url, payload, headers: { authorization: `Bearer ${token}` } })).json()
  return {
    get app() {
      return s.app
    },
    get token() {
      return s.token
    },
    call,
    /** Moves the service's clock on by `ms` (with `clockAt`). */
    advance(ms: number) {
      s.t += ms
    },
  }
}
