// `npm start`: serves the built app and the stand-in service on one port.
import { resolve } from 'node:path'
import { buildService } from './app'
import { setting } from './env'

const port = Number(process.env.PORT || 8787)
const distDir = resolve(process.env.DIST_DIR || 'dist')
const devEndpoints = setting('SERVICE_DEV_ENDPOINTS', '1') !== '0'

const app = await buildService({ distDir, devEndpoints, logger: true })
await app.listen({ port, host: process.env.HOST || '127.0.0.1' })
// PORT=0 takes any free port; the line below names the one taken (the browser tests read it).
const bound = (app.server.address() as { port: number }).port
console.log(`蓝穗飞行 is served at http://127.0.0.1:${bound}/ (stand-in service under /api)`)
