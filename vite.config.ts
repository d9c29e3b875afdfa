import { defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'

const appIconStyle = fileURLToPath(new URL('./src/components/icons/icons.css', import.meta.url))

/**
 * Every kit component that draws an icon imports the kit's icon style, which carries the whole icon font
 * inline (26 KB in the first screen's CSS) and, for a browser that refuses it, a copy on a third-party
 * host. It is swapped for ours: the icons in use, with their font as a file of the app (scripts/subset-fonts.ts).
 */
function ownIconStyle(): Plugin {
  return {
    name: 'own-icon-style',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('index.css') || !importer?.includes('/node_modules/vant/')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id.endsWith('/node_modules/vant/es/icon/index.css') ? appIconStyle : resolved
    },
  }
}

/*
 * How the build cuts the app into files. On its own Rolldown makes a chunk of each set of modules that
 * the same screens share. The practice screen shares its parts with dozens of screens in as many
 * ways, so it fetched some forty files before its first picture, and a phone's slow link to one
 * HTTP/1.1 origin takes them six at a time. The groups below (by priority) give it a few files:
 *  - index: what main.ts loads, the entry chunk as it would be anyway. Its modules name the platform's
 *    modules, not its index: this group takes what main.ts imports, index re-exports and all.
 *  - first-calls: the practice screen's first service calls, which its route sends while the rest loads;
 *  - answering: the answering screens' own code, as much of it as the practice screen imports at
 *    start (its popups and its review load later, on their own), in one file with one style sheet.
 *  - shared: the kit components and platform parts it draws with that the first screens and many
 *    other screens use too, in one file.
 * Everything else is left to Rolldown. A first screen that needs a module of 'answering' or
 * 'first-calls' would fetch all of it: firstScreensStayLean() fails the build then.
 */
const src = fileURLToPath(new URL('./src/', import.meta.url))
const PRACTICE_ROUTES = [`${src}pages/Answer/android_index.vue`, `${src}pages/Answer/ios_index.vue`]
const ANSWERING_CODE = /\/src\/(practice|comments|components\/(question|practice|comments))\//
/** what the first screens use of the answering code: the home tab grades the examination left for later */
const FIRST_SCREENS_USE = [`${src}practice/grading.ts`]
const SHARED_AT_START = [
  // the icons, the swiper and the switches of the answering screens (with what they import)
  /\/node_modules\/vant\/es\/(icon|swipe|swipe-item|switch)\//,
  /\/src\/components\/icons\//,
  /\/src\/platform\/(loading|pictures|audio|keyboard|clipboard)\.ts$/,
  ...FIRST_SCREENS_USE,
]
const FIRST_SCREEN_ROUTES = ['pages/Welcome/index.vue', 'pages/Login/index.vue', 'pages/index/index.vue'].map((p) => src + p)

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/** The modules that `roots` import, directly or not (through an index, all it re-exports), per build. */
function importsOf(roots: string[]): (graph: ModuleGraph) => Set<string> {
  const found = new WeakMap<ModuleGraph, Set<string>>()
  return (graph) => {
    let seen = found.get(graph)
    if (seen) return seen
    seen = new Set(roots)
    const todo = [...roots]
    while (todo.length) {
      const imported = graph.getModuleInfo(todo.pop()!)?.importedIds ?? []
      for (const id of imported) {
        if (seen.has(id)) continue
        seen.add(id)
        todo.push(id)
      }
    }
    found.set(graph, seen)
    return seen
  }
}
const practiceImports = importsOf(PRACTICE_ROUTES)
const firstCallsImports = importsOf([`${src}practice/firstCalls.ts`])
const inAnsweringCode = (id: string) => (PRACTICE_ROUTES.includes(id.split('?')[0]) || ANSWERING_CODE.test(id)) && !FIRST_SCREENS_USE.includes(id)

/** The practice screen's first service calls, which its route starts before the screen's code has come (pages.ts). */
const firstCallsGroup = (id: string, graph: ModuleGraph) => (inAnsweringCode(id) && firstCallsImports(graph).has(id) ? 'first-calls' : null)
const answeringGroup = (id: string, graph: ModuleGraph) => (inAnsweringCode(id) && practiceImports(graph).has(id) ? 'answering' : null)

/** Fails the build when the welcome screen, sign-in or the home tab would load a chunk of the answering code. */
function firstScreensStayLean(): Plugin {
  return {
    name: 'first-screens-stay-lean',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      for (const route of FIRST_SCREEN_ROUTES) {
        const start = chunks.find((c) => c.facadeModuleId === route)
        const seen = new Set<string>()
        const todo = start ? [start.fileName] : []
        while (todo.length) {
          const chunk = byFile.get(todo.pop()!)
          if (!chunk || seen.has(chunk.fileName)) continue
          seen.add(chunk.fileName)
          if (chunk.name === 'answering' || chunk.name === 'first-calls') {
            const held = chunk.moduleIds.filter((m) => ANSWERING_CODE.test(m)).map((m) => m.replace(src, ''))
            this.error(`${route.replace(src, '')} would load the ${chunk.name} chunk (${held.slice(0, 5).join(', ')}…): add what it uses of them to FIRST_SCREENS_USE`)
          }
          todo.push(...chunk.imports)
        }
      }
    },
  }
}

export default defineConfig({
  plugins: [
    // A picture's address in a template stays text: public files keep their paths, and a shared
    // picture does not become a chunk of its own that every screen showing it fetches.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    ownIconStyle(),
    firstScreensStayLean(),
    // Brotli and gzip copies beside each text file (and TTF, OTF or wasm file, of which the build has
    // none), which the stand-in serves by Accept-Encoding; the fonts are WOFF2, compressed already.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(?:html|js|mjs|css|json|svg|txt|xml|ttf|otf|wasm)$/, logLevel: 'silent' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.DIST_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // Fonts stay files, never data: URLs inside the CSS: a font is fetched only where it is drawn.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      // The modules of src/ run nothing when loaded but main.ts (and the browser tests' handle), so a
      // screen that takes one function through a domain's or the platform's index gets that function's
      // module, not every module the index re-exports (DOMPurify, the exam screen's state, the recorder).
      treeshake: { moduleSideEffects: [{ test: /\/src\/(?!main\.ts$|testHandle\.ts$).+\.ts$/, sideEffects: false }] },
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 4 },
            { name: firstCallsGroup, includeDependenciesRecursively: false, priority: 3 },
            { name: answeringGroup, includeDependenciesRecursively: false, priority: 2 },
            { name: 'shared', test: (id) => SHARED_AT_START.some((t) => (typeof t === 'string' ? t === id : t.test(id))), priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${process.env.SERVICE_PORT || 8787}`,
      '/site': `http://127.0.0.1:${process.env.SERVICE_PORT || 8787}`,
      '/dev': `http://127.0.0.1:${process.env.SERVICE_PORT || 8787}`,
    },
  },
})
