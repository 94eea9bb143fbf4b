/** The order detail pages against the stand-in: share taps wait for the page to settle; a failed load can be tried again. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { networkStore } from '@/stores/network'
import { initialUserInfo, userStore } from '@/stores/user'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { BEFORE_VISIT_ID } from '../../../../mock-backend/fixtures/orderDetail'
import { useStandInBackend } from '../../../../test/integration/standIn'
import { waitUntil } from '../../../../test/waitUntil'
import OrderDetailPage from './index.vue'
import ReworkDetailPage from './refixIndex.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))
vi.mock('@/utils/navigation/linkDispatcher', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/linkDispatcher')>()),
  navigateByLink: vi.fn(async () => undefined),
}))

const standIn = useStandInBackend()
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
    // The clock is held for the taps' spacing: the wait reads the machine's own time.
    for (const deadline = performance.now() + 5000; !side().exists() && performance.now() < deadline;) {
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

const WORK_ORDER = { baseKey: 'apiUserApp', endpoint: 'user/order/getWorkOrder' } as const

describe('a detail whose record fails to load', () => {
  it.each([
    ['subPackages/order/detail/index', OrderDetailPage],
    ['subPackages/order/detail/refixIndex', ReworkDetailPage],
  ])(
    '%s offers "重新加载" instead of a skeleton for good, and the retry shows the record',
    async (route, Page) => {
      await standIn.control.next(WORK_ORDER, { envelope: { status: 500, message: '服务繁忙' } })
      page = await mountPage(Page, { route, query: { id: BEFORE_VISIT_ID } })
      const failed = () => page!.wrapper.find('[data-test="detail-load-failed"]')
      await waitUntil(() => failed().exists())
      expect(failed().text()).toContain('加载失败了，主人稍后再试试~')
      await failed().find('button').trigger('click')
      await waitUntil(
        () => !page!.wrapper.find('.skeleton-screen, [data-test="detail-load-failed"]').exists(),
      )
      expect(failed().exists()).toBe(false)
      expect(page.wrapper.text()).toContain(BEFORE_VISIT_ID)
      // A later reload that fails leaves the order on the page.
      const asked = (await standIn.control.requests(WORK_ORDER)).length
      await standIn.control.next(WORK_ORDER, { envelope: { status: 500, message: '服务繁忙' } })
      networkStore().needRefresh = true
      page.fire('onShow')
      await waitUntil(async () => (await standIn.control.requests(WORK_ORDER)).length > asked)
      await flushPromises()
      expect(failed().exists()).toBe(false)
      expect(page.wrapper.text()).toContain(BEFORE_VISIT_ID)
    },
  )
})
