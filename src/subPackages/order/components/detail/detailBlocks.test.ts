/** The order detail blocks with records of the stand-in's fixtures. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/utils/core/resultPair'
import { navigateTo } from '@/utils/navigation/decorator'
import { trackEvent } from '@/utils/track'
import { receivePreferenceCoupon } from '@/api/coupon'
import { navigateToLogin } from '@/utils/session/userSession'
import { umMethods } from '@/utils/launch/pagePlugin'
import { initialUserInfo, userStore } from '@/stores/user'
import {
  BEFORE_VISIT_ID,
  DETAIL_MARKET_GOODS_ID,
  FINISHED_ID,
  giftDeliveries,
  workOrders,
} from '../../../../../mock-backend/fixtures/orderDetail'
import { useStandInBackend } from '../../../../../test/integration/standIn'
import BundleMarketing from '../../../createOrder/components/bundle-marketing/bundle-marketing.vue'
import ProductCoupon from '../../../createOrder/components/bundle-marketing/product-coupon.vue'
import type { WorkOrderDetail } from '../../detail/workOrderRules'
import GroupBuying from '../group-buying/group-buying.vue'
import { giftDeliveryOf } from './giftRules'
import OrderFee from './OrderFee.vue'
import OrderGift from './OrderGift.vue'
import OrderInfo from './OrderInfo.vue'
import OrderMasterInfo from './OrderMasterInfo.vue'
import ResourceCard from './ResourceCard.vue'
import OrderAppointPart from './OrderAppointPart.vue'
import OrderAppointment from './OrderAppointment.vue'
import OrderDiscount from './OrderDiscount.vue'
import OrderPayAlready from './OrderPayAlready.vue'
import OrderService from './OrderService.vue'
import ReminderReport from './ReminderReport.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
  umMethods: vi.fn(),
}))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  navigateTo: vi.fn(async () => [null, null]),
}))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  trackEvent: vi.fn(async () => undefined),
}))
vi.mock('@/utils/session/userSession', async (original) => ({
  ...(await original<typeof import('@/utils/session/userSession')>()),
  navigateToLogin: vi.fn(async () => undefined),
}))
vi.mock('@/api/coupon', async (original) => ({
  ...(await original<typeof import('@/api/coupon')>()),
  receivePreferenceCoupon: vi.fn(async () => null),
}))

useStandInBackend()
const finished = workOrders()[FINISHED_ID] as WorkOrderDetail
const beforeVisit = workOrders()[BEFORE_VISIT_ID] as WorkOrderDetail
const opened = () => vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(trackEvent).mockClear()
  // Each test counts only its own claims, logins and statistics.
  vi.mocked(receivePreferenceCoupon).mockClear()
  vi.mocked(navigateToLogin).mockClear()
  vi.mocked(umMethods).mockClear()
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token' }
})
afterEach(() => vi.restoreAllMocks())

describe('order detail blocks', () => {
  it('the fee block shows the service fee only at status 71 and asks for the explanation', async () => {
    const other = mount(OrderFee, { props: { order: { ...finished, servWorkStatus: 31 }, showTips: true } })
    expect(other.text()).toContain('服务费用')
    expect(other.find('[data-test="price-display"]').exists()).toBe(false)
    await other.find('[data-test="fee-tips"]').trigger('click')
    expect(other.emitted('show')).toHaveLength(1)
    const done = mount(OrderFee, { props: { order: finished } })
    expect(done.find('[data-test="price-display"]').text()).toBe('￥123.45')
    expect(done.find('[data-test="fee-tips"]').exists()).toBe(false)
  })

  it('"复制" without a token copies nothing and asks the host for login', async () => {
    const copy = vi.spyOn(platform, 'setClipboardData')
    const block = mount(OrderInfo, { props: { order: finished, token: '' } })
    await block.find('[data-test="info-copy"]').trigger('click')
    expect(copy).not.toHaveBeenCalled()
    expect(block.emitted('isShowVerticalModel')).toEqual([[{ isShowVerticalModel: true }]])
  })

  it('the gift sheet opens for a shipped gift, not for state 10000', async () => {
    const shipped = mount(OrderGift, {
      props: { token: 'T', giftLiist: giftDeliveryOf(giftDeliveries[FINISHED_ID]) },
      attachTo: document.body,
    })
    expect(shipped.text()).toContain('空调罩 *1')
    await shipped.find('[data-test="gift-logistics"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('物流进度')
    expect(document.body.textContent).toContain('顺丰速运：SF1234567890')
    shipped.unmount()
    const waiting = mount(OrderGift, {
      props: { token: 'T', giftLiist: giftDeliveryOf(giftDeliveries[BEFORE_VISIT_ID]) },
    })
    expect(waiting.find('[data-test="gift-arrow"]').exists()).toBe(false)
    await waiting.find('[data-test="gift-logistics"]').trigger('click')
    await flushPromises()
    expect(waiting.find('[data-test="gift-sheet"]').exists()).toBe(false)
    expect(giftDeliveryOf({ status: 101, goodsName: 'x', progressList: [{}] })).toEqual({ progressList: [] })
    expect(giftDeliveryOf({ goodsName: 'x', progressList: 'no' })).toEqual({
      goodsName: 'x',
      progressList: [],
    })
  })

  it('"联系工程师" asks the host to reload and call, without opening the engineer page', async () => {
    const card = mount(OrderMasterInfo, { props: { order: beforeVisit, token: 'T' } })
    expect(card.text()).toContain('王工')
    expect(card.find('[data-test="master-score"]').text()).toBe('4.5')
    await card.find('[data-test="master-call"]').trigger('click')
    expect(card.emitted('updateOrder')).toEqual([[{ callMaster: true }]])
    expect(opened()).toEqual([])
    await card.trigger('click')
    expect(opened()).toEqual([
      `/subPackages/orderRelation/engineer/detail?orderId=${BEFORE_VISIT_ID}&mainOrderId=M3101`,
    ])
  })

  it('the resource card opens the member purchase page', async () => {
    const card = mount(ResourceCard)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(card.find('[data-test="resource-card"]').exists()).toBe(true)
    })
    await card.find('[data-test="resource-card"]').trigger('click')
    expect(opened()).toEqual(['/subPackages/vip/newDetail'])
  })

  it('the points pop-up tells of the 10 points and opens the points record', async () => {
    const popup = mount(GroupBuying, { props: { visible: true } })
    expect(popup.text()).toContain('赠送您10个积分，')
    expect(popup.find('[data-test="group-view"]').attributes('src')).toMatch(/brand\/group\/group_view\.png$/)
    await popup.find('[data-test="group-view"]').trigger('click')
    expect(opened()).toEqual(['/subPackages/credits/creditsDetail'])
    await popup.find('[data-test="group-close"]').trigger('click')
    expect(popup.emitted('update:visible')).toEqual([[false]])
  })

  it('a logged-out "点击领取" opens the login page and claims nothing', async () => {
    userStore().userInfo = { ...initialUserInfo(), token: '' }
    const coupon = mount(ProductCoupon, {
      props: {
        item: { batchId: 'B1', receiveStatus: 1 },
        product: { marketGoodsId: 1, servCategName: '清洗', productName: '空调清洗' },
      },
    })
    await coupon.find('[data-test="coupon-claim"]').trigger('click')
    expect(navigateToLogin).toHaveBeenCalled()
    expect(receivePreferenceCoupon).not.toHaveBeenCalled()
    expect(vi.mocked(umMethods).mock.calls).toEqual([
      [
        'roduct_index_Internal_voucher_collection',
        expect.objectContaining({ productCategory: '清洗', productId: '空调清洗' }),
      ],
    ])
    expect(coupon.emitted('claim-click')).toBeUndefined()
  })

  it('a claim in the bundle coupons reports the coupon, the A/B group and the goods, without the placement', async () => {
    userStore().userInfo = { ...initialUserInfo(), token: 'T-1' }
    const block = mount(BundleMarketing, { props: { scene: 30, sourceMainOrderId: 'M7101' } })
    await (block.vm as unknown as { init: (id: string) => Promise<void> }).init(DETAIL_MARKET_GOODS_ID)
    await flushPromises()
    await block.find('[data-test="bundle-coupons"]').trigger('click')
    vi.mocked(trackEvent).mockClear()
    vi.mocked(umMethods).mockClear()
    await block.find('[data-test="coupon-claim"]').trigger('click')
    const sent = vi
      .mocked(trackEvent)
      .mock.calls.filter(([name]) => name === 'brand_order_details_products_add_operation_click')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0][1] ?? {}).sort()).toEqual(
      [
        'products_add_abtest',
        'batch_id',
        'add_market_goods_id',
        'add_market_goods_name',
        'add_ec_product_id',
        'add_ec_product',
      ].sort(),
    )
    expect(sent[0][1]).toMatchObject({ batch_id: 'BC-1' })
    expect(vi.mocked(umMethods).mock.calls.map(([name]) => name)).toEqual([
      'roduct_index_Internal_voucher_collection',
      'coupon_index_exchange_1',
    ])
  })

  it('the bundle offers at scene 30 drop the goods without their batch and report the detail page', async () => {
    const block = mount(BundleMarketing, { props: { scene: 30, sourceMainOrderId: 'M7101' } })
    await (block.vm as unknown as { init: (id: string) => Promise<void> }).init(DETAIL_MARKET_GOODS_ID)
    await flushPromises()
    expect(block.findAll('[data-test="bundle-card"]')).toHaveLength(2)
    expect(block.find('[data-test="bundle-more"]').exists()).toBe(false)
    const shown = vi
      .mocked(trackEvent)
      .mock.calls.find(([name]) => name === 'brand_order_details_products_add_module_show')
    expect(shown?.[1]).toMatchObject({ add_purchase_scenario: '订单详情页' })
    await block.find('[data-test="bundle-order"]').trigger('click')
    expect(opened()[0]).toMatch(/marketingScene=30&sourceMainOrderId=M7101$/)
  })

  it('a record of nulls and texts draws no NaN and throws nothing', () => {
    const order = {
      ...Object.fromEntries(Object.keys(finished).map((key) => [key, null])),
      servWorkStatus: 71,
      preferentialList: null,
      preferentialAmount: '500',
      prepayAmount: '500',
      receiveTime: 'abc',
      progressPaymentList: 'x',
      orderProductList: undefined,
    } as unknown as WorkOrderDetail
    const blocks = [
      OrderFee,
      OrderDiscount,
      OrderInfo,
      OrderAppointment,
      OrderAppointPart,
      OrderMasterInfo,
      OrderPayAlready,
      OrderService,
      ReminderReport,
    ]
    for (const block of blocks) {
      const text = mount(block, { props: { order, token: 'T', time: order.receiveTime } }).text()
      expect(text).not.toContain('NaN')
      expect(text).not.toContain('undefined')
    }
    expect(mount(OrderGift, { props: { giftLiist: giftDeliveryOf(null) } }).text()).not.toContain('NaN')
  })
})
