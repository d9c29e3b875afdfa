// Reading settings of the answering screens, kept under `setconfig`.
import { getStorage, setStorage } from '@/platform'
import type { ReaderSettings, ScreenVariant, TextStyle } from '@/types/practiceTools'
import { themeNumberOf } from './palette'

export const READER_SETTINGS_KEY = 'setconfig'

/** In force when nothing is stored. */
export const DEFAULT_READER_SETTINGS: Readonly<ReaderSettings> = {
  fanyiswitch: false,
  isautonextpage: false,
  tishiswitch: false,
  lightset: 20,
  fontsizeset: 17,
  lightswitch: true,
  bgcolormode: 1,
}

/** The seven fields the practice and exam screens read and write. */
export const READER_FIELDS = ['fanyiswitch', 'isautonextpage', 'tishiswitch', 'lightset', 'fontsizeset', 'lightswitch', 'bgcolormode'] as const

function asBool(v: unknown, fallback: boolean): boolean {
  if (typeof v === 'boolean') return v
  if (v === 'true') return true
  if (v === 'false') return false
  return fallback
}

function asNumber(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** The stored record, or null when none is stored. */
export function readStoredReaderSettings(): Record<string, unknown> | null {
  const v = getStorage<unknown>(READER_SETTINGS_KEY)
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  if (typeof v === 'string' && v.startsWith('{')) {
    try {
      return JSON.parse(v) as Record<string, unknown>
    } catch {
      return null
    }
  }
  return null
}

/**
 * The settings in force: the stored record's values, the defaults for nothing stored.
 * A stored record without a usable theme number selects the lilac theme; other fields
 * missing from a stored record keep their defaults so that no text style or brightness is lost.
 */
export function loadReaderSettings(): { settings: ReaderSettings; stored: boolean } {
  const rec = readStoredReaderSettings()
  if (!rec) return { settings: { ...DEFAULT_READER_SETTINGS }, stored: false }
  const d = DEFAULT_READER_SETTINGS
  const settings: ReaderSettings = {
    fanyiswitch: asBool(rec.fanyiswitch, d.fanyiswitch),
    isautonextpage: asBool(rec.isautonextpage, d.isautonextpage),
    tishiswitch: asBool(rec.tishiswitch, d.tishiswitch),
    lightset: asNumber(rec.lightset, d.lightset),
    fontsizeset: asNumber(rec.fontsizeset, d.fontsizeset),
    lightswitch: asBool(rec.lightswitch, d.lightswitch),
    bgcolormode: themeNumberOf(rec.bgcolormode),
  }
  if ('ismrplay' in rec) settings.ismrplay = asBool(rec.ismrplay, false)
  return { settings, stored: true }
}

/**
 * Stores the seven fields (and `ismrplay` when the caller is an ICAO screen that gives it).
 * Fields other screens keep in the record, such as `ismrplay`, stay as they were.
 */
export function saveReaderSettings(s: ReaderSettings, extra: { ismrplay?: boolean } = {}): void {
  const rec: Record<string, unknown> = { ...(readStoredReaderSettings() ?? {}) }
  for (const f of READER_FIELDS) rec[f] = s[f]
  if (extra.ismrplay !== undefined) rec.ismrplay = extra.ismrplay
  setStorage(READER_SETTINGS_KEY, rec)
}

/** The question text styles for a font size: main size/size+10, translation size−2/size+8. */
export function textStylesFor(fontSize: number): { main: TextStyle; translation: TextStyle } {
  return {
    main: { fontSize: `${fontSize}px`, lineHeight: `${fontSize + 10}px` },
    translation: { fontSize: `${fontSize - 2}px`, lineHeight: `${fontSize + 8}px` },
  }
}

/** The styles before a stored record is applied: the iOS variant draws at 16 px, the other at 17 px. */
export function initialTextStyles(variant: ScreenVariant): { main: TextStyle; translation: TextStyle } {
  return {
    main: variant === 'ios' ? { fontSize: '16px', lineHeight: '26px' } : { fontSize: '17px', lineHeight: '27px' },
    translation: { fontSize: '14px', lineHeight: '22px' },
  }
}

/** The platform's brightness (0 to 1) for a percentage, cut to two decimals (37.5 → 0.37). */
export function brightnessOfPercent(percent: number): number {
  // Rounded to 1e-9 first: 29 × 0.01 × 100 is 28.999…, which must still give 0.29.
  const hundredths = Math.floor(Math.round(percent * 1e6) / 1e6)
  return Math.min(1, Math.max(0, hundredths / 100))
}

/** Font slider bounds: 10–40 in steps of 1 (iOS), 9–39 in steps of 3 (other platforms). */
export function fontSliderOf(variant: ScreenVariant): { min: number; max: number; step: number } {
  return variant === 'ios' ? { min: 10, max: 40, step: 1 } : { min: 9, max: 39, step: 3 }
}

/** A question is shown English first for "ATA_A2", and for "ATA_A1" outside its chapter "ATA_A101". */
export function isEnglishFirst(subjectCode: unknown, question: { ssZhangjieBianma?: unknown } | null | undefined): boolean {
  if (subjectCode === 'ATA_A2') return true
  return subjectCode === 'ATA_A1' && question?.ssZhangjieBianma !== 'ATA_A101'
}
