// Reading settings of an answering screen as live state: theme, text styles, brightness and the
// switches, read once at load, applied at once while the learner changes them, stored on leaving.
import { computed, reactive, ref } from 'vue'
import { appBrightness, getScreenBrightness, setScreenBrightness } from '@/platform'
import { isDarkTheme, paletteCssVars, paletteOf, themeNumberOf } from './palette'
import {
  brightnessOfPercent,
  DEFAULT_READER_SETTINGS,
  initialTextStyles,
  loadReaderSettings,
  saveReaderSettings,
  textStylesFor,
} from './readerSettings'
import type { ReaderSettings, ScreenVariant } from '@/types/practiceTools'
import type { ModeDomain } from './modes'

/** The ICAO screens colour translations on every light theme. */
const ICAO_TRANSLATION_COLOUR = '#6B717C'

export function useReaderSettings(variant: ScreenVariant, opts: { domain?: ModeDomain } = {}) {
  const icao = opts.domain === 'icao'
  // the ICAO screens play each question's audio unless a stored record says otherwise
  const settings = reactive<ReaderSettings>({ ...DEFAULT_READER_SETTINGS, ...(icao ? { ismrplay: true } : {}) })
  const theme = ref(themeNumberOf(settings.bgcolormode))
  const palette = computed(() => {
    const p = paletteOf(theme.value)
    if (icao && !isDarkTheme(theme.value)) p.fontcolorfy = ICAO_TRANSLATION_COLOUR
    return p
  })
  const themeVars = computed(() => paletteCssVars(palette.value))
  const styles = reactive(initialTextStyles(variant))
  /** What the platform had before this screen touched it, given back on leaving. */
  let brightnessAtLoad: number | null = null
  /** The system's reading, taken before this screen sets a brightness of its own (the follow-system switch). */
  let systemReading: Promise<number> | null = null
  let systemLevel = 1
  const readSystem = () => (systemReading ??= getScreenBrightness())

  function applyTheme(n: unknown): void {
    theme.value = themeNumberOf(n)
    settings.bgcolormode = theme.value
  }

  function applyTextStyles(size: number): void {
    const s = textStylesFor(size)
    styles.main = s.main
    styles.translation = s.translation
  }

  /**
   * Load: applies a stored record (defaults and the initial styles stay when nothing is stored).
   * Resolves whether a record was stored.
   */
  async function readStored(): Promise<boolean> {
    const { settings: s, stored } = loadReaderSettings()
    brightnessAtLoad = appBrightness.value
    const system = readSystem()
    if (!stored) return false
    // a record of the practice or exam screens carries no automatic playback: it is then off
    if (icao) s.ismrplay = s.ismrplay === true
    Object.assign(settings, s)
    applyTheme(s.bgcolormode)
    if (s.lightswitch) settings.lightset = Math.round((await system) * 100)
    else setScreenBrightness(brightnessOfPercent(s.lightset))
    applyTextStyles(s.fontsizeset)
    return true
  }

  /**
   * Mount: the system brightness for the follow-system switch. A screen that has dimmed itself by
   * then would read its own level, so the reading taken at load, before that, is the one kept.
   */
  async function readSystemBrightness(): Promise<void> {
    systemLevel = await readSystem()
  }

  function setFollowSystemBrightness(on: boolean): void {
    settings.lightswitch = on
    if (on) {
      // The platform's own level, which in a browser is no dimming at all.
      setScreenBrightness(brightnessAtLoad)
      settings.lightset = Math.round(systemLevel * 100)
    } else {
      setScreenBrightness(brightnessOfPercent(settings.lightset))
    }
  }

  function setBrightness(v: number): void {
    settings.lightswitch = false
    settings.lightset = v
    setScreenBrightness(brightnessOfPercent(v))
  }

  function setFontSize(v: number): void {
    if (`${v}px` === styles.main.fontSize) return
    settings.fontsizeset = v
    applyTextStyles(v)
  }

  /**
   * Leaving: stores the record, and gives the brightness back when it was the app's own (unless the
   * screen keeps it: the ICAO screen of the other platforms does).
   */
  function saveAndRestore(extra: { ismrplay?: boolean } = {}, o: { restoreBrightness?: boolean } = {}): void {
    saveReaderSettings({ ...settings }, icao && extra.ismrplay === undefined ? { ismrplay: settings.ismrplay === true } : extra)
    if (!settings.lightswitch && o.restoreBrightness !== false) setScreenBrightness(brightnessAtLoad)
  }

  return {
    settings,
    theme,
    palette,
    themeVars,
    styles,
    applyTheme,
    readStored,
    readSystemBrightness,
    setFollowSystemBrightness,
    setBrightness,
    setFontSize,
    saveAndRestore,
  }
}

export type ReaderSettingsState = ReturnType<typeof useReaderSettings>

/**
 * The two mutually exclusive switches of the settings panel: switching one on switches the other
 * off; switching either off leaves the other as it is.
 */
export function setAutoNext(state: { isautonextpage: boolean; isdel: boolean }, on: boolean): void {
  if (on) state.isdel = false
  state.isautonextpage = on
}

export function setAutoRemoveWrong(state: { isautonextpage: boolean; isdel: boolean }, on: boolean): void {
  if (on) state.isautonextpage = false
  state.isdel = on
}
