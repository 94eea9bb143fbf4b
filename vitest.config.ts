import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The app reads and writes the back end's times on the operator's clock (UTC+8), as a phone in
// its market does: the unit tests run in that zone whatever the machine's own.
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.ts',
        'shell/**/*.test.ts',
        'mock-backend/**/*.test.ts',
        'test/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // A test that builds a fresh module graph takes seconds when the machine is busy.
      testTimeout: 20_000,
      hookTimeout: 20_000,
      // jsencrypt ships its ES build as untyped-module .js files that only a bundler can load.
      server: { deps: { inline: ['jsencrypt'] } },
    },
  }),
)
