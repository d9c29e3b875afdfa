// Route urls: "/pages/Login/index?type=1". Query values arrive percent-decoded.

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  // Only the first "?" separates path from query, so later ones stay in the text: "a?x=1?2" gives
  // x the value "1?2".
  const qs = rest.join('?')
  if (qs) {
    for (const part of qs.split('&')) {
      if (!part) continue
      // Only the first "=" splits a part: "k=a=b" gives "a=b", and a bare "k" gives the empty
      // text. A repeated key keeps its last value.
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is kept then, so
 * the other values still parse.
 */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Builds a query string with every value percent-encoded; absent values go as the empty text. */
export function buildQuery(params: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
}

export function withQuery(path: string, params: Record<string, string | number | boolean | null | undefined>): string {
  const q = buildQuery(params)
  // Without parameters the path goes back unchanged, with no trailing "?".
  return q ? `${path}?${q}` : path
}
