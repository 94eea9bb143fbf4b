/** Dates travel as "yyyy-MM-dd HH:mm:ss" texts; every "-" is read as "/" so they parse as local time. */

export type DateInput = Date | number | string | null | undefined

const ONE_HOUR_MS = 3_600_000
const PATTERN_TOKENS = /yyyy|MM|dd|HH|mm|ss/g

/** The local date a value names: a number is milliseconds, anything else is parsed as a date text. */
export function parseDateValue(value: Exclude<DateInput, null | undefined>): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  return new Date(String(value).replace(/-/g, '/'))
}

function pad(value: number): string {
  // NaN stays "NaN": an unparsable date shows in every field instead of a made-up time.
  return value < 10 ? `0${value}` : String(value)
}

/**
 * Formats a time with the pattern letters yyyy, MM, dd, HH, mm and ss.
 * Empty text for null, absent or "NaN"; an unparsable value gives "NaN" in every field.
 */
export function formatDate(value: DateInput, pattern = 'yyyy-MM-dd HH:mm'): string {
  if (value === null || value === undefined || value === 'NaN') return ''
  const date = parseDateValue(value)
  const fields: Record<string, number> = {
    yyyy: date.getFullYear(),
    MM: date.getMonth() + 1,
    dd: date.getDate(),
    HH: date.getHours(),
    mm: date.getMinutes(),
    ss: date.getSeconds(),
  }
  return pattern.replace(PATTERN_TOKENS, (token) => pad(fields[token]))
}

/** True while less than an hour has passed since the date text; false for an unparsable text. */
export function isWithinOneHour(dateText: string, now: number = Date.now()): boolean {
  return parseDateValue(dateText).getTime() + ONE_HOUR_MS > now
}

/** Seconds as hours, minutes and seconds, each at least two digits, put in place of H, i and s ("H:i:s"). */
export function formatSeconds(seconds: number, pattern = 'H:i:s'): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  const two = (value: number) => String(value).padStart(2, '0')
  const fields: Record<string, string> = {
    H: two(Math.floor(whole / 3600)),
    i: two(Math.floor((whole % 3600) / 60)),
    s: two(whole % 60),
  }
  return pattern.replace(/[His]/g, (letter) => fields[letter])
}
