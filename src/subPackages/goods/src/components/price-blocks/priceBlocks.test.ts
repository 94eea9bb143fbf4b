/*
 * Checks the price blocks at two levels: the pure rules are called directly with tables of inputs,
 * and the four components are mounted through `mountBlock` with a context from `goodsContext`.
 * Count-down tests switch to fake timers before mounting, so the time left starts from a fixed
 * clock of 1,000,000 ms. They then advance the clock and wait for `nextTick`, because Vue updates
 * the DOM only after that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { goodsContext, mountBlock } from '../block-context/testing'
import ActPrice from './act-price.vue'
import HouseProductPrice from './house-product-price.vue'
import PriceUseCondition from './price-use-condition.vue'
import SkillSecond from './skill-second.vue'
import {
  actCountDownParts,
  actCountDownTarget,
  actPriceBackground,
  skillCountDownText,
  skillTitlePicture,
  stockBar,
} from './priceBlockRules'

// Vitest lifts this call above the imports, so the factory loads the fakes with its own dynamic
// import instead of using a top-level one.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())

const BASE = 'https://img/'
const HOUR = 3_600_000
/**
 * `total` and `millisecond` are fixed because the expected texts depend only on the four parts
 * passed in.
 */
const value = (days: number, hours: number, minutes: number, seconds: number) => ({
  total: 1,
  days,
  hours,
  minutes,
  seconds,
  millisecond: 9,
})

// Fake timers replace the global clock, so they are undone here, where it also happens after a
// failed test.
afterEach(() => vi.useRealTimers())

describe('activity strip rules', () => {
  const images = {
    platNewUserBannerImage: 'new.png',
    nonPlatNewUserBannerImage: 'other.png',
    picUrl: 'pic.png',
  }
  // Coupon state 2 picks `platNewUserBannerImage` and 1 picks `nonPlatNewUserBannerImage`. An
  // empty string counts as missing: the third case moves on to `picUrl`, and the fourth, without
  // that too, ends at the default picture under `BASE`.
  it.each([
    [images, 2, 'new.png'],
    [images, 1, 'other.png'],
    [{ ...images, platNewUserBannerImage: '' }, 2, 'pic.png'],
    [{ nonPlatNewUserBannerImage: '' }, 1, `${BASE}brand/LuckyDraw/act-price-bg.png`],
    [null, 1, `${BASE}brand/LuckyDraw/act-price-bg.png`],
  ])('background of %j with new-user coupon %s is %s', (activity, coupon, expected) => {
    expect(actPriceBackground(activity, { hasPlatNewUserCoupon: coupon }, BASE)).toBe(expected)
  })

  // A target exists only with `countdownTime` 2. Coupon state 2 then takes `earliestExpireTime`
  // (3000, not 5000), and when that is missing the result is null even though `endTime` is set. A
  // date string is handed on unparsed.
  it.each([
    [{ endTime: 5000, countdownTime: 2 }, { hasPlatNewUserCoupon: 2, earliestExpireTime: 3000 }, 3000],
    [{ endTime: 5000, countdownTime: 2 }, { hasPlatNewUserCoupon: 1, earliestExpireTime: 3000 }, 5000],
    [{ endTime: '2027-01-01 10:00:00', countdownTime: 2 }, {}, '2027-01-01 10:00:00'],
    [{ endTime: 5000, countdownTime: 1 }, {}, null],
    [{ endTime: 5000, countdownTime: 2 }, { hasPlatNewUserCoupon: 2 }, null],
    [null, {}, null],
  ])('count-down of %j with %j runs to %s', (activity, discount, target) => {
    expect(actCountDownTarget(activity, discount)).toBe(target)
  })

  it('writes days and the clock apart', () => {
    // Full days stay out of the clock: 1 day and 2 hours gives 02, not 26. Each clock part is
    // padded to two digits.
    expect(actCountDownParts(value(1, 2, 3, 4))).toEqual({ days: '还剩 1 天', clock: '02:03:04' })
  })
})

