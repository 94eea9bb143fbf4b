/** The timers of one red-packet page, cancelled together (at the latest when the page unloads). */
import { onUnload } from '@/utils/core/runtime'

export interface PageTimers {
  /** Runs `run` once after `ms`; the timer's handle. */
  later(run: () => void, ms: number): ReturnType<typeof setTimeout>
  /** Runs `run` every `ms` until cancelled. */
  every(run: () => void, ms: number): ReturnType<typeof setInterval>
  cancel(handle: ReturnType<typeof setTimeout> | undefined): void
  cancelAll(): void
}

export function usePageTimers(): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const timers: PageTimers = {
    later(run, ms) {
      const handle = setTimeout(() => {
        timeouts.delete(handle)
        run()
      }, ms)
      timeouts.add(handle)
      return handle
    },
    every(run, ms) {
      const handle = setInterval(run, ms)
      intervals.add(handle)
      return handle
    },
    cancel(handle) {
      if (handle === undefined) return
      clearTimeout(handle)
      clearInterval(handle)
      timeouts.delete(handle)
      intervals.delete(handle)
    },
    cancelAll() {
      for (const handle of timeouts) clearTimeout(handle)
      for (const handle of intervals) clearInterval(handle)
      timeouts.clear()
      intervals.clear()
    },
  }
  onUnload(() => timers.cancelAll())
  return timers
}

/** The exit retention dialog as a page holds it. */
export interface RetentionHandle {
  open(): void
  isVisible(): boolean
}
