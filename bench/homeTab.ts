/**
 * Home tab: the main-thread work from the template's answer to the moment every block of the
 * stand-in's home template is drawn with its goods and prices, at 4× CPU slow-down (median of 5
 * cold loads with consent stored), beside a static list page built with the same settings that
 * draws the same pictures and texts in one pass (mount to drawn). Busy time and the longest task
 * come from a performance trace. Also the gzip of the scripts and styles fetched before the home
 * tab's first block is drawn, beside the bare page of the first-screen benchmark.
 * Targets: render within 2× the static list; first screen within 80 KB gzip and 2.9× the bare page.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, type InlineConfig } from 'vite'
import type { Browser, Page } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { buildAppWith } from '../e2e/buildApp'
import { launchChromium, phoneContext, requireChromium } from '../e2e/chromium'
import { serveDirectory } from '../e2e/staticServer'
import { buildBarePage, FIRST_SCREEN_BUDGET_BYTES, median } from './firstScreen'
import type { Benchmark } from './run'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outRoot = join(root, 'dist-bench', 'home')
const LOADS = Number(process.env.BENCH_LOADS) || 5
const CPU_SLOWDOWN = 4
const RENDER_RATIO = 2
const BARE_RATIO = 2.9
const HOME_ROUTE = 'pages/tab/home/index'
const TEMPLATE_PATH = 'site/page/getSitePageComponent'
const CONSENTED: Readonly<Record<string, string>> = {
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
}
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel']

/** What "every block drawn" means, read off a settled load. */
interface Settled {
  blocks: number
  goods: number
  prices: number
}

interface DrawnBlock {
  images: string[]
  texts: string[]
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { message?: string; url?: string; requestId?: string } }
}

interface Load {
  busy: number
  longest: number
  window: number
  firstScreenBytes: number
}

/**
 * Page script: each frame, notes the first drawn block and, once `want` is reached, the drawn
 * moment (as trace time stamps). Pictures load off the main thread (and below the fold lazily),
 * so the drawn moment waits for the elements, not for their bytes. A text, so that no compiled
 * helper reaches the page.
 */
function drawnWatcher(scope: string, want: Settled | null): string {
  return `(() => {
    const want = ${JSON.stringify(want)}
    let first = false
    const check = () => {
      const root = document.querySelector(${JSON.stringify(scope)})
      const blocks = root ? root.querySelectorAll('[data-bench-block]').length : 0
      if (root && blocks > 0 && !first) {
        first = true
        window.__firstBlockAt = performance.now()
        console.timeStamp('bench:first-block')
      }
      if (root && want && blocks >= want.blocks &&
          root.querySelectorAll('[data-test="goods-item"]').length >= want.goods &&
          root.querySelectorAll('[data-test="tdl-price"]').length >= want.prices) {
        window.__drawnAt = performance.now()
        console.timeStamp('bench:drawn')
        return
      }
      requestAnimationFrame(check)
    }
    // Blocks are marked by class in the app and by attribute in the static list.
    new MutationObserver(() => {
      for (const block of document.querySelectorAll('.rbv-model__block:not([data-bench-block])')) block.setAttribute('data-bench-block', '')
    }).observe(document, { childList: true, subtree: true })
    requestAnimationFrame(check)
  })()`
}

const APP_SCOPE = `[data-route="${HOME_ROUTE}"] [data-test="rbv-model"]`
const STATIC_SCOPE = '[data-test="static-list"]'

async function slowDown(page: Page) {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

function gzipOf(dir: string, file: string): number {
  return gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
}

/** Busy time (sum of the main thread's tasks clipped to the window) and its longest task, in ms. */
function mainThreadWork(events: TraceEvent[], start: number, end: number, pid: number, tid: number) {
  let busy = 0
  let longest = 0
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'RunTask' || event.pid !== pid || event.tid !== tid) continue
    const from = event.ts
    const to = event.ts + (event.dur ?? 0)
    if (to <= start || from >= end) continue
    busy += Math.min(to, end) - Math.max(from, start)
    longest = Math.max(longest, to - from)
  }
  return { busy: busy / 1000, longest: longest / 1000 }
}

function stamp(events: TraceEvent[], message: string): TraceEvent {
  const found = events.filter((event) => event.name === 'TimeStamp' && event.args?.data?.message === message)
  const last = found.at(-1)
  if (!last) throw new Error(`no "${message}" in the trace`)
  return last
}

