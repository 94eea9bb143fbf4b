/** Design pixels (375 to the screen width) as a CSS length for the blocks' style bindings. */
import { cssLength, designLength } from '@/utils/tools/px'

/** A bare number is a design pixel; any other text ("16px", "100%") is used unchanged; missing is 0. */
export function designPx(value: unknown): string {
  return designLength(value ?? 0) ?? '0'
}

/** A length that may be written in rpx ("96rpx"), for a style binding. */
export function rpxLength(value: string): string {
  return cssLength(value) ?? value
}
