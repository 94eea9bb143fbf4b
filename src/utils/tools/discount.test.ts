import { describe, expect, it } from 'vitest'
import { formatPreferentialText, formatScaledNumber, getDiscountText } from './discount'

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

describe('formatPreferentialText', () => {
  it.each([
    [{ preferentialType: 10, useCondition: 10000, preferentialValue: 1000 }, '满100元减10元'],
    [{ preferentialType: 11, useCondition: 20000, preferentialValue: 85 }, '满200元8.5折'],
    [{ preferentialType: 20, useCondition: 2, preferentialValue: 1000 }, '满2件减10元'],
    [{ preferentialType: 21, useCondition: 3, preferentialValue: 90 }, '满3件9折'],
    [{ preferentialType: 30, preferentialValue: 550 }, '减5.5元'],
    [{ preferentialType: 31, preferentialValue: 85 }, '8.5折'],
    [{ preferentialType: 40, preferentialValue: 85 }, ''],
    [null, ''],
  ])('gives %j the rule %j', (coupon, text) => {
    expect(formatPreferentialText(coupon)).toBe(text)
  })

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
    [null, false, ''],
  ])('labels %j (group buy %s) %j', (goods, groupBuy, text) => {
    expect(getDiscountText(goods, groupBuy)).toBe(text)
  })
})
