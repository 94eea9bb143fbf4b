// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { maskAddressPhone } from '@/utils/tools/mask'
import { maskPhone as giftBlockPhone } from '@/subPackages/createOrder/addOnRules'
import {
  benefitPriceText,
  chineseNumeral,
  isGiftDisabled,
  lifeClaimCheck,
  lifeDetailPageMode,
  lifeGiftState,
  lifePayResultText,
  membershipPayAmounts,
  physicalGoodsValue,
  type LifeGift,
  type LifeMemberDetail,
} from './lifeDetailRules'

/**
 * Table-driven checks of the detail page's pure rules: plain records go in, and modes, counts,
 * claim failures, labels and amounts come out. The `gift` helper derives `hasStock` from the stock
 * number, so a gift built here has the two in agreement unless `extra` overrides one. No store,
 * server or page is mounted, and the tests share no state that changes, so they can run in any
 * order. Many rows set several fields at once to pin which rule wins.
 */
const gift = (goodsId: number, stock: number, extra: Partial<LifeGift> = {}): LifeGift => ({
  goodsId,
  hasStock: stock > 0,
  stock,
  ...extra,
})

// The rows go down the order of precedence. A query mode beats a contrary server flag, a boolean
// server flag beats the store, and the store decides only when the flag is undefined. With nothing
// known the page reads as unpurchased.
describe('lifeDetailPageMode', () => {
  it.each([
    ['purchased', false, false, 'purchased'],
    ['unpurchased', true, true, 'unpurchased'],
    ['', true, false, 'purchased'],
    ['', false, true, 'unpurchased'],
    ['', undefined, true, 'purchased'],
    ['', undefined, undefined, 'unpurchased'],
  ] as const)(
    'query %j, server %j, store %j gives %s',
    (urlPageMode, alreadyPurchase, lifeMemberEffective, mode) => {
      expect(lifeDetailPageMode({ urlPageMode, alreadyPurchase, lifeMemberEffective })).toBe(mode)
    },
  )
})

describe('lifeGiftState', () => {
  // The renewal group holds one gift with id 9, an id the tables don't use elsewhere, so a result
  // shows which group was read. `extra` is spread last and can replace either group.
  const detail = (goodsList: LifeGift[] | undefined, selectCount?: number, extra: LifeMemberDetail = {}) => ({
    phyGoodsList: { goodsList, selectCount },
    buyPhyGoodsList: { goodsList: [gift(9, 5)], selectCount: 1 },
    ...extra,
  })
  // Choosing three with gifts 1 and 3 in stock gives 2 < 3, hence a shortage. With no gifts listed
  // there is no shortage, yet the stock text still reads "不足" because 0 in stock is below the
  // count to choose.
  it.each([
    [
      'three gifts, choose one, all stocked',
      detail([gift(1, 5), gift(2, 5), gift(3, 5)], 1),
      3,
      1,
      false,
      '充足',
    ],
    ['choose three, one out of stock', detail([gift(1, 5), gift(2, 0), gift(3, 5)], 3), 3, 3, true, '不足'],
    [
      'no gifts: related count, rule count',
      detail(undefined, undefined, {
        phyGoodsList: { relatedGoodsCount: 5 },
        equityList: [{ equityType: 1 }, { equityType: 2, selectRule: { selectCount: 2 } }],
      }),
      5,
      2,
      false,
      '不足',
    ],
    ['nothing at all', null, 3, 1, false, '不足'],
  ])('%s', (_label, record, totalCount, selectCount, shortage, stockText) => {
    expect(lifeGiftState(record, { renewal: false, pageMode: 'purchased' })).toMatchObject({
      totalCount,
      selectCount,
      shortage,
      stockText,
    })
  })

  // The renewal group has one gift and a choice of one, so the fallback title reads 1选1 although
  // the other group holds two. In the second record only the benefit of `equityType` 2 may supply
  // the heading.
  it('renewal reads the renewal group; titles fall back to counts', () => {
    const state = lifeGiftState(detail([gift(1, 5), gift(2, 5)], 2), { renewal: true, pageMode: 'purchased' })
    expect(state.gifts.map((entry) => entry.goodsId)).toEqual([9])
    expect([state.title, state.desc]).toEqual(['实物商品1选1', '每月领价值40元实物'])
    const named = lifeGiftState(
      detail([], 1, {
        benefitList: [
          { equityType: 1, benefitDisplaySubTitle: 'x' },
          { equityType: 2, benefitDisplaySubTitle: '三选一', benefitDisplayDesc: '每月' },
        ],
      }),
      { renewal: false, pageMode: 'unpurchased' },
    )
    expect([named.title, named.desc]).toEqual(['三选一', '每月'])
  })

  // Gift 1 has stock and is still disabled, since a shortage blocks the whole group. Gift 2 stays
  // enabled because it is already claimed.
  it('in a shortage every unclaimed gift is disabled, a claimed one is not', () => {
    expect(
      [gift(1, 5), gift(2, 5, { selected: true }), gift(3, 0)].map((entry) =>
        isGiftDisabled(entry, 'purchased', true),
      ),
    ).toEqual([true, false, true])
    // Before a purchase nothing is drawn disabled, not even a gift without stock during a
    // shortage.
    expect(isGiftDisabled(gift(3, 0), 'unpurchased', true)).toBe(false)
  })
})

