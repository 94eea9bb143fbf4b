/** The production build (no test bridge) served next to the stand-in back end, with a browser to open it. */
import { mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContext } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { buildAppWith } from '../test/tooling/buildApp'
import { launchChromium, phoneContext, requireChromium } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'

export interface ServedApp {
  /** Address of the built app ("http://127.0.0.1:<port>/"). */
  appUrl: string
  /** Folder of the build. */
  outDir: string
  browser: Browser
}

/**
 * Builds the app against a fresh stand-in, serves it, runs `measure`, and stops everything again.
 * With `sourcemap` the build writes source maps beside its files without naming them in the files.
 */
export async function withServedApp<T>(
  name: string,
  measure: (app: ServedApp) => Promise<T>,
  sourcemap?: 'hidden',
): Promise<T> {
  const backend = buildMockBackend()
  await backend.listen({ host: '127.0.0.1', port: 0 })
  const origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
  const outDir = mkdtempSync(join(tmpdir(), `app-bench-${name}-`))
  const closers: Array<() => Promise<unknown>> = [() => backend.close()]
  try {
    await buildAppWith(outDir, { VITE_SHELL_TEST_BRIDGE: undefined, VITE_API_ORIGIN: origin }, { sourcemap })
    const app = await serveDirectory(outDir)
    closers.push(() => app.close())
    const browser = await launchChromium(requireChromium())
    closers.push(() => browser.close())
    return await measure({ appUrl: `${app.origin}/`, outDir, browser })
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined)
    rmSync(outDir, { recursive: true, force: true })
  }
}

/** A phone context whose profile already holds privacy consent (the start without the consent dialog). */
export async function consentedContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser)
  await context.addInitScript(() => {
    localStorage.setItem('__shell_privacy_consent__', '1')
    localStorage.setItem('tdl:RequireAuthorizationPrivacy', JSON.stringify('Authorized'))
  })
  return context
}
