import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getVasOrderDetail, refundMemberOrder } from '@/api/membership'
import { firstScreenReady } from '@/utils/core/afterPaint'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { navigateBack, navigateTo } from '@/utils/navigation/decorator'
import { sentEvents } from '../../../test/analyticsSent'
import OrderPage from './order.vue'

vi.mock('@/api/membership', () => ({ getVasOrderDetail: vi.fn(), refundMemberOrder: vi.fn() }))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  navigateBack: vi.fn(async () => [null, undefined]),
  navigateTo: vi.fn(async () => [null, undefined]),
}))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  trackEvent: vi.fn(async () => undefined),
}))
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
installResultPairInterceptor()
// The app's first screen is painted before this page opens: events go out as they are sent.
beforeAll(firstScreenReady)

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.clearAllMocks()
  vi.useRealTimers()
})
const open = async (query: Record<string, string>) => {
  page = await mountPage(OrderPage, { route: 'subPackages/vip/order', query })
  await flushPromises()
  return page.wrapper
}
const buttons = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.vip-order__bar button').map((button) => button.text())

describe('the member order page', () => {
  it('a failed load offers "重新加载", which shows the order', async () => {
    vi.mocked(getVasOrderDetail)
      .mockRejectedValueOnce({ status: 500, message: '服务繁忙' })
      .mockResolvedValueOnce({ payStatus: 2, productName: '家庭维修会员' })
    const wrapper = await open({ id: 'S2006', memberType: '4' })
    const failed = wrapper.find('[data-test="detail-load-failed"]')
    expect(failed.text()).toContain('加载失败了，主人稍后再试试~')
    await failed.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="detail-load-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="order-title"]').exists()).toBe(true)
  })

  it('an unpaid life order shows no detail and goes back after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(getVasOrderDetail).mockResolvedValue({ status: 1, payStatus: 1, orderAmount: 19.9 })
    await open({ id: 'L-1', memberType: '6' })
    expect(page?.runtime.ui.toast?.title).toBe('订单未支付，请先完成支付')
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    [{ productType: 5, showRefundButton: 2, payStatus: 2, applicationInvoice: 1 }, '0', ['申请开票']],
    [{ showRefundButton: 2, payStatus: 2, applicationInvoice: 1 }, '0', ['咨询客服', '申请退款', '申请开票']],
    [{ status: 2, payStatus: 2, showRefundButton: 2, phyGoodsList: [] }, '6', ['咨询客服', '申请开票']],
  ])('%j (member type %s) offers %j', async (record, memberType, labels) => {
    vi.mocked(getVasOrderDetail).mockResolvedValue(record)
    expect(buttons(await open({ id: 'O-1', memberType }))).toEqual(labels)
  })

  it('a life order without an invoice flag opens the progress page, with the id encoded', async () => {
    vi.mocked(getVasOrderDetail).mockResolvedValue({ status: 2, payStatus: 2, practicalAmount: 1990 })
    const wrapper = await open({ id: '1&x=2', memberType: '6' })
    await wrapper.find('[data-test="order-invoice"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/subPackages/vip/invoProgress?billId=1%26x%3D2&practicalAmount=1990',
    })
  })

  it('refunds once and does not reload the record', async () => {
    vi.mocked(getVasOrderDetail).mockResolvedValue({
      showRefundButton: 2,
      payStatus: 2,
      practicalAmount: 9900,
    })
    vi.mocked(refundMemberOrder).mockResolvedValue(null)
    const wrapper = await open({ id: 'O-2' })
    await wrapper.find('[data-test="order-refund"]').trigger('click')
    const confirm = wrapper.find('[data-test="refund-confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(refundMemberOrder).toHaveBeenCalledTimes(1)
    expect(refundMemberOrder).toHaveBeenCalledWith({ orderId: 'O-2' })
    expect(getVasOrderDetail).toHaveBeenCalledTimes(1)
    expect(page?.runtime.ui.toast?.title).toBe('提交成功，退款1~2个工作日退还到账')
  })

  it('a tap on the guide picture sends the guide event under its catalogue name', async () => {
    vi.mocked(getVasOrderDetail).mockResolvedValue({
      status: 2,
      payStatus: 2,
      memberDetailImg: '/static/guide.png',
      memberDetailUrl: '/subPackages/vip/explain?type=vipexplain',
    })
    const wrapper = await open({ id: 'O-3' })
    await wrapper.find('[data-test="order-guide"]').trigger('click')
    await vi.waitFor(() =>
      expect(sentEvents('brand_global_member_guide_resource_click')).toEqual([
        expect.objectContaining({ image: '会员订单详情' }),
      ]),
    )
    expect(sentEvents('brandGlobalMemberGuideResourceClick')).toEqual([])
  })
})