describe('flash-sale rules', () => {
  it('writes the count-down in one text', () => {
    // The leading space belongs to the text, and zero days are still written.
    expect(skillCountDownText(value(0, 2, 0, 0))).toBe(' 还剩0天 02:00:00')
  })
  // The first picture needs both an activity id and user identity 20; the last case has the
  // identity but no id and gets the common title.
  it.each([
    [{ seckillActivityId: 8010, seckillUserIdentity: 20 }, `${BASE}brand/merberms.png`],
    [
      { seckillActivityId: 8010, seckillUserIdentity: 10 },
      `${BASE}brand/LuckyDraw/skill-second-top-title.png`,
    ],
    [{ seckillUserIdentity: 20 }, `${BASE}brand/LuckyDraw/skill-second-top-title.png`],
  ])('title picture of %j', (product, picture) => {
    expect(skillTitlePicture(product, BASE)).toBe(picture)
  })
  // The percentage is the sold share of sold plus left: 38 / (38 + 12) = 76%. With both missing
  // that division would be 0 / 0, so the expected bar pins it to 0.
  it.each([
    [38, 12, { percent: 76, left: ' 剩12件 ', sold: ' 已抢38件 ' }],
    [undefined, undefined, { percent: 0, left: ' 剩0件 ', sold: ' 已抢0件 ' }],
  ])('stock bar of %s sold and %s left', (sales, stock, bar) => {
    expect(stockBar(sales, stock)).toEqual(bar)
  })
})

describe('price-use-condition and house-product-price', () => {
  it('draws the trailing number of the pill in bold, and nothing without a text', () => {
    const context = goodsContext()
    const pill = mountBlock(PriceUseCondition, context, { text: '秒杀减20' })
    // The markup is compared because `text()` joins words and number and would pass without the
    // bold span.
    expect(pill.html()).toContain('<span style="font-weight:bold;margin-left:2px">20</span>')
    expect(pill.text()).toBe('秒杀减20')
    // This comment node is what Vue renders for a false `v-if`, so the exact match proves that no
    // element is drawn.
    expect(mountBlock(PriceUseCondition, context, { text: '' }).html()).toBe('<!--v-if-->')
  })
  it('shows ￥0 and "免费上门"', () => {
    const strip = mountBlock(HouseProductPrice, goodsContext())
    expect(strip.text().replace(/\s/g, '')).toBe('￥0免费上门')
  })
})

