/**
 * Home tab, returning user (consent stored), at 4× CPU slow-down, median of 5 cold loads:
 * - home shown → first block with content, and → every block of the stand-in's home template
 *   drawn with its goods and prices (page times);
 * - layout shift over the start and one scroll through the page (the browser's score);
 * - the main thread's busy time from the template's answer (or the home page showing, when the
 *   template came first) to every block drawn, beside a
 *   yardstick: the home page's own drawn document, captured from a settled load and inserted once
 *   with the app's styles into the same shell page (busy time from the insertion to drawn).
 * Busy time and the longest task come from a performance trace. The scripts and styles before the
 * first block are the home tab's road as the byte budgets define it (`HOME_ROAD`), counted on this
 * build; what a load fetched before its first block off that road (or did not fetch of it) is
 * listed beside it.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { buildAppWith } from '../test/tooling/buildApp'
import { launchChromium, phoneContext, requireChromium } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'
import { HOME_ROAD } from '../scripts/budgets/budgets'
import { readChunkGraph, roadSize } from '../scripts/budgets/roads'
import type { Benchmark, TargetLine } from './benchmark'
import { spreadText } from './spread'
import { limitTarget, ratioTarget, targetLines } from './summary'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outRoot = join(root, 'dist-bench', 'home')
const LOADS = Number(process.env.BENCH_LOADS) || 5
const CPU_SLOWDOWN = 4
const RENDER_RATIO = 3
const FIRST_BLOCK_MS = 150
const ALL_DRAWN_MS = 600
const SHIFT_BUDGET = 0.05
const HOME_ROUTE = 'pages/tab/home/index'
const HOME_PAGE = `[data-route="${HOME_ROUTE}"]`
/** The yardstick's file, written next to the built app so that it loads from the same origin. */
const SAME_DOM_FILE = 'same-dom.html'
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

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { message?: string; url?: string; requestId?: string } }
}

interface Work {
  busy: number
  longest: number
  window: number
}

interface Load extends Work {
  /** Scripts and styles fetched before the first block. */
  files: string[]
  /** Home shown → first block with content, ms. */
  firstBlock: number
  /** Home shown → every block drawn, ms. */
  allDrawn: number
  /** Layout shift score over the start and one scroll through. */
  shift: number
}

/**
 * Page script: each frame, notes when the home page shows, its first block with content and,
 * once `want` is reached, the drawn moment (as page times and trace time stamps); it also keeps
 * the layout shifts as the browser scores them (the largest session window: shifts less than
 * 1 s apart, at most 5 s long). The drawn moment is the first task after the frame that shows
 * every block, so that its layout and paint count. Pictures load off the main thread (and below the fold lazily),
 * so the drawn moment waits for the elements, not for their bytes. A text, so that no compiled
 * helper reaches the page.
 */
function drawnWatcher(scope: string, want: Settled | null): string {
  return `(() => {
    const want = ${JSON.stringify(want)}
    let first = false
    window.__shift = 0
    let session = 0
    let sessionStart = 0
    let last = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue
        if (entry.startTime - last > 1000 || entry.startTime - sessionStart > 5000) {
          session = 0
          sessionStart = entry.startTime
        }
        session += entry.value
        last = entry.startTime
        window.__shift = Math.max(window.__shift, session)
      }
    }).observe({ type: 'layout-shift', buffered: true })
    const check = () => {
      if (window.__homeShownAt === undefined && document.querySelector(${JSON.stringify(HOME_PAGE)})) {
        window.__homeShownAt = performance.now()
        console.timeStamp('bench:home-shown')
      }
      const root = document.querySelector(${JSON.stringify(scope)})
      const blocks = root ? root.querySelectorAll('[data-bench-block]') : []
      if (!first && [...blocks].some((block) => block.querySelector('img') || block.textContent.trim())) {
        first = true
        window.__firstBlockAt = performance.now()
        console.timeStamp('bench:first-block')
      }
      if (root && want && blocks.length >= want.blocks &&
          root.querySelectorAll('[data-test="goods-item"]').length >= want.goods &&
          root.querySelectorAll('[data-test="tdl-price"]').length >= want.prices) {
        // Drawn once that frame is laid out and painted: the first task after it.
        setTimeout(() => {
          window.__drawnAt = performance.now()
          console.timeStamp('bench:drawn')
        }, 0)
        return
      }
      requestAnimationFrame(check)
    }
    new MutationObserver(() => {
      for (const block of document.querySelectorAll('.rbv-model__block:not([data-bench-block])')) block.setAttribute('data-bench-block', '')
    }).observe(document, { childList: true, subtree: true })
    requestAnimationFrame(check)
  })()`
}

