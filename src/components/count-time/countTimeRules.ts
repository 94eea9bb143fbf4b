/** The payment countdown: seconds left of a payment window and their text. */

export type CountTimeTop = 'd' | 'h' | 'm' | 's'

function part(value: number): string {
  if (!Number.isFinite(value) || value < 0) return '0'
  return value >= 10 ? String(value) : `0${value}`
}

/**
 * The countdown text of `seconds` left, largest unit `top`, with unit words when `show` is set
 * (else colons). An unknown `top` gives null: the shown text stays as it was.
 */
export function formatCountTime(seconds: number, top: string, show: boolean): string | null {
  const days = Math.trunc(seconds / 86400)
  const totalHours = Math.trunc(seconds / 3600)
  const hours = totalHours % 24
  const minutes = Math.trunc(seconds / 60) % 60
  const rest = seconds % 60
  switch (top) {
    case 'd':
      return show
        ? `${part(days)}天${part(hours)}小时${part(minutes)}分${part(rest)}秒`
        : [days, hours, minutes, rest].map(part).join(':')
    case 'h': {
      const h = part(hours + 24 * days)
      return show ? `${h}小时${part(minutes)}分${part(rest)}秒` : [h, part(minutes), part(rest)].join(':')
    }
    case 'm': {
      const m = part(minutes + 60 * totalHours)
      return show ? `${m}分${part(rest)}秒` : `${m}:${part(rest)}`
    }
    case 's':
      return show ? `${part(seconds)}秒` : part(seconds)
    default:
      return null
  }
}

/** Whole seconds left of a payment window of `minutes` from `start`, by the clock `now` (ms). */
export function countTimeSecondsLeft(start: string, minutes: number, now: number): number {
  const started = Date.parse(start.replace(/-/g, '/'))
  if (!Number.isFinite(started)) return 0
  return Math.trunc((started + minutes * 60_000 - now) / 1000)
}
