/**
 * First screen: what the app loads before its entry page paints, next to a bare Vue 3 + Pinia
 * page built with the same settings. For both: the gzip size of the scripts and styles fetched
 * before the first screen is drawn, and the time from navigation start to first paint in
 * headless Chromium at 4× CPU slow-down on a slow 4G link (median of several cold loads, fresh
 * profile). Both are served through the same gzip front, as a deployed web server compresses
 * them. The app is built against the stand-in back end, so that its entry page draws the
 * pictures it would draw in use.
 * Styles written into the page count with the style files.
 * Targets: at most 64 KB gzip before the first paint; first contentful paint within 1.6×
 * the bare page, with 10 % of it to spare.
 */
import { readFileSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, type InlineConfig } from 'vite'
import { buildMockBackend } from '../mock-backend/app'
import { buildAppWith } from '../test/tooling/buildApp'
import { launchChromium, phoneContext, requireChromium } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'
import { compressingFront } from './compressingFront'
import type { Benchmark, TargetLine } from './benchmark'
import { spreadText } from './spread'
import { CPU_SLOWDOWN } from './scriptTime'
import { throttleSlow4g } from './throttling'
import { NOISE_ROOM, limitTarget, ratioTarget, targetLines } from './summary'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outRoot = join(root, 'dist-bench')
/** Gzip budget of the app's first screen. */
export const FIRST_SCREEN_BUDGET_BYTES = 64 * 1024
const LOADS = 5
const PAINT_RATIO = 1.6
/** How long a load may wait for its paint entries; a paint that never comes is reported as NaN. */
const PAINT_WAIT_MS = 10_000
/** The entry page's own content inside its frame, whatever the page draws. */
const ENTRY_PAGE_DRAWN = '[data-route="pages/advert/index"] .shell-page__body > :not(.shell-page__refresh)'

interface Target {
  label: string
  outDir: string
  /** The element that is there once the first screen is drawn. */
  firstScreen: string
}

interface Load {
  files: string[]
  /** Every fetch that started before the first contentful paint: "start–end ms path". */
  timeline: string[]
  firstPaint: number
  firstContentfulPaint: number
  drawn: number
}

interface Measurement {
  target: Target
  scriptBytes: number
  styleBytes: number
  files: string[]
  loads: Load[]
}

/** The production build (no test bridge), against the stand-in. */
function buildApp(outDir: string, apiOrigin: string): Promise<void> {
  return buildAppWith(outDir, { VITE_SHELL_TEST_BRIDGE: undefined, VITE_API_ORIGIN: apiOrigin })
}

export async function buildBarePage(outDir: string): Promise<void> {
  const { default: appConfig } = (await import('../vite.config')) as { default: InlineConfig }
  const bareRoot = join(root, 'bench', 'bare')
  // The app's plugins, build settings and target; its own entries and page grouping do not apply.
  await build({
    configFile: false,
    root: bareRoot,
    logLevel: 'warn',
    plugins: appConfig.plugins,
    resolve: appConfig.resolve,
    define: appConfig.define,
    build: { target: appConfig.build?.target, outDir, emptyOutDir: true },
  })
}

function gzipBytes(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
}

/** Styles written into the page itself: they reach the browser before any file. */
function inlineStyleBytes(outDir: string): number {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8')
  return [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)]
    .map(([, css]) => gzipSync(css, { level: 9 }).length)
    .reduce((sum, bytes) => sum + bytes, 0)
}

/**
 * Page script that keeps the time the first-screen element appeared. A text, so that the
 * compiler's helpers never reach the page.
 */
function firstScreenWatcher(selector: string): string {
  return `(() => {
    const record = () => {
      if (window.__firstScreenAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__firstScreenAt = performance.now()
      }
    }
    new MutationObserver(record).observe(document, { childList: true, subtree: true })
  })()`
}

