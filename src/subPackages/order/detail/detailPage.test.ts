/** The order detail page against the stand-in: share taps wait for the page to settle. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { BEFORE_VISIT_ID } from '../../../../mock-backend/fixtures/orderDetail'
import { useStandInBackend } from '../../../../test/integration/standIn'
import OrderDetailPage from './index.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))
vi.mock('@/utils/navigation/linkDispatcher', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/linkDispatcher')>()),
  navigateByLink: vi.fn(async () => undefined),
}))

useStandInBackend()
let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
})
beforeEach(() => {
  vi.mocked(navigateByLink).mockClear()
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token' }
})
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('the order detail page', () => {
  it('ignores a share tap in its first 800 ms and opens the share page after', async () => {
    // Only the clock the page reads is held; timers and requests run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const loadedAt = new Date('2025-03-06T10:00:00').getTime()
    vi.setSystemTime(loadedAt)
    page = await mountPage(OrderDetailPage, {
      route: 'subPackages/order/detail/index',
      query: { id: BEFORE_VISIT_ID },
    })
    const side = () => page!.wrapper.find('[data-test="share-side"] img')
    for (let round = 0; round < 50 && !side().exists(); round++) {
      await wait(10)
      await flushPromises()
    }
    vi.setSystemTime(loadedAt + 500)
    await side().trigger('click')
    await flushPromises()
    const shareOpens = () =>
      vi.mocked(navigateByLink).mock.calls.filter(([link]) => String(link).includes('actShareId=88'))
    expect(shareOpens()).toHaveLength(0)
    vi.setSystemTime(loadedAt + 900)
    await side().trigger('click')
    await flushPromises()
    expect(shareOpens()).toHaveLength(1)
  })
})