const APP_SCOPE = `${HOME_PAGE} [data-test="rbv-model"]`

async function slowDown(page: Page) {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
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

const untilDrawn = (page: Page) =>
  page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt !== undefined, undefined, {
    timeout: 120_000,
  })

/**
 * An unthrottled load left to settle: what every block drawn looks like, and the page as drawn:
 * its document without scripts, the drawn body inserted by one inline script at the end.
 */
async function settle(browser: Browser, origin: string): Promise<{ settled: Settled; sameDom: string }> {
  const { context, page } = await openHome(browser, origin, null)
  try {
    await page.goto(`${origin}/`)
    await page.waitForFunction(
      () => (window as { __firstBlockAt?: number }).__firstBlockAt !== undefined,
      undefined,
      { timeout: 60_000 },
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
    const sameDom = await page.evaluate<string>(`(() => {
      const copy = document.documentElement.cloneNode(true)
      for (const gone of copy.querySelectorAll('script, link[rel="modulepreload"]')) gone.remove()
      const body = copy.querySelector('body')
      const drawn = body.innerHTML
      body.innerHTML = ''
      const insert = document.createElement('script')
      // One insertion, timed from the mark on; "<" escaped so that no markup ends the script early.
      insert.textContent = 'console.timeStamp("bench:start");document.body.insertAdjacentHTML("afterbegin",' +
        JSON.stringify(drawn).replace(/</g, '\\\\u003c') + ')'
      body.appendChild(insert)
      return '<!doctype html>' + copy.outerHTML
    })()`)
    return { settled: { blocks, goods, prices }, sameDom }
  } finally {
    await context.close()
  }
}

/** Scrolls the home page's scroller down a screen at a time to its end, so that later blocks draw. */
async function scrollThrough(page: Page) {
  for (let step = 0; step < 40; step++) {
    const moved = await page.evaluate<boolean>(`(() => {
      let scroller = document.querySelector(${JSON.stringify(APP_SCOPE)})
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement
      scroller = scroller || document.scrollingElement
      const before = scroller.scrollTop
      scroller.scrollTop = before + innerHeight * 0.8
      return scroller.scrollTop > before
    })()`)
    if (!moved) return
    // Let the frame after the step lay out what came into view.
    await page.waitForTimeout(300)
  }
}

interface PageTimes {
  homeShownAt: number
  firstBlockAt: number
  drawnAt: number
}

async function measureApp(browser: Browser, origin: string, want: Settled): Promise<Load> {
  const { context, page } = await openHome(browser, origin, want)
  try {
    await slowDown(page)
    let files: string[] = []
    let times: PageTimes = { homeShownAt: Number.NaN, firstBlockAt: Number.NaN, drawnAt: Number.NaN }
    const events = await traced(browser, page, async () => {
      await page.goto(`${origin}/`)
      await untilDrawn(page)
      times = await page.evaluate<PageTimes>(`({
        homeShownAt: window.__homeShownAt, firstBlockAt: window.__firstBlockAt, drawnAt: window.__drawnAt,
      })`)
      files = await page.evaluate((appOrigin) => {
        const firstBlockAt = (window as unknown as { __firstBlockAt: number }).__firstBlockAt
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime <= firstBlockAt && entry.name.startsWith(appOrigin))
          .map((entry) => new URL(entry.name).pathname.slice(1))
          .filter((file) => /\.(js|css)$/.test(file))
      }, origin)
    })
    await scrollThrough(page)
    const shift = await page.evaluate<number>('window.__shift')
    const drawn = stamp(events, 'bench:drawn')
    // The template may be in before the home page shows (asked for during the launch picture):
    // the launch page's own work is not the drawing's.
    const start = Math.max(templateAnsweredAt(events, drawn.ts), stamp(events, 'bench:home-shown').ts)
    const work = mainThreadWork(events, start, drawn.ts, drawn.pid, drawn.tid)
    return {
      ...work,
      window: (drawn.ts - start) / 1000,
      files: [...new Set(files)],
      firstBlock: times.firstBlockAt - times.homeShownAt,
      allDrawn: times.drawnAt - times.homeShownAt,
      shift,
    }
  } finally {
    await context.close()
  }
}