/** When the last template answer before the drawn moment finished arriving. */
function templateAnsweredAt(events: TraceEvent[], before: number): number {
  const ids = new Set(
    events
      .filter(
        (event) => event.name === 'ResourceSendRequest' && event.args?.data?.url?.includes(TEMPLATE_PATH),
      )
      .map((event) => event.args?.data?.requestId),
  )
  const finishes = events
    .filter(
      (event) =>
        (event.name === 'ResourceFinish' || event.name === 'ResourceReceiveResponse') &&
        ids.has(event.args?.data?.requestId) &&
        event.ts <= before,
    )
    .map((event) => event.ts)
  if (!finishes.length) throw new Error('no template answer in the trace')
  return Math.max(...finishes)
}

async function traced(browser: Browser, page: Page, run: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  await run()
  const buffer = await browser.stopTracing()
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
}

async function openHome(browser: Browser, origin: string, want: Settled | null) {
  const localStorage = Object.entries(CONSENTED).map(([name, value]) => ({ name, value }))
  const context = await phoneContext(browser, {
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.warn('home tab:', error.message))
  await page.addInitScript(drawnWatcher(APP_SCOPE, want))
  return { context, page }
}

/** An unthrottled load left to settle: what every block drawn looks like, and what it shows. */
async function settle(browser: Browser, origin: string): Promise<{ settled: Settled; blocks: DrawnBlock[] }> {
  const { context, page } = await openHome(browser, origin, null)
  try {
    await page.goto(`${origin}/`)
    await page.waitForFunction(
      () => (window as { __firstBlockAt?: number }).__firstBlockAt !== undefined,
      undefined,
      {
        timeout: 60_000,
      },
    )
    // Texts, not functions, so that the compiler's helpers never reach the page.
    const read = () =>
      page.evaluate<string>(`(() => {
        const home = document.querySelector(${JSON.stringify(APP_SCOPE)})
        return ['.rbv-model__block', '[data-test="goods-item"]', '[data-test="tdl-price"]']
          .map((selector) => (home ? home.querySelectorAll(selector).length : 0)).join('/')
      })()`)
    let last = await read()
    let stableSince = Date.now()
    while (Date.now() - stableSince < 2500) {
      await page.waitForTimeout(250)
      const now = await read()
      if (now !== last) {
        last = now
        stableSince = Date.now()
      }
    }
    const [blocks, goods, prices] = last.split('/').map(Number)
    const drawn = await page.evaluate<DrawnBlock[]>(`(() => {
      const home = document.querySelector(${JSON.stringify(APP_SCOPE)})
      return [...(home ? home.querySelectorAll('.rbv-model__block') : [])].map((block) => ({
        images: [...block.querySelectorAll('img')].map((img) => img.currentSrc || img.src).filter(Boolean),
        texts: block.innerText.split('\\n').map((line) => line.trim()).filter(Boolean),
      }))
    })()`)
    return { settled: { blocks, goods, prices }, blocks: drawn }
  } finally {
    await context.close()
  }
}

async function measureApp(browser: Browser, origin: string, appDir: string, want: Settled): Promise<Load> {
  const { context, page } = await openHome(browser, origin, want)
  try {
    await slowDown(page)
    let files: string[] = []
    const events = await traced(browser, page, async () => {
      await page.goto(`${origin}/`)
      await page.waitForFunction(
        () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
        undefined,
        {
          timeout: 120_000,
        },
      )
      files = await page.evaluate((appOrigin) => {
        const firstBlockAt = (window as unknown as { __firstBlockAt: number }).__firstBlockAt
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime <= firstBlockAt && entry.name.startsWith(appOrigin))
          .map((entry) => new URL(entry.name).pathname.slice(1))
          .filter((file) => /\.(js|css)$/.test(file))
      }, origin)
    })
    const drawn = stamp(events, 'bench:drawn')
    const start = templateAnsweredAt(events, drawn.ts)
    const work = mainThreadWork(events, start, drawn.ts, drawn.pid, drawn.tid)
    const firstScreenBytes = [...new Set(files)].reduce((sum, file) => sum + gzipOf(appDir, file), 0)
    return { ...work, window: (drawn.ts - start) / 1000, firstScreenBytes }
  } finally {
    await context.close()
  }
}

