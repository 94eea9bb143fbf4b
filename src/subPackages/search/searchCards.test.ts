/*
 * Checks the pure steps that turn search answers into cards and card addresses. Products are
 * merged with their preferences and priced in fen, groups from the new back end are filled up to
 * the old form, and ids are written into page addresses. Nothing is mounted or requested here, so
 * each case is plain input against expected output.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGoodsUrl,
  buildReservingUrl,
  buildResultGroups,
  buildSearchCard,
  prepareNewSearchGroups,
} from './searchCards'

const PICTURE = 'http://img.test/default.png'

describe('search cards', () => {
  // The order of precedence is deposit, then after-discount price, then plain price. In the first
  // case the deposit of 5000 wins although `fixedPrice` 2 and 9900 would otherwise give the badge.
  // An after-discount price counts only with `fixedPrice` 2, and there 0 is a real amount, whereas
  // a deposit of 0 counts as none.
  it.each([
    [
      'a deposit product shows the deposit, never the after-discount price',
      { earnestPrice: 5000, fixedPrice: 2, price: 16900, afterDiscountPrice: 9900 },
      { isEarnest: true, computedPrice: 5000, productBage: '', originPrice: undefined },
    ],
    [
      'a fixed price with an after-discount price shows 券后价 and the struck price',
      { fixedPrice: 2, price: 12000, afterDiscountPrice: 9900 },
      { isEarnest: false, computedPrice: 9900, productBage: '券后价', originPrice: 12000 },
    ],
    [
      'an after-discount price of 0 is shown as 0 with the badge',
      { fixedPrice: 2, price: 12000, afterDiscountPrice: 0 },
      { computedPrice: 0, productBage: '券后价', originPrice: 12000 },
    ],
    [
      'a starting price ignores the after-discount price',
      { fixedPrice: 1, price: 12000, afterDiscountPrice: 9900 },
      { computedPrice: 12000, productBage: '', originPrice: undefined },
    ],
    [
      'an earnest price of 0 is no deposit',
      { earnestPrice: 0, fixedPrice: 1, price: 8800 },
      { isEarnest: false, computedPrice: 8800 },
    ],
    [
      'a product without any price has none',
      { fixedPrice: 2 },
      { computedPrice: undefined, productBage: '' },
    ],
  ])('%s', (_case, product, expected) => {
    expect(buildSearchCard({ productId: 1, ...product }, PICTURE)).toMatchObject(expected)
  })

  // The introduction wins when it has text; an empty one falls through to the guarantee, which
  // loses only its final "·" and keeps those between words.
  it.each([
    ['the introduction', { productIntroduction: '拆洗内机', productGuaranteeInfo: '正品·' }, '拆洗内机'],
    [
      'the guarantee without its last "·"',
      { productIntroduction: '', productGuaranteeInfo: '正品·保障·' },
      '正品·保障',
    ],
    ['nothing', {}, ''],
  ])('describes a product by %s', (_case, product, description) => {
    expect(buildSearchCard(product, PICTURE).computedDesc).toBe(description)
  })

  it('takes the default picture and an empty name when the product has none', () => {
    expect(buildSearchCard({}, PICTURE)).toMatchObject({ imgSrc: PICTURE, computedName: '' })
  })

  it('overlays each product with its preference and names it after its group', () => {
    // The product id is the number 7 and the preference id the string "7"; they meet because both
    // are turned into strings for the lookup.
    const [group] = buildResultGroups(
      [
        {
          categName: '空调清洗',
          aggregationSize: 2,
          productList: [{ productId: 7, price: 9900, categName: 'x' }],
        },
      ],
      [{ productId: '7', fixedPrice: 2, afterDiscountPrice: 7900 }],
      PICTURE,
    )
    // The starting length is 3 whatever the group holds, even with one product here.
    expect(group.showLength).toBe(3)
    // The group's name replaces the product's own "x". The preference brings no price, so 9900
    // stays and becomes the struck price beside 7900.
    expect(group.productList[0]).toMatchObject({
      categName: '空调清洗',
      computedPrice: 7900,
      originPrice: 9900,
    })
  })
})

describe('new search groups', () => {
  it('gives products their group ids where they lack them and an empty introduction', () => {
    const [group] = prepareNewSearchGroups([
      {
        servCategId: 10,
        categId: 101,
        categName: '空调清洗',
        aggregationSize: 2,
        productList: [
          { productId: 1 },
          { productId: 2, servCategId: 20, categId: 201, productIntroduction: '说明' },
        ],
      },
    ])
    // Ids are filled in one by one: product 1 inherits 10 and 101, while product 2 keeps 20 and
    // 201.
    expect(group.productList).toEqual([
      { productId: 1, servCategId: 10, categId: 101, productIntroduction: '' },
      { productId: 2, servCategId: 20, categId: 201, productIntroduction: '说明' },
    ])
  })

  it.each([null, undefined])('reads %s as no groups', (answer) => {
    expect(prepareNewSearchGroups(answer)).toEqual([])
  })
})

describe('card addresses', () => {
  it('opens the goods page, a missing category as an empty value', () => {
    expect(buildGoodsUrl({ servCategId: 10, productId: 3101 })).toBe(
      '/subPackages/goods/index?servCategoryId=10&categTwoId=&id=3101',
    )
  })

  it('opens the order form with preLogin=2, missing values empty', () => {
    expect(buildReservingUrl({ servCategId: 10, categId: 101, productId: 3101 })).toBe(
      '/subPackages/createOrder/reserving/reserving?servCategId=10&categId=101&productId=3101&afterPay=&preLogin=2',
    )
  })

  // Without the encoding, `1&id=2` would end the value early and add a second `id` to the address.
  it('keeps an id from the back end inside its own query value', () => {
    expect(buildGoodsUrl({ productId: '1&id=2' })).toBe(
      '/subPackages/goods/index?servCategoryId=&categTwoId=&id=1%26id%3D2',
    )
  })
})
