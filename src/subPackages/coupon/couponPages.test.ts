/*
 * Mounts the coupon and card pages and the CommCoupon component in a test shell and drives them
 * through taps, emitted events and page hooks. The coupon API is mocked, so each test decides what
 * an answer holds and when it arrives. Late answers and double taps are played with promises that
 * the test resolves itself, delays and count-downs with fake timers. The outcome is read from the
 * rendered nodes, the toast, the top route and the recorded calls. Hooks around each test reset
 * the call records, sign a user in, unmount the page and bring back real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, testTabBar, type MountedPage } from '@shell/testing'
import {
  exchangeCoupon,
  listBatchProduct,
  listPageMyCard,
  listUserCoupon,
  receivePreferenceCoupon,
} from '@/api/coupon'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { toastText } from '../my/testing/shellUi'
import { waitUntil } from '../../../test/waitUntil'
import CommCoupon from './components/CommCoupon.vue'
import type { CouponRecord, RightsCard } from '@/api/coupon'
import type { WriteAck } from '@/api/answers'
import ExchangeCouponPage from './exchangeCoupon.vue'
import MyCardPage from './myCard.vue'
import MyCouponPage from './myCoupon.vue'

vi.mock('@/api/coupon', () => ({
  exchangeCoupon: vi.fn(),
  listBatchProduct: vi.fn(),
  listPageMyCard: vi.fn(),
  listUserCoupon: vi.fn(),
  receivePreferenceCoupon: vi.fn(),
  listActivityBatchProduct: vi.fn(),
}))
vi.mock('@/utils/track/trackEvent', () => ({ trackEvent: vi.fn(async () => undefined) }))

installResultPairInterceptor()
const ROUTES = [
  'subPackages/coupon/myCoupon',
  'subPackages/coupon/myCard',
  'subPackages/coupon/exchangeCoupon',
  'subPackages/coupon/cardDetail',
  'subPackages/createOrder/reserving/reserving',
]
const pages = ROUTES.map((path) => ({ path, navigationBar: { title: '' } }))
/**
 * Gives coupons with the codes C0, C1 and so on; the fields given override the defaults in each
 * one.
 */
const coupons = (count: number, fields: CouponRecord = {}) =>
  Array.from({ length: count }, (_, i) => ({
    couponCode: `C${i}`,
    couponStatus: 3,
    preferentialType: 30,
    preferentialValue: 1000,
    limitProduct: 2,
    batchId: 31,
    ...fields,
  }))
/**
 * Each call stays pending and its resolver is stored in call order, so a test can answer requests
 * late or in reverse.
 */
const deferred = <T>() => {
  const pending: Array<(answer: T) => void> = []
  return { pending, call: () => new Promise<T>((resolve) => pending.push(resolve)) }
}

let page: MountedPage | undefined
// The page is unmounted and real timers return even when a test fails halfway, so neither leaks
// into the next test.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})
// Recorded calls are cleared because several tests count them exactly, and the token is put both
// in the store and in local storage.
beforeEach(() => {
  vi.clearAllMocks()
  useUserStore(storeRoot).userInfo = { token: 'T' } as never
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'T' }))
})
const count = (test: string) => page!.wrapper.findAll(`[data-test="${test}"]`).length
const topRoute = () => page!.runtime.stack.at(-1)?.route

