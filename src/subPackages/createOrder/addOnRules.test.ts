/*
 * Checks the add-on rules of the order form as plain functions, with no page or network, mostly
 * through tables of an input and its expected result. The cases follow the order of the user's
 * choices: the quoted range, the bundle offers and the single add-on, then the membership card and
 * its gifts. Amounts go in as fen and come out as yuan texts, except the quote range, which is
 * typed in yuan. Where several rules could apply to one input, the rows fix which of them wins, so
 * reordering checks in the rules can break a case here.
 */
import { describe, expect, it } from 'vitest'
import {
  adviseRange,
  bundleBadgeText,
  bundleGoodsFields,
  checkQuoteRange,
  cutPriceInput,
  giftCardTap,
  giftCards,
  giftClaimCheck,
  giftDeadlineText,
  giftPriceText,
  giftStockShort,
  lifeMemberImage,
  lifeMemberOutOfStock,
  memberCardMode,
  offeredBundles,
  withAddOn,
  type BundleProduct,
  type GiftGoods,
} from './addOnRules'

describe('quote-range inputs', () => {
  // Digits past the second decimal are cut, not rounded: 12.345 leaves 12.34. Reading stops at the
  // first character that does not fit, so 12a3 leaves 12, while a text that starts with a letter
  // or a minus leaves nothing. The bare point in "30." must survive, or the user could not go on
  // to type decimals.
  it.each([
    ['12.345', '12.34'],
    ['5000000', '999999'],
    ['abc', ''],
    ['12a3', '12'],
    ['0.29', '0.29'],
    ['30.', '30.'],
    ['-3', ''],
    ['', ''],
  ])('typing %j leaves %j', (typed, kept) => expect(cutPriceInput(typed)).toBe(kept))

  // The checks run in a fixed order: both texts readable, minimum, maximum, then min against max.
  // They compare fen, so 29.99 is 2999 and falls below 3000, while 30 passes exactly. 999999 yuan
  // is the highest maximum accepted, and equal ends are a valid range. A negative minimum counts
  // as not filled in, not as too low.
  it.each([
    ['', '300', '请填写期望报价区间'],
    ['   ', '300', '请填写期望报价区间'],
    ['-3', '300', '请填写期望报价区间'],
    ['0.29', '300', '最低不能低于30元上门费哦'],
    ['29.99', '300', '最低不能低于30元上门费哦'],
    ['30', '300', ''],
    ['30', '1000000', '您的报价太高了，请修改'],
    ['30', '999999', ''],
    ['500', '300', '请填写正确报价区间'],
    ['300', '300', ''],
    // The minimum is checked before the order of the two.
    ['20', '10', '最低不能低于30元上门费哦'],
  ])('min %j max %j gives %j', (min, max, toast) => expect(checkQuoteRange(min, max)).toBe(toast))

  // Advice is cut to whole yuan, 50.8 to 50. If one end is missing, both defaults are used, so the
  // lone 50 in the second row is discarded and not paired with 999999.
  it.each([
    [
      { minAdvisePrice: 50.8, maxAdvisePrice: 300 },
      { min: '50', max: '300' },
    ],
    [{ minAdvisePrice: 50 }, { min: '30', max: '999999' }],
    [null, { min: '30', max: '999999' }],
  ])('advice %j shows %j', (answer, range) => expect(adviseRange(answer)).toEqual(range))
})

describe('bundle badges', () => {
  // For fixedPrice 2 the type is not looked at and the value is an amount off: 1000 fen is 10
  // yuan. For fixedPrice 1 the type decides: 10 is an amount off, 20 an amount off above a
  // condition, 30 a rate, where 85 divided by 10 reads 8.5. An unlisted type, a zero value or
  // another fixedPrice gives no badge.
  it.each([
    [{ fixedPrice: 2, preferentialValue: 1000 }, '立减10元'],
    [{ fixedPrice: 1, preferentialType: 10, preferentialValue: 550 }, '立减5.5元'],
    [{ fixedPrice: 1, preferentialType: 20, useCondition: 10000, preferentialValue: 1500 }, '满100元减15元'],
    [{ fixedPrice: 1, preferentialType: 30, useCondition: 5000, preferentialValue: 85 }, '满50元享8.5折'],
    [{ fixedPrice: 1, preferentialType: 31, preferentialValue: 85 }, ''],
    [{ fixedPrice: 2, preferentialValue: 0 }, ''],
    [{ fixedPrice: 3, preferentialValue: 100 }, ''],
    [null, ''],
  ])('%j gives %j', (preference, text) => expect(bundleBadgeText(preference)).toBe(text))
})

