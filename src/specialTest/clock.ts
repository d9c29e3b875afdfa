// Time texts and counts of the special test.

const two = (n: number) => String(n).padStart(2, '0')

/** The elapsed clock of a question page: HH:MM:SS, the hours wrapping at 24. */
export function formatElapsedClock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

/** The time used, as the result shows it: MM:SS under an hour, else H…H:MM:SS without wrapping. */
export function formatTimeCost(seconds: number): string {
  const t = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(t / 3600)
  const m = Math.floor((t % 3600) / 60)
  const s = t % 60
  return h === 0 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`
}

/** Questions not yet done: the current one and those after it, less the current one once it is answered. */
export function countUndoneQuestions(total: number, position: number, currentAnswered = false): number {
  return Math.max(0, total - position + 1 - (currentAnswered ? 1 : 0))
}

/** The share of the countdown ring still left, a whole number 0 to 100. */
export function ringValue(remaining: number, total: number): number {
  return total > 0 ? Math.floor((remaining / total) * 100) : 0
}

/** A countdown length in whole seconds, or null when the question carries none that can be used. */
export function usableCountdown(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** The resume position, kept within the paper. */
export function resumePosition(weizhi: unknown, total: number): number {
  const n = Math.floor(Number(weizhi))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, Math.max(1, total))
}
