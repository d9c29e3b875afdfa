// One load client of bench/service-load.ts, a process of its own so that several read and check
// replies in parallel: autocannon on its share of the learners, one connection each, sending that
// learner's requests in turn. Every body is parsed; only HTTP 200 with code 200 and data counts
// as real. It reports the latency of every reply to a measured request, so the parent's
// percentiles are over all of them.
import { createRequire } from 'node:module'
import { monitorEventLoopDelay } from 'node:perf_hooks'

export interface ConnectionRequest {
  method: string
  path: string
  headers: Record<string, string>
  body?: string
  /** whether its replies count in the latencies and replies/s (a request that only sets up the next does not) */
  measured: boolean
}
/** Per connection, the requests it sends in turn. */
export interface ClientJob { url: string; seconds: number; timeout: number; connections: ConnectionRequest[][] }
export interface ClientResult {
  /** real replies to measured requests */
  real: number
  /** replies to any request that were not real */
  notReal: number
  /** the first few replies that were not real */
  samples: string[]
  /** ms of every reply to a measured request (time-outs have none) */
  latencies: number[]
  /** bytes of those replies, headers included */
  bytes: number
  timeouts: number
  /** connection errors, time-outs aside */
  errors: number
  /** s */
  duration: number
  /** share of one core the client used */
  cpu: number
  /** ms */
  loopMax: number
}

/** A reply the app would take: HTTP 200, code 200 and data. */
export function isReal(status: number, body: unknown): boolean {
  if (status !== 200 || typeof body !== 'object' || body === null) return false
  const e = body as { code?: unknown; data?: unknown }
  return e.code === 200 && e.data !== null && e.data !== undefined
}

export function parsed(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

interface Client { setRequests(r: object[]): void }
interface Instance extends PromiseLike<{ timeouts: number; errors: number; duration: number }> {
  on(event: 'response', listener: (client: Client, status: number, bytes: number, ms: number) => void): void
}
type Autocannon = (o: object) => Instance

async function run(job: ClientJob): Promise<ClientResult> {
  const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon
  const out: ClientResult = { real: 0, notReal: 0, samples: [], latencies: [], bytes: 0, timeouts: 0, errors: 0, duration: 0, cpu: 0, loopMax: 0 }
  // autocannon calls a request's onResponse right before it emits the reply's latency
  let measuring = false
  const onResponseOf = (measured: boolean) => (status: number, body: string) => {
    measuring = measured
    if (isReal(status, parsed(body))) {
      if (measured) out.real++
    } else {
      out.notReal++
      if (out.samples.length < 3) out.samples.push(`HTTP ${status} ${body.slice(0, 120)}`)
    }
  }
  let next = 0
  const setupClient = (client: Client) => {
    const requests = job.connections[next++ % job.connections.length]
    client.setRequests(requests.map((r) => ({ method: r.method, path: r.path, headers: r.headers, body: r.body, onResponse: onResponseOf(r.measured) })))
  }
  const loop = monitorEventLoopDelay({ resolution: 10 })
  loop.enable()
  const cpu = process.cpuUsage()
  const started = performance.now()
  const instance = autocannon({
    url: job.url,
    connections: job.connections.length,
    duration: job.seconds,
    timeout: job.timeout,
    setupClient,
  })
  instance.on('response', (_client, _status, bytes, ms) => {
    if (!measuring) return
    out.latencies.push(ms)
    out.bytes += bytes
  })
  const r = await instance
  const used = process.cpuUsage(cpu)
  loop.disable()
  out.timeouts = r.timeouts
  out.errors = r.errors - r.timeouts
  out.duration = r.duration
  out.cpu = (used.user + used.system) / 1000 / (performance.now() - started)
  out.loopMax = loop.max / 1e6
  return out
}

// Started by the bench with an IPC channel: it says it is ready, takes one job, sends its result.
if (process.send) {
  process.once('message', async (job: ClientJob) => {
    const result = await run(job)
    process.send!(result, () => process.exit(0))
  })
  process.send('ready')
}
