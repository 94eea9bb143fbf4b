import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { listMemberPurchaseRecord, refundMemberOrder } from '@/api/membership'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { switchTab } from '@/utils/navigation/decorator'
import RecordPage from './record.vue'

vi.mock('@/api/membership', () => ({ listMemberPurchaseRecord: vi.fn(), refundMemberOrder: vi.fn() }))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  switchTab: vi.fn(async () => [null, undefined]),
  navigateTo: vi.fn(async () => [null, undefined]),
}))
vi.mock('@/utils/session/userSession', async (original) => ({
  ...(await original<typeof import('@/utils/session/userSession')>()),
  initVipInfo: vi.fn(async () => ({})),
}))
installResultPairInterceptor()

const closed = { orderId: 'C', productName: '年卡', status: 3, payStatus: 3, payAmount: 9900 }
const waiting = { orderId: 'W', productName: '年卡', status: 5, payStatus: 2, payAmount: 9900, validDay: 365 }
const effective = {
  orderId: 'E',
  productName: '年卡',
  status: '2',
  payStatus: 2,
  payAmount: 9900,
  validTime: '2020-01-01 00:00:00',
  expiredTime: '2099-01-01 00:00:00',
}

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.clearAllMocks()
  vi.useRealTimers()
})
const open = async (query: Record<string, string> = {}) => {
  page = await mountPage(RecordPage, { route: 'subPackages/vip/record', query })
  await flushPromises()
  return page.wrapper
}

describe('the purchase record page', () => {
  it.each([[[]], [[closed, waiting]]])(
    'outside life mode %j without a record in effect opens the my tab',
    async (list) => {
      vi.mocked(listMemberPurchaseRecord).mockResolvedValue(list)
      await open()
      expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tab/my/my' })
    },
  )

  it('in life mode keeps every record in the list with nothing on top', async () => {
    vi.mocked(listMemberPurchaseRecord).mockResolvedValue([
      { ...closed, memberType: 6 },
      { ...waiting, memberType: 6 },
    ])
    const wrapper = await open({ memberType: '6' })
    expect(listMemberPurchaseRecord).toHaveBeenCalledWith({ memberType: 6 })
    expect(switchTab).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="record-top"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="record-list"] [data-test="record-item"]')).toHaveLength(2)
  })

  it('refunds once, tells the user and reloads the list 3000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(listMemberPurchaseRecord).mockResolvedValue([effective, waiting])
    vi.mocked(refundMemberOrder).mockResolvedValue(null)
    const wrapper = await open()
    await wrapper.find('[data-test="record-list"] [data-test="record-footer"]').trigger('click')
    const confirm = wrapper.find('[data-test="refund-confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(refundMemberOrder).toHaveBeenCalledTimes(1)
    expect(refundMemberOrder).toHaveBeenCalledWith({ orderId: 'W' })
    expect(listMemberPurchaseRecord).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(listMemberPurchaseRecord).toHaveBeenCalledTimes(2)
  })

  it('a refusal closes the dialog with the back end message and does not reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(listMemberPurchaseRecord).mockResolvedValue([effective, waiting])
    vi.mocked(refundMemberOrder).mockRejectedValue({ message: '该订单已申请退款，请勿重复提交' })
    const wrapper = await open()
    await wrapper.find('[data-test="record-list"] [data-test="record-footer"]').trigger('click')
    await wrapper.find('[data-test="refund-confirm"]').trigger('click')
    await flushPromises()
    expect(page?.runtime.ui.toast?.title).toBe('该订单已申请退款，请勿重复提交')
    await vi.advanceTimersByTimeAsync(3000)
    expect(listMemberPurchaseRecord).toHaveBeenCalledTimes(1)
  })
})
