/*
 * Covers the reading settings from the stored record to the live screen. The first groups check
 * pure helpers: loading and saving `setconfig`, turning a percentage into a brightness, text
 * sizes, theme numbers and the order of languages. The last group runs the composable inside a
 * mounted component, where `readStored` comes first, setters then change the settings and the
 * app's brightness together, and `saveAndRestore` ends the visit. Storage and `appBrightness` live
 * outside the component, so tests that look at brightness reset it first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { appBrightness, getStorage, setScreenBrightness, setStorage } from '@/platform'
import { paletteOf, themeNumberOf } from '@/practice/palette'
import { setAutoNext, setAutoRemoveWrong, useReaderSettings } from '@/practice/useReaderSettings'
import {
  brightnessOfPercent,
  DEFAULT_READER_SETTINGS,
  isEnglishFirst,
  loadReaderSettings,
  saveReaderSettings,
  textStylesFor,
} from '@/practice/readerSettings'

describe('stored reading settings', () => {
  it('nothing stored: the defaults', () => {
    // `stored` tells the caller that these are defaults and not the reader's own choice; the iOS
    // text size below depends on that difference.
    expect(loadReaderSettings()).toEqual({ settings: DEFAULT_READER_SETTINGS, stored: false })
  })

  it('a stored record is read back; without a theme number it selects the lilac theme', () => {
    // The record has no `bgcolormode`, and the loader fills in 5, the same fallback that
    // `themeNumberOf` gives for undefined.
    setStorage('setconfig', { fanyiswitch: true, lightset: 37.5, fontsizeset: 22, lightswitch: false })
    const { settings } = loadReaderSettings()
    expect(settings).toMatchObject({ fanyiswitch: true, lightset: 37.5, fontsizeset: 22, lightswitch: false, bgcolormode: 5 })
  })

  it('storing keeps the fields other screens keep in the record (automatic audio of the ICAO screens)', () => {
    setStorage('setconfig', { ...DEFAULT_READER_SETTINGS, ismrplay: true })
    saveReaderSettings({ ...DEFAULT_READER_SETTINGS, bgcolormode: 4, fontsizeset: 25 })
    // Saving merges into the stored record: `ismrplay` is unknown to these settings and must
    // survive. Writing the settings alone would wipe it.
    expect(getStorage('setconfig')).toEqual({ ...DEFAULT_READER_SETTINGS, bgcolormode: 4, fontsizeset: 25, ismrplay: true })
  })

  // The value is cut to two decimals, not rounded: 37.5 gives 0.37. The case of 29 guards the
  // arithmetic, because in floating point 0.29 * 100 falls just below 29, and a cut at that point
  // would yield 0.28.
  it.each([
    [37.5, 0.37],
    [29, 0.29],
    [100, 1],
    [1, 0.01],
  ])('brightness %s %% → %s', (percent, value) => {
    expect(brightnessOfPercent(percent)).toBe(value)
  })

  it('text styles follow the font size', () => {
    // The line height is the font size plus 10, and the translation is 2 px smaller than the main
    // text: 20 gives 20/30 and 18/28.
    expect(textStylesFor(20)).toEqual({ main: { fontSize: '20px', lineHeight: '30px' }, translation: { fontSize: '18px', lineHeight: '28px' } })
  })
})

describe('themes', () => {
  // Whole themes run from 1 to 5; a numeric string is accepted, and values outside the range, such
  // as 0 and 6, fall back to 5.
  it.each([
    [1, 1],
    [4, 4],
    ['3', 3],
    [0, 5],
    [6, 5],
    [undefined, 5],
  ])('theme number %s → %s', (n, t) => {
    expect(themeNumberOf(n)).toBe(t)
  })

  it('the dark theme paints light text on dark cards', () => {
    expect(paletteOf(4)).toMatchObject({ bg1: '#3c3f48', bg2: '#15181f', fontcolor: '#fff' })
  })
})

describe('English-first questions', () => {
  // Subject and chapter decide together: ATA_A101 is English-first under ATA_A2 but not under
  // ATA_A1, where ATA_A102 is.
  it.each([
    ['ATA_A2', 'ATA_A101', true],
    ['ATA_A1', 'ATA_A102', true],
    ['ATA_A1', 'ATA_A101', false],
    ['PAE_E', 'PAE_E01', false],
  ])('%s chapter %s → %s', (subject, chapter, first) => {
    expect(isEnglishFirst(subject, { ssZhangjieBianma: chapter })).toBe(first)
  })
})

describe('settings panel switches', () => {
  it('at most one of automatic removal and automatic next question is on', () => {
    // The setters change the object in place, so the same `s` is followed through all three calls.
    const s = { isautonextpage: true, isdel: false }
    setAutoRemoveWrong(s, true)
    expect(s).toEqual({ isautonextpage: false, isdel: true })
    setAutoNext(s, true)
    expect(s).toEqual({ isautonextpage: true, isdel: false })
    // Turning one switch off does not turn the other on; both may be off.
    setAutoNext(s, false)
    expect(s).toEqual({ isautonextpage: false, isdel: false })
  })
})

/**
 * Runs the composable in the setup of a throwaway component, so its lifecycle hooks have an
 * instance to attach to. `mount` calls setup synchronously, which means `state` is assigned before
 * the return.
 */
