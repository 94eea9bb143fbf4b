/*
 * Checks the label, the shown amount, the struck-out amount and the discount text of a price block
 * against tables of goods and preferences. Labels depend on the shared member store as well as on
 * the arguments, so the label cases set the member first. Amounts are in fen, while the discount
 * texts expected are in yuan.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storeRoot } from '@/stores/root'
import { useMemberStore } from '@/stores/member'
import { buildPriceView, getPriceLabel } from './priceView'
import type { GoodsDiscount } from './goodsTypes'

const member = () => useMemberStore(storeRoot)

describe('price labels', () => {
  beforeEach(() => {
    // A paid member left over from another case would turn '券后价' into '会员价'.
    member().memberInfo = null
  })

  // The earnest amount comes first, then the starting price, then the discount type. A preference
  // holding `earnestPrice: 0` ignores the default of 5000 and so reads '券后价'.
  it.each<[GoodsDiscount | undefined, number | undefined, string | undefined]>([
    [undefined, undefined, undefined],
    [{ discountType: 20, earnestPrice: 5000 }, undefined, '预付金'],
    [{ discountType: 10 }, 5000, '预付金'],
    [{ discountType: 10, earnestPrice: 0 }, 5000, '券后价'],
    [{ fixedPrice: 1, discountType: 10 }, undefined, ''],
    [{ discountType: 10 }, undefined, '券后价'],
    [{ discountType: 20 }, undefined, '秒杀价'],
    [{ discountType: 30 }, undefined, '拼团价'],
    [{ discountType: 40 }, undefined, ''],
  ])('%j with default earnest %s: %j', (preference, earnest, label) => {
    expect(getPriceLabel(preference, earnest)).toBe(label)
  })

  // Membership changes only the label of discount type 10; the earnest label still goes before it.
  it.each([
    [{ discountType: 10 }, '会员价'],
    [{ discountType: 20 }, '秒杀价'],
    [{ discountType: 10, earnestPrice: 100 }, '预付金'],
  ])('a paid member sees %j as %s', (preference, label) => {
    member().memberInfo = { memberType: 4 }
    expect(getPriceLabel(preference)).toBe(label)
  })

  // A former amount is struck out only with an after-discount price and no earnest amount: 10900
  // strikes 12900, while an earnest of 5000 or a missing after-discount price gives null.
  it.each([
    [
      { price: 12900, fixedPrice: 2 },
      { discountType: 10, fixedPrice: 2, afterDiscountPrice: 10900 },
      10900,
      12900,
    ],
    [
      { price: 12900, fixedPrice: 2 },
      { discountType: 10, fixedPrice: 2, earnestPrice: 5000, afterDiscountPrice: 8000 },
      8000,
      null,
    ],
    [
      { price: 8900, fixedPrice: 1 },
      { discountType: 10, fixedPrice: 1, preferentialType: 20, useCondition: 10000, preferentialValue: 2000 },
      8900,
      null,
    ],
    [{ price: null, fixedPrice: 2 }, {}, null, null],
    [{ fixedPrice: 2 }, null, null, null],
  ])('goods %j with %j shows %s struck %s', (goods, preference, price, originalPrice) => {
    const view = buildPriceView(goods, preference)
    expect(view.price).toBe(price)
    expect(view.originalPrice).toBe(originalPrice)
  })

  // The threshold of 10000 and the reduction of 2000 read as 100 and 20 yuan; the price stays
  // 8900, as no after-discount price is given.
  it('a starting price with a coupon has no label and a threshold text; the records stay as they were', () => {
    const goods = { price: 8900, fixedPrice: 1 }
    const preference: GoodsDiscount = {
      discountType: 10,
      fixedPrice: 1,
      preferentialType: 20,
      useCondition: 10000,
      preferentialValue: 2000,
    }
    const view = buildPriceView(goods, preference)
    expect(view).toMatchObject({ identContent: '', nowPersonPrice: '满100元减20元', price: 8900 })
    expect(goods).toEqual({ price: 8900, fixedPrice: 1 })
  })

  // Any truthy team mode counts, here the string 'on'; 1500 fen reads as 15 in both texts.
  it('a group-buying preference outside team mode reads as a fixed-price reduction', () => {
    expect(
      buildPriceView({ price: 100 }, { discountType: 30, fixedPrice: 2, preferentialValue: 1500 })
        .nowPersonPrice,
    ).toBe('立减15元')
    expect(
      buildPriceView({ price: 100 }, { discountType: 30, fixedPrice: 2, preferentialValue: 1500 }, 'on')
        .nowPersonPrice,
    ).toBe('拼购立减15')
  })
})
