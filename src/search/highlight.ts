// Marking the terms of a search in a text. Every term is looked for in the plain text (literally,
// case-sensitively); the places found are merged so that overlapping or touching matches are marked
// once, and the text is then cut into plain and marked runs. The text never passes through HTML
// unescaped: neither the text nor the terms can inject markup or break the marks of another term.

export interface Segment {
  text: string
  hit: boolean
}

/** The colour of a marked term. */
export const HIGHLIGHT_COLOUR = '#4250F7'

/** The terms of a search text: its parts between single spaces, empty parts left out. */
export function searchTerms(text: string): string[] {
  return text.split(' ').filter((t) => t !== '')
}

/** The places [start, end) of every term in the text, sorted and merged. */
export function matchRanges(text: string, terms: readonly string[]): Array<[number, number]> {
  const found: Array<[number, number]> = []
  for (const term of terms) {
    if (!term) continue
    for (let at = text.indexOf(term); at >= 0; at = text.indexOf(term, at + 1)) found.push([at, at + term.length])
  }
  found.sort((a, b) => a[0] - b[0] || a[1] - b[1])
  const merged: Array<[number, number]> = []
  for (const [s, e] of found) {
    const last = merged[merged.length - 1]
    if (last && s <= last[1]) last[1] = Math.max(last[1], e)
    else merged.push([s, e])
  }
  return merged
}

/** The text cut into plain and marked runs. A missing text gives none. */
export function highlightSegments(text: unknown, terms: readonly string[]): Segment[] {
  if (text === null || text === undefined) return []
  const s = String(text)
  const out: Segment[] = []
  let at = 0
  for (const [start, end] of matchRanges(s, terms)) {
    if (start > at) out.push({ text: s.slice(at, start), hit: false })
    out.push({ text: s.slice(start, end), hit: true })
    at = end
  }
  if (at < s.length) out.push({ text: s.slice(at), hit: false })
  return out
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** The text as HTML with every term marked in the highlight colour; the text itself is escaped. */
export function highlightHtml(text: unknown, terms: readonly string[], colour = HIGHLIGHT_COLOUR): string {
  return highlightSegments(text, terms)
    .map((seg) => (seg.hit ? `<span style="color:${colour}">${escapeHtml(seg.text)}</span>` : escapeHtml(seg.text)))
    .join('')
}
