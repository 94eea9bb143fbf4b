/*
 * Drives the stored call counter through day changes, second-based windows, read-only checks and
 * malformed storage. A fake clock replaces the real one, so a window opens or closes only when a
 * test moves the time. Nothing here clears the shell storage, so each test that reaches it uses
 * its own key to keep counts apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { isDailyLimitReached } from './dailyLimit'

/**
 * Built from local date parts because the day window compares local calendar dates, not UTC ones.
 */
const DAY_ONE = new Date(2026, 0, 5, 9, 0, 0).getTime()
const HOUR = 3600 * 1000

describe('isDailyLimitReached', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(DAY_ONE)
  })
  afterEach(() => vi.useRealTimers())

  it('lets one counted call through per day, and a new day starts without counting', () => {
    const options = { autoReduce: true, forKey: 'tip', maxCount: 1 }
    expect(isDailyLimitReached(options)).toBe(false)
    expect(isDailyLimitReached(options)).toBe(true)
    vi.setSystemTime(DAY_ONE + 24 * HOUR)
    // The first call finds the window closed and stores a full count of 1 without using it. The
    // second takes it to 0 and passes, the third reaches -1 and is limited.
    expect([
      isDailyLimitReached(options),
      isDailyLimitReached(options),
      isDailyLimitReached(options),
    ]).toEqual([false, false, true])
  })

  it.each([[{ maxCount: 0 }], [{ maxCount: -1, autoReduce: true }]])(
    'is always limited with %j',
    (options) => {
      expect(isDailyLimitReached(options)).toBe(true)
      expect(isDailyLimitReached(options)).toBe(true)
    },
  )

  it('counts windows of timeInterval seconds when needOneday is off (3600 is one hour)', () => {
    const options = { autoReduce: true, forKey: 'hourly', maxCount: 1, needOneday: false, timeInterval: 3600 }
    expect(isDailyLimitReached(options)).toBe(false)
    // At 3,599,999 ms the window is still open; at exactly 3,600,000 ms it counts as closed, since
    // the comparison is strict.
    vi.setSystemTime(DAY_ONE + HOUR - 1)
    expect(isDailyLimitReached(options)).toBe(true)
    vi.setSystemTime(DAY_ONE + HOUR)
    expect(isDailyLimitReached(options)).toBe(false)
    expect(isDailyLimitReached(options)).toBe(false)
    expect(isDailyLimitReached(options)).toBe(true)
  })

  it('without autoReduce only reads the count', () => {
    // A remaining count of 0 is already limited for a reader, whereas a counting call is limited
    // only once its own subtraction goes below 0.
    shell.setStorageSync('read', [DAY_ONE, 0])
    expect(isDailyLimitReached({ forKey: 'read' })).toBe(true)
    expect(shell.getStorageSync('read')).toEqual([DAY_ONE, 0])
  })

  it('passes when the stored value is not a pair', () => {
    shell.setStorageSync('odd', { start: DAY_ONE })
    expect(isDailyLimitReached({ forKey: 'odd', autoReduce: true })).toBe(false)
  })
})
