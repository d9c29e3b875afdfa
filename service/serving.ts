// How the stand-in serves the built app: the Brotli and gzip files the build writes beside each
// asset, chosen by the browser's Accept-Encoding, and caching by what a file is.
import type { FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { relative, sep } from 'node:path'
import { asSubresource, isSubresourceOfPages } from './headers'

/** Text kinds worth compressing on the fly; pictures, audio, fonts and downloads are sent as they are. */
const COMPRESSIBLE = /^(?:text\/(?!event-stream)|application\/(?:json|javascript|xml)|image\/svg\+xml)/

/**
 * Compresses replies for browsers that accept it: JSON of the service above 1 KB, and text files
 * the build has no compressed copy of. Replies are compressed as they are sent, after the listed
 * replies' data is enciphered and serialised. Partial content (ranges of audio) is never compressed.
 * Routes registered after this get it.
 */
export async function compressReplies(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSIBLE,
    // The app never sends a compressed body; uploads are read as they come.
    globalDecompression: false,
  })
}

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'
/** Pictures, sounds and fonts at fixed paths (public/): they change seldom, so a day's copy is fine. */
const FIXED_PATH_FILE = 'public, max-age=86400'

/** The caching of a file of the build, by its path under the build (a compressed copy is cached as its original). */
export function cacheControlOf(pathInBuild: string): string {
  const path = pathInBuild.split(sep).join('/').replace(/\.(?:br|gz)$/, '')
  // Vite names every file under assets/ by a hash of its content: a changed file is a new name.
  if (path.startsWith('assets/')) return IMMUTABLE
  if (path.startsWith('static/')) return FIXED_PATH_FILE
  // index.html names the current assets, so it is asked for anew on every visit.
  return REVALIDATE
}

/** Serves the built app at "/", its index.html for "/"; the hashed scripts, styles and fonts with their own headers. */
export async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    decorateReply: false,
    index: ['index.html'],
    preCompressed: true,
    setHeaders: (reply, path) => {
      const file = relative(distDir, path)
      const caching = cacheControlOf(file)
      reply.header('cache-control', caching)
      if (caching === IMMUTABLE && isSubresourceOfPages(file.replace(/\.(?:br|gz)$/, ''))) asSubresource(reply)
    },
  })
}
