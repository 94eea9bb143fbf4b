import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { findUnpaidCardOrder } from '@/api/membership'
import {
  getCardOrderDetail,
  getCardVisitSubmitInfo,
  payCardOrder,
  submitCardVisitOrder,
} from '@/api/timesCard'
import { useAddressStore } from '@/stores/address'
import { networkStore } from '@/stores/network'
import { storeRoot } from '@/stores/root'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { productsAddAbtestGroup } from '@/utils/track/labels'
import { firstContentReady } from '@/utils/core/afterPaint'
import { loadEventCatalogue } from '@/utils/track/lazyCatalogue'
import { toastText } from '../my/testing/shellUi'
import PaymentPage from './payment.vue'
import ReservingPage from './reserving.vue'
import SuccessPage from './success.vue'

vi.mock('@/api/membership', () => ({ findUnpaidCardOrder: vi.fn() }))
vi.mock('@/api/payPages', () => ({ getMarketingConsultInfo: vi.fn(async () => null) }))
vi.mock('@/api/timesCard', () => ({
  getCardOrderDetail: vi.fn(),
  payCardOrder: vi.fn(),
  getCardVisitSubmitInfo: vi.fn(),
  submitCardVisitOrder: vi.fn(),
}))
vi.mock('@/api/address', () => ({ addressApi: { getOrderSubmitAddress: vi.fn(async () => null) } }))
vi.mock('@/utils/track/trackEvent', async (original) => ({
  ...(await original<typeof import('@/utils/track/trackEvent')>()),
  trackEvent: vi.fn(async () => undefined),
}))

installResultPairInterceptor()
const ROUTES = [
  'subPackages/timesRardCreate/payment',
  'subPackages/timesRardCreate/success',
  'subPackages/timesRardCreate/reserving',
  'subPackages/timesRard/index',
  'subPackages/createOrder/success',
  'pages/tab/home/index',
]
const pages = ROUTES.map((path) => ({ path, navigationBar: { title: '' } }))
const UNPAID = {
  orderId: 'T1',
  payAmount: 29900,
  productName: '空调清洗次卡',
  productId: '7001',
  createTime: '2026-06-01 10:00:00',
}
const ALIPAY = { appParams: 'app_id=stand-in&prepay=1' }
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  // The page's parts that load on first use are in, however busy the machine is, and drawn.
  await vi.dynamicImportSettled()
  await flushPromises()
}
const deferred = <T>() => {
  const pending: Array<(answer: T) => void> = []
  return { pending, call: () => new Promise<T>((resolve) => pending.push(resolve)) }
}

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'T' }))
})
const topRoute = () => page?.runtime.stack.at(-1)?.route

async function openPayment(query: Record<string, string> = { timesOrderId: 'T1', scpId: '7001' }) {
  page = await mountPage(PaymentPage, { route: ROUTES[0], pages, query })
  await settle()
  return page
}

