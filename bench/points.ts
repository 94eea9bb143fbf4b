/**
 * Earned-points popup: main-thread script time per canvas frame at 4× CPU slow-down while the
 * dialog shows 600 points with its falling pictures, over 5 s, beside a bare page of the same build
 * that draws as many of the same pictures at fixed places each frame through the shell canvas (the
 * two take turns, three rounds each). Also checks that no frame is drawn after the dialog closes.
 * Target: within 2× the bare page per frame, no frame after closing.
 */
import { rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { launchChromium, phoneContext, requireChromium } from '../test/tooling/chromium'
import { serveDirectory } from '../test/tooling/staticServer'
import type { Benchmark, TargetLine } from './benchmark'
import { buildBarePage } from './barePage'
import { CPU_SLOWDOWN, slowDown, tracedScriptTime } from './scriptTime'
import { spreadText } from './spread'
import { ratioTarget, targetLines } from './summary'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'dist-bench', 'points')
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3
const TARGET_RATIO = 2
const MEASURE_MS = 5000
const AFTER_CLOSE_MS = 1000

interface Run {
  /** Script milliseconds per frame. */
  perFrame: number
  frames: number
  pictures: number
  framesAfterClose: number
}

const frames = (page: Page) => page.evaluate(() => window.__bench?.frames ?? 0)

async function measure(browser: Browser, address: string): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => console.warn('points popup:', error.message))
    await page.goto(address)
    await page.waitForFunction(() => (window.__bench?.frames ?? 0) > 3, undefined, { timeout: 60_000 })
    await slowDown(page)
    let drawn = 0
    const spent = await tracedScriptTime(browser, page, async () => {
      const startFrames = await frames(page)
      await page.waitForTimeout(MEASURE_MS)
      drawn = (await frames(page)) - startFrames
    })
    const pictures = await page.evaluate(() => window.__bench?.lastPictures ?? 0)
    await page.evaluate(() => window.__bench?.close())
    // A frame already asked for may still draw; what counts is that none follows it.
    await page.waitForTimeout(100)
    const closedAt = await frames(page)
    await page.waitForTimeout(AFTER_CLOSE_MS)
    return {
      perFrame: spent / Math.max(drawn, 1),
      frames: drawn,
      pictures,
      framesAfterClose: (await frames(page)) - closedAt,
    }
  } finally {
    await context.close()
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`

export const pointsPopup: Benchmark = {
  name: 'points popup',
  async run() {
    const executablePath = requireChromium()
    rmSync(outDir, { recursive: true, force: true })
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const api = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    await buildBarePage(root, 'pointsBare', outDir, api)
    const served = await serveDirectory(outDir)
    const browser = await launchChromium(executablePath)
    try {
      const dialog: Run[] = []
      const bare: Run[] = []
      for (let round = 0; round < ROUNDS; round += 1) {
        const run = await measure(browser, `${served.origin}/?mode=credits`)
        dialog.push(run)
        bare.push(await measure(browser, `${served.origin}/?mode=baseline&count=${run.pictures}`))
      }
      const perFrame = (runs: Run[]) => runs.map((run) => run.perFrame)
      const afterClose = dialog.map((run) => run.framesAfterClose)
      const targets: TargetLine[] = [
        ratioTarget(
          'points dialog, script per frame / bare page',
          perFrame(dialog),
          perFrame(bare),
          TARGET_RATIO,
          ms,
        ),
        {
          figure: 'frames after the dialog closed',
          value: afterClose.join(', '),
          target: '0 each',
          met: afterClose.every((count) => count === 0),
        },
      ]
      const report = [
        `earned-points dialog at 600 points, ${MEASURE_MS / 1000} s at ${CPU_SLOWDOWN}x CPU: ${spreadText(perFrame(dialog), ms)} script per frame, frames ${dialog.map((run) => run.frames).join(', ')}, pictures per frame ${dialog.map((run) => run.pictures).join(', ')}`,
        `bare page drawing as many pictures at fixed places: ${spreadText(perFrame(bare), ms)} script per frame, frames ${bare.map((run) => run.frames).join(', ')}`,
        ...targetLines(targets),
      ].join('\n')
      return { report, met: targets.every((line) => line.met), targets }
    } finally {
      await browser.close()
      await served.close()
      await backend.close()
    }
  },
}
