import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { addMember, getMemberCenterBusData } from '@/api/membership'
import { useMemberStore } from '@/stores/member'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import RecordListPage from '../memberSupport/recordList.vue'
import MemberPaidPage from './index.vue'

const pay = vi.fn(async () => 'paid')
vi.mock('@/api/membership', () => ({
  listMemberPurchaseRecord: vi.fn(async () => []),
  refundMemberOrder: vi.fn(),
  addMember: vi.fn(async () => 'VO-1'),
  getMemberCenterBusData: vi.fn(async () => ({
    productId: 100010,
    name: 'Azlow会员年卡',
    price: 9900,
    unit: '年',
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

  it('a tap while the payment is open orders nothing more, also when the payment ends within 200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let settle: (result: string) => void = () => undefined
    pay.mockImplementationOnce(() => new Promise<string>((resolve) => (settle = resolve)))
    const wrapper = await open({ productId: '100010' })
    await wrapper.find('[data-test="paid-agree"]').trigger('click')
    const button = wrapper.find('[data-test="paid-open"]')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(pay).toHaveBeenCalledTimes(1)
    await button.trigger('click')
    settle('failed')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(addMember).toHaveBeenCalledTimes(1)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(addMember).toHaveBeenCalledTimes(2)
  })

  it('the open bar reads the price per period once', async () => {
    const wrapper = await open({ productId: '100010' })
    expect(wrapper.find('[data-test="paid-open"] [data-test="tdl-price"]').text()).toBe('￥99/年')
  })

  it('an open tap without the agreement asks for it and orders nothing', async () => {
    const wrapper = await open({ productId: '100010' })
    await wrapper.find('[data-test="paid-open"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('确认开通')
    expect(addMember).not.toHaveBeenCalled()
  })
})

describe('the return from the purchase records', () => {
  const PAID = 'subPackages/memberPaid/index'
  const RECORDS = 'subPackages/memberSupport/recordList'
  const top = () => page?.runtime.stack.at(-1)?.route
  const lastOfferAsked = () => vi.mocked(getMemberCenterBusData).mock.calls.at(-1)?.[0]

  afterEach(() => {
    useMemberStore().memberInfo = null
  })

  it.each([
    ['a user who has not bought', '100010', 'paid-open', { memberType: 3, result: 7, productId: 100010 }],
    ['a paying member', undefined, 'paid-saved', { memberType: 4, result: 6 }],
  ])(
    '%s, back from the records, is asked for product %s and sees %s',
    async (_who, productId, shown, memberInfo) => {
      useMemberStore().memberInfo = memberInfo
      useUserStore(storeRoot).userInfo = { token: 'T' } as never
      localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'T' }))
      page = await mountPage(MemberPaidPage, {
        route: PAID,
        pages: [
          { path: PAID, navigationBar: { title: '会员' } },
          { path: RECORDS, navigationBar: { title: '购买记录' } },
        ],
        loadPage: (route) => (route === RECORDS ? RecordListPage : null),
      })
      await flushPromises()
      expect(page.wrapper.find('[data-test="paid-saved"]').exists()).toBe(true)
      await page.wrapper.find('[data-test="paid-records"]').trigger('click')
      await vi.waitFor(() => expect(top()).toBe(RECORDS))
      await vi.waitFor(() => expect(shell.getStorageSync('pageBefore')).toBe('memberPaid'))

      await shell.navigateBack({ delta: 1 })
      await vi.waitFor(() => expect(top()).toBe(PAID))
      await flushPromises()
      expect(lastOfferAsked()).toEqual({ productId })
      expect(page.wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
      page.fire('onUnload')
      expect(shell.getStorageSync('pageBefore')).toBeFalsy()
    },
  )

  it('the records opened on their own leave no mark', async () => {
    page = await mountPage(RecordListPage, { route: RECORDS })
    await flushPromises()
    expect(shell.getStorageSync('pageBefore')).toBeFalsy()
  })
})
