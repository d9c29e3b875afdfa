// Font faces registered from files of the app, once per family and file, for the whole document.
const registered = new Set<string>()

/**
 * Registers `family` from the font file at `source` (a path under the app). `descriptors` tell faces
 * of one family apart (a thin italic beside a regular one). A file that cannot be loaded leaves the
 * fallback fonts.
 */
export function loadFontFace(family: string, source: string, descriptors?: FontFaceDescriptors): void {
  const key = `${family}|${source}`
  if (registered.has(key)) return
  registered.add(key)
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  const face = new FontFace(family, `url("${source}")`, descriptors)
  face.load().then(
    (loaded) => document.fonts.add(loaded),
    () => registered.delete(key),
  )
}
