/**
 * Time left until a target, ticking every 100 ms. Each tick reads the clock, so a page that was
 * throttled or hidden shows the time that is really left.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'

export interface CountDownValue {
  /** Whole seconds left. */
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
  /** A digit that steps down every tick (9, 8 … 0, 9 …). */
  millisecond: number
}

/** Epoch milliseconds, or a date text ("2026-01-05 10:00:00"). */
export type CountDownTarget = number | string

export interface CountDownOptions {
  time: CountDownTarget
  onFinish?: () => void
  onChange?: (value: CountDownValue) => void
}

const TICK_MS = 100
const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** The target in epoch ms; NaN for a text that is not a date. */
export function parseTarget(time: CountDownTarget): number {
  if (typeof time === 'number') return time
  return new Date(String(time).replace(/-/g, '/')).getTime()
}

function remainingUntil(target: number): number {
  const left = target - Date.now()
  return Number.isFinite(left) && left > 0 ? left : 0
}

export function useCountDown({ time, onFinish, onChange }: CountDownOptions) {
  const current = reactive<CountDownValue>({
    total: 0,
    days: 0,
    hours: 0,
    minutes: 0,
    seconds: 0,
    millisecond: 9,
  })
  let target = parseTarget(time)
  let timer: ReturnType<typeof setInterval> | undefined
  let ran = false

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function show(left: number) {
    current.total = Math.floor(left / 1000)
    current.days = Math.floor(left / DAY)
    current.hours = Math.floor((left % DAY) / HOUR)
    current.minutes = Math.floor((left % HOUR) / MINUTE)
    current.seconds = Math.floor((left % MINUTE) / 1000)
  }

  function tick() {
    const left = remainingUntil(target)
    if (left <= 0) {
      stop()
      show(0)
      onFinish?.()
      return
    }
    show(left)
    current.millisecond = current.millisecond === 0 ? 9 : current.millisecond - 1
    onChange?.(current)
  }

  function start() {
    if (timer !== undefined) return
    ran = true
    // The time left shows from the start, not only from the first tick; the start shows the
    // whole seconds that are beginning (a 300 s count opens at 05:00), the ticks count them down.
    show(Math.ceil(remainingUntil(target) / 1000) * 1000)
    timer = setInterval(tick, TICK_MS)
  }

  /** Stops a running count; before any count ran it starts one. */
  function pause() {
    if (timer !== undefined) stop()
    else if (!ran) start()
  }

  /** Starts again towards `next`; a target already reached keeps the current one. */
  function reset(next: CountDownTarget) {
    stop()
    const candidate = parseTarget(next)
    if (remainingUntil(candidate) > 0) target = candidate
    start()
  }

  // A target already past, or unreadable, finishes at the first tick.
  start()
  if (getCurrentScope()) onScopeDispose(stop)

  return { start, pause, reset, current }
}
