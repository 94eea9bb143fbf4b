/**
 * The stand-in's clock. Every date it builds (time slots, order times, expiries, countdowns) is
 * read here, on the operator's clock: China Standard Time, UTC+8 all year, whatever the zone of
 * the machine it runs on. Tests may pin "now" to a moment, from which it runs on in real time, so
 * that a run sees the same day and hour whenever it happens.
 */

/** The operator's offset from UTC. */
export const OPERATOR_UTC_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000

let pinned: { at: number; since: number } | null = null

/** The stand-in's now, in epoch milliseconds. */
export function now(): number {
  return pinned ? pinned.at + (Date.now() - pinned.since) : Date.now()
}

/** Runs the clock on from `at` (epoch ms) from this moment; null goes back to the machine's clock. */
export function pinClock(at: number | null): void {
  pinned = at === null ? null : { at, since: Date.now() }
}

/** The moment the clock was last pinned to, or null while it reads the machine's clock. */
export function pinnedMoment(): number | null {
  return pinned?.at ?? null
}

/** A moment's calendar fields on the operator's clock (month 1–12, weekday 0 = Sunday). */
export function operatorFields(ms: number) {
  const shifted = new Date(ms + OPERATOR_UTC_OFFSET_MS)
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  }
}

/** The epoch ms of midnight on the operator's clock, `days` after the day of `ms`. */
export function operatorMidnight(ms: number, days = 0): number {
  const local = ms + OPERATOR_UTC_OFFSET_MS
  return local - (((local % DAY_MS) + DAY_MS) % DAY_MS) + days * DAY_MS - OPERATOR_UTC_OFFSET_MS
}

/** The epoch ms of `hours`:`minutes` on the operator's day that begins at `midnight`. */
export function atOperatorTime(midnight: number, hours: number, minutes = 0): number {
  return midnight + hours * 3_600_000 + minutes * 60_000
}

const two = (value: number) => String(value).padStart(2, '0')

/** "yyyy-MM-dd" of a moment on the operator's clock. */
export function operatorDateText(ms: number): string {
  const { year, month, day } = operatorFields(ms)
  return `${year}-${two(month)}-${two(day)}`
}

/** "yyyy-MM-dd HH:mm:ss" of a moment on the operator's clock, as the back end writes its times. */
export function operatorStamp(ms: number): string {
  const { hours, minutes, seconds } = operatorFields(ms)
  return `${operatorDateText(ms)} ${two(hours)}:${two(minutes)}:${two(seconds)}`
}

/** "yyyy-MM-dd HH:mm" of a moment on the operator's clock. */
export function operatorMinuteStamp(ms: number): string {
  return operatorStamp(ms).slice(0, 16)
}
