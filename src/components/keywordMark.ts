// Marking a searched keyword in red. The keyword is found as plain text, case-sensitive, with no
// character of it special; marks go only into text, never into markup, and every text is escaped.
import { sanitizeHtml } from '@/platform'
import { escapeHtml as escapeText } from '@/search'

const MARK_OPEN = '<span class="keyword-mark" style="color: red">'
const MARK_CLOSE = '</span>'

/** A text (or a missing one, as the empty text) escaped for markup, as the question search escapes it. */
export function escapeHtml(text: unknown): string {
  return escapeText(String(text ?? ''))
}

/** Start offsets of the keyword in a text, left to right without overlaps; only the first when `first`. */
export function keywordOffsets(text: string, keyword: string, first = false): number[] {
  const out: number[] = []
  if (!keyword) return out
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, at + keyword.length)) {
    out.push(at)
    if (first) break
  }
  return out
}

/** A plain text as markup, the keyword's occurrences (or only the first) wrapped in red. */
export function markPlainText(text: unknown, keyword: string, o: { first?: boolean } = {}): string {
  const s = String(text ?? '')
  let html = ''
  let from = 0
  for (const at of keywordOffsets(s, keyword, o.first)) {
    html += escapeHtml(s.slice(from, at)) + MARK_OPEN + escapeHtml(keyword) + MARK_CLOSE
    from = at + keyword.length
  }
  return html + escapeHtml(s.slice(from))
}

/**
 * Service rich text, sanitised, with the keyword marked in red wherever it occurs in the text that
 * shows. A keyword that also occurs inside a tag or an attribute is left alone there.
 */
export function markRichText(html: unknown, keyword: string): string {
  const clean = sanitizeHtml(html)
  if (!keyword || typeof document === 'undefined') return clean
  // A template's content is inert: no picture of the text starts loading while it is marked.
  const root = document.createElement('template')
  root.innerHTML = clean
  const walker = document.createTreeWalker(root.content, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text)
  for (const node of texts) {
    const value = node.data
    const offsets = keywordOffsets(value, keyword)
    if (!offsets.length) continue
    const frag = document.createDocumentFragment()
    let from = 0
    for (const at of offsets) {
      frag.append(value.slice(from, at))
      const mark = document.createElement('span')
      mark.className = 'keyword-mark'
      mark.setAttribute('style', 'color: red')
      mark.textContent = keyword
      frag.append(mark)
      from = at + keyword.length
    }
    frag.append(value.slice(from))
    node.replaceWith(frag)
  }
  return root.innerHTML
}
