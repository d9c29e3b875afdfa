// A catalogue hit as one line: the point's code in grey with the first occurrence of the keyword in
// red, two no-break spaces, and the point's name in black. Code, name and keyword are escaped.
import { escapeHtml, markPlainText } from '@/components/keywordMark'
import type { CataloguePoint } from '@/types/tools'

export function hitLine(point: CataloguePoint, keyword: string): string {
  const code = markPlainText(point.bianma, keyword, { first: true })
  return `<b style="color: #999; font-size: 18px">${code}</b>\u00a0\u00a0<b style="color: #000">${escapeHtml(point.mingcheng)}</b>`
}

/** Whether a hit has questions to practise: a hit without a count is taken to have some. */
export const hasQuestions = (point: CataloguePoint): boolean => point.count === undefined || point.count === null || Number(point.count) !== 0
