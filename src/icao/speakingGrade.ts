// A speech score (0 to 100) as stars, and the grade word of a star count.

/**
 * 1 star below 20, 2 from 20, 3 from 40, 4 from 60, 5 from 80 up to 100: a score exactly on a
 * boundary takes the higher band. Below 0 (or not a number) gives 1 star, above 100 gives 5.
 */
export function convertScoreToStars(score: number): number {
  if (!Number.isFinite(score) || score < 20) return 1
  if (score >= 80) return 5
  return Math.floor(score / 20) + 1
}

const GRADE_WORDS: Record<number, string> = { 1: '差', 2: '较差', 3: '要加油了', 4: '良好', 5: '优秀' }

export function labelSpeakingGrade(stars: unknown): string {
  return GRADE_WORDS[Number(stars)] ?? '优秀'
}

/** A whole star count 1 to 5 (a scored reading), as `wodedaan` holds it; null for anything else ("done", ""). */
export function starCountOf(answer: unknown): number | null {
  const text = typeof answer === 'number' ? String(answer) : typeof answer === 'string' ? answer.trim() : ''
  return /^[1-5]$/.test(text) ? Number(text) : null
}
