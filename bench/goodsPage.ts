/**
 * Goods page: the time from the `navigateTo` call to the painted frame that holds goods 50001's
 * first picture, name and price, at 4× CPU slow-down (median of 15 cold opens by a user who logged
 * in on an earlier start; an open that ends logged out or on the login page fails the run), beside
 * a plain bench-only page that fetches the same detail once and draws the same picture and texts
 * from its navigation start. Also the time to the skeleton and the gzip size of what the app
 * fetches between the call and the paint, and one profiled open: the script's self time by
 * function and module from the call to the paint. Targets: within 1.35× the plain page, with 10 %
 * of it to spare; the goods road up to the head, as the byte budgets count it (`GOODS_HEAD_ROAD`),
 * at most 180 KB gzip.
 */
import { readFileSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, type InlineConfig } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { buildAppWith } from '../test/tooling/buildApp'
import { launchChromium, phoneContext, requireChromium } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'
import type { Benchmark, TargetLine } from './benchmark'
import { profileReport, profileScript, type ScriptProfile } from './scriptProfile'
import { LOGGED_IN_USER, USER_RECORD_KEY, settle, storeAfterEarlierStart } from './settle'
import { CPU_SLOWDOWN, slowDown } from './scriptTime'
import { median, spreadText } from './spread'
import { NOISE_ROOM, limitTarget, ratioTarget, targetLines } from './summary'
import { GOODS_HEAD_ROAD } from '../scripts/budgets/budgets'
import { readChunkGraph, roadSize } from '../scripts/budgets/roads'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outRoot = join(root, 'dist-bench', 'goods')
const OPENS = Number(process.env.BENCH_OPENS) || 15
const TARGET_RATIO = 1.35
/** Gzip bytes the goods road may fetch before the head. */
const HEAD_ROAD_LIMIT_BYTES = 180 * 1024
/** Consent given on an earlier start. */
const CONSENTED: Readonly<Record<string, string>> = {
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
}

/**
 * Watches every frame, in the page, for the goods's picture (loaded), name and price inside `root`
 * (the goods page's frame; the price in the page's own card or in the goods head that draws it) and
 * notes in \`window.__paintedAt\` the moment the frame holding them is painted: a task posted from
 * that frame's animation callback runs once the frame's paint is done, before any idle work the
 * page starts after it (the start of the next frame would count that work too). Measured in the
 * page, so that neither page's time holds the driver's round trips. A text, so that no compiled
 * helper reaches the page.
 */
const watchPaint = (root: string) => `(() => {
  // The checks that need no layout come first: a frame whose parts are not all there yet is not
  // made to lay out early by the watch (which would add layout work to the page it watches).
  const candidates = (selector) => [...document.querySelectorAll(${JSON.stringify(root)} + ' ' + selector)]
  const loaded = (picture) => picture.complete && picture.naturalWidth > 0
  const priced = (price) => /\\d/.test(price.textContent)
  const ready = () => {
    const pictures = candidates('[data-test="goods-picture"], [data-test="banner-image"]').filter(loaded)
    const prices = candidates('[data-test="goods-price"], [data-test="product-one-price"]').filter(priced)
    const names = candidates('[data-test="goods-name"]')
    if (!pictures.length || !prices.length || !names.length) return false
    return [pictures, prices, names].every((found) => found.some((element) => element.offsetParent))
  }
  const check = () => {
    if (!ready()) return void requestAnimationFrame(check)
    const afterPaint = new MessageChannel()
    afterPaint.port1.onmessage = () => (window.__paintedAt = performance.now())
    afterPaint.port2.postMessage(null)
  }
  requestAnimationFrame(check)
})()`

const GOODS_ROUTE = 'subPackages/goods/index'
const GOODS_FRAME = `[data-route="${GOODS_ROUTE}"]`

/**
 * Notes the time, watches each frame for the goods page, its skeleton and its paint, and opens
 * the goods page. The skeleton is not drawn at all when the goods are there by the page's first
 * frame.
 */
const START = `(() => {
  window.__started = performance.now()
  const check = () => {
    const frame = document.querySelector('${GOODS_FRAME}')
    if (frame && window.__frameAt === undefined) window.__frameAt = performance.now()
    if (frame && frame.querySelector('[data-test="skeleton-screen"]')) window.__skeletonAt = performance.now()
    else if (!frame || !frame.querySelector('[data-test="goods-name"]')) requestAnimationFrame(check)
  }
  requestAnimationFrame(check);
  ${watchPaint(GOODS_FRAME)};
  void window.__shell?.navigateTo({ url: '/subPackages/goods/index?id=50001' })
})()`

