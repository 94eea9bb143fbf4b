import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({
  sent: [] as Array<{ event: string; props: Record<string, unknown> }>,
  identity: { user_identity_type: '访客', user_plat_identity_type: '访客' },
  category: { marketGoodsName: '空调清洗', marketServCategId: 0, marketServiceCategName: '清洗' } as unknown,
  memberLevel: undefined as number | undefined,
}))

vi.mock('./trackEvent', () => ({
  trackEvent: vi.fn(async (event: string, props: Record<string, unknown> = {}) => {
    state.sent.push({ event, props: { ...props } })
  }),
  userOrderSegment: async () => ({ cachedTag: '高价值', tagList: [], tagNameList: [] }),
}))
// The first-screen events ask the gate before they load the event road; the gate has tests of its own.
vi.mock('./gate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./gate')>()),
  isEventBlocked: () => false,
}))
vi.mock('./pages', () => ({ currentPageRoute: () => 'pages/current', referPageUrl: () => 'pages/refer' }))
vi.mock('./identity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./identity')>()),
  userIdentityForTracking: vi.fn(async () => state.identity),
  flowDeptUserType: vi.fn(async () => ({ flow_dept_user_type: '访客' })),
}))
vi.mock('../../api/track', () => ({
  getMarketGoodsCategoryInfo: vi.fn(async () => {
    if (state.category instanceof Error) throw state.category
    return state.category
  }),
}))
vi.mock('@/stores/member', () => ({
  useMemberStore: () => ({ memberInfo: { memberLevel: state.memberLevel } }),
}))
vi.mock('@/stores/user', () => ({ useUserStore: () => ({ loginTrackingContext: {} }) }))

import * as catalogueModule from './eventCatalogue'
import {
  eventCatalogue,
  r0Events,
  r1Events,
  r2Events,
  r3Events,
  r4Events,
  r5Events,
  r6Events,
} from './eventCatalogue'
import { flowDeptUserType, userIdentityForTracking } from './identity'
import { firstScreenReady } from '@/utils/core/afterPaint'

type Method = keyof typeof eventCatalogue
const call = (method: string, props?: Record<string, unknown>) =>
  (eventCatalogue[method as Method] as (p?: Record<string, unknown>) => Promise<void>)(props)
const last = () => state.sent[state.sent.length - 1]

// Events wait for the app's first screen; here it has been painted.
beforeAll(firstScreenReady)

beforeEach(() => {
  state.sent = []
  state.identity = { user_identity_type: '访客', user_plat_identity_type: '访客' }
  state.category = { marketGoodsName: '空调清洗', marketServCategId: 0, marketServiceCategName: '清洗' }
  state.memberLevel = undefined
})

const given = { page_url_path: 'pages/mine', foo: 1 }

describe('eventCatalogue by rule', () => {
  it.each([
    ...Object.entries(r0Events).map(([m, e]) => [m, e, given]),
    ...Object.entries(r1Events).map(([m, e]) => [m, e, { foo: 1, page_url_path: 'pages/current' }]),
    ...Object.entries(r2Events).map(([m, e]) => [m, e, given]),
    ...Object.entries(r3Events).map(([m, e]) => [m, e, { page_url_path: 'pages/current' }]),
    ...Object.entries(r4Events).map(([m, e]) => [m, e, {}]),
    ...Object.entries(r5Events).map(([m, e]) => [m, e, { ...given, refer_page_url: 'pages/refer' }]),
    ...Object.entries(r6Events).map(([m, e]) => [
      m,
      e,
      { foo: 1, page_url_path: 'pages/current', refer_page_url: 'pages/refer' },
    ]),
  ] as Array<[string, string, Record<string, unknown>]>)(
    '%s sends %s with %j',
    async (method, event, props) => {
      await call(method, { ...given })
      expect(last()).toEqual({ event, props })
    },
  )

  it('names every event in snake case, apart from the names the collector already knows', () => {
    const names = Object.values({
      ...r0Events,
      ...r1Events,
      ...r2Events,
      ...r3Events,
      ...r4Events,
      ...r5Events,
      ...r6Events,
    })
    const known = [
      'bannerShow',
      'bannerClick',
      'In_progress_order_component_button_click',
      'brand_secondary_card_order_pull _up_payment',
    ]
    for (const name of names.filter((n) => !known.includes(n)))
      expect(name).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/)
  })

  it('R2 fills the current page when the caller names none', async () => {
    await eventCatalogue.brandGlobalContactShow({})
    expect(last().props).toEqual({ page_url_path: 'pages/current' })
  })
})

