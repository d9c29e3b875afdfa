// Grading of answers and forming the answer text from the question page's controls.
// Pure: the stand-in service grades with the same rule.

/** Letters of choice options, in the order in which a multiple-choice answer lists them. */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'] as const

/** What an empty answer is recorded as. */
export const NO_ANSWER = '未作答'

/** The parts of an answer or key text: split at single spaces. */
export function answerParts(text: string): string[] {
  return text.includes(' ') ? text.split(' ') : [text]
}

/** Same parts, each as often, in any order: "y x" matches "x y", "x x" does not. */
export function sameMultiset(given: string[], key: string[]): boolean {
  if (given.length !== key.length) return false
  const left = new Map<string, number>()
  for (const k of key) left.set(k, (left.get(k) ?? 0) + 1)
  for (const g of given) {
    const n = left.get(g) ?? 0
    if (n === 0) return false
    left.set(g, n - 1)
  }
  return true
}

/**
 * Whether an answer text is right for a question kind and key, or null for a kind this app
 * doesn't grade. A short answer is always right: the learner compares it with the reference.
 */
export function gradeAnswer(kind: string, answer: string, key: string): boolean | null {
  switch (kind) {
    case 'single':
      return answer === key
    case 'multiple':
    case 'completion':
      return sameMultiset(answerParts(answer), answerParts(key))
    case 'shortAnswer':
      return true
    default:
      return null
  }
}

/** Sets `sfZhengque` of a record from its answer and the question. */
export function isAnswerCorrect(record: { wodedaan: string | number; sfZhengque?: boolean }, question: { leixing: string; daan: string }): void {
  const v = gradeAnswer(question.leixing, String(record.wodedaan), question.daan ?? '')
  if (v !== null) record.sfZhengque = v
}

function letterRank(l: string): number {
  const i = (OPTION_LETTERS as readonly string[]).indexOf(l)
  return i < 0 ? OPTION_LETTERS.length : i
}

/** Letters sorted by their place in A..J, joined by single spaces. */
export function sortLetters(letters: string[]): string {
  return [...letters].filter((l) => l !== '').sort((a, b) => letterRank(a) - letterRank(b)).join(' ')
}

/** The multiple-choice selection after a tap on a letter: taken out when chosen, else added. */
export function toggleLetter(selection: string, letter: string): string {
  const parts = selection === '' ? [] : selection.split(' ')
  const next = parts.includes(letter) ? parts.filter((p) => p !== letter) : [...parts, letter]
  return sortLetters(next)
}

/** The answer text of a submission: lists joined by single spaces, empty text recorded as "未作答". */
export function answerText(answer: string | string[]): string {
  const text = Array.isArray(answer) ? answer.map((a) => a ?? '').join(' ') : (answer ?? '')
  return text === '' || (Array.isArray(answer) && text.trim() === '') ? NO_ANSWER : text
}

/**
 * Whether the answer line shows the learner's answer as right: choice answers by their grade,
 * answers without options (completion, short answer) by comparing their parts with the reference.
 */
export function shownAsRight(kind: string, hasOptions: boolean, answer: string, key: string): boolean {
  if (hasOptions && (kind === 'single' || kind === 'multiple')) return gradeAnswer(kind, answer, key) === true
  return sameMultiset(answerParts(answer), answerParts(key))
}
