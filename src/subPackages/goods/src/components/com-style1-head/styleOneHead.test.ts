import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { afterNextPaint } from '@/utils/core/afterPaint'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { standInPath } from '../../../../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../../../../test/standInTransport'
import { goodsContext, mountBlock } from '../block-context/testing'
import ComStyle1Head from './com-style1-head.vue'
import ComboCard from './combo-card.vue'
import { headCouponBarShown, readRelatedGoods, soldText } from './styleOneRules'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))

installResultPairInterceptor()

const RELATED = standInPath('apiUserApp', 'market/goods/listMarketRelatedGoods')
/**
 * Assigned in the combo-card setup, so settle, which reads it, works just for the tests of that
 * block.
 */
let backend: StandInTransport
/**
 * Five rounds of flushing and a 20 ms timer give chained promises and timers at least 100 ms to
 * run before the transport is asked whether it is done.
 */
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  // Then until the stand-in has answered everything asked, however busy the machine is, and it is drawn.
  await backend.answered()
  // Waits for dynamic imports still under way; the flush after it lets what they resolved reach
  // the DOM.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('style-one rules', () => {
  // The limit of 100 is inclusive, and a missing count is read as 0, so it shows nothing just like
  // 99.
  it.each([
    [99, ''],
    [100, '已售100'],
    ['1280', '已售1280'],
    ['abc', ''],
    [undefined, ''],
  ])('sales %j read %j', (sales, text) => {
    expect(soldText(sales)).toBe(text)
  })
  // Each false row breaks one condition alone: a single goods, no coupon, then a category outside
  // the list.
  it.each([
    [1001, 3, 1, true],
    [1021, 2, 2, true],
    [1001, 1, 1, false],
    [1001, 3, 0, false],
    [2001, 3, 1, false],
  ])('category %s with %s goods and %s coupons shows the coupon bar: %s', (categ, goods, coupons, shown) => {
    expect(headCouponBarShown(categ, goods, coupons)).toBe(shown)
  })
  it('leaves out related goods without an id and answers that are no list', () => {
    expect(
      readRelatedGoods([{ title: 'x' }, { marketGoodsId: 50002, title: 'y' }]).map((g) => g.title),
    ).toEqual(['y'])
    expect(readRelatedGoods(null)).toEqual([])
  })
})

describe('com-style1-head', () => {
  const goodsList = [
    { marketGoodsId: 50001, marketGoodsName: '空调清洗' },
    { marketGoodsId: 50002, marketGoodsName: '油烟机清洗' },
  ]
  const head = (pageStyle: number) =>
    mountBlock(ComStyle1Head, goodsContext({ goods: { marketGoodsId: 50001, price: 100 }, goodsList }), {
      product: { marketGoodsId: 50001, productSales: 1280, afterPay: 2 },
      pageStyle,
    })

  it.each([20, 30])('draws nothing on page style %s', (style) => {
    expect(head(style).find('[data-test="style-one-head"]').exists()).toBe(false)
  })

  it('shows sales and pay-after-use, and passes a switcher tap on', async () => {
    const shown = head(10)
    expect(shown.find('[data-test="style-one-sold"]').text()).toBe('已售1280')
    expect(shown.find('[data-test="pay-after-use"]').exists()).toBe(true)
    expect(shown.find('.product-base-info__tab.is-active').text()).toBe('空调清洗')
    await shown.findAll('[data-test="goods-switcher-tab"]')[1]?.trigger('click')
    // The event carries the tapped entry and its index in the list.
    expect(shown.emitted('tab-click')).toEqual([[goodsList[1], 1]])
    // The test host does nothing with the event, so the active tab moves without the page's help.
    expect(shown.find('.product-base-info__tab.is-active').text()).toBe('油烟机清洗')
  })
})

