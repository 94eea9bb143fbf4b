/*
 * Pins the pure rules that turn a back-end answer into what a goods block shows: picking and
 * ordering the list, merging the layers of one goods entry, then links, badge, button and prices.
 * Amounts are whole fen until `priceView` writes a struck price as text. Many rules turn on
 * `fixedPrice` and on whether the block shows repurchase goods, so the tables vary these together.
 * Most checks use `toMatchObject`, which ignores fields a row does not name.
 */
import { describe, expect, it } from 'vitest'
import {
  assembleGoods,
  badgeOf,
  buttonStyle,
  buttonText,
  goodsPageLink,
  inConfiguredOrder,
  keepRepurchaseGoods,
  orderFormLink,
  pickGoodsList,
  priceView,
  repurchaseQuery,
  showPriceOf,
} from './goodsRules'

describe('goods loading rules', () => {
  it('puts the answer in configured order and drops the ids it lacks', () => {
    const answer = [{ marketGoodsId: 3 }, { marketGoodsId: 1 }]
    // Ids are compared as text, so the configured '3' finds the number 3; id 2 has no match and
    // leaves no gap.
    expect(
      inConfiguredOrder(answer, [{ id: 1 }, { id: 2 }, { id: '3' }]).map((goods) => goods.marketGoodsId),
    ).toEqual([1, 3])
  })

  // The first present field wins, so `marketGoodsList` hides `goodsList`. A bare array is taken
  // itself, without its null entry, and a field that holds no array gives an empty list.
  it.each([
    [{ marketGoodsList: [{ a: 1 }], goodsList: [{ b: 1 }] }, [{ a: 1 }]],
    [{ goodsList: [{ b: 1 }] }, [{ b: 1 }]],
    [[{ c: 1 }, null], [{ c: 1 }]],
    [{ data: 'x' }, []],
    [null, []],
  ])('takes the goods list of %j', (answer, list) => {
    expect(pickGoodsList(answer)).toEqual(list)
  })

  // With `fixedPrice` 2 the discounted price goes before the earnest price; with 1 the discount is
  // ignored and 12800 stays. A price of 0 counts as no price, just like a missing one.
  it.each([
    [{ price: 12800, fixedPrice: 1 }, 12800],
    [{ price: 12800, fixedPrice: 2, earnestPrice: 3000 }, 3000],
    [{ price: 12800, fixedPrice: 2, earnestPrice: 3000, afterDiscountPrice: 10800 }, 10800],
    [{ price: 12800, fixedPrice: 1, afterDiscountPrice: 10800 }, 12800],
    [{ price: 0 }, undefined],
    [{}, undefined],
  ])('shows %j at %s fen', (goods, price) => {
    expect(showPriceOf(goods)).toBe(price)
  })

  // Goods with `fixedPrice` 2 need some benefit to stay: a preference value, an earnest price or a
  // claimable coupon. An empty batch list is no benefit, while `fixedPrice` 1 is kept without one.
  it.each([
    [{ fixedPrice: 2 }, false],
    [{ fixedPrice: 2, preferentialValue: 500 }, true],
    [{ fixedPrice: 2, earnestPrice: 3000 }, true],
    [{ fixedPrice: 2, haveClaimableCoupon: 2 }, true],
    [{ fixedPrice: 2, claimableCouponBatchIds: [] }, false],
    [{ fixedPrice: 2, claimableCouponBatchIds: ['B'] }, true],
    [{ fixedPrice: 1 }, true],
  ])('keeps the repurchase goods %j: %s', (goods, kept) => {
    expect(keepRepurchaseGoods(goods)).toBe(kept)
  })

  it('lays the configured entry and then the preference over the fetched goods, coupons by style', () => {
    const coupons = [{ batchId: 'a' }, { batchId: 'b' }, { batchId: 'c' }]
    // The later layer wins: the preference turns 5000 into 4000, and `showPrice` follows the
    // merged value. Style 2 keeps just the first of the three coupons.
    const goods = assembleGoods(
      { marketGoodsId: 1, marketGoodsName: '原名', price: 5000 },
      { id: 1, defineName: '新名' },
      { productId: 1, price: 4000, couponList: coupons },
      { repurchase: false, style: 2 },
    )
    expect(goods).toMatchObject({ defineName: '新名', price: 4000, showPrice: 4000 })
    expect(goods.couponList).toEqual([{ batchId: 'a' }])
  })

  it('names repurchase goods by their market goods fields', () => {
    // No configured entry exists for these goods, so the names that a block reads are filled from
    // the market goods fields.
    const goods = assembleGoods(
      { marketGoodsId: 9, marketGoodsName: '疏通', description: 'd', smallImage: 's.png' },
      undefined,
      undefined,
      { repurchase: true, style: 1 },
    )
    expect(goods).toMatchObject({ id: 9, defineName: '疏通', defineDesc: 'd', defineImg: 's.png' })
  })
})

