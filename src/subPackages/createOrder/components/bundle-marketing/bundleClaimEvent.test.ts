import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { trackEvent } from '@/utils/track'
import { productsAddAbtestGroup } from '@/utils/track/labels'
import { initialUserInfo, userStore } from '@/stores/user'
import { DETAIL_MARKET_GOODS_ID } from '../../../../../mock-backend/fixtures/orderDetail'
import { useStandInBackend } from '../../../../../test/integration/standIn'
import BundleMarketing from './bundle-marketing.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
  umMethods: vi.fn(),
}))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  trackEvent: vi.fn(async () => undefined),
}))
vi.mock('@/api/coupon', async (original) => ({
  ...(await original<typeof import('@/api/coupon')>()),
  receivePreferenceCoupon: vi.fn(async () => null),
}))

const standIn = useStandInBackend()
beforeEach(() => {
  vi.mocked(trackEvent).mockClear()
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token' }
})

describe('the claim event of a bundle coupon', () => {
  it.each([
    [10, 'brand_bundle_sales_add_purchase_operation_click'],
    [20, 'brand_order_success_products_add_operation_click'],
  ])('in scene %d goes as %s with the batch, the goods and the A/B group alone', async (scene, event) => {
    const block = mount(BundleMarketing, {
      props: { scene, sourceMainOrderId: 'M7101', placeInfo: { place_id: 'P1' } },
    })
    await (block.vm as unknown as { init: (id: string) => Promise<void> }).init(DETAIL_MARKET_GOODS_ID)
    await flushPromises()
    await block.find('[data-test="bundle-coupons"]').trigger('click')
    vi.mocked(trackEvent).mockClear()
    await block.find('[data-test="coupon-claim"]').trigger('click')
    const sent = vi.mocked(trackEvent).mock.calls.filter(([name]) => name === event)
    expect(sent).toHaveLength(1)
    expect(sent[0][1]).toEqual({
      batch_id: 'BC-1',
      add_market_goods_id: expect.any(String),
      add_market_goods_name: expect.any(String),
      add_ec_product_id: expect.anything(),
      add_ec_product: expect.any(String),
      products_add_abtest: 'A',
    })
  })
})

describe("the bundle's A/B group", () => {
  const RECOMMENDATION = { baseKey: 'apiUserApp', endpoint: 'market/goods/listMarketRecommendGoods' } as const
  const open = async () => {
    const block = mount(BundleMarketing, { props: { scene: 10, sourceMainOrderId: '' } })
    await (block.vm as unknown as { init: (id: string) => Promise<void> }).init(DETAIL_MARKET_GOODS_ID)
    await flushPromises()
    return block
  }

  it("is the one the order form's events send, and an answer without one empties it", async () => {
    productsAddAbtestGroup.value = ''
    await open()
    expect(productsAddAbtestGroup.value).toBe('A')
    await standIn.control.next(RECOMMENDATION, {
      envelope: { status: 200, data: { title: '超值加购', recommendGoodsList: [] } },
    })
    await open()
    expect(productsAddAbtestGroup.value).toBe('')
  })
})