describe('offered bundles', () => {
  // Goods 1 has the starting price and needs no preference. The other three are fixed-price goods
  // and differ only in what the preferences say about them.
  const goods: BundleProduct[] = [
    { marketGoodsId: 1, fixedPrice: 1, batchId: 'b1' },
    { marketGoodsId: 2, fixedPrice: 2, batchId: 'b2' },
    { marketGoodsId: 3, fixedPrice: 2, batchId: 'b3' },
    { marketGoodsId: 4, fixedPrice: 2, batchId: 'b4' },
  ]
  // Goods 2 stays because its preference lists b2. Goods 3 has a preference, but for another
  // batch, and goods 4 has none, so both are dropped. Goods 1 stays without any preference.
  it('drops fixed-price goods without their batch in the preference, keeping the order', () => {
    const offered = offeredBundles(goods, [
      { productId: 2, batchIds: ['b2'], fixedPrice: 2, preferentialValue: 500 },
      { productId: 3, batchIds: ['other'] },
    ])
    expect(offered.map((entry) => entry.marketGoodsId)).toEqual([1, 2])
    expect(offered[1]).toMatchObject({ nowPersonPrice: '立减5元', checked: false })
  })
  // An empty list is treated like null. The exact comparison also fixes that `preference` is null,
  // and not left out, on the goods that remain.
  it.each([[null], [[]]])('an answer of %j keeps only the starting prices, without badges', (answer) => {
    expect(offeredBundles(goods, answer)).toEqual([
      {
        marketGoodsId: 1,
        fixedPrice: 1,
        batchId: 'b1',
        preference: null,
        nowPersonPrice: '',
        checked: false,
      },
    ])
  })
})

describe('one add-on at a time', () => {
  // Type 10 stands beside the add-ons, which have type 20; replacing an add-on must leave this
  // entry alone.
  const main = { productId: 'P', type: 10, productNum: 1 }
  // Adding first drops other entries of type 20, then looks for the same product. If that is found
  // it is removed, even with productNum 1, so a second choice of the same add-on works as a
  // toggle. With productNum 0 and no match the list keeps its entries.
  it.each([
    ['adds', [main], { productId: 'A', type: 20, productNum: 1 }, ['P', 'A']],
    [
      'replaces the other',
      [main, { productId: 'A', type: 20 }],
      { productId: 'B', type: 20, productNum: 1 },
      ['P', 'B'],
    ],
    [
      'removes on 0',
      [main, { productId: 'A', type: 20 }],
      { productId: 'A', type: 20, productNum: 0 },
      ['P'],
    ],
    [
      'removes a chosen one chosen again',
      [main, { productId: 'A', type: 20 }],
      { productId: 'A', type: 20, productNum: 1 },
      ['P'],
    ],
    ['ignores a removal of what is absent', [main], { productId: 'A', type: 20, productNum: 0 }, ['P']],
  ])('%s', (_name, list, item, ids) => {
    expect(withAddOn(list, item).map((entry) => entry.productId)).toEqual(ids)
  })
  // The order matters: the removal finds A and takes it out, then B is added to a list that holds
  // only the main product.
  it('a removal before an addition, as one tap sends them, leaves only the new choice', () => {
    const start = [main, { productId: 'A', type: 20, productNum: 1 }]
    const afterRemoval = withAddOn(start, { productId: 'A', type: 20, productNum: 0 })
    const final = withAddOn(afterRemoval, { productId: 'B', type: 20, productNum: 1 })
    expect(final.map((entry) => entry.productId)).toEqual(['P', 'B'])
    // withAddOn() returns a new list, so the caller's own list must still hold both entries after
    // two calls.
    expect(start).toHaveLength(2)
  })
})

describe('membership card', () => {
  // Result 7 is tested before the offer, so it wins even when the life membership could be
  // entered. Result 4 has no rule of its own: there the entrance flag alone decides.
  it.each([
    [7, { entranceFlag: true }, 'paying'],
    [4, { entranceFlag: true }, 'life'],
    [4, { entranceFlag: false }, 'none'],
    [7, null, 'paying'],
    [undefined, null, 'none'],
  ] as const)('result %j with offer %j is %s', (result, offer, mode) =>
    expect(memberCardMode(result, offer)).toBe(mode),
  )
  const pictures = {
    noStockImg: 'none.png',
    purchasedHeaderImage: 'on.png',
    unpurchasedHeaderImage: 'off.png',
  }
  // With a goods list, the gifts in stock are counted against selectCount: two are short of three
  // but enough for two. With an empty list hasPhysicalStock decides, and only an explicit false
  // means out. Nothing to select, or no entrance, is never out of stock.
  it.each([
    [{ entranceFlag: true, selectCount: 3, goodsList: [{ hasStock: true }, { hasStock: true }] }, true],
    [{ entranceFlag: true, selectCount: 2, goodsList: [{ hasStock: true }, { hasStock: true }] }, false],
    [{ entranceFlag: true, selectCount: 1, goodsList: [], hasPhysicalStock: false }, true],
    [{ entranceFlag: true, selectCount: 1, goodsList: [] }, false],
    [{ entranceFlag: true, selectCount: 0, hasPhysicalStock: false }, false],
    [{ entranceFlag: false, selectCount: 3, goodsList: [], hasPhysicalStock: false }, false],
  ])('stock of %j: out %s', (offer, out) => {
    expect(lifeMemberOutOfStock(offer)).toBe(out)
    // The card is passed as chosen, so an offer that is in stock shows the purchased picture;
    // being out of stock takes precedence over that.
    expect(lifeMemberImage({ ...offer, ...pictures }, true)).toBe(out ? 'none.png' : 'on.png')
  })
  it('shows the unchosen picture while not chosen', () =>
    expect(lifeMemberImage({ entranceFlag: true, ...pictures }, false)).toBe('off.png'))
})

