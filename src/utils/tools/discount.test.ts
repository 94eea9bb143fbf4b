/*
 * Checks the price, coupon and sales texts with tables of input and expected output. Amounts go in
 * as fen and read as yuan (1000 gives 10), and rates go in as tenths (85 gives 8.5). The functions
 * under test keep no state, so rows are independent of each other. Several rows hold two competing
 * fields and so fix the order of checks inside a function.
 */
import { describe, expect, it } from 'vitest'
import {
  FREE_VISIT_LONG_CHANNELS,
  FREE_VISIT_SHORT_CHANNELS,
  emphasizeTrailingNumber,
  formatPreferentialText,
  formatSalesCount,
  formatScaledNumber,
  getDiscountText,
  getDisplayPrice,
  isFreeVisitGoods,
  padTwoDigits,
} from './discount'

// A `digit` of 0 does not round: 1050 / 100 stays 10.5. With `originalVal` a whole result drops
// its decimals, while 10.5 still becomes 10.50.
describe('formatScaledNumber', () => {
  it.each([
    [{ num: 1050 }, '10.50'],
    [{ num: 1000, originalVal: true }, '10'],
    [{ num: 1050, originalVal: true }, '10.50'],
    [{ num: 1050, digit: 0 }, '10.5'],
    [{ num: 85, multiple: 10, digit: 1 }, '8.5'],
    [{ num: undefined }, '0.00'],
  ])('shows %j as %j', (options, text) => {
    expect(formatScaledNumber(options)).toBe(text)
  })
})

// The condition changes unit with the type: fen for 10 and 11 (20000 gives 200元), a plain item
// count for 20 and 21 (2 gives 2件). Text types match because the switch runs on Number().
describe('formatPreferentialText', () => {
  it.each([
    [{ preferentialType: 10, useCondition: 10000, preferentialValue: 1000 }, '满100元减10元'],
    [{ preferentialType: 11, useCondition: 20000, preferentialValue: 85 }, '满200元8.5折'],
    [{ preferentialType: 20, useCondition: 2, preferentialValue: 1000 }, '满2件减10元'],
    [{ preferentialType: 21, useCondition: 3, preferentialValue: 90 }, '满3件9折'],
    [{ preferentialType: 30, preferentialValue: 550 }, '减5.5元'],
    [{ preferentialType: 31, preferentialValue: 85 }, '8.5折'],
    [{ preferentialType: 40, preferentialValue: 85 }, ''],
    [{ preferentialType: 99, preferentialValue: 85 }, ''],
    [{ preferentialType: '31', preferentialValue: 85 }, '8.5折'],
    [{ preferentialType: '10', useCondition: '10000', preferentialValue: '2000' }, '满100元减20元'],
    [null, ''],
  ])('gives %j the rule %j', (coupon, text) => {
    expect(formatPreferentialText(coupon)).toBe(text)
  })

  // A missing amount reads as 0, but a missing item count or rate blanks the whole text.
  it.each([
    [{ preferentialType: 10, preferentialValue: 500 }, '满0元减5元'],
    [{ preferentialType: 30 }, '减0元'],
    [{ preferentialType: 20, preferentialValue: 500 }, ''],
    [{ preferentialType: 21, useCondition: 2 }, ''],
    [{ preferentialType: 11, useCondition: 10000 }, ''],
    [{ preferentialType: 31, preferentialValue: null }, ''],
  ])('never shows NaN or undefined for the incomplete coupon %j', (coupon, text) => {
    expect(formatPreferentialText(coupon)).toBe(text)
  })
})

