// @vitest-environment node
// The stand-in's sessions: a token lapses after its idle time, and the live tokens are bounded
// per learner and in all, the one idle longest giving way. Time moves by the service's clock.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../../service/app'
import { reset } from '../../service/state'
import { setClock } from '../../service/clock'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../service/users'

const BOUNDS = { SERVICE_TOKENS_PER_LEARNER: '3', SERVICE_MAX_TOKENS: '5' }
const DAY = 86_400_000
let app: FastifyInstance
let t = 0

beforeAll(async () => {
  app = await buildService({ devEndpoints: true })
})
afterAll(async () => {
  setClock()
  await app.close()
})
beforeEach(() => {
  t = Date.parse('2027-01-01T08:00:00')
  setClock(() => t)
  reset()
})

const signIn = async () =>
  (await app.inject({ method: 'POST', url: '/api/user/loginByPhonePassword', payload: { phoneNumber: SAMPLE_PHONE, password: SAMPLE_PASSWORD } })).json().data.token as string
const session = async (phone: string) => (await app.inject({ method: 'POST', url: '/dev/session', payload: { phone } })).json().token as string
/** The code of a call that needs a session: 200 or 401. */
const use = async (token: string) => (await app.inject({ method: 'GET', url: '/api/xuanzeti/getKemu', headers: { authorization: `Bearer ${token}` } })).json().code

describe('sessions', () => {
  it('lapse after 30 idle days; a token in use lives on, and a new sign-in works as before', async () => {
    const used = await signIn()
    const idle = await signIn()
    t += 29 * DAY
    expect(await use(used)).toBe(200)
    t += DAY
    expect(await use(idle)).toBe(401)
    expect(await use(used)).toBe(200)
    t += 30 * DAY
    expect(await use(used)).toBe(401)
    expect(await use(await signIn())).toBe(200)
  })

  describe('with bounds', () => {
    beforeAll(() => void Object.assign(process.env, BOUNDS))
    afterAll(() => {
      for (const name of Object.keys(BOUNDS)) delete process.env[name]
      reset()
    })

    it('keep a few per learner and a bounded number in all, ending the one idle longest', async () => {
      const mine: string[] = []
      for (let i = 0; i < 3; i++) {
        mine.push(await session(SAMPLE_PHONE))
        t += 2000
      }
      expect(await use(mine[0])).toBe(200)
      t += 2000
      const fourth = await session(SAMPLE_PHONE)
      expect(await Promise.all([...mine, fourth].map(use))).toEqual([200, 401, 200, 200])

      // five in all: a sixth ends the one idle longest, whoever it belongs to
      const others = [await session('13700000002'), await session('13700000003')]
      t += 2000
      await Promise.all([mine[0], fourth, ...others].map(use))
      const sixth = await session('13700000002')
      expect(await Promise.all([mine[2], mine[0], fourth, ...others, sixth].map(use))).toEqual([401, 200, 200, 200, 200, 200])
    })
  })
})
