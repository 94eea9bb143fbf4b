/*
 * Checks the pure coupon rules with tables of input and expected output. The groups run from the
 * texts on a coupon, through its button and the page a tap leads to, to the claim outcomes, the
 * stepwise list with its filters, and the exchange codes. Rules that depend on time receive the
 * fixed NOW, so the results do not change with the day of the run. Routes are compared as data, a
 * link, a tab, a toast, a request for products or null, and nothing is navigated.
 */
import type { CouponRecord } from '@/api/coupon'
import { describe, expect, it } from 'vitest'
import {
  activityProductsRoute,
  batchProductsRoute,
  claimOutcome,
  commCouponClaimText,
  commCouponStatusText,
  commCouponUseRoute,
  couponAmountFontSize,
  couponAmountText,
  couponBatchTypeText,
  couponButton,
  couponConditionText,
  couponStackingText,
  couponUseRoute,
  couponValidityText,
  disabledEmptyText,
  isCouponNotYetActive,
  nextCouponChunk,
  normaliseRedeemCode,
  recordsOf,
} from './couponRules'
import { chosenOption, couponFilters, couponRequestBody } from './myCouponRules'

/**
 * NOW is read in local time. TOMORROW lies one day after it and PAST nine and a half days before,
 * so each start date is clearly on one side.
 */
const NOW = new Date('2024/05/10 12:00:00').getTime()
const TOMORROW = '2024-05-11 12:00:00'
const PAST = '2024-05-01 00:00:00'
/**
 * The base coupon is active at NOW; each case changes just the fields it is about, so the result
 * can be traced to them.
 */
const usable = (fields: CouponRecord = {}): CouponRecord => ({
  couponCode: 'C1',
  batchId: 31,
  batchType: 31,
  couponStatus: 3,
  lifeTime: PAST,
  expireTime: '2024-06-01 23:59:59',
  productType: 10,
  limitProduct: 2,
  ...fields,
})
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('coupon texts', () => {
  // Types 10 and 30 are amounts in hundredths: 2050 reads 20.5 without a trailing zero. Types 21
  // and 11 are discounts in tenths, so 85 reads 8.5折. A missing value gives an empty text and not
  // a zero.
  it.each([
    [{ preferentialType: 10, preferentialValue: 2000 }, '￥20'],
    [{ preferentialType: 30, preferentialValue: 2050 }, '￥20.5'],
    [{ preferentialType: 21, preferentialValue: 85 }, '8.5折'],
    [{ preferentialType: 11, preferentialValue: 90 }, '9折'],
    [{ preferentialType: 10 }, ''],
  ])('%j reads %j', (coupon, text) => {
    expect(couponAmountText(coupon)).toBe(text)
  })

  // The unit of useCondition depends on the type: 10000 is 100 yuan for type 10, but 2 is a number
  // of items for type 21. Zero means no condition text.
  it.each([
    [{ preferentialType: 10, useCondition: 10000 }, '满100元可用'],
    [{ preferentialType: 21, useCondition: 2 }, '指定产品2件起可用'],
    [{ preferentialType: 30, useCondition: 0 }, ''],
  ])('%j has the condition %j', (coupon, text) => {
    expect(couponConditionText(coupon)).toBe(text)
  })

  // The time of day is cut off and dashes become dots; missing dates leave only the separator.
  it.each([
    [{ lifeTime: '2024-05-01 00:00:00', expireTime: '2024-06-01 23:59:59' }, '2024.05.01 ~ 2024.06.01'],
    [{}, ' ~ '],
  ])('validity of %j reads %j', (coupon, text) => {
    expect(couponValidityText(coupon)).toBe(text)
  })

  // An unknown batch type falls back to the same texts as type 32.
  it.each([
    [31, '优惠券', '可与代金券叠加'],
    [43, '会员优惠券', '可与优惠券、促销、代金券叠加'],
    [32, '代金券', '可与优惠券、促销叠加'],
    [undefined, '代金券', '可与优惠券、促销叠加'],
  ])('batch type %s is %s, %s', (batchType, tag, stacking) => {
    expect([couponBatchTypeText(batchType), couponStackingText(batchType)]).toEqual([tag, stacking])
  })
})

