// Small line icons of the pack screens, drawn as SVG paths on a 24 × 24 grid.
export const ICON_PATHS = {
  back: 'M15 4 7 12l8 8',
  share: 'M12 4v11M7 9l5-5 5 5M5 14v5h14v-5',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
  star: 'm12 4 2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z',
  browse: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  quiz: 'M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h3',
  arrow: 'm9 5 7 7-7 7',
} as const
