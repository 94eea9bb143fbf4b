/** Main-thread script time of a page slowed to a phone's pace, as the benchmarks measure it. */
import type { Page } from 'playwright-core'

export const CPU_SLOWDOWN = 4

/** Slows the page's CPU by `CPU_SLOWDOWN`. */
export async function slowDown(page: Page) {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** Reads the seconds of script the page's main thread has run since the reader was made. */
export async function scriptClock(page: Page): Promise<() => Promise<number>> {
  const session = await page.context().newCDPSession(page)
  await session.send('Performance.enable')
  return async () => {
    const { metrics } = await session.send('Performance.getMetrics')
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN
  }
}

/** Script time (ms) the page runs over `windowMs`, nothing else asked of it meanwhile. */
export async function scriptOver(
  page: Page,
  clock: () => Promise<number>,
  windowMs: number,
): Promise<number> {
  const before = await clock()
  await page.waitForTimeout(windowMs)
  return ((await clock()) - before) * 1000
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}
