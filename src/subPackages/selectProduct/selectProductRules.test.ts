/*
 * Checks the pure rules behind the coupon product list as plain calls, with no page mounted and
 * nothing mocked. Raw answers go through the entry and category builders, and ready-made entries
 * go through the headline, tip and URL builders. The entry and query helpers supply complete
 * inputs, so a case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryOptions,
  cleanProductKeyword,
  couponHeadline,
  parseSelectProductQuery,
  productCouponTip,
  productEntries,
  quotedGoodsUrl,
  repairPageUrl,
  selectProductTitle,
  type ProductEntry,
} from './selectProductRules'

/**
 * The defaults describe a money-off coupon in fen: type 10 ends in 0, so 2000 off from 10000 reads
 * 满100元减20元.
 */
const entry = (fields: Partial<ProductEntry> = {}): ProductEntry => ({
  productId: '600101',
  servCategId: '1001',
  categOneId: '1001',
  categId: '10011',
  computedName: '空调清洗',
  computedDesc: '',
  computedPrice: 9900,
  fixedPrice: 2,
  imgSrc: '',
  preferentialType: 10,
  preferentialValue: 2000,
  useCondition: 10000,
  isEarnest: false,
  ...fields,
})
const query = (fields: Record<string, string> = {}) => parseSelectProductQuery(fields)

describe('coupon product list', () => {
  it.each([
    ['空调 清洗!', '空调清洗'],
    ['  aB3 ', 'aB3'],
    ['!!!，。', ''],
    ['空调（挂机）', '空调挂机'],
  ])('searches %j as %j', (text, keyword) => {
    expect(cleanProductKeyword(text)).toBe(keyword)
  })

  // Type 21 is a rate because 21 % 10 is not 0, and from 20 upward the threshold counts pieces:
  // value 85 gives 85 / 10 = 8.5折 from 2件. Type 11 is also a rate but below 20, so its threshold
  // of 5000 fen becomes 50元.
  it.each([
    [entry(), '满100元减20元', '用券减20元'],
    [entry({ preferentialType: 21, preferentialValue: 85, useCondition: 2 }), '满2件享8.5折', '用券享8.5折'],
    [entry({ preferentialType: 11, preferentialValue: 90, useCondition: 5000 }), '满50元享9折', '用券享9折'],
    [undefined, '', ''],
  ])('the first product %j heads the list with %j', (first, headline, tip) => {
    expect(couponHeadline(first)).toBe(headline)
    if (first) expect(productCouponTip(first)).toBe(tip)
  })

  // A filled couponCode switches the title to the card's name, and an empty name then gives no
  // title even though a headline exists.
  it.each([
    [{}, '满100元减20元', '以下服务可使用 满100元减20元 优惠券'],
    [{ couponCode: 'R1', name: '油烟机清洗券' }, '满100元减20元', '以下服务可使用 油烟机清洗券 权益卡'],
    [{}, '', ''],
    [{ couponCode: 'R1', name: '' }, '满100元减20元', ''],
  ])('a query %j with %j is titled %j', (fields, headline, title) => {
    expect(selectProductTitle(query(fields), headline)).toBe(title)
  })

  it('makes entries of the answer, a price only where one is given, and the named categories', () => {
    const answer = {
      servCategList: [
        { servCategId: 1001, servCategName: '空调' },
        { servCategId: 1099, servCategName: '' },
      ],
      productList: [
        { productId: 7, name: 'A', price: 100, isEarnest: true },
        { productId: 8, isEarnest: true },
        null,
      ],
    }
    // The null item is dropped, and product 8 loses its isEarnest flag because the flag counts
    // only with a price.
    expect(
      productEntries(answer).map((e) => [e.productId, e.computedName, e.computedPrice, e.isEarnest]),
    ).toEqual([
      ['7', 'A', 100, true],
      ['8', '', null, false],
    ])
    expect(productEntries(null)).toEqual([])
    expect(categoryOptions(answer)).toEqual([
      { name: '全部', key: null },
      { name: '空调', key: '1001' },
    ])
  })

  it('encodes what it hands to the goods and repair pages', () => {
    const url = quotedGoodsUrl(
      entry({ computedName: '空调&清洗' }),
      query({ couponCode: 'a b', bizNo: 'B#1' }),
    )
    expect(url).toBe(
      '/subPackages/goods/index?servCategoryId=1001&categTwoId=10011&id=600101&name=%E7%A9%BA%E8%B0%83%26%E6%B8%85%E6%B4%97&onceCardCouponCode=a%20b&bizNo=B%231',
    )
    expect(repairPageUrl(entry({ servCategId: '1025' }))).toBe(
      '/subPackages/productSupport/repair?productId=600101&servCategoryId=1025&categOneId=1001&categTwoId=10011',
    )
  })
})
