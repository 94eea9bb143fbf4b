/** The order detail pages against the stand-in: share taps wait for the page to settle; a failed first load. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { networkStore } from '@/stores/network'
import { initialUserInfo, userStore } from '@/stores/user'
import { shellCalls } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { BEFORE_VISIT_ID, COMPARISON_ID, workOrders } from '../../../../mock-backend/fixtures/orderDetail'
import { useStandInBackend } from '../../../../test/integration/standIn'
import { watchTransportAnswers } from '../../../../test/transportAnswers'
import { settlePage, usePageClock } from '../../../../test/pageClock'
import { waitUntil } from '../../../../test/waitUntil'
import { answerModal } from '../../my/testing/shellUi'
import CardDetailPage from './cardIndex.vue'
import FeeExplanation from './FeeExplanation.vue'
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

  it('opened while another page flagged the order changed, loads once and leaves the flag for a page below; shown again, it reloads', async () => {
    networkStore().needRefresh = true
    const answers = watchTransportAnswers()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page = await mountPage(OrderDetailPage, {
      route: 'subPackages/order/detail/index',
      query: { id: BEFORE_VISIT_ID },
    })
    await waitUntil(() => page!.wrapper.text().includes(BEFORE_VISIT_ID))
    await vi.advanceTimersByTimeAsync(300)
    // Every load the page asked for has been answered.
    await waitUntil(() => answers.count(WORK_ORDER.endpoint) === answers.sent(WORK_ORDER.endpoint))
    vi.useRealTimers()
    expect(await standIn.control.requests(WORK_ORDER)).toHaveLength(1)
    expect(networkStore().needRefresh).toBe(true)
    page.fire('onHide')
    page.fire('onShow')
    await waitUntil(async () => (await standIn.control.requests(WORK_ORDER)).length === 2)
    expect(networkStore().needRefresh).toBe(false)
  })
})

const WORK_ORDER = { baseKey: 'apiUserApp', endpoint: 'user/order/getWorkOrder' } as const
const CARD_ORDER = { baseKey: 'apiUserApp', endpoint: 'user/order/getVasOrderDetail' } as const
type DetailEndpoint = typeof WORK_ORDER | typeof CARD_ORDER
const BUSY = { envelope: { status: 500, message: '服务繁忙' } }

/** Every toast and dialog text shown so far, by the request client (the shell) or the page (the decorator). */
const shown = () =>
  [shell, shellCalls].flatMap((calls) => [
    ...vi.mocked(calls.showToast).mock.calls.map(([options]) => options.title),
    ...vi.mocked(calls.showModal).mock.calls.map(([options]) => options.content),
  ])
const skeleton = () => page!.wrapper.find('.skeleton-screen').exists()
/** Lets the stand-in answer without moving the page's clock. */
async function until(check: () => boolean | Promise<boolean>, timeoutMs = 4000): Promise<void> {
  for (const deadline = performance.now() + timeoutMs; !(await check());) {
    if (performance.now() > deadline) throw new Error('condition not met in time')
    await new Promise((resolve) => setImmediate(resolve))
    await settlePage()
  }
}
/** Moves the page's clock in steps, letting the stand-in answer what each step sends. */
async function runFor(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    await vi.advanceTimersByTimeAsync(Math.min(100, left))
    for (const end = performance.now() + 5; performance.now() < end;)
      await new Promise((resolve) => setImmediate(resolve))
    await settlePage()
  }
}
let clock = Date.now()
async function openFailing(route: string, Page: Component, endpoint: DetailEndpoint, answer: object) {
  usePageClock()
  // Each test's dialog stands clear of the one before: error dialogs keep their spacing.
  clock += 60_000
  vi.setSystemTime(clock)
  for (const calls of [shell, shellCalls]) {
    vi.spyOn(calls, 'showToast')
    vi.spyOn(calls, 'showModal')
  }
  await standIn.control.next(endpoint, answer)
  page = await mountPage(Page, { route, query: { id: endpoint === CARD_ORDER ? 'SC11' : BEFORE_VISIT_ID } })
  await vi.advanceTimersByTimeAsync(100)
  await until(async () => (await standIn.control.requests(endpoint)).length > 0)
}

