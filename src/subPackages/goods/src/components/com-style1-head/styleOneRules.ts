/** Rules of the style-one head and the related-goods card. */
import type { RelatedGoodsRecord } from '@/api/goodsBlocks'
import { isRecord } from '@/utils/core/guards'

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

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

/** The related goods of an answer; entries that are no record, or have no goods id, are left out. */
export function readRelatedGoods(answer: unknown): RelatedGoods[] {
  if (!Array.isArray(answer)) return []
  return answer.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return []
    const id = idOf(entry.marketGoodsId)
    if (id === undefined || id === '') return []
    return [
      {
        groupName: textOf(entry.groupName),
        title: textOf(entry.title),
        description: textOf(entry.description),
        smallImage: textOf(entry.smallImage),
        marketGoodsId: id,
        marketGoodsName: textOf(entry.marketGoodsName),
        servCategId: idOf(entry.servCategId),
        servCategName: textOf(entry.servCategName),
        categOneId: idOf(entry.categOneId),
        categTwoId: idOf(entry.categTwoId),
      },
    ]
  })
}

/** The goods page of a related goods. */
export function relatedGoodsLink(marketGoodsId: number | string): string {
  return `/subPackages/goods/index?id=${encodeURIComponent(String(marketGoodsId))}`
}
