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

/** A moment of the start that happens once; what waits for it runs after that frame is painted. */
function paintedMoment() {
  let shown = false
  let pending = false
  let waiting: Array<() => void> = []
  return {
    ready(): void {
      if (shown || pending) return
      pending = true
      afterNextPaint(() => {
        shown = true
        const tasks = waiting
        waiting = []
        for (const task of tasks) task()
      })
    },
    drawn(): Promise<void> {
      if (shown) return Promise.resolve()
      return new Promise((resolve) => waiting.push(resolve))
    },
  }
}

const firstScreen = paintedMoment()
const firstContent = paintedMoment()

/**
 * The first page is ready: what waits for the first screen runs once that frame is painted.
 * Later calls do nothing.
 */
export const firstScreenReady: () => void = firstScreen.ready

/**
 * Resolves once the first page is drawn and painted, at once when it already is. Work that the
 * first screen does not need (and the modules it loads) waits for it, so that it does not delay
 * that screen.
 */
export const firstScreenDrawn: () => Promise<void> = firstScreen.drawn

/**
 * The first page after the launch page has drawn its content (the home tab: its template's first
 * blocks): what waits for it runs once that frame is painted. Later calls do nothing.
 */
export const firstContentReady: () => void = firstContent.ready

/**
 * Resolves once the first content page is drawn and painted, at once when it already is. Work
 * that no screen needs waits for it, so that its modules are not fetched while the launch page and
 * the first content screen load.
 */
export const firstContentDrawn: () => Promise<void> = firstContent.drawn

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
