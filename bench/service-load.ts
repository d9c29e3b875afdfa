// Load on the stand-in service: many connections for a while on each of the password sign-in, a
// question page, the exam paper and the search, against the service started in a child process on
// loopback. Prints replies/s, latency, errors and time-outs per call, and the service's memory
// before and after (after a full collection). Run by hand:
//   node --import tsx bench/service-load.ts
// LOAD_CONNECTIONS (200), LOAD_SECONDS (30), LOAD_PORT (8850); LOAD_ENCODING asks for compressed
// replies as a browser does (e.g. "gzip, deflate, br"); SERVICE_ROOT runs the service of another
// checkout of this project (for a before/after comparison in one session).
import { spawn, type ChildProcess } from 'node:child_process'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'

interface Histogram { average: number; p50: number; p99: number; max: number }
interface Result { requests: Histogram; latency: Histogram; errors: number; timeouts: number; non2xx: number; '2xx': number }
interface LoadOptions { url: string; connections: number; duration: number; timeout: number; method?: string; headers?: Record<string, string>; body?: string }
const autocannon = createRequire(import.meta.url)('autocannon') as (o: LoadOptions) => Promise<Result>

const connections = Number(process.env.LOAD_CONNECTIONS || 200)
const seconds = Number(process.env.LOAD_SECONDS || 30)
const port = Number(process.env.LOAD_PORT || 8850)
const root = resolve(process.env.SERVICE_ROOT || '.')
const encoding = process.env.LOAD_ENCODING
const base = `http://127.0.0.1:${port}`
const SAMPLE = { phoneNumber: '13912345678', password: 'fly123456' }

function startService(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'service/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SERVICE_DEV_ENDPOINTS: '1', DIST_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((done, fail) => {
    let out = ''
    const timer = setTimeout(() => fail(new Error('the service did not start')), 30_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes('served at')) {
        clearTimeout(timer)
        child.stdout!.resume()
        done(child)
      }
    })
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)))
  })
}

async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const r = await fetch(base + path, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  })
  return r.json()
}

const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`
const memory = async () => (await call('/dev/memory')) as { rss: number; heapUsed: number; collected: boolean; sessions?: number }

const child = await startService()
try {
  const { token } = await call('/dev/session', { body: { phone: SAMPLE.phoneNumber } })
  const chapter = (await call('/api/xuanzeti/getZhangjies/PAE_E', { token })).data[0].bianma as string
  const calls: Array<[string, Omit<LoadOptions, 'connections' | 'duration' | 'timeout'>]> = [
    ['sign-in (password)', { url: `${base}/api/user/loginByPhonePassword`, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(SAMPLE) }],
    ['question page (getTimusList)', { url: `${base}/api/xuanzeti/getTimusList?module=1&ssKemu=PAE_E&leibie=1&biaoqians=&bianma=${chapter}&pageSize=50&pageNum=1&ids=&today=` }],
    ['exam paper (getMoniKaoshi)', { url: `${base}/api/xuanzeti/getMoniKaoshi/PAE_E?leixing=1` }],
    ['search (common/getTimusList)', { url: `${base}/api/common/getTimusList?ssKemu=PAE_E&tigan=${encodeURIComponent('飞机')}&xuanxiangs=&zhishidian=&pageSize=20&pageNum=1` }],
  ]
  for (const [, c] of calls) {
    c.headers = { ...c.headers, authorization: `Bearer ${token}`, ...(encoding ? { 'accept-encoding': encoding } : {}) }
    const r = await fetch(c.url, { method: c.method, headers: c.headers, body: c.body })
    const body = await r.json()
    if (body.code !== 200) throw new Error(`${c.url} answers ${body.code} ${body.msg}`)
  }

  const before = await memory()
  if (!before.collected) console.warn('the service runs without --expose-gc: memory is read without a collection')
  console.log(`${connections} connections, ${seconds} s each, service at ${root}${encoding ? `, accepting ${encoding}` : ''}`)
  console.log('| call | replies/s | p50 | p99 | max | errors | time-outs | non-2xx |')
  console.log('|---|---|---|---|---|---|---|---|')
  for (const [name, c] of calls) {
    const r = await autocannon({ ...c, connections, duration: seconds, timeout: 10 })
    console.log(`| ${name} | ${Math.round(r.requests.average)} | ${r.latency.p50} ms | ${r.latency.p99} ms | ${r.latency.max} ms | ${r.errors} | ${r.timeouts} | ${r.non2xx} |`)
  }
  const after = await memory()
  const change = (a: number, b: number) => `${((a / b - 1) * 100).toFixed(0)} %`
  console.log(`memory before: RSS ${mb(before.rss)}, heap ${mb(before.heapUsed)}; after: RSS ${mb(after.rss)} (${change(after.rss, before.rss)}), heap ${mb(after.heapUsed)} (${change(after.heapUsed, before.heapUsed)})`)
  if (after.sessions !== undefined) console.log(`live sessions after: ${after.sessions}`)
} finally {
  child.kill()
}
