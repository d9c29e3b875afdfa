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
}

const DARK = 4
const hasLetter = (text: string, letter: string) => text !== '' && text.split(' ').includes(letter)

/** Colours and mark of the option row of a letter. */
export function optionLook(letter: string, s: OptionState): OptionLook {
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
