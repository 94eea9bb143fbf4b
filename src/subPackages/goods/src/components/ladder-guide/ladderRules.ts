/** Rules of the ladder-price blocks. */
import { centsToYuan } from '@/utils/tools/money'

/** One ladder of a ladder group buy. */
export interface LadderEntry {
  ladderId?: number | string
  /** Team size, the user included. */
  groupBuyingNumber?: number | string
  groupPrice?: number | null
  originalPrice?: number | null
  discountAmount?: number | null
  discountLabel?: string
  [field: string]: unknown
}

/** The yuan of a fen amount split at the point: whole part ("0" when missing) and two decimals. */
export function splitLadderPrice(groupPrice: unknown): { whole: string; decimals: string } {
  const text = centsToYuan(
    typeof groupPrice === 'number' || typeof groupPrice === 'string' ? groupPrice : null,
  )
  const [whole, decimals = ''] = text.split('.')
  return { whole: whole || '0', decimals: decimals.padEnd(2, '0').slice(0, 2) }
}

/** How many friends a ladder of `count` people needs: never below 0, 0 for a count that is no number. */
export function invitedFriends(count: unknown): number {
  const size = Number(count)
  if (count === null || count === undefined || count === '' || !Number.isFinite(size)) return 0
  return Math.max(0, size - 1)
}

/** The layout of the ladder guide: more than three ladders scroll, with the last fixed at the end. */
export function ladderLayout<T>(
  ladders: readonly T[],
): { kind: 'scrolling'; row: T[]; fixed: T } | { kind: 'compact'; row: T[]; wide: boolean } {
  if (ladders.length > 3)
    return { kind: 'scrolling', row: ladders.slice(0, -1), fixed: ladders[ladders.length - 1] }
  return { kind: 'compact', row: [...ladders], wide: ladders.length === 2 }
}
