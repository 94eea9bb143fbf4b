// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatDate, formatSeconds, isWithinOneHour } from './date'

describe('formatDate', () => {
  it.each([
    ['2024-03-05 07:08:09', undefined, '2024-03-05 07:08'],
    ['2024-03-05 07:08:09', 'yyyy年MM月dd日', '2024年03月05日'],
    ['2024-03-05 07:08:09', 'HH:mm:ss', '07:08:09'],
    ['2024-12-25 23:59:30', 'MM/dd HH时', '12/25 23时'],
    [new Date(2024, 0, 2, 3, 4, 5).getTime(), 'yyyy-MM-dd HH:mm:ss', '2024-01-02 03:04:05'],
  ])('formats %j with %j as %j', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })

  // Guards against treating 0 as an absent value. The expected text is computed from local getters
  // because the epoch's local year and hour depend on the machine's time zone.
  it('reads 0 as the epoch in local time', () => {
    const epoch = new Date(0)
    expect(formatDate(0, 'yyyy HH')).toBe(
      `${epoch.getFullYear()} ${String(epoch.getHours()).padStart(2, '0')}`,
    )
  })

  it.each([null, undefined, 'NaN'])('gives empty text for %j', (value) => {
    expect(formatDate(value)).toBe('')
  })

  // A text made of digits is parsed as a date text, not as milliseconds; only a real number is
  // taken as a timestamp.
  it.each(['1709593689000', 'not a date', '2024-13-45 99:99'])(
    'shows NaN in every field for the unparsable %j instead of a made-up time',
    (value) => {
      expect(formatDate(value, 'yyyy-MM-dd HH:mm:ss')).toBe('NaN-NaN-NaN NaN:NaN:NaN')
    },
  )
})

describe('isWithinOneHour', () => {
  const now = new Date(2024, 2, 5, 12, 0, 0).getTime()
  // At 11:00:00 the hour ends exactly at noon, which no longer counts. A time still to come, such
  // as 13:00, does count, and garbage fails because NaN compares false.
  it.each([
    ['2024-03-05 11:00:01', true],
    ['2024-03-05 11:00:00', false],
    ['2024-03-05 13:00:00', true],
    ['garbage', false],
  ])('%s is within an hour of noon: %s', (text, expected) => {
    expect(isWithinOneHour(text, now)).toBe(expected)
  })
})

describe('formatSeconds', () => {
  // Hours don't roll over into days: 90061 is 25 × 3600 + 61, hence 25:01:01. Fractions are cut
  // off, so 3725.9 is read as 3725, while negative and NaN input become zero.
  it.each([
    [3600, 'H:i:s', '01:00:00'],
    [59, 'H:i:s', '00:00:59'],
    [90061, 'H:i:s', '25:01:01'],
    [0, 'H:i:s', '00:00:00'],
    [-5, 'H:i:s', '00:00:00'],
    [Number.NaN, 'H:i:s', '00:00:00'],
    [3725.9, 'H时i分s秒', '01时02分05秒'],
  ])('%s seconds with %j read %j', (seconds, pattern, text) => {
    expect(formatSeconds(seconds, pattern)).toBe(text)
  })
})
