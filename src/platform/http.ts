// Http for the request layer: JSON requests and multipart uploads, each with a 60-second time-out.
// The result carries the status and the body text; a transport failure rejects.

export const NETWORK_TIMEOUT_MS = 60000

export interface HttpResult { statusCode: number; text: string }
export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  data?: unknown
  timeout?: number
}

export class TransportError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message)
    this.name = 'TransportError'
  }
}

async function withTimeout(run: (signal: AbortSignal) => Promise<Response>, timeout: number): Promise<HttpResult> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await run(ctl.signal)
    return { statusCode: res.status, text: await res.text() }
  } catch (e) {
    throw new TransportError(ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? e}`, e)
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(r: HttpRequest): Promise<HttpResult> {
  const method = r.method.toUpperCase()
  const hasBody = method !== 'GET' && method !== 'HEAD'
  return withTimeout(
    (signal) =>
      fetch(r.url, {
        method,
        headers: hasBody ? { 'Content-Type': 'application/json', ...r.headers } : r.headers,
        body: hasBody ? JSON.stringify(r.data ?? {}) : undefined,
        signal,
      }),
    r.timeout ?? NETWORK_TIMEOUT_MS,
  )
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  headers: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** A multipart upload of a local file (a blob: or data: address from the picker or the recorder). */
export function uploadFile(r: UploadRequest): Promise<HttpResult> {
  return withTimeout(async (signal) => {
    const blob = await localFileBlob(r.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(r.formData ?? {})) form.append(k, v)
    form.append(r.name, blob, localFileName(r.filePath, blob))
    return fetch(r.url, { method: 'POST', headers: r.headers, body: form, signal })
  }, r.timeout ?? NETWORK_TIMEOUT_MS)
}

// Local files are object urls; their names are remembered when they are made.
const fileNames = new Map<string, string>()

export function registerLocalFile(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob)
  fileNames.set(url, name)
  return url
}

export async function localFileBlob(path: string): Promise<Blob> {
  const res = await fetch(path)
  return res.blob()
}

/** The name a local file was made with, if it was registered. */
export function registeredFileName(path: string): string | undefined {
  return fileNames.get(path)
}

/** Forgets a local file made by `registerLocalFile` and frees its memory. */
export function releaseLocalFile(path: string): void {
  if (!fileNames.delete(path)) return
  URL.revokeObjectURL(path)
}

function localFileName(path: string, blob: Blob): string {
  const known = fileNames.get(path)
  if (known) return known
  const ext = (blob.type.split('/')[1] || 'bin').replace('jpeg', 'jpg').replace(/;.*/, '')
  return `file.${ext}`
}
