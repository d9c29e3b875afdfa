// Security headers. Every reply gets a strict default (it is data or a file, never a page to run);
// the app's pages get a content security policy that allows exactly what the app loads, and the
// web site's agreement pages one that lets the app show them in a frame.
import type { FastifyInstance, FastifyReply } from 'fastify'
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { setting } from './env'

type Directives = Record<string, string[]>

/** The origin of a build setting's address; none for a relative one, which is the app's own origin. */
export function originOf(address: string): string | null {
  const SELF = 'http://self.invalid'
  try {
    const origin = new URL(address, SELF).origin
    return origin === SELF ? null : origin
  } catch {
    return null
  }
}

const sources = (...list: (string | null)[]) => [...new Set(list.filter((s): s is string => !!s))]

export interface BuildSettings {
  /** VITE_BASE_URL: the service */
  baseUrl: string
  /** VITE_FILE_URL: pictures, audio and documents the service names by path */
  fileUrl: string
  /** VITE_WEB_SITE_URL: the web site whose agreement pages the app shows in a frame */
  webSiteUrl: string
}

export const buildSettings = (): BuildSettings => ({
  baseUrl: setting('VITE_BASE_URL', '/api'),
  fileUrl: setting('VITE_FILE_URL', setting('VITE_BASE_URL', '/api')),
  webSiteUrl: setting('VITE_WEB_SITE_URL'),
})

/** The policy of the app's pages (index.html and the files of the build). */
export function appPagePolicy(s: BuildSettings): Directives {
  const service = originOf(s.baseUrl)
  const files = originOf(s.fileUrl)
  const site = originOf(s.webSiteUrl)
  return {
    'default-src': ["'self'"],
    // the scripts and workers of the build: the pdf.js worker and the recorder's audio worklet are files of it
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'worker-src': ["'self'"],
    // Style bindings are set through the CSSOM and need nothing; markup with style attributes does:
    // the service's rich text (the sanitiser keeps them), the search hits and keyword marks, the charts' tooltips.
    'style-src': ["'self'"],
    'style-src-attr': ["'unsafe-inline'"],
    // pictures from the file server; data: for the rich text's inline pictures, blob: for picked pictures and the share card
    'img-src': sources("'self'", 'data:', 'blob:', files),
    // every font, the icon font too, is a file of the build
    'font-src': ["'self'"],
    // audio from the file server, recordings played back from blob: addresses
    'media-src': sources("'self'", 'blob:', files),
    // the service, documents and reference audio read by fetch, and uploads read back from blob:/data: addresses
    'connect-src': sources("'self'", service, files, 'blob:', 'data:'),
    // the agreements of the web site; the web view screen shows outside https pages (in a sandboxed frame)
    'frame-src': sources("'self'", site, 'https:'),
    'frame-ancestors': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
}

/** Hash sources of a page's inline `<script>` and `<style>` elements. */
export function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  return [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  )
}

const orNone = (list: string[]) => (list.length ? list : ["'none'"])

/** The web site's page: its own inline script and style only, shown in a frame of the app. */
export function sitePagePolicy(html: string): Directives {
  return {
    'default-src': ["'none'"],
    'script-src': orNone(inlineHashes(html, 'script')),
    'style-src': orNone(inlineHashes(html, 'style')),
    'img-src': ["'self'", 'data:'],
    'frame-ancestors': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  }
}

function policy(directives: Directives, frames: 'deny' | 'sameorigin'): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives },
    xFrameOptions: { action: frames },
    // Only the origin goes with a request to another site (a file server may check where its pictures
    // are shown), and nothing from https to plain http.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  }
}

/**
 * Headers that speak to a page: its policy, framing, isolation and referrer, and old browsers' page
 * switches. A worker runs under the policy its script comes with, so a worker's script keeps them.
 */
const PAGE_HEADERS = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
]

/** A build's script (not a worker's), style sheet or font is never a page. */
export const isSubresourceOfPages = (pathInBuild: string) => /\.(?:js|mjs|css|woff2)$/.test(pathInBuild) && !/\.worker\b/.test(pathInBuild)

/**
 * Sheds the page headers from a reply that is only ever a part of a page: about 700 bytes of each of
 * the files a screen fetches. It keeps nosniff, its resource policy and the transport's.
 */
export function asSubresource(reply: FastifyReply): void {
  for (const name of PAGE_HEADERS) reply.raw.removeHeader(name)
}

/** The default for every reply: data and files, never run or framed. Register before the routes. */
export async function defaultHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, policy({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] }, 'deny'))
}

/** The headers of the app's pages. */
export const appPageHeaders = (): FastifyHelmetOptions => policy(appPagePolicy(buildSettings()), 'deny')

/** The headers of the web site's page `htmlFile`, which the app shows in a frame. */
export const sitePageHeaders = (htmlFile: string): FastifyHelmetOptions => policy(sitePagePolicy(readFileSync(htmlFile, 'utf8')), 'sameorigin')

/** Registers `routes` in a scope whose replies carry a page's headers in place of the default. */
export async function withPageHeaders(app: FastifyInstance, headers: FastifyHelmetOptions, routes: (scope: FastifyInstance) => PromiseLike<unknown>): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(helmet, headers)
    await routes(scope)
  })
}
