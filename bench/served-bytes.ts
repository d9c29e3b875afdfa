// Bytes on the wire of the welcome screen's JavaScript, CSS and fonts for each content encoding a
// browser may accept, and what a second visit asks of the server again. Run by hand after a build:
//   npm run build && node --import tsx bench/served-bytes.ts
// (BENCH_URL, DIST_DIR and PORT as for bench/lighthouse.ts.)
import { request } from 'node:http'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer, { type HTTPResponse } from 'puppeteer-core'
import { chromiumFlags, chromiumPath, kb, printTable, serveApp } from './browser'

const WELCOME = '/#/pages/Welcome/index'
const KINDS = new Set(['script', 'stylesheet', 'font'])

/** The body's bytes as sent (not decoded) and the encoding the server chose. */
function wireBytes(url: string, acceptEncoding: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((ok, fail) => {
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0
      res.on('data', (c: Buffer) => (bytes += c.length))
      res.on('end', () => ok({ bytes, encoding: String(res.headers['content-encoding'] ?? 'identity') }))
      res.on('error', fail)
    })
      .on('error', fail)
      .end()
  })
}

async function main() {
  const served = await serveApp()
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromiumFlags() })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const visit = async () => {
      const page = await browser.newPage()
      const seen: HTTPResponse[] = []
      page.on('response', (r) => void seen.push(r))
      // the welcome screen's files are in by the time the network is quiet, before its three seconds are up
      await page.goto(served.url + WELCOME, { waitUntil: 'networkidle0' })
      await page.close()
      return seen
    }

    const first = (await visit()).filter((r) => KINDS.has(r.request().resourceType()))
    const urls = [...new Set(first.map((r) => r.url()))]
    const rows: string[][] = []
    for (const accept of ['gzip, deflate, br, zstd', 'gzip, deflate', 'identity']) {
      const got = await Promise.all(urls.map((u) => wireBytes(u, accept)))
      const encodings = [...new Set(got.map((g) => g.encoding))].join(', ')
      rows.push([accept, encodings, String(urls.length), kb(got.reduce((s, g) => s + g.bytes, 0))])
    }
    console.log(`the welcome screen's JavaScript, CSS and fonts, ${served.url}`)
    printTable(['Accept-Encoding', 'served as', 'files', 'bytes'], rows)

    // A later visit in the same browser: what its cache answers alone, and what goes to the server again.
    const second = await visit()
    const asked = second.filter((r) => !r.fromCache())
    const cacheRows = [
      ['every request', String(second.length), String(asked.length), String(asked.filter((r) => r.status() === 304).length)],
      [
        'JS, CSS, fonts',
        String(second.filter((r) => KINDS.has(r.request().resourceType())).length),
        String(asked.filter((r) => KINDS.has(r.request().resourceType())).length),
        String(asked.filter((r) => KINDS.has(r.request().resourceType()) && r.status() === 304).length),
      ],
    ]
    console.log('\na second visit to the welcome screen')
    printTable(['what', 'loaded', 'asked of the server', 'of them 304'], cacheRows)
    for (const r of asked) console.log(`  asked again: ${r.status()} ${new URL(r.url()).pathname}`)
    await browser.disconnect()
  } finally {
    await chrome.kill()
    served.stop()
  }
}

await main()
