import { describe, expect, it } from 'vitest'
import {
  isLifeOrder,
  normalizeLifeOrder,
  vipOrderButtons,
  vipOrderHeaderStatus,
  vipOrderInvoiceAction,
  vipOrderRefundText,
  vipOrderRows,
  type VipOrderRecord,
} from './orderRules'

const now = new Date('2027/01/01 12:00:00').getTime()
const within = { validTime: '2026-12-01 00:00:00', expiredTime: '2027-12-01 00:00:00' }

describe('header status and refund row', () => {
  it.each<[VipOrderRecord, string, string]>([
    [{ status: 5, validTime: '2027-02-01 00:00:00', expiredTime: '2028-02-01 00:00:00' }, '待生效', ''],
    [{ status: 5 }, '', ''],
    [{ status: 2, ...within }, '生效中', ''],
    [{ status: 6, validTime: '2025-01-01', expiredTime: '2026-01-01' }, '已完成', ''],
    [{ status: 3, payStatus: 4 }, '退款中', '审核中'],
    [{ status: '3', payStatus: '4' }, '退款中', '审核中'],
    [{ status: 3, payStatus: 2 }, '已取消', ''],
    [{ status: 3, payStatus: 3 }, '已退款', '已退款'],
  ])('%j: %s / %s', (record, header, refund) => {
    expect(vipOrderHeaderStatus(record, false, now)).toBe(header)
    expect(vipOrderRefundText(record, false)).toBe(refund)
  })
  it.each([
    [{ status: 3, payStatus: 3 }, '已退款', '已退款'],
    [{ status: 3, payStatus: 2 }, '已取消', '已取消'],
    [{ status: 2 }, '生效中', ''],
  ])('life %j: %s / %s', (record, header, refund) => {
    expect(vipOrderHeaderStatus(record, true, now)).toBe(header)
    expect(vipOrderRefundText(record, true)).toBe(refund)
  })
})

describe('buttons', () => {
  it.each([
    [{ showRefundButton: 2 }, false, { consult: true, refund: true }],
    [{ showRefundButton: 2, productType: 5 }, false, { consult: false, refund: false }],
    [{ showRefundButton: 2, productType: 5 }, true, { consult: true, refund: false }],
    [{ showRefundButton: 1 }, false, { consult: true, refund: false }],
  ])('%j life %s', (record, life, buttons) => expect(vipOrderButtons(record, life)).toEqual(buttons))
})

describe('invoice action', () => {
  it.each<[VipOrderRecord, boolean, ReturnType<typeof vipOrderInvoiceAction>]>([
    [{ payStatus: 2, applicationInvoice: 1 }, false, { label: '申请开票', page: 'invoice' }],
    [{ payStatus: 2, applicationInvoice: 2 }, false, { label: '开票进度', page: 'invoProgress' }],
    [{ payStatus: 2 }, false, null],
    [{ payStatus: 3, applicationInvoice: 1 }, false, null],
    [{ payStatus: 2, status: 2 }, true, { label: '申请开票', page: 'invoProgress' }],
    [{ payStatus: 2, status: 2, applicationInvoice: 1 }, true, { label: '申请开票', page: 'invoice' }],
    [{ payStatus: 2, status: 5, applicationInvoice: 1 }, true, null],
  ])('%j life %s', (record, life, action) => expect(vipOrderInvoiceAction(record, life)).toEqual(action))
})

describe('life orders', () => {
  it.each<[VipOrderRecord, number, boolean]>([
    [{}, 6, true],
    [{ memberType: 6 }, 0, true],
    [{ orderBusinessType: 3, productList: [{ memberType: 6 }] }, 0, true],
    [{ orderBusinessType: 3, phyGoodsList: [{ goodsName: 'x' }] }, 0, true],
    [{ orderBusinessType: 3, phyGoodsList: [] }, 0, false],
    [{ memberType: 1 }, 0, false],
  ])('%j with query type %d: %s', (record, type, life) => expect(isLifeOrder(record, type)).toBe(life))

  it('an unpaid life order blanks its pay time and validity and takes the amount in fen', () => {
    const { record, unpaid } = normalizeLifeOrder(
      { status: 1, payStatus: 1, orderAmount: 19.9, payTime: 'x', validityStart: '2027-01-01', orderNo: '' },
      'L-1',
    )
    expect(unpaid).toBe(true)
    expect(record).toMatchObject({
      amount: 1990,
      payTime: '',
      validTime: '',
      servOrderId: 'L-1',
      phyGoodsList: [],
    })
  })

  it('a refunded life order shows a zero amount and hides empty rows', () => {
    const rows = vipOrderRows({ status: 3, payStatus: 3, amount: 1990, servOrderId: 'L-2' }, true, false)
    expect(rows.flat().map((row) => [row.label, row.value])).toEqual([
      ['订单金额', '￥0.00'],
      ['订单编号', 'L-2'],
      ['退款状态', '已退款'],
    ])
  })
  it('a yearly pack names its validity row', () => {
    const rows = vipOrderRows({ productType: 5, amount: 9900, ...within }, false, false)
    expect(rows[1]).toEqual([{ label: '年包有效期', value: '2026-12-01 ~ 2027-12-01', kind: 'text' }])
  })
})