describe('my coupons', () => {
  // The steps go 5, 10, 12 and stay at 12. The list is asked once on mounting and once for each of
  // the three reaches of the bottom, which makes four calls.
  it('shows 12 coupons 5 at a time, asking the list at each step', async () => {
    vi.mocked(listUserCoupon).mockResolvedValue(coupons(12))
    page = await mountPage(MyCouponPage, { route: ROUTES[0], pages })
    await flushPromises()
    const counts = [count('coupon')]
    for (let i = 0; i < 3; i++) {
      page.fire('onReachBottom')
      await flushPromises()
      counts.push(count('coupon'))
    }
    expect(counts).toEqual([5, 10, 12, 12])
    expect(listUserCoupon).toHaveBeenCalledTimes(4)
    expect(page.wrapper.find('[data-test="coupon-tip"]').text()).toBe('主上,没有更多了哦')
  })

  it('drops the late answer of the tab left, and sends the chosen filter only', async () => {
    const list = deferred<CouponRecord[] | null>()
    vi.mocked(listUserCoupon).mockImplementation(list.call)
    page = await mountPage(MyCouponPage, { route: ROUTES[0], pages })
    // Taking the first resolver out of the array means that index 0 below belongs to tab 1 and
    // index 1 to tab 2.
    list.pending.shift()!(coupons(2))
    await flushPromises()
    const tabs = page.wrapper.findComponent({ name: 'TdlTabs' })
    tabs.vm.$emit('click-item', 1)
    await flushPromises()
    tabs.vm.$emit('click-item', 2)
    await flushPromises()
    // The newer tab is answered first with 3 coupons, then the tab left with 4. A count of 3
    // proves that the late answer did not overwrite the list.
    list.pending[1](coupons(3))
    list.pending[0](coupons(4, { couponStatus: 4 }))
    await flushPromises()
    expect(count('coupon')).toBe(3)

    await page.wrapper.findAll('[data-test="coupon-filter"]')[0].trigger('click')
    const options = page.wrapper.findAll('[data-test="coupon-filter-option"]')
    await options[2].trigger('click')
    // Choosing the first option again clears the filter, so the last request carries no batchType
    // at all.
    await page.wrapper.findAll('[data-test="coupon-filter"]')[0].trigger('click')
    await page.wrapper.findAll('[data-test="coupon-filter-option"]')[0].trigger('click')
    const bodies = vi.mocked(listUserCoupon).mock.calls.map(([body]) => body)
    // The first call, made on mounting, is skipped; what remains are two tab changes and two
    // filter choices.
    expect(bodies.slice(1)).toEqual([
      { available: 1 },
      { available: 2 },
      { available: 2, batchType: 32 },
      { available: 2 },
    ])
  })

  // Nothing is requested after 900 ms, and by 1900 ms there is exactly one request. Had each tap
  // kept a timer of its own, three would have been sent.
  it('uses a coupon once, a second after the first of three quick taps', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(listUserCoupon).mockResolvedValue(coupons(1))
    vi.mocked(listBatchProduct).mockResolvedValue({ productList: [{ productId: 50001 }] })
    page = await mountPage(MyCouponPage, { route: ROUTES[0], pages })
    await flushPromises()
    const button = page.wrapper.find('[data-test="coupon-button"]')
    for (let i = 0; i < 3; i++) await button.trigger('click')
    await vi.advanceTimersByTimeAsync(900)
    expect(listBatchProduct).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(listBatchProduct).toHaveBeenCalledTimes(1)
    // The navigation is awaited on real time, after the delay has been checked on the fake clock.
    vi.useRealTimers()
    await waitUntil(() => topRoute() === 'subPackages/createOrder/reserving/reserving')
  })

  it('switches to the category tab when the batch products cannot be read', async () => {
    vi.mocked(listUserCoupon).mockResolvedValue(coupons(1))
    // The refusal is a plain object with a status, not an Error, and the tap must still lead
    // somewhere.
    vi.mocked(listBatchProduct).mockRejectedValue({ status: 500, message: 'busy' })
    // The category page has to be both a registered page and an entry of the tab bar for the
    // switch to work here.
    const category = { path: 'pages/tab/product/category', navigationBar: { title: '' }, isTabBar: true }
    page = await mountPage(MyCouponPage, {
      route: ROUTES[0],
      pages: [...pages, category],
      manifest: {
        tabBar: {
          ...testTabBar,
          list: [{ pagePath: category.path, text: '全部服务', iconPath: '', selectedIconPath: '' }],
        },
      },
    })
    await flushPromises()
    await page.wrapper.find('[data-test="coupon-button"]').trigger('click')
    await waitUntil(() => topRoute() === category.path)
    expect(topRoute()).toBe(category.path)
  })

  // A null answer must be treated as an empty list and not break the page.
  it('shows the empty state for a null list', async () => {
    vi.mocked(listUserCoupon).mockResolvedValue(null)
    page = await mountPage(MyCouponPage, { route: ROUTES[0], pages })
    await flushPromises()
    expect(page.wrapper.find('[data-test="default-page"]').text()).toContain('不开森～优惠券空了')
  })
})

