import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { generalStore } from '@/stores/general'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { FIRST_TRIGGER_PAGE_KEY, ORDER_RETENTION_SHOWN_KEY } from '@/utils/retention-popup'
import { standInPath } from '../../../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../../../test/standInTransport'
import { createGoodsContext } from '../goodsStore'
import type { GoodsDetail } from '../goodsTypes'
import { detailShowProps } from './goodsRetentionRules'
import { useGoodsRetention, type RetentionSender } from './useGoodsRetention'

const sent = vi.hoisted(() => ({ events: [] as Array<[string, Record<string, unknown>]>, refer: '' }))

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../test/fakes')).privacyModule())
vi.mock('@/utils/track', async (original) => ({
  ...(await original<typeof import('@/utils/track')>()),
  referPageUrl: () => sent.refer,
  eventCatalogue: {
    brandProductDetailsShow: async (props: Record<string, unknown>) =>
      void sent.events.push(['brand_productdetails_show', props]),
  },
}))

installResultPairInterceptor()

const senderEvents: Record<RetentionSender, string> = {
  trackRetentionPopupShow: 'brand_global_order_pageretrieval_show',
  trackRetentionNoPopup: 'brand_global_order_pageretrieval_nopup',
  trackGoodsUserNoPopup: 'brand_global_goodsuser_nopup',
}

const CHECK = standInPath('apiUserApp', 'order/retention/popup/checkRetentionPopupShow')
const coupon = (group?: string) => ({
  hitPopupType: 20,
  pageRetrievalType: '商详挽回-券',
  popupStrategy: 'S1',
  couponInfo: { sceneId: 3101, batchId: 7101 },
  popupItemInfo: { couponCountdown: 60 },
  ...(group ? { abTestGroup: group } : {}),
})
let backend: StandInTransport
let pageIds = 0

