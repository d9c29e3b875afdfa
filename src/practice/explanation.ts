// A question's explanation as the review shows it. It is made when the review is drawn, not when a
// page arrives: the sanitiser then loads with the review, after the first picture.
import { sanitizeHtml } from '@/platform/richtext'

/**
 * The explanation as rich text: sanitised first, then "#cs" … "#ce" become a red span; empty text
 * shows "无", a missing one nothing.
 */
export function formatExplanationHtml(text: string | null | undefined): string {
  if (text === undefined || text === null) return ''
  if (text === '') return '无'
  return sanitizeHtml(text).replaceAll('#cs', '<span style="color: red;">').replaceAll('#ce', '</span>')
}
