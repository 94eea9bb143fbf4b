/**
 * Pure rules of the goods block: which goods load and in what order, how a goods record is
 * assembled and priced, its badge, texts, button and links.
 */
import { formatPreferentialText, getDiscountText } from '@/utils/tools/discount'

import { REPURCHASE, type ConfiguredGoods, type GoodsRecord } from './goodsFetch'

export {
  configuredList,
  inConfiguredOrder,
  loadKey,
  pickGoodsList,
  REPURCHASE,
  repurchaseScene,
  type ConfiguredGoods,
  type GoodsRecord,
} from './goodsFetch'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** Shown price in fen: the price, for fixed prices the earnest and then the after-discount price; undefined when none. */
export function showPriceOf(goods: GoodsRecord): number | undefined {
  let price: unknown = isSet(goods.price) ? goods.price : undefined
  if (Number(goods.fixedPrice) === 2) {
    if (isSet(goods.earnestPrice)) price = goods.earnestPrice
    if (isSet(goods.afterDiscountPrice)) price = goods.afterDiscountPrice
  }
  return price === undefined ? undefined : Number(price)
}

const couponCountByStyle: Readonly<Record<number, number>> = { 1: 2, 2: 1, 3: 0, 4: 3, 5: 2, 6: 1 }

/** Fetched record, then the configured entry, then the price preference; with shown price, discount text and coupons. */
export function assembleGoods(
  fetched: GoodsRecord,
  configured: ConfiguredGoods | undefined,
  preference: GoodsRecord | undefined,
  options: { repurchase: boolean; style: number },
): GoodsRecord {
  const goods: GoodsRecord = { ...fetched, ...configured, ...preference }
  if (options.repurchase) {
    Object.assign(goods, {
      id: goods.marketGoodsId,
      defineName: goods.marketGoodsName,
      defineDesc: goods.description,
      defineImg: goods.smallImage,
    })
  }
  const coupons = Array.isArray(preference?.couponList) ? (preference.couponList as GoodsRecord[]) : []
  return {
    ...goods,
    showPrice: showPriceOf(goods),
    discountText: getDiscountText(goods),
    couponList: coupons.slice(0, couponCountByStyle[options.style] ?? 0),
  }
}

/** A repurchase goods at a fixed price is hidden unless something about its price is special. */
export function keepRepurchaseGoods(goods: GoodsRecord): boolean {
  if (Number(goods.fixedPrice) !== 2) return true
  const claimable = Array.isArray(goods.claimableCouponBatchIds)
    ? goods.claimableCouponBatchIds.length > 0
    : isSet(goods.claimableCouponBatchIds)
  return (
    isSet(goods.preferentialValue) ||
    isSet(goods.afterDiscountPrice) ||
    isSet(goods.earnestPrice) ||
    Number(goods.haveClaimableCoupon) === 2 ||
    claimable
  )
}

/** Marketing scene of the repurchase links by page type. */
export function repurchaseMarketingScene(pageType: number): number {
  return pageType === 1 ? 40 : pageType === 3 ? 50 : 30
}

const q = (value: unknown) => encodeURIComponent(text(value))

/** The query that repurchase goods carry to the goods page and the order form. */
export function repurchaseQuery(goods: GoodsRecord, dataSource: unknown, pageType: number): string {
  if (Number(dataSource) !== REPURCHASE) return ''
  return (
    `&queryAddCartGoodsId=${q(goods.addCartGoodsId)}&batchId=${q(goods.batchId)}` +
    `&marketingScene=${repurchaseMarketingScene(pageType)}&sourceMainOrderId=${q(goods.mainOrderId)}`
  )
}

export function goodsPageLink(goods: GoodsRecord, extra = ''): string {
  return `/subPackages/goods/index?id=${q(goods.id ?? goods.marketGoodsId)}${extra}`
}

export function orderFormLink(goods: GoodsRecord, extra = ''): string {
  const id = goods.id ?? goods.marketGoodsId
  return `/subPackages/createOrder/reserving/reserving?productId=${q(id)}&preLogin=${q(goods.haveClaimableCoupon)}${extra}`
}

