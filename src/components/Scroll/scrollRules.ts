/** Pure rules of the pull-to-refresh scroll view. */

/** Movement beyond this many px of pull counts one third; fixed, whatever the indicator band is. */
export const FULL_PULL_PX = 50
/** A pull drawn further than this arms the refresh. */
export const ARM_PULL_PX = 30
/** A pull starts only while the list is scrolled less than this far down. */
export const PULL_START_SCROLL_PX = 30
/** The return animation after an armed release. */
export const RETURN_MS = 1000

/** How far the content is drawn down for a finger `moved` px below its start point. */
export function pullDistance(moved: number): number {
  if (moved <= FULL_PULL_PX) return moved
  return FULL_PULL_PX + Math.floor((moved - FULL_PULL_PX) / 3)
}

/** Whether a pull of `distance` px arms the refresh. */
export function armsRefresh(distance: number): boolean {
  return distance > ARM_PULL_PX
}

/**
 * The pull distance after a touch move, or null when the move changes nothing: the list is
 * scrolled too far down, or the finger is at or above its start point.
 */
export function pullAfterMove(startY: number, currentY: number, scrollOffset: number): number | null {
  if (scrollOffset >= PULL_START_SCROLL_PX) return null
  const moved = currentY - startY
  if (moved <= 0) return null
  return pullDistance(moved)
}

/** Height of the view: the given height, or the window's when it is 0. */
export function scrollViewHeight(height: number, windowHeight: number): number {
  return height !== 0 ? height : windowHeight
}
