/** Design pixels: sizes given to widgets as bare numbers are pixels of a 375-pixel-wide design. */

const DESIGN_NUMBER = /^\d+(\.\d+)?$/

/**
 * A number, or a text of digits with an optional decimal part, as the shell's responsive unit
 * (750 / 375 = 2 rpx per design pixel); anything else ("14px", "50%", null) comes back unchanged.
 */
export function setToPx<T>(value: T): T | string {
  if (typeof value === 'number' && Number.isFinite(value)) return `${value * 2}rpx`
  if (typeof value === 'string' && DESIGN_NUMBER.test(value)) return `${Number(value) * 2}rpx`
  return value
}

const RPX = /(-?\d*\.?\d+)rpx/g

/**
 * A length for a style binding: the browser shell has no rpx unit of its own, so responsive
 * lengths become their share of the screen width (750 rpx).
 */
export function cssLength(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return String(value).replace(RPX, (_whole, amount: string) => `calc(${amount} * 100vw / 750)`)
}

/** `setToPx` for a style binding. */
export function designLength(value: unknown): string | undefined {
  return cssLength(setToPx(value))
}
