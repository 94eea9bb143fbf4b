/**
 * Complaint records: main-thread script time at 4× CPU slow-down from the "投诉记录" tap on the
 * complaint index until one second after its 1000 cards show, beside a bare page of the same build
 * settings and modules that asks for the same records through the same endpoint wrapper and writes
 * 1000 rows of the same texts, the two taking turns. Before each round both go back to "发起投诉",
 * which empties the list. Also counts the record requests per tap. Target: within 3× the bare page
 * (median of the rounds), one `listComplainRecord` per tap.
 */
import { rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Locator, Page } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { standInPath } from '../mock-backend/serviceMap'
import { MANY_COMPLAINTS_TOKEN } from '../mock-backend/fixtures/complaint'
import { readBuildSettings } from '../build-settings'
import { buildAppWith } from '../e2e/buildApp'
import { encryptedRecord } from '../e2e/login'
import { launchChromium, phoneContext, requireChromium } from '../e2e/chromium'
import { serveDirectory } from '../e2e/staticServer'
import type { Benchmark, TargetLine } from './run'
import { buildBarePage } from './barePage'
import { CPU_SLOWDOWN, median, slowDown, tracedScriptTime } from './scriptTime'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outRoot = join(root, 'dist-bench', 'complaintRecords')
const CARDS = 1000
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5
const TARGET_RATIO = 3
const AFTER_MS = 1000
const RECORDS = standInPath('apiUserApp', 'complain/listComplainRecord')
const INDEX_ROUTE = 'subPackages/complaint/index'
const INDEX = `[data-route="${INDEX_ROUTE}"]`
const USER = { token: MANY_COMPLAINTS_TOKEN, userId: 'U1', mobile: '13800138000' }
/** A consented, logged-in profile: the stored user record as an installed app writes it. */
const profile = (): Record<string, string> => ({
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
  'tdl:userInfo': encryptedRecord(USER, readBuildSettings().VITE_USER_RECORD_PASSPHRASE),
})

/** Cards drawn under `scope`: a text, so that no compiled helper reaches the page. */
const cardCount = (scope: string) =>
  `document.querySelectorAll(${JSON.stringify(`${scope} [data-test="complaint-card"]`)}).length`

/**
 * Script time from the tap on `tab` until one second after `scope` holds 1000 cards, read from a
 * trace (the page's script counter misses the promise reactions after the answer, where the list
 * is drawn). The answer is awaited from the browser's network events, and only then is the page
 * asked, once a frame, for its cards: a timed poll would run the harness's own script in the page
 * all through the request.
 */
async function measureTap(browser: Browser, page: Page, scope: string, tab: Locator) {
  return tracedScriptTime(browser, page, async () => {
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === RECORDS && response.request().method() === 'GET',
      { timeout: 60_000 },
    )
    // Held, so that a failed tap reports itself rather than the wait it leaves behind.
    answered.catch(() => undefined)
    await tab.click({ timeout: 60_000 })
    await answered
    await page.waitForFunction(`${cardCount(scope)} >= ${CARDS}`, undefined, {
      polling: 'raf',
      timeout: 60_000,
    })
    await page.waitForTimeout(AFTER_MS)
  })
}

/** Back on "发起投诉": no card left. Not measured. */
async function leaveRecords(page: Page, scope: string, tab: Locator) {
  await tab.click()
  await page.waitForFunction(`${cardCount(scope)} === 0`, undefined, { timeout: 60_000 })
  // The work-order tab's own load settles before the next round starts.
  await page.waitForTimeout(AFTER_MS)
}

const ms = (value: number) => `${value.toFixed(1)} ms`

