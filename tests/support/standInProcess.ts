// The stand-in as `npm start` runs it (service/server.ts), in a child process: for the browser tests,
// the benches and the test of its start. It is up once it prints the line that names its address.
import { spawn, type ChildProcess } from 'node:child_process'

export interface StandInStart {
  /** the checkout whose service runs (default: the current folder) */
  root?: string
  /** settings over the inherited environment; undefined leaves one unset */
  env?: Record<string, string | undefined>
  /** Node flags before the service's own */
  nodeFlags?: string[]
  /** what the service prints after its start line: dropped, or passed on to this process's error stream */
  output?: 'drop' | 'stderr'
  /** how long to wait for the start line (none: as long as it takes) */
  timeoutMs?: number
}

export interface StandInProcess {
  /** where it is served, without a trailing slash */
  url: string
  /** the line it printed on start */
  line: string
  child: ChildProcess
  stop(): void
}

/** The service ended before it was served: its exit code and what it wrote to its error stream. */
export class StandInExit extends Error {
  constructor(
    readonly exitCode: number | null,
    readonly errors: string,
  ) {
    super(`the stand-in service exited with ${exitCode}${errors ? `: ${errors.trim()}` : ''}`)
  }
}

const START_LINE = /^.*served at (http:\/\/\S+?:\d+)\/.*$/m

export function startStandIn(o: StandInStart = {}): Promise<StandInProcess> {
  const env = { ...process.env, ...o.env }
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name]
  const child = spawn(process.execPath, [...(o.nodeFlags ?? []), '--import', 'tsx', 'service/server.ts'], {
    cwd: o.root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // What it writes to its error stream before it is served goes with the failure to start; after, to ours.
  let errors = ''
  const collect = (chunk: Buffer) => void (errors += chunk.toString())
  child.stderr!.on('data', collect)
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = o.timeoutMs
      ? setTimeout(() => {
          child.kill()
          reject(new Error(`the stand-in service did not start within ${o.timeoutMs} ms${errors ? `: ${errors.trim()}` : ''}`))
        }, o.timeoutMs)
      : undefined
    const started = (chunk: Buffer) => {
      out += chunk.toString()
      const m = START_LINE.exec(out)
      if (!m) return
      clearTimeout(timer)
      child.stdout!.off('data', started)
      if (o.output === 'stderr') child.stdout!.pipe(process.stderr)
      else child.stdout!.resume()
      child.stderr!.off('data', collect)
      if (errors) process.stderr.write(errors)
      child.stderr!.pipe(process.stderr)
      resolve({ url: m[1], line: m[0], child, stop: () => void child.kill() })
    }
    child.stdout!.on('data', started)
    // once its streams are read to the end, so that all it wrote goes with the failure
    child.once('close', (code) => {
      clearTimeout(timer)
      reject(new StandInExit(code, errors))
    })
  })
}
