// What the browser benches share: Debian's Chromium, its flags, and the built app served by the stand-in.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { startStandIn } from '../tests/support/standInProcess'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/** Chromium quiet and headless; the sandbox is left out only where it cannot run (as root). */
export function chromiumFlags(): string[] {
  const flags = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

export interface ServedApp {
  url: string
  stop(): void
}

/**
 * The app to measure: BENCH_URL when set (an app already being served, say another build), else the
 * build in DIST_DIR (default dist/) served by the stand-in on PORT (default 8830).
 */
export async function serveApp(): Promise<ServedApp> {
  if (process.env.BENCH_URL) return { url: process.env.BENCH_URL.replace(/\/$/, ''), stop() {} }
  const dist = resolve(process.env.DIST_DIR || 'dist')
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`no build in ${dist}: run \`npm run build\` first`)
  return startStandIn({ env: { PORT: process.env.PORT || '8830', DIST_DIR: dist } })
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

/** Prints rows as a Markdown table. */
export function printTable(head: string[], rows: string[][]) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log(line(head))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const r of rows) console.log(line(r))
}
