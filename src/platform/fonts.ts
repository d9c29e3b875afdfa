// Font faces registered from files of the app, once per family, for the whole document.
const registered = new Set<string>()

/** Registers `family` from the font file at `source` (a path under the app). A file that cannot be loaded leaves the fallback fonts. */
export function loadFontFace(family: string, source: string): void {
  if (registered.has(family)) return
  registered.add(family)
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  const face = new FontFace(family, `url("${source}")`)
  face.load().then(
    (loaded) => document.fonts.add(loaded),
    () => registered.delete(family),
  )
}