// Order decides: a missing or zero value ends at once, then come discountType 20, 30 with a group
// buy, and last fixedPrice. So discountType 30 without a group buy falls through to fixedPrice 2.
// Unlike in coupons, preferentialType 20 has its threshold in fen and 30 is a rate.
describe('getDiscountText', () => {
  it.each([
    [{ discountType: 20, preferentialValue: 500 }, false, '秒杀减5'],
    [{ discountType: 30, preferentialValue: 500 }, true, '拼购立减5'],
    [{ discountType: 30, preferentialType: 30, preferentialValue: 85 }, true, '拼购立享8.5折'],
    [{ discountType: 30, fixedPrice: 2, preferentialValue: 500 }, false, '立减5元'],
    [{ fixedPrice: 2, preferentialValue: 1050 }, false, '立减10.5元'],
    [{ fixedPrice: 1, preferentialType: 10, preferentialValue: 500 }, false, '立减5元'],
    [
      { fixedPrice: 1, preferentialType: 20, useCondition: 10000, preferentialValue: 500 },
      false,
      '满100元减5元',
    ],
    [
      { fixedPrice: 1, preferentialType: 30, useCondition: 10000, preferentialValue: 85 },
      false,
      '满100元享8.5折',
    ],
    [{ fixedPrice: 1, preferentialType: 20, preferentialValue: 500 }, false, '满0元减5元'],
    [{ fixedPrice: 1, preferentialType: 40, preferentialValue: 500 }, false, ''],
    [{ fixedPrice: 3, preferentialValue: 500 }, false, ''],
    [{ fixedPrice: 2 }, false, ''],
    [{ discountType: 20, preferentialValue: 0 }, false, ''],
    [{ discountType: 30, preferentialType: 30, preferentialValue: 90 }, 'team', '拼购立享9折'],
    [
      { fixedPrice: 1, preferentialType: 30, useCondition: 5000, preferentialValue: 90 },
      false,
      '满50元享9折',
    ],
    [null, false, ''],
  ])('labels %j (group buy %s) %j', (goods, groupBuy, text) => {
    expect(getDiscountText(goods, Boolean(groupBuy))).toBe(text)
  })
})

// With fixedPrice 2 the after-discount amount is assigned last, so it beats the earnest amount
// (5000 and 8000 give 8000). An earnest 0 counts, but a price of 0 returns null first.
describe('getDisplayPrice', () => {
  it.each([
    [{ price: 12900, fixedPrice: 2 }, 12900],
    [{ price: 12900, fixedPrice: 2, afterDiscountPrice: 10900 }, 10900],
    [{ price: 12900, fixedPrice: 2, earnestPrice: 0 }, 0],
    [{ price: 12900, fixedPrice: 2, earnestPrice: 5000, afterDiscountPrice: 8000 }, 8000],
    [{ price: 12900, fixedPrice: 2, earnestPrice: null, afterDiscountPrice: null }, 12900],
    [{ price: 8900, fixedPrice: 1, afterDiscountPrice: 100 }, 8900],
    [{ price: 0, fixedPrice: 2, afterDiscountPrice: 100 }, null],
    [{ price: null }, null],
    [null, null],
  ])('%j shows %s', (record, amount) => {
    expect(getDisplayPrice(record)).toBe(amount)
  })
})

describe('short texts', () => {
  it.each([
    [9999, '9999'],
    [10000, '1w'],
    [125000, '12w'],
    [99_999_999, '9999w'],
    [100_000_000, '9999w+'],
  ])('sales %s read %s', (count, text) => {
    // Counts are floored: 125000 / 10000 = 12.5 gives 12w.
    expect(formatSalesCount(count)).toBe(text)
  })

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
  ])('pads %s to %s', (value, text) => {
    expect(padTwoDigits(value)).toBe(text)
  })

  // The number must end the text to turn bold, so 立减20元 stays plain and 满100减100 marks the second
  // 100. Matching uses the raw text; the part before the number is escaped afterwards.
  it.each([
    ['秒杀减20', '<div>秒杀减<span style="font-weight:bold;margin-left:2px">20</span></div>'],
    ['拼购立减15.5', '<div>拼购立减<span style="font-weight:bold;margin-left:2px">15.5</span></div>'],
    ['立减20元', '<div>立减20元</div>'],
    ['满100减100', '<div>满100减<span style="font-weight:bold;margin-left:2px">100</span></div>'],
    ["立减'", '<div>立减&#39;</div>'],
    ['拼购立享8.5折', '<div>拼购立享8.5折</div>'],
    [
      '<img src=x onerror=alert(1)>减5',
      '<div>&lt;img src=x onerror=alert(1)&gt;减<span style="font-weight:bold;margin-left:2px">5</span></div>',
    ],
  ])('emphasizes %j as %s', (text, html) => {
    expect(emphasizeTrailingNumber(text)).toBe(html)
  })

  // Channel 44353 is in the long list but not the short one, so the same goods changes its result
  // with the list passed.
  it.each([
    [FREE_VISIT_LONG_CHANNELS, 44353, false],
    [FREE_VISIT_SHORT_CHANNELS, 44353, true],
    [FREE_VISIT_SHORT_CHANNELS, 44060, false],
  ])('free visit with channels %j on channel %s: %s', (channels, channel, expected) => {
    // The numeric id matches '50001' because both sides are compared as strings.
    expect(isFreeVisitGoods(50001, channels, ['50001'], channel)).toBe(expected)
    expect(isFreeVisitGoods(50002, channels, ['50001'], channel)).toBe(false)
  })
})
