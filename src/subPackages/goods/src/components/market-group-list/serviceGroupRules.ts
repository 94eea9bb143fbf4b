/** Rules of the service chooser of multi-group goods pages. */
import { formatSalesCount } from '@/utils/tools/discount'

/** Height in rpx of the grid of pages of 9 goods. */
export function serviceGridHeight(pages: readonly (readonly unknown[])[]): number {
  const first = pages[0]?.length ?? 0
  if (first >= 4 && first <= 6) return 276
  if (pages.length > 1) return 424
  if (first >= 7 && first <= 9) return 384
  return 148
}

/** The active tab after the selection index moved: a return to 0 keeps the current one. */
export function activeTabAfter(selectIndex: number, current: number): number {
  return selectIndex !== 0 ? selectIndex : current
}

/** "已成交" with the short count above 100 sales; nothing otherwise. */
export function salesText(productSales: unknown): string {
  const count = Number(productSales)
  return Number.isFinite(count) && count > 100 ? `已成交${formatSalesCount(count)}` : ''
}

/** An add-purchase rule is shown when set and not the empty paragraph. */
export function hasMarketRule(rule: unknown): rule is string {
  return typeof rule === 'string' && rule !== '' && rule !== '<p><br></p>'
}