describe('eventCatalogue methods with rules of their own', () => {
  it.each([
    [
      'brandBundleSalesAddPurchaseOperationClick',
      {},
      'brand_bundle_sales_add_purchase_operation_click',
      { page_url_path: 'pages/refer' },
    ],
    [
      'brandHomePageResourceClick',
      { bit_plan_id: '0', bit_plan: '默认兜底', page_assembly_id: '12' },
      'brand_home_page_resource_click',
      { page_url_path: 'pages/current', page_assembly_id: '12' },
    ],
    [
      'brandHomePageResourceClick',
      { page_url_path: 'pages/own' },
      'brand_home_page_resource_click',
      { page_url_path: 'pages/own' },
    ],
    [
      'brandGlobalClassifyCardClick',
      { content_sort: 0 },
      'brand_global_classify_card_click',
      { content_sort: 1, page_url_path: 'pages/current' },
    ],
    [
      'brandGlobalSubmitBottomClick',
      { page_url_path: 'pages/own' },
      'brand_global_submit_bottom_click',
      { page_url_path: 'pages/current' },
    ],
  ])('%s with %j sends %s with %j', async (method, props, event, expected) => {
    await call(method, props)
    expect(last()).toEqual({ event, props: expected })
  })

  it('counts a missing classify position as no number, which is then dropped', async () => {
    await eventCatalogue.brandGlobalClassifyCardClick({})
    expect(Number.isNaN(last().props.content_sort)).toBe(true)
  })

  it('removes the two sort fields from the caller’s own record', async () => {
    const record = { resource_bit_page_sort: 1, resource_title_page_sort: 2, title: 'x' }
    await eventCatalogue.brandGlobalResourceClick(record)
    expect(record).toEqual({ title: 'x', page_url_path: 'pages/current' })
  })

  it('sends nothing for the share click', async () => {
    await eventCatalogue.brandGlobalWechatShareClick({ a: 1 })
    expect(state.sent).toEqual([])
  })

  it.each([
    [
      'brandCategoryShow',
      'brand_category_show',
      'cache',
      { refer_page_url: 'pages/refer', user_order_segment: '高价值' },
    ],
    [
      'brandProductDetailsShow',
      'brand_productdetails_show',
      'always',
      { refer_page_url: 'pages/refer', user_order_segment: '高价值' },
    ],
    [
      'brandHomePageShow',
      'brand_home_page_show',
      'always',
      { page_url_path: 'pages/current', refer_page_url: 'pages/refer', user_order_segment: '高价值' },
    ],
    [
      'brandOrderSubmitOrderResult',
      'brand_order_submit_order_result',
      'cache',
      { user_order_segment: '高价值' },
    ],
    ['brandPreferentialShow', 'brand_preferential_show', 'cache', { user_order_segment: '高价值' }],
    ['brandAppliqueShow', 'brand_applique_page_show', 'cache', {}],
  ])(
    '%s sends %s with the segment and the flow text asked in mode %s',
    async (method, event, mode, added) => {
      await call(method, { a: 1 })
      expect(flowDeptUserType).toHaveBeenLastCalledWith(mode)
      expect(last()).toEqual({ event, props: { a: 1, ...added, flow_dept_user_type: '访客' } })
    },
  )

  it('sends the order form with both identity texts asked afresh', async () => {
    await eventCatalogue.brandOrderplaceShow({ pay_price: 100 })
    expect(userIdentityForTracking).toHaveBeenLastCalledWith('always')
    expect(last()).toEqual({
      event: 'brand_orderplace_show',
      props: {
        pay_price: 100,
        refer_page_url: 'pages/refer',
        user_order_segment: '高价值',
        user_identity_type: '访客',
        user_plat_identity_type: '访客',
        flow_dept_user_type: '访客',
      },
    })
  })

  it('sends only the search fields on the search page', async () => {
    await eventCatalogue.brandGlobalSearchShow({
      ordering_elements_experimental: 'A',
      recommend_type: 1,
      search_ab_group: 'B',
      other: 'x',
    })
    expect(last().props).toEqual({
      refer_page_url: 'pages/refer',
      ordering_elements_experimental_group: 'A',
      user_order_segment: '高价值',
      recommend_type: 1,
      search_ab_group: 'B',
      flow_dept_user_type: '访客',
    })
  })

  it.each([
    [{ user_identity_type: '访客', user_plat_identity_type: '访客' }, undefined, '游客', '访客', ''],
    [
      { user_identity_type: '老用户', user_plat_identity_type: '平台流量新用户' },
      3,
      '老用户，平台流量部-新用户',
      '平新用户',
      'L3_黄金会员',
    ],
    [{ user_identity_type: '新用户', user_plat_identity_type: '访客' }, 7, '新用户', '访客', 'L7'],
  ])('shows an activity to %j (level %j) as %j', async (identity, level, showIdentity, flow, membership) => {
    state.identity = identity
    state.memberLevel = level
    await eventCatalogue.brandActivityShow({ activity_id: 5 })
    expect(last()).toEqual({
      event: 'brand_activity_show',
      props: {
        activity_id: 5,
        refer_page_url: 'pages/refer',
        user_order_segment: '高价值',
        show_identity: showIdentity,
        flow_dept_user_type: flow,
        membership_level: membership,
      },
    })
  })
})

