// Decipher benchmark: our decryptReplyData against crypto-js on a reply of about 200 KB, the size of
// a page of 50 questions. Run by hand: `npm run bench` (Node) or `npm run bench -- --browser`
// (Chromium, via Playwright; CHROMIUM_PATH or `chromium` on the PATH).
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { encryptReplyData } from '../service/cipher'
import { compare, type Comparison } from './compare'

const KEY = 'Lansui@2024'
/**
 * compare scales its other counts from this: 100 gives decryptReplyData 25 warm-up calls and
 * crypto-js 20 measured runs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 100)

/** A deterministic page of 50 question rows with long Chinese texts (~200 KB of JSON). */
function questionPage(): string {
  const words = ['飞机', '在', '进近', '阶段', '遇到', '风切变', '时', '机组', '应当', '立即', '执行', '复飞', '程序', '并', '报告', '管制员',
    '发动机', '失效', '后', '保持', '方向', '控制', '襟翼', '收上', '速度', '不得', '低于', '最小', '操纵', '空速', '。', '，', '高度表', '拨正']
  // The fixed start gives the same payload on each run, so timings from separate runs can be
  // compared.
  let seed = 42
  // The mask keeps the seed between 0 and 2^31 - 1, so the remainder is a valid index. From 42 the
  // first step gives 1250496027, which picks word 31 of the 34.
  const pick = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return words[seed % words.length] }
  // n counts words, not characters; a word here is one to three characters long.
  const text = (n: number) => Array.from({ length: n }, pick).join('')
  // The fields share one seed and draw from it in the order written, so adding or moving a text
  // field changes the texts after it.
  const rows = Array.from({ length: 50 }, (_, i) => ({
    id: 100000 + i,
    type: (i % 4) + 1,
    title: text(120),
    optionA: text(40), optionB: text(40), optionC: text(40), optionD: text(40),
    answer: 'ABCD'[i % 4],
    analysis: text(400),
    chapterName: text(8),
  }))
  return JSON.stringify({ content: rows, totalElements: 5000 })
}

function print(where: string, r: Comparison) {
  console.log(`\n${where}: ${(r.cipherBytes / 1024).toFixed(0)} KB enciphered, median of ${r.runs} runs after warm-up`)
  for (const t of [...r.timings, ...r.base64]) {
    console.log(`  ${t.name.padEnd(24)} ${t.mbPerSecond.toFixed(1).padStart(7)} MB/s  ${t.medianMs.toFixed(2).padStart(8)} ms`)
  }
  console.log(`  decryptReplyData / crypto-js: ${r.ratio.toFixed(1)}×`)
}

async function inBrowser(b64: string, plain: string): Promise<Comparison> {
  // Loaded here rather than at the top, so a plain Node run needs neither Vite nor Playwright.
  const { build } = await import('vite')
  const { chromium } = await import('@playwright/test')
  const entry = fileURLToPath(new URL('./browser-entry.ts', import.meta.url))
  // The app's own Vite config is left out and the bundle stays in memory. The iife format lets it
  // run as a plain script tag, which sets the global called below.
  const out: any = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'desBench', fileName: 'bench' } },
  })
  const code: string = (Array.isArray(out) ? out[0] : out).output[0].code
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage()
    await page.addScriptTag({ content: code })
    // The callback runs inside the page and cannot see this module's constants, so they travel as
    // serialised arguments.
    return await page.evaluate(([b, k, p, n]) => (globalThis as any).desBenchCompare(b, k, p, n), [b64, KEY, plain, RUNS] as const)
  } finally {
    await browser.close()
  }
}

const plain = questionPage()
const b64 = encryptReplyData(plain, KEY)
console.log(`payload: ${(Buffer.byteLength(plain) / 1024).toFixed(0)} KB of JSON, ${(b64.length / 1024).toFixed(0)} KB of Base64`)
print(`Node ${process.version}`, compare(b64, KEY, plain, RUNS))
// Chromium gets the same text and ciphertext as Node, so the two reports compare like with like.
if (process.argv.includes('--browser')) print('Chromium', await inBrowser(b64, plain))