async function measureStatic(browser: Browser, origin: string, blocks: number): Promise<Load> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  try {
    await page.addInitScript(drawnWatcher(STATIC_SCOPE, { blocks, goods: 0, prices: 0 }))
    await slowDown(page)
    const events = await traced(browser, page, async () => {
      await page.goto(`${origin}/`)
      await page.waitForFunction(
        () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
        undefined,
        {
          timeout: 60_000,
        },
      )
    })
    const drawn = stamp(events, 'bench:drawn')
    const start = stamp(events, 'bench:start').ts
    const work = mainThreadWork(events, start, drawn.ts, drawn.pid, drawn.tid)
    return { ...work, window: (drawn.ts - start) / 1000, firstScreenBytes: 0 }
  } finally {
    await context.close()
  }
}

async function buildStaticList(outDir: string) {
  const { default: appConfig } = (await import('../vite.config')) as { default: InlineConfig }
  await build({
    configFile: false,
    root: join(root, 'bench', 'homeStatic'),
    logLevel: 'warn',
    plugins: appConfig.plugins,
    resolve: appConfig.resolve,
    define: appConfig.define,
    build: { target: appConfig.build?.target, outDir, emptyOutDir: true },
  })
}

/** The bare page fetches all it has before its first screen. */
function bareBytes(outDir: string): number {
  const assets = join(outDir, 'assets')
  return readdirSync(assets)
    .filter((file) => /\.(js|css)$/.test(file))
    .reduce((sum, file) => sum + gzipOf(assets, file), 0)
}

const ms = (value: number) => `${Math.round(value)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export const homeTab: Benchmark = {
  name: 'home tab',
  async run() {
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    const appDir = join(outRoot, 'app')
    const staticDir = join(outRoot, 'static')
    const bareDir = join(outRoot, 'bare')
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    await buildAppWith(appDir, { VITE_SHELL_TEST_BRIDGE: undefined, VITE_API_ORIGIN: api })
    await buildStaticList(staticDir)
    await buildBarePage(bareDir)
    const app = await serveDirectory(appDir)
    const browser = await launchChromium(executablePath)
    let plain: Awaited<ReturnType<typeof serveDirectory>> | undefined
    try {
      const { settled, blocks } = await settle(browser, app.origin)
      writeFileSync(join(staticDir, 'blocks.json'), JSON.stringify(blocks))
      plain = await serveDirectory(staticDir)
      const appLoads: Load[] = []
      const staticLoads: Load[] = []
      for (let load = 0; load < LOADS; load++) {
        appLoads.push(await measureApp(browser, app.origin, appDir, settled))
        staticLoads.push(await measureStatic(browser, plain.origin, blocks.length))
      }
      const appBusy = median(appLoads.map((load) => load.busy))
      const staticBusy = median(staticLoads.map((load) => load.busy))
      const firstScreen = median(appLoads.map((load) => load.firstScreenBytes))
      const bare = bareBytes(bareDir)
      const renderMet = appBusy <= RENDER_RATIO * staticBusy
      const bytesMet = firstScreen <= FIRST_SCREEN_BUDGET_BYTES && firstScreen <= BARE_RATIO * bare
      const report = [
        `home template: ${settled.blocks} blocks, ${settled.goods} goods, ${settled.prices} prices drawn (median of ${LOADS} cold loads, ${CPU_SLOWDOWN}x CPU)`,
        `home tab, template answer to every block drawn: busy ${ms(appBusy)}, longest task ${ms(median(appLoads.map((load) => load.longest)))}, wall ${ms(median(appLoads.map((load) => load.window)))}`,
        `static list, mount to drawn: busy ${ms(staticBusy)}, longest task ${ms(median(staticLoads.map((load) => load.longest)))}, wall ${ms(median(staticLoads.map((load) => load.window)))}`,
        `scripts and styles fetched before the first block (gzip): ${kb(firstScreen)}; bare Vue 3 + Pinia page: ${kb(bare)} (${(firstScreen / bare).toFixed(2)}x)`,
        `target: render within ${RENDER_RATIO}x the static list: ${renderMet ? 'met' : 'MISSED'} (${(appBusy / staticBusy).toFixed(2)}x)`,
        `target: first screen within ${kb(FIRST_SCREEN_BUDGET_BYTES)} and ${BARE_RATIO}x the bare page: ${bytesMet ? 'met' : 'MISSED'}`,
      ].join('\n')
      return { report, met: renderMet && bytesMet }
    } finally {
      await browser.close()
      await app.close()
      await plain?.close()
      await backend.close()
    }
  },
}