/** The yardstick: the captured document inserted once, to the same drawn moment. */
async function measureSameDom(browser: Browser, origin: string, want: Settled): Promise<Work> {
  const { context, page } = await openHome(browser, origin, want)
  try {
    await slowDown(page)
    const events = await traced(browser, page, async () => {
      await page.goto(`${origin}/${SAME_DOM_FILE}`)
      await untilDrawn(page)
    })
    const drawn = stamp(events, 'bench:drawn')
    const start = stamp(events, 'bench:start').ts
    const work = mainThreadWork(events, start, drawn.ts, drawn.pid, drawn.tid)
    return { ...work, window: (drawn.ts - start) / 1000 }
  } finally {
    await context.close()
  }
}

const ms = (value: number) => `${Math.round(value)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export const homeTab: Benchmark = {
  name: 'home tab',
  async run() {
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    const appDir = join(outRoot, 'app')
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    await buildAppWith(appDir, { VITE_SHELL_TEST_BRIDGE: undefined, VITE_API_ORIGIN: api })
    const app = await serveDirectory(appDir)
    const browser = await launchChromium(executablePath)
    try {
      const { settled, sameDom } = await settle(browser, app.origin)
      writeFileSync(join(appDir, SAME_DOM_FILE), sameDom)
      const appLoads: Load[] = []
      const sameDomLoads: Work[] = []
      for (let load = 0; load < LOADS; load++) {
        appLoads.push(await measureApp(browser, app.origin, settled))
        sameDomLoads.push(await measureSameDom(browser, app.origin, settled))
      }
      const runs = <T>(loads: readonly T[], pick: (load: T) => number) => loads.map(pick)
      const road = roadSize(appDir, readChunkGraph(appDir), HOME_ROAD)
      const fetched = new Set(appLoads.flatMap((load) => load.files))
      const offRoad = [...fetched].filter((file) => !road.files.includes(file)).sort()
      const notFetched = road.files.filter((file) => !fetched.has(file) && /\.(js|css)$/.test(file))
      const sized = (files: string[]) =>
        files.map((file) => `${file} ${kb(gzipSync(readFileSync(join(appDir, file)), { level: 9 }).length)}`)
      const targets: TargetLine[] = [
        limitTarget(
          'home shown to first block with content',
          runs(appLoads, (load) => load.firstBlock),
          FIRST_BLOCK_MS,
          ms,
        ),
        limitTarget(
          'home shown to every block drawn',
          runs(appLoads, (load) => load.allDrawn),
          ALL_DRAWN_MS,
          ms,
        ),
        limitTarget(
          'layout shift, start and one scroll',
          runs(appLoads, (load) => load.shift),
          SHIFT_BUDGET,
          (value) => value.toFixed(3),
        ),
        ratioTarget(
          'drawing busy time / same-DOM yardstick',
          runs(appLoads, (load) => load.busy),
          runs(sameDomLoads, (load) => load.busy),
          RENDER_RATIO,
          ms,
        ),
        { figure: `${HOME_ROAD.name} (gzip)`, value: kb(road.bytes), target: 'figure', met: true },
      ]
      const report = [
        `home template: ${settled.blocks} blocks, ${settled.goods} goods, ${settled.prices} prices drawn (${LOADS} cold loads, ${CPU_SLOWDOWN}x CPU, consent stored)`,
        `home shown to first block with content ${spreadText(
          runs(appLoads, (load) => load.firstBlock),
          ms,
        )}`,
        `home shown to every block drawn ${spreadText(
          runs(appLoads, (load) => load.allDrawn),
          ms,
        )}`,
        `home tab, template answer (at the earliest home shown) to every block drawn: busy ${spreadText(
          runs(appLoads, (load) => load.busy),
          ms,
        )}, longest task ${spreadText(
          runs(appLoads, (load) => load.longest),
          ms,
        )}, wall ${spreadText(
          runs(appLoads, (load) => load.window),
          ms,
        )}`,
        `same DOM inserted once, insertion to drawn: busy ${spreadText(
          runs(sameDomLoads, (load) => load.busy),
          ms,
        )}, longest task ${spreadText(
          runs(sameDomLoads, (load) => load.longest),
          ms,
        )}`,
        `${HOME_ROAD.name}, as the byte budgets count it: ${road.files.length} files, ${kb(road.bytes)} gzip`,
        `fetched before a first block off that road: ${offRoad.length ? sized(offRoad).join(', ') : 'none'}`,
        `on the road, fetched before no first block: ${notFetched.length ? sized(notFetched).join(', ') : 'none'}`,
        ...targetLines(targets),
      ].join('\n')
      return { report, met: targets.every((line) => line.met), targets }
    } finally {
      await browser.close()
      await app.close()
      await backend.close()
    }
  },
}
