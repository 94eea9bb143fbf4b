/** Pure rules of quick order: card prices, the product record handed on, links and the pending mark. */
import { VISIT_FEE_FEN } from '@/utils/tools/money'
import { quickOrderPicture } from './packagedPictures'

/** A product as the quick-order cards read it (search answer merged with its preference record). */
export interface QuickOrderProduct {
  productId?: string | number
  name?: string
  marketGoodsName?: string
  description?: string
  desc?: string
  productIntroduction?: string
  picUrl?: string
  imageUrl?: string
  smallPicture?: string
  sort?: number
  price?: number | null
  afterDiscountPrice?: number | null
  fixedPrice?: number
  earnestPrice?: number | null
  unit?: string
  servCategId?: string | number
  categId?: string | number
  [field: string]: unknown
}

/** The product record a card hands to the address page. */
export interface QuickOrderProductInfo {
  productId?: string | number
  name: string
  description: string
  picUrl: string
  price?: number | null
  afterDiscountPrice?: number | null
  fixedPrice?: number
  earnestPrice?: number | null
  unit?: string
  servCategId?: string | number
  categId?: string | number
}

/** A search result group with the number of products it shows. */
export interface QuickOrderGroup {
  categName?: string
  aggregationSize?: number
  productList: QuickOrderProduct[]
  showLength: number
}

export const DEFAULT_PRODUCT_PICTURE = quickOrderPicture('quickorder-product-default.jpg')
export const DEFAULT_PRODUCT_DESCRIPTION = '快速上门响应，未修好不收费'
export const GROUP_FOLDED_LENGTH = 3
export const FIRST_KEYWORD = '空调'
/** How long a submit left waiting for the login may resume (ms). */
export const PENDING_SUBMIT_MS = 600000
export const FILL_ADDRESS_ROUTE = '/subPackages/quickOrder/fillAddress'
export const ORDER_FORM_ROUTE = '/subPackages/createOrder/reserving/reserving'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined

/**
 * The price shown on a card: the discounted one over the struck `price`, else `price`, else the
 * deposit, else the visit fee as the starting price.
 */
export function quickOrderPrice(product: QuickOrderProduct): {
  price: number
  originalPrice: number
  isFixed: boolean
  unit: string
} {
  const isFixed = product.fixedPrice === 2
  const discount = product.afterDiscountPrice
  const discounted = isFixed && typeof discount === 'number' && discount >= 0
  return {
    price: discounted
      ? discount
      : (positive(product.price) ?? positive(product.earnestPrice) ?? VISIT_FEE_FEN),
    originalPrice: discounted ? (positive(product.price) ?? 0) : 0,
    isFixed,
    unit: text(product.unit) || '次',
  }
}

export function productName(product: QuickOrderProduct): string {
  return text(product.name) || text(product.marketGoodsName)
}

export function productDescription(product: QuickOrderProduct): string {
  return text(product.description) || text(product.desc) || text(product.productIntroduction)
}

export function productPicture(product: QuickOrderProduct): string {
  return text(product.picUrl) || text(product.imageUrl) || text(product.smallPicture)
}

/** The record handed to the address page; absent price fields stay absent. */
export function quickOrderProductInfo(product: QuickOrderProduct): QuickOrderProductInfo {
  const info: QuickOrderProductInfo = {
    productId: product.productId,
    name: text(product.name),
    description: productDescription(product),
    picUrl: productPicture(product),
  }
  for (const field of [
    'price',
    'afterDiscountPrice',
    'fixedPrice',
    'earnestPrice',
    'unit',
    'servCategId',
    'categId',
  ] as const) {
    if (field in product && product[field] !== undefined) Object.assign(info, { [field]: product[field] })
  }
  return info
}

/** The address page's link of a card: the ids follow only when given. */
export function fillAddressUrl(product: QuickOrderProduct, recommenderId = '', originalId = ''): string {
  const parts = [
    `productId=${encodeURIComponent(String(product.productId ?? ''))}`,
    `productInfo=${encodeURIComponent(JSON.stringify(quickOrderProductInfo(product)))}`,
  ]
  if (recommenderId) parts.push(`recommenderId=${encodeURIComponent(recommenderId)}`)
  if (originalId) parts.push(`originalId=${encodeURIComponent(originalId)}`)
  return `${FILL_ADDRESS_ROUTE}?${parts.join('&')}`
}

/** The order form's link: the product, then the ids when given. */
export function orderFormUrl(productId: string, recommenderId = '', originalId = ''): string {
  const parts = [`productId=${encodeURIComponent(productId)}`]
  if (recommenderId) parts.push(`recommenderId=${encodeURIComponent(recommenderId)}`)
  if (originalId) parts.push(`originalId=${encodeURIComponent(originalId)}`)
  return `${ORDER_FORM_ROUTE}?${parts.join('&')}`
}

/** Whether a pending-submit stamp may still resume at `now`. */
export function isPendingSubmitFresh(stamp: unknown, now: number): boolean {
  return typeof stamp === 'number' && Number.isFinite(stamp) && now - stamp < PENDING_SUBMIT_MS
}

/**
 * The product record of a `productInfo` query (the page's router has decoded it once already; a
 * text still encoded is decoded here), or null when it is not the JSON text of a record.
 */
export function parseProductInfo(value: unknown): QuickOrderProduct | null {
  if (typeof value !== 'string' || value === '') return null
  for (const candidate of [value, safeDecode(value)]) {
    if (candidate === null) continue
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as QuickOrderProduct
    } catch {
      // tried as the next form
    }
  }
  return null
}

function safeDecode(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/** The groups of a search answer, each folded to 3 products; anything but a list gives none. */
export function searchGroupsOf(answer: unknown): QuickOrderGroup[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((group): group is Record<string, unknown> => Boolean(group) && typeof group === 'object')
    .map((group) => ({
      ...group,
      categName: text(group.categName),
      aggregationSize: typeof group.aggregationSize === 'number' ? group.aggregationSize : 0,
      productList: Array.isArray(group.productList)
        ? group.productList.filter(
            (product): product is QuickOrderProduct => Boolean(product) && typeof product === 'object',
          )
        : [],
      showLength: GROUP_FOLDED_LENGTH,
    }))
}

/** The product ids of every group, in group order, without missing ones. */
export function groupProductIds(groups: QuickOrderGroup[]): Array<string | number> {
  return groups.flatMap((group) =>
    group.productList
      .map((product) => product.productId)
      .filter((id): id is string | number => id !== undefined && id !== null && id !== ''),
  )
}

/** Each product merged with the first preference record of its id (the record's fields win). */
export function mergePreferences(groups: QuickOrderGroup[], preferences: unknown): QuickOrderGroup[] {
  const records = Array.isArray(preferences)
    ? preferences.filter(
        (entry): entry is Record<string, unknown> => Boolean(entry) && typeof entry === 'object',
      )
    : []
  return groups.map((group) => ({
    ...group,
    productList: group.productList.map((product) => {
      const found = records.find((record) => String(record.productId) === String(product.productId))
      return found ? { ...product, ...found } : product
    }),
  }))
}

/** Products in `sort` order, ascending; equal values keep their order. */
export function sortedProducts<T extends { sort?: unknown }>(list: readonly T[]): T[] {
  const key = (entry: T) => (typeof entry.sort === 'number' ? entry.sort : Number(entry.sort) || 0)
  return [...list].sort((a, b) => key(a) - key(b))
}
