// Development-only endpoints of the stand-in service: test helpers, never part of the real wire protocol.
import type { FastifyInstance } from 'fastify'
import { issueToken, publicUser, userOf, users } from './users'
import { welcomeBanners } from './routes/shell'
import { notSignedIn } from './reply'
import { bodyFields, field } from './schema'
import { liveSessionCount } from './sessions'

export default async function dev(app: FastifyInstance) {
  /** A session for a sample learner, so tests can start signed in. */
  app.post('/dev/session', { schema: bodyFields({ phone: field.titled(field.code, '手机号') }) }, async (req) => {
    const { phone } = (req.body ?? {}) as { phone?: string }
    const u = users.find((x) => x.phoneNumber === phone) ?? users[0]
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
