/** Builds a bench's bare comparison page with the app's own build settings, plugins and module paths. */
import { join } from 'node:path'
import { build, type InlineConfig } from 'vite'
import { readBuildSettings } from '../build-settings'

/**
 * Builds `bench/<folder>/index.html` into `outDir`. With `api` the page (and the settings it reads)
 * talks to that back end; the build setting is restored afterwards.
 */
export async function buildBarePage(root: string, folder: string, outDir: string, api?: string) {
  const { default: appConfig } = (await import('../vite.config')) as { default: InlineConfig }
  const previous = process.env.VITE_API_ORIGIN
  if (api !== undefined) process.env.VITE_API_ORIGIN = api
  try {
    await build({
      configFile: false,
      root: join(root, 'bench', folder),
      logLevel: 'warn',
      plugins: appConfig.plugins,
      resolve: appConfig.resolve,
      define: Object.fromEntries(
        Object.entries(readBuildSettings()).map(([key, value]) => [
          `import.meta.env.${key}`,
          JSON.stringify(value),
        ]),
      ),
      build: { target: appConfig.build?.target, outDir, emptyOutDir: true },
    })
  } finally {
    if (previous === undefined) delete process.env.VITE_API_ORIGIN
    else process.env.VITE_API_ORIGIN = previous
  }
}
