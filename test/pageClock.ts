/** Page tests on a fake clock: the timers and `Date` are the test's, promises and the rest run as they do. */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** What a page test fakes: its timers and its dates. */
export const PAGE_CLOCK = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
} as const

export function usePageClock(): void {
  vi.useFakeTimers({ toFake: [...PAGE_CLOCK.toFake] })
}

/** Lets the answers, the page loads and the timers due now run, without moving the clock. */
export async function settlePage(): Promise<void> {
  for (let round = 0; round < 12; round++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
  // The page's parts that load on first use take real time, however the clock stands.
  await vi.dynamicImportSettled()
  await flushPromises()
}
