/*
 * Checks the pure rules of the card payment and the visit form with plain values, so no page is
 * mounted and no request is mocked. The payment half follows an order from the amount shown,
 * through the request body and the paid check, to the page opened afterwards. The visit half
 * covers the submit body and the address row.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_HINT,
  afterPayTarget,
  cardPayBody,
  isCardOrderPaid,
  payAmountText,
  visitAddressLine,
  visitSubmitBody,
} from './timesCardOrderRules'

/**
 * Keeps the first three digits, so 13800138000 reads 138**** in the address row below.
 */
const mask = (phone: string) => `${phone.slice(0, 3)}****`

describe('punch-card payment', () => {
  it.each([
    [9900, '99'],
    [1250, '12.5'],
    [29900, '299'],
    [undefined, '0'],
  ])('%s fen shows %s', (fen, text) => {
    expect(payAmountText(fen)).toBe(text)
  })

  it('sends the promotion with Alipay only', () => {
    const promotion = { payOperationInfo: 'op', preConsultId: 'pre' }
    const order = { orderId: 'T1', amount: 29900, subjectName: '空调清洗次卡' }
    expect(cardPayBody(order, 1, promotion, 2)).toMatchObject({
      payChannelId: 1,
      payOperationInfo: 'op',
      preConsultId: 'pre',
    })
    // The same promotion is passed with channel 2. toEqual compares the whole body, so a promotion
    // value leaking into it would fail, while toMatchObject above checks only the named fields.
    const wechat = cardPayBody(order, 2, promotion, 2)
    expect(wechat).toEqual({
      amount: 29900,
      orderId: 'T1',
      payChannelId: 2,
      payType: 2,
      payReturnUrl: '',
      subjectName: '空调清洗次卡',
    })
  })

  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
    [5, true],
    [6, true],
    [undefined, false],
  ])('an order of status %s is paid: %s', (status, paid) => {
    expect(isCardOrderPaid({ status })).toBe(paid)
  })

  // An empty marketCode stays in the url as a bare key, and a&b is escaped so that it can't split
  // the query.
  it.each([
    [{ goType: 'after' }, { back: 3 }],
    [
      { timesOrderId: 'T1', from: 'shop', marketSource: 'a&b', marketCode: '' },
      { url: '/subPackages/timesRardCreate/success?orderId=T1&from=shop&marketSource=a%26b&marketCode=' },
    ],
  ])('after paying with %j the page goes to %j', (query, target) => {
    expect(afterPayTarget(query)).toEqual(target)
  })
})

describe('visit form', () => {
  const state = {
    appointTime: '2026-06-02 14:00:00',
    scpOrderId: 'T1',
    sourceEntrance: '' as const,
    marketSource: '',
    marketCode: '',
  }
  const sources = { sourceChannelId: '44060', sourceSceneId: '7' }

  // An empty entrance falls back to the platform code 5001; a set one, 33, wins over it.
  it.each([
    [state, 5001, 5001],
    [{ ...state, sourceEntrance: 33 }, 5001, 33],
  ])('books with the tags, no robot flag and the entrance of %j', (visit, platform, entrance) => {
    expect(visitSubmitBody(visit, { addrId: 'A1' }, sources, platform)).toMatchObject({
      dutyTime: '2026-06-02 14:00:00',
      addressId: 'A1',
      vasOrderId: 'T1',
      orderTagIds: [1161],
      robotOrderFlag: false,
      receiveEntranceId: entrance,
      sourceChannelId: '44060',
      sourceSceneId: '7',
    })
  })

  // The id '000' and needModify 2 give the hint although an address is there.
  it.each([
    [{ addrId: '000', cityName: '北京市' }, { hint: ADDRESS_HINT }],
    [null, { hint: ADDRESS_HINT }],
    [{ addrId: 'A1', needModify: 2 }, { hint: ADDRESS_HINT }],
    [
      {
        addrId: 'A1',
        cityName: '北京市',
        countryName: '朝阳区',
        street: '望京街道',
        address: '1号',
        contactName: '张伟',
        contactPhone1: '13800138000',
      },
      { place: '北京市 朝阳区', street: '望京街道 1号', contact: '张伟 ( 138**** ) ' },
    ],
  ])('the address %j reads %j', (address, line) => {
    expect(visitAddressLine(address, mask)).toEqual(line)
  })
})
