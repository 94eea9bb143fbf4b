/*
 * Checks the discount list's pure rules: the index after a tap, the expiry reported for that
 * index, and the group's label. An index of -1 means no group is chosen.
 */
import { describe, expect, it } from 'vitest'
import { couponCheck, expiryOf, groupLabel } from './useCouponRules'

describe('the discount choice', () => {
  it.each([
    ['the chosen row again', 1, 1, -1],
    ['another row', 0, 1, 0],
    ['a row while none is chosen', 1, -1, 1],
  ])('tapping %s gives %i', (_case, row, index, expected) => {
    expect(couponCheck(row, index)).toBe(expected)
  })

  const groups = [{ earliestExpireTime: '2030-01-01 00:00:00' }, {}]
  it.each([
    [0, '2030-01-01 00:00:00'],
    [1, null],
    [-1, null],
  ])('index %i reports the expiry %j', (index, expected) => {
    expect(expiryOf(groups, index)).toBe(expected)
  })

  // The total is the sum of the two parts, 2000 + 110 = 2110. A user without membership sees that
  // sum as one 会员优惠 amount, 21.10, while memberType 2 or canSaleProductType 2 splits it by source.
  const both = { platDiscountAmount: 2000, memberDiscountAmount: 110, preferenceAmount: 2110 }
  it.each([
    ['a new user who is no member', both, {}, 4, '会员优惠21.10元'],
    [
      'a platform-only group for a new user',
      { platDiscountAmount: 2000, preferenceAmount: 2000 },
      {},
      4,
      '新人优惠20.00元',
    ],
    ['a member with both discounts', both, { memberType: 2 }, 0, '平台优惠20.00元，会员优惠1.10元'],
    [
      'a buyer of the membership with only a member discount',
      { memberDiscountAmount: 110, preferenceAmount: 110 },
      { canSaleProductType: 2 },
      0,
      '会员优惠1.10元',
    ],
    ['a group without amounts', {}, {}, 0, '平台优惠0.00元'],
  ])('labels %s', (_case, group, user, identity, text) => {
    expect(groupLabel(group, user, identity)).toBe(text)
  })
})
