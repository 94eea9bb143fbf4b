/*
 * Checks the pay pages' rules with literal inputs: countdown text and seconds left, whether a
 * synced order counts as paid, and the status given to the cashier's result page.
 */
import { describe, expect, it } from 'vitest'
import { cashierResultStatus, countTimeSecondsLeft, formatCountTime, isSyncOrderPaid } from './payPageRules'

describe('payment countdown text', () => {
  // The top unit absorbs all larger ones: 2 h 5 min with top 'm' reads 125 minutes, while 26 h
  // with top 'd' splits into 1 day and 2 hours.
  it.each([
    [29 * 60 + 59, 'h', false, '00:29:59'],
    [-100, 'h', false, '00:0:0'],
    [2 * 3600 + 5 * 60, 'm', false, '125:00'],
    [26 * 3600 + 3 * 60 + 4, 'h', false, '26:03:04'],
    [26 * 3600 + 3 * 60 + 4, 'd', false, '01:02:03:04'],
    [26 * 3600 + 3 * 60 + 4, 'd', true, '01天02小时03分04秒'],
    [65, 'm', true, '01分05秒'],
    [65, 's', false, '65'],
    [65, 's', true, '65秒'],
  ])('%s seconds with top %s, words %s: %s', (seconds, top, show, text) => {
    expect(formatCountTime(seconds, top, show)).toBe(text)
  })

  it('leaves the text unchanged for an unknown top unit', () => {
    expect(formatCountTime(65, 'x', false)).toBeNull()
  })

  // Start plus minutes less now: 11:00 - 10:30 leaves 1800 s. A passed deadline stays negative,
  // and an unreadable start gives 0.
  it.each([
    ['2024-01-01 10:00:00', 60, '2024/01/01 10:30:00', 30 * 60],
    ['2024-01-01 10:00:00', 30, '2024/01/01 10:31:00', -60],
    ['not a date', 30, '2024/01/01 10:31:00', 0],
  ])('from %s for %s minutes at %s', (start, minutes, now, seconds) => {
    expect(countTimeSecondsLeft(start, minutes, Date.parse(now))).toBe(seconds)
  })
})

describe('synced order paid state', () => {
  // Pay status counts only for type 1; type 5 needs status 2, and a null order is unpaid.
  it.each([
    [1, { payStatus: 2 }, true],
    [1, { status: 5 }, true],
    [1, { status: 2 }, true],
    [1, { status: 1, payStatus: 1 }, false],
    [5, { status: 2 }, true],
    [5, { payStatus: 2 }, false],
    [5, null, false],
  ])('product type %s with %j: %s', (type, order, paid) => {
    expect(isSyncOrderPaid(type, order)).toBe(paid)
  })
})

describe('cashier result status', () => {
  it.each([
    ['SUCCESS', '1', 'SUCCESS'],
    ['FAIL', '1', 'FAIL'],
    ['SUCCESS', undefined, 'DAIFU_SUCCESS'],
    ['FAIL', '2', 'DAIFU_FAIL'],
  ] as const)('%s with agent type %s', (result, agent, status) => {
    expect(cashierResultStatus(result, agent)).toBe(status)
  })
})
