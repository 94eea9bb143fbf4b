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
