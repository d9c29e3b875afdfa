// Development-only helpers of the discussion endpoints, for tests: what was reported, and a switch
// that makes the next write to an endpoint be refused as a real service may refuse it.
import type { FastifyInstance } from 'fastify'
import { refusals, state } from './comments'
import { bodyFields, field } from '../schema'

export default async function devComments(app: FastifyInstance) {
  /** The comment reports and question error reports received since the last reset. */
  app.get('/dev/comments/reports', async () => ({ reports: state.reports, errorReports: state.errorReports }))

  /** The next write to `path` (e.g. "/pinglun/addPinglun") is refused with `msg`. */
  app.post('/dev/comments/refuse-next', { schema: bodyFields({ path: field.filePath, msg: field.description }) }, async (req) => {
    const { path, msg } = (req.body ?? {}) as { path?: string; msg?: string }
    if (path) refusals.set(path, msg || '操作失败')
    return { ok: true }
  })
}
