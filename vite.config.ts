import { defineConfig, type Plugin } from 'vite'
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

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    ownIconStyle(),
    // Brotli and gzip copies beside each text file and font, which the stand-in serves by Accept-Encoding.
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
