/*
 * Checks the pure rules behind the quick-order pages with plain tables of input and expected
 * output. They cover the price to show, the product record handed to the address page and its way
 * through the URL and back, the lifetime of a pending submit, and the search groups with
 * preferences merged in. Amounts are in fen.
 */
import { describe, expect, it } from 'vitest'
import {
  fillAddressUrl,
  isPendingSubmitFresh,
  mergePreferences,
  parseProductInfo,
  quickOrderPrice,
  quickOrderProductInfo,
  searchGroupsOf,
} from './quickOrderRules'

describe('quickOrderPrice', () => {
  // A discount counts only with `fixedPrice` 2 and a value other than null, so 0 is a real
  // discount and makes the price 0. Otherwise a price of 0 or none falls back to the deposit, and
  // without one to 3000.
  it.each([
    [
      'a discount of 0',
      { fixedPrice: 2, afterDiscountPrice: 0, price: 9900 },
      { price: 0, originalPrice: 9900, isFixed: true },
    ],
    [
      'a discount of null',
      { fixedPrice: 2, afterDiscountPrice: null, price: 9900 },
      { price: 9900, originalPrice: 0, isFixed: true },
    ],
    [
      'a discount without a fixed price',
      { fixedPrice: 1, afterDiscountPrice: 7900, price: 9900 },
      { price: 9900, originalPrice: 0, isFixed: false },
    ],
    [
      'price 0 and no deposit: the visit fee',
      { price: 0 },
      { price: 3000, originalPrice: 0, isFixed: false },
    ],
    ['no price at all: the visit fee', {}, { price: 3000, originalPrice: 0, isFixed: false }],
    [
      'price 0 with a deposit',
      { price: 0, earnestPrice: 5000 },
      { price: 5000, originalPrice: 0, isFixed: false },
    ],
  ])('%s', (_, product, expected) => {
    expect(quickOrderPrice(product)).toMatchObject(expected)
  })

  // An empty unit is treated like a missing one.
  it.each([
    [{ unit: '台' }, '台'],
    [{ unit: '' }, '次'],
    [{}, '次'],
  ])('unit of %j is %s', (product, unit) => {
    expect(quickOrderPrice(product).unit).toBe(unit)
  })
})

describe('quickOrderProductInfo', () => {
  // `desc` wins over `productIntroduction` and `imageUrl` over `smallPicture`; fields outside the
  // record, such as `sort`, are dropped.
  it.each([
    [
      'the first description and picture there are',
      {
        productId: 1,
        name: 'A',
        desc: 'd',
        productIntroduction: 'p',
        imageUrl: 'i',
        smallPicture: 's',
        price: 100,
      },
      { productId: 1, name: 'A', description: 'd', picUrl: 'i', price: 100 },
    ],
    [
      'empty texts when missing, absent prices left out',
      { productId: 2 },
      { productId: 2, name: '', description: '', picUrl: '' },
    ],
    [
      'price fields as they are',
      {
        productId: 3,
        name: 'C',
        afterDiscountPrice: null,
        fixedPrice: 2,
        unit: '台',
        servCategId: 5,
        categId: 6,
        sort: 9,
      },
      {
        productId: 3,
        name: 'C',
        description: '',
        picUrl: '',
        afterDiscountPrice: null,
        fixedPrice: 2,
        unit: '台',
        servCategId: 5,
        categId: 6,
      },
    ],
  ])('%s', (_, product, info) => {
    // The strict comparison tells an absent key from one set to undefined, so missing prices must
    // really be left out, while a null discount is kept.
    expect(quickOrderProductInfo(product)).toStrictEqual(info)
  })
})

describe('fillAddressUrl', () => {
  // The "&" in the name would end the parameter early if the product JSON were not encoded in the
  // URL.
  const product = { productId: 503590, name: '挂机&空调' }
  // An empty id adds no key at all, and the order of the keys is part of the check.
  it.each([
    ['', '', ['productId', 'productInfo']],
    ['R1', '', ['productId', 'productInfo', 'recommenderId']],
    ['R1', 'O1', ['productId', 'productInfo', 'recommenderId', 'originalId']],
  ])('ids %j %j give the keys %j', (recommenderId, originalId, keys) => {
    const url = fillAddressUrl(product, recommenderId, originalId)
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/subPackages/quickOrder/fillAddress?')).toBe(true)
    expect([...query.keys()]).toEqual(keys)
    expect(parseProductInfo(query.get('productInfo'))).toMatchObject({ productId: 503590, name: '挂机&空调' })
  })
})

describe('parseProductInfo', () => {
  // Text is accepted both decoded and still encoded. Broken JSON, a malformed escape and valid
  // JSON that is not an object all give null instead of throwing.
  it.each([
    ['decoded JSON', '{"productId":1}', { productId: 1 }],
    ['still encoded JSON', encodeURIComponent('{"productId":2}'), { productId: 2 }],
    ['cut JSON', '{"productId":', null],
    ['a list', '[1]', null],
    ['a bad escape', '%E0%A4%A', null],
  ])('%s', (_, text, record) => {
    expect(parseProductInfo(text)).toEqual(record)
  })
})

describe('isPendingSubmitFresh', () => {
  // The window is 600000 ms with the end excluded: a stamp of 1000 is fresh at 600999 and stale at
  // 601000. A stamp that is not a number is never fresh, even when only 1 ms old.
  it.each([
    [1000, 1000 + 599999, true],
    [1000, 1000 + 600000, false],
    ['1000', 1001, false],
    [undefined, 1, false],
  ])('stamp %j at %j: %s', (stamp, now, fresh) => {
    expect(isPendingSubmitFresh(stamp, now)).toBe(fresh)
  })
})

describe('search groups and preferences', () => {
  it('folds each group to 3 and lets the first preference of an id win over the product', () => {
    const groups = searchGroupsOf([
      {
        categName: 'A',
        aggregationSize: 2,
        productList: [{ productId: 1, price: 9900 }, { productId: 2 }, null],
      },
      'not a group',
    ])
    // The string entry is dropped, as is the null product inside the real group.
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({ showLength: 3, productList: [{ productId: 1 }, { productId: 2 }] })
    // Ids match across types, so "1" finds product 1. The first preference gives 8800 and the
    // later price of 1 is ignored; product 2 has no preference and stays as it was.
    const merged = mergePreferences(groups, [
      { productId: '1', price: 8800, fixedPrice: 2, afterDiscountPrice: 7900 },
      { productId: 1, price: 1 },
    ])
    expect(merged[0].productList).toEqual([
      { productId: '1', price: 8800, fixedPrice: 2, afterDiscountPrice: 7900 },
      { productId: 2 },
    ])
  })
})
