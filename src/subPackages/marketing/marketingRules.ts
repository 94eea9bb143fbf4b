/** Pure rules of the marketing quick-order page: the category column's groups and the goods link. */

import type {
  MarketingCategory,
  MarketingCategoryTwo,
  MarketingCategoryTwoGroup,
  MarketingProduct,
} from '@/api/category'

export type { MarketingCategory, MarketingCategoryTwo, MarketingCategoryTwoGroup, MarketingProduct }

/** A group of tiles in the column: kind 1 holds the level-1 list, kind 2 one level-2 group. */
export type CategoryDisplayGroup =
  | { kind: 1; title: string; items: MarketingCategory[] }
  | { kind: 2; title: string; items: MarketingCategoryTwo[] }

export const GOODS_ROUTE = '/subPackages/goods/index'
export const CATEGORY_TAB_ROUTE = '/pages/tab/product/category'

const sortKey = (entry: { sort?: unknown }) =>
  typeof entry.sort === 'number' ? entry.sort : Number(entry.sort) || 0

/** A copy sorted by `sort` ascending; equal values keep their order. */
export function bySort<T extends { sort?: unknown }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => sortKey(a) - sortKey(b))
}

/** The column's groups: the sorted level-1 list, then one group per level-2 group in answer order. */
export function categoryGroups(
  level1: readonly MarketingCategory[],
  level2: readonly MarketingCategoryTwoGroup[],
): CategoryDisplayGroup[] {
  return [
    { kind: 1, title: '', items: bySort(level1) },
    ...level2.map((group): CategoryDisplayGroup => ({
      kind: 2,
      title: typeof group.name === 'string' ? group.name : '',
      items: Array.isArray(group.categTwoList) ? group.categTwoList : [],
    })),
  ]
}

/** Whether a level-2 group shows its title: only when there are two groups or more. */
export function showsGroupTitle(level2Count: number): boolean {
  return level2Count > 1
}

/** The goods page of a product; both ids always present, empty when not given. */
export function marketingGoodsUrl(product: MarketingProduct, recommenderId = '', originalId = ''): string {
  const query = new URLSearchParams({
    id: String(product.productId ?? ''),
    recommenderId,
    originalId,
  })
  return `${GOODS_ROUTE}?${query.toString()}`
}

/** A list answer, or an empty list for anything else. */
export function listOf<T extends object>(answer: T[] | null | undefined): T[] {
  return Array.isArray(answer) ? answer.filter((entry) => entry && typeof entry === 'object') : []
}
