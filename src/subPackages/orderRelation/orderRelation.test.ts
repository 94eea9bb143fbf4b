/** The work order list and the urge records against the stand-in. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers, type TransportAnswers } from '../../../test/transportAnswers'
import {
  NO_WORK_ORDERS_ID,
  THREE_WORK_ORDERS_ID,
  URGED_WORK_ID,
} from '../../../mock-backend/fixtures/afterSales'
import WorkOrderListPage from './workOrderList.vue'
import RemindDetailPage from './remindDetail/index.vue'
import EngineerDetailPage from './engineer/detail.vue'
import EngineerFeedbackPage from './engineer/feedback.vue'
import ReworkPage from './reworkDetail.vue'
import { VALID_CARD_ID, VALID_CARD_WORK_ID } from '../../../mock-backend/fixtures/warrantyCard'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const WORK_ORDERS = { baseKey: 'apiUserApp', endpoint: 'user/order/listWorkOrder' } as const
const URGES = { baseKey: 'apiUserApp', endpoint: 'user/order/listReminderLog' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined
let answers: TransportAnswers

beforeEach(() => {
  answers = watchTransportAnswers()
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
  // The navigation guards read the stored record.
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'stand-in-token', mobile: '13800138000' }))
})
afterEach(() => {
  localStorage.removeItem('tdl:userInfo')
  page?.unmount()
  page = undefined
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
async function until(check: () => boolean | Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await wait(20)
    await flushPromises()
  }
}
const text = () => page!.wrapper.text()

describe('the work order list', () => {
  it('shows the three work orders under the first one’s contact and address', async () => {
    page = await mountPage(WorkOrderListPage, {
      route: 'subPackages/orderRelation/workOrderList',
      query: { orderNo: THREE_WORK_ORDERS_ID, status: '10' },
    })
    await until(() => page!.wrapper.findAll('[data-test="work-order-card"]').length === 3)
    expect(page.wrapper.find('[data-test="work-order-list-head"]').text()).toContain('重庆市渝北区龙溪街道')
    expect((await standIn.control.requests(WORK_ORDERS))[0]?.query).toMatchObject({
      servOrderId: THREE_WORK_ORDERS_ID,
      workType: '10',
    })
  })

  it('an empty order shows the empty page and the end line; a pull while loading asks nothing', async () => {
    await standIn.control.next(WORK_ORDERS, { delayMs: 300 })
    page = await mountPage(WorkOrderListPage, {
      route: 'subPackages/orderRelation/workOrderList',
      query: { orderNo: NO_WORK_ORDERS_ID, status: '10' },
    })
    expect(text()).not.toContain('工单记录为空')
    page.wrapper.findComponent({ name: 'Scroll' }).vm.$emit('refresh', { changedTouches: [] })
    await until(() => text().includes('哎呀～工单记录为空，主人快去挑选服务吧'))
    expect(text()).toContain('主上,没有更多了哦')
    expect(await standIn.control.requests(WORK_ORDERS)).toHaveLength(1)
  })
})

describe('the urge records', () => {
  it('titles each record by its type, in the order received', async () => {
    page = await mountPage(RemindDetailPage, {
      route: 'subPackages/orderRelation/remindDetail/index',
      query: { servWorkId: URGED_WORK_ID, orderType: '31', masterId: '9527', masterXno: '' },
    })
    await until(() => page!.wrapper.findAll('[data-test="urge-record"]').length === 4)
    const titles = page.wrapper.findAll('[data-test="urge-title"]').map((node) => node.text())
    expect(titles).toEqual(['发起催单', '催单处理', '本次催单已结束', ''])
    // A card order has no complaint link; no virtual number, no call button.
    const bar = page.wrapper.find('[data-test="urge-bar"]').text()
    expect(bar).toContain('再次催一催')
    expect(bar).not.toContain('投诉')
    expect(bar).not.toContain('联系工程师')
    expect((await standIn.control.requests(URGES))[0]?.query).toMatchObject({ servWorkId: URGED_WORK_ID })
  })
})

describe('the engineer pages', () => {
  const REPORTS = '/__control/after-sales/engineer-reports'
  const reports = async () =>
    ((await (await fetch(`${standIn.origin}${REPORTS}`)).json()) as { data: unknown[] }).data

  it.each([
    [URGED_WORK_ID, '我是4星工程师李强，很高兴为您服务！', true, '上门工程师与订单不一致，立即反馈'],
    ['W8802', '我是工程师赵六，很高兴为您服务！', false, '联系工程师'],
  ])('the engineer of %s: %s', async (orderId, intro, starRow, button) => {
    page = await mountPage(EngineerDetailPage, {
      route: 'subPackages/orderRelation/engineer/detail',
      query: { orderId, mainOrderId: 'M1' },
    })
    await until(() => page!.wrapper.find('[data-test="engineer-card"]').exists())
    expect(text()).toContain(intro)
    expect(text().includes('星级')).toBe(starRow)
    expect(page.wrapper.find('[data-test="engineer-button"]').text()).toBe(button)
  })

  it('sends one report for two fast taps, and none without a description', async () => {
    page = await mountPage(EngineerFeedbackPage, {
      route: 'subPackages/orderRelation/engineer/feedback',
      query: { orderId: URGED_WORK_ID, mainOrderId: 'M1' },
    })
    const submit = page.wrapper.find('[data-test="feedback-submit"]')
    await submit.trigger('click')
    await flushPromises()
    expect(await reports()).toHaveLength(0)
    await page.wrapper.find('textarea').setValue('来的师傅不是订单上的')
    await submit.trigger('click')
    await submit.trigger('click')
    await until(async () => (await reports()).length > 0)
    await until(() => answers.allAnswered())
    expect(await reports()).toEqual([
      { orderId: URGED_WORK_ID, userSupplementRemark: '来的师傅不是订单上的', imageSrcs: [] },
    ])
  })
})

describe('the rework request', () => {
  const reworks = async () =>
    (
      (await (await fetch(`${standIn.origin}/__control/after-sales/reworks`)).json()) as {
        data: Record<string, unknown>[]
      }
    ).data
  const slot = {
    time: 1717200000000,
    date: '明天 14:00-16:00',
    fullAppointment: 1,
    isMore: false,
    productId: 'P-7900',
    isSubmit: false,
  }

  it('sends one rework for two fast taps, with the chosen engineer, then opens the success page', async () => {
    page = await mountPage(ReworkPage, {
      route: 'subPackages/orderRelation/reworkDetail',
      query: {
        id: VALID_CARD_WORK_ID,
        warrantyId: VALID_CARD_ID,
        startTime: '2024-05-06 14:30:00',
        endTime: '2025-05-06 14:30:00',
      },
      pages: ['subPackages/orderRelation/reworkDetail', 'subPackages/orderRelation/reworkSuccess'].map(
        (path) => ({ path, navigationBar: { title: '' } }),
      ),
    })
    await until(() => text().includes('李工'))
    await page.wrapper.find('[data-test="rework-submit"]').trigger('click')
    await until(() => page!.shell.text().includes('请选择预约时间'))
    page.wrapper.findComponent({ name: 'Appointment' }).vm.$emit('confirm-time', slot)
    await page.wrapper.find('[data-test="rework-engineer"]').trigger('click')
    await until(() => page!.wrapper.find('[data-test="choose-master"]').exists())
    await page.wrapper.findAll('[role="radio"]')[1].trigger('click')
    await page.wrapper.findAll('.choose-master__action')[1].trigger('click')
    expect(text()).toContain('不满意原工程师，我想换其他工程师')
    await page.wrapper.find('[data-test="rework-note"]').setValue('还是不制冷😀')
    await page.wrapper.find('[data-test="rework-submit"]').trigger('click')
    await until(() => page!.shell.text().includes('描述信息不能含有表情等特殊字符'))
    expect(await reworks()).toEqual([])
    await page.wrapper.find('[data-test="rework-note"]').setValue('还是不制冷')
    const submit = page.wrapper.find('[data-test="rework-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await until(() => page!.runtime.stack.at(-1)?.route === 'subPackages/orderRelation/reworkSuccess', 4000)
    await submit.trigger('click')
    await flushPromises()
    const sent = await reworks()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      warrantyId: VALID_CARD_ID,
      remark: '还是不制冷',
      dutyTime: slot.time,
      latitude: 0,
      dutyMasterId: 1,
    })
    expect(page.runtime.stack.at(-1)?.query).toMatchObject({ id: 'W9001' })
  })
})
