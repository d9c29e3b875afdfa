// How an option row looks in each state of its question page.
import type { ScreenVariant } from '@/types/practiceTools'

export type OptionMark = 'none' | 'check' | 'cross' | 'border' | 'clear-border'

export interface OptionLook {
  color: string
  background: string
  mark: OptionMark
}

export interface OptionState {
  /** the question holds an answer */
  answered: boolean
  reciting: boolean
  kind: string
  /** the pending multiple-choice selection, letters joined by single spaces */
  selection: string
  key: string
  answer: string
  theme: number
  fontColor: string
  variant: ScreenVariant
  /** the ICAO screen: plain rows have no background on light themes, and the key is blue on every theme */
  icao?: boolean
  /** the examination's look: the saved answer highlighted, no verdict */
  exam?: boolean
  /** the row shows an English single-choice text */
  englishSingle?: boolean
}

const DARK = 4
const hasLetter = (text: string, letter: string) => text !== '' && text.split(' ').includes(letter)

/**
 * The examination's rows: the saved answer of a single-choice question (on iOS also a multiple-choice
 * row whose letter is the whole saved answer) is highlighted; a multiple-choice selection is bordered.
 * In the dark theme the other rows darken, except English single-choice rows on the other platforms.
 */
function examOptionLook(letter: string, s: OptionState): OptionLook {
  const darkRow = s.theme === DARK && !(s.variant === 'android' && s.englishSingle)
  const mark: OptionMark = s.kind === 'multiple' ? (hasLetter(s.selection, letter) ? 'border' : 'clear-border') : 'none'
  const chosen = s.answer !== '' && s.answer === letter && (s.kind === 'single' || (s.kind === 'multiple' && s.variant === 'ios'))
  if (chosen) return { color: '#4c72f3', background: '#e9f0fd', mark }
  return { color: s.fontColor, background: darkRow ? '#585a66' : '#f6f7f9', mark }
}

/** Colours and mark of the option row of a letter. */
export function optionLook(letter: string, s: OptionState): OptionLook {
  if (s.exam) return examOptionLook(letter, s)
  const dark = s.theme === DARK
  const plain: OptionLook = { color: s.fontColor, background: dark ? '#585a66' : s.icao ? 'transparent' : '#f6f7f9', mark: 'none' }
  const inKey = hasLetter(s.key, letter)
  const selectionMark: OptionMark = hasLetter(s.selection, letter) ? 'border' : 'clear-border'
  if (!s.answered && !s.reciting) return s.kind === 'multiple' ? { ...plain, mark: selectionMark } : plain
  const keyLook: OptionLook =
    s.variant === 'android' && dark && !s.icao
      ? { color: '#19C59F', background: '#365a5a', mark: 'check' }
      : { color: '#4250F7', background: '#E5E8F9', mark: 'check' }
  if (!s.answered) {
    // reciting before an answer: iOS colours the key without a mark and keeps a multiple-choice selection
    if (s.variant === 'ios') {
      const mark: OptionMark = s.kind === 'multiple' ? selectionMark : 'none'
      return inKey ? { ...keyLook, mark } : { ...plain, mark }
    }
    return inKey ? keyLook : plain
  }
  if (inKey) return keyLook
  if (hasLetter(s.answer, letter)) return { color: '#FA485E', background: dark ? '#64404c' : '#FFECEE', mark: 'cross' }
  return plain
}
