/** Tabs and product lists of the elevator navigation block. */
import { pickGoodsList } from '../tdl-goods/goodsRules'
import { chosenGoodsCard, lookedUpCard, type ProductCard } from '../tdl-product/productRules'

export type Tab = Record<string, unknown> & { label?: string; buttonStyle?: number | string }

export function tabList(navigationLayout: unknown): Tab[] {
  return Array.isArray(navigationLayout)
    ? navigationLayout.filter((tab): tab is Tab => typeof tab === 'object' && tab !== null)
    : []
}

/** Width of one tab: an equal share of the row up to five tabs, else 80 design pixels. */
export function tabWidth(count: number): string {
  return count <= 5 ? `${100 / Math.max(count, 1)}%` : '160rpx'
}

/** The tab row is hidden in style 1 when no tab has a label. */
export function showsTabRow(templateValue: unknown, tabs: Tab[]): boolean {
  return !(Number(templateValue) === 1 && !tabs.some((tab) => tab.label))
}

export interface ElevatorLoaders {
  getProduct?: (ids: Array<string | number>) => Promise<unknown>
  getPrefrential?: (body: Record<string, unknown>) => Promise<unknown>
}

/** The cards of one tab; a failed lookup gives none. */
export async function loadTab(tab: Tab, loaders: ElevatorLoaders): Promise<ProductCard[]> {
  if (Number(tab.buttonStyle) === 1) {
    const chosen = Array.isArray(tab.selectedData) ? tab.selectedData : []
    return chosen
      .filter((entry) => typeof entry === 'object' && entry)
      .map((entry) => chosenGoodsCard(entry as Record<string, unknown>))
  }
  const ids = Array.isArray(tab.productIds) ? (tab.productIds as Array<string | number>) : []
  if (!ids.length || !loaders.getProduct) return []
  let items: Record<string, unknown>[]
  try {
    const answer = (await loaders.getProduct(ids)) as { items?: unknown } | null
    items = pickGoodsList(answer?.items)
  } catch {
    return []
  }
  let preferences: Record<string, unknown>[] = []
  if (loaders.getPrefrential && items.length) {
    try {
      preferences = pickGoodsList(
        await loaders.getPrefrential({
          productIdList: items.map((item) => item.marketGoodsId),
          seckillDiscount: 1,
        }),
      )
    } catch {
      preferences = []
    }
  }
  const byId = new Map(preferences.map((entry) => [String(entry.productId), entry]))
  return items.map((item) => lookedUpCard(item, byId.get(String(item.marketGoodsId))))
}