async function measure(target: Target, executablePath: string): Promise<Measurement> {
  const fileServer = await serveDirectory(target.outDir)
  const server = await compressingFront(fileServer.origin)
  const browser = await launchChromium(executablePath)
  try {
    const loads: Load[] = []
    for (let i = 0; i < LOADS; i++) {
      const context = await phoneContext(browser)
      const page = await context.newPage()
      await page.addInitScript(firstScreenWatcher(target.firstScreen))
      await throttleSlow4g(page)
      page.on('response', (response) => {
        if (response.status() >= 400) console.warn(`${target.label}: ${response.status()} ${response.url()}`)
      })
      await page.goto(`${server.origin}/`)
      await page.waitForFunction(
        () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      )
      // Paint entries arrive a frame later; a page that never paints content is reported, not waited for.
      await page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
          timeout: PAINT_WAIT_MS,
        })
        .catch(() => console.warn(`${target.label}: no contentful paint within ${PAINT_WAIT_MS} ms`))
      loads.push(
        await page.evaluate((origin) => {
          const drawn = (window as unknown as { __firstScreenAt: number }).__firstScreenAt
          const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.startTime <= drawn && entry.name.startsWith(origin))
            .map((entry) => new URL(entry.name).pathname.slice(1))
            .filter((file) => /\.(js|css)$/.test(file))
          // No named functions in here: the compiler would wrap them in a helper the page lacks.
          const [firstPaint, firstContentfulPaint] = ['first-paint', 'first-contentful-paint'].map(
            (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
          )
          const timeline = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => !(entry.startTime > firstContentfulPaint))
            .map(
              (entry) =>
                `${Math.round(entry.startTime)}–${Math.round(entry.responseEnd)} ms ${new URL(entry.name).pathname} (${entry.encodedBodySize} B)`,
            )
          return { files, timeline, drawn, firstPaint, firstContentfulPaint }
        }, server.origin),
      )
      await context.close()
    }
    const files = [...new Set(loads.flatMap((load) => load.files))].sort()
    const bytes = (extension: string) =>
      files
        .filter((file) => file.endsWith(extension))
        .reduce((sum, file) => sum + gzipBytes(target.outDir, file), 0)
    return {
      target,
      files,
      scriptBytes: bytes('.js'),
      styleBytes: bytes('.css') + inlineStyleBytes(target.outDir),
      loads,
    }
  } finally {
    await browser.close()
    await server.close()
    await fileServer.close()
  }
}

/** The load whose first contentful paint is the median one. */
const middleLoad = (m: Measurement) =>
  [...m.loads].sort((a, b) => a.firstContentfulPaint - b.firstContentfulPaint)[Math.floor(m.loads.length / 2)]

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${Math.round(value)} ms`

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('   ')).join('\n')
}

export const firstScreen: Benchmark = {
  name: 'first screen',
  async run() {
    const executablePath = requireChromium()
    const app: Target = {
      label: 'app',
      outDir: join(outRoot, 'app'),
      firstScreen: ENTRY_PAGE_DRAWN,
    }
    const bare: Target = {
      label: 'bare Vue 3 + Pinia',
      outDir: join(outRoot, 'bare'),
      firstScreen: '[data-first-screen]',
    }
    rmSync(outRoot, { recursive: true, force: true })
    const backend = buildMockBackend()
    let mine: Measurement
    let yardstick: Measurement
    try {
      await backend.listen({ host: '127.0.0.1', port: 0 })
      await buildApp(app.outDir, `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`)
      await buildBarePage(bare.outDir)
      mine = await measure(app, executablePath)
      yardstick = await measure(bare, executablePath)
    } finally {
      await backend.close()
    }
    const total = (m: Measurement) => m.scriptBytes + m.styleBytes
    const contentful = (m: Measurement) => m.loads.map((load) => load.firstContentfulPaint)
    const targets: TargetLine[] = [
      limitTarget(
        'launch page, scripts and styles before first paint (gzip)',
        [total(mine)],
        FIRST_SCREEN_BUDGET_BYTES,
        kb,
      ),
      ratioTarget(
        'launch page, first contentful paint / bare page',
        contentful(mine),
        contentful(yardstick),
        PAINT_RATIO,
        ms,
        NOISE_ROOM,
      ),
    ]
    const runs = (m: Measurement, pick: (load: Load) => number) => spreadText(m.loads.map(pick), ms)
    const report = [
      table([
        ['', app.label, bare.label],
        ['scripts before the first screen (gzip)', kb(mine.scriptBytes), kb(yardstick.scriptBytes)],
        ['styles before the first screen (gzip)', kb(mine.styleBytes), kb(yardstick.styleBytes)],
        ['total (gzip)', kb(total(mine)), kb(total(yardstick))],
        [
          `first paint (median of ${LOADS}, ${CPU_SLOWDOWN}x CPU, slow 4G)`,
          runs(mine, (load) => load.firstPaint),
          runs(yardstick, (load) => load.firstPaint),
        ],
        [
          'first contentful paint',
          runs(mine, (load) => load.firstContentfulPaint),
          runs(yardstick, (load) => load.firstContentfulPaint),
        ],
        ['first screen drawn', runs(mine, (load) => load.drawn), runs(yardstick, (load) => load.drawn)],
      ]),
      '',
      `app files before the entry page is drawn: ${mine.files.join(', ')}`,
      `fetches up to the first contentful paint, app load with the median paint (${ms(middleLoad(mine).firstContentfulPaint)}; first screen drawn ${ms(middleLoad(mine).drawn)}):`,
      ...middleLoad(mine).timeline.map((line) => `    ${line}`),
      ...targetLines(targets),
    ].join('\n')
    return { report, met: targets.every((line) => line.met), targets }
  },
}
