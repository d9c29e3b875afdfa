// Load on the stand-in service, started in a child process on loopback. Each call is loaded by
// learners of its own, each on its own connection with its own token; every reply's body is read,
// and only HTTP 200 with code 200 and data counts as a real reply. Before a call is loaded it is
// made once per learner (listed replies deciphered and looked into), and the run stops if any
// answer is not what a learner would get. Then one learner posts many requests to the storing
// endpoints, and the service's memory is read before and after. Run by hand:
//   node --import tsx bench/service-load.ts
// Settings are listed in bench/README.md ("Stand-in under load").
import { fork, type ChildProcess } from 'node:child_process'
import { createRequire } from 'node:module'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { decryptReplyData } from '../src/request/des'
import { isReal, parsed, type ClientJob, type ClientResult, type ConnectionRequest } from './load-client'
import { startStandIn } from '../tests/support/standInProcess'

interface Result { errors: number; timeouts: number }
interface Client { setHeaders(h: Record<string, string>): void }
interface Request { method?: string; path?: string; headers?: Record<string, string>; body?: string; setupRequest?: (r: Request) => Request; onResponse?: (status: number, body: string) => void }
interface LoadOptions { url: string; connections: number; timeout: number; amount: number; requests: Request[]; setupClient?: (c: Client) => void }
const autocannon = createRequire(import.meta.url)('autocannon') as (o: LoadOptions) => Promise<Result>

function whole(name: string, fallback: number): number {
  const text = process.env[name]
  const n = text === undefined || text === '' ? fallback : Number(text)
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${text}"`)
  return n
}

const learnersPerCall = whole('LOAD_LEARNERS', 200)
const seconds = whole('LOAD_SECONDS', 30)
const timeout = whole('LOAD_TIMEOUT', 10)
const posts = whole('LOAD_POSTS', 100_000)
const postConnections = whole('LOAD_POST_CONNECTIONS', 20)
const clients = Math.max(1, whole('LOAD_CLIENTS', 4))
const port = whole('LOAD_PORT', 8850)
const root = resolve(process.env.SERVICE_ROOT || '.')
const serviceFlags = (process.env.LOAD_SERVICE_FLAGS ?? '').split(' ').filter(Boolean)
const ALL_PARTS = ['sign-in', 'page', 'page-answered', 'paper', 'search', 'posts']
const parts = (process.env.LOAD_CALLS || ALL_PARTS.join(',')).split(',').map((s) => s.trim())
for (const p of parts) if (!ALL_PARTS.includes(p)) throw new Error(`LOAD_CALLS takes ${ALL_PARTS.join(', ')}; got "${p}"`)

const base = `http://127.0.0.1:${port}`
const API = `${base}/api`
const SUBJECT = 'PAE_E'
const PASSWORD = 'load-pass-2027'

/** The cipher key of the service under test, as its checkout's settings name it. */
function cipherKey(): string {
  if (process.env.VITE_REPLY_CIPHER_KEY) return process.env.VITE_REPLY_CIPHER_KEY
  const file = resolve(root, '.env')
  const line = existsSync(file) ? readFileSync(file, 'utf8').split('\n').find((l) => l.startsWith('VITE_REPLY_CIPHER_KEY=')) : undefined
  if (!line) throw new Error(`no VITE_REPLY_CIPHER_KEY in the environment or in ${file}`)
  return line.slice(line.indexOf('=') + 1).trim()
}
const key = cipherKey()

/** The service ends on the bench's SIGTERM as on a normal exit, so that what it writes then (a --cpu-prof profile) is written. */
const EXIT_ON_TERM = 'data:text/javascript,process.once("SIGTERM",()=>process.exit(0))'

const startService = () =>
  startStandIn({
    root,
    nodeFlags: ['--expose-gc', '--import', EXIT_ON_TERM, ...serviceFlags],
    // A service whose /dev/session does not register new phones has its learners sign up through
    // SMS codes, a few hundred from this one address.
    env: { PORT: String(port), HOST: '127.0.0.1', SERVICE_DEV_ENDPOINTS: '1', DIST_DIR: '/nonexistent', SERVICE_ADDRESS_SMS_PER_HOUR: '100000' },
    // what it prints from now on (say with --trace-gc) goes to the bench's error stream
    output: 'stderr',
    timeoutMs: 60_000,
  })