/** The button text: the configured one, else "领券预约" with a claimable coupon, else "立即预约". */
export function buttonText(configured: unknown, goods: GoodsRecord): string {
  if (typeof configured === 'string' && configured) return configured
  return Number(goods.haveClaimableCoupon) === 2 ? '领券预约' : '立即预约'
}

/** Look of the button: 1 filled round, 2 outlined round, 3 filled square, 4 outlined square. */
export function buttonStyle(style: unknown, color: unknown): Record<string, string> {
  const tint = typeof color === 'string' && color ? color : '#2f80ff'
  const kind = Number(style) || 1
  const outlined = kind === 2 || kind === 4
  return {
    borderRadius: kind === 3 || kind === 4 ? '0' : '14px',
    border: `1px solid ${tint}`,
    background: outlined ? 'transparent' : tint,
    color: outlined ? tint : '#ffffff',
  }
}

const textBadges: Readonly<Record<number, string>> = { 1: '立减', 2: '热卖', 3: 'NEW', 4: '超值推荐' }

export type Badge = { image: string } | { text: string } | null

/** The picture badge: configured image, configured text, a repurchase discount, the strategy icon, or none. */
export function badgeOf(
  goods: GoodsRecord,
  settings: { showBadge: boolean; badgeStyle: unknown; badgeImage: unknown; repurchase: boolean },
): Badge {
  if (settings.showBadge && typeof settings.badgeImage === 'string' && settings.badgeImage)
    return { image: settings.badgeImage }
  const badgeText = textBadges[Number(settings.badgeStyle)]
  if (settings.showBadge && badgeText) return { text: badgeText }
  if (settings.repurchase && goods.discountText) return { text: text(goods.discountText) }
  if (typeof goods.promStrategyIconUrl === 'string' && goods.promStrategyIconUrl)
    return { image: goods.promStrategyIconUrl }
  return null
}

/** The tags under the name: coupon rules of repurchase goods, else the discount text. */
export function tagsOf(goods: GoodsRecord, repurchase: boolean): string[] {
  const coupons = Array.isArray(goods.couponList) ? (goods.couponList as GoodsRecord[]) : []
  if (repurchase && coupons.length)
    return coupons.map((coupon) => formatPreferentialText(coupon)).filter(Boolean)
  return goods.discountText ? [text(goods.discountText)] : []
}

export interface PriceView {
  price: number | undefined
  originalPrice: number | undefined
  isFixed: boolean
  unit: string
  beforeIdentContent: string
  /** "加购价" after the price (repurchase goods in the grid). */
  addOnLabel: string
  /** The struck old price text beside the widget ("" when none). */
  struck: string
}

const yuan = (fen: unknown) => (isSet(fen) ? `￥${(Number(fen) / 100).toFixed(2)}` : '￥--')

/** What the price widget and the text beside it show for one goods in one style. */
export function priceView(goods: GoodsRecord, style: number, repurchase: boolean): PriceView {
  const view: PriceView = {
    price: showPriceOf(goods),
    originalPrice: undefined,
    isFixed: Number(goods.fixedPrice) === 2,
    unit: text(goods.unit),
    beforeIdentContent: isSet(goods.earnestPrice) ? '预付金' : '',
    addOnLabel: '',
    struck: '',
  }
  const carousel = style === 5 || style === 6
  if (repurchase && (carousel || style === 1 || style === 4)) {
    const pick = [goods.earnestPrice, goods.afterDiscountPrice, goods.price].find(isSet)
    view.price = pick === undefined ? undefined : Number(pick)
    if (!carousel && view.isFixed) view.addOnLabel = '加购价'
    if (isSet(goods.afterDiscountPrice)) view.struck = yuan(goods.price)
    return view
  }
  if (style === 3) {
    if (isSet(goods.afterDiscountPrice) && isSet(goods.price)) view.struck = `￥${Number(goods.price) / 100}`
    return view
  }
  if (isSet(goods.afterDiscountPrice) && isSet(goods.price)) view.originalPrice = Number(goods.price)
  return view
}
