import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // Brotli and gzip copies beside each text file and font, which the stand-in serves by Accept-Encoding.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(?:html|js|mjs|css|json|svg|txt|xml|ttf|otf|wasm)$/, logLevel: 'silent' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.DIST_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${process.env.SERVICE_PORT || 8787}`,
      '/site': `http://127.0.0.1:${process.env.SERVICE_PORT || 8787}`,
      '/dev': `http://127.0.0.1:${process.env.SERVICE_PORT || 8787}`,
    },
  },
})
