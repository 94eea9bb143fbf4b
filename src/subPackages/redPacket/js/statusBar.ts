/** The status bar's height (px), which the red-packet pages' own bars are padded by. */
import { getSystemInfoSync } from '@/utils/navigation/decorator'

export function statusBarHeight(): number {
  const height = Number(getSystemInfoSync().statusBarHeight)
  return Number.isFinite(height) ? height : 0
}
