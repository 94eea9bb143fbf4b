/*
 * Exercises the hand-over rules between the order form and the agent flow, with the current time
 * passed in as an argument so that ages can be set to the minute. The address cases hand their
 * records in directly, while the visiting-time and snapshot cases go through the shell's storage,
 * which they write first or read back afterwards. Stored keys outlive a single case, so they are
 * removed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shell } from '@shell'
import { AGENT_TIME_KEY, AGENT_TIME_TEXT_KEY } from '@/utils/agent/handOver'
import {
  AGENT_DUTY_TIME_KEY,
  AGENT_ORDER_KEY,
  agentAddressTarget,
  agentOrderSnapshot,
  isRememberedVisitTimeValid,
  readRememberedVisitTime,
  saveAgentOrderSnapshot,
  takeAgentDutyTime,
  visitTimeFields,
  type SnapshotSource,
} from './agentHandOver'

/**
 * Built from local date parts because the code under test also parses and formats in local time;
 * the expected texts therefore hold in any time zone.
 */
const NOW = new Date(2030, 0, 1, 10, 0).getTime()
const MINUTE = 60000
beforeEach(() => {
  for (const key of [AGENT_TIME_KEY, AGENT_TIME_TEXT_KEY, AGENT_DUTY_TIME_KEY, AGENT_ORDER_KEY])
    shell.removeStorageSync(key)
})

describe('agent address target', () => {
  // The age limit is exclusive: 29 minutes is 1,740,000 ms, below 1,800,000, so the agent's
  // address 5 wins even over a newer choice; at exactly 30 minutes it falls through to 6. The
  // `null` in the last row stays `null`, since a default parameter replaces only `undefined`, so
  // storage is not read.
  it.each([
    ['a 29-minute-old agent record', { addrId: 5, at: NOW - 29 * MINUTE }, { addrId: 6, chosenAt: NOW }, '5'],
    ['a 30-minute-old agent record', { addrId: 5, at: NOW - 30 * MINUTE }, { addrId: 6, chosenAt: NOW }, '6'],
    ['both too old', { addrId: 5, at: NOW - 31 * MINUTE }, { addrId: 6, chosenAt: NOW - 30 * MINUTE }, ''],
    ['an agent record without id', { addrId: '', at: NOW }, '', ''],
    ['corrupt records', 'garbage', ['x'], ''],
    ['a time as text', { addrId: 5, at: String(NOW) }, null, ''],
  ])('%s', (_case, agent, chosen, target) => {
    expect(agentAddressTarget(NOW, agent, chosen)).toBe(target)
  })
})

