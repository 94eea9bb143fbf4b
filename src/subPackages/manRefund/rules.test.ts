/*
 * Table-driven checks of the pure rule functions, with no page mounted and no back end: a row
 * feeds its values to the rule and compares the result. The rows cover the fallbacks as well as
 * the normal values, such as an unknown business type, an unlisted refund path, a missing record
 * and an amount that is not a number.
 */
import { describe, expect, it } from 'vitest'
import {
  collectionAmountText,
  confirmModeOf,
  payeeMethodOf,
  refundConfirmState,
  refundConfirmTexts,
  refundFormPrice,
} from './rules'

describe('refund confirmation rules', () => {
  it.each([
    ['refund', '退款金额', '退款信息是否准确', '信息准确，提交退款申请', '退款已取消', '确认退款信息'],
    ['compensation', '赔偿金额', '赔付信息是否准确', '信息准确，提交申请', '赔付已取消', '确认赔付信息'],
  ] as const)(
    '%s mode reads %s, %s, %s, %s under %s',
    (mode, label, title, button, cancelled, navigation) => {
      const texts = refundConfirmTexts(mode)
      expect([
        texts.statusLabel,
        texts.confirmTitle,
        texts.submitButton,
        texts.cancelledTitle,
        texts.navigationTitle,
      ]).toEqual([label, title, button, cancelled, navigation])
      // The rule spells the button label out a second time inside the first notice, so this fails
      // when one copy changes alone.
      expect(texts.notices[0]).toContain(`【${button}】`)
    },
  )

  it.each([
    ['compensation', 'compensation'],
    ['refund', 'refund'],
    [undefined, 'refund'],
    ['other', 'refund'],
  ])('bizType %j picks %s mode', (bizType, mode) => {
    expect(confirmModeOf(bizType)).toBe(mode)
  })

  it.each([
    [2, '微信', '手机号', true],
    ['1', '支付宝', '账号', false],
    [5, '银行卡', '卡号', false],
    [9, '', '账号', false],
  ])('refund path %j pays to %j with the label %j', (path, name, label, weChat) => {
    expect(payeeMethodOf(path)).toMatchObject({ name, accountLabel: label, isWeChat: weChat })
  })

  // Status 50 cancels a compensation but counts as confirmed for a refund, whose cancelled status
  // is 60.
  it.each([
    [null, 'refund', 'cancelled'],
    [{ status: 60 }, 'refund', 'cancelled'],
    [{ status: 50 }, 'compensation', 'cancelled'],
    [{ status: 50 }, 'refund', 'confirmed'],
    [{ status: 5, confirmed: true }, 'refund', 'confirmed'],
    [{ status: '5' }, 'compensation', 'form'],
    [{ status: 5 }, 'refund', 'form'],
  ] as const)('%j in %s mode shows %s', (record, mode, state) => {
    expect(refundConfirmState(record, mode)).toBe(state)
  })

  // 5 fen gives 0 yuan and a remainder padded to "05".
  it.each([
    [0, ['0', '00'], '¥0.00'],
    [12345, ['123', '45'], '¥123.45'],
    ['5', ['0', '05'], '¥0.05'],
    [undefined, ['--', '00'], '¥0.00'],
    ['abc', ['--', '00'], '¥0.00'],
  ])('%j fen reads %j on the form and %s on the collection card', (fen, parts, card) => {
    expect(refundFormPrice(fen)).toEqual(parts)
    expect(collectionAmountText(fen)).toBe(card)
  })
})