export const complaintRecords: Benchmark = {
  name: 'complaint records',
  async run() {
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    const appDir = join(outRoot, 'app')
    const bareDir = join(outRoot, 'bare')
    await buildAppWith(appDir, { VITE_SHELL_TEST_BRIDGE: '1', VITE_API_ORIGIN: api, VITE_DEBUG_LOG: '0' })
    await buildBarePage(root, 'complaintRecordsBare', bareDir, api)
    const app = await serveDirectory(appDir)
    const bare = await serveDirectory(bareDir)
    const browser = await launchChromium(executablePath)
    const recordRequests = () => backend.standIn.requests.filter((entry) => entry.path === RECORDS).length
    try {
      const storage = Object.entries(profile()).map(([name, value]) => ({ name, value }))
      const context = await phoneContext(browser, {
        storageState: { cookies: [], origins: [{ origin: app.origin, localStorage: storage }] },
      })
      const page = await context.newPage()
      page.on('pageerror', (error) => console.warn('complaint records:', error.message))
      await page.goto(`${app.origin}/`)
      await page.waitForFunction(
        () => window.__shell?.getCurrentPages().at(-1)?.route === 'pages/tab/home/index',
      )
      await page.waitForFunction(() => !document.getElementById('shell-splash'), undefined, {
        timeout: 60_000,
      })
      // Logged in during this run, as the browser tests do: a start drops a record it did not see
      // written, and the index (which needs a login with a mobile) would sit under the login page.
      await page.evaluate((record) => localStorage.setItem('tdl:userInfo', record), JSON.stringify(USER))
      // The index alone on the stack: the home tab below it would run its own script.
      await page.evaluate((url) => window.__shell?.reLaunch({ url }), `/${INDEX_ROUTE}`)
      await page.waitForFunction(
        (route) => window.__shell?.getCurrentPages().at(-1)?.route === route,
        INDEX_ROUTE,
        { timeout: 60_000 },
      )
      const appTab = (name: string) => page.locator(`${INDEX} [role="tab"]`, { hasText: name })
      await appTab('发起投诉').waitFor({ timeout: 60_000 })
      await page.waitForTimeout(1500)

      const bareContext = await phoneContext(browser, {
        storageState: { cookies: [], origins: [{ origin: bare.origin, localStorage: storage }] },
      })
      const barePage = await bareContext.newPage()
      barePage.on('pageerror', (error) => console.warn('complaint records bare:', error.message))
      await barePage.goto(`${bare.origin}/`)
      await barePage.waitForFunction(() => document.body.dataset.ready === '1')
      const bareTab = (test: string) => barePage.locator(`[data-test="${test}"]`)

      await slowDown(page)
      await slowDown(barePage)
      const appTimes: number[] = []
      const bareTimes: number[] = []
      const requestsPerTap: number[] = []
      // Round by round, so a busy spell of the machine falls on both.
      for (let round = 0; round < ROUNDS; round++) {
        const sent = recordRequests()
        appTimes.push(await measureTap(browser, page, INDEX, appTab('投诉记录')))
        requestsPerTap.push(recordRequests() - sent)
        await leaveRecords(page, INDEX, appTab('发起投诉'))
        bareTimes.push(await measureTap(browser, barePage, 'body', bareTab('bare-tab-records')))
        await leaveRecords(barePage, 'body', bareTab('bare-tab-orders'))
      }
      await context.close()
      await bareContext.close()
      const appMedian = median(appTimes)
      const bareMedian = median(bareTimes)
      const ratio = appMedian / bareMedian
      const oneEach = requestsPerTap.every((count) => count === 1)
      const targets: TargetLine[] = [
        {
          figure: '"投诉记录" tap to 1 s after 1000 cards / bare page',
          value: `${ratio.toFixed(2)}x`,
          target: `<= ${TARGET_RATIO}x`,
          met: bareMedian > 0 && ratio <= TARGET_RATIO,
        },
        {
          figure: 'listComplainRecord requests per tap',
          value: requestsPerTap.join(', '),
          target: '1 each',
          met: oneEach,
        },
      ]
      const report = [
        `complaint index, "投诉记录" tap to 1 s after ${CARDS} cards (median of ${ROUNDS}, ${CPU_SLOWDOWN}x CPU): ${ms(appMedian)} script (rounds ${appTimes.map(ms).join(', ')})`,
        `bare page of the same build, same records through the same wrapper, ${CARDS} rows: ${ms(bareMedian)} script (rounds ${bareTimes.map(ms).join(', ')})`,
        ...targets.map(
          (line) => `target: ${line.figure} ${line.target}: ${line.met ? 'met' : 'MISSED'} (${line.value})`,
        ),
      ].join('\n')
      return { report, met: targets.every((line) => line.met), targets }
    } finally {
      await browser.close()
      await app.close()
      await bare.close()
      await backend.close()
    }
  },
}