describe('punch-card payment', () => {
  it('holds the pay lock until the sheet has ended, then opens the success page once the back end says paid', async () => {
    vi.mocked(findUnpaidCardOrder).mockResolvedValue([UNPAID])
    vi.mocked(payCardOrder).mockResolvedValue(ALIPAY)
    vi.mocked(getCardOrderDetail).mockResolvedValueOnce({ status: 1 }).mockResolvedValueOnce({ status: 2 })
    const sheet = deferred<unknown>()
    const pay = vi.spyOn(shell, 'requestPayment').mockImplementation(sheet.call as never)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page = await mountPage(PaymentPage, {
      route: ROUTES[0],
      pages,
      query: { timesOrderId: 'T1', scpId: '7001' },
    })
    await vi.advanceTimersByTimeAsync(100)
    const confirm = page.wrapper.find('[data-test="pay-confirm"]')
    await confirm.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await confirm.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(payCardOrder).toHaveBeenCalledTimes(1)
    expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: ALIPAY.appParams })
    // The shell answers a result pair; the second read of the order, a second later, says paid.
    sheet.pending[0]([null, {}])
    await vi.advanceTimersByTimeAsync(1100)
    expect(getCardOrderDetail).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(topRoute()).toBe('subPackages/timesRardCreate/success'))
    expect(page!.runtime.stack.at(-1)?.query).toMatchObject({ orderId: 'T1' })
  })

  it.each([
    ['the unpaid order', [UNPAID], '确认支付 ￥ 299'],
    ['no unpaid order', [], '确认支付'],
  ])('names the amount on its pay button for %s', async (_, orders, label) => {
    vi.mocked(findUnpaidCardOrder).mockResolvedValue(orders)
    await openPayment()
    expect(page!.wrapper.get('[data-test="pay-confirm"]').text()).toBe(label)
  })

  it('never opens the success page while the back end does not say paid', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(findUnpaidCardOrder).mockResolvedValue([UNPAID])
    vi.mocked(payCardOrder).mockResolvedValue(ALIPAY)
    vi.mocked(getCardOrderDetail).mockResolvedValue({ status: 1 })
    vi.spyOn(shell, 'requestPayment').mockResolvedValue([null, {}] as never)
    page = await mountPage(PaymentPage, {
      route: ROUTES[0],
      pages,
      query: { timesOrderId: 'T1', scpId: '7001' },
    })
    await vi.advanceTimersByTimeAsync(100)
    await page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(getCardOrderDetail).toHaveBeenCalledTimes(3)
    const modal = page.shell.find('.shell-modal')
    expect(modal.text()).toContain('支付结果确认中，请稍后在订单列表查看')
    expect(topRoute()).toBe(ROUTES[0])
  })

  it('refuses WeChat parameters that are no JSON without opening the sheet', async () => {
    vi.mocked(findUnpaidCardOrder).mockResolvedValue([UNPAID])
    vi.mocked(payCardOrder).mockResolvedValue({ appParams: 'not json' })
    const pay = vi.spyOn(shell, 'requestPayment')
    await openPayment()
    await page!.wrapper.find('[data-test="pay-more"]').trigger('click')
    await page!.wrapper.findAll('[data-test="pay-channel"]')[1].trigger('click')
    await page!.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await settle()
    expect(vi.mocked(payCardOrder).mock.calls[0][0]).toMatchObject({ payChannelId: 2, amount: 29900 })
    expect(pay).not.toHaveBeenCalled()
    expect(toastText(page!)).toBe('支付失败')
  })

  it.each([
    [{ timesOrderId: 'T9', scpId: '7001' }, '该订单已失效'],
    [{ timesOrderId: 'T9', scpId: '7001', isBack: '1' }, ''],
  ])('an order no longer unpaid (%j) toasts %j', async (query, toast) => {
    vi.mocked(findUnpaidCardOrder).mockResolvedValue([UNPAID])
    await openPayment(query)
    expect(toastText(page!)).toBe(toast)
  })
})

