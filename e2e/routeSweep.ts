/**
 * The route sweep: every route of the page table opened logged in and as a visitor, with the ids
 * the stand-in knows, checked for what a user must never meet: a page error, a raw route printed, a request
 * that fails, a broken picture, or an accessibility fault axe-core rates serious or critical
 * (colour contrast aside: the app's colours are the operator's), or, at the page's end, a control
 * under a float (`floatCover.ts`). The routes are shared among a
 * few suites (`routeSweep<letter>.e2e.ts`) so that each stays short; each suite opens its share in
 * a few phone pages at once and prints one table of what it met.
 */
import { createRequire } from 'node:module'
import type { AxeResults, RunOptions } from 'axe-core'
import type { Page, Request } from 'playwright-core'
import { pageTable } from '../src/manifest'
import { NAMESPACE, openApp, waitForTop, type AppPage } from './context'
import { SETTLE_TIMEOUT_MS } from './eventually'
import { floatCoverFindings } from './floatCover'
import { startLoggedIn } from './login'
import { REPORT_MARK } from './report'
import { sweepMembers, sweepQueries, sweepStored, sweepUnopened, sweepVia } from './routeSweepQueries'

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> }
  }
}

/** How many suites share the routes. */
export const SWEEP_SHARES = 4
/** Phone pages a suite opens its routes in at once. */
const LANES = 3
/** A route settles once no request has been in flight for this long. */
const QUIET_MS = 400

/** A fixture user of the stand-in, logged in. */
const USER = { token: 'stand-in-token-old', userId: '100020003', mobile: '13800138000' }
const HOME = 'pages/tab/home/index'
const LOGIN_ROUTES = 'subPackages/loginPackage/'

/** Who opens the routes: the fixture user logged in, or a visitor who never logged in. */
export type Who = 'user' | 'visitor'

const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
  rules: { 'color-contrast': { enabled: false } },
  // The frames (web views, natively drawn pages) are other documents; their own titles are checked here.
  iframes: false,
  resultTypes: ['violations'],
}
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** A raw route in drawn text: what the app must never show a user. */
const RAW_ROUTE = /(?:subPackages|pages\/tab|platforms)\/[\w/]+/

export interface SweepRow {
  route: string
  who: Who
  /** Why the route could not be opened; absent when it was. */
  unopened?: string
  findings: string[]
  ms: number
}

/** The routes of share `share` (0-based) of `SWEEP_SHARES`, in page-table order. */
export function sweepShare(share: number): string[] {
  return pageTable.map((entry) => entry.path).filter((_, index) => index % SWEEP_SHARES === share)
}

/** One phone page of a suite, with what it met since the last route began. */
interface Lane {
  app: AppPage
  inFlight: Set<Request>
  lastActivity: number
  met: string[]
}

function watchLane(app: AppPage): Lane {
  const lane: Lane = { app, inFlight: new Set(), lastActivity: Date.now(), met: [] }
  const { page } = app
  const settle = (request: Request) => {
    lane.inFlight.delete(request)
    lane.lastActivity = Date.now()
  }
  page.on('pageerror', (error) => lane.met.push(`page error: ${error.message.split('\n')[0]}`))
  page.on('request', (request) => {
    lane.inFlight.add(request)
    lane.lastActivity = Date.now()
  })
  page.on('requestfinished', async (request) => {
    settle(request)
    // A page closed meanwhile has no answer to read: its requests were its own to give up.
    const status = (await request.response().catch(() => null))?.status() ?? 0
    if (status >= 400) lane.met.push(`request failed: ${status} ${shortUrl(request.url())}`)
  })
  page.on('requestfailed', (request) => {
    settle(request)
    const reason = request.failure()?.errorText ?? ''
    // A request the page itself gave up as it closed (a picture of the route before) is not a failure.
    if (!reason.includes('ERR_ABORTED')) lane.met.push(`request failed: ${reason} ${shortUrl(request.url())}`)
  })
  return lane
}

