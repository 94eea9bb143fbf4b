/*
 * Checks the product card, its coupon and marketing rules, and the present strip. Components are
 * mounted with a goods context, and their reports are read from the mocked `trackEvent` and
 * `eventCatalogue`. Tests that tap or switch goods keep the context in a variable, since the
 * outcome shows in its state or is caused by changing it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { eventCatalogue, trackEvent } from '@/utils/track'
import type { MarketGoodsEntry } from '../../goodsTypes'
import { hasMarketRule } from '../block-context/useGoodsBlock'
import { goodsContext, mountBlock } from '../block-context/testing'
import PhyProPresent from './phy-pro-present.vue'
import ProductOne from './product-one.vue'
import { couponBarTexts } from './productCardRules'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
// `productCardRules` imports `trackEvent` from this module too, so its reports land in the same
// mock, while the remaining exports stay real.
vi.mock('@/utils/track', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  trackEvent: vi.fn(() => Promise.resolve()),
  eventCatalogue: { bannerClick: vi.fn(() => Promise.resolve()) },
}))

/**
 * Filtering by event name keeps the rule-show report out of the checks on the tap, and the other
 * way round.
 */
const sent = (name: string) => vi.mocked(trackEvent).mock.calls.filter(([event]) => event === name)
/**
 * The value is in cents: 500 becomes 减5元.
 */
const coupon = (value: number) => ({ preferentialType: 30, preferentialValue: value })

beforeEach(() => vi.clearAllMocks())

describe('product card rules', () => {
  it('keeps the first three different coupon texts', () => {
    // The second 500 repeats a text and is dropped; the loop stops at three texts, so 2000 is
    // never reached.
    expect(couponBarTexts([coupon(500), coupon(500), coupon(1000), coupon(1500), coupon(2000)])).toEqual([
      '减5元',
      '减10元',
      '减15元',
    ])
  })
  // The rule is HTML, so a non-empty string can still say nothing, as the paragraph holding only a
  // line break shows.
  it.each([
    ['<p>加购第二台立减20元</p>', true],
    ['<p><br></p>', false],
    ['', false],
    [null, false],
  ])('a marketing rule %j says something: %s', (rule, shown) => {
    expect(hasMarketRule(rule)).toBe(shown)
  })
})

describe('product-one', () => {
  const goods = {
    marketGoodsId: 50001,
    productId: 1201,
    marketGoodsName: '空调清洗',
    price: 12900,
    fixedPrice: 2,
  }
  const entry = (fields: Partial<MarketGoodsEntry> = {}): MarketGoodsEntry => ({
    marketGoodsId: 50001,
    ...fields,
  })
  // The discount's `productId` holds the market goods id 50001, not the goods' own `productId`
  // 1201. The default discount has no value, so it yields no pill text.
  const card = (fields: Partial<MarketGoodsEntry>, props = {}, discounts = [{ productId: 50001 }]) =>
    mountBlock(ProductOne, goodsContext({ goods, goodsList: [entry(fields)], discounts }), props)

  // The discount text wins over the marketing tag, which is only the fallback: 2000 cents reads
  // 立减20元 although 热卖 is set as well.
  it.each([
    [
      'the discount text',
      { marketTag: '热卖' },
      [{ productId: 50001, preferentialValue: 2000, fixedPrice: 2 }],
      '立减20元',
    ],
    ['the marketing tag without one', { marketTag: '热卖' }, [{ productId: 50001 }], '热卖'],
    ['nothing without either', {}, [{ productId: 50001 }], null],
  ])('the pill shows %s', (_case, fields, discounts, text) => {
    const pill = card(fields, {}, discounts).find('[data-test="price-use-condition"]')
    // `text()` throws on an element that was not found, so a missing pill is turned into null
    // first.
    expect(pill.exists() ? pill.text() : null).toBe(text)
  })

  it('without showPrice draws no price row, the name still shown', () => {
    const shown = card({}, { showPrice: false })
    expect(shown.find('[data-test="product-one-price"]').exists()).toBe(false)
    expect(shown.find('[data-test="product-one-name"]').text()).toBe('空调清洗')
  })

  it('shows the add-purchase strip for a rule, not for the empty paragraph', () => {
    expect(card({ marketRule: '<p>再来一台</p>', marketRuleTag: '加购立减20元' }).text()).toContain(
      '再享:加购立减20元',
    )
    expect(card({ marketRule: '<p><br></p>' }).find('[data-test="add-purchase"]').exists()).toBe(false)
  })

  it('a tap on the add-purchase strip opens the rules and reports it with the goods', async () => {
    const context = goodsContext({
      goods,
      goodsList: [entry({ marketRule: '<p>x</p>' })],
      pageInfo: { productsAddAbtest: 'B' },
    })
    await mountBlock(ProductOne, context).find('[data-test="add-purchase"]').trigger('click')
    expect(context.state.addPurchaseVisible).toBe(true)
    // Ids are reported as text, and `place_ec_product` carries the market goods name.
    expect(sent('brand_productdetails_products_add_pop_click').map(([, props]) => props)).toEqual([
      expect.objectContaining({
        add_purchase_click: '规则入口点击',
        add_purchase_scenario: '商品详情页',
        place_market_goods_id: '50001',
        place_ec_product_id: '1201',
        place_ec_product: '空调清洗',
        products_add_abtest: 'B',
      }),
    ])
  })

  it('reports the add-purchase rule once for each goods it shows', async () => {
    const context = goodsContext({
      goods,
      goodsList: [entry({ marketRule: '<p>x</p>' }), { marketGoodsId: 50002, marketRule: '<p>y</p>' }],
    })
    mountBlock(ProductOne, context)
    // Vue batches changes until the next tick; without a wait after each switch, several would
    // merge into one and reports would be lost.
    await nextTick()
    context.setGoods({ ...goods, marketGoodsId: 50002 })
    await nextTick()
    context.setGoods({ ...goods })
    await nextTick()
    // Returning to the first goods reports it again, so the count is per switch and not per
    // distinct id.
    expect(
      sent('brand_productdetails_products_rule_show').map(([, props]) => props?.place_market_goods_id),
    ).toEqual(['50001', '50002', '50001'])
  })
})

describe('phy-pro-present', () => {
  it('tapped before the banner record is loaded reports a bare banner click and still opens the rules', async () => {
    const context = goodsContext()
    // Only the exchange goods are set and no banner record, which is why the click below is
    // expected with an empty object.
    context.state.exchange.exchangeResource = { goodsName: '清洁剂', goodsNum: 2 }
    const strip = mountBlock(PhyProPresent, context)
    expect(strip.text()).toContain('清洁剂x2')
    await strip.trigger('click')
    expect(vi.mocked(eventCatalogue.bannerClick)).toHaveBeenCalledWith({})
    expect(context.state.exchangeRulesVisible).toBe(true)
  })
})
