// The subject tree of the subject pickers, fetched right after every sign-in.
import type { FastifyInstance } from 'fastify'
import { ok } from '../reply'
import { requireUser } from '../users'
import { subjectTree } from '../fixtures/subjects'

export default async function subjects(app: FastifyInstance) {
  app.get('/xuanzeti/getKemu', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    return ok(subjectTree)
  })
}
