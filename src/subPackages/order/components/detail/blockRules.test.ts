/*
 * Feeds plain records straight into the block rules and compares complete results, so label texts,
 * row order and even the spaces inside labels and values are pinned. Two fixture orders, one
 * finished and one before its visit, serve the tests that need a full record; the other cases use
 * small literals holding just the fields under test. Broken input such as nulls, unreadable texts
 * and non-arrays is mixed in with ordinary values, because the rules must turn it into a fallback
 * or no row instead of throwing or printing NaN.
 */
import { describe, expect, it } from 'vitest'
import { workOrders, FINISHED_ID, BEFORE_VISIT_ID } from '../../../../../mock-backend/fixtures/orderDetail'
import type { WorkOrderDetail } from '../../detail/workOrderRules'
import {
  appointmentContact,
  appointmentRows,
  discountRows,
  engineerNameText,
  engineerScoreText,
  feeRows,
  maskOrderTelephone,
  misconductReportLink,
  orderInfoRows,
  priceDisplayParts,
  serviceInfoRows,
  shortAddress,
  showsMisconductNotice,
} from './blockRules'

/**
 * Both records are built once and shared by the tests below, so a test needing a variation spreads
 * one into a new object; changing a field in place would leak into later tests.
 */
const finished = workOrders()[FINISHED_ID] as WorkOrderDetail
const beforeVisit = workOrders()[BEFORE_VISIT_ID] as WorkOrderDetail

describe('price display', () => {
  // Numbers count in fen, so 12345 reads 123.45, while a text with a point is already in yuan and
  // keeps its digits: '19.9' gives decimals '9', not '90'. Zero is a real price, whereas null, ''
  // and 'abc' fall back to the 30 yuan text.
  it.each([
    [{ price: 12345 }, { sign: '￥', integer: '123', decimals: '45', suffix: '' }],
    [
      { price: 3000, fixedPrice: 1, unit: '次/台' },
      { sign: '', integer: '30', decimals: '', suffix: '元/次起' },
    ],
    [
      { price: 3050, fixedPrice: 1 },
      { sign: '', integer: '30', decimals: '50', suffix: '元起' },
    ],
    [{ price: '19.9' }, { sign: '￥', integer: '19', decimals: '9', suffix: '' }],
    [{ price: 0 }, { sign: '￥', integer: '0', decimals: '00', suffix: '' }],
    [
      { price: 0, fixedPrice: 1 },
      { sign: '￥', integer: '0', decimals: '00', suffix: '' },
    ],
    [{ price: null }, { sign: '', integer: '30', decimals: '', suffix: '元起' }],
    [{ price: '' }, { sign: '', integer: '30', decimals: '', suffix: '元起' }],
    [{}, { sign: '', integer: '30', decimals: '', suffix: '元起' }],
    [
      { price: 2000, unit: '次/台' },
      { sign: '￥', integer: '20', decimals: '00', suffix: '/次' },
    ],
    [
      { price: 2000, unit: '次', isShowEarnestPayment: true },
      { sign: '￥', integer: '20', decimals: '00', suffix: '' },
    ],
    [{ price: 'abc' }, { sign: '', integer: '30', decimals: '', suffix: '元起' }],
  ])('%j', (input, parts) => {
    expect(priceDisplayParts(input)).toEqual(parts)
  })
})

