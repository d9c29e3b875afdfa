// What a phone downloads to show each of the first screens: the JavaScript, CSS and fonts the browser
// asks for, compressed as the server sends them (gzip -9 and Brotli 11 of each built file; WOFF2 fonts
// as they are). Each screen is a cold load in a fresh browser context against the built app and the
// stand-in service; the service's replies and pictures are not counted.
//
//   npm run build && node --import tsx bench/first-screen-size.ts [--files]
//
// The welcome screen counts what has loaded when it shows (its skip button is drawn); the other screens
// count everything loaded until the network is quiet, since fonts and lazy styles arrive after the first
// paint. Requests to any other origin are listed: there should be none.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { startStandIn } from '../tests/support/standInProcess'
import { chromiumPath } from './browser'

const dist = resolve(process.env.DIST_DIR || 'dist')
const listFiles = process.argv.includes('--files')
const SAMPLE = { phone: '13912345678', password: 'fly123456' }

type Kind = 'js' | 'css' | 'font'
interface Sizes {
  gzip: number
  brotli: number
}

const sizeCache = new Map<string, Sizes>()
function compressedSizes(path: string): Sizes {
  let s = sizeCache.get(path)
  if (!s) {
    const body = readFileSync(join(dist, path))
    s = /\.woff2$/.test(path)
      ? { gzip: body.length, brotli: body.length }
      : {
          gzip: gzipSync(body, { level: 9 }).length,
          brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
        }
    sizeCache.set(path, s)
  }
  return s
}

function kindOf(path: string): Kind | null {
  if (/\.m?js$/.test(path)) return 'js'
  if (/\.css$/.test(path)) return 'css'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  return null
}

/** Records the app's own JavaScript, CSS and font files a page loads, and any request elsewhere. */
function recordLoads(page: Page, origin: string) {
  const own = new Set<string>()
  const foreign = new Set<string>()
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.protocol === 'data:') return
    if (url.origin !== origin) foreign.add(req.url())
    else if (kindOf(url.pathname) && !url.pathname.startsWith('/api/')) own.add(decodeURIComponent(url.pathname.slice(1)))
  })
  return { own, foreign }
}

interface Row {
  screen: string
  files: string[]
  foreign: string[]
}

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>

/** Opens a screen with `open` in a fresh context (cold cache), `storageState` as a sign-in left it. */
async function measure(browser: Browser, origin: string, screen: string, open: (page: Page) => Promise<void>, storageState?: Storage): Promise<Row> {
  const ctx = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 }, locale: 'zh-CN', storageState })
  const page = await ctx.newPage()
  const loads = recordLoads(page, origin)
  try {
    await open(page)
    // A file whose request was sent counts; one still in flight is part of the screen's cost too.
    return { screen, files: [...loads.own], foreign: [...loads.foreign] }
  } finally {
    await ctx.close()
  }
}

/** Signs the sample learner in through the sign-in screen and returns what the app stored. */
async function signIn(browser: Browser, base: string): Promise<Storage> {
  const ctx = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await page.goto(`${base}/#/pages/Login/index?type=1`)
  const screen = page.locator('section.screen:not(.screen--hidden)')
  await screen.getByPlaceholder('请输入手机号', { exact: true }).fill(SAMPLE.phone)
  await screen.getByPlaceholder('请输入密码', { exact: true }).fill(SAMPLE.password)
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await screen.getByTestId('home').waitFor()
  const state = await ctx.storageState()
  await ctx.close()
  return state
}

const settled = async (page: Page) => {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

function kb(n: number) {
  return (n / 1024).toFixed(1)
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run npm run build first`)
  const { url: base, stop } = await startStandIn({ env: { PORT: '0', DIST_DIR: dist } })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const signedIn = await signIn(browser, base)
    const top = (page: Page) => page.locator('section.screen:not(.screen--hidden)')
    const rows = [
      await measure(browser, base, 'welcome (when it shows)', async (page) => {
        await page.goto(`${base}/`)
        await top(page).getByRole('button', { name: /跳过/ }).waitFor()
      }),
      await measure(browser, base, 'sign-in', async (page) => {
        await page.goto(`${base}/#/pages/Login/index?type=1`)
        await top(page).getByRole('button', { name: '登录', exact: true }).waitFor()
        await settled(page)
      }),
      await measure(
        browser,
        base,
        'home tab, signed in',
        async (page) => {
          await page.goto(`${base}/#/pages/index/index`)
          await top(page).getByTestId('chapter-count').waitFor()
          await settled(page)
        },
        signedIn,
      ),
      // the run the home tab's "继续练习" opens on the sample learner's first chapter
      await measure(
        browser,
        base,
        'practice screen, signed in',
        async (page) => {
          await page.goto(`${base}/#/pages/Answer/android_index?subjectCode=PAE_E&code=PAE_E01&tags=&type=1`)
          await top(page).locator('.question-page--current .option').first().waitFor()
          await settled(page)
        },
        signedIn,
      ),
    ]

    const head = 'screen                        JS gz   CSS gz  fonts   total gz | JS br   CSS br  total br (KB)'
    console.log(head)
    for (const r of rows) {
      const sum = { js: { gzip: 0, brotli: 0 }, css: { gzip: 0, brotli: 0 }, font: { gzip: 0, brotli: 0 } }
      for (const f of r.files) {
        const s = compressedSizes(f)
        const k = kindOf(f)!
        sum[k].gzip += s.gzip
        sum[k].brotli += s.brotli
      }
      const gz = sum.js.gzip + sum.css.gzip + sum.font.gzip
      const br = sum.js.brotli + sum.css.brotli + sum.font.brotli
      console.log(
        `${r.screen.padEnd(28)} ${kb(sum.js.gzip).padStart(6)} ${kb(sum.css.gzip).padStart(7)} ${kb(sum.font.gzip).padStart(6)} ${kb(gz).padStart(9)} | ${kb(sum.js.brotli).padStart(6)} ${kb(sum.css.brotli).padStart(7)} ${kb(br).padStart(8)}`,
      )
      if (listFiles) {
        for (const f of r.files.sort()) console.log(`      ${kb(compressedSizes(f).gzip).padStart(6)} gz ${kb(compressedSizes(f).brotli).padStart(6)} br  ${f}`)
      }
      for (const u of r.foreign) console.log(`      ELSEWHERE: ${u}`)
    }
  } finally {
    await browser.close()
    stop()
  }
}

await main()