describe('goods links', () => {
  // The values hold `&`, `#` and a space on purpose: unencoded, they would split or cut off the
  // query.
  const goods = {
    id: 'a&b',
    marketGoodsId: 'a&b',
    haveClaimableCoupon: 2,
    addCartGoodsId: 'AC#1',
    batchId: 'B 1',
    mainOrderId: 'MO',
  }

  // These scenes are not those of `repurchaseScene`: page type 1 gives 40 in a link, but 50 in the
  // request that loads the goods.
  it.each([
    [1, 40],
    [3, 50],
    [5, 30],
  ])('carries the repurchase query with marketing scene %s → %s, values encoded', (pageType, scene) => {
    const query = repurchaseQuery(goods, 2, pageType)
    expect(query).toBe(
      `&queryAddCartGoodsId=AC%231&batchId=B%201&marketingScene=${scene}&sourceMainOrderId=MO`,
    )
    expect(goodsPageLink(goods, query)).toMatch(/^\/subPackages\/goods\/index\?id=a%26b&queryAddCartGoodsId=/)
    // Parsing the link back shows that the `&` inside the id made no extra key, and that the
    // repurchase part follows the link's own two.
    expect([...new URLSearchParams(orderFormLink(goods, query).split('?')[1]).keys()]).toEqual([
      'productId',
      'preLogin',
      'queryAddCartGoodsId',
      'batchId',
      'marketingScene',
      'sourceMainOrderId',
    ])
  })

  it('adds no repurchase query outside data source 2', () => {
    expect(repurchaseQuery(goods, 1, 1)).toBe('')
    // The query may be left out, and `preLogin` stays in the link even without a value.
    expect(orderFormLink({ id: 1001 })).toBe(
      '/subPackages/createOrder/reserving/reserving?productId=1001&preLogin=',
    )
  })
})

describe('goods looks', () => {
  // A configured text wins over the coupon wording, which in turn replaces the default.
  it.each([
    ['', { haveClaimableCoupon: 2 }, '领券预约'],
    ['', {}, '立即预约'],
    ['抢购', { haveClaimableCoupon: 2 }, '抢购'],
  ])('button text %j for %j reads %s', (configured, goods, text) => {
    expect(buttonText(configured, goods)).toBe(text)
  })

  // Styles 1 and 2 are rounded, 3 and 4 square; odd ones are filled and even ones transparent,
  // with the colour moved to the text. Blue stands in when no colour is given.
  it.each([
    [1, '', { borderRadius: '14px', background: '#2f80ff', color: '#ffffff' }],
    [2, '#f00', { borderRadius: '14px', background: 'transparent', color: '#f00' }],
    [3, '', { borderRadius: '0', background: '#2f80ff', color: '#ffffff' }],
    [4, '', { borderRadius: '0', background: 'transparent', color: '#2f80ff' }],
  ])('button style %s in colour %j', (style, colour, look) => {
    expect(buttonStyle(style, colour)).toMatchObject(look)
  })

  // The block's own picture comes first. Repurchase goods show their discount text even with the
  // badge switched off, while style 0 takes only the strategy icon and gives null without one.
  it.each([
    [{ showBadge: true, badgeImage: 'b.png', badgeStyle: 2 }, {}, { image: 'b.png' }],
    [{ showBadge: true, badgeStyle: 4 }, { discountText: '立减5元' }, { text: '超值推荐' }],
    [{ showBadge: false, badgeStyle: 2, repurchase: true }, { discountText: '立减5元' }, { text: '立减5元' }],
    [{ showBadge: true, badgeStyle: 0 }, { promStrategyIconUrl: 'p.png' }, { image: 'p.png' }],
    [{ showBadge: true, badgeStyle: 0 }, { discountText: '立减5元' }, null],
  ])('badge of %j for %j', (settings, goods, badge) => {
    // The row's settings are spread last, so they replace the two defaults.
    expect(badgeOf(goods, { badgeImage: '', repurchase: false, ...settings })).toEqual(badge)
  })

  // The struck price is written differently by case: 1250 fen reads "￥12.5" in the compact style,
  // but 8800 fen reads "￥88.00" for a repurchase in the list. The carousel, style 5, shows neither
  // the label nor a struck price.
  it.each([
    ['no price in the grid', {}, 1, false, { price: undefined, originalPrice: undefined }],
    [
      'a discount in the list',
      { price: 12800, fixedPrice: 2, afterDiscountPrice: 10800 },
      1,
      false,
      { price: 10800, originalPrice: 12800 },
    ],
    [
      'the compact style',
      { price: 1250, fixedPrice: 2, afterDiscountPrice: 1000 },
      3,
      false,
      { price: 1000, originalPrice: undefined, struck: '￥12.5' },
    ],
    [
      'an earnest price',
      { price: 19900, fixedPrice: 2, earnestPrice: 3000 },
      1,
      false,
      { price: 3000, beforeIdentContent: '预付金' },
    ],
    [
      'a repurchase in the list',
      { price: 8800, fixedPrice: 2, afterDiscountPrice: 6800 },
      1,
      true,
      { price: 6800, addOnLabel: '加购价', struck: '￥88.00' },
    ],
    [
      'a repurchase in the carousel',
      { price: 8800, fixedPrice: 2 },
      5,
      true,
      { price: 8800, addOnLabel: '', struck: '' },
    ],
  ])('prices %s', (_case, goods, style, repurchase, view) => {
    expect(priceView(goods, style, repurchase)).toMatchObject(view)
  })
})