const PAINTED = '"__paintedAt" in window'

/** What a browser profile holds: its cookies and each origin's storage. */
type Profile = Awaited<ReturnType<BrowserContext['storageState']>>

/**
 * The profile every open starts from, a returning device whose user logged in: consent stored,
 * the app started once on its home tab, then the user record stored.
 */
async function loggedInProfile(browser: Browser, origin: string): Promise<Profile> {
  const localStorage = Object.entries(CONSENTED).map(([name, value]) => ({ name, value }))
  const context = await phoneContext(browser, {
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  })
  try {
    await storeAfterEarlierStart(await context.newPage(), origin, LOGGED_IN_USER)
    return await context.storageState()
  } finally {
    await context.close()
  }
}

/** A goods-page bench's home tab on `profile`, settled and slowed down. */
async function homeSettled(
  browser: Browser,
  origin: string,
  profile: Profile,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { storageState: profile })
  const page = await context.newPage()
  page.on('crash', () => console.warn('goods page: the renderer crashed'))
  page.on('pageerror', (error) => console.warn('goods page:', error.message))
  await page.goto(`${origin}/`)
  await page.waitForFunction(() => window.__shell?.getCurrentPages().at(-1)?.route === 'pages/tab/home/index')
  await settle(page)
  await slowDown(page)
  return { context, page }
}

/**
 * Fails the open unless what it measured was the logged-in goods page: once the page's own work
 * has ended (a logged-out goods page opens the login page shortly after its paint), the user
 * record is still stored and the goods page is still on top.
 */
async function requireLoggedInGoods(page: Page): Promise<void> {
  await settle(page)
  const { stored, routes } = await page.evaluate(
    (key) => ({
      stored: localStorage.getItem(key) !== null,
      routes: window.__shell?.getCurrentPages().map((shown) => shown.route) ?? [],
    }),
    USER_RECORD_KEY,
  )
  if (!stored || routes.at(-1) !== GOODS_ROUTE)
    throw new Error(
      `goods page: not the logged-in goods page (user record ${stored ? 'stored' : 'gone'}; pages ${routes.join(' > ')})`,
    )
}

/**
 * One more open, profiled: where the script time from the call to the paint goes, and what the
 * page fetched on the way (each file or request from its start to its end, times from the call).
 */
async function profileOpen(
  browser: Browser,
  origin: string,
  loggedIn: Profile,
  appDir: string,
): Promise<{ profile: ScriptProfile; fetches: string[]; paint: number }> {
  const { context, page } = await homeSettled(browser, origin, loggedIn)
  try {
    const profile = await profileScript(
      page,
      async () => {
        await page.evaluate(START)
        await page.waitForFunction(PAINTED, undefined, { timeout: 60_000 })
      },
      appDir,
    )
    const { fetches, paint } = await page.evaluate(() => {
      const watch = window as unknown as { __started: number; __paintedAt: number }
      const from = watch.__started
      return {
        paint: watch.__paintedAt - from,
        fetches: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime >= from && entry.startTime <= watch.__paintedAt)
          .map(
            (entry) =>
              `${Math.round(entry.startTime - from)}–${Math.round(entry.responseEnd - from)} ms ${new URL(entry.name).pathname.replace(/^\/assets\//, '')}`,
          ),
      }
    })
    await requireLoggedInGoods(page)
    return { profile, fetches, paint }
  } finally {
    await context.close()
  }
}

/** The plain page, built under the same build settings as the app (it reads none of them). */
async function buildPlainPage(outDir: string, settings: Readonly<Record<string, string>>) {
  const { default: appConfig } = (await import('../vite.config')) as { default: InlineConfig }
  const previous = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]))
  Object.assign(process.env, settings)
  try {
    await build({
      configFile: false,
      root: join(root, 'bench', 'goodsPlain'),
      logLevel: 'warn',
      build: { target: appConfig.build?.target, outDir, emptyOutDir: true },
    })
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
}

const ms = (value: number) => `${Math.round(value)} ms`

