/**
 * The home tab after the launch wait: a returning user (consent stored, on a device the first-visit
 * wait does not hold) starts the app at 4× CPU slow-down on a slow 4G link, as the first screen
 * benchmark throttles it, and the launch page moves home after its splash and launch picture.
 * Reported: the home banner's paint (the first picture of the first picture block, seen by the
 * browser's element timing, or by the frame that first draws it loaded where element timing gives
 * no render time) minus the moment the move to the home tab begins (the page's `routeHome`
 * performance mark), median of several cold loads. Target: at most 300 ms.
 *
 * Beside it, for the load with the median figure, every fetch that ended after the move began
 * (under way then, or started after it): what the home could still wait for.
 */
import type { AddressInfo } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { buildAppWith } from '../test/tooling/buildApp'
import { launchChromium, phoneContext, requireChromium } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'
import type { Benchmark, TargetLine } from './benchmark'
import { compressingFront } from './compressingFront'
import { spreadText } from './spread'
import { CPU_SLOWDOWN } from './scriptTime'
import { throttleSlow4g } from './throttling'
import { limitTarget, targetLines } from './summary'

const LOADS = Number(process.env.BENCH_LOADS) || 5
const AFTER_WAIT_MS = 300
const BANNER_WAIT_MS = 60_000
const HOME_PAGE = '[data-route="pages/tab/home/index"]'
const BANNER = `${HOME_PAGE} [data-component="tdl-business-image"] img`
/** Consent given on an earlier start, and the first visit already routed: the normal launch wait. */
const RETURNING: Readonly<Record<string, string>> = {
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
  'tdl:firstVisitDone': JSON.stringify(true),
}

interface Load {
  routeHome: number
  bannerPainted: number
  /** Whether the paint came from element timing (else from the frame that drew it loaded). */
  elementTiming: boolean
  /** Fetches under way or started after the move began: "start–end ms (from the move) path (bytes)". */
  late: string[]
}

/**
 * Page script: marks the banner for element timing as soon as it is in the document, keeps the
 * render time the browser reports for it, and as a fallback the first frame in which it is
 * loaded and laid out. A text, so that no compiled helper reaches the page.
 */
const bannerWatcher = `(() => {
  const mark = () => {
    const banner = document.querySelector(${JSON.stringify(BANNER)})
    if (banner && !banner.hasAttribute('elementtiming')) banner.setAttribute('elementtiming', 'bench-banner')
    return banner
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-banner' && entry.renderTime > 0 && window.__bannerRendered === undefined) {
        window.__bannerRendered = entry.renderTime
      }
    }
  }).observe({ type: 'element', buffered: true })
  const frame = () => {
    const banner = mark()
    if (banner && banner.complete && banner.naturalWidth > 0 && banner.getBoundingClientRect().height > 0) {
      window.__bannerFrame = performance.now()
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

async function measureLoad(browser: Browser, origin: string): Promise<Load> {
  const localStorage = Object.entries(RETURNING).map(([name, value]) => ({ name, value }))
  const context = await phoneContext(browser, {
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  })
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => console.warn('home after the launch wait:', error.message))
    await page.addInitScript(bannerWatcher)
    await throttleSlow4g(page)
    await page.goto(`${origin}/`)
    await page.waitForFunction(
      () => (window as { __bannerFrame?: number }).__bannerFrame !== undefined,
      undefined,
      { timeout: BANNER_WAIT_MS },
    )
    // The element entry comes with the paint's presentation, a frame or two after the draw.
    await page
      .waitForFunction(
        () => (window as { __bannerRendered?: number }).__bannerRendered !== undefined,
        undefined,
        {
          timeout: 2000,
        },
      )
      .catch(() => undefined)
    // No named functions in here: the compiler would wrap them in a helper the page lacks.
    return await page.evaluate(() => {
      const seen = window as { __bannerRendered?: number; __bannerFrame?: number }
      const routeHome = performance.getEntriesByName('routeHome', 'mark')[0]?.startTime ?? Number.NaN
      const late = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd > routeHome)
        .map(
          (entry) =>
            `${Math.round(entry.startTime - routeHome)}–${Math.round(entry.responseEnd - routeHome)} ms ${new URL(entry.name).pathname} (${entry.encodedBodySize} B)`,
        )
      const rendered = seen.__bannerRendered
      return {
        routeHome,
        bannerPainted: rendered ?? seen.__bannerFrame ?? Number.NaN,
        elementTiming: rendered !== undefined,
        late,
      }
    })
  } finally {
    await context.close()
  }
}

const ms = (value: number) => `${Math.round(value)} ms`

export const homeAfterWait: Benchmark = {
  name: 'home after the launch wait',
  async run() {
    const executablePath = requireChromium()
    const outDir = mkdtempSync(join(tmpdir(), 'app-bench-home-after-wait-'))
    const backend = buildMockBackend()
    const closers: Array<() => Promise<unknown>> = [() => backend.close()]
    try {
      await backend.listen({ host: '127.0.0.1', port: 0 })
      const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
      await buildAppWith(outDir, { VITE_SHELL_TEST_BRIDGE: undefined, VITE_API_ORIGIN: api })
      const files = await serveDirectory(outDir)
      closers.push(() => files.close())
      const front = await compressingFront(files.origin)
      closers.push(() => front.close())
      const browser = await launchChromium(executablePath)
      closers.push(() => browser.close())
      const loads: Load[] = []
      for (let load = 0; load < LOADS; load++) loads.push(await measureLoad(browser, front.origin))
      const after = loads.map((load) => load.bannerPainted - load.routeHome)
      const middle = [...loads].sort(
        (a, b) => a.bannerPainted - a.routeHome - (b.bannerPainted - b.routeHome),
      )[Math.floor(loads.length / 2)]
      const targets: TargetLine[] = [
        limitTarget('home banner painted after the launch wait', after, AFTER_WAIT_MS, ms),
      ]
      const report = [
        `home banner painted − move home begins (${LOADS} cold loads, ${CPU_SLOWDOWN}x CPU, slow 4G, consent stored, no first-visit wait): ${spreadText(after, ms)}`,
        `move home begins at ${spreadText(
          loads.map((load) => load.routeHome),
          ms,
        )} from navigation start; paint from element timing in ${loads.filter((load) => load.elementTiming).length} of ${LOADS} loads (else the frame that drew it loaded)`,
        `fetches that ended after the move began, load with the median figure (${ms(middle.bannerPainted - middle.routeHome)}):`,
        ...(middle.late.length ? middle.late.map((line) => `    ${line}`) : ['    none']),
        ...targetLines(targets),
      ].join('\n')
      return { report, met: targets.every((line) => line.met), targets }
    } finally {
      for (const close of closers.reverse()) await close().catch(() => undefined)
      rmSync(outDir, { recursive: true, force: true })
    }
  },
}
