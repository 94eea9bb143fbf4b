/**
 * Memory over navigation: the production build with a consented profile, 100 round trips between
 * the home tab and the "我的" tab by taps on the tab bar, each showing and hiding pages with their
 * analytics, statistics and cloud-log records. After the first round trip and after the last, a
 * heap snapshot is taken (CDP HeapProfiler, which collects garbage first) and its objects are
 * summed. Compiled code is counted apart: the engine compiles hot functions as the round trips
 * repeat, which is bounded by the size of the program, not by the pages shown. The first snapshot
 * waits for the start-up work the app puts off until its first content has settled (the start-up
 * services, the rest of the home tab, the code of the pages loaded ahead): that lands once, up to
 * seconds after the first round trip, and counted as growth it would say nothing of the pages shown.
 * Target: the objects after the last round trip within 10 % of those after the first.
 */
import type { CDPSession, Page, Request } from 'playwright-core'
import { pageChunkName } from '../src/pageChunks'
import type { Benchmark } from './benchmark'
import { consentedContext, withServedApp } from './servedApp'

export const ROUND_TRIPS = 100
export const GROWTH_TARGET = 0.1
const HOME = 'pages/tab/home/index'
const MINE = 'pages/tab/my/my'
/** The goods page's code, which the app loads ahead last of its put-off start-up work. */
const LOADED_AHEAD_CHUNK = `/assets/${pageChunkName('/src/subPackages/goods/index.vue')}-`

/** How long the put-off start-up may take before the benchmark says so instead of waiting on. */
const START_UP_LIMIT_MS = 30_000

/**
 * Watches the page's requests from its start; the returned wait resolves once the code loaded
 * ahead is in and no request is in flight.
 */
function watchStartUp(page: Page): () => Promise<void> {
  let inFlight = 0
  let loadedAhead = false
  let landed: (() => void) | null = null
  const settle = () => {
    if (loadedAhead && inFlight === 0) landed?.()
  }
  const finished = (request: Request) => {
    inFlight--
    if (request.url().includes(LOADED_AHEAD_CHUNK)) loadedAhead = true
    settle()
  }
  page.on('request', () => void inFlight++)
  page.on('requestfinished', finished)
  page.on('requestfailed', finished)
  return () =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new Error(
              `the code loaded ahead (${LOADED_AHEAD_CHUNK}) did not land within ${START_UP_LIMIT_MS} ms`,
            ),
          ),
        START_UP_LIMIT_MS,
      )
      landed = () => {
        clearTimeout(timer)
        resolve()
      }
      settle()
    })
}

async function showTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.shell-tabbar__item', { hasText: text }).click()
  await page.waitForSelector(`[data-route="${route}"]`, { state: 'visible' })
  // The frame after the switch, and the work its show hooks queued.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

async function roundTrip(page: Page): Promise<void> {
  await showTab(page, '我的', MINE)
  await showTab(page, '首页', HOME)
}

interface HeapSize {
  objects: number
  code: number
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** The snapshot's own sizes, summed: compiled code apart from everything else. */
export function heapSizeOf({ snapshot, nodes }: HeapSnapshot): HeapSize {
  const fields = snapshot.meta.node_fields
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const codeType = snapshot.meta.node_types[0].indexOf('code')
  const size: HeapSize = { objects: 0, code: 0 }
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + typeAt] === codeType) size.code += nodes[at + sizeAt]
    else size.objects += nodes[at + sizeAt]
  }
  return size
}

async function heapAfterCollection(cdp: CDPSession): Promise<HeapSize> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return heapSizeOf(JSON.parse(chunks.join('')) as HeapSnapshot)
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`

export const memory: Benchmark = {
  name: 'heap over navigation round trips',
  async run() {
    return withServedApp('memory', async ({ appUrl, browser }) => {
      const context = await consentedContext(browser)
      try {
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        const startUpLanded = watchStartUp(page)
        await page.goto(appUrl)
        await page.waitForSelector(`[data-route="${HOME}"]`, { state: 'visible' })
        await roundTrip(page)
        await startUpLanded()
        const first = await heapAfterCollection(cdp)
        for (let trip = 1; trip < ROUND_TRIPS; trip++) await roundTrip(page)
        const last = await heapAfterCollection(cdp)
        const growth = (last.objects - first.objects) / first.objects
        const perTrip = (last.objects - first.objects) / (ROUND_TRIPS - 1)
        const report = [
          `heap objects after round trip 1: ${kb(first.objects)}; after round trip ${ROUND_TRIPS}: ${kb(last.objects)}`,
          `growth ${(growth * 100).toFixed(1)} % (${(perTrip / 1024).toFixed(2)} KB per round trip); target within ${GROWTH_TARGET * 100} %`,
          `compiled code apart: ${kb(first.code)} then ${kb(last.code)}`,
        ].join('\n')
        return { report, met: growth <= GROWTH_TARGET }
      } finally {
        await context.close()
      }
    })
  },
}