describe('a detail whose first load fails', () => {
  afterEach(() => vi.restoreAllMocks())

  it('keeps the order detail skeleton after the error dialog, until a pull-down refresh loads the order', async () => {
    await openFailing('subPackages/order/detail/index', OrderDetailPage, WORK_ORDER, BUSY)
    await until(() => shown().length > 0)
    expect(shown()).toEqual(['服务繁忙'])
    await runFor(10_000)
    expect(skeleton()).toBe(true)
    page!.fire('onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(100)
    await until(() => page!.wrapper.text().includes(BEFORE_VISIT_ID))
    expect(skeleton()).toBe(false)
    expect(shown()).toEqual(['服务繁忙'])
  })

  it('keeps the order detail skeleton until a show flagged by another page loads the order', async () => {
    await openFailing('subPackages/order/detail/index', OrderDetailPage, WORK_ORDER, BUSY)
    await until(() => shown().length > 0)
    page!.fire('onShow')
    await vi.advanceTimersByTimeAsync(100)
    await settlePage()
    expect(skeleton()).toBe(true)
    networkStore().needRefresh = true
    page!.fire('onShow')
    await vi.advanceTimersByTimeAsync(100)
    await until(() => page!.wrapper.text().includes(BEFORE_VISIT_ID))
  })

  it.each<[string, string, Component, DetailEndpoint, object, string[]]>([
    [
      'the rework detail',
      'subPackages/order/detail/refixIndex',
      ReworkDetailPage,
      WORK_ORDER,
      BUSY,
      ['服务繁忙'],
    ],
    [
      'the card order detail, after its dialog',
      'subPackages/order/detail/cardIndex',
      CardDetailPage,
      CARD_ORDER,
      BUSY,
      ['服务繁忙'],
    ],
    [
      'the card order detail, silent without a message',
      'subPackages/order/detail/cardIndex',
      CardDetailPage,
      CARD_ORDER,
      { drop: true },
      [],
    ],
  ])(
    '%s shows the empty record 5 s after it opened',
    async (_name, route, Page, endpoint, answer, messages) => {
      await openFailing(route, Page, endpoint, answer)
      await until(() => shown().length >= messages.length)
      await settlePage()
      expect(skeleton()).toBe(true)
      await runFor(4900)
      expect(skeleton()).toBe(false)
      expect(page!.wrapper.text()).toContain('到底了~')
      expect(page!.wrapper.text()).not.toContain(endpoint === CARD_ORDER ? 'SC11' : BEFORE_VISIT_ID)
      expect(shown()).toEqual(messages)
    },
  )

  it('keeps the order on the page when a later reload fails', async () => {
    page = await mountPage(ReworkDetailPage, {
      route: 'subPackages/order/detail/refixIndex',
      query: { id: BEFORE_VISIT_ID },
    })
    await waitUntil(() => page!.wrapper.text().includes(BEFORE_VISIT_ID))
    const asked = (await standIn.control.requests(WORK_ORDER)).length
    await standIn.control.next(WORK_ORDER, BUSY)
    networkStore().needRefresh = true
    page.fire('onShow')
    await waitUntil(async () => (await standIn.control.requests(WORK_ORDER)).length > asked)
    await flushPromises()
    expect(page.wrapper.text()).toContain(BEFORE_VISIT_ID)
  })
})

describe('the fee explanation', () => {
  const comparison = {
    productName: '空调维修',
    oldProductName: '空调清洗',
    phenName: '不制冷',
    servItemName: '加氟',
    itemPrice: '￥19.90',
  }
  const answer = (finalPrice: number) => ({
    envelope: {
      status: 200,
      data: { ...workOrders()[COMPARISON_ID], finalPrice, productComparisonInfo: comparison },
    },
  })
  const dialogShown = () => page!.wrapper.findComponent(FeeExplanation).props('visible') === true
  const thirdRow = () => page!.wrapper.findAll('[data-test="fee-explanation"] .fee-explain__row')[1]?.text()

  it.each([
    ['subPackages/order/detail/index', OrderDetailPage],
    ['subPackages/order/detail/refixIndex', ReworkDetailPage],
  ])(
    '%s names the service once a record did, also when a later one has final price mode 2',
    async (route, Page) => {
      await standIn.control.next(WORK_ORDER, answer(1))
      page = await mountPage(Page, { route, query: { id: COMPARISON_ID } })
      await waitUntil(() => page!.wrapper.text().includes(COMPARISON_ID))
      expect(dialogShown()).toBe(false)
      await standIn.control.next(WORK_ORDER, answer(2))
      networkStore().needRefresh = true
      page.fire('onShow')
      // Mode 2 opens the dialog by itself.
      await waitUntil(dialogShown)
      expect(thirdRow()).toContain('服务 :加氟')
    },
  )
})

describe('the card order detail', () => {
  const openCard = async (id: string) => {
    page = await mountPage(CardDetailPage, { route: 'subPackages/order/detail/cardIndex', query: { id } })
    // The shell's start reads the stored record, which holds none: the user logs in as the page opens.
    userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token' }
    await waitUntil(() => page!.wrapper.text().includes(id), 6000)
    return page
  }
  const fee = () => page!.wrapper.get('[data-test="card-order-fee"]').text()

  it('shows the coupons with their validity, and no price rows before payment', async () => {
    await openCard('SC11')
    expect(page!.wrapper.text()).toContain('有效期： 2027.03.10 ~ 2027.09.10')
    expect(fee()).not.toContain('原价')
    expect(fee()).not.toContain('平台优惠')
    expect(fee()).toContain('待支付')
  })

  it('shows the original price and the platform discount of a paid order', async () => {
    await openCard('SC71')
    expect(fee()).toMatch(/原价\s*￥\s*99\.00/)
    expect(fee()).toMatch(/平台优惠\s*-\s*￥\s*30\.00/)
  })

  it('cancels an unpaid order after asking, and then shows it cancelled', async () => {
    const mounted = await openCard('SC11')
    const cancel = mounted.wrapper.get('[data-test="bottom-cancel"]')
    expect(cancel.text()).toBe('取消订单')
    await cancel.trigger('click')
    expect(await answerModal(mounted, true)).toBe('提示|确定要取消订单么?')
    await waitUntil(() => mounted.wrapper.text().includes('订单已取消'), 6000)
    expect(mounted.wrapper.text()).not.toContain('去支付')
  })
})
