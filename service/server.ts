// `npm start`: serves the built app and the stand-in service on one port.
import { resolve } from 'node:path'
import { checkSettings, devEndpointsFor, numberSetting, reachableAt, SettingError } from './env'

// Before the service's modules load, as they read their settings when they do.
try {
  checkSettings()
} catch (e) {
  if (!(e instanceof SettingError)) throw e
  console.error(e.message)
  process.exit(1)
}
const { buildService } = await import('./app')

const port = numberSetting('PORT')
const host = process.env.HOST || '127.0.0.1'
const distDir = resolve(process.env.DIST_DIR || 'dist')
const devEndpoints = devEndpointsFor(host)

const app = await buildService({ distDir, devEndpoints, logger: true })
await app.listen({ port, host })
// PORT=0 takes any free port; the line below names the one taken (the browser tests read it).
const bound = (app.server.address() as { port: number }).port
const dev = devEndpoints ? 'development endpoints on' : 'development endpoints off (SERVICE_DEV_ENDPOINTS=1 turns them on)'
console.log(`蓝穗飞行 is served at http://${reachableAt(host)}:${bound}/ (stand-in service under /api; ${dev})`)
