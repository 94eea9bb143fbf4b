/** Runs `task` in the first task after the next frame is painted. */
export function afterNextPaint(task: () => void): void {
  // A frame callback runs before that frame's paint; a timer set from it fires after the paint.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 0)
}
