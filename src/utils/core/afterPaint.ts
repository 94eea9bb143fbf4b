/**
 * Work that the screen being drawn does not need: it runs once the browser has painted the next
 * frame, so that what it loads (a code chunk, a request) does not compete with the first screen.
 */

import { afterNextPaint } from '@shell'

export { afterNextPaint }

/**
 * A moment of the start that happens once; what waits for it runs after that frame is painted,
 * and with `idleLimit` once the browser has a quiet moment after it as well (at the latest
 * `idleLimit` ms later).
 */
function paintedMoment(idleLimit?: number) {
  let shown = false
  let pending = false
  let waiting: Array<() => void> = []
  return {
    isShown: () => shown,
    ready(): void {
      if (shown || pending) return
      pending = true
      const happen = () => {
        shown = true
        const tasks = waiting
        waiting = []
        for (const task of tasks) task()
      }
      afterNextPaint(() => (idleLimit === undefined ? happen() : whenIdle(happen, idleLimit)))
    },
    drawn(): Promise<void> {
      if (shown) return Promise.resolve()
      return new Promise((resolve) => waiting.push(resolve))
    },
  }
}

/** Runs `task` when the browser has a quiet moment, at the latest `timeout` ms later. */
function whenIdle(task: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 0)
}

/**
 * Longest wait, in ms after the first screen's paint, for the quiet moment that the work waiting
 * for the first screen starts in: the launch page's own start ends first.
 */
export const FIRST_SCREEN_IDLE_LIMIT_MS = 300

const firstScreen = paintedMoment(FIRST_SCREEN_IDLE_LIMIT_MS)
const firstContent = paintedMoment()

/**
 * The first page is ready: what waits for the first screen runs once that frame is painted.
 * Later calls do nothing.
 */
export const firstScreenReady: () => void = firstScreen.ready

/**
 * Resolves once the first page is drawn and painted and the browser has had a quiet moment (at
 * most `FIRST_SCREEN_IDLE_LIMIT_MS` later), at once when that has happened. Work that the first
 * screen does not need (and the modules it loads) waits for it, in the order it asked, so that it
 * does not delay that screen or the launch page's start.
 */
export const firstScreenDrawn: () => Promise<void> = firstScreen.drawn

const contentSettled = paintedMoment()

/** Longest wait, in ms after the first content is painted, for the template and its loads to settle. */
export const CONTENT_SETTLE_LIMIT_MS = 4000
/** How often, in ms, the settled moment looks for loads in flight (a timer, not every frame). */
const SETTLE_CHECK_MS = 200
/** Looks in a row without a load in flight after which the loads count as settled. */
const QUIET_CHECKS = 2

let loadsPending: () => boolean = () => false
let settling = false
let settleLimitSet = false

/**
 * The first page after the launch page has drawn its content (the home tab: its template's first
 * blocks): what waits for it runs once that frame is painted. Later calls do nothing.
 */
export function firstContentReady(): void {
  firstContent.ready()
  if (settleLimitSet) return
  settleLimitSet = true
  // Nothing waits for ever on a block that never settles: a slow or failed load, a page without
  // a template.
  void firstContent.drawn().then(() => setTimeout(contentSettled.ready, CONTENT_SETTLE_LIMIT_MS))
}

/**
 * Resolves once the first content page is drawn and painted, at once when it already is. Work
 * that no screen needs waits for it, so that its modules are not fetched while the launch page and
 * the first content screen load.
 */
export const firstContentDrawn: () => Promise<void> = firstContent.drawn

/** How the settled moment sees that requests are still in flight (set once by the app's start). */
export function watchPendingLoads(pending: () => boolean): void {
  loadsPending = pending
}

/**
 * The first content page's template is drawn whole and its blocks' chunks are in. Its blocks'
 * loads (goods, prices, coupons) then settle: once the first content is painted and no request has
 * been in flight at two looks in a row, what waits for `contentSettledDrawn` runs.
 * Later calls do nothing.
 */
export function templateDrawn(): void {
  if (settling) return
  settling = true
  let quiet = 0
  const check = () => {
    if (contentSettled.isShown()) return
    // A block's next load (the prices after its goods) starts a few tasks after the last answer:
    // one look without a load in flight does not settle.
    quiet = loadsPending() ? 0 : quiet + 1
    if (quiet >= QUIET_CHECKS) contentSettled.ready()
    else setTimeout(check, SETTLE_CHECK_MS)
  }
  // Looks start with the first content; from then on its limit ends them too.
  void firstContent.drawn().then(() => setTimeout(check, SETTLE_CHECK_MS))
}

/**
 * Resolves once the first content page's template is drawn and its block loads have settled (at
 * the latest `CONTENT_SETTLE_LIMIT_MS` after the first content), at once when that has happened.
 * Start-up work that no screen needs waits for it, so that it does not compete with the template's
 * blocks, their goods and prices.
 */
export const contentSettledDrawn: () => Promise<void> = contentSettled.drawn

/**
 * Runs `task` once the next frame is painted and the browser has a quiet moment (at the latest
 * `timeout` ms later), so that below-the-fold work does not hold up the frames of what is on screen.
 */
export function afterPaintWhenIdle(task: () => void, timeout = 500): void {
  afterNextPaint(() => whenIdle(task, timeout))
}