export const goodsPage: Benchmark = {
  name: 'goods page',
  async run() {
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    const appDir = join(outRoot, 'app')
    const plainDir = join(outRoot, 'plain')
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    const app = await (async () => {
      // The bridge opens the page; the debug log, which the plain page has no counterpart of, stays off.
      const settings = { VITE_SHELL_TEST_BRIDGE: '1', VITE_DEBUG_LOG: '0', VITE_API_ORIGIN: api }
      await buildAppWith(appDir, settings, { sourcemap: 'hidden' })
      await buildPlainPage(plainDir, settings)
      return { app: await serveDirectory(appDir), plain: await serveDirectory(plainDir) }
    })()
    const browser = await launchChromium(executablePath)
    try {
      const appTimes: number[] = []
      const skeletonTimes: number[] = []
      const frameTimes: number[] = []
      const plainTimes: number[] = []
      const fetchedBytes: number[] = []
      const loggedIn = await loggedInProfile(browser, app.app.origin)
      for (let open = 0; open < OPENS; open++) {
        const { context, page } = await homeSettled(browser, app.app.origin, loggedIn)
        await page.evaluate(START)
        await page.waitForFunction(PAINTED, undefined, { timeout: 60_000 })
        const result = await page.evaluate(() => {
          const watch = window as unknown as {
            __started: number
            __paintedAt: number
            __skeletonAt?: number
            __frameAt?: number
          }
          const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.startTime >= watch.__started && entry.startTime <= watch.__paintedAt)
            .map((entry) => new URL(entry.name).pathname.slice(1))
            .filter((file) => /\.(js|css)$/.test(file))
          return {
            paint: watch.__paintedAt - watch.__started,
            skeleton: (watch.__skeletonAt ?? Number.NaN) - watch.__started,
            frame: (watch.__frameAt ?? Number.NaN) - watch.__started,
            files,
          }
        })
        appTimes.push(result.paint)
        if (!Number.isNaN(result.skeleton)) skeletonTimes.push(result.skeleton)
        frameTimes.push(result.frame)
        fetchedBytes.push(
          result.files.reduce(
            (sum, file) => sum + gzipSync(readFileSync(join(appDir, file)), { level: 9 }).length,
            0,
          ),
        )
        await requireLoggedInGoods(page)
        await context.close()

        const plainContext = await phoneContext(browser)
        const plainPage = await plainContext.newPage()
        await slowDown(plainPage)
        await plainPage.addInitScript(watchPaint('body'))
        await plainPage.goto(`${app.plain.origin}/?api=${encodeURIComponent(api)}`)
        await plainPage.waitForFunction(PAINTED, undefined, { timeout: 60_000 })
        plainTimes.push(await plainPage.evaluate(() => Reflect.get(window, '__paintedAt') as number))
        await plainContext.close()
      }
      const profiled = await profileOpen(browser, app.app.origin, loggedIn, appDir)
      const targets: TargetLine[] = [
        ratioTarget(
          'goods page, tap to painted / plain page',
          appTimes,
          plainTimes,
          TARGET_RATIO,
          ms,
          NOISE_ROOM,
        ),
        limitTarget(
          `${GOODS_HEAD_ROAD.name}, as the byte budgets count it (gzip)`,
          [roadSize(appDir, readChunkGraph(appDir), GOODS_HEAD_ROAD).bytes],
          HEAD_ROAD_LIMIT_BYTES,
          (bytes) => `${(bytes / 1024).toFixed(1)} KB`,
        ),
      ]
      const report = [
        `goods page, navigateTo to painted picture, name and price (${CPU_SLOWDOWN}x CPU): ${spreadText(appTimes, ms)}`,
        `skeleton after the call: ${skeletonTimes.length > 0 ? `${ms(median(skeletonTimes))} (drawn in ${skeletonTimes.length} of ${OPENS} opens)` : 'not drawn (the goods were there by the first frame)'}`,
        `first frame of the goods page after the call: ${ms(median(frameTimes))}`,
        `scripts and styles fetched before that paint (gzip): ${(median(fetchedBytes) / 1024).toFixed(1)} KB`,
        `plain page, navigation start to the same paint: ${spreadText(plainTimes, ms)}`,
        `each open in turn, app / plain: ${appTimes.map((time, open) => `${Math.round(time)}/${Math.round(plainTimes[open])}`).join(' ')}`,
        `profiled open (${ms(profiled.paint)} to the paint under the profiler), fetched on the way:`,
        ...profiled.fetches.map((line) => `    ${line}`),
        profileReport('goods page, navigateTo to painted', profiled.profile),
        ...targetLines(targets),
      ].join('\n')
      return { report, met: targets.every((line) => line.met), targets }
    } finally {
      await browser.close()
      await app.app.close()
      await app.plain.close()
      await backend.close()
    }
  },
}
