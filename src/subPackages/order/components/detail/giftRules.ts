/** The gift delivery record of a work order as the gift block reads it. */
import type { GiftProgress, GoodsDelivery } from '@/api/order'

export type { GiftProgress } from '@/api/order'

/** The delivery as the block keeps it: always a progress list. */
export type GiftDelivery = Omit<GoodsDelivery, 'status' | 'progressList'> & { progressList: GiftProgress[] }

/** States without a progress sheet. */
const NO_SHEET_STATES = [10000, 10001]

/** The delivery answer as the block takes it: a 101 answer or an unreadable one is no progress. */
export function giftDeliveryOf(answer: unknown): GiftDelivery {
  if (!answer || typeof answer !== 'object') return { progressList: [] }
  const record = answer as Record<string, unknown>
  if (Number(record.status) === 101) return { progressList: [] }
  const list = Array.isArray(record.progressList)
    ? record.progressList.filter((entry): entry is GiftProgress => !!entry && typeof entry === 'object')
    : []
  return { ...(record as Omit<GiftDelivery, 'progressList'>), progressList: list }
}

export const showsGift = (gift: GiftDelivery | null | undefined) => Boolean(gift?.goodsName && gift?.goodsNum)
export const opensGiftSheet = (gift: GiftDelivery) => !NO_SHEET_STATES.includes(Number(gift.state))
export const giftArrowShown = (gift: GiftDelivery) => opensGiftSheet(gift) && gift.progressList.length > 0
