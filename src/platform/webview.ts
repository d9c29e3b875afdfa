// The web view of outside pages and the app's own PDF viewer page.
//
// The PDF viewer is addressed like a page of the app, "/hybrid/html/web/viewer.html?file=<address>",
// and draws the document itself with pdf.js, which is loaded only when a document is shown.
import { FILE_URL } from '@/static/config'

/** The address a web view may open: only an absolute http: or https: address; anything else is empty. */
export function webViewAddress(url: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

export const viewerUrl = '/hybrid/html/web/viewer.html'

/** The viewer page of a document on the file server: its full address is the one value of `file`. */
export function syllabusViewerAddress(name: string): string {
  return `${viewerUrl}?file=${encodeURIComponent(FILE_URL + name)}`
}

/** The document address in a viewer page address (the decoded value of `file`), or empty. */
export function viewerDocument(viewerAddress: string): string {
  const q = viewerAddress.indexOf('?')
  if (q < 0 || viewerAddress.slice(0, q) !== viewerUrl) return ''
  for (const part of viewerAddress.slice(q + 1).split('&')) {
    const [k, ...v] = part.split('=')
    if (k === 'file') {
      try {
        return decodeURIComponent(v.join('='))
      } catch {
        return ''
      }
    }
  }
  return ''
}

export interface PdfView {
  pages: number
  destroy(): void
}

/**
 * Draws a PDF into `container`, one canvas per page as wide as the container; pages are drawn
 * as they come near the visible area. Rejects when the document cannot be loaded.
 */
export async function showPdf(container: HTMLElement, address: string): Promise<PdfView> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default
  const task = pdfjs.getDocument({ url: address, isEvalSupported: false })
  const doc = await task.promise
  const width = container.clientWidth || window.innerWidth
  const ratio = window.devicePixelRatio || 1
  const drawn = new Set<number>()

  const observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const canvas = e.target as HTMLCanvasElement
        const n = Number(canvas.dataset.page)
        if (drawn.has(n)) continue
        drawn.add(n)
        observer.unobserve(canvas)
        void doc.getPage(n).then((page) => {
          const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio })
          canvas.width = Math.floor(viewport.width)
          canvas.height = Math.floor(viewport.height)
          return page.render({ canvas, viewport }).promise
        })
      }
    },
    { root: null, rootMargin: '800px 0px' },
  )

  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const base = page.getViewport({ scale: 1 })
    const canvas = document.createElement('canvas')
    canvas.dataset.page = String(n)
    canvas.className = 'pdf-page'
    canvas.style.cssText = `display:block;width:${width}px;height:${Math.round((width * base.height) / base.width)}px;margin-bottom:6px;background:#fff`
    container.appendChild(canvas)
    observer.observe(canvas)
  }

  return {
    pages: doc.numPages,
    destroy() {
      observer.disconnect()
      void task.destroy()
    },
  }
}
