/*
 * Feeds small literal records to the pure work order rules and compares what comes back: the
 * adjusted record, the share page type and the card order's status name. No page or request is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { adjustWorkOrderOnLoad, cardOrderStatusName, showPageTypeOf } from './workOrderRules'

describe('work order record', () => {
  it('adjusts a record on load and leaves the answer untouched', () => {
    const answer = {
      showStatus: '已取消',
      servWorkStatus: 71,
      originalAmount: 0,
      activityContent: '一\n二',
      productComparisonInfo: { itemPrice: 1990, oldItemPrice: '￥79.00' },
    }
    // The show status overrides the 71 with 81. The numeric 1990 is divided by 100 into ￥19.90,
    // while the old price is already text and passes through.
    expect(adjustWorkOrderOnLoad(answer)).toMatchObject({
      servWorkStatus: 81,
      originalAmount: null,
      activityContent: '一<br/>二',
      productComparisonInfo: { itemPrice: '￥19.90', oldItemPrice: '￥79.00' },
    })
    expect(answer.servWorkStatus).toBe(71)
    // The nested price needs its own check: spreading the record copies only the top level, so the
    // comparison object has to be copied before its prices are rewritten.
    expect(answer.productComparisonInfo.itemPrice).toBe(1990)
  })

  it('keeps a real fee and reads a record of nulls', () => {
    expect(adjustWorkOrderOnLoad({ originalAmount: 12345, servWorkStatus: 71 })).toMatchObject({
      originalAmount: 12345,
      servWorkStatus: 71,
    })
    expect(adjustWorkOrderOnLoad(null)).toEqual({})
    expect(
      adjustWorkOrderOnLoad({ productComparisonInfo: null, activityContent: null as never }),
    ).toMatchObject({
      productComparisonInfo: null,
    })
  })

  // Result 30 decides before the status is read, so even 71 gives 6. Under result 10, statuses 21
  // and 71 belong to no group.
  const pageTypes: Array<[number | undefined, number, 4 | 5 | 6 | null]> = [
    [30, 71, 6],
    [10, 61, 5],
    [10, 66, 5],
    [10, 11, 4],
    [10, 31, 4],
    [10, 34, 4],
    [10, 41, 4],
    [10, 51, 4],
    [10, 21, null],
    [10, 71, null],
    [undefined, 31, null],
  ]
  it.each(pageTypes)(
    'share page type of result %j, status %j is %j',
    (resultStatus, servWorkStatus, type) => {
      expect(showPageTypeOf({ resultStatus, servWorkStatus })).toBe(type)
    },
  )

  // Order matters: 11 wins over a prepay state of 4, and both refund tests come before the paid
  // one.
  it.each([
    [{ status: 11, prepayStatus: 4 }, '待支付'],
    [{ status: 51, prepayStatus: 14 }, '已退款'],
    [{ status: 21, appleRefundStatus: 2 }, '已退款'],
    [{ status: 51, prepayStatus: 4 }, '已支付'],
    [{ status: 71, prepayStatus: 1 }, '已支付'],
    [{ status: 21, appleRefundStatus: 1, prepayStatus: 2 }, '已取消'],
    [{}, '已取消'],
  ])('card order %j reads %s', (record, name) => {
    expect(cardOrderStatusName(record)).toBe(name)
  })
})
