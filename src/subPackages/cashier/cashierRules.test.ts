/*
 * Pins the string rules of the web cashier by passing encoded text and queries straight to the
 * pure functions. The addresses are built on the first operator origin, so the cases need
 * `operatorOrigins` to return at least one entry. Routes that come back as text are mostly parsed
 * again, so those checks cover the decoded values rather than the exact escaping.
 */
import { describe, expect, it } from 'vitest'
import { operatorOrigins } from '@/utils/tools/h5Link'
import {
  behalfSharePath,
  cashierParams,
  cashierPayment,
  payResultRoute,
  payResultText,
  resultPageLink,
  sourcePageLink,
} from './cashierRules'

const operator = operatorOrigins()[0]
/**
 * Matches the two decodes in `sourcePageLink` and in the WeChat branch of `cashierPayment`: "?"
 * becomes "%3F" and then "%253F".
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))

describe('web cashier pay data', () => {
  it('pays an Alipay text with "$$" turned back into "&"', () => {
    expect(cashierPayment(encodeURIComponent('a=1$$b=2'))).toEqual({
      provider: 'alipay',
      orderInfo: 'a=1&b=2',
    })
  })
  // After one decode the text is still escaped, but letters are never escaped, so "WXPay" inside
  // "Sign%3DWXPay" can already select the WeChat branch.
  it('reads a WeChat prepay decoded twice', () => {
    const prepay = {
      appid: 'wx',
      noncestr: 'n',
      packageValue: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'id',
      timestamp: '1',
      sign: 's',
    }
    expect(cashierPayment(twice(JSON.stringify(prepay)))).toMatchObject({
      provider: 'wxpay',
      orderInfo: { prepayid: 'id', package: 'Sign=WXPay' },
      paySign: 's',
    })
  })
  // Three ways to null: a broken escape fails the first decode, the second text picks the WeChat
  // branch but holds no JSON, and undefined becomes an empty text.
  it.each([['%E0%A4%A'], [encodeURIComponent('WXPay{not json')], [undefined]])(
    '%j starts no payment',
    (data) => expect(cashierPayment(data)).toBeNull(),
  )
})

describe('where a result goes', () => {
  it('hands an operator page the first "?" as "&"', () =>
    expect(sourcePageLink(twice(`${operator}/done?x=1`))).toBe(`${operator}/done&x=1`))
  // The two decodes only undo `twice`, so "%E0%A4%A" arrives as plain text and is refused by the
  // host check, not by a failed decode.
  it.each([['javascript:alert(1)'], ['https://evil.example/done?x=1'], ['%E0%A4%A']])('refuses %j', (link) =>
    expect(sourcePageLink(twice(link))).toBeNull(),
  )
  it.each([
    ['SUCCESS', '1', 'SUCCESS'],
    ['FAIL', undefined, 'DAIFU_FAIL'],
  ] as const)('%s with agent type %j reports %s', (result, agentType, status) => {
    const route = payResultRoute(result, { redirectUrl: `${operator}/r?a=1`, agentType, orderId: 'O1' })
    // Splitting at "?" is enough although the inner address has its own "?", because that one is
    // escaped as "%3F".
    const query = new URLSearchParams(route.split('?')[1])
    expect([query.get('status'), query.get('url'), query.get('orderId')]).toEqual([
      status,
      `${operator}/r?a=1`,
      'O1',
    ])
  })
  it('shows only an operator result page', () => {
    expect(resultPageLink({ url: `${operator}/result`, status: 'SUCCESS', orderId: 'O1' })).toBe(
      `${operator}/result?status=SUCCESS&mode=&orderId=O1`,
    )
    expect(resultPageLink({ url: 'javascript:alert(1)', status: 'SUCCESS' })).toBeNull()
  })
})

describe('the result page without its web page', () => {
  it.each([
    ['FAIL', '支付失败'],
    ['DAIFU_FAIL', '支付失败'],
    ['SUCCESS', '请查询订单列表中订单的支付状态'],
    ['DAIFU_SUCCESS', '请查询订单列表中订单的支付状态'],
    [undefined, '请查询订单列表中订单的支付状态'],
  ])('for %j says %s, never the code', (status, text) => expect(payResultText(status)).toBe(text))
})

describe('cashier parameters', () => {
  // A readable `parem` replaces the query as a whole, so the outer `orderId` is ignored and the
  // absent `payAmountType` gets the default "11".
  it.each([
    [
      { parem: '{"orderId":"O1"}', orderId: 'forged' },
      { orderId: 'O1', payAmountType: '11' },
    ],
    [
      { parem: 'not json', orderId: 'O2', payAmountType: '12' },
      { orderId: 'O2', payAmountType: '12' },
    ],
    [{ orderId: 'O3' }, { orderId: 'O3', payAmountType: '11', acceptanceId: '', orderPayId: '' }],
  ])('%j gives %j', (query, expected) => expect(cashierParams(query)).toMatchObject(expected))

  it('encodes the share path values', () => {
    const path = behalfSharePath(`${operator}/applet/#/daifu`, {
      orderId: 'O1&x=1',
      payAmountType: '11',
      acceptanceId: '',
      orderPayId: '',
    })
    const query = new URLSearchParams(path.split('?')[1])
    expect([query.get('src'), query.get('orderId')]).toEqual([`${operator}/applet/#/daifu`, 'O1&x=1'])
  })
})
