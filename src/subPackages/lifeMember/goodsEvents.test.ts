/** The goods page's analytics events as the analytics transport receives them, tap by tap. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { MEMBER_TOKENS } from '../../../mock-backend/fixtures/membership'
import { useStandInBackend } from '../../../test/integration/standIn'
import { waitUntil } from '../../../test/waitUntil'
import { forgetSentEvents, sentEvents as sent } from '../../../test/analyticsSent'
import LifeMemberGoods from './goods.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const ROUTE = 'subPackages/lifeMember/goods'
const LIST = { baseKey: 'apiUserApp', endpoint: 'member/lifeMemberPhyGoodsList' } as const
const standIn = useStandInBackend()
let page: MountedPage | undefined

const clicks = () => sent('brand_life_member_physical_list_click')

beforeEach(() => {
  forgetSentEvents()
  userStore().userInfo = { ...initialUserInfo(), token: MEMBER_TOKENS.gold }
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open(): Promise<MountedPage> {
  page = await mountPage(LifeMemberGoods, { route: ROUTE })
  await waitUntil(() => page!.wrapper.findAll('[data-test="life-goods-card"]').length === 2)
  return page
}
const logisticsButton = (index: number) => page!.wrapper.findAll('[data-test="view-logistics"]')[index]
const common = { member_product: '生活会员', member_type: '生活会员', page_url_path: ROUTE }

describe('the goods page events', () => {
  it('shows the list once, with its shipping states', async () => {
    await open()
    await waitUntil(() => sent('brand_life_member_physical_list_show').length > 0)
    expect(sent('brand_life_member_physical_list_show')).toEqual([
      expect.objectContaining({ ...common, physical_goods_count: 2, shipping_status_list: '已发货,未发货' }),
    ])
  })

  it('an empty list sends no show event', async () => {
    await standIn.control.next(LIST, { envelope: { status: 200, message: 'success', data: [] } })
    page = await mountPage(LifeMemberGoods, { route: ROUTE })
    await waitUntil(() => page!.wrapper.text().includes('暂无实物商品，主人看看其他服务吧'))
    await flushPromises()
    expect(sent('brand_life_member_physical_list_show')).toHaveLength(0)
  })

  it('the logistics sheet: open, copy and close each send their click, the answer its pop-up event', async () => {
    await open()
    await logisticsButton(0).trigger('click')
    await waitUntil(() => sent('brand_life_member_logistics_popup_show').length > 0)
    expect(sent('brand_life_member_logistics_popup_show')).toEqual([
      expect.objectContaining({
        ...common,
        physical_goods_id: '501',
        physical_goods_name: '厨房清洁套装',
        logistics_company: '顺丰速运',
        logistics_no: 'SF100200300',
      }),
    ])
    await page!.wrapper.find('[data-test="copy-number"]').trigger('click')
    await page!.wrapper.find('[data-test="popup-close"]').trigger('click')
    await waitUntil(() => clicks().length === 3)
    expect(clicks()).toEqual(
      ['查看物流', '弹窗复制物流单号', '弹窗关闭'].map((place) =>
        expect.objectContaining({
          ...common,
          click_location: place,
          physical_goods_id: '501',
          physical_goods_name: '厨房清洁套装',
          shipping_status: '已发货',
        }),
      ),
    )
  })

  it('an unshipped gift sends its click and no pop-up event', async () => {
    await open()
    await logisticsButton(1).trigger('click')
    await waitUntil(() => clicks().length > 0)
    expect(clicks()).toEqual([
      expect.objectContaining({
        click_location: '查看物流',
        physical_goods_id: '503',
        shipping_status: '未发货',
      }),
    ])
    expect(page!.shell.text()).toContain('暂未发货，请耐心等待~')
    expect(sent('brand_life_member_logistics_popup_show')).toHaveLength(0)
  })
})