interface Envelope { code: number; msg: string; data: any }
async function call(url: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<{ status: number; body: any }> {
  const r = await fetch(url, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  })
  const text = await r.text()
  try {
    return { status: r.status, body: JSON.parse(text) }
  } catch {
    return { status: r.status, body: text }
  }
}

function mustBeReal(what: string, r: { status: number; body: any }): Envelope {
  if (!isReal(r.status, r.body)) throw new Error(`${what} answers HTTP ${r.status} ${JSON.stringify(r.body).slice(0, 200)}`)
  return r.body
}

/** A listed reply's data, deciphered. */
function deciphered(what: string, env: Envelope): any {
  if (typeof env.data !== 'string') throw new Error(`${what}: the data is not enciphered`)
  return JSON.parse(decryptReplyData(env.data, key))
}

async function inBatches<T, R>(items: T[], size: number, each: (item: T, i: number) => Promise<R>): Promise<R[]> {
  const out: R[] = []
  for (let i = 0; i < items.length; i += size) out.push(...(await Promise.all(items.slice(i, i + size).map((x, j) => each(x, i + j)))))
  return out
}

interface Learner { phone: string; token: string; userId: number }

/**
 * A new learner of that phone. The service registers an unknown phone at `/dev/session`; a
 * service that hands out another learner there instead is asked the way the app asks, through an
 * SMS code (which the development endpoints let the bench read).
 */
async function newLearner(phone: string, password?: string): Promise<Learner> {
  const s = await call(`${base}/dev/session`, { body: { phone, ...(password ? { password } : {}) } })
  if (s.status === 200 && s.body.token) {
    const who = await call(`${base}/dev/user`, { token: s.body.token })
    if (who.body?.user?.phoneNumber === phone) return { phone, token: s.body.token, userId: s.body.userId }
  }
  const sent = await call(`${API}/user/getDuanxinCode/1/${phone}`, { body: {} })
  if (sent.body?.code !== 200) throw new Error(`the SMS code to ${phone} answers ${JSON.stringify(sent.body)}`)
  const { code } = (await call(`${API}/dev/account/sms?phone=${phone}&kind=1`)).body
  const signedIn = password
    ? await call(`${API}/user/zhuceAndLogin`, { body: { phoneNumber: phone, password, code } })
    : await call(`${API}/user/loginByPhoneCode`, { body: { phoneNumber: phone, code } })
  const d = mustBeReal(`the first sign-in of ${phone}`, signedIn).data
  return { phone, token: d.token, userId: d.user.userId }
}

/** Phones no learner of the sample data has: 166, the part's number, the learner's. */
const phoneOf = (part: number, i: number) => `166${part}${String(i).padStart(7, '0')}`

const learnersFor = (part: number, password?: string) =>
  inBatches(Array.from({ length: learnersPerCall }, (_, i) => phoneOf(part, i)), 20, (phone) => newLearner(phone, password))

interface Load {
  name: string
  learners: Learner[]
  /** the requests a learner sends in turn; the replies to those not measured only count when they are not real */
  requests(l: Learner, i: number): Array<{ method: string; path: string; body?: string; measured?: boolean }>
  /** the learner's call made once before the load: throws unless the reply is what that learner gets */
  check(l: Learner, i: number): Promise<void>
}

const auth = (l: Learner) => ({ authorization: `Bearer ${l.token}` })
const json = { 'content-type': 'application/json' }

async function signInLoad(): Promise<Load> {
  const learners = await learnersFor(1, PASSWORD)
  const body = (l: Learner) => JSON.stringify({ phoneNumber: l.phone, password: PASSWORD })
  return {
    name: 'sign-in (password)',
    learners,
    requests: (l) => [{ method: 'POST', path: '/api/user/loginByPhonePassword', body: body(l) }],
    async check(l) {
      const d = mustBeReal(`sign-in of ${l.phone}`, await call(`${API}/user/loginByPhonePassword`, { body: JSON.parse(body(l)) })).data
      if (!d.token || d.user?.phoneNumber !== l.phone) throw new Error(`sign-in of ${l.phone} signs in ${d.user?.phoneNumber}`)
    },
  }
}

/**
 * Each learner answers one question of the page first, so no two neighbours' pages are the same
 * and the page must be that learner's own. With `answering`, each page is asked for right after
 * that answer is given again, so the learner's page has changed every time (nothing the service
 * kept of it still holds).
 */
