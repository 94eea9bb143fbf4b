/** Rules of the ladder and multi-product selection sheets. */
import { debugLog } from '@/utils/core/runtime'
import { toCents } from '@/utils/tools/money'
import type { GoodsDetail, GoodsDiscount, MarketGoodsEntry } from '../../goodsTypes'
import { sameId } from '../../hook/goodsRules'
import type { LadderEntry } from '../ladder-guide/ladderRules'

const HERE = 'at subPackages/goods/src/components/modal/selectModalRules.ts'

/** The ladders by team size, largest first (on a copy). */
export function sortLadders<T extends LadderEntry>(ladders: readonly T[]): T[] {
  return [...ladders].sort((a, b) => Number(b.groupBuyingNumber) - Number(a.groupBuyingNumber))
}

/** Ladder ids are compared as text (the back end sends numbers or codes). */
export function sameLadder(a: LadderEntry | null | undefined, b: LadderEntry | null | undefined): boolean {
  return Boolean(a && b) && a?.ladderId !== undefined && String(a?.ladderId) === String(b?.ladderId)
}

/** The ladder selected on opening: the kept one, else the largest team; null for no ladders. */
export function preselectLadder<T extends LadderEntry>(
  sorted: readonly T[],
  selected: LadderEntry | null,
): T | null {
  if (sorted.length === 0) return null
  return sorted.find((ladder) => sameLadder(ladder, selected)) ?? sorted[0]
}

/** The people icon of a ladder row: Frame5, Frame3 or Frame2. */
export function ladderIcon(groupBuyingNumber: unknown): string {
  const size = Number(groupBuyingNumber)
  if (size >= 5) return 'Frame5.png'
  if (size >= 3) return 'Frame3.png'
  return 'Frame2.png'
}

/** A goods of the multi-product sheet. */
export type SelectableGoods = GoodsDetail & {
  afterDiscountPrice?: number | null
  discountAmount?: number | null
  preferentialValue?: number | string | null
  smallImage?: string
  remainingInventory?: unknown
  subTitle?: string
  sellingPoint?: string
  serviceDesc?: string
}

const missingOrZero = (value: unknown) => value === undefined || value === null || Number(value) === 0

/** The goods of the sheet: each goods with its session entry and group-buying preference laid over. */
export function selectableGoods(
  goodsList: readonly MarketGoodsEntry[],
  productList: readonly Record<string, unknown>[],
  discounts: readonly GoodsDiscount[],
): SelectableGoods[] {
  try {
    return goodsList.map((goods) => {
      const entry = productList.find((product) => sameId(product.marketGoodsId, goods.marketGoodsId))
      const discount = goods.seckillActivityId
        ? undefined
        : discounts.find(
            (candidate) =>
              sameId(candidate.productId, goods.marketGoodsId) && Number(candidate.discountType) === 30,
          )
      const item: SelectableGoods = { ...goods, ...entry, ...discount, marketGoodsId: goods.marketGoodsId }
      if (entry) {
        if (missingOrZero(item.afterDiscountPrice))
          item.afterDiscountPrice = toCents(entry.groupPrice as number)
        if (missingOrZero(item.discountAmount)) item.discountAmount = toCents(entry.discountAmount as number)
        if (missingOrZero(item.preferentialValue))
          item.preferentialValue = toCents(entry.discountAmount as number)
        if (!item.smallImage && typeof entry.smallPicture === 'string') item.smallImage = entry.smallPicture
      }
      return item
    })
  } catch (error) {
    debugLog('error', HERE, 'selectable goods', error)
    return []
  }
}

/** Sold out: a `remainingInventory` that is a number not above 0. */
export function isGoodsSoldOut(goods: { remainingInventory?: unknown } | null | undefined): boolean {
  return typeof goods?.remainingInventory === 'number' && goods.remainingInventory <= 0
}

/** The first of `subTitle`, `sellingPoint`, `serviceDesc` that is set, else the standing line. */
export function goodsDescription(goods: SelectableGoods): string {
  return goods.subTitle || goods.sellingPoint || goods.serviceDesc || '快速上门响应，未修好不收费'
}

const amountOrAbsent = (value: unknown) => toCents(value as number) ?? undefined

/** Properties of the ladder sheet's event. */
export function ladderEventProperties(button: string, goods: GoodsDetail, ladder: LadderEntry | null) {
  return {
    button,
    market_goods_id: goods.marketGoodsId === undefined ? undefined : String(goods.marketGoodsId),
    market_goods_name: goods.marketGoodsName,
    group_steps: ladder ? String(ladder.groupBuyingNumber) : undefined,
    group_purchase_price: ladder ? amountOrAbsent(ladder.groupPrice) : undefined,
    original_amount: ladder ? amountOrAbsent(ladder.originalPrice) : undefined,
  }
}

/** Properties of the multi-product sheet's event. */
export function goodsEventProperties(button: string, goods: SelectableGoods | null | undefined) {
  return {
    button,
    market_goods_id: goods?.marketGoodsId === undefined ? undefined : String(goods.marketGoodsId),
    market_goods_name: goods?.marketGoodsName,
    group_purchase_price: amountOrAbsent(goods?.afterDiscountPrice),
    original_amount: amountOrAbsent(goods?.price),
  }
}
