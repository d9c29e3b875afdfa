// Development-only helper of the books, for tests: moves a learner's book entries into the past,
// as if the wrong answers and favourites had come in on an earlier day.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../users'
import { practiceStateOf } from '../bank'
import { bodyFields, field } from '../schema'

export default async function devBanks(app: FastifyInstance) {
  app.post('/dev/books/backdate', { schema: bodyFields({ days: field.count }) }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    const { days = 1 } = (req.body ?? {}) as { days?: number }
    const st = practiceStateOf(u.userId)
    for (const book of [st.wrongBook, st.favourites]) for (const [id, at] of book) book.set(id, at - days * 86_400_000)
    return { ok: true }
  })
}
