/*
 * Checks the pure helpers of the membership pages: coupon order, coupon texts, expiry dates and
 * the page a batch coupon opens. Time-dependent helpers receive the current time as an argument,
 * so a fixed moment makes the day counts repeatable without fake timers.
 */
import { describe, expect, it } from 'vitest'
import {
  batchCouponRoute,
  memberCouponFace,
  memberCouponTag,
  memberExpiryDate,
  sortMemberCoupons,
} from './myRules'

/**
 * Noon makes the differences to midnight dates end in half days, which exposes the rounding up.
 * Like the helpers' own parsing, it is local time.
 */
const now = new Date('2027/01/01 12:00:00').getTime()

describe('sortMemberCoupons', () => {
  it('puts discounts first, then amounts, each by face, used ones last as given', () => {
    // A type divisible by 10 is an amount, others are discounts, and statuses 21 and 22 mean used.
    // Used coupons keep their given order, so 9000 stays ahead of the discount of 95.
    const list = [
      { couponCode: 'used-b', status: 21, preferentialType: 10, faceValue: 9000 },
      { couponCode: 'amount-20', status: 11, preferentialType: 10, faceValue: 2000 },
      { couponCode: 'discount-85', status: 12, preferentialType: 11, faceValue: 85 },
      { couponCode: 'used-a', status: 22, preferentialType: 11, faceValue: 95 },
      { couponCode: 'amount-50', status: 11, preferentialType: 20, faceValue: 5000 },
      { couponCode: 'discount-90', status: 11, preferentialType: 21, faceValue: 90 },
    ]
    expect(sortMemberCoupons(list).map((coupon) => coupon.couponCode)).toEqual([
      'discount-90',
      'discount-85',
      'amount-50',
      'amount-20',
      'used-b',
      'used-a',
    ])
  })
})

describe('memberCouponFace', () => {
  // Amounts divide by 100 and discounts by 10, with a decimal only when needed: 85 gives 8.5, 80
  // gives 8. Types below 20 state a minimum spend, 20 to 29 an item count, and 30 no condition.
  it.each([
    [{ preferentialType: 10, faceValue: 2000, useCondition: 10000 }, '￥20', '满100元可用'],
    [{ preferentialType: 11, faceValue: 85, useCondition: 0 }, '8.5折', '满0元可用'],
    [{ preferentialType: 21, faceValue: 80, useCondition: 2 }, '8折', '满2件可用'],
    [{ preferentialType: 21, faceValue: 95, useCondition: 1 }, '9.5折', '满1件可用'],
    [{ preferentialType: 30, faceValue: 1000 }, '￥10', ''],
  ])('%j → %s %s', (coupon, value, condition) =>
    expect(memberCouponFace(coupon)).toEqual({ value, condition }),
  )
})

describe('memberCouponTag', () => {
  // Jan 3 is 1.5 days away and shows 2; Jan 5 is 3.5 days away and shows 4. Ends beyond seven
  // days, past ends and missing dates give no tag.
  it.each([
    [{ lifeTime: '2027-01-03 00:00:00', expireTime: '2027-02-01 00:00:00' }, '2天后生效'],
    [{ lifeTime: '2026-12-01 00:00:00', expireTime: '2027-01-05 00:00:00' }, '4天后过期'],
    [{ lifeTime: '2026-12-01 00:00:00', expireTime: '2027-02-01 00:00:00' }, ''],
    [{ lifeTime: '2026-12-01 00:00:00', expireTime: '2026-12-31 00:00:00' }, ''],
    [{}, ''],
  ])('%j → %j', (coupon, tag) => expect(memberCouponTag(coupon, now)).toBe(tag))
})

describe('memberExpiryDate', () => {
  it.each([
    ['2027-03-04 00:00:00', '2027.03.04'],
    [undefined, '2027.01.01'],
    ['', '2027.01.01'],
  ])('%j → %s', (text, shown) => expect(memberExpiryDate(text, now)).toBe(shown))
})

describe('batchCouponRoute', () => {
  const categories = [{ servCategId: 1001, servCategName: '家电清洗' }]
  // The product count alone decides; the categories never affect the route. The space in the batch
  // id checks URL encoding.
  it.each<[string, unknown, object]>([
    [
      'one product opens its goods page',
      { servCategList: categories, productList: [{ productId: 503590 }] },
      { navigateTo: '/subPackages/goods/index?id=503590' },
    ],
    [
      'more products open the product choice',
      { servCategList: categories, productList: [{ productId: 503590 }, { productId: 503591 }] },
      { navigateTo: '/subPackages/selectProduct/index?batchId=B%2012' },
    ],
    [
      'no product opens the category tab',
      { servCategList: categories, productList: [] },
      { switchTab: '/pages/tab/product/category' },
    ],
    ['an answer without products opens the category tab', null, { switchTab: '/pages/tab/product/category' }],
  ])('%s', (_name, answer, route) => {
    expect(batchCouponRoute('B 12', answer)).toEqual(route)
  })
})
