// Gzipped JavaScript loaded before the welcome screen shows: the entry chunk, what it preloads,
// and the welcome screen's own chunk with its imports. Run after a build: `node --import tsx bench/first-screen-size.ts`.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'

const dist = resolve(process.env.DIST_DIR || 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = new Set<string>()
for (const m of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)) files.add(m[1])

// The welcome chunk and the chunks it imports statically.
const assets = readdirSync(join(dist, 'assets'))
const queue = assets.filter((f) => /^Welcome-.*\.js$/.test(f)).map((f) => `assets/${f}`)
while (queue.length) {
  const f = queue.pop()!
  if (files.has(f)) continue
  files.add(f)
  const code = readFileSync(join(dist, f), 'utf8')
  for (const m of code.matchAll(/from\s*"\.\/([^"]+\.js)"/g)) if (!files.has(`assets/${m[1]}`)) queue.push(`assets/${m[1]}`)
}

let total = 0
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  gzipped JavaScript before the first screen (aim: under 100 KB)`)
