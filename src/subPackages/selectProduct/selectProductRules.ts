/** What the coupon product list shows and where its entries lead; pure. */
import { isRecord } from '@/utils/core/guards'
import { stringify } from '@/utils/core/queryString'
import { fenToYuan } from '@/utils/tools/money'

/** The page's query: a coupon batch and code, or a rights card's code, business number and name. */
export interface SelectProductQuery {
  batchId: string
  code: string
  couponCode: string
  bizNo: string
  name: string
}

/** One product card of the list. */
export interface ProductEntry {
  productId: string
  servCategId: number | string
  categOneId: number | string
  categId: number | string
  computedName: string
  computedDesc: string
  /** Fen; null when the product has none. */
  computedPrice: number | null
  fixedPrice: number | undefined
  imgSrc: string
  preferentialType: number
  preferentialValue: number
  useCondition: number
  isEarnest: boolean
}

export interface CategoryOption {
  name: string
  key: number | string | null
}

export const PHONE_REPAIR_CATEGORY = 1025
export const GOODS_PAGE = '/subPackages/goods/index'
export const REPAIR_PAGE = '/subPackages/productSupport/repair'

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function parseSelectProductQuery(
  query: Readonly<Record<string, string | undefined>>,
): SelectProductQuery {
  return {
    batchId: query.batchId ?? '',
    code: query.code ?? '',
    couponCode: query.couponCode ?? '',
    bizNo: query.bizNo ?? '',
    name: query.name ?? '',
  }
}

/** Only CJK ideographs, ASCII letters and digits are searched for. */
export function cleanProductKeyword(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5a-zA-Z0-9]/g, '').trim()
}

/** The list entries of an answer's `productList`. */
export function productEntries(answer: unknown): ProductEntry[] {
  const list = isRecord(answer) && Array.isArray(answer.productList) ? answer.productList : []
  return list.filter(isRecord).map((product) => {
    const price = typeof product.price === 'number' && Number.isFinite(product.price) ? product.price : null
    return {
      productId: textOf(product.productId),
      servCategId: textOf(product.servCategId),
      categOneId: textOf(product.categOneId),
      categId: textOf(product.categId),
      computedName: textOf(product.name),
      computedDesc: textOf(product.showTitle),
      computedPrice: price,
      fixedPrice: typeof product.fixedPrice === 'number' ? product.fixedPrice : undefined,
      imgSrc: textOf(product.smallPicture),
      preferentialType: numberOf(product.preferentialType),
      preferentialValue: numberOf(product.preferentialValue),
      useCondition: numberOf(product.useCondition),
      isEarnest: Boolean(price && product.isEarnest),
    }
  })
}

/** "全部" and one entry per named service category of the answer. */
export function categoryOptions(answer: unknown): CategoryOption[] {
  const list = isRecord(answer) && Array.isArray(answer.servCategList) ? answer.servCategList : []
  const named = list
    .filter(isRecord)
    .filter((entry) => textOf(entry.servCategName) !== '')
    .map((entry) => ({ name: textOf(entry.servCategName), key: textOf(entry.servCategId) }))
  return [{ name: '全部', key: null }, ...named]
}

const isRate = (type: number) => type % 10 !== 0

/** The rule of the first product: "满100元减20元", "满2件享8.5折". */
export function couponHeadline(first: ProductEntry | undefined): string {
  if (!first) return ''
  const { preferentialType: type, preferentialValue: value, useCondition } = first
  const threshold = type < 20 ? `${fenToYuan(useCondition)}元` : `${useCondition}件`
  return isRate(type)
    ? `满${threshold}享${Number((value / 10).toFixed(2))}折`
    : `满${threshold}减${fenToYuan(value)}元`
}

/** The line above the list; "" (no line) while there is neither a card name nor a headline to name. */
export function selectProductTitle(query: SelectProductQuery, headline: string): string {
  const card = query.couponCode !== ''
  const named = card ? query.name : headline
  return named ? `以下服务可使用 ${named} ${card ? '权益卡' : '优惠券'}` : ''
}

/** The coupon tip of a card: "用券享8.5折", "用券减20元". */
export function productCouponTip(entry: ProductEntry): string {
  return isRate(entry.preferentialType)
    ? `用券享${Number((entry.preferentialValue / 10).toFixed(2))}折`
    : `用券减${fenToYuan(entry.preferentialValue)}元`
}

export const isPhoneRepair = (entry: ProductEntry) => Number(entry.servCategId) === PHONE_REPAIR_CATEGORY

export function goodsPageUrl(entry: ProductEntry, query: SelectProductQuery): string {
  return `${GOODS_PAGE}?${stringify({
    id: entry.productId,
    servCategoryId: entry.servCategId,
    categTwoId: entry.categId,
    onceCardCouponCode: query.couponCode,
    bizNo: query.bizNo,
  })}`
}

/** The goods page of a quoted product (tariff type 3 or 5), with its name. */
export function quotedGoodsUrl(entry: ProductEntry, query: SelectProductQuery): string {
  return `${GOODS_PAGE}?${stringify({
    servCategoryId: entry.servCategId,
    categTwoId: entry.categId,
    id: entry.productId,
    name: entry.computedName,
    onceCardCouponCode: query.couponCode,
    bizNo: query.bizNo,
  })}`
}

export function reservingQuery(entry: ProductEntry, query: SelectProductQuery): string {
  return stringify({
    servCategId: entry.servCategId,
    categId: entry.categId,
    productId: entry.productId,
    onceCardCouponCode: query.couponCode,
    bizNo: query.bizNo,
  })
}

export function repairPageUrl(entry: ProductEntry): string {
  return `${REPAIR_PAGE}?${stringify({
    productId: entry.productId,
    servCategoryId: entry.servCategId,
    categOneId: entry.categOneId,
    categTwoId: entry.categId,
  })}`
}

/** The ids every product event carries. */
export function productIds(entry: ProductEntry) {
  return {
    ec_product_id: entry.productId,
    serv_categ_id: entry.servCategId,
    ec_categ_one_id: entry.categOneId,
    ec_categ_two_id: entry.categId,
  }
}
