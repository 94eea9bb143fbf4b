/**
 * One clock for every unpaid countdown on screen: a single 1000 ms interval calls each listener
 * with the current time, so a list of many unpaid cards wakes once a second, not once per card.
 * The interval runs only while someone listens.
 */
const listeners = new Set<(now: number) => void>()
let timer: ReturnType<typeof setInterval> | undefined

/** Calls `listener` every second with `Date.now()`; the returned function stops it. */
export function everySecond(listener: (now: number) => void): () => void {
  listeners.add(listener)
  timer ??= setInterval(() => {
    const now = Date.now()
    for (const each of [...listeners]) each(now)
  }, 1000)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
}
