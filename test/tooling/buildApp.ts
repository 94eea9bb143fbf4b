/** Production-mode builds of the app with chosen build settings, for browser tests and benchmarks. */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * Builds the app into `outDir` with `settings` in force for this build only: a value sets the
 * environment variable, undefined unsets it; the previous environment is restored afterwards.
 */
export async function buildAppWith(
  outDir: string,
  settings: Record<string, string | undefined>,
  options: { sourcemap?: 'hidden' } = {},
): Promise<void> {
  const previous = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]))
  const apply = (values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
  apply(settings)
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...options },
    })
  } finally {
    apply(previous)
  }
}
