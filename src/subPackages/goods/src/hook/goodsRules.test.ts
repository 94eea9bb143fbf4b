/*
 * Checks the goods rules as plain functions: small hand-made records go in and the returned values
 * are compared, with no page, store or request involved. The cases follow a load, from telling the
 * id kinds apart and parsing the sections to building the list request, picking the goods and
 * finding its preference. Most tables pin a boundary or the precedence between competing inputs,
 * so a reordered branch in the rules shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsGroup, MarketGoodsEntry, MarketPageInfo } from '../goodsTypes'
import {
  buildListRequest,
  findDiscount,
  isMarketGoodsId,
  parseContentModule,
  pickGoods,
  viewPageInfo,
} from './goodsRules'

/**
 * Keeps null apart from a list, so text that is no JSON list stays distinguishable from a list
 * without entries.
 */
const keys = (text: unknown) => parseContentModule(text)?.map((tab) => tab.id) ?? null

describe('goods rules', () => {
  it.each([
    [50000, true],
    ['50000', true],
    [49999, false],
    ['abc', false],
    ['', false],
  ])('%j is a market goods id: %s', (id, expected) => {
    expect(isMarketGoodsId(id)).toBe(expected)
  })

  // The goods-top tab is added with sort 0, so an empty list still yields it and a section with
  // sort -1 lands before it. Type 99 is shown but has no anchor tab, and `moduleShow` 1 hides an
  // entry.
  it.each([
    ['[]', ['goodsTop']],
    ['not json', null],
    ['{}', null],
    [
      JSON.stringify([
        { moduleType: 40, moduleShow: 2, sort: 1 },
        { moduleType: 10, moduleShow: 2, sort: 2 },
      ]),
      ['goodsTop', 'qaHelp', 'productDetail'],
    ],
    [JSON.stringify([{ moduleType: 20, moduleShow: 2, sort: -1 }]), ['userComment', 'goodsTop']],
    [
      JSON.stringify([
        { moduleType: 20, moduleShow: 1, sort: 1 },
        { moduleType: 99, moduleShow: 2, sort: 1 },
      ]),
      ['goodsTop'],
    ],
  ])('contentModule %s gives %j', (text, expected) => {
    expect(keys(text)).toEqual(expected)
  })

  it('drops the FAQ tab for goods without questions', () => {
    const tabs = parseContentModule(JSON.stringify([{ moduleType: 40, moduleShow: 2, sort: 1 }])) ?? []
    const info: MarketPageInfo = { contentModule: tabs, originContentModule: tabs }
    // `tabs[0]` is the goods-top tab: its sort 0 precedes the FAQ's 1.
    expect(viewPageInfo(info, { qaList: [] }).contentModule).toEqual([tabs[0]])
    expect(viewPageInfo(info, { qaList: [{ title: 'q' }] }).contentModule).toEqual(tabs)
  })

  // The category beats the id, even a market goods id. With a session and a product list, 49999
  // needs no resolving and the listed ids pass through unchecked, 'x' included.
  it.each([
    [{ id: '50000' }, { kind: 'ready', request: { marketGoodsIdList: [50000] } }],
    [{ id: '49999' }, { kind: 'resolve', by: { id: 49999 } }],
    [
      { id: '49999', teamWorkSessionId: 5, multiProductIds: ['1', 'x'] },
      { kind: 'ready', request: { marketGoodsIdList: ['1', 'x'], productId: 49999 } },
    ],
    [
      { marketCategId: '3001', id: '50001' },
      { kind: 'ready', request: { marketCategId: '3001' } },
    ],
    [
      { categTwoId: '101', servCategoryId: '1001' },
      { kind: 'resolve', by: { categTwoId: '101', servCategoryId: '1001' } },
    ],
    [{ id: 'abc' }, { kind: 'missing' }],
  ])('list request of %j', (record, expected) => {
    // A partial match, because the requests also carry keys the table leaves out, such as an
    // undefined `marketGoodsId`.
    expect(buildListRequest(record)).toMatchObject(expected)
  })

  const entry = (marketGoodsId: number, productId: number): MarketGoodsEntry => ({ marketGoodsId, productId })

  it('style 30 with groups: the last matching group wins', () => {
    const groups: GoodsGroup[] = [
      { marketGoodsList: [entry(50001, 1201), entry(50002, 1202)] },
      { marketGoodsList: [entry(50003, 1201)] },
    ]
    const info: MarketPageInfo = { goodsPageStyle: 30, goodsShowStyle: 20 }
    // 1201 is below 50000, so it is matched against product ids. Both groups hold it, and the
    // later hit overwrites 50001 with 50003.
    expect(pickGoods('1201', info, [], groups)).toMatchObject({ marketGoodsId: 50003, tabIndex: 1 })
    expect(pickGoods(undefined, info, [], groups)).toMatchObject({ marketGoodsId: 50001, tabIndex: 0 })
  })

  it('style 30 in pages of 9: the page is the position divided by 9', () => {
    const list = Array.from({ length: 20 }, (_, index) => entry(50100 + index, 1300 + index))
    // 50118 sits at position 18, and 18 / 9 gives page 2, counted from 0.
    expect(pickGoods('50118', { goodsPageStyle: 30 }, list, [])).toMatchObject({
      marketGoodsId: 50118,
      tabIndex: 2,
    })
    // An unknown id does not fall back to the first goods.
    expect(pickGoods('1', { goodsPageStyle: 30 }, list, [])).toMatchObject({
      marketGoodsId: null,
      tabIndex: 0,
    })
  })

  // A market goods id is kept even when the list lacks it, as 50009 shows, while an unlisted
  // product id gives null. Only a missing id opens the first entry.
  it.each([
    ['50009', 50009],
    ['1202', 50002],
    ['1299', null],
    [undefined, 50001],
  ])('other styles: id %s shows %s', (id, expected) => {
    expect(
      pickGoods(id, { goodsPageStyle: 20 }, [entry(50001, 1201), entry(50002, 1202)], []).marketGoodsId,
    ).toBe(expected)
  })

  it('a preference without type is the coupon preference', () => {
    expect(findDiscount([{ productId: 50001, afterDiscountPrice: 1 }], '50001', 10)).toEqual({
      productId: 50001,
      afterDiscountPrice: 1,
    })
    // No match gives an empty record, not undefined, so callers can read its fields directly.
    expect(findDiscount([{ productId: 50001 }], 50001, 20)).toEqual({})
  })
})
