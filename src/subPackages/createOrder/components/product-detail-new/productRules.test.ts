import { describe, expect, it } from 'vitest'
import { discountTag, discountValue, memberDiscountValue, opensCouponList } from './productRules'

const groups = [{ preferenceAmount: 2000 }, { preferenceAmount: 1445 }]

describe('the discount rows', () => {
  it.each([
    [
      'the best group applied',
      { preferenceList: groups, discountAmount: 2000, platDiscountAmount: 2000 },
      '最大优惠',
      '-￥20.00',
    ],
    [
      'a smaller group',
      { preferenceList: groups, discountAmount: 1445, platDiscountAmount: 1000 },
      '',
      '-￥10.00',
    ],
    ['no discount applied', { preferenceList: groups, discountAmount: 0 }, '', '请选择'],
    [
      'only member coupons after the visit',
      { unUseCouponList: [{ batchType: 13 }], fixedPrice: 1 },
      '',
      '暂无可用优惠',
    ],
  ])('%s', (_case, info, tag, value) => {
    expect([discountTag(info, false), discountValue(info)]).toEqual([tag, value])
  })

  it('tags a group buy with discounts and opens no list there', () => {
    const info = { preferenceList: groups, discountAmount: 2000 }
    expect([
      discountTag(info, true),
      opensCouponList(info, true, false),
      opensCouponList(info, false, false),
    ]).toEqual(['拼团最大优惠', false, true])
  })

  it.each([
    ['a fixed price', { fixedPrice: 2, memberDiscountAmount: 110 }, 1, '-￥1.10'],
    [
      'a rate for a normal member',
      { fixedPrice: 1, memberDiscountAmount: 95, memberPreferentialType: 11 },
      1,
      '再享9.5折',
    ],
    [
      'an amount for another member',
      { fixedPrice: 1, memberDiscountAmount: 1000, memberPreferentialType: 10 },
      2,
      '减10.00元',
    ],
    [
      'a capped rate for another member',
      { fixedPrice: 1, memberDiscountAmount: 95, memberPreferentialType: 21, memberDiscountMaxValue: 500 },
      2,
      '享9.5折最高可减5.00元',
    ],
  ])('member row for %s', (_case, info, memberType, text) => {
    expect(memberDiscountValue(info, memberType)).toBe(text)
  })
})
