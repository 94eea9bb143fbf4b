/** Waiting in tests that talk to the stand-in over loopback. */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Resolves once `check` holds, flushing promises between tries; fails after `timeout` ms. */
export async function waitUntil(check: () => boolean | Promise<boolean>, timeout = 4000): Promise<void> {
  await vi.waitFor(
    async () => {
      await flushPromises()
      if (!(await check())) throw new Error('not yet')
    },
    { timeout, interval: 20 },
  )
}