async function pageLoad(answering: boolean): Promise<Load> {
  const learners = await learnersFor(answering ? 6 : 2)
  const chapter = mustBeReal('the chapters', await call(`${API}/xuanzeti/getZhangjies/${SUBJECT}`, { token: learners[0].token })).data[0].bianma as string
  const path = `/api/xuanzeti/getTimusList?module=1&ssKemu=${SUBJECT}&leibie=1&biaoqians=&bianma=${chapter}&pageSize=50&pageNum=1&ids=&today=`
  const first = deciphered('the question page', mustBeReal('the question page', await call(base + path, { token: learners[0].token })))
  const ids = (first.content as Array<{ id: number }>).map((q) => q.id)
  if (ids.length !== 50) throw new Error(`the question page holds ${ids.length} questions, not 50`)
  const answer = (i: number) => ({ timuId: ids[i % ids.length], wodedaan: 'A', leixing: '1' })
  await inBatches(learners, 20, async (l, i) => mustBeReal(`an answer of ${l.phone}`, await call(`${API}/xuanzeti/addDatiJilu`, { method: 'PUT', token: l.token, body: answer(i) })))
  const page = { method: 'GET', path }
  return {
    name: answering ? 'question page, each after an answer' : 'question page (getTimusList)',
    learners,
    requests: (_l, i) => (answering ? [{ method: 'PUT', path: '/api/xuanzeti/addDatiJilu', body: JSON.stringify(answer(i)), measured: false }, page] : [page]),
    async check(l, i) {
      const page = deciphered(`the question page of ${l.phone}`, mustBeReal(`the question page of ${l.phone}`, await call(base + path, { token: l.token })))
      const answered = (page.content as Array<{ id: number; wodedaan: string | null }>).filter((q) => q.wodedaan !== null).map((q) => q.id)
      if (page.content.length !== 50 || answered.length !== 1 || answered[0] !== ids[i % ids.length]) {
        throw new Error(`the question page of ${l.phone} shows answers to ${answered.join(', ') || 'nothing'}, not to ${ids[i % ids.length]} alone`)
      }
    },
  }
}

async function paperLoad(): Promise<Load> {
  const learners = await learnersFor(3)
  const path = `/api/xuanzeti/getMoniKaoshi/${SUBJECT}?leixing=1`
  const papers = new Set<number>()
  return {
    name: 'exam paper (getMoniKaoshi)',
    learners,
    requests: () => [{ method: 'GET', path }],
    async check(l) {
      const d = deciphered(`the exam paper of ${l.phone}`, mustBeReal(`the exam paper of ${l.phone}`, await call(base + path, { token: l.token })))
      if (!d.xuanzetiList?.length || papers.has(d.moniKaoshiJilu.id)) throw new Error(`the exam paper of ${l.phone} is empty or another learner's`)
      papers.add(d.moniKaoshiJilu.id)
    },
  }
}

async function searchLoad(): Promise<Load> {
  const learners = await learnersFor(4)
  const path = `/api/common/getTimusList?ssKemu=${SUBJECT}&tigan=${encodeURIComponent('飞机')}&xuanxiangs=&zhishidian=&pageSize=20&pageNum=1`
  return {
    name: 'search (common/getTimusList)',
    learners,
    requests: () => [{ method: 'GET', path }],
    async check(l) {
      const d = deciphered(`the search of ${l.phone}`, mustBeReal(`the search of ${l.phone}`, await call(base + path, { token: l.token })))
      if (!d.content?.length) throw new Error(`the search of ${l.phone} finds nothing`)
    },
  }
}

