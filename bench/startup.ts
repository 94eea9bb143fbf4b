/**
 * Start-up cost: main-thread script time from navigation start until the launch page is
 * interactive (its show hook ran and it drew its first content), in headless Chromium with the
 * CPU slowed down four times, beside a bare Vue 3 + Pinia page that draws a title, measured in the
 * same run. Script time is read from a performance trace (`tracedScriptTime`), so it counts work,
 * not wall time, including the promise reactions after each answer. Two starts: a fresh profile
 * (the consent dialog path) and one with consent (launch picture). One more profiled start of each
 * reports where the time goes.
 * Targets: the fresh profile within 3× the bare page; with consent within the fresh one
 * plus 20 %, with 10 % of that line to spare.
 */
import { join } from 'node:path'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { phoneContext } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'
import { buildBarePage } from './firstScreen'
import type { Benchmark, TargetLine } from './benchmark'
import { profileReport, profileScript, type ScriptProfile } from './scriptProfile'
import { CPU_SLOWDOWN, slowDown, tracedScriptTime } from './scriptTime'
import { median, spreadText } from './spread'
import { NOISE_ROOM, ratioTarget, targetLines } from './summary'
import { consentedContext, withServedApp } from './servedApp'

const BARE_RATIO = 3
const CONSENT_EXTRA = 1.2
const RUNS = 7
const ADVERT = 'pages/advert/index'

type Scenario = 'bare page' | 'fresh profile' | 'with consent'

/**
 * The launch page has drawn its area (visitor pictures or launch picture) and takes its taps: the
 * page is inert until its load hook ran, which waits for the rest of the start.
 */
const LAUNCH_INTERACTIVE = `[data-route="${ADVERT}"] .advert:not([inert]) [data-test="advert-area"] > *`
const INTERACTIVE: Record<Scenario, string> = {
  'bare page': '[data-first-screen]',
  'fresh profile': LAUNCH_INTERACTIVE,
  'with consent': LAUNCH_INTERACTIVE,
}

const INTERACTIVE_STAMP = 'bench:interactive'

/**
 * Page script: once the scenario's element is there, the first task after the frame that shows it
 * stamps the trace and sets `__interactive`. Watched in the page, so the window ends at that
 * moment, not after the driver's round trips. A text, so that no compiled helper reaches the page.
 */
const interactiveWatcher = (scenario: Scenario) => `(() => {
  const check = () => {
    if (!document.querySelector(${JSON.stringify(INTERACTIVE[scenario])})) return requestAnimationFrame(check)
    requestAnimationFrame(() => setTimeout(() => {
      console.timeStamp(${JSON.stringify(INTERACTIVE_STAMP)})
      window.__interactive = true
    }, 0))
  }
  requestAnimationFrame(check)
})()`

async function waitUntilInteractive(page: Page): Promise<void> {
  await page.waitForFunction('window.__interactive === true', undefined, { timeout: 60_000 })
}

interface Origins {
  app: string
  bare: string
  /** The app's build folder, for its source maps. */
  outDir: string
}

async function open(browser: Browser, scenario: Scenario): Promise<{ context: BrowserContext; page: Page }> {
  const context = scenario === 'with consent' ? await consentedContext(browser) : await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(interactiveWatcher(scenario))
  await slowDown(page)
  return { context, page }
}

async function measure(browser: Browser, origins: Origins, scenario: Scenario): Promise<number> {
  const { context, page } = await open(browser, scenario)
  const url = scenario === 'bare page' ? origins.bare : origins.app
  const spent = await tracedScriptTime(
    browser,
    page,
    async () => {
      await page.goto(url)
      await waitUntilInteractive(page)
    },
    INTERACTIVE_STAMP,
  )
  await context.close()
  return spent
}

async function profile(browser: Browser, origins: Origins, scenario: Scenario): Promise<ScriptProfile> {
  const { context, page } = await open(browser, scenario)
  const found = await profileScript(
    page,
    async () => {
      await page.goto(origins.app)
      await waitUntilInteractive(page)
    },
    origins.outDir,
  )
  await context.close()
  return found
}

interface ScenarioResult {
  scenario: Scenario
  medianMs: number
  samples: number[]
}

const SCENARIOS: Scenario[] = ['bare page', 'fresh profile', 'with consent']

/** Builds and serves the app and the bare page, measures each start RUNS times in turn, and profiles the app's two. */
async function measureStarts() {
  return withServedApp(
    'startup',
    async ({ appUrl, outDir, browser }) => {
      const bareDir = mkdtempSync(join(tmpdir(), 'app-bench-startup-bare-'))
      await buildBarePage(bareDir)
      const bare = await serveDirectory(bareDir)
      try {
        const origins = { app: appUrl, bare: `${bare.origin}/`, outDir }
        // Warm the servers and the disk cache.
        for (const scenario of SCENARIOS) await measure(browser, origins, scenario)
        const samples = new Map<Scenario, number[]>(SCENARIOS.map((scenario) => [scenario, []]))
        // Runs take turns, so that a busy spell of the machine falls on every start alike.
        for (let run = 0; run < RUNS; run++) {
          for (const scenario of SCENARIOS)
            samples.get(scenario)?.push(await measure(browser, origins, scenario))
        }
        const results: ScenarioResult[] = SCENARIOS.map((scenario) => {
          const own = samples.get(scenario) ?? []
          return { scenario, medianMs: median(own), samples: own }
        })
        const profiles = {
          fresh: await profile(browser, origins, 'fresh profile'),
          consented: await profile(browser, origins, 'with consent'),
        }
        return { results, profiles }
      } finally {
        await bare.close()
        rmSync(bareDir, { recursive: true, force: true })
      }
    },
    'hidden',
  )
}

export const startup: Benchmark = {
  name: 'start-up script time',
  async run() {
    const { results, profiles } = await measureStarts()
    const of = (scenario: Scenario) => results.find((result) => result.scenario === scenario)?.samples ?? []
    const [bare, fresh, consented] = SCENARIOS.map(of)
    const targets: TargetLine[] = [
      ratioTarget('start-up script, fresh profile / bare page', fresh, bare, BARE_RATIO),
      ratioTarget(
        'start-up script, with consent / fresh profile',
        consented,
        fresh,
        CONSENT_EXTRA,
        undefined,
        NOISE_ROOM,
      ),
    ]
    const report = [
      `main-thread script time from navigation start until the page is interactive, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}:`,
      ...results.map(
        (result) =>
          `  ${result.scenario.padEnd(14)} ${spreadText(result.samples, (value) => `${value.toFixed(1)} ms`)}   (runs: ${result.samples.map((value) => value.toFixed(0)).join(', ')} ms)`,
      ),
      profileReport('fresh profile', profiles.fresh),
      profileReport('with consent', profiles.consented),
      ...targetLines(targets),
    ].join('\n')
    return { report, met: targets.every((line) => line.met), targets }
  },
}
