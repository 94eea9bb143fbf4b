/** Waiting in tests that talk to the stand-in over loopback. */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Resolves once `check` holds, flushing promises between tries; fails after `timeout` ms. */
export async function waitUntil(check: () => boolean | Promise<boolean>, timeout = 10_000): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      if (!(await check())) throw new Error('not yet')
    },
    { timeout, interval: 20 },
  )
}

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout

/**
 * Like `waitUntil`, but leaves a fake clock where it is (`vi.waitFor` moves it on every try): for
 * a test that holds the clock to show what happens before a timer, and moves it itself.
 */
export async function waitUntilHeld(
  check: () => boolean | Promise<boolean>,
  timeout = 10_000,
): Promise<void> {
  const end = performance.now() + timeout
  for (;;) {
    await flushPromises()
    if (await check()) return
    if (performance.now() > end) throw new Error(`not met within ${timeout} ms`)
    await new Promise((resolve) => realSetTimeout(resolve, 20))
  }
}
