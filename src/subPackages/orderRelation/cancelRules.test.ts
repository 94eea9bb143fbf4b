/*
 * Checks the cancellation rules as plain functions, without mounting a page or calling a back end.
 * The reason tree is compared by its titles, counts and detail numbers, while the cancel body and
 * the audit text are driven by tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { cancelAuditText, cancelWorkOrderBody, groupBuyCancelReasonTree } from './cancelRules'

describe('cancellation rules', () => {
  it('holds three groups with seventeen reasons and numbered details', () => {
    expect(groupBuyCancelReasonTree.map((group) => group.title)).toEqual(['个人原因', '商家原因', '其他原因'])
    // The groups hold 2, 9 and 6 reasons, so adding or removing one must change this number as
    // well.
    expect(groupBuyCancelReasonTree.flatMap((group) => group.reasons)).toHaveLength(17)
    const stock = groupBuyCancelReasonTree[1].reasons.find((node) => node.reason === '商品缺货/无货')
    expect(stock?.details.map((detail) => detail.value)).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    [{ reasonId: 0, reasonName: '' }, '', false, null],
    [
      { reasonId: 2, reasonName: '预约时间选错了' },
      '改天',
      false,
      { servWorkId: 'W1', reasonName: '预约时间选错了', remark: '改天', reasonId: 2 },
    ],
    [
      { reasonId: 30, reasonName: '商家停业/装修/转让' },
      '写了也不发',
      true,
      { servWorkId: 'W1', reasonName: '商家停业/装修/转让', remark: '', reasonId: 30 },
    ],
  ])('the body for %j', (choice, note, groupBuy, body) => {
    // Reason id 0 means nothing chosen and gives null. In the group-buy row the note is typed but
    // the expected remark is empty.
    expect(cancelWorkOrderBody('W1', choice, note, groupBuy)).toEqual(body)
  })

  it.each([
    [0, true],
    [-1, true],
    ['0', true],
    [100, false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('paid amount %j gives the short text: %s', (amount, short) => {
    // The empty string is the telling row: Number('') would be 0 and give the short text, so
    // blanks must be caught before the conversion.
    expect(cancelAuditText(amount)).toBe(
      short
        ? '预计1-2个工作日审核完成，请耐心等待。'
        : '预计1-2个工作日审核完成，订单的支付金额将在审核通过后原路退回，请耐心等待。',
    )
  })
})
