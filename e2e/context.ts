/** What every browser test shares: the app's address, the stand-in's, the browser, and page helpers. */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { PageRecord } from '../shell/types'
import { phoneContext } from './chromium'

export interface E2eEnvironment {
  /** Address of the built app ("http://127.0.0.1:<port>/"). */
  appUrl: string
  /** Origin of the stand-in back end the app was built against. */
  apiOrigin: string
  browser: Browser
}

let environment: E2eEnvironment | null = null

export function setEnvironment(value: E2eEnvironment | null): void {
  environment = value
}

export function env(): E2eEnvironment {
  if (!environment) throw new Error('the browser tests run through e2e/run.ts')
  return environment
}

export interface AppPage {
  page: Page
  context: BrowserContext
  close(): Promise<void>
}

/** Opens the app in a fresh phone context at `address` (appended to the app's address) and waits for the shell. */
export async function openApp(address = ''): Promise<AppPage> {
  const context = await phoneContext(env().browser)
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await page.goto(env().appUrl + address)
  await page.waitForFunction(() => (window.__shell?.getCurrentPages().length ?? 0) > 0)
  return { page, context, close: () => context.close() }
}

export function currentPages(page: Page): Promise<PageRecord[]> {
  return page.evaluate(() =>
    (window.__shell?.getCurrentPages() ?? []).map(({ route, options, fullPath, id }) => ({
      route,
      options,
      fullPath,
      id,
    })),
  )
}

/** Waits until the page on top is `route`. */
export async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (expected) => window.__shell?.getCurrentPages().at(-1)?.route === expected,
    route,
  )
}

/** The hooks dispatched so far, as "<route or App>:<hook>". */
export function hookLog(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__shell?.hookLog() ?? []).map((entry) => `${entry.target}:${entry.hook}`),
  )
}
