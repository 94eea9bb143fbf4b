/**
 * Work that the screen being drawn does not need: it runs once the browser has painted the next
 * frame, so that what it loads (a code chunk, a request) does not compete with the first screen.
 */

/** Runs `task` in the first task after the next frame is painted. */
export function afterNextPaint(task: () => void): void {
  // A frame callback runs before that frame's paint; a timer set from it fires after the paint.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
}

let firstScreenShown = false
let firstScreenPending = false
let waitingForFirstScreen: Array<() => void> = []

/**
 * The first page is ready: what waits for the first screen runs once that frame is painted.
 * Later calls do nothing.
 */
export function firstScreenReady(): void {
  if (firstScreenShown || firstScreenPending) return
  firstScreenPending = true
  afterNextPaint(() => {
    firstScreenShown = true
    const waiting = waitingForFirstScreen
    waitingForFirstScreen = []
    for (const task of waiting) task()
  })
}

/**
 * Resolves once the first page is drawn and painted, at once when it already is. Work that the
 * first screen does not need (and the modules it loads) waits for it, so that it does not delay
 * that screen.
 */
export function firstScreenDrawn(): Promise<void> {
  if (firstScreenShown) return Promise.resolve()
  return new Promise((resolve) => waitingForFirstScreen.push(resolve))
}

/**
 * Runs `task` once the next frame is painted and the browser has a quiet moment (at the latest
 * `timeout` ms later), so that below-the-fold work does not hold up the frames of what is on screen.
 */
export function afterPaintWhenIdle(task: () => void, timeout = 500): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
    else setTimeout(task, 0)
  })
}
