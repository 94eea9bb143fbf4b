/**
 * Complaint records: main-thread script time at 4× CPU slow-down from the "投诉记录" tap on the
 * complaint index, whose answer holds 1000 records, until one second after its cards show, beside
 * a bare page of the same build settings and modules that asks for the same records through the
 * same endpoint wrapper and writes 1000 rows of the same texts, the two taking turns. Before each
 * round both go back to "发起投诉", which empties the list. Also counts the record requests per tap,
 * and, after the rounds, scrolls the app's list to its end until every card is drawn.
 * Targets: within 3× the bare page (median of the rounds), one `listComplainRecord` per tap, all
 * 1000 cards reached by scrolling.
 */
import type { Browser, Locator, Page } from 'playwright-core'
import { standInPath } from '../mock-backend/serviceMap'
import { MANY_COMPLAINTS_TOKEN } from '../mock-backend/fixtures/complaint'
import type { Benchmark, TargetLine } from './benchmark'
import { openAppOn, profileContext, withAppBesideBare } from './appBesideBare'
import { CPU_SLOWDOWN, slowDown, tracedScriptTime } from './scriptTime'
import { spreadText } from './spread'
import { ratioTarget, targetLines } from './summary'

const CARDS = 1000
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5
const TARGET_RATIO = 3
const AFTER_MS = 1000
const RECORDS = standInPath('apiUserApp', 'complain/listComplainRecord')
const INDEX_ROUTE = 'subPackages/complaint/index'
const INDEX = `[data-route="${INDEX_ROUTE}"]`
const USER = { token: MANY_COMPLAINTS_TOKEN, userId: 'U1', mobile: '13800138000' }
/** Cards drawn under `scope`: a text, so that no compiled helper reaches the page. */
const cardCount = (scope: string) =>
  `document.querySelectorAll(${JSON.stringify(`${scope} [data-test="complaint-card"]`)}).length`

/**
 * Script time from the tap on `tab` until one second after the answer is in and `scope` shows its
 * cards (the app draws the first ones at once, the rest as the list is scrolled), read from a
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
    await page.waitForFunction(`${cardCount(scope)} > 0`, undefined, {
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

/**
 * Scrolls the list under `scope` to its end, again while that draws more cards, and gives how many
 * cards are drawn once scrolling on draws no more.
 */
async function scrollThrough(page: Page, scope: string): Promise<number> {
  const scrollToEnd = `(() => {
    const card = document.querySelector(${JSON.stringify(`${scope} [data-test="complaint-card"]`)})
    let box = card && card.parentElement
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
    if (box) box.scrollTop = box.scrollHeight
  })()`
  let drawn = await page.evaluate<number>(cardCount(scope))
  for (;;) {
    await page.evaluate(scrollToEnd)
    const more = await page
      .waitForFunction(`${cardCount(scope)} > ${drawn}`, undefined, { polling: 'raf', timeout: 5000 })
      .then(() => true)
      .catch(() => false)
    if (!more) return drawn
    drawn = await page.evaluate<number>(cardCount(scope))
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`

export const complaintRecords: Benchmark = {
  name: 'complaint records',
  async run() {
    const options = {
      bareFolder: 'complaintRecordsBare',
      bareCallsBackend: true,
      appSettings: { VITE_DEBUG_LOG: '0' },
    }
    return withAppBesideBare(
      'complaintRecords',
      options,
      async ({ backend, browser, appOrigin, bareOrigin }) => {
        const recordRequests = () => backend.standIn.requests.filter((entry) => entry.path === RECORDS).length
        const { context, page } = await openAppOn(
          browser,
          appOrigin,
          USER,
          `/${INDEX_ROUTE}`,
          'complaint records',
        )
        await page.waitForFunction(
          (route) => window.__shell?.getCurrentPages().at(-1)?.route === route,
          INDEX_ROUTE,
          { timeout: 60_000 },
        )
        const appTab = (name: string) => page.locator(`${INDEX} [role="tab"]`, { hasText: name })
        await appTab('发起投诉').waitFor({ timeout: 60_000 })
        await page.waitForTimeout(1500)

        const bareContext = await profileContext(browser, bareOrigin, USER)
        const barePage = await bareContext.newPage()
        barePage.on('pageerror', (error) => console.warn('complaint records bare:', error.message))
        await barePage.goto(`${bareOrigin}/`)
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
        await appTab('投诉记录').click()
        const reached = await scrollThrough(page, INDEX)
        await context.close()
        await bareContext.close()
        const oneEach = requestsPerTap.every((count) => count === 1)
        const targets: TargetLine[] = [
          ratioTarget(
            `"投诉记录" tap (${CARDS} records) to 1 s after the cards show / bare page`,
            appTimes,
            bareTimes,
            TARGET_RATIO,
            ms,
          ),
          {
            figure: 'complaint cards reached by scrolling',
            value: `${reached} of ${CARDS}`,
            target: `${CARDS}`,
            met: reached === CARDS,
          },
          {
            figure: 'listComplainRecord requests per tap',
            value: requestsPerTap.join(', '),
            target: '1 each',
            met: oneEach,
          },
        ]
        const report = [
          `complaint index, "投诉记录" tap (${CARDS} records) to 1 s after the cards show (${CPU_SLOWDOWN}x CPU): ${spreadText(appTimes, ms)} script (rounds ${appTimes.map(ms).join(', ')})`,
          `bare page of the same build, same records through the same wrapper, ${CARDS} rows: ${spreadText(bareTimes, ms)} script (rounds ${bareTimes.map(ms).join(', ')})`,
          ...targetLines(targets),
        ].join('\n')
        return { report, met: targets.every((line) => line.met), targets }
      },
    )
  },
}
