/**
 * Start-up cost: main-thread script time from navigation start until the launch page is
 * interactive (its show hook ran and it drew its first content), in headless Chromium with the
 * CPU slowed down four times. Script time is read from a performance trace (`tracedScriptTime`),
 * so it counts work, not wall time, including the promise reactions after each answer.
 * Two starts: a fresh profile (the consent dialog path) and one with consent (launch picture).
 */
import type { Browser, Page } from 'playwright-core'
import { phoneContext } from '../e2e/chromium'
import type { Benchmark } from './run'
import { CPU_SLOWDOWN, median, slowDown, tracedScriptTime } from './scriptTime'
import { consentedContext, withServedApp } from './servedApp'

export const TARGET_MS = 150
const RUNS = 7
const ADVERT = 'pages/advert/index'

export interface StartupSample {
  scenario: 'fresh profile' | 'with consent'
  /** Main-thread script time until the launch page is interactive, ms. */
  scriptMs: number
}

/** The launch page has drawn its area (visitor pictures or launch picture), whose taps it handles. */
const INTERACTIVE = `[data-route="${ADVERT}"] [data-test="advert-area"] > *`

async function waitUntilInteractive(page: Page): Promise<void> {
  await page.waitForSelector(INTERACTIVE, { state: 'attached' })
  // The frame that shows it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

async function measure(browser: Browser, appUrl: string, consented: boolean): Promise<number> {
  const context = consented ? await consentedContext(browser) : await phoneContext(browser)
  const page = await context.newPage()
  await slowDown(page)
  const spent = await tracedScriptTime(browser, page, async () => {
    await page.goto(appUrl)
    await waitUntilInteractive(page)
  })
  await context.close()
  return spent
}

interface ScenarioResult {
  scenario: StartupSample['scenario']
  medianMs: number
  samples: number[]
}

/** Builds and serves the app next to the stand-in, measures both starts RUNS times, and gives their medians. */
async function measureStarts(): Promise<ScenarioResult[]> {
  return withServedApp('startup', async ({ appUrl, browser }) => {
    const samples: StartupSample[] = []
    for (const consented of [false, true]) {
      await measure(browser, appUrl, consented) // warm the server and the disk cache
      for (let run = 0; run < RUNS; run++) {
        samples.push({
          scenario: consented ? 'with consent' : 'fresh profile',
          scriptMs: await measure(browser, appUrl, consented),
        })
      }
    }
    return (['fresh profile', 'with consent'] as const).map((scenario) => {
      const own = samples.filter((sample) => sample.scenario === scenario).map((sample) => sample.scriptMs)
      return { scenario, medianMs: median(own), samples: own }
    })
  })
}

export const startup: Benchmark = {
  name: 'start-up script time',
  async run() {
    const results = await measureStarts()
    const met = results.every((result) => result.medianMs < TARGET_MS)
    const report = [
      `main-thread script time from navigation start until the launch page is interactive, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}:`,
      ...results.map(
        (result) =>
          `  ${result.scenario.padEnd(14)} ${result.medianMs.toFixed(1)} ms   (runs: ${result.samples.map((value) => value.toFixed(0)).join(', ')} ms)`,
      ),
      `target: under ${TARGET_MS} ms: ${met ? 'met' : 'MISSED'}`,
    ].join('\n')
    return { report, met }
  },
}
