import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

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
      // jsencrypt ships its ES build as untyped-module .js files that only a bundler can load.
      server: { deps: { inline: ['jsencrypt'] } },
    },
  }),
)
