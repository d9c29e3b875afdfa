// Development-only endpoints of the stand-in service: test helpers, never part of the real wire protocol.
import type { FastifyInstance } from 'fastify'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHistogram, monitorEventLoopDelay, type IntervalHistogram, type RecordableHistogram } from 'node:perf_hooks'
import { createUser, findUserByPhone, issueToken, publicUser, userOf, users } from './users'
import { welcomeBanners } from './routes/shell'
import { PHONE_RULE } from './routes/account'
import { fail, notSignedIn } from './reply'
import { bodyFields, field } from './schema'
import { liveSessionCount } from './sessions'

export default async function dev(app: FastifyInstance) {
  /**
   * A session, so tests can start signed in: the sample learner's without a phone; a phone no
   * learner has is registered first, as its first sign-in with a code would (with `password`, as a
   * registration with that password would).
   */
  app.post('/dev/session', { schema: bodyFields({ phone: field.titled(field.code, '手机号'), password: field.password }) }, async (req, reply) => {
    const body = (req.body ?? {}) as { phone?: unknown; password?: string | null }
    const phone = body.phone === undefined || body.phone === null ? null : String(body.phone)
    let u = phone === null ? users[0] : findUserByPhone(phone)
    if (!u) {
      if (!PHONE_RULE.test(phone!)) return reply.code(400).send(fail('请输入正确的手机号'))
      u = createUser(phone!, body.password || null)
    }
    return { token: issueToken(u.userId), userId: u.userId }
  })

  /** The learner record a sign-in would store under `user`. */
  app.get('/dev/user', async (req) => {
    const u = userOf(req)
    return { user: u ? publicUser(u) : null }
  })

  /** Replaces the welcome banners until the next reset. */
  app.post('/dev/banners', async (req) => {
    const { banners } = req.body as { banners: typeof welcomeBanners }
    welcomeBanners.splice(0, welcomeBanners.length, ...banners)
    return { ok: true }
  })

  /** The process's memory, after a full collection when it runs with --expose-gc, and the live sessions (the load bench reads them). */
  app.get('/dev/memory', async () => {
    const gc = (globalThis as { gc?: () => void }).gc
    gc?.()
    const { rss, heapUsed, heapTotal, external } = process.memoryUsage()
    return { rss, heapUsed, heapTotal, external, collected: !!gc, sessions: liveSessionCount() }
  })

  /**
   * Timings since the last call, in ms: the delay of the event loop (how long a ready request may
   * have waited for it) and the replies' times from the request's arrival to the reply's last byte
   * handed to the system (the load bench reads them).
   */
  const loop = monitorEventLoopDelay({ resolution: 10 })
  loop.enable()
  const replies = createHistogram()
  app.server.on('request', (_req: IncomingMessage, res: ServerResponse) => {
    const start = performance.now()
    res.once('finish', () => replies.record(Math.max(1, Math.round((performance.now() - start) * 1000))))
  })
  app.addHook('onClose', async () => loop.disable())
  app.get('/dev/timings', async () => {
    const of = (h: RecordableHistogram | IntervalHistogram, unit: number) => ({ count: h.count, p50: h.percentile(50) / unit, p99: h.percentile(99) / unit, max: h.max / unit })
    const out = { loop: of(loop, 1e6), replies: of(replies, 1e3) }
    loop.reset()
    replies.reset()
    return out
  })

  /** Answers like any endpoint does for a token it doesn't know. */
  app.get('/dev/protected', async (req) => (userOf(req) ? { code: 200, msg: '', data: true } : notSignedIn()))
}
