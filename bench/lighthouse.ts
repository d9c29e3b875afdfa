// Page speed of four screens of the built app, served by the stand-in service: Lighthouse's mobile
// defaults (simulated slow 4G, 4× CPU slowdown), several runs each, medians. Run by hand after a build:
//   npm run build && npm run bench:lighthouse
// BENCH_RUNS (default 5) sets the runs per screen; BENCH_URL measures an app already being served
// there instead of starting the stand-in (PORT, default 8830); BENCH_SCREENS picks screens by name;
// BENCH_REPORTS names a folder to keep each run's JSON report in (<screen>-<run>.json);
// BENCH_SIMULATION=1 prints, after each screen, the requests of its last run as Lighthouse's simulation
// placed them in its pessimistic FCP and LCP estimates (what the simulated first paints wait for).
import lighthouse from 'lighthouse'
// the simulator of Lighthouse's own metrics, to read the timings it gave each request
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer, { type Page } from 'puppeteer-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumFlags, chromiumPath, kb, printTable, serveApp } from './browser'

const SAMPLE = { phone: '13912345678', password: 'fly123456' }
const RUNS = Number(process.env.BENCH_RUNS || 5)
const REPORTS = process.env.BENCH_REPORTS

interface Screen {
  name: string
  hash: string
  signedIn: boolean
  /** Present on the visible screen once it shows what it is for (not, say, the sign-in screen). */
  marker: string
}

// The practice run is the one the home tab's "继续练习" opens for the sample learner's first chapter.
const SCREENS: Screen[] = [
  // A signed-out learner leaves the welcome screen for sign-in after its three seconds.
  { name: 'welcome', hash: '/pages/Welcome/index', signedIn: false, marker: '.welcome, input[placeholder="请输入手机号"]' },
  { name: 'sign-in', hash: '/pages/Login/index?type=1', signedIn: false, marker: 'input[placeholder="请输入手机号"]' },
  { name: 'home', hash: '/pages/index/index', signedIn: true, marker: '[data-testid="home"]' },
  {
    name: 'practice',
    hash: '/pages/Answer/android_index?subjectCode=PAE_E&code=PAE_E01&tags=&type=1',
    signedIn: true,
    marker: '.question-page--current',
  },
]

/** What a completed sign-in leaves in storage (src/session/session.ts), each value as JSON text. */
async function signIn(origin: string): Promise<Record<string, string>> {
  const post = await fetch(`${origin}/api/user/loginByPhonePassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: SAMPLE.phone, password: SAMPLE.password }),
  })
  const reply = (await post.json()) as { code: number; msg: string; data: { token: string; hasPwd: boolean; user: unknown } }
  if (reply.code !== 200 || !reply.data?.token) throw new Error(`sign-in refused: ${reply.msg}`)
  const tree = (await (await fetch(`${origin}/api/xuanzeti/getKemu`, { headers: { authorization: `Bearer ${reply.data.token}` } })).json()) as {
    data: unknown
  }
  return {
    token: JSON.stringify(reply.data.token),
    hasPwd: JSON.stringify(reply.data.hasPwd),
    user: JSON.stringify(reply.data.user),
    Learningtype: JSON.stringify(JSON.stringify(tree.data)),
  }
}

/** Empties the origin's storage and fills it with `entries`, from a page of the origin that runs no app code. */
async function seedStorage(page: Page, origin: string, entries: Record<string, string>) {
  await page.goto(`${origin}/static/logo.png`)
  await page.evaluate((entries) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, entries)
}

interface Run {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  total: number
  code: number
  finalUrl: string
  marked: boolean
}

async function measure(page: Page, port: number, url: string, screen: Screen, run: number): Promise<Run> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
  if (!result) throw new Error('lighthouse gave no result')
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true })
    writeFileSync(join(REPORTS, `${screen.name}-${run}.json`), result.report as string)
  }
  const lhr = result.lhr
  if (lhr.runtimeError) throw new Error(`${screen.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const items = ((lhr.audits['network-requests']?.details as { items?: { resourceType?: string; transferSize?: number }[] })?.items ?? [])
  const code = items.filter((i) => ['Script', 'Stylesheet', 'Font'].includes(i.resourceType ?? '')).reduce((s, i) => s + (i.transferSize ?? 0), 0)
  const total = items.reduce((s, i) => s + (i.transferSize ?? 0), 0)
  const marked = await page
    .waitForSelector(`section.screen:not(.screen--hidden) :is(${screen.marker})`, { timeout: 5000 })
    .then(() => true)
    .catch(() => false)
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    total,
    code,
    finalUrl: page.url(),
    marked,
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n: number) => `${Math.round(n)} ms`

interface SimulatedRequest {
  type: string
  request?: { url: string; resourceType?: string; transferSize?: number }
}
/** The requests of the last run's simulated estimate `label`, by the time the simulation ended them. */
function printSimulated(label: string, origin: string) {
  const timings = (Lantern as unknown as { Simulation: { Simulator: { allNodeTimings: Map<string, Map<SimulatedRequest, { startTime: number; endTime: number }>> } } }).Simulation
    .Simulator.allNodeTimings.get(label)
  if (!timings) return
  const rows = [...timings].filter(([node]) => node.type === 'network').sort((a, b) => a[1].endTime - b[1].endTime)
  console.error(`${label}: ${rows.length} requests, ends at ${ms(Math.max(...rows.map(([, t]) => t.endTime)))}`)
  for (const [node, t] of rows) {
    const r = node.request!
    console.error(`  ${ms(t.startTime).padStart(8)} → ${ms(t.endTime).padStart(8)}  ${(r.resourceType ?? '').padEnd(10)} ${kb(r.transferSize ?? 0).padStart(8)}  ${r.url.replace(origin, '')}`)
  }
}

async function main() {
  const served = await serveApp()
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromiumFlags() })
  const rows: string[][] = []
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const page = await browser.newPage()
    const session = await signIn(served.url)
    const wanted = process.env.BENCH_SCREENS?.split(',')
    for (const screen of SCREENS.filter((s) => !wanted || wanted.includes(s.name))) {
      const runs: Run[] = []
      for (let i = 0; i < RUNS; i++) {
        await seedStorage(page, served.url, screen.signedIn ? session : {})
        const run = await measure(page, chrome.port, `${served.url}/#${screen.hash}`, screen, i + 1)
        runs.push(run)
        console.error(`${screen.name} #${i + 1}: ${run.score}, LCP ${ms(run.lcp)}, ${kb(run.total)}; ended at ${run.finalUrl}${run.marked ? '' : ' (NOT the screen asked for)'}`)
      }
      if (process.env.BENCH_SIMULATION) for (const label of ['pessimisticFirstContentfulPaint', 'pessimisticLargestContentfulPaint']) printSimulated(label, served.url)
      const m = (k: keyof Run) => median(runs.map((r) => r[k] as number))
      const shown = runs.filter((r) => r.marked).length
      rows.push([screen.name, String(m('score')), ms(m('fcp')), ms(m('lcp')), ms(m('tbt')), m('cls').toFixed(3), kb(m('total')), kb(m('code')), `${shown}/${runs.length}`])
    }
    await browser.disconnect()
  } finally {
    await chrome.kill()
    served.stop()
  }
  console.log(`medians of ${RUNS} runs, Lighthouse mobile defaults, ${served.url}`)
  printTable(['screen', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'transferred', 'JS+CSS+fonts', 'shown'], rows)
}

await main()
