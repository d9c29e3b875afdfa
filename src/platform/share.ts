// Pictures drawn by the app and handed on: a snapshot painted on a canvas, shared to WeChat (a chat
// or moments) or saved to the album. A browser has no WeChat: sharing goes through the browser's own
// share sheet with the picture when it offers one, and is a download otherwise.

export interface Snapshot {
  /** a local address of the picture (an object url) */
  path: string
  blob: Blob
  /** the file name it is shared or saved under */
  fileName: string
}

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** Snapshots by name: drawing one again replaces (and releases) the earlier picture of that name. */
const snapshots = new Map<string, Snapshot>()

/** Loads a picture for drawing; resolves null when it cannot be loaded. */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * Paints a picture of `width` × `height` CSS px (at the device's pixel ratio, at least 2) and keeps it
 * as the snapshot `name`, e.g. "drawScreen.jpg". Rejects when the canvas cannot be drawn or encoded.
 */
export async function drawSnapshot(
  name: string,
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void | Promise<void>,
): Promise<Snapshot> {
  const scale = Math.max(2, Math.min(3, globalThis.devicePixelRatio || 1))
  const canvas = document.createElement('canvas')
  canvas.width = Math.ceil(width * scale)
  canvas.height = Math.ceil(height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('drawSnapshot:fail no canvas')
  ctx.scale(scale, scale)
  await paint(ctx)
  const type = /\.png$/i.test(name) ? 'image/png' : 'image/jpeg'
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92))
  if (!blob) throw new Error('drawSnapshot:fail not encoded')
  releaseSnapshot(snapshots.get(name))
  const snap: Snapshot = { path: URL.createObjectURL(blob), blob, fileName: name.split('/').pop() || name }
  snapshots.set(name, snap)
  return snap
}

/** Frees a snapshot's picture once it has been handed on. */
export function releaseSnapshot(snap: Snapshot | undefined | null): void {
  if (!snap) return
  for (const [k, v] of snapshots) if (v === snap) snapshots.delete(k)
  // A download started from the address may still be reading it: let it finish first.
  setTimeout(() => URL.revokeObjectURL(snap.path), 10_000)
}

/** Measures a canvas text without a canvas of one's own (layout before drawing). */
export function measuringContext(): CanvasRenderingContext2D | null {
  return document.createElement('canvas').getContext('2d')
}

function download(snap: Snapshot): void {
  const a = document.createElement('a')
  a.href = snap.path
  a.download = snap.fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Shares a picture to a WeChat chat or to moments. Without WeChat (a browser) the browser's share
 * sheet takes the picture where it can, else the picture is downloaded. The outcome is not reported.
 */
export async function shareImageToWeChat(snap: Snapshot, _scene: WeChatScene): Promise<void> {
  const file = new File([snap.blob], snap.fileName, { type: snap.blob.type })
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean }
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] })
      return
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return // the learner closed the share sheet
    }
  }
  download(snap)
}
