import { registerLocalFile } from './http'

// Pictures: picking from the album or camera, previewing, saving to the album.
// In a browser a picked picture becomes a local object url; saving is a download.

export interface PickedImage { path: string; size: number; name: string }

/** Lets the learner pick up to `count` pictures; resolves with [] when they cancel. */
export function chooseImage(count = 1): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      input.remove()
      resolve(files.map((f) => ({ path: registerLocalFile(f, f.name), size: f.size, name: f.name })))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      resolve([])
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Saves a picture (an address or a local file) to the album: a download in a browser. */
export async function saveImageToPhotosAlbum(src: string, name = 'image.png'): Promise<void> {
  const res = await fetch(src)
  if (!res.ok) throw new Error(`saveImageToPhotosAlbum:fail ${res.status}`)
  const url = URL.createObjectURL(await res.blob())
  const a = document.createElement('a')
  a.href = url
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}

/**
 * Opens a list of pictures full screen at picture `current`; a sideways swipe or the arrows page
 * through them, a tap on the picture closes the preview.
 */
export function previewImage(urls: string[], current = 0): void {
  const list = urls.filter((u) => typeof u === 'string' && u !== '')
  if (list.length === 0) return
  let at = Math.min(Math.max(0, Math.floor(current) || 0), list.length - 1)
  const layer = document.createElement('div')
  layer.className = 'picture-preview'
  layer.setAttribute('role', 'dialog')
  layer.style.cssText = 'position:fixed;inset:0;z-index:9500;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none'
  const img = document.createElement('img')
  img.style.cssText = 'max-width:100%;max-height:100%'
  img.alt = ''
  const counter = document.createElement('div')
  counter.className = 'picture-preview__count'
  counter.style.cssText = 'position:absolute;top:calc(16px + env(safe-area-inset-top));left:0;right:0;text-align:center;color:#fff;font-size:15px'
  const arrow = (text: string, side: 'left' | 'right', step: number) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.setAttribute('aria-label', step < 0 ? '上一张' : '下一张')
    b.style.cssText = `position:absolute;${side}:8px;top:50%;transform:translateY(-50%);width:40px;height:56px;border:0;background:rgba(255,255,255,.15);color:#fff;font-size:28px;border-radius:6px`
    b.addEventListener('click', (e) => {
      e.stopPropagation()
      show(at + step)
    })
    return b
  }
  const prev = arrow('‹', 'left', -1)
  const next = arrow('›', 'right', 1)
  function show(i: number) {
    at = Math.min(Math.max(0, i), list.length - 1)
    img.src = list[at]
    counter.textContent = `${at + 1}/${list.length}`
    prev.style.visibility = at > 0 ? 'visible' : 'hidden'
    next.style.visibility = at < list.length - 1 ? 'visible' : 'hidden'
  }
  let startX: number | null = null
  layer.addEventListener('touchstart', (e) => (startX = e.touches[0]?.clientX ?? null), { passive: true })
  layer.addEventListener('touchend', (e) => {
    const endX = e.changedTouches[0]?.clientX
    if (startX !== null && endX !== undefined && Math.abs(endX - startX) > 40) show(at + (endX < startX ? 1 : -1))
    startX = null
  })
  img.addEventListener('click', () => layer.remove())
  layer.addEventListener('click', (e) => {
    if (e.target === layer) layer.remove()
  })
  layer.append(img, counter)
  if (list.length > 1) layer.append(prev, next)
  else counter.style.display = 'none'
  show(at)
  document.body.appendChild(layer)
}
