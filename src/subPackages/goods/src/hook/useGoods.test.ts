import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useStandInTransport, type StandInTransport } from '../../../../../test/standInTransport'
import { standInPath } from '../../../../../mock-backend/serviceMap'
import { createGoodsContext, type GoodsQueryState } from '../goodsStore'
import { useGoods, type GoodsCallbacks } from './useGoods'

// vi.mock is hoisted above the imports, so the factory fetches its fake with a dynamic import
// instead of using an imported name.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const DETAIL = standInPath('apiUserApp', 'market/goods/getMarketGoodsDetail')
const LIST = standInPath('apiUserApp', 'market/goods/listMarketGoods')
const PREFERENCES = 'product/preference/listProductPreferenceV3'
let backend: StandInTransport
/**
 * Counts up across the whole run, so no two loaders share a context id.
 */
let pageIds = 0

beforeEach(() => {
  backend = useStandInTransport()
})
afterEach(() => {
  vi.restoreAllMocks()
})

function loader(callbacks: GoodsCallbacks = {}) {
  const context = createGoodsContext(++pageIds)
  return { context, goods: useGoods(context, callbacks) }
}

describe('goods loading', () => {
  // 50000 is the boundary: from there on the id goes straight to the list as a number, while 49999
  // and below are first resolved as product ids.
  it.each([
    ['50000', 'listMarketGoods', [50000]],
    ['49999', 'listProductDetailByProductId', undefined],
    ['1201', 'listProductDetailByProductId', undefined],
  ])('id %s asks %s first', async (id, endpoint, body) => {
    const { goods } = loader()
    await goods.initGoods({ id })
    // Other requests may be recorded too, so only market and product detail paths count when
    // looking for the first one.
    const [first] = backend
      .requests()
      .filter((entry) => entry.path.includes('/market/') || entry.path.includes('/product/detail/'))
    expect(first?.path.endsWith(endpoint)).toBe(true)
    if (body) expect(first?.body).toEqual(body)
  })

  it('turns product 1201 into goods 50001 and loads its detail with the coupon preference', async () => {
    const detail = vi.fn()
    const { context, goods } = loader({ latterGetGoodsDetail: detail })
    await goods.initGoods({ id: '1201' })
    await flushPromises()
    // The list is asked with the resolved id 50001, not with the 1201 the page was opened with.
    expect(backend.requests('listMarketGoods')[0]?.body).toEqual([50001])
    expect(context.state.goods.marketGoodsName).toBe('空调清洗（挂机）')
    expect(context.state.goods.qaList?.[0]).toMatchObject({
      question: '清洗需要多长时间？',
      answer: '一台挂机约需60分钟。',
    })
    expect(goods.goodsDiscount.value.afterDiscountPrice).toBe(10900)
    expect(detail).toHaveBeenCalledOnce()
    expect(goods.marketPageInfo.value.contentModule).toEqual([
      { id: 'goodsTop', name: '商品介绍', key: 11 },
      { id: 'productDetail', name: '服务内容', key: 10 },
      { id: 'userComment', name: '用户评价', key: 20 },
      { id: 'charingStandard', name: '收费标准', key: 30 },
      { id: 'qaHelp', name: '常见问题', key: 40 },
    ])
  })

  it('sends a group-buying session to listMarketGoodsV2 with the id as its list', async () => {
    const { goods } = loader()
    await goods.initGoods({ id: '50002', teamWorkSessionId: 7, multiProductIds: [] })
    expect(backend.requests('listMarketGoodsV2')[0]?.body).toMatchObject({
      marketGoodsIdList: [50002],
      productId: 50002,
      goodsPageStyle: 20,
    })
  })

  // No usable id, a non-numeric id and a category without its partner field all end before the
  // first request.
  it.each<GoodsQueryState>([{}, { id: 'abc' }, { categTwoId: '101' }])(
    'asks nothing for %j',
    async (record) => {
      const { goods } = loader()
      await goods.initGoods(record)
      expect(backend.requests()).toEqual([])
    },
  )

  it('an empty list calls back without an answer and keeps style 10', async () => {
    const list = vi.fn()
    const { context, goods } = loader({ latterGetGoodsList: list })
    await goods.initGoods({ id: '59999' })
    // Exactly one argument: a failed list request would pass its error as a second one.
    expect(list).toHaveBeenCalledWith(null)
    expect(context.state.marketPageInfo.goodsPageStyle).toBe(10)
    expect(backend.requests('getMarketGoodsDetail')).toEqual([])
  })

  it('a failing detail reaches the detail callback with its error', async () => {
    const detail = vi.fn()
    const { goods } = loader({ latterGetGoodsDetail: detail })
    await goods.initGoods({ id: '50404' })
    // The detail callback doubles as the error channel: empty values fill the first four places
    // and the error comes fifth.
    expect(detail).toHaveBeenCalledWith({}, [], {}, {}, expect.anything())
  })

  it('an empty id list asks no preferences and calls nothing', async () => {
    const discount = vi.fn()
    const { goods } = loader()
    await goods.listProductPreference({ productIdList: [] }, discount)
    expect(backend.requests(PREFERENCES)).toEqual([])
    expect(discount).not.toHaveBeenCalled()
  })

  it('a detail without a market goods id asks nothing and calls nothing', async () => {
    const detail = vi.fn()
    const { goods } = loader()
    await goods.getMarketGoodsDetailFun({}, detail)
    expect(backend.requests()).toEqual([])
    expect(detail).not.toHaveBeenCalled()
  })
})

describe('goods of each page', () => {
  it('keeps the answers of two pages apart when they come back in reverse order', async () => {
    // The stand-in's delay runs on the test's clock: the lower page's answer comes last.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend.next({ path: DETAIL, delayMs: 60 })
    const upper = loader()
    const lower = loader()
    const first = lower.goods.initGoods({ id: '50001' })
    // Lets the lower page get as far as its detail request, so that this request takes the 60 ms
    // delay and not the upper page's.
    await vi.advanceTimersByTimeAsync(5)
    await upper.goods.initGoods({ id: '50002' })
    await vi.advanceTimersByTimeAsync(60)
    await first
    expect(lower.context.state.goods.marketGoodsName).toBe('空调清洗（挂机）')
    expect(upper.context.state.goods.marketGoodsName).toBe('油烟机深度清洗')
  })

  it('drops a detail in flight when the page switches goods', async () => {
    const detail = vi.fn()
    const { context, goods } = loader({ latterGetGoodsDetail: detail })
    await goods.initGoods({ id: '50002' })
    // Forgets the call made by the first load, so the count below covers the two switches alone.
    detail.mockClear()
    backend.next({ path: DETAIL, delayMs: 60 })
    // Not awaited: the second switch must start while this answer is still held back.
    const slow = goods.switchGoods({ marketGoodsId: 50001 })
    await goods.switchGoods({ marketGoodsId: 50003 })
    await slow
    expect(context.state.goods.marketGoodsName).toBe('洗衣机清洗')
    expect(detail).toHaveBeenCalledOnce()
  })

  it('drops an older load of the same page', async () => {
    // Delays the list answer of the first load, so it arrives after the second load has raised the
    // load number.
    backend.next({ path: LIST, delayMs: 60 })
    const list = vi.fn()
    const { context, goods } = loader({ latterGetGoodsList: list })
    const old = goods.initGoods({ id: '50001' })
    await goods.initGoods({ id: '50003' })
    await old
    expect(context.state.goods.marketGoodsName).toBe('洗衣机清洗')
    // One call, not two: the overtaken load ends before its list callback.
    expect(list).toHaveBeenCalledOnce()
  })
})