const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`
interface Memory { rss: number; heapUsed: number; collected: boolean; sessions?: number }
const memory = async () => (await call(`${base}/dev/memory`)).body as Memory
interface Timing { count: number; p50: number; p99: number; max: number }
/** The service's own timings since the last read (ms), where it reports them. */
async function serviceTimings(): Promise<{ loop: Timing; replies: Timing } | null> {
  const r = await call(`${base}/dev/timings`)
  return r.status === 200 && r.body.loop ? r.body : null
}

const clientFile = fileURLToPath(new URL('./load-client.ts', import.meta.url))

/** One load client process: started, then given its share of the connections once all are ready. */
function startClient(): Promise<{ child: ChildProcess; result: (job: ClientJob) => Promise<ClientResult> }> {
  const child = fork(clientFile, [], { execArgv: ['--import', 'tsx'] })
  return new Promise((ready, fail) => {
    child.once('error', fail)
    child.once('message', () =>
      ready({
        child,
        result: (job) =>
          new Promise((done, failed) => {
            child.once('message', (r) => done(r as ClientResult))
            child.once('exit', (code) => failed(new Error(`a load client exited with ${code}`)))
            child.send(job)
          }),
      }),
    )
  })
}

const percentile = (sorted: number[], p: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : 0)

/** Runs a load over the client processes, each with its share of the learners; merges what they saw. */
async function run(load: Load) {
  const connections: ConnectionRequest[][] = load.learners.map((l, i) =>
    load.requests(l, i).map((r) => ({ method: r.method, path: r.path, body: r.body, measured: r.measured ?? true, headers: r.body !== undefined ? { ...json, ...auth(l) } : auth(l) })),
  )
  const shares = Array.from({ length: Math.min(clients, connections.length) }, (_, k) => connections.filter((_, i) => i % clients === k))
  const started = await Promise.all(shares.map(() => startClient()))
  await serviceTimings()
  const results = await Promise.all(started.map((c, k) => c.result({ url: base, seconds, timeout, connections: shares[k] })))
  const service = await serviceTimings()
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b)
  const sum = (f: (r: ClientResult) => number) => results.reduce((n, r) => n + f(r), 0)
  return {
    real: sum((r) => r.real),
    notReal: sum((r) => r.notReal),
    samples: results.flatMap((r) => r.samples).slice(0, 3),
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.length ? latencies[latencies.length - 1] : 0,
    bytes: sum((r) => r.bytes),
    replies: latencies.length,
    over1s: latencies.filter((ms) => ms >= 1000).length,
    timeouts: sum((r) => r.timeouts),
    errors: sum((r) => r.errors),
    duration: Math.max(...results.map((r) => r.duration)),
    service,
    clientCpu: Math.max(...results.map((r) => r.cpu)),
    clientLoopMax: Math.max(...results.map((r) => r.loopMax)),
  }
}

/** One learner posts to the storing endpoints; memory after a full collection before and after, and what reading back costs. */
async function postsPhase(): Promise<string[]> {
  const poster = await newLearner(phoneOf(5, 0))
  const questions = (deciphered('the question page', mustBeReal('the question page', await call(`${API}/xuanzeti/getTimusList?module=1&ssKemu=${SUBJECT}&leibie=1&biaoqians=&bianma=&pageSize=200&pageNum=1&ids=&today=`, { token: poster.token }))).content as Array<{ id: number }>).map((q) => q.id)
  const words = '飞行原理与气象导航规章'.repeat(50).slice(0, 500)
  let n = 0
  const kinds: Array<{ name: string; next(i: number): Request }> = [
    { name: 'comments (addPinglun, 500 characters)', next: (i) => ({ method: 'POST', path: '/api/pinglun/addPinglun', body: JSON.stringify({ timuId: String(questions[i % questions.length]), neirong: words }) }) },
    { name: 'feedback (addFankui)', next: (i) => ({ method: 'POST', path: '/api/gongju/addFankui', body: JSON.stringify({ ssKemu: SUBJECT, miaoshu: `${i} ${words.slice(0, 400)}`, tupians: [] }) }) },
    { name: 'positions, new keys', next: (i) => ({ method: 'POST', path: `/api/xuanzeti/position/${encodeURIComponent(`1${SUBJECT}load${i}`)}/${1 + (i % 50)}`, body: '{}' }) },
    { name: 'answer records, made-up modes', next: (i) => ({ method: 'PUT', path: '/api/xuanzeti/addDatiJilu', body: JSON.stringify({ timuId: questions[i % questions.length], wodedaan: 'A', leixing: `m${i}` }) }) },
  ]
  const tally = kinds.map(() => ({ real: 0, refused: 0 }))
  const requests: Request[] = kinds.map((k, at) => ({
    method: 'POST',
    path: '/',
    setupRequest: (req) => ({ ...req, ...k.next(n++), headers: { ...json, ...auth(poster) } }),
    onResponse: (status, body) => {
      const reply = parsed(body) as Envelope | undefined
      if (status === 200 && reply?.code === 200) tally[at].real++
      else tally[at].refused++
    },
  }))
  const before = await memory()
  const started = performance.now()
  const r = await autocannon({ url: base, connections: postConnections, amount: posts, timeout: 120, requests, setupClient: (c) => c.setHeaders({ ...json, ...auth(poster) }) })
  const took = (performance.now() - started) / 1000
  const after = await memory()
  const readStart = performance.now()
  const mine = await fetch(`${API}/pinglun/myPingluns`, { headers: auth(poster) })
  const mineBytes = (await mine.arrayBuffer()).byteLength
  const readMs = performance.now() - readStart
  const lines = [
    `${posts} posting requests of one learner on ${postConnections} connections in ${took.toFixed(1)} s (${r.errors} errors, ${r.timeouts} time-outs):`,
    ...kinds.map((k, i) => `  ${k.name}: ${tally[i].real} stored, ${tally[i].refused} refused`),
    `  memory before: RSS ${mb(before.rss)}, heap ${mb(before.heapUsed)}; after: RSS ${mb(after.rss)} (${after.rss >= before.rss ? '+' : ''}${mb(after.rss - before.rss)}), heap ${mb(after.heapUsed)} (${after.heapUsed >= before.heapUsed ? '+' : ''}${mb(after.heapUsed - before.heapUsed)})`,
    `  target: within 50 MB of before: ${Math.abs(after.rss - before.rss) <= 50 * 1048576 ? 'met' : 'NOT met'} (RSS)`,
    `  then the learner's own comments (myPingluns): ${readMs.toFixed(0)} ms, ${(mineBytes / 1024).toFixed(0)} KB`,
  ]
  return lines
}