describe('the goods switcher', () => {
  const goodsList = [
    { marketGoodsId: 50001, marketGoodsName: '空调清洗' },
    { marketGoodsId: 50002, marketGoodsName: '油烟机清洗' },
  ]
  // The test DOM has no scrolling of its own.
  afterEach(() => Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView'))

  // The last column is the number of scroll calls expected: none for 50001, one for 50002.
  it.each([
    ['the first goods of the row: it is in view at the row’s start', 50001, 0],
    ['a later goods: it is scrolled into view', 50002, 1],
  ])('opened on %s', async (_case, marketGoodsId, scrolls) => {
    const scrollIntoView = vi.fn()
    // Must be in place before mounting, and configurable, or the deletion after each test would
    // fail and the mock would stay on the prototype.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
      value: scrollIntoView,
      configurable: true,
    })
    mountBlock(ComStyle1Head, goodsContext({ goods: { marketGoodsId }, goodsList }), {
      product: { marketGoodsId },
      pageStyle: 10,
    })
    // Waits past the next paint and one more timer. Without it the case expecting no scroll could
    // pass simply because a scroll had not happened yet.
    await new Promise<void>((resolve) => afterNextPaint(() => setTimeout(resolve, 0)))
    expect(scrollIntoView).toHaveBeenCalledTimes(scrolls)
  })
})

describe('combo-card', () => {
  beforeEach(() => {
    backend = useStandInTransport()
  })
  afterEach(() => vi.restoreAllMocks())

  it('asks nothing for id 0, loads once a real id comes, and opens a row on a new goods page', async () => {
    // Reactive, because the host spreads it inside its render function: setting productId later
    // redraws the card with the new id.
    const props = reactive({ productId: 0 })
    const card = mountBlock(ComboCard, goodsContext(), props)
    await flushPromises()
    expect(backend.requests('market/goods/listMarketRelatedGoods')).toHaveLength(0)
    expect(card.find('[data-test="combo-card"]').exists()).toBe(false)
    props.productId = 50001
    // Lets the host redraw with the new id before settle starts waiting for the load.
    await nextTick()
    await settle()
    // Comparing the whole list also proves that one request was sent, not two; the ids arrive as
    // text in the query.
    expect(backend.requests('market/goods/listMarketRelatedGoods').map((request) => request.query)).toEqual([
      { marketGoodsId: '50001', scene: '40' },
    ])
    expect(card.text()).toContain('相关推荐')
    await card.findAll('[data-test="combo-row"]')[1]?.trigger('click')
    expect(vi.mocked(navigateByLink)).toHaveBeenCalledWith('/subPackages/goods/index?id=50003', 2)
  })

  it('leaves out entries that are no record and draws the rest', async () => {
    // Queued before mounting, since the card starts with a real id and asks without further
    // prompting.
    backend.next({
      path: RELATED,
      envelope: {
        status: 200,
        data: [null, 7, '油烟机', { groupName: '相关推荐', marketGoodsId: 50002, title: '油烟机深度清洗' }],
      },
    })
    const card = mountBlock(ComboCard, goodsContext(), { productId: 50001 })
    await settle()
    expect(card.find('[data-test="combo-card"]').exists()).toBe(true)
    // null, 7 and the bare string fail the record check in readRelatedGoods, so one row of four
    // entries is left.
    expect(card.findAll('[data-test="combo-row"]').map((row) => row.text())).toEqual(['油烟机深度清洗'])
  })

  it('draws a hostile description without its script', async () => {
    // readRelatedGoods passes the description on as sent, so the handler has to be dropped when
    // the card draws it.
    backend.next({
      path: RELATED,
      envelope: {
        status: 200,
        data: [
          { groupName: '相关推荐', marketGoodsId: 50002, description: '<img src=x onerror=alert(1)>好' },
        ],
      },
    })
    const card = mountBlock(ComboCard, goodsContext(), { productId: 50001 })
    await settle()
    // Checked along with the missing handler, because a card that drew nothing would pass that
    // second check too.
    expect(card.text()).toContain('好')
    expect(card.html()).not.toContain('onerror')
  })
})
