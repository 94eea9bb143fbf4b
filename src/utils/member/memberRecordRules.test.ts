/*
 * Pins how a membership record's status, pay status and validity period become card text. Each row
 * of the main table goes through both card functions with the same fixed clock, so the two cards
 * are compared on equal input. A second, smaller table covers the date text.
 */
import { describe, expect, it } from 'vitest'
import {
  memberRecordCardStatus,
  recordCardStatus,
  recordDate,
  type MemberOrderRecord,
} from './memberRecordRules'

/**
 * Slashes make this local time, the same way `recordTime` reads the dashed texts below, so the
 * comparisons do not depend on the machine's time zone.
 */
const now = new Date('2027/01/01 12:00:00').getTime()
const within = { validTime: '2026-12-01 00:00:00', expiredTime: '2027-12-01 00:00:00' }
const over = { validTime: '2025-12-01 00:00:00', expiredTime: '2026-12-01 00:00:00' }
const ahead = { validTime: '2027-02-01 00:00:00', expiredTime: '2028-02-01 00:00:00' }

describe('record cards around their validity', () => {
  it.each<[string, MemberOrderRecord, string, string, boolean, string]>([
    ['waiting', { status: 5, payStatus: 2, ...ahead }, '待生效', '申请退款', true, ''],
    ['waiting, whatever it was paid', { status: 5, payStatus: 4 }, '待生效', '申请退款', true, ''],
    ['in effect', { status: 2, payStatus: 2, ...within }, '生效中', '申请退款', true, ''],
    [
      'in effect with a text status',
      { status: '2', payStatus: '2', ...within },
      '生效中',
      '申请退款',
      true,
      '',
    ],
    ['status 2 before it begins', { status: 2, payStatus: 2, ...ahead }, '', '', false, ''],
    ['status 2 after it ended', { status: 2, payStatus: 2, ...over }, '', '', false, ''],
    [
      'status 2 without validTime',
      { status: 2, payStatus: 2, expiredTime: within.expiredTime },
      '',
      '',
      false,
      '',
    ],
    [
      'finished',
      { status: 6, payStatus: 2, ...over },
      '已完成',
      '已超过7天无法退款',
      false,
      '已超过7天无法退款',
    ],
    ['finished without expiredTime', { status: 6, payStatus: 2 }, '', '', false, ''],
    ['refund under way', { status: 3, payStatus: 4 }, '', '退款中，1~2个工作日到账', false, '退款中'],
    ['cancelled', { status: 3, payStatus: 2 }, '', '本订单已取消', false, '本订单已取消'],
    ['refunded', { status: 3, payStatus: 3 }, '', '本订单已退款', false, '本订单已退款'],
    ['unknown', { status: 9 }, '', '', false, ''],
  ])('%s', (_, record, tag, footer, refund, listFooter) => {
    expect(recordCardStatus(record, now)).toMatchObject({ tag, footer, refund })
    // The list card has no refund link. Its footer stays empty for the two refundable periods,
    // where the purchase card shows '申请退款'.
    expect(memberRecordCardStatus(record, now)).toMatchObject({
      tag,
      footer: tag === '待生效' || tag === '生效中' ? '' : listFooter,
    })
  })
})

describe('recordDate', () => {
  // '2027-12-31' is turned into '2027/12/31' and read as local midnight. Parsed with its dashes it
  // would be UTC, and could show the 30th west of Greenwich.
  it.each([
    ['2027-03-04 10:00:00', '2027.03.04'],
    ['2027-12-31', '2027.12.31'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%j → %j', (text, shown) => expect(recordDate(text)).toBe(shown))
})
