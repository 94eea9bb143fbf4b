/** What every browser test shares: the app's address, the stand-in's, the browser, and page helpers. */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import type { PageRecord } from '../shell/types'
import { phoneContext } from '../test/tooling/chromium'
import { SETTLE_TIMEOUT_MS } from './eventually'
import { clockReading, OPERATOR_TIME_ZONE, type RunClock } from './runClock'

export interface E2eEnvironment {
  /** Address of the built app ("http://127.0.0.1:<port>/"). */
  appUrl: string
  /** Origin of the stand-in back end the app was built against. */
  apiOrigin: string
  browser: Browser
  /** The run's clock, which the stand-in reads too. */
  clock: RunClock
}

let environment: E2eEnvironment | null = null

export function setEnvironment(value: E2eEnvironment | null): void {
  environment = value
}

export function env(): E2eEnvironment {
  if (!environment) throw new Error('the browser tests run through e2e/run.ts')
  return environment
}

/** The stand-in's second origin: the same port under the name localhost. */
export function secondOrigin(origin: string): string {
  return origin.replace('//127.0.0.1:', '//localhost:')
}

/** Now on the run's clock (epoch ms): what the stand-in and a new phone context read. */
export function clockNow(): number {
  return clockReading(env().clock)
}

/**
 * Runs in every document of a phone context before the app: `Date` reads the run's clock, shifted
 * from the machine's by `offset` ms. Only the date moves; timers, frames and idle callbacks stay
 * the browser's own (a walk that drives time itself installs the browser's fake clock over it).
 * Written as page source, so that nothing the test runner's compiler adds travels with it.
 */
function shiftedDateScript(offset: number): string {
  // A walk that installs the browser's fake clock reads that clock alone: from then on (in this
  // document or a later one) this Date is the machine's again, underneath the fake one.
  return `(() => {
  if (globalThis.__pwClock) return
  const MachineDate = Date
  const offset = ${JSON.stringify(offset)}
  const now = () => MachineDate.now() + (globalThis.__pwClock ? 0 : offset)
  const RunDate = class extends MachineDate {
    constructor(...args) {
      if (args.length === 0) super(now())
      else super(...args)
    }
    static now() {
      return now()
    }
  }
  // Called without new, Date gives now as text.
  globalThis.Date = new Proxy(RunDate, { apply: () => new MachineDate(now()).toString() })
})()`
}

/** A phone context on the run's clock: the operator's time zone, and dates that read the run's now. */
async function runContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await phoneContext(env().browser, { ...options, timezoneId: OPERATOR_TIME_ZONE })
  await context.addInitScript({ content: shiftedDateScript(clockNow() - Date.now()) })
  return context
}

/** Sets the page's clock anew at `time` (the run's now when absent), for a walk that drives it itself. */
export function installClock(page: Page, time: number | Date = clockNow()): Promise<void> {
  return page.clock.install({ time })
}

export interface AppPage {
  page: Page
  context: BrowserContext
  close(): Promise<void>
}

/**
 * What an installed app keeps after the user agreed to the privacy notice on an earlier start:
 * the operating system's consent record (kept by the shell outside the app's namespace) and the
 * app's own flag, a JSON text under the app's storage namespace.
 */
const CONSENTED_PROFILE: Readonly<Record<string, string>> = {
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
}

/**
 * Opens the app at `address` (appended to the app's address) in a phone context whose profile
 * already holds privacy consent, and waits for the shell. The start from a fresh profile, with
 * its consent dialog, is the start-up suite's.
 */
export async function openApp(
  address = '',
  options: { profile?: Record<string, string>; beforeStart?: (page: Page) => Promise<void> } = {},
): Promise<AppPage> {
  const { appUrl } = env()
  const localStorage = Object.entries({ ...CONSENTED_PROFILE, ...options.profile }).map(([name, value]) => ({
    name,
    value,
  }))
  const context = await runContext({
    storageState: { cookies: [], origins: [{ origin: new URL(appUrl).origin, localStorage }] },
  })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await options.beforeStart?.(page)
  await page.goto(appUrl + address)
  await page.waitForFunction(() => (window.__shell?.getCurrentPages().length ?? 0) > 0)
  return { page, context, close: () => closeContext(context) }
}

/** Time for requests a closed page had already sent to land, before the next test resets the stand-in. */
const IN_TRANSIT_MS = 150

/** Closes the phone context of a test; requests it sent earlier do not land in the next test's log. */
async function closeContext(context: BrowserContext): Promise<void> {
  await context.close()
  await new Promise((resolve) => setTimeout(resolve, IN_TRANSIT_MS))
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

/**
 * Resolves once the answer of the next request to `endpoint` (the end of its path) has reached the
 * page. Start it before the request goes out; a walk about a late answer awaits it instead of the
 * answer's delay.
 */
export async function nextAnswer(page: Page, endpoint: string): Promise<void> {
  const request = await page.waitForRequest((sent) => new URL(sent.url()).pathname.endsWith(`/${endpoint}`), {
    timeout: SETTLE_TIMEOUT_MS,
  })
  const response = await request.response()
  await response?.finished()
}

/**
 * The stand-in's home template variant for the loads until the next reset: 'no-dialogs' for a walk
 * whose taps the template's scheduled pop-up (about 3 s after the home tab opens) would cover.
 */
export async function siteTemplate(variant: string): Promise<void> {
  const response = await fetch(`${env().apiOrigin}/__control/site-page`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ variant }),
  })
  if (response.status !== 200) throw new Error(`the stand-in refused template variant ${variant}`)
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

/** The app's storage namespace in localStorage. */
export const NAMESPACE = 'tdl:'

/** Brings the app to the front with a URL-scheme link to `path`. */
export async function openByLink(page: Page, path: string): Promise<void> {
  const argument = `tdlapp://?path=${encodeURIComponent(path)}`
  await page.evaluate((text) => window.__shell?.appShow(text), argument)
}

/** What the app keeps under `key` (JSON), null when nothing. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? null : JSON.parse(text)
  }, NAMESPACE + key)
}

/** The consent endpoints of the stand-in: the check whether a new record is needed, and the record. */
export const CONSENT_CHECK = {
  baseKey: 'SERVICE_DUNMO_BASE_AGREEMENT',
  endpoint: 'userProtocolAuthRecordRemoteService/checkNeedRecordByProtocolIdAndDeviceId',
} as const
export const CONSENT_RECORD = {
  baseKey: 'SERVICE_DUNMO_BASE_AGREEMENT',
  endpoint: 'userProtocolAuthRecordRemoteService/authRecordByProtocolIdsAndDeviceId',
} as const

/** Opens the app at `url` from a fresh profile (no consent, nothing stored) in a phone context. */
export async function openFresh(url = env().appUrl): Promise<AppPage> {
  const context = await runContext()
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('[page error]', error.message))
  await page.goto(url)
  await page.waitForFunction(() => (window.__shell?.getCurrentPages().length ?? 0) > 0)
  return { page, context, close: () => closeContext(context) }
}
