/** Placement rules of the pop-over. */

/** Corners that draw the pointer; any other placement draws none. */
export const POINTER_PLACEMENTS = ['top-start', 'top-end', 'bottom-start', 'bottom-end'] as const

/** The pointer's class, or null when none is drawn. */
export function pointerClass(placement: string, triangle: boolean): string | null {
  if (!triangle) return null
  return (POINTER_PLACEMENTS as readonly string[]).includes(placement)
    ? `tooltip__pointer--${placement}`
    : 'tooltip__pointer--default'
}
