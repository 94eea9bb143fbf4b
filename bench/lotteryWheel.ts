/**
 * Lottery wheel: main-thread script time per drawn frame at 4× CPU slow-down while the draw page's wheel
 * spins (from the start tap until the prize pop-up shows), beside a bare page of the same build
 * that redraws the same 8 sectors through the shell's canvas every frame, the two taking turns.
 * Target: at most 2× the bare page.
 */
import { rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { buildAppWith } from '../test/tooling/buildApp'
import { storeUserRecord } from '../e2e/login'
import { launchChromium, phoneContext, requireChromium } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'
import type { Benchmark, TargetLine } from './benchmark'
import { buildBarePage } from './barePage'
import { CPU_SLOWDOWN, slowDown, tracedScriptTime } from './scriptTime'
import { spreadText } from './spread'
import { ratioTarget, targetLines } from './summary'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outRoot = join(root, 'dist-bench', 'lotteryWheel')
const SPINS = Number(process.env.BENCH_SPINS) || 3
const TARGET_RATIO = 2
const DRAW = 'subPackages/drawRound/draw'
const USER = { token: 'BENCH-TOKEN', userId: 'U1', mobile: '13800138000' }
const profile = (): Record<string, string> => ({
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
})

/**
 * Counts the frames a page draws: both the wheel and the bare page clear the canvas once a frame.
 * A slowed page draws fewer frames than the 60 a second it asks for, so time is divided by these.
 */
async function countFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const proto = CanvasRenderingContext2D.prototype
    const clear = proto.clearRect
    const counted = window as { __wheelFrames?: number }
    counted.__wheelFrames = 0
    proto.clearRect = function (this: CanvasRenderingContext2D, ...box: [number, number, number, number]) {
      counted.__wheelFrames = (counted.__wheelFrames ?? 0) + 1
      return clear.apply(this, box)
    }
  })
  return () => page.evaluate(() => (window as { __wheelFrames?: number }).__wheelFrames ?? 0)
}

/** Script ms per drawn frame from `tap` until `ended` holds. */
async function measureSpin(
  browser: Browser,
  page: Page,
  frames: () => Promise<number>,
  tap: () => Promise<void>,
  ended: () => Promise<unknown>,
): Promise<number> {
  let drawn = 1
  const spent = await tracedScriptTime(browser, page, async () => {
    const framesBefore = await frames()
    await tap()
    await ended()
    drawn = Math.max(1, (await frames()) - framesBefore)
  })
  return spent / drawn
}

const ms = (value: number) => `${value.toFixed(2)} ms`

export const lotteryWheel: Benchmark = {
  name: 'lottery wheel',
  async run() {
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    await backend.inject({ method: 'POST', url: '/__control/lottery', payload: { leftCount: SPINS + 5 } })
    const appDir = join(outRoot, 'app')
    const bareDir = join(outRoot, 'bare')
    await buildAppWith(appDir, { VITE_SHELL_TEST_BRIDGE: '1', VITE_API_ORIGIN: api, VITE_DEBUG_LOG: '0' })
    await buildBarePage(root, 'lotteryWheelBare', bareDir, api)
    const app = await serveDirectory(appDir)
    const bare = await serveDirectory(bareDir)
    const browser = await launchChromium(executablePath)
    try {
      const storage = Object.entries(profile()).map(([name, value]) => ({ name, value }))
      const context = await phoneContext(browser, {
        storageState: { cookies: [], origins: [{ origin: app.origin, localStorage: storage }] },
      })
      const page = await context.newPage()
      page.on('pageerror', (error) => console.warn('lottery wheel:', error.message))
      await page.goto(`${app.origin}/`)
      await page.waitForFunction(
        () => window.__shell?.getCurrentPages().at(-1)?.route === 'pages/tab/home/index',
        undefined,
        {
          timeout: 60_000,
        },
      )
      // Logged in as an installed app that stored the record on an earlier start.
      await storeUserRecord(page, USER)
      await page.reload()
      await page.waitForFunction(
        () => window.__shell?.getCurrentPages().at(-1)?.route === 'pages/tab/home/index',
        undefined,
        { timeout: 60_000 },
      )
      // The draw page alone on the stack: the home tab below it would run its own script.
      await page.evaluate((url) => window.__shell?.reLaunch({ url }), `/${DRAW}?activeId=1`)
      const draw = page.locator(`[data-route="${DRAW}"]`)
      await draw.locator('[data-test="left-count"]').waitFor({ timeout: 60_000 })
      await page.waitForTimeout(1500)

      const bareContext = await phoneContext(browser)
      const barePage = await bareContext.newPage()
      await barePage.goto(`${bare.origin}/?api=${encodeURIComponent(api)}`)
      await barePage.waitForFunction(() => document.body.dataset.ready === '1')

      await slowDown(page)
      await slowDown(barePage)
      const appFrames = await countFrames(page)
      const bareFrames = await countFrames(barePage)
      const appTimes: number[] = []
      const bareTimes: number[] = []
      for (let spin = 0; spin < SPINS; spin++) {
        appTimes.push(
          await measureSpin(
            browser,
            page,
            appFrames,
            () => draw.locator('[data-test="draw-start"]').click(),
            () => draw.locator('[data-test="result-pop"]').waitFor({ timeout: 60_000 }),
          ),
        )
        await draw.locator('[data-test="pop-close"]').click()
        await draw.locator('canvas#disc').waitFor()
        bareTimes.push(
          await measureSpin(
            browser,
            barePage,
            bareFrames,
            () => barePage.locator('[data-test="spin"]').click(),
            () =>
              barePage.waitForFunction(() => document.body.dataset.done === '1', undefined, {
                timeout: 60_000,
              }),
          ),
        )
      }
      await context.close()
      await bareContext.close()
      const targets: TargetLine[] = [
        ratioTarget('wheel spin, script per drawn frame / bare page', appTimes, bareTimes, TARGET_RATIO, ms),
      ]
      const report = [
        `draw page, wheel spin from the tap to the prize pop-up (${CPU_SLOWDOWN}x CPU): ${spreadText(appTimes, ms)} script per drawn frame`,
        `bare page of the same build, the same 8 sectors redrawn each frame: ${spreadText(bareTimes, ms)} script per drawn frame`,
        ...targetLines(targets),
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
