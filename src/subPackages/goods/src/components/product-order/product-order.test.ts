import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from '@/utils/core/afterPaint'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { storeRoot } from '@/stores/root'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { navigateToLogin } from '@/utils/base_user_info'
import { eventCatalogue } from '@/utils/track'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useStandInTransport } from '../../../../../../test/standInTransport'
import { standInPath } from '../../../../../../mock-backend/serviceMap'
import { createGoodsContext, provideGoodsContext, type GoodsContext } from '../../goodsStore'
import type { GoodsDetail, GoodsDiscount } from '../../goodsTypes'
import ProductOrder from './product-order.vue'
import { contactEventProperties } from './orderBarRules'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
vi.mock('@/utils/base_user_info', async (original) => ({
  ...(await original<typeof import('@/utils/base_user_info')>()),
  navigateToLogin: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  eventCatalogue: {
    brandGlobalSubmitBottomClick: vi.fn(() => Promise.resolve()),
    brandGlobalContactOperationClick: vi.fn(() => Promise.resolve()),
  },
}))

installResultPairInterceptor()

const submit = () => vi.mocked(eventCatalogue.brandGlobalSubmitBottomClick)
const seckillGoods: GoodsDetail = {
  marketGoodsId: 50001,
  productId: 1201,
  price: 12900,
  fixedPrice: 2,
  seckillProductId: 9,
  seckillStock: 3,
}

function bar(goods: GoodsDetail, props: Record<string, unknown> = {}, discounts: GoodsDiscount[] = []) {
  let context: GoodsContext | undefined
  const Host = defineComponent({
    setup() {
      context = createGoodsContext(900)
      context.setGoods(goods)
      context.setGoodsDiscountList(discounts)
      context.setMarketPageInfo({ goodsPageStyle: 20 })
      provideGoodsContext(context)
      return () => h(ProductOrder, props)
    },
  })
  return { wrapper: mount(Host), context }
}

beforeEach(() => {
  useStandInTransport()
  useUserStore(storeRoot).userInfo = { token: 'T' } as never
  useMemberStore(storeRoot).memberInfo = null
})
afterEach(() => {
  vi.clearAllMocks()
})
// A bar left mounted would still ask for its banner after its test.
enableAutoUnmount(afterEach)

