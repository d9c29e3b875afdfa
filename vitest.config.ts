import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/unit/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['tests/unit/setup.ts'],
      // starting the stand-in service for a file takes a while on a machine shared by many
      hookTimeout: 30_000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
