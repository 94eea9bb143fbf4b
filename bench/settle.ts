/** Waiting for a page's start-up work to end, as the benchmarks that open a second page do. */
import type { Page } from 'playwright-core'

/** Quiet time, and its limit, after which a page's start-up work counts as done. */
const SETTLED_QUIET_MS = 1000
const SETTLED_LIMIT_MS = 8000

/**
 * Waits until the page has fetched nothing for a second (at most 8 s): the home tab's start-up
 * work (pop-ups, launch services and the analytics keys) starts after its first content.
 */
export async function settle(page: Page): Promise<void> {
  const resources = () => page.evaluate(() => performance.getEntriesByType('resource').length)
  const start = Date.now()
  let count = await resources()
  let quietSince = Date.now()
  while (Date.now() - quietSince < SETTLED_QUIET_MS && Date.now() - start < SETTLED_LIMIT_MS) {
    await page.waitForTimeout(100)
    const now = await resources()
    if (now !== count) {
      count = now
      quietSince = Date.now()
    }
  }
}