describe('act-price', () => {
  // The activity travels in the `goodsList` entry that has the same `marketGoodsId` as the current
  // goods. The `goods` argument is spread last, so a test can override a default such as the
  // price.
  const mountStrip = (activity: Record<string, unknown>, goods = {}, props = {}) =>
    mountBlock(
      ActPrice,
      goodsContext({
        goods: { marketGoodsId: 50030, productSales: 560, price: 12900, fixedPrice: 2, unit: '次', ...goods },
        goodsList: [{ marketGoodsId: 50030, couponBitInfoDRO: activity }],
        pageInfo: { goodsPageStyle: 10 },
      }),
      props,
    )

  it('counts down to the activity end, the days apart from the clock', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    // The extra half second keeps the expected seconds stable: after the 100 ms tick 26 h 3 min
    // 4.4 s are left, which reads as 1 day and 02:03:04.
    const strip = mountStrip({ endTime: 1_000_000 + 26 * HOUR + 3 * 60_000 + 4500, countdownTime: 2 })
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(strip.findAll('[data-test="act-count-down"] span').map((part) => part.text())).toEqual([
      '还剩 1 天',
      '02:03:04',
    ])
    expect(strip.text()).toContain('已成交 560')
  })

  it.each([
    ['an end already past', 1000],
    ['an end that is no date', 'soon'],
  ])('hides the count-down after the first tick for %s', async (_case, endTime) => {
    vi.useFakeTimers({ now: 1_000_000 })
    const strip = mountStrip({ endTime, countdownTime: 2 })
    // The count-down is still drawn right after mounting; the first tick finds no time left, or no
    // valid date, and removes it while the price stays.
    expect(strip.find('[data-test="act-count-down"]').exists()).toBe(true)
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(strip.find('[data-test="act-count-down"]').exists()).toBe(false)
    expect(strip.find('[data-test="act-price"]').exists()).toBe(true)
  })

  it('shows ￥0 and "免费上门" for a free visit, the sales still shown', () => {
    // Listing the goods id in `houseProducIds` overrides the 12900 of the default goods, so the
    // amount drawn is 0.
    const strip = mountStrip({ countdownTime: 1 }, {}, { houseProducIds: [50030] })
    expect(strip.find('[data-test="price-integer"]').text()).toBe('0')
    expect(strip.find('[data-test="price-use-condition"]').text()).toBe('免费上门')
    expect(strip.text()).toContain('已成交 560')
  })

  it('draws no amount for a price view without one', () => {
    const strip = mountStrip({ countdownTime: 1 }, { price: null })
    // A null price removes the whole price element, in contrast to the free visit above, which
    // draws a 0.
    expect(strip.find('[data-test="tdl-price"]').exists()).toBe(false)
  })
})

describe('skill-second', () => {
  const product = (end: unknown) => ({
    seckillActivityId: 8010,
    seckillUserIdentity: 20,
    seckillEndTime: end,
    seckillStock: 12,
    seckillSales: 38,
    unit: '次',
  })
  // Amounts are in cents: 7900 is drawn as 79 and 9900 as the everyday price ￥99.00.
  const preference = { price: 9900, afterDiscountPrice: 7900, fixedPrice: 2, preferentialValue: 2000 }

  it('shows the sale, its count-down and stock, and reports its end once', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const block = mountBlock(SkillSecond, goodsContext(), {
      product: product(1_000_000 + 2 * HOUR),
      promAndConponDRO: preference,
      isSkillSecondMode: true,
    })
    // `textContent` keeps the leading space that `text()` trims.
    expect(block.find('[data-test="skill-count-down"]').element.textContent).toBe(' 还剩0天 02:00:00')
    vi.advanceTimersByTime(100)
    await nextTick()
    // After 100 ms, 1:59:59.9 is left and the fraction is dropped.
    expect(block.find('[data-test="skill-count-down"]').text()).toBe('还剩0天 01:59:59')
    expect(block.find('[data-test="skill-stock-fill"]').attributes('style')).toContain('width: 76%')
    expect(block.find('[data-test="skill-stock-left"]').text()).toBe('剩12件')
    expect(block.find('[data-test="skill-stock-sold"]').text()).toBe('已抢38件')
    expect(block.find('[data-test="price-integer"]').text()).toBe('79')
    expect(block.text()).toContain('日常价￥99.00')
    // Together with the 100 ms above this passes the end by 100 ms, so ticks at or after the end
    // must not report a second time.
    vi.advanceTimersByTime(2 * HOUR)
    expect(block.emitted('skill-act-finish')).toHaveLength(1)
  })

  it('reports nothing for an end already past, nor after the reload brings the same end', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    // The props are reactive so that the product can be replaced after mounting. Its end lies 100
    // seconds before the fake clock.
    const props = reactive({ product: product(900_000), promAndConponDRO: preference })
    const block = mountBlock(SkillSecond, goodsContext(), props)
    vi.advanceTimersByTime(1000)
    expect(block.emitted('skill-act-finish')).toBeUndefined()
    // A new object with an unchanged end imitates a reload; the restarted count-down must stay
    // silent, or each reload could set off the next one.
    props.product = product(900_000)
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(block.emitted('skill-act-finish')).toBeUndefined()
  })
})
