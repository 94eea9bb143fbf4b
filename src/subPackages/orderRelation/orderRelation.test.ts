/** The work order list and the urge records against the stand-in. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import {
  NO_WORK_ORDERS_ID,
  THREE_WORK_ORDERS_ID,
  URGED_WORK_ID,
} from '../../../mock-backend/fixtures/afterSales'
import WorkOrderListPage from './workOrderList.vue'
import RemindDetailPage from './remindDetail/index.vue'
import EngineerDetailPage from './engineer/detail.vue'
import EngineerFeedbackPage from './engineer/feedback.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const WORK_ORDERS = { baseKey: 'apiUserApp', endpoint: 'user/order/listWorkOrder' } as const
const URGES = { baseKey: 'apiUserApp', endpoint: 'user/order/listReminderLog' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
async function until(check: () => boolean | Promise<boolean>, ms = 3000) {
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
    await wait(200)
    expect(await reports()).toEqual([
      { orderId: URGED_WORK_ID, userSupplementRemark: '来的师傅不是订单上的', imageSrcs: [] },
    ])
  })
})