const shortUrl = (url: string) => {
  const { pathname, search } = new URL(url)
  return `${pathname}${search}`.slice(0, 120)
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits until the lane's page has had no request in flight for `QUIET_MS` (at most the settle time-out). */
async function quiet(lane: Lane): Promise<void> {
  const end = Date.now() + SETTLE_TIMEOUT_MS
  while (Date.now() < end) {
    if (lane.inFlight.size === 0 && Date.now() - lane.lastActivity >= QUIET_MS) return
    await pause(50)
  }
}

const topRoute = (page: Page) =>
  page.evaluate(() => window.__shell?.getCurrentPages().at(-1)?.route ?? 'nothing')

/** Opens `route` as the only page and waits for it; the reason when it does not come to the top. */
async function openRoute(page: Page, route: string): Promise<string | undefined> {
  const query = sweepQueries[route]
  const url = `/${route}${query ? `?${query}` : ''}`
  await page.evaluate((address) => void window.__shell?.reLaunch({ url: address }), url)
  try {
    await page.waitForFunction(
      (expected) => window.__shell?.getCurrentPages().at(-1)?.route === expected,
      route,
      {
        timeout: SETTLE_TIMEOUT_MS,
      },
    )
  } catch {
    const top = await topRoute(page)
    return top.startsWith(LOGIN_ROUTES) ? `the login page opened instead (${top})` : `${top} opened instead`
  }
  return undefined
}

/** What the page on top shows that it must not: the shell's stand-in view, a raw route, a broken picture. */
function drawnFaults(page: Page): Promise<{ pending: boolean; rawRoute: string | null; broken: string[] }> {
  return page.evaluate((rawRoute) => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('.shell-page')).filter(
      (element) => element.offsetParent !== null,
    )
    const shown = pages.at(-1) ?? document.body
    const text = `${document.querySelector('.shell-navbar__title')?.textContent ?? ''}\n${shown.innerText}`
    const broken = Array.from(document.images)
      .filter((image) => image.complete && image.getAttribute('src') && image.naturalWidth === 0)
      .map((image) => image.currentSrc || image.src)
    return {
      pending: shown.querySelector('[data-shell-pending]') !== null,
      rawRoute: new RegExp(rawRoute).exec(text)?.[0] ?? null,
      broken,
    }
  }, RAW_ROUTE.source)
}

async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ path: axePath })
  const results = await page.evaluate(async (options) => {
    const found = await window.axe?.run(document, options)
    return (found?.violations ?? [])
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
        count: violation.nodes.length,
      }))
  }, AXE_OPTIONS)
  return results.map(
    ({ id, targets, count }) =>
      `axe ${id} ×${count}: ${targets.join(', ')}${count > targets.length ? ', …' : ''}`,
  )
}

/** A phone page of `who` (logged in as `user`) on the home tab, its storage holding `stored` besides. */
async function startPhone(
  who: Who,
  stored: Readonly<Record<string, unknown>> = {},
  user: object = USER,
): Promise<AppPage> {
  const profile = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [`${NAMESPACE}${key}`, JSON.stringify(value)]),
  )
  if (who === 'user') return startLoggedIn(user, { profile })
  const app = await openApp('', { profile })
  await waitForTop(app.page, HOME)
  return app
}

async function sweepRoute(lane: Lane, who: Who, route: string): Promise<SweepRow> {
  const started = performance.now()
  const { page } = lane.app
  lane.met = []
  const unopened = await openRoute(page, route)
  await quiet(lane)
  const row = (fields: Partial<SweepRow>): SweepRow => ({
    route,
    who,
    findings: [],
    ms: performance.now() - started,
    ...fields,
  })
  if (unopened) return row({ unopened })
  // A page that came to the top and then left of itself (to the home tab, to the login) did not open.
  const top = await topRoute(page)
  if (top !== route) return row({ unopened: `it opened, then ${top} took its place` })
  const drawn = await drawnFaults(page)
  if (drawn.pending) return row({ unopened: 'no page is drawn for it (the shell names the route)' })
  const findings = [...new Set(lane.met)]
  if (drawn.rawRoute) findings.push(`raw route printed: ${drawn.rawRoute}`)
  for (const source of new Set(drawn.broken)) findings.push(`broken picture: ${shortUrl(source)}`)
  findings.push(...(await axeFindings(page)))
  findings.push(...(await floatCoverFindings(page, () => quiet(lane))))
  return row({ findings })
}

