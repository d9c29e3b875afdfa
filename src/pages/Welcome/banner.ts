export interface WelcomeBanner {
  /** The picture's proportions "W-H", e.g. "9-16". */
  mingcheng: string
  tupian: string
}

/** The banner whose width-to-height ratio is nearest to the window's; the earliest wins a tie. */
export function chooseWelcomeBanner(banners: WelcomeBanner[], windowWidth: number, windowHeight: number): WelcomeBanner | null {
  const r = windowWidth / windowHeight
  let pick: WelcomeBanner | null = null
  let best = Infinity
  for (const b of banners) {
    if (typeof b?.mingcheng !== 'string' || !b.mingcheng.includes('-')) continue
    const [wp, hp] = b.mingcheng.split('-')
    const w = parseInt(wp, 10)
    const h = parseInt(hp ?? '', 10)
    if (!Number.isFinite(w) || !Number.isFinite(h) || h === 0) continue
    const d = Math.abs(r - w / h)
    if (d < best) {
      best = d
      pick = b
    }
  }
  return pick
}
