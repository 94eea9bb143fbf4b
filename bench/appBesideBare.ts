/**
 * The set-up the "app beside a bare page" benchmarks share: the stand-in on loopback, the app built
 * with the test bridge against it, a bare page of the same build settings, both served, one browser;
 * and the app opened as a consented, logged-in user with one page alone on its stack.
 */
import { rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { readBuildSettings } from '../build-settings'
import { buildAppWith } from '../test/tooling/buildApp'
import { encryptedRecord } from '../e2e/login'
import { launchChromium, phoneContext, requireChromium } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'
import { buildBarePage } from './barePage'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface BenchUser {
  token: string
  userId: string
  mobile: string
}

export const BENCH_USER: BenchUser = { token: 'BENCH-TOKEN', userId: 'U1', mobile: '13800138000' }

export interface AppBesideBare {
  backend: ReturnType<typeof buildMockBackend>
  browser: Browser
  appOrigin: string
  bareOrigin: string
}

export interface AppBesideBareOptions {
  /** Folder under `bench/` holding the bare page. */
  bareFolder: string
  /** Whether the bare page is built against the stand-in's address. */
  bareCallsBackend: boolean
  /** Build settings of the app besides the test bridge and the stand-in's address. */
  appSettings?: Record<string, string>
}

/** Builds and serves both pages next to the stand-in, runs `measure`, and closes everything. */
export async function withAppBesideBare<T>(
  name: string,
  options: AppBesideBareOptions,
  measure: (setup: AppBesideBare) => Promise<T>,
): Promise<T> {
  const executablePath = requireChromium()
  const outRoot = join(root, 'dist-bench', name)
  rmSync(outRoot, { recursive: true, force: true })
  const backend = buildMockBackend()
  await backend.listen({ host: '127.0.0.1', port: 0 })
  const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
  const appDir = join(outRoot, 'app')
  const bareDir = join(outRoot, 'bare')
  await buildAppWith(appDir, { VITE_SHELL_TEST_BRIDGE: '1', VITE_API_ORIGIN: api, ...options.appSettings })
  await buildBarePage(root, options.bareFolder, bareDir, options.bareCallsBackend ? api : undefined)
  const app = await serveDirectory(appDir)
  const bare = await serveDirectory(bareDir)
  const browser = await launchChromium(executablePath)
  try {
    return await measure({ backend, browser, appOrigin: app.origin, bareOrigin: bare.origin })
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
    await backend.close()
  }
}

/** A consented, logged-in profile: the stored user record as an installed app writes it. */
function profileStorage(user: BenchUser) {
  const profile: Record<string, string> = {
    __shell_privacy_consent__: '1',
    'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
    'tdl:userInfo': encryptedRecord(user, readBuildSettings().VITE_USER_RECORD_PASSPHRASE),
  }
  return Object.entries(profile).map(([name, value]) => ({ name, value }))
}

/** A phone-sized context whose origin already holds the consented, logged-in profile. */
export function profileContext(browser: Browser, origin: string, user: BenchUser): Promise<BrowserContext> {
  return phoneContext(browser, {
    storageState: { cookies: [], origins: [{ origin, localStorage: profileStorage(user) }] },
  })
}

/**
 * Opens the app as `user` and relaunches it on `url`, so that page is alone on the stack (the home
 * tab below it would run its own script). `stage` runs just before the relaunch, once the start's
 * own requests are out. Page errors are reported under `label`.
 */
export async function openAppOn(
  browser: Browser,
  origin: string,
  user: BenchUser,
  url: string,
  label: string,
  stage?: () => void,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await profileContext(browser, origin, user)
  const page = await context.newPage()
  page.on('pageerror', (error) => console.warn(`${label}:`, error.message))
  await page.goto(`${origin}/`)
  await page.waitForFunction(() => window.__shell?.getCurrentPages().at(-1)?.route === 'pages/tab/home/index')
  await page.waitForFunction(() => !document.getElementById('shell-splash'), undefined, { timeout: 60_000 })
  // Logged in during this run, as the browser tests do: a start drops a record it did not see
  // written, and a page that needs a login would sit under the login page.
  await page.evaluate((record) => localStorage.setItem('tdl:userInfo', record), JSON.stringify(user))
  stage?.()
  await page.evaluate((target) => window.__shell?.reLaunch({ url: target }), url)
  return { context, page }
}
