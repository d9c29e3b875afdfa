// The stand-in service for a test file: built once, its state seeded anew before each test, with the
// sample learner signed in; `call` sends a request as that learner (or with another token).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService, type ServiceOptions } from '../../service/app'
import { reset } from '../../service/state'
import { issueToken } from '../../service/users'

export interface Reply { code: number; msg: string; data: any }
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export function useStandIn(opts: ServiceOptions = {}) {
  const s = { app: null as unknown as FastifyInstance, token: '' }
  // Building the whole stand-in (every route file) takes a while on a busy machine.
  beforeAll(async () => {
    s.app = await buildService(opts)
  }, 60_000)
  afterAll(() => s.app.close())
  beforeEach(() => {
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
  }
}