describe('lifeClaimCheck', () => {
  const gifts = [gift(1, 5), gift(2, 0)]
  // This input passes every check. Most rows break more than one field of it, so the expected
  // toast proves the order: shortage, sold-out choice, empty choice, address, order id.
  const ok = { shortage: false, gifts, selectedIds: [1], address: { addrId: 8 }, orderId: 77 }
  it.each([
    ['shortage first', { ...ok, shortage: true, selectedIds: [] }, '紧急补货中，请耐心等待', '库存不足'],
    ['a selected gift out of stock', { ...ok, selectedIds: [2], address: null }, '库存不足', '库存不足'],
    [
      'nothing selected before the address',
      { ...ok, selectedIds: [], address: null },
      '请选择会员实物',
      '未选择会员实物',
    ],
    ['no address', { ...ok, address: null, orderId: '' }, '请选择收货地址', '未选择收货地址'],
    ['no order yet', { ...ok, orderId: undefined }, '领取信息加载中，请稍后重试', '领取信息加载中'],
  ])('%s', (_label, input, toast, result) => {
    expect(lifeClaimCheck(input)).toEqual({ toast, result })
  })
  it('passes when all holds', () => expect(lifeClaimCheck(ok)).toBeNull())
})

describe('benefitPriceText', () => {
  it.each([
    [2000, '20'],
    [990, '9.9'],
    [1050, '10.5'],
    [undefined, ''],
  ])('a benefit of %s fen reads ￥%s', (fen, yuan) => expect(benefitPriceText(fen)).toBe(yuan))
})

// Numerals cover 1 to 99. 11 has no leading 一, 20 has no trailing digit, and 0 and 100 lie just
// outside the range and come back as digits.
describe('chineseNumeral', () => {
  it.each([
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    [0, '0'],
    [100, '100'],
  ])('%i is %s', (n, numeral) => expect(chineseNumeral(n)).toBe(numeral))
})

// The error may be an Error, an object with `errMsg`, a plain string or nothing. The capital in
// "Cancel" pins that case is ignored.
describe('lifePayResultText', () => {
  it.each([
    [new Error('requestPayment:fail Cancel'), '取消支付'],
    [{ errMsg: '用户取消' }, '取消支付'],
    ['declined', '支付失败'],
    [undefined, '支付失败'],
  ])('%j reads as %s', (error, label) => expect(lifePayResultText(error)).toBe(label))
})

describe('maskAddressPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('%j shows as %j', (phone, masked) => {
    expect(maskAddressPhone(phone)).toBe(masked)
    // Two masking functions must agree on each row, so changing the rule in one alone fails here.
    // Ten digits are left unmasked.
    expect(giftBlockPhone(String(phone))).toBe(masked)
  })
})

describe('the amounts events carry, never invented', () => {
  // Worked in fen: 2990 - 1990 gives a discount of 1000, and a negative difference is held at 0.
  // Without an original price the flag decides between 0 and undefined; without a sale price both
  // amounts are undefined.
  it.each([
    ['both prices', { salePrice: 19.9, originalPrice: 29.9 }, true, { discount: 1000, paid: 1990 }],
    [
      'an original below the sale price',
      { salePrice: 19.9, originalPrice: 9.9 },
      false,
      { discount: 0, paid: 1990 },
    ],
    ['no original, as the pay button', { salePrice: 19.9 }, false, { discount: undefined, paid: 1990 }],
    ['no original, as the pay result', { salePrice: 19.9 }, true, { discount: 0, paid: 1990 }],
    ['no sale price', { originalPrice: 29.9 }, true, { discount: undefined, paid: undefined }],
    [
      'an empty sale price',
      { salePrice: '', originalPrice: 29.9 },
      true,
      { discount: undefined, paid: undefined },
    ],
  ])('%s', (_label, detail, originalFallsBackToSale, { discount, paid }) => {
    expect(membershipPayAmounts(detail, { originalFallsBackToSale })).toEqual({
      memberorder_discount_amount: discount,
      paid_amount: paid,
    })
  })

  // 4000 + 1999 = 5999 fen, shown as 59.99 yuan. One gift without a value makes the whole sum
  // undefined, so a partial total is never reported.
  it.each([
    [
      'two valued gifts',
      [
        { goodsId: 1, valueAmount: 4000 },
        { goodsId: 2, valueAmount: 1999 },
      ],
      59.99,
    ],
    ['a gift without a value', [{ goodsId: 1, valueAmount: 4000 }, { goodsId: 2 }], undefined],
    ['no gift', [], undefined],
  ])('the gifts value of %s', (_label, gifts, value) => expect(physicalGoodsValue(gifts)).toBe(value))
})
