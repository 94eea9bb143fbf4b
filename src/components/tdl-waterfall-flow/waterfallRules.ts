/** Pure rules of the waterfall block: loading key, item assembly and the two-column layout. */
import { getDiscountText } from '@/utils/tools/discount'
import { showPriceOf, type GoodsRecord } from '../tdl-goods/goodsRules'

export const GAP = 8
export const PLACEHOLDER_HEIGHT: Readonly<Record<string, number>> = { goods: 260, image: 200 }

export type WaterfallItem = Record<string, unknown> & { itemType?: string; productId?: string | number }

export interface Position {
  left: number
  top: number
  width: number
}

export interface Layout {
  positions: Position[]
  height: number
}

/** Placeholder height of an item until it is first seen. */
export function placeholderHeight(item: WaterfallItem): number {
  return PLACEHOLDER_HEIGHT[String(item.itemType)] ?? 200
}

/**
 * Under which key an item's drawn height is kept: its kind, what it shows (the goods id, else its
 * pictures) and the column width, which its height follows. Empty when the item names nothing.
 */
export function itemHeightKey(item: WaterfallItem, columnWidth: number): string {
  const pictures = Array.isArray(item.images)
    ? item.images.map((image: unknown) =>
        image && typeof image === 'object' && 'imgSrc' in image ? String(image.imgSrc) : '',
      )
    : []
  const shows = item.itemType === 'goods' ? String(item.productId ?? '') : pictures.join(' ')
  return shows ? `waterfall:${String(item.itemType)}:${Math.round(columnWidth)}:${shows}` : ''
}

export function itemList(items: unknown): WaterfallItem[] {
  return Array.isArray(items)
    ? items.filter((item): item is WaterfallItem => typeof item === 'object' && item !== null)
    : []
}

export function waterfallKey(isAdmin: boolean, items: unknown): string {
  return `${isAdmin}|${JSON.stringify(items ?? null)}`
}

/**
 * Places the items in list order into two columns of width (W − 8) / 2: each goes to the lower
 * column (a tie goes left); the container is as high as the taller column, its gap included.
 */
/** Width of each of the two columns in a box `width` wide. */
export const columnWidth = (width: number): number => (width - GAP) / 2

export function layoutColumns(heights: number[], width: number): Layout {
  const column = columnWidth(width)
  const columns = [0, 0]
  const positions = heights.map((height) => {
    const side = columns[0] <= columns[1] ? 0 : 1
    const position = { left: side === 0 ? 0 : column + GAP, top: columns[side], width: column }
    columns[side] += height + GAP
    return position
  })
  return { positions, height: Math.max(columns[0], columns[1]) }
}

/** A goods item: fetched goods, then the item, then its preference, with shown price and discount text. */
export function assembleItem(
  item: WaterfallItem,
  goods?: GoodsRecord,
  preference?: GoodsRecord,
): WaterfallItem {
  const images = Array.isArray(item.images)
    ? item.images.filter((entry) => typeof entry === 'object' && entry)
    : []
  const bannerList = images.map((entry) => ({
    ...(entry as Record<string, unknown>),
    imageSrc: (entry as Record<string, unknown>).imgSrc,
  }))
  if (item.itemType !== 'goods') return { ...item, bannerList, discountText: '' }
  const merged: GoodsRecord = { ...goods, ...item, ...preference }
  return { ...merged, bannerList, showPrice: showPriceOf(merged), discountText: getDiscountText(merged) }
}

const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** The goods page of an item; an empty url without a product id. */
export function itemGoodsLink(item: WaterfallItem): string {
  return item.productId ? `/subPackages/goods/index?id=${q(item.productId)}` : ''
}

export function itemOrderLink(item: WaterfallItem): string {
  return `/subPackages/createOrder/reserving/reserving?productId=${q(item.productId)}&preLogin=${q(item.haveClaimableCoupon)}`
}

/** The badge of a goods card: "新人专享" for a platform new-user coupon, else its own text. */
export function goodsBadge(item: WaterfallItem): string {
  if (Number(item.hasPlatNewUserCoupon) === 2) return '新人专享'
  return typeof item.badgeText === 'string' ? item.badgeText : ''
}
