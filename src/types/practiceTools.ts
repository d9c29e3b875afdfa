// Records of the practice screen's tools: reading settings, themes, notes, the answer card's cells.

/** Platform variant of a screen that exists twice (iOS and the other platforms). */
export type ScreenVariant = 'ios' | 'android'

/** Reading settings, stored under `setconfig` and shared with the exam and ICAO answering screens. */
export interface ReaderSettings {
  /** translation lines shown */
  fanyiswitch: boolean
  /** automatic next question after an answer equal to the key */
  isautonextpage: boolean
  /** answer sounds */
  tishiswitch: boolean
  /** screen brightness in percent (1 to 100) */
  lightset: number
  /** font size of the question text in px */
  fontsizeset: number
  /** brightness follows the system */
  lightswitch: boolean
  /** theme number 1 to 5 */
  bgcolormode: number
  /** automatic audio playback (written by the ICAO answering screens only) */
  ismrplay?: boolean
}

/** The colours of one reading theme. */
export interface ThemePalette {
  /** the settings panel */
  bg11: string
  /** cards, the bottom bar, the answer card, the chosen half of the mode switch */
  bg1: string
  /** the page and the top bar */
  bg2: string
  /** the mode switch */
  bg3: string
  /** borders and dividers */
  bg33: string
  /** texts and icons without a colour of their own */
  fontcolor: string
  /** translation text (lilac theme only; read by the exam and ICAO screens) */
  fontcolorfy?: string
}

/** Font size and line height of a text, as CSS lengths. */
export interface TextStyle {
  fontSize: string
  lineHeight: string
}

/** The learner's note on a question, as the note editor holds and saves it. */
export interface MemoryNote {
  timuId: string | number
  jiyiWenben: string
  /** importance 0 to 3 */
  jibie: number
  tigan: string
  leibie: string
  ssKemu: string
}

/** Answering (0) or reciting (1). */
export type AnswerMode = 0 | 1

/** What the favourite/removal group of the bottom bar can show. */
export type ToolControl = 'removeErrorBook' | 'removeNotSure' | 'favorite' | 'removeFavorite' | 'unfavorite'