describe('the go-use button', () => {
  // A start date in the future overrides the status text: status 3 waits for activation, and
  // status 4 has the same text but is hidden. Without any dates the coupon counts as usable.
  it.each([
    [
      { couponStatus: 3, lifeTime: TOMORROW },
      { shown: true, text: '待激活', active: false },
    ],
    [
      { couponStatus: 4, lifeTime: TOMORROW },
      { shown: false, text: '待激活', active: false },
    ],
    [{ couponStatus: 2 }, { shown: true, text: '待激活', active: false }],
    [{ couponStatus: 4 }, { shown: true, text: '已过期', active: false }],
    [{ couponStatus: 5 }, { shown: true, text: '已使用', active: false }],
    [{ couponStatus: 1 }, { shown: true, text: '去使用', active: true }],
    [
      { couponStatus: 3, lifeTime: undefined, expireTime: undefined },
      { shown: true, text: '去使用', active: true },
    ],
  ])('%j gives %j', (fields, button) => {
    expect(couponButton(usable(fields), NOW)).toEqual(button)
  })

  // A date that cannot be parsed must not lock the coupon.
  it('reads an unparsable start as active', () => {
    expect(isCouponNotYetActive(usable({ lifeTime: 'soon' }), NOW)).toBe(false)
  })

  // Product types 20 to 22 lead straight to a purchase page, though type 20 names its parameter
  // productId and the others id. Otherwise limitProduct decides: 1 opens the category tab, 2 needs
  // the products first and 3 leads nowhere. A coupon that has not started gives null, and only the
  // case with status 11 gives a toast.
  it.each([
    [{ productType: 20, productId: 9001 }, { url: '/subPackages/vip/buy?productId=9001' }],
    [{ productType: 21, productId: 9101 }, { url: '/subPackages/vip/rightPurchase?id=9101' }],
    [{ productType: 22, productId: 'a&b' }, { url: '/subPackages/vip/rightPurchase?id=a%26b' }],
    [{ limitProduct: 1 }, { switchTab: '/pages/tab/product/category' }],
    [{ limitProduct: 2 }, { askProducts: true }],
    [{ limitProduct: 3 }, null],
    [{ lifeTime: TOMORROW }, null],
    [{ couponStatus: 2, status: 11 }, { toast: '暂未生效，再耐心等等吧~' }],
    [{ couponStatus: 5 }, null],
  ])('%j leads to %j', (fields, route) => {
    expect(couponUseRoute(usable(fields), NOW)).toEqual(route)
  })

  it('opens the order form for one product, the product list for more, the category tab for none', () => {
    const coupon = usable({ couponCode: 'C 1&2', batchId: 43, batchType: 43 })
    const one = batchProductsRoute(coupon, [{ productId: 50001 }])
    expect(one).toMatchObject({ reserving: true })
    expect('url' in one && one.url.startsWith('/subPackages/createOrder/reserving/reserving?')).toBe(true)
    // Keys without a value stay in the link as empty strings, and the coupon code is not passed
    // under onceCardCouponCode for this coupon.
    expect('url' in one && query(one.url)).toEqual({
      quotationId: '',
      productId: '50001',
      activityId: '',
      onceCardCouponCode: '',
      bizNo: '',
      sourceEntrance: '',
      marketSource: '',
      marketCode: '',
      marketContext: '',
    })
    const three = batchProductsRoute(coupon, [{ productId: 1 }, { productId: 2 }, { productId: 3 }])
    // The space and the ampersand of the code are encoded; left raw, the ampersand would cut the
    // code short at "C 1".
    expect('url' in three && three.url).toBe(
      '/subPackages/selectProduct/index?batchId=43&code=C%201%262&couponType=43',
    )
    expect(batchProductsRoute(coupon, [])).toEqual({ switchTab: '/pages/tab/product/category' })
  })
})

