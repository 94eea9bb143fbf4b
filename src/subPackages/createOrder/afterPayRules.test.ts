/*
 * Pins down when pay-after-service is offered on the order form, which payment row and channels
 * then show, and what follows the credit check. Most tables start from one base state and change a
 * field or two per row, so a wrong result points to the condition responsible. The offer flag is
 * the text "2" for yes and "1" for no, and the later rules take it as input.
 */
import { describe, expect, it } from 'vitest'
import {
  creditOrderFailed,
  creditSignUrl,
  formAfterPay,
  offeredChannels,
  payRow,
  submitsAfterCreditSign,
  successAfterPay,
} from './afterPayRules'

describe('pay-after-service rules', () => {
  // Both the flag and the pay type must be 2, as number or text. The text with a trailing space is
  // refused, so the flag must not be compared after a conversion with Number(), which would accept
  // it.
  it.each([
    ['2', 2, '2'],
    [2, '2', '2'],
    ['2', 1, '1'],
    ['1', 2, '1'],
    [undefined, 2, '1'],
    ['2 ', 2, '1'],
  ])('the form offers it for the flag %j and pay type %j: %s', (flag, payType, expected) => {
    expect(formAfterPay(flag, payType)).toBe(expected)
  })

  const backEnd = [
    { payChannelId: 2, payChannelName: '微信支付' },
    { payChannelId: 1, payChannelName: '支付宝' },
  ]
  // Channel 101 is put before the back end's channels, whose own order is kept. A membership
  // add-on takes it away even though the service is offered.
  it.each([
    ['offered', '2', false, [101, 2, 1]],
    ['offered with a membership add-on', '2', true, [2, 1]],
    ['not offered', '1', false, [2, 1]],
  ])('channels when %s', (_case, afterPay, checked, ids) => {
    expect(offeredChannels(backEnd, afterPay, checked).map((entry) => entry.payChannelId)).toEqual(ids)
  })

  it.each([
    ['offered and allowed', { afterPay: '2', payType: 2 }, 'afterPay'],
    ['offered, allowed, membership taken', { afterPay: '2', payType: 2, checked: true }, null],
    ['offered but the pay type does not allow it', { afterPay: '2', payType: 1 }, 'channel'],
    ['a deposit and channels', { advancePayment: true }, 'channel'],
    ['a deposit and no channel', { advancePayment: true, channelCount: 0 }, null],
    ['nothing paid before the visit', {}, null],
  ])('pay row when %s', (_case, patch, expected) => {
    // The base state offers nothing and has two channels, yet gives no row: without a deposit,
    // channels alone are not enough.
    const state = { afterPay: '1', payType: 1, checked: false, advancePayment: false, channelCount: 2 }
    expect(payRow({ ...state, ...patch })).toBe(expected)
  })

  it('puts the sign into the credit-sign page, and that page into the launch address, each encoded once', () => {
    const url = creditSignUrl(
      { scheme: 'payapp://platformapi/startapp', appId: '77', page: 'https://sign.test/credit' },
      'a=1&b=2 +',
    )
    // The sign is encoded as a parameter of the page, then the whole page address as a parameter
    // of the launch address. So "&" in the sign becomes %26 and then %2526, and the space becomes
    // %20 and then %2520.
    expect(url).toBe(
      'payapp://platformapi/startapp?appId=77&url=https%3A%2F%2Fsign.test%2Fcredit%3FsignStr%3Da%253D1%2526b%253D2%2520%252B',
    )
    // Undoes the two layers one at a time; the exact sign must come back, including its plus sign
    // and space.
    const page = new URL(url.replace(/^payapp:/, 'https:')).searchParams.get('url') ?? ''
    expect(new URL(page).searchParams.get('signStr')).toBe('a=1&b=2 +')
  })

  // The channel is a number and the list holds texts, so 42333 must match "42333". All three
  // conditions are needed: the callback flag, a listed channel and an open service.
  it.each([
    ['back from the sign page on a listed channel, now open', '2', 42333, true, true],
    ['not back from the sign page', '1', 42333, true, false],
    ['a channel outside the list', '2', 40014, true, false],
    ['still not open', '2', 42333, false, false],
  ])('submits after the credit check when %s', (_case, callback, channel, open, expected) => {
    expect(submitsAfterCreditSign(callback, channel, ['42333'], open)).toBe(expected)
  })

  // The base state meets all the conditions and gives "1"; the later rows break one each, and any
  // single failure empties the flag.
  it.each([
    ['a credit order with the service open', {}, '1'],
    ['the service not open', { afterUseShowtype: true }, ''],
    ['a resubmission after a failed credit order', { resubmission: true }, ''],
    ['the credit invoker not shown', { invokerShow: 0 }, ''],
    ['not offered', { afterPay: '1' }, ''],
  ])('success page flag for %s', (_case, patch, expected) => {
    const state = { afterPay: '2', invokerShow: 1, afterUseShowtype: false, resubmission: false }
    expect(successAfterPay({ ...state, ...patch })).toBe(expected)
  })

  // Only an explicit 1, as text or number, marks a failure; an answer without the field does not.
  it.each([
    [{ afterPay: '1' }, true],
    [{ afterPay: 1 }, true],
    [{ afterPay: '2' }, false],
    [{}, false],
  ])('answer %j is a failed credit order: %s', (answer, expected) => {
    expect(creditOrderFailed(answer)).toBe(expected)
  })
})
