/**
 * Order form: main-thread script time at 4× CPU slow-down from "确定" on the other discount group
 * until one second after the new total shows (median of the changes), beside a bare page of the
 * same build settings and modules that sends the same calculation through `sendRequest` and writes
 * the total, the two taking turns. Also counts the calculation requests per change. Target:
 * within 4× the bare page, one request per change.
 */
import { rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { standInPath } from '../mock-backend/serviceMap'
import { readBuildSettings } from '../build-settings'
import { buildAppWith } from '../e2e/buildApp'
import { encryptedRecord } from '../e2e/login'
import { launchChromium, phoneContext, requireChromium } from '../e2e/chromium'
import { serveDirectory } from '../e2e/staticServer'
import type { Benchmark } from './run'
import { buildBarePage } from './barePage'
import { CPU_SLOWDOWN, median, slowDown, tracedScriptTime } from './scriptTime'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outRoot = join(root, 'dist-bench', 'orderForm')
const CHANGES = Number(process.env.BENCH_CHANGES) || 7
const TARGET_RATIO = 4
const AFTER_MS = 1000
const CALCULATION = standInPath('apiUserApp', 'order/submit/orderSubmitCalculation')
/** A consented, logged-in profile: the stored user record as an installed app writes it. */
const profile = (): Record<string, string> => ({
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
  'tdl:userInfo': encryptedRecord(
    { token: 'BENCH-TOKEN', userId: 'U1', mobile: '13800138000' },
    readBuildSettings().VITE_USER_RECORD_PASSPHRASE,
  ),
})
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
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    const appDir = join(outRoot, 'app')
    const bareDir = join(outRoot, 'bare')
    await buildAppWith(appDir, { VITE_SHELL_TEST_BRIDGE: '1', VITE_API_ORIGIN: api })
    await buildBarePage(root, 'orderFormBare', bareDir, api)
    const app = await serveDirectory(appDir)
    const bare = await serveDirectory(bareDir)
    const browser = await launchChromium(executablePath)
    const calculations = () => backend.standIn.requests.filter((entry) => entry.path === CALCULATION).length
    try {
      const storage = Object.entries(profile()).map(([name, value]) => ({ name, value }))
      const context = await phoneContext(browser, {
        storageState: { cookies: [], origins: [{ origin: app.origin, localStorage: storage }] },
      })
      const page = await context.newPage()
      page.on('pageerror', (error) => console.warn('order form:', error.message))
      await page.goto(`${app.origin}/`)
      await page.waitForFunction(
        () => window.__shell?.getCurrentPages().at(-1)?.route === 'pages/tab/home/index',
      )
      await page.waitForFunction(() => !document.getElementById('shell-splash'), undefined, {
        timeout: 60_000,
      })
      // Logged in during this run, as the browser tests do: a start drops a record it did not see written.
      await page.evaluate(
        (record) => localStorage.setItem('tdl:userInfo', record),
        JSON.stringify({ token: 'BENCH-TOKEN', userId: 'U1', mobile: '13800138000' }),
      )
      // The form alone on the stack: the home tab's carousel below it would run its own script.
      await page.evaluate(() =>
        window.__shell?.reLaunch({ url: '/subPackages/createOrder/reserving/reserving?productId=50001' }),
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

      const bareContext = await phoneContext(browser, {
        storageState: { cookies: [], origins: [{ origin: bare.origin, localStorage: storage }] },
      })
      const barePage = await bareContext.newPage()
      await barePage.goto(`${bare.origin}/`)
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
      const appMedian = median(appTimes)
      const bareMedian = median(bareTimes)
      const oneEach = requestsPerChange.every((count) => count === 1)
      const met = bareMedian > 0 && appMedian <= TARGET_RATIO * bareMedian && oneEach
      const report = [
        `order form, "确定" on the other group to 1 s after the new total (median of ${CHANGES}, ${CPU_SLOWDOWN}x CPU): ${ms(appMedian)} script`,
        `bare page of the same build, same calculation through sendRequest: ${ms(bareMedian)} script`,
        `calculation requests per change: ${requestsPerChange.join(', ')}`,
        `target: within ${TARGET_RATIO}x the bare page, one request per change: ${met ? 'met' : 'MISSED'} (${(appMedian / bareMedian).toFixed(2)}x)`,
      ].join('\n')
      return { report, met }
    } finally {
      await browser.close()
      await app.close()
      await bare.close()
      await backend.close()
    }
  },
}
