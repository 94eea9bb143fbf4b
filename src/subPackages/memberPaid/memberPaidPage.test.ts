import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { addMember, getMemberCenterBusData } from '@/api/membership'
import { useMemberStore } from '@/stores/member'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import MemberPaidPage from './index.vue'

const pay = vi.fn(async () => 'paid')
vi.mock('@/api/membership', () => ({
  addMember: vi.fn(async () => 'VO-1'),
  getMemberCenterBusData: vi.fn(async () => ({
    productId: 100010,
    name: 'Azlow会员年卡',
    price: 9900,
    benefitList: [],
  })),
}))
vi.mock('@/hooks/useEquitiesPay', () => ({ useEquitiesPay: () => ({ pay, paying: { value: false } }) }))
vi.mock('@/components/rbv-model/rbv-model.vue', () => ({ default: { name: 'RbvModel', render: () => null } }))
installResultPairInterceptor()

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.clearAllMocks()
  vi.useRealTimers()
})
const open = async (query: Record<string, string>) => {
  page = await mountPage(MemberPaidPage, { route: 'subPackages/memberPaid/index', query })
  await flushPromises()
  return page.wrapper
}

describe('the paying-member page', () => {
  it.each([1, 2])('a member of type %d sees only the notice and the empty page', async (memberType) => {
    useMemberStore().memberInfo = { memberType }
    const wrapper = await open({ productId: '100010' })
    expect(wrapper.text()).toContain('您仍有会员在生效中')
    expect(wrapper.text()).toContain('暂无数据~')
    expect(getMemberCenterBusData).not.toHaveBeenCalled()
    useMemberStore().memberInfo = null
  })

  it('without a product id shows the member view at once', async () => {
    const wrapper = await open({})
    expect(getMemberCenterBusData).toHaveBeenCalledWith({ productId: undefined })
    expect(wrapper.find('[data-test="paid-saved"]').exists()).toBe(true)
  })

  it('taps within 200 ms create one order, paid through the membership pay step', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await open({ productId: '100010' })
    await wrapper.find('[data-test="paid-agree"]').trigger('click')
    const button = wrapper.find('[data-test="paid-open"]')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(addMember).toHaveBeenCalledTimes(1)
    expect(pay).toHaveBeenCalledWith(
      expect.objectContaining({
        orderId: 'VO-1',
        amount: 9900,
        payChannelId: 2,
        payReturnUrl: '/subPackages/memberPaid/index?&paidStatus=2',
      }),
    )
  })

  it('an open tap without the agreement asks for it and orders nothing', async () => {
    const wrapper = await open({ productId: '100010' })
    await wrapper.find('[data-test="paid-open"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('确认开通')
    expect(addMember).not.toHaveBeenCalled()
  })
})
