import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getMemberProductDetail, getVasOrderDetail } from '@/api/membership'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import PaymentPage from './payment.vue'

vi.mock('@/api/membership', () => ({ getMemberProductDetail: vi.fn(), getVasOrderDetail: vi.fn() }))
installResultPairInterceptor()

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.clearAllMocks()
})
const open = async (query: Record<string, string>) => {
  page = await mountPage(PaymentPage, { route: 'subPackages/vip/payment', query })
  await flushPromises()
  return page.wrapper
}

describe('the membership payment page', () => {
  it('shows the order amount above and on the pay button', async () => {
    vi.mocked(getMemberProductDetail).mockResolvedValue({ price: 1990, name: '家庭维修会员', type: 1 })
    vi.mocked(getVasOrderDetail).mockResolvedValue({ orderId: 'V-1', totalAmount: 1990, prepayStatus: 1 })
    const wrapper = await open({ vipOrderId: 'V-1', productId: 'VP-1' })
    expect(wrapper.get('[data-test="payment-amount"]').text()).toBe('￥19.9')
    expect(wrapper.get('[data-test="payment-confirm"]').text()).toBe('确认支付 ￥ 19.9')
  })

  it.each([
    ['without an order id', {}],
    ['when the order and product cannot be read', { vipOrderId: 'V-9', productId: 'VP-9' }],
  ])('names no amount %s', async (_, query: Record<string, string>) => {
    vi.mocked(getMemberProductDetail).mockRejectedValue({ status: 500, message: '服务繁忙' })
    vi.mocked(getVasOrderDetail).mockRejectedValue({ status: 89001701, message: '订单不存在' })
    const wrapper = await open(query)
    expect(wrapper.find('[data-test="payment-amount"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="payment-confirm"]').text()).toBe('确认支付')
  })
})