describe('order bar', () => {
  it('a member-only flash sale sends a logged-out user to login and nothing else', async () => {
    useUserStore(storeRoot).userInfo = { token: '' } as never
    const { wrapper } = bar(
      { ...seckillGoods, seckillActivityId: 5, seckillUserIdentity: 20 },
      { isSkillSecondMode: true },
    )
    await wrapper.find('[data-test="book-seckill"]').trigger('click')
    expect(navigateToLogin).toHaveBeenCalledOnce()
    expect(submit()).not.toHaveBeenCalled()
    expect(wrapper.findComponent(ProductOrder).emitted('order')).toBeUndefined()
  })

  it('a member-only flash sale shows the guide to a logged-in user without membership', async () => {
    const { wrapper } = bar(
      { ...seckillGoods, seckillActivityId: 5, seckillUserIdentity: 20 },
      { isSkillSecondMode: true },
    )
    await wrapper.find('[data-test="book-seckill"]').trigger('click')
    // The notice's code loads with its first showing.
    await vi.waitFor(() => expect(wrapper.find('[data-test="guide-vip-dialog"]').isVisible()).toBe(true))
    expect(submit()).not.toHaveBeenCalled()
  })

  it('a flash sale open to all sends the submit event and books', async () => {
    const { wrapper } = bar(seckillGoods, { isSkillSecondMode: true })
    expect(wrapper.text()).toContain('立即预约享秒杀特惠')
    await wrapper.find('[data-test="book-seckill"]').trigger('click')
    expect(submit().mock.calls[0]?.[0]).toMatchObject({ page_marketing_type: '秒杀', submit_way: '秒杀' })
    expect(wrapper.findComponent(ProductOrder).emitted('order')).toEqual([[false]])
  })

  it('a sold-out flash sale reads "已售罄"', () => {
    expect(bar({ ...seckillGoods, seckillStock: 0 }, { isSkillSecondMode: true }).wrapper.text()).toContain(
      '已售罄',
    )
  })

  it('group buying without stock disables the start and keeps single purchase', async () => {
    const { wrapper } = bar(seckillGoods, { isTeamWorkMode: true, inventory: 0 })
    expect(wrapper.find('[data-test="book-group"]').text()).toContain('已售罄')
    await wrapper.find('[data-test="book-single"]').trigger('click')
    expect(wrapper.findComponent(ProductOrder).emitted('nomalBuy')).toHaveLength(1)
  })

  it.each([
    [20, 4, 'openLadderModal'],
    [30, 4, 'openMultiProductModal'],
    [10, 4, 'handleTeamWork'],
    [10, undefined, null],
  ])('"发起拼团" of type %s with stock %s emits %s', async (groupBuyingType, inventory, event) => {
    const { wrapper } = bar(seckillGoods, { isTeamWorkMode: true, groupBuyingType, inventory })
    await wrapper.find('[data-test="book-group"]').trigger('click')
    expect(submit()).toHaveBeenCalledOnce()
    const order = wrapper.findComponent(ProductOrder)
    for (const name of ['openLadderModal', 'openMultiProductModal', 'handleTeamWork'])
      expect(order.emitted(name)).toEqual(name === event ? [[null]] : undefined)
  })

  it('with a ladder chosen the start shows its price and the event carries the steps', async () => {
    const ladder = { ladderId: 1, groupBuyingNumber: 3, groupPrice: 9900 }
    const { wrapper } = bar(seckillGoods, {
      isTeamWorkMode: true,
      groupBuyingType: 20,
      inventory: 2,
      selectedLadder: ladder,
    })
    expect(wrapper.find('[data-test="book-group"]').text()).toContain('99')
    await wrapper.find('[data-test="book-group"]').trigger('click')
    expect(submit().mock.calls[0]?.[0]).toMatchObject({
      goods_group_type: '单产品阶梯拼团',
      group_steps: '3',
      original_total_amount: 9900,
    })
  })

  it('the plain button is grey without a current goods and still books', async () => {
    const { wrapper } = bar({}, { buttonText: { text: '立即预约' } })
    const button = wrapper.find('[data-test="book"]')
    expect(button.classes()).toContain('product-order__book--grey')
    await button.trigger('click')
    expect(wrapper.findComponent(ProductOrder).emitted('order')).toEqual([[false]])
  })

  it('shows the amount of the button over its text, a zero amount too', () => {
    const { wrapper } = bar(seckillGoods, { buttonText: { text: '预约享券后价', amount: '0', unit: '次' } })
    expect(wrapper.find('[data-test="book-amount"]').text()).toBe('¥0/次')
  })

  it.each([
    [{}, true],
    [{ isSkillSecondMode: true }, false],
    [{ isTeamWorkMode: true }, false],
    [{ isExistNoPayMember: true }, false],
  ])('the member banner with %j shows: %s', async (props, shown) => {
    const transport = useStandInTransport()
    transport.next({
      path: standInPath('apiUserApp', 'member/freeMemberBottomImage'),
      envelope: { status: 200, message: 'ok', data: { imageUrl: 'https://x/b.png', abTestEnabled: 2 } },
    })
    const asked = () => transport.requests('member/freeMemberBottomImage').length
    const before = asked()
    const { wrapper } = bar(seckillGoods, props)
    // The banner is asked once the bar is painted.
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    await vi.waitFor(() => expect(asked()).toBe(before + 1))
    await flushPromises()
    expect(wrapper.find('[data-test="member-banner"]').exists()).toBe(shown)
  })

  it('a contact event carries no amount for a goods without price', () => {
    expect(contactEventProperties({ price: 0 }, '电话客服')).not.toHaveProperty('original_total_amount')
    expect(contactEventProperties({}, '电话客服')).not.toHaveProperty('original_total_amount')
    expect(contactEventProperties({ price: 12900 }, '电话客服')).toMatchObject({
      original_total_amount: 12900,
      button: '电话客服',
    })
  })
})
