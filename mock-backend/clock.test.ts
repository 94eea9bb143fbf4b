/*
 * Checks that times, days and bookable slots follow the operator's UTC+8 clock whatever the
 * machine's zone. Moments are written with an explicit +08:00 offset, so the expected values hold
 * anywhere. Only the first test pins the shared clock; the others pass their moment in as an
 * argument.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { now, operatorMidnight, operatorStamp, pinClock } from './clock'
import { calendarDays, slotsOf } from './routes/address'

const at = (text: string) => Date.parse(text)

// The pin is module state, so it would otherwise carry over into the next test.
afterEach(() => pinClock(null))

describe("the stand-in's clock", () => {
  it('runs on from a pinned moment', () => {
    pinClock(at('2027-03-10T23:40:00+08:00'))
    // The clock keeps running after the pin, so a few milliseconds may have passed; an exact match
    // would be flaky.
    expect(now() - at('2027-03-10T23:40:00+08:00')).toBeLessThan(1000)
  })

  it.each([
    ['late evening', '2027-03-10T23:40:00+08:00', '2027-03-10 23:40:00', '2027-03-10T00:00:00+08:00'],
    ['just after midnight', '2027-03-11T00:20:00+08:00', '2027-03-11 00:20:00', '2027-03-11T00:00:00+08:00'],
    [
      'an hour the UTC day differs',
      '2027-03-11T07:30:00+08:00',
      '2027-03-11 07:30:00',
      '2027-03-11T00:00:00+08:00',
    ],
  ])('writes times and days on the operator clock (%s)', (_case, moment, stamp, midnight) => {
    expect(operatorStamp(at(moment))).toBe(stamp)
    // 07:30 on the 11th is 23:30 UTC on the 10th, yet midnight must be that of the 11th.
    expect(operatorMidnight(at(moment))).toBe(at(midnight))
  })
})

describe('time slots on the operator clock', () => {
  it.each([
    ['before midnight', '2027-03-10T23:40:00+08:00', '2027-03-10', '2027-03-11'],
    ['after midnight', '2027-03-11T00:20:00+08:00', '2027-03-11', '2027-03-12'],
  ])('lists today and tomorrow by the operator day %s', (_case, moment, today, tomorrow) => {
    const days = calendarDays(at(moment))
    expect(days.slice(0, 2).map((day) => [day.nowDate, day.showDataStr])).toEqual([
      [today, '今天'],
      [tomorrow, '明天'],
    ])
  })

  it.each([
    ['10:00 at 09:59', '2027-03-11T09:59:00+08:00', true],
    ['10:00 at 10:00', '2027-03-11T10:00:00+08:00', false],
  ])('a slot is past from its start: %s', (_case, moment, open) => {
    const slots = slotsOf('2027-03-11', at(moment))
    const ten = slots?.morningTimeList.find((slot) => slot.timeSegment.startsWith('10:00'))
    // The start itself already counts as past: open at 09:59, closed at 10:00 sharp.
    expect(ten?.canAppointBool).toBe(open)
    expect(ten?.appointTime).toBe(at('2027-03-11T10:00:00+08:00'))
  })
})
