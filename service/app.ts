// The stand-in service: the back end's wire protocol over in-memory state, and the built app.
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { reset } from './state'
import { BODY_LIMIT, refusalHandler } from './schema'
import { servedFiles } from './uploads'
import { keptListedBody, listedReplyBody } from './replyCache'
import { inShortTurns } from './turns'
import { encryptedReplyPaths } from '../src/request/listed'
import { compressReplies, serveBuiltApp } from './serving'
import { appPageHeaders, defaultHeaders, sitePageHeaders, withPageHeaders } from './headers'
import { checkSettings } from './env'

export interface ServiceOptions {
  /** The built app to serve at "/" (none: API only). */
  distDir?: string
  /** Development-only endpoints under /dev (reset, codes the service "sent"). */
  devEndpoints?: boolean
  logger?: boolean
}

export const API = '/api'
const here = fileURLToPath(new URL('.', import.meta.url))

/** The service, after its settings are checked: a bad one is refused with its SettingError. */
export async function buildService(opts: ServiceOptions = {}): Promise<FastifyInstance> {
  checkSettings()
  const app = Fastify({
    logger: opts.logger ? { level: 'warn' } : false,
    bodyLimit: BODY_LIMIT,
    // Route schemas check the fields as the app sends them and never rewrite them (see schema.ts).
    ajv: { customOptions: { coerceTypes: false, strictTypes: false } },
  })
  app.setErrorHandler(refusalHandler)
  // Each upload endpoint reads its one file with its own limits (uploads.ts).
  await app.register(multipart, { limits: { fileSize: BODY_LIMIT, files: 1 } })

  // Compression of what follows (service replies, files); before every route, which it hooks.
  await compressReplies(app)
  // Security headers: a strict default here, the pages' own policies where they are served below.
  await defaultHeaders(app)

  // Replies of the listed paths carry their data enciphered, whatever their code; replies that
  // stay the same between calls are enciphered and serialised once (service/replyCache.ts), and
  // their bytes are what this reply's serialiser gives. Enciphering waits its turn (service/turns.ts).
  app.addHook('preSerialization', async (req, reply, payload: any) => {
    if (payload && typeof payload === 'object' && 'code' in payload && payload.data !== null && payload.data !== undefined) {
      if (encryptedReplyPaths.some((f) => req.url.includes(f))) {
        const body = keptListedBody(payload) ?? (await inShortTurns(() => listedReplyBody(payload)))
        reply.serializer(() => body as unknown as string)
      }
    }
    return payload
  })

  // Files the service names by path, under the file base url: only pictures, recordings and documents.
  await app.register(fastifyStatic, { root: join(here, 'files'), prefix: `${API}/files/`, decorateReply: true, ...servedFiles })

  // Route files named dev-… hold the development-only helpers of their endpoints (the SMS codes
  // "sent", test identities…): they go with the other development endpoints or not at all.
  const routeDir = join(here, 'routes')
  const routeFiles = readdirSync(routeDir).filter((n) => /\.ts$/.test(n) && (opts.devEndpoints || !n.startsWith('dev-')))
  for (const f of routeFiles.sort()) {
    const mod = await import(pathToFileURL(join(routeDir, f)).href)
    await app.register(mod.default, { prefix: API })
  }

  if (opts.devEndpoints) {
    app.post('/dev/reset', async () => {
      reset()
      return { ok: true }
    })
    await app.register((await import('./dev')).default)
  }

  // The service's web site (the agreement pages).
  const site = join(here, 'site')
  await withPageHeaders(app, sitePageHeaders(join(site, 'index.html')), (scope) => scope.register(fastifyStatic, { root: site, prefix: '/site/', decorateReply: false }))

  // No app is served where there is no build (the benches of the API alone name a missing one).
  const distDir = opts.distDir
  if (distDir && existsSync(distDir)) await withPageHeaders(app, appPageHeaders(), (scope) => serveBuiltApp(scope, distDir))
  return app
}