describe('remembered visiting time', () => {
  // Valid by default: an hour ahead and written a minute ago, so each row below changes just the
  // field it is about.
  const record = (extra = {}) => ({
    appointTime: NOW + 60 * MINUTE,
    timeText: '明天 14:00-16:00',
    productId: '10001',
    at: NOW - MINUTE,
    ...extra,
  })
  // An empty product id on either side matches any product. A writing time of 0 means the age is
  // unknown and skips the age check, whereas an appointment time of 0 rejects the record.
  it.each([
    ['for the same product', record(), '10001', true],
    ['for any product', record({ productId: '' }), '10002', true],
    ['before the form knows its product', record(), '', true],
    ['for another product', record(), '10002', false],
    ['in the past', record({ appointTime: NOW - 1 }), '10001', false],
    ['written 30 minutes ago', record({ at: NOW - 30 * MINUTE }), '10001', false],
    ['written 29 minutes ago', record({ at: NOW - 29 * MINUTE }), '10001', true],
    ['without a writing time', record({ at: 0 }), '10001', true],
    ['without a time', record({ appointTime: 0 }), '10001', false],
  ])('is valid %s: %j', (_case, stored, productId, valid) => {
    expect(isRememberedVisitTimeValid(stored, productId, NOW)).toBe(valid)
  })
  it('is not valid when absent', () => {
    expect(isRememberedVisitTimeValid(null, '10001', NOW)).toBe(false)
  })

  // The rewritten record is stamped with the time of reading, so its 30 minutes start there.
  // Storing it matters too: later reads then find a record and no longer need the separate text
  // key.
  it('rewrites the older bare time as a record for any product', () => {
    shell.setStorageSync(AGENT_TIME_KEY, NOW + MINUTE)
    shell.setStorageSync(AGENT_TIME_TEXT_KEY, '今天 10:01')
    const expected = { appointTime: NOW + MINUTE, timeText: '今天 10:01', productId: '', at: NOW }
    expect(readRememberedVisitTime(NOW)).toEqual(expected)
    expect(shell.getStorageSync(AGENT_TIME_KEY)).toEqual(expected)
  })
  // Unusable fields fall back one at a time: "x" is not a number and gives 0, the numeric text 3
  // gives an empty string, and product 7 becomes "7". An array is not accepted as a record, so the
  // whole value reads as null.
  it.each([
    [
      { appointTime: 'x', timeText: 3, productId: 7, at: 'y' },
      { appointTime: 0, timeText: '', productId: '7', at: 0 },
    ],
    [['list'], null],
  ])('reads %j field by field', (stored, expected) => {
    shell.setStorageSync(AGENT_TIME_KEY, stored)
    expect(readRememberedVisitTime(NOW)).toEqual(expected)
  })

  // Taking the time removes its key, which is why the second call returns null; the copy under the
  // remembered-time key is what lasts.
  it('takes the agent duty time once and remembers it', () => {
    shell.setStorageSync(AGENT_DUTY_TIME_KEY, '2030-01-02 14:00')
    const taken = takeAgentDutyTime('10001', NOW)
    expect(taken).toEqual({
      appointTime: new Date(2030, 0, 2, 14, 0).getTime(),
      timeText: '2030-01-02 14:00',
      productId: '10001',
      at: NOW,
    })
    expect(shell.getStorageSync(AGENT_TIME_KEY)).toEqual(taken)
    expect(takeAgentDutyTime('10001', NOW)).toBeNull()
  })
  // The key is removed before the value is checked, so an unreadable value cannot come back on the
  // next call.
  it.each(['not a date', 42])('drops the agent duty time %j and its key', (stored) => {
    shell.setStorageSync(AGENT_DUTY_TIME_KEY, stored)
    expect(takeAgentDutyTime('10001', NOW)).toBeNull()
    expect(shell.getStorageSync(AGENT_DUTY_TIME_KEY)).toBe('')
  })

  // A stored text is used as it is; only an empty one is replaced by month, day and time, padded
  // to two digits.
  it.each([
    ['明天 14:00-16:00', '明天 14:00-16:00'],
    ['', '01-02 14:00'],
  ])('labels the time %j as %s', (timeText, label) => {
    const appointTime = new Date(2030, 0, 2, 14, 0).getTime()
    expect(visitTimeFields({ appointTime, timeText, productId: '', at: NOW })).toEqual({
      appointTime: String(appointTime),
      recommendedTime: label,
    })
  })
})

describe('agent order snapshot', () => {
  const address = {
    addrId: 7,
    contactPhone1: '13800138000',
    provinceName: '北京',
    cityName: '北京市',
    countyName: '朝阳区',
    street: '望京街道',
    address: '1号楼',
  }
  // Complete enough to produce a snapshot, so each rejected case below fails for the one field it
  // overrides.
  const source = (extra: Partial<SnapshotSource> = {}): SnapshotSource => ({
    isAgentFlow: true,
    appointTime: String(new Date(2030, 0, 2, 14, 0).getTime()),
    address,
    productId: '10001',
    productName: '空调清洗（挂机）',
    ...extra,
  })
  it('holds the phone, the joined address and the time', () => {
    expect(agentOrderSnapshot(source({ recommendedTime: '明天 14:00-16:00' }), NOW)).toEqual({
      marketGoodsId: '10001',
      telephone: '13800138000',
      address: '北京北京市朝阳区望京街道1号楼',
      dutyTime: '2030-01-02 14:00',
      productName: '空调清洗（挂机）',
      timeText: '明天 14:00-16:00',
      productId: '10001',
      confirmedAt: NOW,
      source: 'reserving_page_state',
    })
  })
  // The id "000" is a non-empty string and passes the plain presence check, so it needs its own
  // comparison.
  it.each([
    ['outside the agent flow', source({ isAgentFlow: false })],
    ['without a time', source({ appointTime: '' })],
    ['without an address', source({ address: undefined })],
    ['with the placeholder address', source({ address: { ...address, addrId: '000' } })],
    ['with an address to be corrected', source({ address: { ...address, needModify: 2 } })],
  ])('is not written %s', (_case, input) => {
    expect(saveAgentOrderSnapshot(input, NOW)).toBe(false)
    // The key was cleared before the case, so an empty read shows that nothing was stored.
    expect(shell.getStorageSync(AGENT_ORDER_KEY)).toBe('')
  })
})
