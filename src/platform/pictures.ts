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

/** Opens a picture full screen; a tap closes it. */
export function previewImage(urls: string[], current = 0): void {
  const layer = document.createElement('div')
  layer.style.cssText = 'position:fixed;inset:0;z-index:9500;background:#000;display:flex;align-items:center;justify-content:center'
  const img = document.createElement('img')
  img.src = urls[current] ?? urls[0]
  img.style.cssText = 'max-width:100%;max-height:100%'
  layer.appendChild(img)
  layer.addEventListener('click', () => layer.remove())
  document.body.appendChild(layer)
}
