/*
 * Feeds the product block's pure rules with small literal orders, coupons and forms and compares
 * the exact texts, flags or counts they return. Nothing is mounted and no state is shared beyond
 * constant inputs, so the cases can run in any order. Money inputs are in hundredths of a yuan,
 * while the expected texts are in yuan.
 */
import { describe, expect, it } from 'vitest'
import {
  discountTag,
  discountValue,
  freeVisitIds,
  isFreeVisit,
  isMembersOnlyActivity,
  memberDiscountValue,
  membershipName,
  opensCouponList,
  postVisitCouponText,
  postVisitCoupons,
  seckillCountdownText,
  showsPostVisitNote,
} from './productRules'

/**
 * The larger amount, 2000, is the best that the tag rule compares the order's discountAmount with.
 */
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
    // Tag and value read different fields: in the second row 1445 is below the best 2000, so there
    // is no tag, while the value shows platDiscountAmount, 1000, as 10.00. In the last row batch
    // type 13 is a member coupon, which does not count as a discount.
    expect([discountTag(info, false), discountValue(info)]).toEqual([tag, value])
  })

  // The group-buy tag is chosen before any amounts are compared. The two list calls differ only in
  // the group-buy flag, so that flag alone keeps the list shut.
  it('tags a group buy with discounts and opens no list there', () => {
    const info = { preferenceList: groups, discountAmount: 2000 }
    expect([
      discountTag(info, true),
      opensCouponList(info, true, false),
      opensCouponList(info, false, false),
    ]).toEqual(['拼团最大优惠', false, true])
  })

  // With fixedPrice 2 the amount is shown whatever the preferential type. Otherwise the type's
  // last digit picks the wording: 10 gives an amount, 11 and 21 a rate, where 95 / 10 reads 9.5折.
  // Member type 1 gets the "再" form, and its rate text leaves out the cap.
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

describe('free visits, members-only activities and the flash-sale countdown', () => {
  // Ids are compared as strings on both sides, so a numeric 50001 and a text '10002' both match; a
  // missing id is never free.
  it.each([
    [['10002', 50001], 50001, true],
    [['10002', 50001], '10002', true],
    [['10002'], '10003', false],
    [[], undefined, false],
  ])('free-visit list %j marks %j: %s', (answer, showProductId, free) => {
    expect(isFreeVisit(showProductId, freeVisitIds(answer))).toBe(free)
  })

  it.each([null, { ids: [1] }, 'x'])('an unreadable free-visit answer %j gives no free visit', (answer) => {
    expect(freeVisitIds(answer)).toEqual([])
  })

  it.each([
    [{ seckillActivityId: 'S1' }, 20, true],
    [{ teamWorkSessionId: 'T1' }, '20', true],
    [{ seckillActivityId: 'S1' }, 10, false],
    [{}, 20, false],
  ])('form %j with audience %j is members only: %s', (form, audience, only) => {
    expect(isMembersOnlyActivity(form, audience)).toBe(only)
  })

  it.each([
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, '还剩0天00:00:00'],
    [{ days: 2, hours: 3, minutes: 4, seconds: 59 }, '还剩2天03:04:59'],
    [{ days: 0, hours: 23, minutes: 10, seconds: 5 }, '还剩0天23:10:05'],
  ])('countdown %j reads %s', (left, text) => {
    expect(seckillCountdownText(left)).toBe(text)
  })
})

describe('coupons for after the visit', () => {
  // Types below 20 read the threshold as money, 5050 / 100 = 50.5元, and types from 20 up as a
  // piece count. A last digit of 0 means an amount off, otherwise a rate, 80 / 10 = 8折. Missing
  // fields count as 0.
  it.each([
    [{ preferentialType: 10, useConditionMin: 10000, preferentialValue: 2000 }, '满100元减20元'],
    [{ preferentialType: 11, useConditionMin: 5050, preferentialValue: 95 }, '满50.5元享9.5折'],
    [{ preferentialType: 20, useConditionMin: 2, preferentialValue: 1000 }, '满2件减10元'],
    [{ preferentialType: 21, useConditionMin: 3, preferentialValue: 80 }, '满3件享8折'],
    [{}, '满0元减0元'],
  ])('%j reads %s', (coupon, text) => {
    expect(postVisitCouponText(coupon)).toBe(text)
  })

  // Batch types 13 and 43 go to the member side, 1 and 2 to the platform side. The third order has
  // no coupon lines yet still shows the note, because a preferenceList is enough for it.
  const coupons = [{ batchType: 1 }, { batchType: 13 }, { batchType: 43 }, { batchType: 2 }]
  it.each([
    [{ fixedPrice: 1, unUseCouponList: coupons }, 2, 2, true],
    [{ fixedPrice: 2, unUseCouponList: coupons }, 0, 0, false],
    [{ fixedPrice: 1, preferenceList: [{ preferenceAmount: 1 }] }, 0, 0, true],
    [{ fixedPrice: 1 }, 0, 0, false],
  ])('order %j: %i platform and %i member lines, the note %s', (info, platform, member, note) => {
    const split = postVisitCoupons(info)
    expect([split.platform.length, split.member.length]).toEqual([platform, member])
    expect(showsPostVisitNote(info)).toBe(note)
  })
})

describe('the membership line', () => {
  // The entrance flag alone picks the source, so an offered membership with an empty name gets the
  // default rather than falling back to 年卡.
  it.each([
    [{ entranceFlag: true, productName: '家庭生活会员' }, { productName: '年卡' }, '家庭生活会员'],
    [{ entranceFlag: false, productName: '家庭生活会员' }, { productName: '年卡' }, '年卡'],
    [null, null, 'Tandrel会员'],
    [{ entranceFlag: true, productName: '' }, { productName: '年卡' }, 'Tandrel会员'],
  ])('offer %j and member product %j name %s', (offered, product, name) => {
    expect(membershipName(offered, product)).toBe(name)
  })
})
