/*
 * Feeds plain goods records to the add-purchase rules and compares whole results, without mounting
 * the sheet. The cases follow a sheet's data: whether preferences must be fetched, how they merge
 * into the goods, and which coupons a tap claims. Settings and the button text come last, since
 * the text depends on both.
 */
import { describe, expect, it } from 'vitest'
import { couponClaimsOf, mergeSheetGoods, needsPreferences, sheetButtonText, sheetSettings } from './rules'

describe('in-transit add-purchase rules', () => {
  // Batch B has no coupon of its own: it is skipped in the first row and takes the entry's scene 9
  // in the second.
  it.each([
    [
      { claimableCouponBatchIds: ['A', 'B'], couponList: [{ batchId: 'A', sceneId: 1 }] },
      [{ batchId: 'A', sceneId: 1 }],
    ],
    [
      {
        claimableCouponBatchIds: ['A', 'B'],
        claimableCouponSceneId: 9,
        couponList: [{ batchId: 'A', sceneId: 1 }],
      },
      [
        { batchId: 'A', sceneId: 1 },
        { batchId: 'B', sceneId: 9 },
      ],
    ],
    [{ claimableCouponBatchIds: null, couponList: [{ batchId: 'A', sceneId: 1 }] }, []],
    [{}, []],
  ])('claims of %j', (entry, claims) => {
    expect(couponClaimsOf(entry)).toEqual(claims)
  })

  // Type 20 is mapped to 10 before formatting, and 2000 off 10000 reads as 20 off 100. Goods 1 has
  // no preference and drops out; goods 3 keeps its own label.
  it('labels by the mapped type and drops fixed-price goods with no offer', () => {
    const merged = mergeSheetGoods(
      [
        { marketGoodsId: 1, fixedPrice: 2 },
        { marketGoodsId: 2, fixedPrice: 2 },
        { marketGoodsId: 3, addPurchaseLabel: '专享' },
      ],
      [
        { productId: 2, preferentialType: 20, preferentialValue: 2000, useCondition: 10000 },
        { productId: 3, preferentialType: 10, preferentialValue: 500 },
      ],
    )
    expect(merged.map((entry) => [entry.marketGoodsId, entry.addPurchaseLabel])).toEqual([
      [2, '满100元减20元'],
      [3, '专享'],
    ])
  })

  it('asks for preferences only when some entry does not know its coupons', () => {
    expect(needsPreferences([])).toBe(false)
    expect(needsPreferences([{ haveClaimableCoupon: 1 }, { haveClaimableCoupon: 2 }])).toBe(false)
    expect(needsPreferences([{ haveClaimableCoupon: 1 }, {}])).toBe(true)
  })

  it('takes settings from the answer, then the component, then defaults', () => {
    // `bgType` comes from the component and `bgColor` from neither source, hence the default
    // white.
    expect(sheetSettings({ orderButtonText: '加购' }, { orderButtonText: 'x', bgType: 'solid' })).toEqual({
      orderButtonText: '加购',
      orderButtonColor: '#F74437',
      orderButtonStyle: 1,
      background: '#FFFFFF',
    })
    const plain = sheetSettings(null)
    expect(sheetButtonText({ haveClaimableCoupon: 2 }, plain)).toBe('领券预约')
    expect(sheetButtonText({}, plain)).toBe('立即下单')
  })
})