describe('fees and discounts', () => {
  it('lists prepayment, paid progress payments and the amount due', () => {
    expect(feeRows(finished)).toEqual([
      { label: '预付款', value: '-￥30.00' },
      { label: '尾款', value: '-￥50.00' },
      { label: '待支付', value: ' ￥20.00' },
    ])
    // Type 9 has no label of its own and takes the general one; status 4 is what lets the payment
    // through.
    expect(
      feeRows({ progressPaymentList: [{ amountType: 9, progressAmount: '500', progressAmountStatus: 4 }] }),
    ).toEqual([{ label: '进度款', value: '-￥5.00' }])
    // The casts force in values the record type forbids: a text in place of the list is treated as
    // an empty list, and an unreadable amount counts as zero, which draws no row.
    expect(
      feeRows({ prepayAmount: null, progressPaymentList: 'x' as never, payableAmount: 'abc' as never }),
    ).toEqual([])
  })

  it('groups discounts by category in table order with the total last', () => {
    const rows = discountRows(finished)
    // The total row is read from the record's own total field, not added up from the rows above
    // it.
    expect(rows.map(({ text, amount }) => [text, amount])).toEqual([
      ['优惠券', '8.00'],
      ['会员优惠', '10.00'],
      ['优惠合计', '18.00'],
    ])
    expect(rows[0].tips).toEqual([
      { discountShowName: '满100减5', categName: '优惠券' },
      { discountShowName: '新客券', categName: '优惠券' },
    ])
  })

  it.each([
    [{ preferentialList: [{ batchType: 99, amount: 100 }] }],
    [{ preferentialList: null, preferentialAmount: 0 }],
    [{ preferentialList: [], preferentialAmount: null }],
  ])('shows nothing to list for %j', (record) => {
    expect(discountRows(record)).toEqual([])
  })

  it.each([
    [{ preferentialList: [], preferentialAmount: 1800 }],
    [{ preferentialList: null, preferentialAmount: 1800 }],
    [{ preferentialList: [{ batchType: 99, amount: 1800 }], preferentialAmount: 1800 }],
  ])('lists the total alone for %j', (record) => {
    expect(discountRows(record)).toEqual([{ text: '优惠合计', amount: '18.00', tips: [], total: true }])
  })

  it('reads amounts given as texts', () => {
    expect(
      discountRows({ preferentialList: [{ batchType: 11, amount: '500' }], preferentialAmount: '500' }),
    ).toEqual([
      { text: '促销', amount: '5.00', tips: [] },
      { text: '优惠合计', amount: '5.00', tips: [], total: true },
    ])
  })
})

describe('appointment', () => {
  // The rules test only whether the token is non-empty, so this one letter stands for a logged-in
  // viewer.
  const logged = 'T'
  it('hides times and the address from a logged-out viewer', () => {
    // Being logged out changes the values, not the rows: the first request still yields two time
    // rows, and the service name stays readable.
    expect(appointmentRows(beforeVisit, '')).toEqual([
      { label: '首次预约', value: '***' },
      { label: '预约安装', value: '***' },
      { label: ' 服务地址 ', value: '重庆市渝北区****' },
      { label: '预约服务', value: '空调清洗（挂机）' },
    ])
    expect(shortAddress(beforeVisit, '')).toBe('重庆市渝北区****')
  })

  it('joins the county in the short block and the city in the appointment block', () => {
    expect(shortAddress(beforeVisit, logged)).toBe('渝北区龙溪街道金开大道1号')
    // The first row carries the agreed time text as it came; the second is the first request,
    // parsed and formatted again to the minute.
    expect(appointmentRows(beforeVisit, logged)).toEqual([
      { label: '首次预约', value: '2025-03-06 14:00-16:00' },
      { label: '预约安装', value: '2025-03-06 14:00' },
      { label: ' 服务地址 ', value: '重庆市龙溪街道金开大道1号' },
      { label: '预约服务', value: '空调清洗（挂机）' },
    ])
  })

  it.each([
    [{ dutyTimeStr: '2025-03-06 **:**' }, '待您确定预约时间'],
    [{ dutyTimeStr: '待定' }, '待定'],
    [{}, '待您确定预约时间'],
  ])('one "预约时间" row without a first request: %j', (record, value) => {
    const rows = appointmentRows(record, logged)
    expect(rows[0]).toEqual({ label: '预约时间', value })
    expect(rows.map((row) => row.label)).not.toContain('预约安装')
  })

  it('shows no NaN for an unreadable first request', () => {
    // The unreadable value still counts as present, so the second row exists; only its content
    // falls back to the waiting text.
    expect(appointmentRows({ expectVisitTime: 'abc' }, logged)[1]).toEqual({
      label: '预约安装',
      value: '待您确定预约时间',
    })
  })

  it.each([
    ['13812345678', '138******78'],
    ['138****5678', '138****5678'],
    ['138*****678', '138*****678'],
    ['ab1cd', 'ab1cd'],
    ['+86123', '+86******23'],
    ['abcdefg', 'abcdefg'],
    ['12345', '12345'],
    ['', ''],
  ])('telephone %j shows as %j', (phone, shown) => {
    expect(maskOrderTelephone(phone)).toBe(shown)
  })

  it('puts the contact name before the masked number', () => {
    expect(appointmentContact(beforeVisit)).toBe('张先生\u00a0\u00a0138******78')
    expect(appointmentContact({ telephone: '' })).toBe('')
  })
})

