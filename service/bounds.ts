// What one learner may keep besides uploads (uploads.ts): comments and replies, feedback and reports
// a day, and resume positions. Each bound is a setting, read at every reset (the first one as the
// module loads), so a test sets them in the environment and resets.
import { now } from './clock'
import { numberSetting } from './env'
import { onForgetLearner, onReset } from './state'

export const learnerBounds = { commentsPerDay: 0, feedbackPerDay: 0, positions: 0 }

/** Writes counted today, by learner and kind. */
const today = new Map<number, Map<string, { day: string; count: number }>>()

onReset(() => {
  learnerBounds.commentsPerDay = numberSetting('SERVICE_COMMENTS_PER_DAY')
  learnerBounds.feedbackPerDay = numberSetting('SERVICE_FEEDBACK_PER_DAY')
  learnerBounds.positions = numberSetting('SERVICE_POSITIONS_PER_LEARNER')
  today.clear()
})
onForgetLearner((userId) => today.delete(userId))

/** Counts a write of a kind for the learner on the service's calendar day; false, and not counted, once `perDay` were made. */
export function takeToday(userId: number, kind: string, perDay: number): boolean {
  const day = new Date(now()).toDateString()
  const own = today.get(userId) ?? new Map<string, { day: string; count: number }>()
  today.set(userId, own)
  const used = own.get(kind)
  const count = used?.day === day ? used.count : 0
  if (count >= perDay) return false
  own.set(kind, { day, count: count + 1 })
  return true
}