describe('punch-card visit form', () => {
  beforeEach(() => {
    useAddressStore(storeRoot).selectedAddress = { addrId: 'A1', cityName: '北京市' }
  })

  it('opens the picker without a time and sends one visit for a double tap', async () => {
    vi.mocked(getCardVisitSubmitInfo).mockResolvedValue({
      product: { productId: '50001', productName: '空调清洗（挂机）', productNum: 1 },
      originalTotalAmount: 14900,
      discountAmount: 14900,
      payPrice: 0,
    })
    const visit = deferred<{ orderId?: string | number; xno?: string } | null>()
    vi.mocked(submitCardVisitOrder).mockImplementation(visit.call)
    page = await mountPage(ReservingPage, { route: ROUTES[2], pages, query: { scpOrderId: 'T1' } })
    await settle()
    expect(page.wrapper.find('[data-test="visit-discount"]').text()).toContain('-￥149.00')
    const base = page.wrapper.findComponent({ name: 'base-info' })
    base.vm.$emit('set-reserving-state', 'appointTime', '1780380000000')
    const submit = page.wrapper.find('[data-test="visit-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(submitCardVisitOrder).toHaveBeenCalledTimes(1)
    expect(vi.mocked(submitCardVisitOrder).mock.calls[0][0]).toMatchObject({
      vasOrderId: 'T1',
      addressId: 'A1',
      orderTagIds: [1161],
      robotOrderFlag: false,
    })
  })

  it('keeps a refused visit silent and sends again on the next tap', async () => {
    vi.mocked(getCardVisitSubmitInfo).mockResolvedValue({ product: { productId: '50001', productNum: 1 } })
    vi.mocked(submitCardVisitOrder).mockRejectedValue({ status: 500003, message: '预约失败' })
    page = await mountPage(ReservingPage, { route: ROUTES[2], pages, query: { scpOrderId: 'T1' } })
    await settle()
    page.wrapper.findComponent({ name: 'base-info' }).vm.$emit('set-reserving-state', 'appointTime', '1')
    const submit = page.wrapper.find('[data-test="visit-submit"]')
    await submit.trigger('click')
    await settle()
    expect(toastText(page)).toBe('')
    expect(page.shell.find('.shell-modal').exists()).toBe(false)
    await submit.trigger('click')
    await settle()
    expect(submitCardVisitOrder).toHaveBeenCalledTimes(2)
  })

  it("sends the add-on group the order form's bundle block learned with its show event", async () => {
    productsAddAbtestGroup.value = 'B'
    firstContentReady()
    const shown = vi.spyOn(await loadEventCatalogue(), 'brandOrderplaceShow').mockResolvedValue(undefined)
    vi.mocked(getCardVisitSubmitInfo).mockResolvedValue({ product: { productId: '50001', productNum: 1 } })
    page = await mountPage(ReservingPage, { route: ROUTES[2], pages, query: { scpOrderId: 'T1' } })
    await settle()
    productsAddAbtestGroup.value = ''
    expect(shown).toHaveBeenCalledTimes(1)
    expect(shown.mock.calls[0][0]).toMatchObject({ products_add_abtest: 'B', submit_way: '次卡预约' })
  })

  it('keeps the form as typed beneath the error view of a visit that timed out, and gives it back on 刷新', async () => {
    vi.mocked(getCardVisitSubmitInfo).mockResolvedValue({ product: { productId: '50001', productNum: 1 } })
    vi.mocked(submitCardVisitOrder).mockImplementation(async () => {
      // What the request client does with a time-out.
      networkStore().setNetworkErrorInfo({
        isSystemError: false,
        reqFail: 'https://api.test/userapp/service/card/order/submitOrder',
        des: '忙呀～数据获取失败了，主人请点击刷新重试',
      })
      throw { errMsg: 'request:fail timeout' }
    })
    page = await mountPage(ReservingPage, { route: ROUTES[2], pages, query: { scpOrderId: 'T1' } })
    await settle()
    const base = page.wrapper.findComponent({ name: 'base-info' })
    base.vm.$emit('set-reserving-state', 'appointTime', '1780380000000')
    base.vm.$emit('set-reserving-state', 'recommendedTime', '明天 14:00-16:00')
    await page.wrapper.find('[data-test="visit-submit"]').trigger('click')
    await settle()
    expect(page.shell.text()).toContain('忙呀～数据获取失败了')
    expect([toastText(page), page.shell.find('.shell-modal').exists()]).toEqual(['', false])
    await page.shell.find('[data-test="default-page-button"]').trigger('click')
    await settle()
    const back = page.wrapper.findComponent({ name: 'base-info' })
    expect(back.vm.$.uid).toBe(base.vm.$.uid)
    expect(back.text()).toContain('明天 14:00-16:00')
    expect(page.shell.text()).not.toContain('忙呀～数据获取失败了')
  })

  it('shows a refusal of the form in the "提示" modal and accepts no submit until shown again', async () => {
    vi.mocked(getCardVisitSubmitInfo).mockRejectedValue({ status: 10120050, message: '该次卡已无可用次数' })
    page = await mountPage(ReservingPage, { route: ROUTES[2], pages, query: { scpOrderId: 'T1' } })
    await settle()
    const modal = page.shell.find('.shell-modal')
    expect(modal.text()).toContain('提示')
    expect(modal.text()).toContain('该次卡已无可用次数')
    page.wrapper.findComponent({ name: 'base-info' }).vm.$emit('set-reserving-state', 'appointTime', '1')
    await page.wrapper.find('[data-test="visit-submit"]').trigger('click')
    await settle()
    expect(submitCardVisitOrder).not.toHaveBeenCalled()
  })
})

describe('punch-card purchase success', () => {
  const openSuccess = async () => {
    page = await mountPage(SuccessPage, { route: ROUTES[1], pages, query: { orderId: 'T1' } })
    await settle()
    return page.wrapper.text()
  }

  it('names the card once its order has loaded', async () => {
    vi.mocked(getCardOrderDetail).mockResolvedValue({ ...UNPAID, status: 2 })
    const text = await openSuccess()
    expect(text).toContain('支付成功')
    expect(text).toContain('您已解锁【空调清洗次卡】，随时预约，即刻上门')
  })

  it.each([
    ['a time-out', { status: 'timeout', message: '请求超时' }],
    ['no connection', { status: 101, message: '网络异常' }],
  ])('keeps the welcome after %s, which says nothing about the order', async (_, refusal) => {
    vi.mocked(getCardOrderDetail).mockRejectedValue(refusal)
    const text = await openSuccess()
    expect(text).toContain('支付成功')
    expect(text).toContain('恭喜您下单成功')
    expect(text).toContain('预约服务')
  })

  it('claims no payment when the back end says the order does not exist, and still leads home', async () => {
    vi.mocked(getCardOrderDetail).mockRejectedValue({ status: 10120040, message: '订单不存在' })
    const text = await openSuccess()
    expect(text).not.toContain('支付成功')
    expect(text).not.toContain('恭喜您下单成功')
    expect(text).not.toContain('预约服务')
    expect(page?.wrapper.get('[data-test="success-home"]').text()).toBe('返回首页')
  })
})
