// Error log. Urls are redacted before they are written: only the first two segments of an
// endpoint path are kept, since later segments and the query carry phone numbers, codes and ids.

export function redactUrl(url: string): string {
  const noQuery = url.split('#')[0].split('?')[0]
  const m = /^(.*?\/api)(\/.*)?$/.exec(noQuery)
  const base = m ? m[1] : ''
  const path = m ? m[2] ?? '' : noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '')
  const segs = path.split('/').filter(Boolean)
  const kept = segs.map((s, i) => (i < 2 ? s : ':v'))
  return `${base}/${kept.join('/')}${url.includes('?') ? '?…' : ''}`
}

/** The caller's source location: the first stack frame outside the given module names. */
export function callerLocation(skip: RegExp): string {
  const stack = new Error().stack?.split('\n').slice(1) ?? []
  const frame = stack.find((l) => !skip.test(l) && !/platform\/log/.test(l))
  return frame ? frame.trim().replace(/^at\s+/, '') : 'unknown'
}

export function logError(message: string, details: Record<string, unknown>): void {
  console.error(`[error] ${message}`, details)
}

/** A line of the app's own log, at level log. */
export function logInfo(message: string, details?: unknown): void {
  if (details === undefined) console.log(`[log] ${message}`)
  else console.log(`[log] ${message}`, details)
}
