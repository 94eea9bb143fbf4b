/**
 * Order list: main-thread script time at 4× CPU slow-down over 10 s of a list of 100 unpaid cards
 * whose countdowns tick, beside a bare page of the same build settings whose 100 rows each write
 * their own remaining time once a second as the cards do (own deadline, own text, written when it
 * changed), the two measured one after the other, three times each.
 * Target: within 3× the bare page (median of the rounds), with 10 % of it to spare.
 */
import { standInPath } from '../mock-backend/serviceMap'
import { backEndTime } from '../mock-backend/fixtures/orderList'
import { phoneContext } from '../test/tooling/chromium'
import type { Benchmark, TargetLine } from './benchmark'
import { BENCH_USER, openAppOn, withAppBesideBare } from './appBesideBare'
import { CPU_SLOWDOWN, slowDown, tracedScriptTime } from './scriptTime'
import { spreadText } from './spread'
import { NOISE_ROOM, ratioTarget, targetLines } from './summary'

const CARDS = 100
const TARGET_RATIO = 3
const WINDOW_MS = 10_000
const ROUNDS = 3
const LIST = standInPath('apiUserApp', 'user/order/listServOrderV2')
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
    const options = {
      bareFolder: 'orderListBare',
      bareCallsBackend: false,
      appSettings: { VITE_DEBUG_LOG: '0' },
    }
    return withAppBesideBare('orderList', options, async ({ backend, browser, appOrigin, bareOrigin }) => {
      // The list alone on the stack: the home tab below it would run its own script.
      const { context, page } = await openAppOn(
        browser,
        appOrigin,
        BENCH_USER,
        '/subPackages/order/list',
        'order list',
        () =>
          backend.standIn.overrides.push({
            path: LIST,
            method: 'GET',
            envelope: { status: 200, message: 'ok', data: unpaidOrders() },
            times: 1,
          }),
      )
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-test="pay-status-time"]').length >= count &&
          [...document.querySelectorAll('[data-test="pay-status-time"]')].every((node) => node.textContent),
        CARDS,
        { timeout: 60_000 },
      )
      const barePage = await (await phoneContext(browser)).newPage()
      await barePage.goto(`${bareOrigin}/`)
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
      const targets: TargetLine[] = [
        ratioTarget(
          `order list, ${CARDS} cards ticking / bare page`,
          appTimes,
          bareTimes,
          TARGET_RATIO,
          ms,
          NOISE_ROOM,
        ),
      ]
      const report = [
        `order list, ${CARDS} unpaid cards ticking, ${WINDOW_MS / 1000} s at ${CPU_SLOWDOWN}x CPU: ${spreadText(appTimes, ms)} script`,
        `bare page of the same build, ${CARDS} rows writing their own countdowns once a second: ${spreadText(bareTimes, ms)} script`,
        ...targetLines(targets),
      ].join('\n')
      return { report, met: targets.every((line) => line.met), targets }
    })
  },
}
