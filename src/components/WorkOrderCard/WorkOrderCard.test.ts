import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import WorkOrderCard from './WorkOrderCard.vue'
import type { WorkOrderEntry } from './workOrderCardRules'

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(async () => [null, {}]) }))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  navigateTo: navigation.navigateTo,
}))
const complaint = vi.hoisted(() => ({ getProcessingComplain: vi.fn(async () => 'C1') }))
vi.mock('@/api/complaint', () => complaint)

const order: WorkOrderEntry = {
  servWorkId: 'R1',
  servOrderId: 'S1',
  statusName: '已完成',
  productName: '空调清洗（挂机）',
  dutyTime: '2024-06-01 10:00',
  totalAmount: 0,
  paidAmount: 5000,
  productNum: 2,
  complainBtn: true,
  commentBtn: true,
  cancelOrderBtn: true,
}
const text = (wrapper: ReturnType<typeof mount>) => wrapper.text().replace(/\s+/g, '')

beforeEach(() => {
  navigation.navigateTo.mockClear()
  complaint.getProcessingComplain.mockClear()
})

describe('WorkOrderCard', () => {
  it('in repair mode shows the rework number, the visit time and the service count', () => {
    const wrapper = mount(WorkOrderCard, { props: { list: [order], isRepair: true } })
    for (const part of ['返修单号：R1', '预约时间：2024-06-01', '共2项服务', '合计:'])
      expect(text(wrapper)).toContain(part.replace(/\s+/g, ''))
    expect(wrapper.find('[data-test="work-order-unit-price"]').exists()).toBe(false)
    expect(text(wrapper)).not.toContain('已支付')
  })

  it.each([
    [0, true],
    [12345, false],
    ['12345', false],
  ])('outside repair mode a total of %s carries the starting-price suffix: %s', (totalAmount, suffixed) => {
    const wrapper = mount(WorkOrderCard, { props: { list: [{ ...order, totalAmount }] } })
    expect(text(wrapper)).toContain('单号：R1')
    expect(text(wrapper)).not.toContain('返修单号')
    expect(text(wrapper)).toContain('已支付')
    expect(wrapper.find('[data-test="work-order-unit-price"]').text().includes('起')).toBe(suffixed)
  })

  it('button taps do not open the card; a tap on the card does', async () => {
    const wrapper = mount(WorkOrderCard, { props: { list: [order] } })
    const buttons = wrapper.findAll('[data-test="work-order-button"]')
    expect(buttons.map((button) => button.text())).toEqual(['订单投诉', '评价', '取消'])
    for (const button of buttons) await button.trigger('click')
    await vi.waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledTimes(3))
    const urls = navigation.navigateTo.mock.calls.map((call) => (call as unknown as [{ url: string }])[0].url)
    expect(urls.some((url) => url.startsWith('/subPackages/order/detail'))).toBe(false)
    await wrapper.find('[data-test="work-order-card"]').trigger('click')
    expect(navigation.navigateTo).toHaveBeenLastCalledWith({ url: '/subPackages/order/detail/index?id=R1' })
  })

  it('asks once for the complaint in progress while a check is under way', async () => {
    let answer: (id: string) => void = () => undefined
    complaint.getProcessingComplain.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(WorkOrderCard, { props: { list: [order] } })
    const button = wrapper.findAll('[data-test="work-order-button"]')[0]
    await button.trigger('click')
    await button.trigger('click')
    expect(complaint.getProcessingComplain).toHaveBeenCalledTimes(1)
    answer('')
    await vi.waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledTimes(1))
    expect(navigation.navigateTo).toHaveBeenCalledWith({
      url: '/subPackages/complaint/complaint?servWorkId=R1&servOrderId=S1&complainId=',
    })
  })
})
