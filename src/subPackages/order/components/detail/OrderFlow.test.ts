/** The order flow block: the action icons and tip, the progress pop-up, the complaint call, the contract. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { listElectronicContract } from '@/api/order'
import { slsMethods } from '@/utils/buildPoint'
import { makePhoneCall } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import type { WorkOrderDetail } from '../../detail/workOrderRules'
import OrderFlow from './OrderFlow.vue'

vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  orderApi: { reminderLog: vi.fn(async () => []), reminder: vi.fn(), getSchedule: vi.fn() },
  listElectronicContract: vi.fn(async () => []),
  addAbnormal: vi.fn(async () => null),
}))
const shop = vi.hoisted(() => ({
  servicePhone: '400-000-0000',
  complaintPhone: '400-111-1111',
  channelId: 1,
}))
vi.mock('@/utils/session/shopInfo', () => ({ getShopInfo: () => ({ ...shop }) }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/buildPoint', async (original) => ({
  ...(await original<typeof import('@/utils/buildPoint')>()),
  slsMethods: vi.fn(async () => undefined),
}))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  makePhoneCall: vi.fn(async () => [null, null]),
}))

const spool = [
  { spoolStatus: 2, logTypeName: '已下单', operateTime: '2027-01-01 09:00:00' },
  {
    spoolStatus: 2,
    logTypeName: '已评价',
    operateTime: '2027-01-01 18:00:00',
    commentScore: 4,
    logRemark: '很好',
  },
  { spoolStatus: 1, logTypeName: '已完成', operateTime: '' },
]
const order: WorkOrderDetail = {
  servWorkId: 'W1',
  serviceStatus: 2,
  orderWorkDetailSpoolList: spool,
  contactEngineerBtn: true,
  warrantyCardBtn: true,
  // Flags that are false drop their actions: the three above fill the row.
  remindersBtn: false,
  repairScheduleBtn: false,
  repairBtn: false,
  appendCommentBtn: false,
  anotherOderBtn: false,
  detectionReportBtn: false,
  acceptanceReportBtn: false,
  invoiceProgressBtn: false,
}

let flow: VueWrapper | undefined
afterEach(() => {
  flow?.unmount()
  vi.restoreAllMocks()
  shop.channelId = 1
})
const open = async () => {
  flow = mount(OrderFlow, { props: { order, token: 'T', isShowBtnGroup: true }, attachTo: document.body })
  await flushPromises()
  return flow
}
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('[data-test="flow-button"]').find((node) => node.text().includes(text))!

describe('the order flow block', () => {
  it.each([
    ['联系工程师', 'brand/refix_engineer.png', true],
    ['投诉电话', 'img/my/complain-phone-order-detail.png', true],
    ['我的保修卡', null, false],
  ])('draws "%s" with its picture %j, tip badge: %s', async (text, picture, tipped) => {
    const action = button(await open(), text)
    const img = action.find('[data-test="flow-button-picture"]')
    expect(img.exists() ? img.attributes('src')?.endsWith(picture ?? '-') : null).toBe(picture ? true : null)
    if (!picture) expect(action.find('.tdl-order-repair').exists()).toBe(true)
    expect(action.find('[data-test="flow-button-tip"]').exists()).toBe(tipped)
    if (tipped) expect(action.find('[data-test="flow-button-tip"]').text()).toBe('催单')
  })

  it('puts the tip badge over the all-actions picture of a row too long for the bar', async () => {
    flow = mount(OrderFlow, {
      props: {
        order: { ...order, appendCommentBtn: true, anotherOderBtn: true },
        token: 'T',
        isShowBtnGroup: true,
      },
      attachTo: document.body,
    })
    await flushPromises()
    const more = flow.find('[data-test="flow-more"]')
    expect(more.text()).toContain('全部操作')
    expect(more.find('[data-test="flow-button-tip"]').text()).toBe('催单')
  })

  it('"投诉电话" sends the call record to the cloud log and dials the complaint phone', async () => {
    await button(await open(), '投诉电话').trigger('click')
    expect(slsMethods).toHaveBeenCalledWith(
      { event_id: 'GLOBAL_TELE_CALL', event_type: 'custom' },
      'event_tracking',
    )
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-111-1111' })
  })

  it('opens the progress pop-up at the current step, with the stars of the rated step', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.scrollMark ? 120 : 0
    })
    const wrapper = await open()
    await wrapper.find('[data-test="flow-summary"]').trigger('click')
    await flushPromises()
    const list = document.querySelector<HTMLElement>('[data-test="flow-list"]')!
    const nodes = [...list.querySelectorAll<HTMLElement>('[data-test="flow-node"]')]
    expect(nodes.map((node) => 'scrollMark' in node.dataset)).toEqual([false, true, false])
    expect(list.scrollTop).toBe(120)
    expect(nodes[1].textContent).toContain('评分')
    expect(nodes[1].textContent).toContain('很好')
  })
})

describe('the contract', () => {
  it('is asked again for each new order, and an older answer that lands last is dropped', async () => {
    shop.channelId = 40001
    vi.mocked(listElectronicContract).mockClear()
    let answerFirst: (contracts: Array<{ contractPreviewUrl: string }>) => void = () => undefined
    vi.mocked(listElectronicContract)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([
        { contractPreviewUrl: '' },
        { contractPreviewUrl: 'https://h5.test/contract/new' },
      ])
    // Without the warranty card the row fits the bar, the contract at its end.
    const contracted: WorkOrderDetail = { ...order, warrantyCardBtn: false }
    flow = mount(OrderFlow, {
      props: { order: contracted, token: 'T', isShowBtnGroup: true },
      attachTo: document.body,
    })
    await flushPromises()
    expect(flow.text()).not.toContain('查看合同')
    // The host reloads the order: the same work order, a new value.
    await flow.setProps({ order: { ...contracted } })
    await flushPromises()
    answerFirst([{ contractPreviewUrl: 'https://h5.test/contract/old' }])
    await flushPromises()
    expect(vi.mocked(listElectronicContract).mock.calls.map(([body]) => body)).toEqual([
      { contractStatus: 32, servWorkId: 'W1' },
      { contractStatus: 32, servWorkId: 'W1' },
    ])
    await button(flow, '查看合同').trigger('click')
    expect(navigateByLink).toHaveBeenCalledWith('https://h5.test/contract/new', 3, true)
  })
})