/** Opens `route` in a phone page of its own whose storage and user are what the route needs. */
async function sweepOwnPhoneRoute(who: Who, route: string): Promise<SweepRow> {
  const lane = watchLane(await startPhone(who, sweepStored[route], sweepMembers[route]))
  try {
    const via = sweepVia[route]
    if (who === 'user' && via && (await openRoute(lane.app.page, via)) === undefined) await quiet(lane)
    return await sweepRoute(lane, who, route)
  } finally {
    await lane.app.close()
  }
}

/** Opens every route of `routes` as `who` in `LANES` phone pages at once; one row per route. */
export async function sweep(routes: string[], who: Who): Promise<SweepRow[]> {
  const ownPhone = (route: string) => route in sweepStored || (who === 'user' && route in sweepMembers)
  const queue = routes.filter((route) => !(route in sweepUnopened) && !ownPhone(route))
  const rows: SweepRow[] = routes
    .filter((route) => route in sweepUnopened)
    .map((route) => ({ route, who, unopened: sweepUnopened[route], findings: [], ms: 0 }))
  const lanes = await Promise.all(
    Array.from({ length: Math.min(LANES, queue.length) }, async () => watchLane(await startPhone(who))),
  )
  try {
    await Promise.all(
      lanes.map(async (_, index) => {
        for (let route = queue.shift(); route; route = queue.shift()) {
          const row = await sweepRoute(lanes[index], who, route)
          rows.push(row)
          // The login page shuts its door for a moment after it opened: a route sent there next
          // would stay open instead. A new phone page starts with the door open.
          if (row.unopened && (await topRoute(lanes[index].app.page)).startsWith(LOGIN_ROUTES)) {
            await lanes[index].app.close()
            lanes[index] = watchLane(await startPhone(who))
          }
        }
      }),
    )
  } finally {
    await Promise.all(lanes.map((lane) => lane.app.close()))
  }
  for (const route of routes.filter((each) => !(each in sweepUnopened) && ownPhone(each)))
    rows.push(await sweepOwnPhoneRoute(who, route))
  const order = new Map(routes.map((route, index) => [route, index]))
  return rows.sort((a, b) => (order.get(a.route) ?? 0) - (order.get(b.route) ?? 0))
}

/** The sweep's table: a line per route and opener, then what it could not open, each with its reason. */
export function sweepTable(rows: SweepRow[]): string[] {
  const width = Math.max(...rows.map((row) => row.route.length))
  const opened = rows.filter((row) => !row.unopened)
  const lines = [`${'route'.padEnd(width)}  ${'as'.padEnd(7)}  ${'ms'.padStart(6)}  findings`]
  for (const row of opened) {
    lines.push(
      `${row.route.padEnd(width)}  ${row.who.padEnd(7)}  ${row.ms.toFixed(0).padStart(6)}  ${row.findings.length || '-'}`,
    )
    for (const finding of row.findings) lines.push(`${''.padEnd(width + 19)}${finding}`)
  }
  const unopened = rows.filter((row) => row.unopened)
  const faulty = opened.filter((row) => row.findings.length)
  lines.push(
    `opened ${opened.length} of ${rows.length}, ${faulty.length} with findings; could not open ${unopened.length}:`,
  )
  for (const row of unopened) lines.push(`  ${row.route} (${row.who}): ${row.unopened}`)
  return lines
}

/** Prints the table for the run's report. */
export function printSweep(rows: SweepRow[]): void {
  for (const line of sweepTable(rows)) process.stdout.write(`${REPORT_MARK}${line}\n`)
}
