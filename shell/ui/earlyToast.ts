/** How long a toast asked for before the toast view was in has been up, as the start keeps it for the view. */
import type { ToastState } from '../pages/runtime'

/** A toast asked for before the toast's view was in, with the moment it was asked for. */
export interface EarlyToast {
  toast: ToastState
  at: number
}

// The runtime's own timer ends a toast at its duration; an end sooner than that is a hide.
const TIMER_SLACK_MS = 2

/** Whether a toast asked for at `early.at` has had its time on the runtime's clock by `now`. */
export function hadItsTime(early: EarlyToast, now = Date.now()): boolean {
  return now - early.at >= early.toast.duration - TIMER_SLACK_MS
}