describe('order information and engineer', () => {
  const labels = (record: WorkOrderDetail) => orderInfoRows(record).map((row) => row.label)
  it.each([
    [{ servWorkId: 'W1' }, ['工单号', '下单时间']],
    [{ servOrderId: 'S1', servWorkId: 'W1', remark: '带鞋套' }, ['订单号', '工单号', '订单备注', '下单时间']],
    [{ cancelTime: 't', refundStatus: 12 }, ['工单号', '下单时间']],
    [{ cancelTime: 't', refundStatus: 12, completeRefundStatus: 1 }, ['工单号', '下单时间', '取消时间']],
    [{ cancelTime: 't', refundStatus: null }, ['工单号', '下单时间', '取消时间']],
    [{ completeTime: 't', refundTime: 'r' }, ['工单号', '下单时间', '退款时间']],
    [{ depositTime: 'd', prepayTime: 'p' }, ['工单号', '下单时间', '支付时间']],
  ])('rows of %j', (record, rows) => {
    expect(labels(record)).toEqual(rows)
  })

  it.each([
    [4.2, '4.5'],
    [4.8, '4.8'],
    [null, '4.5'],
    ['abc', '4.5'],
  ])('score %j shows %s', (score, text) => {
    expect(engineerScoreText(score)).toBe(text)
  })

  it('names the engineer by surname and lists the service', () => {
    expect(engineerNameText('王师傅')).toBe('王工')
    expect(serviceInfoRows({ ...beforeVisit, workType: 20, servItemType: 2, stickerCode: 'SC1' })).toEqual([
      { label: '服务类型', value: '返修单' },
      { label: '服务产品', value: '空调清洗（挂机）' },
      { label: '服务保障编码', value: 'SC1' },
      { label: '产品品牌', value: '格力' },
      { label: '服务工程师', value: '王工(工号9527)' },
    ])
    // Work type 30 has no name but keeps its row with an empty value, and status 71 is the first
    // at which the engineer row is gone.
    expect(serviceInfoRows({ workType: 30, masterId: 1, servWorkStatus: 71 })).toEqual([
      { label: '服务类型', value: '' },
      { label: '服务产品', value: '' },
    ])
  })
})

describe('misconduct notice', () => {
  it.each([
    ['2024-07-25 12:00:00', false],
    ['2024-07-26 00:00:00', false],
    ['2024-07-26 00:00:01', true],
    ['', true],
    [undefined, true],
  ])('an order received %j shows it: %s', (time, shown) => {
    expect(showsMisconductNotice(time)).toBe(shown)
  })

  it('puts only the encrypted mobile in the link, URI-encoded', () => {
    expect(
      misconductReportLink('https://h5/', { servWorkId: 'W1', productName: '空调&清洗' }, 'a+b/c='),
    ).toBe(
      'https://h5/mapp/#/user/userReport?userPhone=a%2Bb%2Fc%3D&servWorkId=W1&repairProducts=%E7%A9%BA%E8%B0%83%26%E6%B8%85%E6%B4%97',
    )
  })
})
