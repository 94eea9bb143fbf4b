/**
 * Order list: main-thread script time at 4× CPU slow-down over 10 s of a list of 100 unpaid cards
 * whose countdowns tick, beside a bare page of the same build settings that writes the remaining
 * time into 100 text nodes once a second, the two measured one after the other, three times each.
 * Target: within 3× the bare page (median of the rounds).
 */
import { rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildMockBackend } from '../mock-backend/app'
import { standInPath } from '../mock-backend/serviceMap'
import { backEndTime } from '../mock-backend/fixtures/orderList'
import { readBuildSettings } from '../build-settings'
import { buildAppWith } from '../e2e/buildApp'
import { encryptedRecord } from '../e2e/login'
import { launchChromium, phoneContext, requireChromium } from '../e2e/chromium'
import { serveDirectory } from '../e2e/staticServer'
import type { Benchmark } from './run'
import { buildBarePage } from './barePage'
import { CPU_SLOWDOWN, median, slowDown, tracedScriptTime } from './scriptTime'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outRoot = join(root, 'dist-bench', 'orderList')
const CARDS = 100
const TARGET_RATIO = 3
const WINDOW_MS = 10_000
const ROUNDS = 3
const LIST = standInPath('apiUserApp', 'user/order/listServOrderV2')
const profile = (): Record<string, string> => ({
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
  'tdl:userInfo': encryptedRecord(
    { token: 'BENCH-TOKEN', userId: 'U1', mobile: '13800138000' },
    readBuildSettings().VITE_USER_RECORD_PASSPHRASE,
  ),
})

/** 100 unpaid orders placed just now: their countdowns run for the whole measurement. */
const unpaidOrders = () =>
  Array.from({ length: CARDS }, (_, index) => ({
    mainOrderId: `MB${index}`,
    servOrderId: `SB${index}`,
    servOrderStatus: 10,
    mainOrderStatus: 10,
    orderBusinessType: 1,
    receiveTime: backEndTime(Date.now()),
    totalAmount: 7900,
    productList: [{ productId: 'P-7900', productName: '空调清洗（挂机）', productNum: 1 }],
  }))

const ms = (value: number) => `${value.toFixed(1)} ms`

export const orderList: Benchmark = {
  name: 'order list',
  async run() {
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    const appDir = join(outRoot, 'app')
    const bareDir = join(outRoot, 'bare')
    await buildAppWith(appDir, { VITE_SHELL_TEST_BRIDGE: '1', VITE_API_ORIGIN: api, VITE_DEBUG_LOG: '0' })
    await buildBarePage(root, 'orderListBare', bareDir)
    const app = await serveDirectory(appDir)
    const bare = await serveDirectory(bareDir)
    const browser = await launchChromium(executablePath)
    try {
      const storage = Object.entries(profile()).map(([name, value]) => ({ name, value }))
      const context = await phoneContext(browser, {
        storageState: { cookies: [], origins: [{ origin: app.origin, localStorage: storage }] },
      })
      const page = await context.newPage()
      page.on('pageerror', (error) => console.warn('order list:', error.message))
      await page.goto(`${app.origin}/`)
      await page.waitForFunction(
        () => window.__shell?.getCurrentPages().at(-1)?.route === 'pages/tab/home/index',
      )
      await page.waitForFunction(() => !document.getElementById('shell-splash'), undefined, {
        timeout: 60_000,
      })
      backend.standIn.overrides.push({
        path: LIST,
        method: 'GET',
        envelope: { status: 200, message: 'ok', data: unpaidOrders() },
        times: 1,
      })
      // The list alone on the stack: the home tab below it would run its own script.
      await page.evaluate(() => window.__shell?.reLaunch({ url: '/subPackages/order/list' }))
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-test="pay-status-time"]').length >= count &&
          [...document.querySelectorAll('[data-test="pay-status-time"]')].every((node) => node.textContent),
        CARDS,
        { timeout: 60_000 },
      )
      const barePage = await (await phoneContext(browser)).newPage()
      await barePage.goto(`${bare.origin}/`)
      await barePage.waitForFunction(() => document.body.dataset.ready === '1')

      await slowDown(page)
      await slowDown(barePage)
      const appTimes: number[] = []
      const bareTimes: number[] = []
      // Rounds take turns, so a busy spell of the machine falls on both.
      for (let round = 0; round < ROUNDS; round++) {
        appTimes.push(await tracedScriptTime(browser, page, () => page.waitForTimeout(WINDOW_MS)))
        bareTimes.push(await tracedScriptTime(browser, barePage, () => barePage.waitForTimeout(WINDOW_MS)))
      }
      await context.close()
      await barePage.context().close()
      const appMedian = median(appTimes)
      const bareMedian = median(bareTimes)
      const met = bareMedian > 0 && appMedian <= TARGET_RATIO * bareMedian
      const report = [
        `order list, ${CARDS} unpaid cards ticking, ${WINDOW_MS / 1000} s at ${CPU_SLOWDOWN}x CPU (median of ${ROUNDS}): ${ms(appMedian)} script`,
        `bare page of the same build, ${CARDS} text nodes written once a second: ${ms(bareMedian)} script`,
        `target: within ${TARGET_RATIO}x the bare page: ${met ? 'met' : 'MISSED'} (${(appMedian / bareMedian).toFixed(2)}x)`,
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
