/** Pure rules of the prize list: awards grouped under their dates. */
import type { LotteryAward } from '@/api/applique'

export interface AwardGroup {
  awardDate: string
  List: LotteryAward[]
}

export const AWARD_PAGE_SIZE = 10
export const COUPON_LIST_LINK = '/subPackages/coupon/myCoupon?tab=0'
export const DEFAULT_AWARD_PICTURE = 'brand/LuckyDraw/bigTurntableLottery/default-img-luck-list.png'

/**
 * The awards in groups of equal date (compared as text): a group keeps the place where its first
 * award arrived, and awards keep their order inside it.
 */
export function groupAwardsByDate(awards: readonly LotteryAward[]): AwardGroup[] {
  const groups: AwardGroup[] = []
  for (const award of awards) {
    const date = typeof award.awardDate === 'string' ? award.awardDate : String(award.awardDate ?? '')
    const group = groups.find((entry) => entry.awardDate === date)
    if (group) group.List.push(award)
    else groups.push({ awardDate: date, List: [award] })
  }
  return groups
}