function withSettings(variant: 'ios' | 'android') {
  let state!: ReturnType<typeof useReaderSettings>
  mount(defineComponent({ setup: () => ((state = useReaderSettings(variant)), () => h('div')) }))
  return state
}

describe('live reading settings', () => {
  it('the iOS variant draws 16 px text until a stored record or the slider says otherwise', async () => {
    const s = withSettings('ios')
    await s.readStored()
    // The drawn size is 16 although the settings still hold the default 17, so the styles cannot
    // be derived from `fontsizeset` alone here.
    expect(s.styles.main).toEqual({ fontSize: '16px', lineHeight: '26px' })
    s.setFontSize(16) // equal to the current size: nothing happens
    // Still 17: the call returned early because it compared with the drawn 16, not with the stored
    // field.
    expect(s.settings.fontsizeset).toBe(17)
    s.setFontSize(20)
    expect(s.styles.main.fontSize).toBe('20px')
  })

  it('a stored record with its own brightness dims the screen, and leaving gives the brightness back', async () => {
    // Null means that the app follows the system. The value is shared by the whole module, so one
    // left by an earlier test would blur the checks below.
    setScreenBrightness(null)
    setStorage('setconfig', { ...DEFAULT_READER_SETTINGS, lightswitch: false, lightset: 37.5, bgcolormode: 4, fontsizeset: 21 })
    const s = withSettings('android')
    await s.readStored()
    // The stored 37.5 percent goes through the same cut to two decimals, giving 0.37.
    expect(appBrightness.value).toBe(0.37)
    expect(s.palette.value.bg2).toBe('#15181f')
    expect(s.styles.translation).toEqual({ fontSize: '19px', lineHeight: '29px' })
    s.saveAndRestore()
    expect(appBrightness.value).toBe(null)
    // Leaving resets only the live brightness; the record keeps the reader's own 37.5 for the next
    // visit.
    expect(getStorage('setconfig')).toMatchObject({ lightswitch: false, lightset: 37.5, bgcolormode: 4, fontsizeset: 21 })
  })

  it('dragging the brightness turns "跟随系统" off; turning it on again follows the system', async () => {
    setScreenBrightness(null)
    const s = withSettings('ios')
    await s.readStored()
    // The system level has to be known before the switch is turned back on, as that is the figure
    // `lightset` returns to: 100 in this environment.
    await s.readSystemBrightness()
    s.setBrightness(40)
    expect(s.settings).toMatchObject({ lightswitch: false, lightset: 40 })
    expect(appBrightness.value).toBe(0.4)
    s.setFollowSystemBrightness(true)
    expect(s.settings).toMatchObject({ lightswitch: true, lightset: 100 })
    expect(appBrightness.value).toBe(null)
  })

  it('a screen opened with its own brightness follows the system again at the system level, not its own', async () => {
    setScreenBrightness(null)
    setStorage('setconfig', { ...DEFAULT_READER_SETTINGS, lightswitch: false, lightset: 30 })
    const s = withSettings('ios')
    await s.readStored()
    await s.readSystemBrightness()
    expect(appBrightness.value).toBe(0.3)
    s.setFollowSystemBrightness(true)
    // `lightset` becomes 100, the system level, and not the 30 from the record, even though the
    // app was already dimmed to 0.3 when the level was read.
    expect(s.settings).toMatchObject({ lightswitch: true, lightset: 100 })
    expect(appBrightness.value).toBe(null)
  })
})
