import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/unit/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['tests/unit/setup.ts'],
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
