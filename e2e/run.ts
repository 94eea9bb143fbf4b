/**
 * Browser tests: builds the app with the test bridge on (into a temporary directory), serves it
 * on a free loopback port next to the stand-in back end, and runs every `e2e/*.e2e.ts` suite in
 * headless Chromium (CHROME_PATH, else `chromium` on PATH). `npm run test:e2e`.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'
import { buildMockBackend } from '../mock-backend/app'
import { createControlClient } from '../mock-backend/client'
import { launchChromium, requireChromium } from './chromium'
import { env, secondOrigin, setEnvironment } from './context'
import { serveDirectory, type StaticServer } from './staticServer'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const executablePath = requireChromium()
const suites = readdirSync(join(root, 'e2e'))
  .filter(
    (name) => name.endsWith('.e2e.ts') && (!process.env.E2E_ONLY || name.startsWith(process.env.E2E_ONLY)),
  )
  .sort()

interface Closable {
  close(): Promise<unknown>
}

/** Starts the stand-in back end on a free port. */
async function startBackend(): Promise<{ origin: string; server: Closable }> {
  const server = buildMockBackend()
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address() as AddressInfo
  return { origin: `http://127.0.0.1:${port}`, server }
}

describe('browser', { concurrency: false }, async () => {
  const closers: Closable[] = []
  let outDir = ''

  before(async () => {
    const backend = await startBackend()
    closers.push(backend.server)
    outDir = mkdtempSync(join(tmpdir(), 'app-e2e-'))
    process.env.VITE_SHELL_TEST_BRIDGE = '1'
    process.env.VITE_API_ORIGIN = backend.origin
    // The chat vendor's pages answer on a second origin of the stand-in (localhost, not 127.0.0.1).
    process.env.VITE_CHAT_ORIGINS = `${backend.origin},${secondOrigin(backend.origin)}`
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
    const app: StaticServer = await serveDirectory(outDir)
    closers.push(app)
    const browser = await launchChromium(executablePath)
    closers.push(browser)
    setEnvironment({ appUrl: `${app.origin}/`, apiOrigin: backend.origin, browser })
  })

  after(async () => {
    setEnvironment(null)
    for (const closable of closers.reverse()) await closable.close().catch(() => undefined)
    if (outDir) rmSync(outDir, { recursive: true, force: true })
  })

  for (const suite of suites) await import(pathToFileURL(join(root, 'e2e', suite)).href)

  // Last: every picture the suites' pages asked the stand-in or the app's own server for was there, as a picture.
  it('asked the stand-in and the app server for no picture they do not have', async () => {
    const { apiOrigin, appUrl } = env()
    const misses = await Promise.all(
      [apiOrigin, new URL(appUrl).origin].map((origin) => createControlClient(origin).pictureMisses()),
    )
    assert.deepEqual(misses.flat(), [])
  })
})
