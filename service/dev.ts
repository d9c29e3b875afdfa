// Development-only endpoints of the stand-in service: test helpers, never part of the real wire protocol.
import type { FastifyInstance } from 'fastify'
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

  /** Answers like any endpoint does for a token it doesn't know. */
  app.get('/dev/protected', async (req) => (userOf(req) ? { code: 200, msg: '', data: true } : notSignedIn()))
}