const { stop } = await startService()
process.once('SIGINT', () => {
  stop()
  process.exit(130)
})
try {
  const makers: Record<string, () => Promise<Load>> = { 'sign-in': signInLoad, page: () => pageLoad(false), 'page-answered': () => pageLoad(true), paper: paperLoad, search: searchLoad }
  const loads: Load[] = []
  for (const p of parts) if (makers[p]) loads.push(await makers[p]())
  // every learner's call once, before any load
  for (const load of loads) await inBatches(load.learners, 20, (l, i) => load.check(l, i))

  const rows: string[] = []
  const before = await memory()
  if (!before.collected) console.warn('the service runs without --expose-gc: memory is read without a collection')
  console.log(`${learnersPerCall} learners per call, each on its own connection; ${seconds} s per call, time-out ${timeout} s; ${clients} client processes; service at ${root}`)
  const ms = (n: number) => `${Math.round(n)} ms`
  for (const load of loads) {
    const r = await run(load)
    const service = r.service ? `${ms(r.service.replies.p99)} / ${ms(r.service.replies.max)} | ${ms(r.service.loop.p99)} / ${ms(r.service.loop.max)}` : '– | –'
    const sent = `${(r.bytes / r.duration / 1e6).toFixed(0)} (${(r.bytes / Math.max(1, r.replies) / 1e3).toFixed(1)})`
    rows.push(`| ${load.name} | ${Math.round(r.real / r.duration)} | ${sent} | ${r.real} | ${r.notReal} | ${ms(r.p50)} | ${ms(r.p99)} | ${ms(r.max)} | ${r.over1s} | ${r.timeouts} | ${r.errors} | ${service} | ${Math.round(r.clientCpu * 100)} % / ${ms(r.clientLoopMax)} |`)
    for (const sample of r.samples) console.log(`  not real (${load.name}): ${sample}`)
  }
  const after = await memory()
  if (loads.length) {
    console.log('| call | real replies/s | MB/s (KB a reply) | real | not real | p50 | p99 | max | ≥ 1 s | time-outs | errors | service reply p99 / max | service loop delay p99 / max | client CPU / loop max |')
    console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|---|')
    for (const row of rows) console.log(row)
    const change = (a: number, b: number) => `${a >= b ? '+' : ''}${((a / b - 1) * 100).toFixed(0)} %`
    console.log(`memory before the calls: RSS ${mb(before.rss)}, heap ${mb(before.heapUsed)}; after: RSS ${mb(after.rss)} (${change(after.rss, before.rss)}), heap ${mb(after.heapUsed)} (${change(after.heapUsed, before.heapUsed)}); live sessions ${after.sessions ?? '?'}`)
  }
  if (parts.includes('posts') && posts > 0) for (const line of await postsPhase()) console.log(line)
} finally {
  stop()
}
