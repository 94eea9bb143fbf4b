/*
 * Mounts the punch-card order list over a mocked API and checks which pages it asks for and how
 * many cards it shows. Tab clicks, scrolling and refreshing are emitted from the child components,
 * and answers are either held back and released in a chosen order or queued in advance. The
 * recorded pageIndex values then prove the paging rules, and the card count proves that shown
 * orders survive late or failed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { listCardOrders, type TimesCardOrder } from '@/api/timesCard'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import OrdersPage from './index.vue'

vi.mock('@/api/timesCard', () => ({ listCardOrders: vi.fn(), cancelCardSaleOrder: vi.fn() }))
vi.mock('@/utils/track/trackEvent', () => ({ trackEvent: vi.fn(async () => undefined) }))

installResultPairInterceptor()
const ROUTE = 'subPackages/timesRard/index'
const orders = (count: number, status: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    orderId: `T${from + i}`,
    status,
    leftServiceCount: 1,
    amount: 100,
  }))
/**
 * Each call adds its resolver to pending, so the index is the order of the requests and a test can
 * answer them in any order.
 */
const deferred = <T>() => {
  const pending: Array<(answer: T) => void> = []
  return { pending, call: () => new Promise<T>((resolve) => pending.push(resolve)) }
}

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})
// Clears the recorded calls between tests, as the assertions count requests from the first one on.
beforeEach(() => vi.clearAllMocks())
const cards = () => page!.wrapper.findAll('[data-test="card-order"]').length

describe('punch-card order list', () => {
  it('drops the late answer of the tab left and loads one bottom page at a time', async () => {
    const list = deferred<TimesCardOrder[] | null>()
    vi.mocked(listCardOrders).mockImplementation(list.call)
    page = await mountPage(OrdersPage, { route: ROUTE })
    const tabs = page.wrapper.findComponent({ name: 'TdlTabs' })
    tabs.vm.$emit('click-item', '1')
    tabs.vm.$emit('click-item', '2')
    await flushPromises()
    // The newest tab is answered first and the two left behind afterwards. The first request also
    // brings five orders, so the count alone could not reveal a wrong list; the book buttons are
    // counted too.
    list.pending[2](orders(5, 2))
    list.pending[1](orders(2, 1))
    list.pending[0](orders(5, 6))
    await flushPromises()
    expect(cards()).toBe(5)
    expect(page.wrapper.findAll('[data-test="card-order-book"]')).toHaveLength(5)

    const scroll = page.wrapper.findComponent({ name: 'Scroll' })
    scroll.vm.$emit('scrollBottom', {})
    scroll.vm.$emit('scrollBottom', {})
    await flushPromises()
    // The first three calls are the opening load and the two tabs. Two bottom events in a row must
    // add a single request, for page 2 of the tab now open.
    expect(
      vi
        .mocked(listCardOrders)
        .mock.calls.slice(3)
        .map(([body]) => body),
    ).toEqual([{ pageSize: 5, pageIndex: 2, status: 2 }])
    list.pending[3](orders(2, 2, 5))
    await flushPromises()
    expect(cards()).toBe(7)
    expect(vi.mocked(listCardOrders).mock.calls[0][0]).toEqual({ pageSize: 5, pageIndex: 1 })
  })
  it('asks a failed bottom page again, and after an empty one the page past it', async () => {
    // The opening load gets page 1. The four bottoms then meet a failure on page 2, its success on
    // the second try, an empty page 3 and an empty page 4, hence 1, 2, 2, 3, 4 and ten cards.
    vi.mocked(listCardOrders)
      .mockResolvedValueOnce(orders(5, 1))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(orders(5, 1, 5))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([])
    page = await mountPage(OrdersPage, { route: ROUTE })
    await flushPromises()
    const scroll = page.wrapper.findComponent({ name: 'Scroll' })
    for (let bottom = 0; bottom < 4; bottom++) {
      scroll.vm.$emit('scrollBottom', {})
      await flushPromises()
    }
    expect(vi.mocked(listCardOrders).mock.calls.map(([body]) => body.pageIndex)).toEqual([1, 2, 2, 3, 4])
    expect(cards()).toBe(10)
  })
  it('keeps its pages through a failed pull to refresh: the next bottom asks the page after the last shown', async () => {
    vi.mocked(listCardOrders)
      .mockResolvedValueOnce(orders(5, 1))
      .mockResolvedValueOnce(orders(5, 1, 5))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([])
    page = await mountPage(OrdersPage, { route: ROUTE })
    await flushPromises()
    const scroll = page.wrapper.findComponent({ name: 'Scroll' })
    scroll.vm.$emit('scrollBottom', {})
    await flushPromises()
    // Switched on only after the first two pages have loaded, and limited to these two functions,
    // so that the refresh can be moved forward without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scroll.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    scroll.vm.$emit('scrollBottom', {})
    await flushPromises()
    // The third request is the failed refresh of page 1. The next bottom asks for 3 and not 2,
    // which shows that the failure did not reset the page count.
    expect(vi.mocked(listCardOrders).mock.calls.map(([body]) => body.pageIndex)).toEqual([1, 2, 1, 3])
    expect(cards()).toBe(10)
  })
})
