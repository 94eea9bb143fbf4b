/*
 * Checks the pure rules of the gift pop-up by plain input and output: the row kind, the collect
 * request, the merging of codes and the target of the use button. Nothing is mounted or mocked, so
 * each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { collectBody, goUseTarget, rowKind, withCodes } from './couponModalRules'

describe('the gift pop-up', () => {
  it.each([
    [1, 'coupon'],
    [2, 'welfare'],
    [undefined, 'welfare'],
  ])('gift type %j draws %s rows', (giftType, kind) => {
    expect(rowKind(giftType)).toBe(kind)
  })

  it('collects every gift of the activity in list order', () => {
    // The ids 2 and 1 are given unsorted on purpose of the check: a sorted list would fail.
    expect(
      collectBody({ activityId: 'A', giftType: 1, couponList: [{ discountId: 2 }, { discountId: 1 }] }, 'M1'),
    ).toEqual({ mainOrderId: 'M1', activityId: 'A', giftType: 1, discountIdList: [2, 1], joinPageType: 1 })
  })

  it('fills in the codes of the same batch and leaves the others', () => {
    const gifts = [{ batchId: 'B1' }, { batchId: 'B2', couponCode: 'old' }]
    expect(withCodes(gifts, [{ batchId: 'B1', couponCode: 'C1' }])).toEqual([
      { batchId: 'B1', couponCode: 'C1' },
      { batchId: 'B2', couponCode: 'old' },
    ])
  })

  // The ampersand and the space prove the encoding: they must come out as %26 and %20, or the
  // batch id would split the query.
  const gift = { batchId: 'B&1', couponCode: 'C 1', coupType: 3 }
  it.each([
    ['one product', [{ productId: 7 }], { tab: false, url: '/subPackages/goods/index?id=7' }],
    [
      'two products',
      [{ productId: 7 }, { productId: 8 }],
      { tab: false, url: '/subPackages/selectProduct/index?batchId=B%261&code=C%201&couponType=3' },
    ],
    ['none', null, { tab: true, url: '/pages/tab/product/category' }],
  ])('go use with %s', (_case, products, target) => {
    expect(goUseTarget(products, gift)).toEqual(target)
  })
})
