/** A storage-backed counter that limits how often an action may happen per day (or per interval). */
import { shell } from '@shell'

export interface DailyLimitOptions {
  /** Count this call against the limit. */
  autoReduce?: boolean
  forKey?: string
  /** Calls allowed per window; 0 or less: always limited. */
  maxCount?: number
  /** Length of the window in seconds when `needOneday` is false. */
  timeInterval?: number
  /** The window is the calendar day of its start. */
  needOneday?: boolean
}

export const DAILY_LIMIT_KEY = '_kReportDateMaxLimitKey'
const ONE_DAY_SECONDS = 86400

function sameLocalDate(a: number, b: number): boolean {
  const first = new Date(a)
  const second = new Date(b)
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  )
}

/**
 * True when the limited action must not happen now. Storage keeps [window start in ms, remaining
 * count]; a window that has closed starts a new one without counting this call.
 */
export function isDailyLimitReached(options: DailyLimitOptions = {}): boolean {
  const {
    autoReduce = false,
    forKey = DAILY_LIMIT_KEY,
    maxCount = 20,
    timeInterval = ONE_DAY_SECONDS,
    needOneday = true,
  } = options
  if (maxCount <= 0) return true
  const now = Date.now()
  if (!shell.getStorageSync(forKey)) shell.setStorageSync(forKey, [now, maxCount])
  const stored: unknown = shell.getStorageSync(forKey)
  if (!Array.isArray(stored) || stored.length !== 2) return false
  const start = Number(stored[0])
  let remaining = Number(stored[1])
  const open = needOneday ? sameLocalDate(now, start) : now - start < timeInterval * 1000
  if (!open) {
    shell.setStorageSync(forKey, [now, maxCount])
    return false
  }
  if (!autoReduce) return remaining <= 0
  remaining -= 1
  shell.setStorageSync(forKey, [start, remaining])
  return remaining < 0
}
