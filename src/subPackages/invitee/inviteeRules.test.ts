/*
 * Table-driven checks of two pure page rules: the login return path must drop absent parameters
 * and encode the values it keeps, and the period text must be empty unless both dates can be read.
 */
import { describe, expect, it } from 'vitest'
import { inviteActivityTime, inviteeReturnPath } from './inviteeRules'

describe('invitation page rules', () => {
  it.each([
    [{}, '/subPackages/invitee/index'],
    [{ lotteryId: '1', sharerPassId: 'a b' }, '/subPackages/invitee/index?lotteryId=1&sharerPassId=a%20b'],
    [{ lotteryId: '1', gone: undefined, none: null }, '/subPackages/invitee/index?lotteryId=1'],
    [{ next: 'x&y=1' }, '/subPackages/invitee/index?next=x%26y%3D1'],
  ])('returns from login to %j as %s', (query, path) => {
    expect(inviteeReturnPath(query)).toBe(path)
  })

  // A time after the date is cut off. "someday" makes an invalid Date, so one unreadable end
  // empties the whole text.
  it.each([
    ['2024-05-01 00:00:00', '2024-06-01 23:59:59', '2024.05.01—2024.06.01'],
    ['2024-05-01', undefined, ''],
    [undefined, '2024-06-01', ''],
    ['someday', '2024-06-01', ''],
  ])('period %s to %s reads %j', (begin, end, text) => {
    expect(inviteActivityTime(begin, end)).toBe(text)
  })
})
