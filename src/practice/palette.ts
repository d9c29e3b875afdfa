// The five reading themes, shared by the practice, examination and ICAO answering screens.
import type { ThemePalette } from '@/types/practiceTools'

export type ThemeNumber = 1 | 2 | 3 | 4 | 5

export const THEMES: Readonly<Record<ThemeNumber, Readonly<ThemePalette>>> = {
  1: { bg11: '#fff', bg1: '#fff', bg2: '#F4F7FF', bg3: '#F1F2F6', bg33: '#F1F2F6', fontcolor: '#000' }, // white
  2: { bg11: '#fff', bg1: '#f3eedb', bg2: '#e7e0c3', bg3: '#d9c995', bg33: '#d9c995', fontcolor: '#000' }, // beige
  3: { bg11: '#fff', bg1: '#c8ecc8', bg2: '#afd8ae', bg3: '#9bc69b', bg33: '#9bc69b', fontcolor: '#000' }, // green
  4: { bg11: '#3c3f48', bg1: '#3c3f48', bg2: '#15181f', bg3: '#2d3037', bg33: '#5d6069', fontcolor: '#fff' }, // dark
  5: { bg11: '#fff', bg1: '#f0e7ff', bg2: '#f0e7ff', bg3: '#f0e7ff', bg33: '#f0e7ff', fontcolor: '#000', fontcolorfy: '#6B717C' }, // lilac
}

/** The one dark theme; several looks have a variant for it. */
export const DARK_THEME: ThemeNumber = 4

/** Swatches of the settings panel, in the order the panel lists them. */
export const THEME_SWATCHES: ReadonlyArray<{ theme: ThemeNumber; colour: string; name: string }> = [
  { theme: 1, colour: '#f4f6fe', name: '白色' },
  { theme: 5, colour: '#f0e7ff', name: '淡紫' },
  { theme: 2, colour: '#f4efdc', name: '米黄' },
  { theme: 3, colour: '#c8edcc', name: '护眼绿' },
  { theme: 4, colour: '#161920', name: '夜间' },
]

/** Themes 1 to 4 are chosen by their number; any other value (absent, 0, 7, text) is the lilac theme. */
export function themeNumberOf(n: unknown): ThemeNumber {
  const v = typeof n === 'string' && n.trim() !== '' ? Number(n) : n
  return v === 1 || v === 2 || v === 3 || v === 4 ? v : 5
}

export function paletteOf(n: unknown): ThemePalette {
  return { ...THEMES[themeNumberOf(n)] }
}

export const isDarkTheme = (n: unknown): boolean => themeNumberOf(n) === DARK_THEME

/** CSS custom properties of a palette, to set on a screen's root element so every part follows at once. */
export function paletteCssVars(p: ThemePalette): Record<string, string> {
  return {
    '--theme-bg11': p.bg11,
    '--theme-bg1': p.bg1,
    '--theme-bg2': p.bg2,
    '--theme-bg3': p.bg3,
    '--theme-bg33': p.bg33,
    '--theme-font': p.fontcolor,
    '--theme-font-fy': p.fontcolorfy ?? '#999',
  }
}
