/** Layout rules of the fold switch. */

export type TipsPosition = 'left' | 'right' | 'center' | string

/** Flex shares of the left and right divider lines: the side named by the position takes three. */
export function dividerShares(position: TipsPosition): [number, number] {
  if (position === 'left') return [3, 1]
  if (position === 'right') return [1, 3]
  return [1, 1]
}
