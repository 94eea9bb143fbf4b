/** Rules of the style-5 header: which rows and buttons show, the current category, the group id reported. */
import type { GoodsGroup, MarketGoodsEntry } from '../../goodsTypes'
import { idText } from '../block-context/useGoodsBlock'

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** Position of the category holding the goods (the last one when several do), else 0. */
export function currentCategory(categories: readonly GoodsGroup[], marketGoodsId: unknown): number {
  let found = 0
  categories.forEach((category, index) => {
    if ((category.marketGoodsList ?? []).some((entry) => same(entry.marketGoodsId, marketGoodsId)))
      found = index
  })
  return found
}

export interface FiveHeaderRows {
  categoryRow: boolean
  goodsRow: boolean
  allButton: boolean
}

/** The rows of the one-level switch: by the number of categories and goods in the row. */
export function fiveHeaderRows(categoryCount: number, rowCount: number): FiveHeaderRows {
  return {
    categoryRow: categoryCount >= 2,
    goodsRow: !(categoryCount < 2 && rowCount < 2),
    allButton: categoryCount >= 2 || rowCount > 2,
  }
}

/** The goods row: the current category's goods with named groups, else the page's goods. */
export function goodsRowList(
  showStyle: number,
  categories: readonly GoodsGroup[],
  current: number,
  goodsList: readonly MarketGoodsEntry[],
): MarketGoodsEntry[] {
  return showStyle === 20 ? [...(categories[current]?.marketGoodsList ?? [])] : [...goodsList]
}

/** `market_product_group_id`: empty when the page's category is the goods' own (compared as numbers). */
export function productGroupId(pageCategId: unknown, goodsCategId: unknown): string {
  const page = Number(pageCategId)
  return Number.isFinite(page) && page === Number(goodsCategId) ? '' : idText(pageCategId)
}