beforeEach(() => {
  backend = useStandInTransport()
  sent.events = []
  sent.refer = ''
  shell.removeStorageSync(ORDER_RETENTION_SHOWN_KEY)
  shell.removeStorageSync(FIRST_TRIGGER_PAGE_KEY)
  const general = generalStore()
  general.isReserveBackGoodsDetail = false
  general.backFromReserveToDetail = false
  general.recoveryPopupPendingInfo = null
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function retentionOf(goods: GoodsDetail = { marketGoodsId: 50001 }, agentFlow = false) {
  const context = createGoodsContext(++pageIds)
  context.setGoods(goods)
  const retention = useGoodsRetention({
    context,
    agentFlow: () => agentFlow,
    queryMarketGoodsId: () => undefined,
    retentionOrderQuery: () => ({ productId: goods.marketGoodsId, preLogin: 2 }),
    sendRetention: async (sender, props) => void sent.events.push([senderEvents[sender], props]),
  })
  retention.reset()
  return { context, retention }
}

const names = () => sent.events.map(([name]) => name)
const answer = (data: unknown, delayMs?: number) =>
  backend.next({ path: CHECK, envelope: { status: 200, data }, delayMs })

describe('retention preload', () => {
  it('asks once per goods id', async () => {
    const { retention } = retentionOf()
    await Promise.all([retention.preload(50001), retention.preload(50001)])
    expect(backend.requests('checkRetentionPopupShow')).toHaveLength(1)
  })

  it('drops the answer for a goods that is no longer current', async () => {
    answer(coupon(), 30)
    answer({ hitPopupType: 40, abTestGroup: 'chain' })
    const { retention } = retentionOf()
    const first = retention.preload(50001)
    await retention.preload(50002)
    await first
    expect(generalStore().detailRetentionAbTestGroup).toBe('chain')
    expect(retention.back()).toBe(false)
  })
})

describe('system back and header back', () => {
  it.each([
    ['no group', undefined, {}, true],
    ['"chain" before any order offer', 'chain', {}, true],
    ['"chain" after an order offer', 'chain', { [ORDER_RETENTION_SHOWN_KEY]: '1' }, false],
    ['"suppress" after the order offer came first', 'suppress', { [FIRST_TRIGGER_PAGE_KEY]: 'order' }, false],
    ['"control"', 'control', {}, false],
  ])('a coupon offer with %s (group %s, storage %j): the page stays %s', async (_, group, storage, stays) => {
    for (const [key, value] of Object.entries(storage)) shell.setStorageSync(key, value)
    answer(coupon(group))
    const { retention } = retentionOf()
    await retention.preload(50001)
    expect(retention.back()).toBe(stays)
    expect(retention.modal.visible).toBe(stays)
    await flushPromises()
    expect(names().includes('brand_global_order_pageretrieval_show')).toBe(stays)
    expect(names().includes('brand_global_order_pageretrieval_nopup')).toBe(group === 'control')
  })

  it('shows the offer once: the second back goes', async () => {
    answer(coupon())
    const { retention } = retentionOf()
    await retention.preload(50001)
    expect(retention.back()).toBe(true)
    expect(retention.back()).toBe(false)
  })

  it.each([
    ['before the preload answers', () => answer(coupon(), 50)],
    ['without an offer', () => answer({ hitPopupType: 40 })],
    ['for an answer without the pop-up fields', () => answer({ hitPopupType: 20, abTestGroup: 'x' })],
  ])('goes %s', async (_, arrange) => {
    arrange()
    const { retention } = retentionOf()
    void retention.preload(50001)
    await flushPromises()
    expect(retention.back()).toBe(false)
    expect(retention.modal.visible).toBe(false)
  })

  it('goes without an offer after the return from the reserving page', async () => {
    answer(coupon())
    generalStore().backFromReserveToDetail = true
    const { retention } = retentionOf()
    await retention.afterDetail({ marketGoodsId: 50001 })
    expect(generalStore().backFromReserveToDetail).toBe(false)
    expect(retention.back()).toBe(false)
  })
})

describe('return from the reserving page', () => {
  it('shows the ORDER offer once per return, and closes the goods selection', async () => {
    sent.refer = 'subPackages/createOrder/reserving/reserving'
    generalStore().isReserveBackGoodsDetail = true
    answer({ hitPopupType: 40 })
    const { context, retention } = retentionOf()
    context.setProductModal(true)
    await retention.afterDetail({ marketGoodsId: 50001 })
    expect(retention.modal).toMatchObject({ visible: true, triggerPage: 20 })
    expect(context.state.productModal).toBe(false)
    expect(generalStore().isReserveBackGoodsDetail).toBe(false)
    retention.modal.visible = false
    retention.onShow()
    await flushPromises()
    expect(retention.modal.visible).toBe(false)
    expect(backend.requests('checkRetentionPopupShow').map((entry) => entry.body)).toEqual([
      { marketGoodsId: 50001, triggerPage: 10 },
      { marketGoodsId: 50001, triggerPage: 20 },
    ])
  })

  it('runs no check after the detail in the agent flow', async () => {
    generalStore().isReserveBackGoodsDetail = true
    const { retention } = retentionOf({ marketGoodsId: 50001 }, true)
    await retention.afterDetail({ marketGoodsId: 50001 })
    expect(backend.requests('checkRetentionPopupShow')).toHaveLength(0)
  })
})

describe('unload', () => {
  it('leaves an offer for the next page when the user left without one', async () => {
    answer({ hitPopupType: 40 })
    const { retention } = retentionOf()
    await retention.preload(50001)
    retention.markLeft()
    await retention.onUnload()
    expect(generalStore().recoveryPopupPendingInfo).toMatchObject({
      marketGoodsId: 50001,
      triggerPage: 10,
      orderQuery: 'productId=50001&preLogin=2',
    })
    expect(names()).toContain('brand_global_goodsuser_nopup')
  })

  it('leaves nothing after the offer showed here', async () => {
    answer(coupon())
    const { retention } = retentionOf()
    await retention.preload(50001)
    retention.back()
    await retention.onUnload()
    expect(generalStore().recoveryPopupPendingInfo).toBeNull()
    expect(backend.requests('checkRetentionPopupShow')).toHaveLength(1)
  })
})

describe('detail show event', () => {
  const goods: GoodsDetail = { marketGoodsId: 50001, price: 12900, fixedPrice: 2, marketCategId: 3001 }
  const input = {
    goods,
    discount: {},
    pageStyle: 10,
    styleFive: false,
    hasSession: false,
    categTemplateId: '-1',
  }

  it.each([
    [{ styleFive: true }, { template_productdetails: '样式5', strategy: '商详页5.0', is_AB_test: true }],
    [{ pageStyle: 10 }, { template_productdetails: '样式一', strategy: '商详页4.0' }],
    [{ pageStyle: 20 }, { template_productdetails: '样式二' }],
    [{ pageStyle: 30 }, { template_productdetails: '样式三' }],
    [{ goods: { ...goods, seckillProductId: 8 } }, { page_marketing_type: '秒杀' }],
    [{ hasSession: true }, { page_marketing_type: '拼团' }],
    [{ queryCategId: '3002' }, { market_product_group_id: '3002' }],
    [{ queryCategId: '3001' }, { market_product_group_id: '' }],
    [{ discount: { afterDiscountPrice: 10900 } }, { original_total_amount: 10900 }],
    [{ offerGroup: 'chain' }, { product_abtest: '实验组1' }],
  ])('with %j carries %j', (change, expected) => {
    expect(detailShowProps({ ...input, ...change })).toMatchObject(expected)
  })

  it('makes up no amount for a goods without a price', () => {
    expect(detailShowProps({ ...input, goods: { marketGoodsId: 50001 } })).not.toHaveProperty(
      'original_total_amount',
    )
  })

  it('names the category template "0" after the category tab', async () => {
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([
      { route: 'pages/tab/product/category' },
      { route: 'subPackages/goods/index' },
    ] as ReturnType<typeof shell.getCurrentPages>)
    const { retention } = retentionOf()
    await retention.sendDetailShow({
      goods,
      discount: {},
      pageStyle: 10,
      styleFive: false,
      hasSession: false,
    })
    expect(sent.events.at(-1)?.[1]).toMatchObject({ categ_template_id: '0' })
    expect(shell.getStorageSync('categ_template_id')).toBe('0')
  })

  it('waits at most 3 s for the preload', async () => {
    vi.useFakeTimers()
    answer(coupon('chain'), 10_000)
    const { retention } = retentionOf()
    const shown = retention.sendDetailShow({
      goods,
      discount: {},
      pageStyle: 10,
      styleFive: false,
      hasSession: false,
    })
    await vi.advanceTimersByTimeAsync(2900)
    expect(names()).not.toContain('brand_productdetails_show')
    await vi.advanceTimersByTimeAsync(200)
    await shown
    expect(names()).toContain('brand_productdetails_show')
    expect(sent.events.at(-1)?.[1]).not.toHaveProperty('product_abtest')
  })
})
