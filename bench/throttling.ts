import type { Page } from 'playwright-core'
import { CPU_SLOWDOWN } from './scriptTime'

/** A slow 4G link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (at 90 % of line rate). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
}

/** Slows the page's CPU by `CPU_SLOWDOWN` and its link to slow 4G. */
export async function throttleSlow4g(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await session.send('Network.enable')
  await session.send('Network.emulateNetworkConditions', SLOW_4G)
}
