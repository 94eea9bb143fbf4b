/**
 * Result groups and product cards of the search pages, and the addresses a card opens. Pure: the
 * price preferences are handed in, nothing is fetched here.
 */
import type { SearchGroupAnswer, SearchProduct } from '@/api/search'
import { text } from '@/utils/core/guards'

/** The fields of a price preference that a card reads. */
export interface SearchPreference {
  productId?: number | string
  price?: number
  afterDiscountPrice?: number
  earnestPrice?: number
  fixedPrice?: number
  promStrategyIconUrl?: string
  [field: string]: unknown
}

/** One product card of the result list. */
export interface SearchCard {
  productId?: number | string
  marketGoodsId?: number | string
  servCategId?: number | string
  categId?: number | string
  categOneId?: number | string
  unit?: string
  afterPay?: number | string
  promStrategyIconUrl?: string
  fixedPrice?: number
  categName?: string
  computedName: string
  computedDesc: string
  /** A deposit product: the deposit is what is shown. */
  isEarnest: boolean
  /** Fen. */
  computedPrice?: number
  /** "券后价" when the after-discount price is shown. */
  productBage: string
  /** Fen, struck through beside the after-discount price. */
  originPrice?: number
  imgSrc: string
}

/** A result group as the list shows it: `showLength` cards at first. */
export interface SearchResultGroup {
  servCategId?: number | string
  categId?: number | string
  categName?: string
  servCategName?: string
  aggregationSize?: number
  showLength: number
  productList: SearchCard[]
}

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const hasDeposit = (value: unknown): value is number => isAmount(value) && value !== 0

/** The card of a product merged with its preference; `categName` is the group's. */
export function buildSearchCard(
  product: SearchProduct & Partial<SearchPreference>,
  defaultPicture: string,
): SearchCard {
  const isEarnest = hasDeposit(product.earnestPrice)
  const afterDiscount =
    !isEarnest &&
    product.fixedPrice === 2 &&
    isAmount(product.afterDiscountPrice) &&
    product.afterDiscountPrice >= 0
  const guarantee = text(product.productGuaranteeInfo).replace(/·$/, '')
  let computedPrice: number | undefined = isAmount(product.price) ? product.price : undefined
  if (afterDiscount) computedPrice = product.afterDiscountPrice
  else if (isEarnest) computedPrice = product.earnestPrice
  return {
    productId: product.productId,
    marketGoodsId: product.marketGoodsId,
    servCategId: product.servCategId,
    categId: product.categId,
    categOneId: product.categOneId,
    unit: product.unit,
    afterPay: product.afterPay,
    promStrategyIconUrl: product.promStrategyIconUrl,
    fixedPrice: product.fixedPrice,
    categName: product.categName,
    computedName: text(product.name),
    computedDesc: text(product.productIntroduction) || guarantee,
    isEarnest,
    computedPrice,
    productBage: afterDiscount ? '券后价' : '',
    originPrice: afterDiscount && isAmount(product.price) ? product.price : undefined,
    imgSrc: text(product.smallPicture) || defaultPicture,
  }
}

/** Groups of the new back end in the old form: products take the group's ids where they lack them. */
export function prepareNewSearchGroups(answer: SearchGroupAnswer[] | null | undefined): SearchGroupAnswer[] {
  if (!Array.isArray(answer)) return []
  return answer.map((group) => ({
    servCategId: group.servCategId,
    categId: group.categId,
    categName: group.categName,
    servCategName: group.servCategName,
    aggregationSize: group.aggregationSize,
    productList: (group.productList ?? []).map((product) => ({
      ...product,
      servCategId: product.servCategId ?? group.servCategId,
      categId: product.categId ?? group.categId,
      productIntroduction: product.productIntroduction ?? '',
    })),
  }))
}

/** Result groups with cards: each product overlaid by its preference, then given the group's name. */
export function buildResultGroups(
  groups: readonly SearchGroupAnswer[],
  preferences: readonly SearchPreference[],
  defaultPicture: string,
): SearchResultGroup[] {
  const byProduct = new Map(preferences.map((preference) => [String(preference.productId), preference]))
  return groups.map((group) => ({
    servCategId: group.servCategId,
    categId: group.categId,
    categName: group.categName,
    servCategName: group.servCategName,
    aggregationSize: group.aggregationSize,
    showLength: 3,
    productList: (group.productList ?? []).map((product) =>
      buildSearchCard(
        { ...product, ...byProduct.get(String(product.productId)), categName: group.categName },
        defaultPicture,
      ),
    ),
  }))
}

/** The product ids of every group, in order. */
export function productIdsOf(groups: readonly SearchGroupAnswer[]): Array<number | string> {
  return groups.flatMap((group) =>
    (group.productList ?? []).flatMap((product) =>
      product.productId === undefined ? [] : [product.productId],
    ),
  )
}

const part = (value: unknown) => encodeURIComponent(text(value))

interface ProductAddress {
  servCategId?: number | string
  categId?: number | string
  productId?: number | string
  categOneId?: number | string
  afterPay?: number | string
}

/** The goods page of a product. */
export function buildGoodsUrl(product: ProductAddress): string {
  return `/subPackages/goods/index?servCategoryId=${part(product.servCategId)}&categTwoId=${part(product.categId)}&id=${part(product.productId)}`
}

/** The order form of a product; `preLogin=2` always. */
export function buildReservingUrl(product: ProductAddress): string {
  return (
    `/subPackages/createOrder/reserving/reserving?servCategId=${part(product.servCategId)}` +
    `&categId=${part(product.categId)}&productId=${part(product.productId)}&afterPay=${part(product.afterPay)}&preLogin=2`
  )
}

/** The phone-repair page, which products of service category 1025 open instead. */
export function buildRepairUrl(product: ProductAddress): string {
  return (
    `/subPackages/productSupport/repair?productId=${part(product.productId)}&servCategoryId=${part(product.servCategId)}` +
    `&categOneId=${part(product.categOneId)}&categTwoId=${part(product.categId)}`
  )
}

export const PHONE_REPAIR_CATEGORY = 1025

/** Groups with more than 1 product in stock show a title and, above 3 products, the toggle. */
export function toggledLength(group: SearchResultGroup): number {
  return group.showLength === 3 ? group.productList.length : 3
}
