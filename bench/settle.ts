/**
 * A page's start-up for the benchmarks that open a second page: waiting for its start-up work to
 * end, and the earlier start of a returning device.
 */
import type { Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { encryptedRecord } from '../e2e/login'

/** Quiet time, and its limit, after which a page's start-up work counts as done. */
const SETTLED_QUIET_MS = 1000
const SETTLED_LIMIT_MS = 8000
/** Where a start without a link ends. */
const HOME_ADDRESS = '#/pages/tab/home/index'
const EARLIER_START_LIMIT_MS = 30_000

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

/** Where the app stores the logged-in user's record. */
export const USER_RECORD_KEY = 'tdl:userInfo'
/** The stored record of a user who logged in on an earlier start. */
export const LOGGED_IN_USER: Readonly<Record<string, string>> = {
  [USER_RECORD_KEY]: encryptedRecord(
    { token: 'BENCH-TOKEN', userId: 'U1', mobile: '13800000000' },
    readBuildSettings().VITE_USER_RECORD_PASSPHRASE,
  ),
}

/**
 * Starts the app once at `origin` in `page` until its home tab has settled, then stores `entries`,
 * as a returning device holds them: that start writes the app's own records (the site record, the
 * first open), and a user record stored before it would be dropped with the missing site record.
 * The app read its storage at that start: what reads `entries` is the next start.
 */
export async function storeAfterEarlierStart(
  page: Page,
  origin: string,
  entries: Readonly<Record<string, string>>,
): Promise<void> {
  await page.goto(`${origin}/`)
  await page.waitForFunction((home) => location.hash === home, HOME_ADDRESS, {
    timeout: EARLIER_START_LIMIT_MS,
  })
  await settle(page)
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value)
  }, Object.entries(entries))
}
