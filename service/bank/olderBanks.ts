// The older banks (condensed "5", and "6", "7") still send their chapter rows under the older
// field names: `code`, `name`, `weight` and `questionCount`.
const OLDER_MODES = new Set(['5', '6', '7'])

interface ChapterRow {
  bianma: string
  mingcheng: string
  quanzhong: number
  timuShuliang: number
  [field: string]: unknown
}

export function rowsForMode<T extends ChapterRow>(mode: unknown, rows: T[]) {
  if (!OLDER_MODES.has(String(mode ?? ''))) return rows
  return rows.map(({ bianma, mingcheng, quanzhong, timuShuliang, ...rest }) => ({ code: bianma, name: mingcheng, weight: quanzhong, questionCount: timuShuliang, ...rest }))
}
