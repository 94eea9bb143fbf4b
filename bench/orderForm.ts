/**
 * Order form: main-thread script time at 4× CPU slow-down from "确定" on the other discount group
 * until one second after the new total shows (median of the changes), beside a bare page of the
 * same build settings and modules that sends the same calculation through `sendRequest` and writes
 * the total, the two taking turns. Also counts the calculation requests per change. Target:
 * within 4× the bare page, one request per change.
 */
import type { Browser, Page } from 'playwright-core'
import { standInPath } from '../mock-backend/serviceMap'
import type { Benchmark, TargetLine } from './benchmark'
import { BENCH_USER, openAppOn, profileContext, withAppBesideBare } from './appBesideBare'
import { CPU_SLOWDOWN, slowDown, tracedScriptTime } from './scriptTime'
import { spreadText } from './spread'
import { ratioTarget, targetLines } from './summary'

const CHANGES = Number(process.env.BENCH_CHANGES) || 7
const TARGET_RATIO = 4
const AFTER_MS = 1000
const CALCULATION = standInPath('apiUserApp', 'order/submit/orderSubmitCalculation')
const TOTALS = ['￥84.55', '￥79.00']

/**
 * Script time from `tap` until one second after the total reads `expected`. The calculation's
 * answer is awaited from the browser's network events and only then is the page asked, once a
 * frame, for the total: a timed poll would run the harness's own script in the page all through
 * the wait, which on the form (its quiet half second before the request, and a larger document to
 * search) came to about half of what was measured, and on the bare page to nothing.
 */
async function measureChange(
  browser: Browser,
  page: Page,
  scope: string,
  expected: string,
  tap: () => Promise<void>,
) {
  return tracedScriptTime(browser, page, async () => {
    const answered = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === CALCULATION && response.request().method() === 'POST',
      { timeout: 60_000 },
    )
    await tap()
    await answered
    await page.waitForFunction(
      ([selector, text]) =>
        [...document.querySelectorAll(selector)].some(
          (element) =>
            (element as HTMLElement).offsetParent && (element.textContent ?? '').replace(/\s/g, '') === text,
        ),
      [scope, expected] as const,
      { polling: 'raf', timeout: 60_000 },
    )
    await page.waitForTimeout(AFTER_MS)
  })
}

const ms = (value: number) => `${value.toFixed(1)} ms`

export const orderForm: Benchmark = {
  name: 'order form',
  async run() {
    const options = { bareFolder: 'orderFormBare', bareCallsBackend: true }
    return withAppBesideBare('orderForm', options, async ({ backend, browser, appOrigin, bareOrigin }) => {
      const calculations = () => backend.standIn.requests.filter((entry) => entry.path === CALCULATION).length
      // The form alone on the stack: the home tab's carousel below it would run its own script.
      const { context, page } = await openAppOn(
        browser,
        appOrigin,
        BENCH_USER,
        '/subPackages/createOrder/reserving/reserving?productId=50001',
        'order form',
      )
      const form = '[data-route="subPackages/createOrder/reserving/reserving"]'
      const price = `${form} [data-test="pay-price"]`
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent?.includes('79.00'),
        price,
        {
          timeout: 60_000,
        },
      )
      await page.waitForTimeout(1500)

      const bareContext = await profileContext(browser, bareOrigin, BENCH_USER)
      const barePage = await bareContext.newPage()
      await barePage.goto(`${bareOrigin}/`)
      const bareScope = '[data-test="pay-price"]'
      await barePage.waitForFunction(() =>
        document.querySelector('[data-test="pay-price"]')?.textContent?.includes('79.00'),
      )

      await slowDown(page)
      await slowDown(barePage)
      const appTimes: number[] = []
      const bareTimes: number[] = []
      const requestsPerChange: number[] = []
      // The two pages take turns, change by change, so a busy spell of the machine falls on both.
      for (let change = 0; change < CHANGES; change++) {
        const other = change % 2 === 0 ? 1 : 0
        await page.locator(`${form} [data-test="discount-row"]`).click()
        await page.locator(`${form} [data-test="coupon-check"]:visible`).nth(other).click()
        const sent = calculations()
        appTimes.push(
          await measureChange(browser, page, price, TOTALS[change % 2], () =>
            page.locator(`${form} [data-test="coupon-confirm"]:visible`).click(),
          ),
        )
        requestsPerChange.push(calculations() - sent)
        bareTimes.push(
          await measureChange(browser, barePage, bareScope, TOTALS[change % 2], () =>
            barePage.locator('[data-test="coupon-confirm"]').click(),
          ),
        )
      }
      await context.close()
      await bareContext.close()
      const targets: TargetLine[] = [
        ratioTarget('"确定" to 1 s after the new total / bare page', appTimes, bareTimes, TARGET_RATIO, ms),
        {
          figure: 'calculation requests per change',
          value: requestsPerChange.join(', '),
          target: '1 each',
          met: requestsPerChange.every((count) => count === 1),
        },
      ]
      const report = [
        `order form, "确定" on the other group to 1 s after the new total (${CPU_SLOWDOWN}x CPU): ${spreadText(appTimes, ms)} script`,
        `bare page of the same build, same calculation through sendRequest: ${spreadText(bareTimes, ms)} script`,
        ...targetLines(targets),
      ].join('\n')
      return { report, met: targets.every((line) => line.met), targets }
    })
  },
}