describe('life-member gift block', () => {
  // Only a trailing ".00" is dropped: 10.00 becomes 10, but 9.90 keeps its zero. A missing value
  // shows nothing and not 0.
  it.each([
    [1000, '10'],
    [990, '9.90'],
    [12345, '123.45'],
    [undefined, ''],
  ])('value %j shows %j', (fen, text) => expect(giftPriceText(fen)).toBe(text))

  it('shows the deadline with dots', () => expect(giftDeadlineText('2025-01-31')).toBe('2025.01.31'))

  // Listed out of order on purpose. The entry without a sortNo counts as 0 and so ties with the
  // one whose sortNo is 0; its earlier place in the list puts it first.
  const goods: GiftGoods[] = [
    { goodsId: 'c', sortNo: 2, hasStock: true, goodsImg: 'c.png' },
    { goodsId: 'a', hasStock: true, goodsImage: 'a.png', goodsImg: 'x.png' },
    { goodsId: 'b', sortNo: 0, hasStock: false },
  ]
  // goodsImage is preferred to goodsImg, hence a.png and not x.png, and a goods with neither gets
  // an empty text. Stock status is 1 for in stock and 2 for out.
  it('sorts by sortNo, keeping the server order on ties, and ticks from the selection', () => {
    const cards = giftCards(goods, new Set(['c']))
    expect(cards.map((card) => [card.goodsId, card.goodsImg, card.stockStatus, card.checked])).toEqual([
      ['a', 'a.png', 1, false],
      ['b', '', 2, false],
      ['c', 'c.png', 1, true],
    ])
  })

  it('taps: unavailable, tick up to the limit, then full; untick frees a place; nothing once claimed', () => {
    const cards = giftCards(goods, new Set(['a', 'c']))
    const [a, b, c] = cards
    // Two of the three gifts are in stock, which is just enough for a limit of two.
    expect(giftStockShort(cards, 2)).toBe(false)
    expect(giftCardTap(b, cards, 2, false)).toBe('unavailable')
    expect(giftCardTap(a, cards, 2, false)).toBe('untick')
    const one = giftCards(goods, new Set(['a']))
    // Index 2 is the gift with sortNo 2. One gift is already ticked, so a limit of 1 is full,
    // while the same tap under a limit of 2 ticks it.
    expect(giftCardTap(one[2], one, 1, false)).toBe('full')
    expect(giftCardTap(one[2], one, 2, false)).toBe('tick')
    // This gift is ticked and would otherwise be unticked; the claimed state is tested first.
    expect(giftCardTap(c, cards, 2, true)).toBe('none')
  })

  // Only two gifts can be had and three must be picked, so the two in stock are refused as well:
  // no selection could be completed.
  it('short stock makes every card unavailable', () => {
    const cards = giftCards(goods, new Set())
    expect(giftStockShort(cards, 3)).toBe(true)
    expect(cards.map((card) => giftCardTap(card, cards, 3, false))).toEqual([
      'unavailable',
      'unavailable',
      'unavailable',
    ])
  })

  // The number of gifts is checked before the address, and the address is asked for only once the
  // selection is complete.
  it.each([
    [1, 2, true, '未选择实物'],
    [2, 2, false, '未选择收货地址'],
    [2, 2, true, ''],
  ] as const)('claim check with %d of %d, address %s: %j', (selected, limit, address, result) =>
    expect(giftClaimCheck(selected, limit, address)).toBe(result),
  )
})

describe('bundle event goods fields', () => {
  // A numeric id is sent as text. The main product's id and name never stand in for a missing
  // add-on id or name; an empty text counts as missing. The cast lets the last row omit an id that
  // the type requires.
  it.each([
    [{ marketGoodsId: 70001, marketGoodsName: '滤网', productId: 8, productName: '空调' }, '70001', '滤网'],
    [{ marketGoodsId: '', marketGoodsName: '', productName: '空调' }, undefined, undefined],
    [{ productName: '空调' } as BundleProduct, undefined, undefined],
  ])('%j sends the goods id %j and name %j, leaving out what it lacks', (item, id, name) => {
    const fields = bundleGoodsFields(item)
    expect([fields.add_market_goods_id, fields.add_market_goods_name]).toEqual([id, name])
    // Reading an absent key and a key set to undefined gives the same result above, so `in` is
    // needed to prove that the field is left out.
    expect(['add_market_goods_id' in fields, 'add_market_goods_name' in fields]).toEqual([
      id !== undefined,
      name !== undefined,
    ])
  })
})