describe('event functions beside the catalogue', () => {
  it('sends a search click with the looked-up texts and the default show method', async () => {
    await catalogueModule.trackSearchButtonClick({
      keyword: '空调',
      method: 40,
      number: 3,
      matching_method: 20,
    })
    expect(last()).toEqual({
      event: 'brand_global_search_button_click',
      props: {
        search_keyword: '空调',
        search_method: '输入词',
        show_method: '结果列表',
        result_number: 3,
        search_matching_method: '其他匹配',
        lenovo_word_sort: undefined,
        lenovo_word_type: '',
        recommend_type: undefined,
        search_ab_group: undefined,
      },
    })
  })

  it.each([
    [{ entranceFlag: true }, '实验组'],
    [{ entranceFlag: false }, '对照组'],
    [{}, ''],
  ])('sends the life-member entrance click %j with ab_group %j and no entranceFlag', async (props, group) => {
    await catalogueModule.trackLifeMemberEntranceClick(props)
    expect(last().props).toEqual({ ab_group: group, member_type: '生活会员', page_url_path: 'pages/current' })
  })

  it.each([
    [
      'trackRetentionPopupShow',
      'brand_global_order_pageretrieval_show',
      { market_serv_categ_id: '-1', market_serv_categ_name: '清洗', show_path: 'pages/current' },
    ],
    [
      'trackRetentionNoPopup',
      'brand_global_order_pageretrieval_nopup',
      { market_serv_categ_id: '-1', market_serv_categ_name: '清洗' },
    ],
    [
      'trackGoodsUserNoPopup',
      'brand_global_goodsuser_nopup',
      { market_serv_categ_id: '-1', market_serv_categ_name: '清洗', show_path: 'pages/current' },
    ],
    ['trackRetentionPopupClick', 'brand_global_order_pageretrieval_click', {}],
  ] as const)('%s sends %s with the goods looked up', async (fn, event, added) => {
    await catalogueModule[fn]({ pageretrieval_type: 10, market_goods_id: 500001 })
    expect(last()).toEqual({
      event,
      props: {
        pageretrieval_type: 10,
        market_goods_id: 500001,
        market_goods_name: '空调清洗',
        user_order_segment: '高价值',
        ...added,
      },
    })
  })

  it.each([
    ['without a retention type', { market_goods_id: 500001 }, null],
    ['when the goods lookup fails', { pageretrieval_type: 10, market_goods_id: 500001 }, new Error('down')],
  ])('drops a retention event %s', async (_name, props, failure) => {
    if (failure) state.category = failure
    await catalogueModule.trackRetentionPopupShow(props)
    expect(state.sent).toEqual([])
  })
})