describe('my cards', () => {
  it('counts a card down by the clock, also across a hidden stretch, and stops at unload', async () => {
    // Date is faked together with the timers because the count-down is compared with the clock,
    // which the test moves on its own.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    vi.mocked(listPageMyCard).mockResolvedValue([
      { usedStatus: 11, timespan: 3600, couponCode: 'A' },
      { usedStatus: 11, timespan: 90000, couponCode: 'B' },
    ])
    page = await mountPage(MyCardPage, { route: ROUTES[1], pages })
    await flushPromises()
    const texts = () => page!.wrapper.findAll('[data-test="card-countdown"]').map((node) => node.text())
    // An hour shows as a ticking clock, while 90000 seconds is a little over one day and is
    // rounded up to two.
    expect(texts()).toEqual(['01:00:00后过期', '2天后过期'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()[0]).toBe('00:59:59后过期')
    // Timers of a hidden page may fire late: the text follows the clock, not the count of ticks.
    vi.setSystemTime(Date.now() + 600_000)
    // The clock has now moved 1 + 600 + 1 seconds, so 3600 - 602 = 2998 seconds are left, which
    // reads 00:49:58. Counting ticks would have given 00:59:58.
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()[0]).toBe('00:49:58后过期')
    const running = vi.getTimerCount()
    page.fire('onUnload')
    // Exactly one timer fewer shows that unloading stops the count-down; the other pending timers
    // are not the page's to clear.
    expect(vi.getTimerCount()).toBe(running - 1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(texts()[0]).toBe('00:49:58后过期')
  })

  it('keeps the tab while a load runs and toasts a changed card, reloading a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const list = deferred<RightsCard[] | null>()
    vi.mocked(listPageMyCard).mockImplementation(list.call)
    page = await mountPage(MyCardPage, { route: ROUTES[1], pages })
    const tabs = page.wrapper.findAll('[data-test="card-tab"]')
    // No answer counts the cards of a state, so a tab shows no count rather than a wrong one.
    expect(tabs.map((tab) => tab.text())).toEqual(['未使用', '已使用', '已失效'])
    await tabs[1].trigger('click')
    // The tap on the second tab comes while the first load is pending, so it sends nothing, and
    // both recorded calls carry status 1.
    expect(listPageMyCard).toHaveBeenCalledTimes(1)
    // A card with status 11 and no time left is out of date, so tapping it toasts and reloads
    // instead of opening its detail page.
    list.pending[0]([{ usedStatus: 11, timespan: 0 }])
    await flushPromises()
    await page.wrapper.find('[data-test="card-item"]').trigger('click')
    expect(toastText(page)).toBe('当前产品状态已变更')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(listPageMyCard).mock.calls.map(([query]) => query)).toEqual([
      { status: 1, pageIndex: 1, pageSize: 10 },
      { status: 1, pageIndex: 1, pageSize: 10 },
    ])
  })
})

describe('exchange', () => {
  it('refuses a malformed code and sends one exchange for a double tap', async () => {
    const answer = deferred<WriteAck>()
    vi.mocked(exchangeCoupon).mockImplementation(answer.call)
    page = await mountPage(ExchangeCouponPage, { route: ROUTES[2], pages })
    const search = page.wrapper.findComponent({ name: 'TdlSearch' })
    // This code has 17 characters, one short of the accepted 18, so it is refused without a
    // request.
    search.vm.$emit('search', 'ABCDEFGHJK1234567')
    await flushPromises()
    expect(toastText(page)).toBe('兑换码不存在')
    // The first code is sent without its surrounding spaces; the second search comes while that
    // request is unanswered and is ignored.
    search.vm.$emit('search', ' ABCDEFGHJK12345678 ')
    search.vm.$emit('search', 'ABCDEFGHJK12345678')
    await flushPromises()
    expect(exchangeCoupon).toHaveBeenCalledTimes(1)
    expect(exchangeCoupon).toHaveBeenCalledWith({ redeemCode: 'ABCDEFGHJK12345678' })
    answer.pending[0](true)
    await flushPromises()
    expect(toastText(page)).toBe('兑换成功')
  })
})

describe('CommCoupon claims', () => {
  // The render function returns the same list object each time, so a state changed by a claim
  // survives a new render.
  const Host = (list: CouponRecord[]) =>
    defineComponent({ setup: () => () => h(CommCoupon, { couponList: list, popType: 'get' }) })
  // A fresh reactive list for each mount keeps one case's claim from showing in the next.
  const offered = () =>
    reactive([{ couponCode: 'O1', receiveStatus: 1, batchId: 8, subjectId: 3, sceneId: 4, status: 12 }])

  // Status 400001 turns the button into the use button without a toast. Status 400002 marks the
  // coupon as gone, and status 100 leaves it claimable, with a standard text in place of the empty
  // message.
  it.each([
    [{ status: 400001 }, '去使用', ''],
    [{ status: 400002 }, '已领完', '已领完'],
    [{ status: 100, message: '' }, '立即领取', '服务忙～请稍后再试'],
  ])('a claim refused with %j shows %s', async (refusal, button, toast) => {
    vi.mocked(receivePreferenceCoupon).mockRejectedValue(refusal)
    page = await mountPage(Host(offered()))
    const claim = () => page!.shell.find('[data-test="comm-coupon-claim"]')
    expect(claim().text()).toBe('立即领取')
    await claim().trigger('click')
    await flushPromises()
    expect(claim().text()).toBe(button)
    expect(toastText(page)).toBe(toast)
    // The record has no activityId, and the request is expected to carry its subjectId 3 in that
    // place too.
    expect(receivePreferenceCoupon).toHaveBeenCalledWith({
      activityId: 3,
      subjectId: 3,
      batchId: 8,
      sceneId: 4,
    })
  })

  it('sends one claim for a double tap', async () => {
    const answer = deferred<WriteAck>()
    vi.mocked(receivePreferenceCoupon).mockImplementation(answer.call)
    page = await mountPage(Host(offered()))
    const claim = page.shell.find('[data-test="comm-coupon-claim"]')
    await claim.trigger('click')
    // The first claim is never answered in this test, so the second tap falls while it is still
    // under way.
    await claim.trigger('click')
    expect(receivePreferenceCoupon).toHaveBeenCalledTimes(1)
  })
})
