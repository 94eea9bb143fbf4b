/** Rules of the style-one head and the related-goods card. */
import type { RelatedGoodsRecord } from '@/api/goodsBlocks'

/** Service categories whose head shows the coupon bar. */
export const COUPON_BAR_CATEGORIES: readonly number[] = [1001, 1004, 1008, 1021]

/** "已售" and the sales as sent, from 100 sold on; nothing for fewer or a count that is no number. */
export function soldText(productSales: unknown): string {
  const count = Number(productSales ?? 0)
  if (!Number.isInteger(count) || count < 100) return ''
  return `已售${String(productSales)}`
}

/** Whether the head shows the coupon bar. */
export function headCouponBarShown(servCategId: unknown, goodsCount: number, couponCount: number): boolean {
  return COUPON_BAR_CATEGORIES.includes(Number(servCategId)) && goodsCount > 1 && couponCount > 0
}

/** One related goods as the card shows it: every text present, the goods id required. */
export type RelatedGoods = Required<Omit<RelatedGoodsRecord, 'servCategId' | 'categOneId' | 'categTwoId'>> &
  Pick<RelatedGoodsRecord, 'servCategId' | 'categOneId' | 'categTwoId'>

/** The related goods of an answer; entries without a goods id are left out. */
export function readRelatedGoods(answer: RelatedGoodsRecord[] | null | undefined): RelatedGoods[] {
  if (!Array.isArray(answer)) return []
  return answer.flatMap((entry) => {
    const id = entry.marketGoodsId
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return []
    return [
      {
        groupName: entry.groupName ?? '',
        title: entry.title ?? '',
        description: entry.description ?? '',
        smallImage: entry.smallImage ?? '',
        marketGoodsId: id,
        marketGoodsName: entry.marketGoodsName ?? '',
        servCategId: entry.servCategId,
        servCategName: entry.servCategName ?? '',
        categOneId: entry.categOneId,
        categTwoId: entry.categTwoId,
      },
    ]
  })
}

/** The goods page of a related goods. */
export function relatedGoodsLink(marketGoodsId: number | string): string {
  return `/subPackages/goods/index?id=${encodeURIComponent(String(marketGoodsId))}`
}
