/*
 * Pins the order form's rules with tables of inputs and expected results, from the fields of the
 * submit body through the robot-order flag to the texts and totals shown to the user. Most rules
 * under test are plain functions of their arguments, so a row is simply a call and its answer. The
 * robot-order check also reads the shell's storage, so its cases write the stored value first and
 * start from a removed key. Amounts go in as fen, and the many text, missing and unreadable inputs
 * guard the conversions made before any comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shell } from '@shell'
import {
  canExchange,
  checkRobotOrder,
  chosenCoupons,
  couponCountdownText,
  couponValueText,
  entryPriceText,
  isAfterPayOrder,
  orderTotal,
  postVisitCouponText,
  ROBOT_ORDER_KEY,
  sceneIdList,
  submitButtonText,
  submitTeamId,
  yuanText,
} from './rules'

describe('submit body rules', () => {
  // The category contributes 1000 and the scene appends its own id after it, so the order inside
  // the array matters. Scene 10 adds 1001 only when more than one product is submitted, and a
  // scene without a mapping adds nothing, leaving undefined rather than an empty list.
  it.each([
    ['no category, one product, scene 10', undefined, 1, '10', undefined],
    ['a category only', 'C1', 1, '10', [1000]],
    ['bundles of scene 10', undefined, 2, '10', [1001]],
    ['scene 20 after a paid order', 'C1', 1, '20', [1000, 1002]],
    ['scene 60', undefined, 1, 60, [1004]],
    ['an unknown scene', undefined, 1, '99', undefined],
  ])('scene ids for %s', (_case, categ, count, scene, expected) => {
    expect(sceneIdList(categ, count, scene)).toEqual(expected)
  })

  // The two groups hold different coupons, so a fallback to the first group cannot be mistaken for
  // the picked one.
  const groups = [{ preferenceList: ['new-user'] }, { preferenceList: ['threshold', 'member'] }]
  // Index 5 is past the two groups and falls back to the first, just as -1 does. Declining
  // discounts wins over a valid index.
  it.each([
    ['the picked group', 1, true, ['threshold', 'member']],
    ['no group picked (-1)', -1, true, ['new-user']],
    ['a stale index past the list', 5, true, ['new-user']],
    ['no discounts wanted', 1, false, []],
  ])('coupons for %s', (_case, index, use, expected) => {
    expect(chosenCoupons(groups, index, use)).toEqual(expected)
  })
  it('sends no coupons without groups', () => {
    expect(chosenCoupons(undefined, 0, true)).toEqual([])
  })

  it.each([
    [2, 2],
    [0, 1],
    [undefined, 1],
  ])('canExchange for exchange strategy %j is %i', (strategy, expected) => {
    expect(canExchange(strategy)).toBe(expected)
  })

  // A valid id comes back in the type it was given, so the text '12' is not turned into a number.
  // Zero, unreadable text and either buy option give an empty string.
  it.each([
    [12, {}, 12],
    ['12', {}, '12'],
    [0, {}, ''],
    ['x', {}, ''],
    [12, { isNomalBuy: true }, ''],
    [12, { isReserveTeamWork: true }, ''],
  ])('teamId %j with %j is %j', (teamId, options, expected) => {
    expect(submitTeamId(teamId, options)).toBe(expected)
  })

  // Each false row breaks exactly one of the three conditions, while the first two show that
  // numbers and numeric texts are treated alike.
  it.each([
    ['2', false, 101, true],
    [2, false, '101', true],
    ['2', true, 101, false],
    ['1', false, 101, false],
    ['2', false, 2, false],
  ])(
    'pay-after-service for afterPay %j, membership %j, channel %j',
    (afterPay, checked, channel, expected) => {
      expect(isAfterPayOrder(afterPay, checked, channel)).toBe(expected)
    },
  )
})

describe('the robot-order flag', () => {
  // The ids are numbers here and texts in the stored entry, so a match depends on both sides being
  // compared as strings.
  const product = { productId: 10001, categId: 3, servCategId: 101 }
  // A fixed clock passed to the check makes the age limit exact to the millisecond.
  const NOW = 1_800_000_000_000
  // Builds a stored list whose single item matches the product; extra is spread last so that a row
  // can spoil one field at a time.
  const entry = (age: number, extra: Record<string, unknown> = {}) => [
    {
      categTwoId: '3',
      servCategoryId: '101',
      list: [{ isRobotOrder: true, time: NOW - age, productId: '10001', ...extra }],
    },
  ]
  // Without this, a value stored by one case would still be there for the case that expects
  // nothing stored.
  beforeEach(() => shell.removeStorageSync(ROBOT_ORDER_KEY))

  // The limit is exclusive: an age of 599999 ms passes and 600000 ms does not. Malformed storage
  // must answer false instead of throwing, and a time stored as text is refused even though it is
  // only a second old.
  it.each([
    ['recommended 599999 ms ago', entry(599999), true],
    ['recommended 600000 ms ago', entry(600000), false],
    ['another product', entry(1000, { productId: '10002' }), false],
    ['not a robot order', entry(1000, { isRobotOrder: false }), false],
    ['another category', [{ ...entry(1000)[0], categTwoId: '4' }], false],
    ['a JSON text of the list', JSON.stringify(entry(1000)), true],
    ['a corrupt text', '{not json', false],
    ['a record in place of the list', { list: [] }, false],
    ['a group without its list', [{ categTwoId: '3', servCategoryId: '101', list: 'x' }], false],
    ['a time as text', entry(1000, { time: String(NOW - 1000) }), false],
  ])('%s', (_case, stored, expected) => {
    shell.setStorageSync(ROBOT_ORDER_KEY, stored)
    expect(checkRobotOrder(product, NOW)).toBe(expected)
  })

  it('is false with nothing stored or no product', () => {
    expect(checkRobotOrder(product, NOW)).toBe(false)
    expect(checkRobotOrder(undefined, NOW)).toBe(false)
  })
})

describe('texts', () => {
  // Pay-after-service is decided before the price, so 7900 fen still reads ￥0 there. Ticking the
  // membership add-on rules it out, and the price decides again.
  it.each([
    [{ payPrice: 7900 }, '支付并预约'],
    [{ payPrice: '7900' }, '支付并预约'],
    [{ payPrice: 0 }, '立即预约'],
    [{ payPrice: undefined }, '立即预约'],
    [{ payPrice: '' }, '立即预约'],
    [
      { afterPay: '2', invokerShow: 1, payChannelId: 101, afterUseShowtype: false, payPrice: 7900 },
      '先享后付￥0',
    ],
    [{ afterPay: '2', invokerShow: 1, payChannelId: 101, afterUseShowtype: true }, '开通并预约'],
    [{ afterPay: '2', invokerShow: 1, payChannelId: 101, checked: true, payPrice: 7900 }, '支付并预约'],
  ])('submit button for %j reads %s', (state, text) => {
    expect(submitButtonText(state)).toBe(text)
  })

  // From 86400 seconds on, only whole days are shown, so 3 days and 5 seconds reads 3天. NaN fails
  // the greater-than-zero test and gives an empty text like zero does.
  it.each([
    [0, ''],
    [-5, ''],
    [1, '剩余 00:00:01'],
    [3661, '剩余 01:01:01'],
    [86399, '剩余 23:59:59'],
    [86400, '剩余 1天'],
    [3 * 86400 + 5, '剩余 3天'],
    [Number.NaN, ''],
  ])('countdown of %j seconds reads %j', (seconds, text) => {
    expect(couponCountdownText(seconds)).toBe(text)
  })

  // A deposit wins over the price: 3000 fen gives ￥30.00 despite a price of 9900. Without a
  // deposit, fixedPrice 2 drops the 起 suffix, and a missing or zero price falls back to 30.00.
  it.each([
    [{ earnestPrice: 3000, price: 9900, fixedPrice: 1 }, '￥30.00'],
    [{ price: 9900, fixedPrice: 2 }, '￥99.00'],
    [{ price: 110, fixedPrice: 2 }, '￥1.10'],
    [{ price: 5000, fixedPrice: 1 }, '￥50.00起'],
    [{ fixedPrice: 1 }, '￥30.00起'],
    [{ price: 0 }, '￥30.00起'],
  ])('entry price of %j reads %s', (entry, text) => {
    expect(entryPriceText(entry)).toBe(text)
  })

  // Types below 20 set the threshold in fen, the others in pieces. A type ending in 0 takes money
  // off and one ending in 1 gives a rate in tenths, so 5050 and 95 become 50.5元 and 9.5折.
  it.each([
    [{ preferentialType: 10, preferentialValue: 2000, useConditionMin: 10000 }, '满100元减20元'],
    [{ preferentialType: 11, preferentialValue: 95, useConditionMin: 5050 }, '满50.5元享9.5折'],
    [{ preferentialType: 20, preferentialValue: 500, useConditionMin: 2 }, '满2件减5元'],
    [{ preferentialType: 21, preferentialValue: 80, useConditionMin: 3 }, '满3件享8折'],
  ])('post-visit coupon %j reads %s', (coupon, text) => {
    expect(postVisitCouponText(coupon)).toBe(text)
  })

  // These cards read useCondition, not useConditionMin. Type 30 has no threshold line, whereas a
  // type 10 condition of 0 still prints one.
  it.each([
    [
      { preferentialType: 10, preferentialValue: 2000, useCondition: 10000 },
      { value: '20', unit: '元', threshold: '满100元可用' },
    ],
    [
      { preferentialType: 10, preferentialValue: 1550, useCondition: 0 },
      { value: '15.5', unit: '元', threshold: '满0元可用' },
    ],
    [
      { preferentialType: 11, preferentialValue: 85, useCondition: 5000 },
      { value: '8.5', unit: '折', threshold: '满50元可用' },
    ],
    [
      { preferentialType: 20, preferentialValue: 500, useCondition: 2 },
      { value: '5', unit: '元', threshold: '满2件可用' },
    ],
    [
      { preferentialType: 30, preferentialValue: 1000 },
      { value: '10', unit: '元', threshold: '' },
    ],
  ])('success-page coupon %j', (coupon, expected) => {
    expect(couponValueText(coupon)).toEqual(expected)
  })

  // A positive receivable amount wins over the original. The 3000 fen default applies only to
  // fixedPrice 1 with no original amount; fixedPrice 2 gives 0.
  it.each([
    [{ receivableTotalAmount: 7900, originalTotalAmount: 9900, fixedPrice: 2 }, 7900],
    [{ receivableTotalAmount: '7900' }, 7900],
    [{ fixedPrice: 1 }, 3000],
    [{ fixedPrice: 1, originalTotalAmount: 5000 }, 5000],
    [{ fixedPrice: 2 }, 0],
  ])('total of %j is %i fen', (info, total) => {
    expect(orderTotal(info)).toBe(total)
  })

  it.each([
    [2000, '20.00'],
    [110, '1.10'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('yuan text of %j is %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })
})