describe('the used and expired list', () => {
  it.each([
    [10, '不可用'],
    [11, '未生效'],
    [21, '已使用'],
    [30, '已过期'],
    [31, '已失效'],
    [32, '已失效'],
    [12, '去使用'],
  ])('status %i reads %s', (status, text) => {
    expect(commCouponStatusText(status)).toBe(text)
  })

  // A received coupon with no status reads as received on the detail view; elsewhere status 11 or
  // 12 decides whether it waits or can be used.
  it.each([
    [{ receiveStatus: 1 }, false, '立即领取'],
    [{ receiveStatus: 2 }, true, '已领取'],
    [{ receiveStatus: 2, status: 11 }, false, '未生效'],
    [{ receiveStatus: 2, status: 12 }, false, '去使用'],
    [{ receiveStatus: 3 }, false, '已领完'],
  ])('claim of %j (detail %s) reads %s', (coupon, isDetail, text) => {
    expect(commCouponClaimText(coupon, isDetail)).toBe(text)
  })

  // Larger amounts get a smaller font: 2000 fen, or 20 yuan, draws at 68rpx and 1500000 fen, or
  // 15000 yuan, at 36rpx. A missing amount takes the largest size.
  it.each([
    [2000, '68rpx'],
    [10000, '64rpx'],
    [150000, '48rpx'],
    [1500000, '36rpx'],
    [undefined, '68rpx'],
  ])('an amount of %s fen draws at %s', (amount, size) => {
    expect(couponAmountFontSize(amount)).toBe(size)
  })

  // Type 22 has no product id here, so its products must be asked for, whereas types 20 and 21
  // with an id go directly to a page. Status 31 leads nowhere.
  it.each([
    [{ status: 12, productType: 20, productId: 9 }, { url: '/subPackages/vip/buy?productId=9' }],
    [{ status: 20, productType: 21, productId: 9 }, { url: '/subPackages/vip/rightPurchase?id=9' }],
    [{ status: 12, productType: 22 }, { askProducts: true }],
    [{ status: 11 }, { toast: '优惠券未生效' }],
    [{ status: 31 }, null],
  ])('status button of %j leads to %j', (coupon, route) => {
    expect(commCouponUseRoute(coupon)).toEqual(route)
  })

  // One product opens its own page here, not the order form that batchProductsRoute leads to.
  it('opens the product, the product list or the category tab by the number of products', () => {
    const coupon = { batchId: 7 }
    expect(activityProductsRoute(coupon, [{ productId: 'a b' }])).toEqual({
      url: '/subPackages/goods/index?id=a%20b',
    })
    expect(activityProductsRoute(coupon, [{ productId: 1 }, { productId: 2 }])).toEqual({
      url: '/subPackages/selectProduct/index?batchId=7',
    })
    expect(activityProductsRoute(coupon, [])).toEqual({ switchTab: '/pages/tab/product/category' })
  })

  // Only status 100 shows a message, its own or the standard one when that is empty. Status 500
  // and an Error without a status both end as none.
  it.each([
    [{ status: 400001 }, { kind: 'claimed' }],
    [{ status: 400002, message: '' }, { kind: 'gone' }],
    [
      { status: 100, message: '' },
      { kind: 'busy', message: '服务忙～请稍后再试' },
    ],
    [
      { status: 100, message: '活动太火爆' },
      { kind: 'busy', message: '活动太火爆' },
    ],
    [{ status: 500 }, { kind: 'none' }],
    [new Error('offline'), { kind: 'none' }],
  ])('a claim refused with %j is %j', (refusal, outcome) => {
    expect(claimOutcome(refusal)).toEqual(outcome)
  })

  it.each([
    [0, false, '暂无已使用的优惠券~'],
    [1, true, '暂无已过期的权益卡~'],
  ])('tab %i (cards %s) is empty with %s', (tab, cards, text) => {
    expect(disabledEmptyText(tab, cards)).toBe(text)
  })
})

describe('the my-coupons list', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => ({ couponCode: String(i) }))

  // Each step feeds the shown count back in. The third adds only the two coupons left and is done,
  // and a fourth changes nothing.
  it('shows 5, 10 and 12 of 12 coupons, then no more', () => {
    const steps: Array<{ shown: number; done: boolean }> = []
    let shown = 0
    for (let i = 0; i < 4; i++) {
      const next = nextCouponChunk(twelve, shown)
      steps.push(next)
      shown = next.shown
    }
    expect(steps).toEqual([
      { shown: 5, done: false },
      { shown: 10, done: false },
      { shown: 12, done: true },
      { shown: 12, done: true },
    ])
  })

  // The list may be the answer itself or sit under items; null entries, numbers and strings are
  // dropped, and a null answer gives an empty list.
  it('keeps only the entries of a list answer that are records', () => {
    expect(recordsOf(null)).toEqual([])
    expect(recordsOf({ items: [{ a: 1 }, null, 3] })).toEqual([{ a: 1 }])
    expect(recordsOf([{ a: 1 }, 'x'])).toEqual([{ a: 1 }])
  })

  // A filter set to null is left out of the request body instead of being sent as null.
  it('sends only the filters that are set and marks the first option of an unset filter', () => {
    expect(couponRequestBody({ available: 2, batchType: null, couponStatus: 1 })).toEqual({
      available: 2,
      couponStatus: 1,
    })
    const [type] = couponFilters(2)
    // With no batchType in the query the first option counts as chosen, so the filter has a text
    // to show from the start.
    expect(chosenOption(type, { available: 2 }).text).toBe('全部')
    expect(chosenOption(type, { available: 2, batchType: 32 }).text).toBe('代金券')
    expect(couponFilters(1).map((filter) => filter.options.map((option) => option.value))).toEqual([
      [null, 4, 5],
    ])
  })
})

describe('exchange codes', () => {
  // Outer spaces are trimmed before the check. The underscore and full-width digit cases do have
  // 18 characters, so they are refused for what they contain; the second case is refused for
  // having 17.
  it.each([
    ['  ABCDEFGHJK12345678 ', 'ABCDEFGHJK12345678'],
    ['ABCDEFGHJK1234567', null],
    ['ABCDEFGHJK1234567_', null],
    ['ABCDEFGHJK１２345678', null],
    ['', null],
  ])('%j is sent as %j', (text, code) => {
    expect(normaliseRedeemCode(text)).toBe(code)
  })
})
