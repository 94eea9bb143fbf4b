import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../../../test/standInTransport'
import { createGoodsContext } from '../goodsStore'
import { robotDiagnosisUrl } from '../goodsActions'
import { selectedTabOf } from './goodsRules'
import { useGoodsExchange } from './useGoodsExchange'

// Vitest hoists this call above the imports, so the factory loads the fakes with a dynamic import
// instead of using a top-level binding.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const path = (endpoint: string) => standInPath('apiUserApp', endpoint)
let backend: StandInTransport
let pageIds = 0

beforeEach(() => {
  backend = useStandInTransport()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Passing the context explicitly lets the composable run outside a component, where it would
 * otherwise fall back to `useGoodsContext()`; spread last, it also overrides one given in
 * `options`.
 */
function exchangeOf(options: Parameters<typeof useGoodsExchange>[0] = {}) {
  const context = createGoodsContext(++pageIds)
  return { context, exchange: useGoodsExchange({ ...options, context }) }
}

describe('gift-exchange resource', () => {
  // The rows follow the exits of `initExchange` in order: a held gift returns first, then flag 1
  // fails the comparison with 2, `{}` counts as empty, and only flag 2 reaches strategy 1.
  it.each([
    ['a redeemable gift held already', true, { showPosFlag: 2 }, 0, false],
    ['a resource that does not show', false, { showPosFlag: 1 }, 0, false],
    ['an empty resource', false, {}, 0, false],
    ['a resource that shows', false, { showPosFlag: 2 }, 1, true],
  ])('with %s: strategy %d', async (_, held, resource, strategy, shown) => {
    backend.next({
      path: path('goods/exchange/checkExistRedeemGoods'),
      envelope: { status: 200, data: held },
    })
    backend.next({ path: path('goods/exchange/checkResPosShow'), envelope: { status: 200, data: resource } })
    const showFun = vi.fn()
    const { exchange } = exchangeOf({ showFun })
    await exchange.initExchange(1201, 50001, 'A1')
    expect(exchange.exchangeStrategy.value).toBe(strategy)
    expect(showFun).toHaveBeenCalledTimes(shown ? 1 : 0)
    // A held gift ends the run before the second check, so that row leaves its queued resource
    // answer unused.
    expect(backend.requests('checkResPosShow')).toHaveLength(held ? 0 : 1)
    // No banner answer is queued: `fetchBanner` catches its own failures, so strategy 1 does not
    // depend on it.
    expect(backend.requests('getBannerShowOrClickInfo')).toHaveLength(shown ? 1 : 0)
  })

  it('asks the resource with the page type and the sensor flag', async () => {
    const { exchange } = exchangeOf()
    await exchange.initExchange(1201, 50001, 'A1')
    expect(backend.requests('checkResPosShow')[0]?.body).toMatchObject({
      productId: 1201,
      marketGoodsId: 50001,
      activityId: 'A1',
      pageType: 10,
      sensorPosFlag: 2,
      hitGoodsPresent: false,
    })
  })

  it('tells the strategy when the gift rules open, not when they close', () => {
    const clickFun = vi.fn()
    const { context, exchange } = exchangeOf({ clickFun })
    exchange.setExchangeRulesVisible()
    exchange.setExchangeRulesVisible(false)
    // One call with 0: `initExchange` has not run, and closing skips `clickFun` but still updates
    // the context.
    expect(clickFun.mock.calls).toEqual([[0]])
    expect(context.state.exchangeRulesVisible).toBe(false)
  })
})

describe('position in the two-level tabs', () => {
  // Goods 50003 is listed under sub tabs 21 and 22 on purpose; the expected 21 pins the first
  // match.
  const tabs = [
    { tabId: 1, tabMarketGoodsList: [{ subTabId: 11, marketGoodsList: [{ marketGoodsId: 50001 }] }] },
    {
      tabId: 2,
      tabMarketGoodsList: [
        { subTabId: 21, marketGoodsList: [{ marketGoodsId: 50003 }] },
        { subTabId: 22, marketGoodsList: [{ marketGoodsId: 50002 }, { marketGoodsId: 50003 }] },
      ],
    },
  ]
  it.each([
    [50001, 1, 11],
    ['50002', 2, 22],
    [50003, 2, 21],
    [59999, '', ''],
  ])('goods %s sits in tab %s, sub tab %s', (id, tabId, subTabId) => {
    // The id comes back as passed, so `'50002'` matches the numeric 50002 yet stays a string.
    expect(selectedTabOf(tabs, id)).toEqual({ tabId, subTabId, marketGoodsId: id })
  })
  it('finds nothing without tabs', () => {
    expect(selectedTabOf(undefined, 50001)).toEqual({ tabId: '', subTabId: '', marketGoodsId: 50001 })
  })
})

describe('robot entry', () => {
  // Left raw, the `&` in the name would end `categTwoName` early; encoded it becomes `%26`.
  it('encodes the values of the chat address', () => {
    expect(
      robotDiagnosisUrl({ servCategId: 1, categId: 2, marketGoodsName: '空调&清洗 ?', productId: 1201 }),
    ).toBe(
      `/subPackages/chat/chat?servCategoryId=1&categTwoId=2&categTwoName=${encodeURIComponent('空调&清洗 ?')}&productId=1201`,
    )
  })
})
