/*
 * Checks the pure countdown rules with tables of inputs: remaining time to text, placing time to
 * deadline, and order fields to what expiry cancels.
 */
import { describe, expect, it } from 'vitest'
import { unpaidCountdownText, unpaidDeadline, unpaidExpiryAction } from './payStatusRules'

const s = 1000
const m = 60 * s
const h = 60 * m

describe('unpaid countdown rules', () => {
  // Partial seconds are dropped, so the extra 999 ms still reads 03秒; 51 hours read as 2天03小时.
  it.each([
    [29 * m + 59 * s, '29分钟59秒'],
    [1 * h + 5 * m + 3 * s + 999, '01小时05分钟03秒'],
    [2 * 24 * h + 3 * h, '2天03小时00分钟00秒'],
    [9 * s, '00分钟09秒'],
  ])('%i ms left reads %s', (left, text) => {
    expect(unpaidCountdownText(left)).toBe(text)
  })

  it.each([
    ['2025-03-06 14:00:00', new Date('2025/03/06 14:30:00').getTime()],
    ['2025/03/06 14:00:00', new Date('2025/03/06 14:30:00').getTime()],
    ['', null],
    ['   ', null],
    ['abc', null],
    [undefined, null],
  ])('the deadline of %j', (receiveTime, deadline) => {
    expect(unpaidDeadline(receiveTime)).toBe(deadline)
  })

  // `memberType` is checked first, and a missing `orderBusinessType` is not 3, so an empty object
  // gives "main".
  it.each([
    [{ memberType: 6, orderBusinessType: 3 }, 'life'],
    [{ memberType: '6' }, 'life'],
    [{ orderBusinessType: 1 }, 'main'],
    [{}, 'main'],
    [{ orderBusinessType: 3, memberType: 4 }, 'none'],
  ])('expiry of %j cancels %s', (props, action) => {
    expect(unpaidExpiryAction(props)).toBe(action)
  })
})
