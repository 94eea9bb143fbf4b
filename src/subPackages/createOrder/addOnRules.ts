/**
 * Pure rules of the order's add-ons: the bundle offers (which goods may be offered, their badge,
 * one add-on at a time), the membership card's modes, the quote-range price inputs and checks,
 * and the life-member gift block's texts and claim checks.
 */
import { maskAddressPhone } from '@/utils/tools/mask'
import type { PurchasableMember, SubmitProduct } from '@/api/order'
import { centsToYuan, yuanTextToFen } from '@/utils/tools/money'

// ---------- bundles ----------

export interface ClaimableCoupon {
  batchId?: string | number
  showName?: string
  description?: string
  effectTime?: string
  expireTime?: string
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
  receiveStatus?: number
  syncThirdPlat?: number
  subjectId?: string | number
  sceneId?: string | number
}

export interface GoodsDiscount {
  productId?: string | number
  discountType?: number
  fixedPrice?: number
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
  price?: number
  afterDiscountPrice?: number
  earnestPrice?: number
  batchIds?: unknown
  couponList?: ClaimableCoupon[]
}

export interface BundleProduct {
  marketGoodsId: string | number
  marketGoodsName?: string
  servCategName?: string
  productId?: string | number
  productName?: string
  title?: string
  description?: string
  smallImage?: string
  price?: number
  earnestPrice?: number
  unit?: string
  fixedPrice?: number
  batchId?: string | number
  addCartGoodsId?: string | number | null
  preference?: GoodsDiscount | null
  nowPersonPrice?: string
  checked?: boolean
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/** The goods fields of a bundle event; a goods without its id or name leaves that field out. */
export function bundleGoodsFields(item: BundleProduct): Record<string, string | number> {
  const id = item.marketGoodsId
  const name = item.marketGoodsName
  return {
    ...(absent(id) ? {} : { add_market_goods_id: String(id) }),
    ...(absent(name) ? {} : { add_market_goods_name: String(name) }),
    add_ec_product_id: item.productId ?? '',
    add_ec_product: item.productName ?? '',
  }
}

const plain = (value: number) => String(Number(value.toFixed(2)))

/** The analytics scenario of the bundle offers by their scene (10 order form, 20 success page, 30 order detail). */
export function bundleScenario(scene: number): string {
  if (scene === 30) return '订单详情页'
  return scene === 20 ? '下单成功页' : '下单页'
}

/** Badge text of a goods from its preference ("" when there is nothing to say). */
export function bundleBadgeText(preference: GoodsDiscount | null | undefined): string {
  if (!preference) return ''
  const value = Number(preference.preferentialValue) || 0
  if (value === 0) return ''
  const fixed = Number(preference.fixedPrice)
  const type = Number(preference.preferentialType)
  const condition = Number(preference.useCondition) || 0
  if (fixed === 2) return `立减${plain(value / 100)}元`
  if (fixed !== 1) return ''
  if (type === 10) return `立减${plain(value / 100)}元`
  if (type === 20) return `满${plain(condition / 100)}元减${plain(value / 100)}元`
  if (type === 30) return `满${plain(condition / 100)}元享${plain(value / 10)}折`
  return ''
}

/**
 * The goods that may be offered, in the order received, each with its preference, badge and an
 * unmarked choice: starting-price goods always, a fixed-price goods only when its preference lists
 * its batch. `preferences` null or empty (a failed lookup is handled by the caller) keeps only the
 * starting-price goods, without badges.
 */
export function offeredBundles(
  goods: readonly BundleProduct[],
  preferences: readonly GoodsDiscount[] | null | undefined,
): BundleProduct[] {
  if (!preferences || preferences.length === 0)
    return goods
      .filter((entry) => Number(entry.fixedPrice) === 1)
      .map((entry) => ({ ...entry, preference: null, nowPersonPrice: '', checked: false }))
  return goods
    .map((entry) => {
      const preference =
        preferences.find((item) => String(item.productId) === String(entry.marketGoodsId)) ?? null
      return { ...entry, preference, nowPersonPrice: bundleBadgeText(preference), checked: false }
    })
    .filter((entry) => {
      if (Number(entry.fixedPrice) === 1) return true
      if (Number(entry.fixedPrice) !== 2 || !entry.preference) return false
      const ids = entry.preference.batchIds
      return Array.isArray(ids) && ids.some((id) => String(id) === String(entry.batchId))
    })
}

/** The entry the order form receives for a goods: 1 adds it, 0 takes it out. */
export function addOnEntry(goods: BundleProduct, productNum: 0 | 1): SubmitProduct {
  return {
    ...goods,
    productId: goods.marketGoodsId,
    smallPicture: goods.smallImage,
    productNum,
    type: 20,
    productName: goods.title,
  }
}

/** The product list after an add-on entry: one add-on at a time; a chosen one chosen again leaves. */
export function withAddOn(list: readonly SubmitProduct[], item: SubmitProduct): SubmitProduct[] {
  let next = list.map((entry) => ({ ...entry }))
  const same = (entry: SubmitProduct) => String(entry.productId) === String(item.productId)
  if (Number(item.productNum) === 1 && Number(item.type) === 20)
    next = next.filter((entry) => Number(entry.type) !== 20 || same(entry))
  if (next.some(same)) return next.filter((entry) => !same(entry))
  return Number(item.productNum) > 0 ? [...next, { ...item }] : next
}

/** The coupon strip: distinct rule texts, at most three. */
export function couponStripTexts(coupons: readonly ClaimableCoupon[], rule: (c: ClaimableCoupon) => string) {
  return [...new Set(coupons.map(rule).filter(Boolean))].slice(0, 3)
}

/** "2024.01.01~2024.01.31" from the validity texts. */
export function couponValidity(coupon: ClaimableCoupon): string {
  const day = (text: string | undefined) => (text ?? '').split(' ')[0].replace(/-/g, '.')
  return `${day(coupon.effectTime)}~${day(coupon.expireTime)}`
}

/** The benefit of a coupon row: an amount in yuan, or a rate. */
export function couponBenefit(coupon: ClaimableCoupon): string {
  const value = Number(coupon.preferentialValue) || 0
  return Number(coupon.preferentialType) % 10 === 0 ? `${plain(value / 100)}元` : `${plain(value / 10)}折`
}

// ---------- membership card ----------

export type MemberCardMode = 'paying' | 'life' | 'none'

/** Which membership the card offers: the paid one (member result 7) before the life membership. */
export function memberCardMode(
  memberResult: unknown,
  offer: PurchasableMember | null | undefined,
): MemberCardMode {
  if (Number(memberResult) === 7) return 'paying'
  return offer?.entranceFlag === true ? 'life' : 'none'
}

/** The life membership's gifts are out of stock. */
export function lifeMemberOutOfStock(offer: PurchasableMember | null | undefined): boolean {
  if (!offer?.entranceFlag) return false
  const count = Number(offer.selectCount) || 0
  if (count <= 0) return false
  const goods = offer.goodsList ?? []
  if (goods.length > 0) return goods.filter((entry) => entry.hasStock).length < count
  return offer.hasPhysicalStock === false
}

/** The life-membership picture for the card's state. */
export function lifeMemberImage(offer: PurchasableMember | null | undefined, checked: boolean): string {
  if (!offer) return ''
  if (lifeMemberOutOfStock(offer) && offer.noStockImg) return offer.noStockImg
  if (checked && offer.purchasedHeaderImage) return offer.purchasedHeaderImage
  return offer.unpurchasedHeaderImage ?? ''
}

// ---------- quote range ----------

export const MAX_QUOTE_YUAN = '999999'
const QUOTE_PREFIX = /^\d+(?:\.\d{0,2})?/

/** A typed price cut to its leading digits with at most two decimals; above 999999 becomes 999999. */
export function cutPriceInput(text: string): string {
  const match = QUOTE_PREFIX.exec(text)
  if (!match) return ''
  return Number(match[0]) > Number(MAX_QUOTE_YUAN) ? MAX_QUOTE_YUAN : match[0]
}

/** The refusal toast of a price range, or "" when it may be sent; amounts parse exactly. */
export function checkQuoteRange(minText: string, maxText: string): string {
  const min = yuanTextToFen(minText)
  const max = yuanTextToFen(maxText)
  if (min === null || max === null) return '请填写期望报价区间'
  if (min < 3000) return '最低不能低于30元上门费哦'
  if (max > 99999900) return '您的报价太高了，请修改'
  if (min > max) return '请填写正确报价区间'
  return ''
}

/** The advised range as whole-yuan texts; an answer lacking either end keeps the defaults. */
export function adviseRange(answer: unknown): { min: string; max: string } {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
  const min = Number(record.minAdvisePrice)
  const max = Number(record.maxAdvisePrice)
  const given = (value: unknown) => value !== undefined && value !== null && value !== ''
  if (
    !given(record.minAdvisePrice) ||
    !given(record.maxAdvisePrice) ||
    !Number.isFinite(min) ||
    !Number.isFinite(max)
  )
    return { min: '30', max: MAX_QUOTE_YUAN }
  return { min: String(Math.trunc(min)), max: String(Math.trunc(max)) }
}

// ---------- life-member gifts ----------

export interface GiftGoods {
  goodsId: string | number
  goodsName?: string
  goodsImage?: string
  goodsImg?: string
  goodsDesc?: string
  valueAmount?: number
  hasStock?: boolean
  sortNo?: number
}

export interface GiftCard {
  goodsId: string | number
  goodsName: string
  goodsImg: string
  goodsDesc: string
  valuePrice: number
  stockStatus: 1 | 2
  checked: boolean
}

/** The value of a gift in yuan: two decimals, a trailing ".00" dropped (1000 gives 10, 990 gives 9.90). */
export function giftPriceText(fen: unknown): string {
  return centsToYuan(typeof fen === 'number' || typeof fen === 'string' ? fen : null).replace(/\.00$/, '')
}

/** "2025-01-31" shown as "2025.01.31". */
export const giftDeadlineText = (deadline: unknown) =>
  typeof deadline === 'string' ? deadline.replace(/-/g, '.') : ''

/** The cards, sorted by `sortNo` (equal values keep the server's order), ticked from `selection`. */
export function giftCards(goods: readonly GiftGoods[], selection: ReadonlySet<string>): GiftCard[] {
  return goods
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (Number(a.entry.sortNo) || 0) - (Number(b.entry.sortNo) || 0) || a.index - b.index)
    .map(({ entry }) => ({
      goodsId: entry.goodsId,
      goodsName: entry.goodsName ?? '',
      goodsImg: entry.goodsImage || entry.goodsImg || '',
      goodsDesc: entry.goodsDesc ?? '',
      valuePrice: Number(entry.valueAmount) || 0,
      stockStatus: entry.hasStock ? 1 : 2,
      checked: selection.has(String(entry.goodsId)),
    }))
}

/** Fewer gifts in stock than the user must pick. */
export const giftStockShort = (cards: readonly GiftCard[], limit: number) =>
  limit > 0 && cards.filter((card) => card.stockStatus === 1).length < limit

export type GiftCardTap = 'none' | 'unavailable' | 'full' | 'tick' | 'untick'

/** What a tap on a card does. */
export function giftCardTap(
  card: GiftCard,
  cards: readonly GiftCard[],
  limit: number,
  claimed: boolean,
): GiftCardTap {
  if (claimed) return 'none'
  if (card.stockStatus === 2 || giftStockShort(cards, limit)) return 'unavailable'
  if (card.checked) return 'untick'
  return cards.filter((entry) => entry.checked).length >= limit ? 'full' : 'tick'
}

/** The claim check that fails first, or "" when the claim may be sent. */
export function giftClaimCheck(
  selected: number,
  limit: number,
  hasAddress: boolean,
): '' | '未选择实物' | '未选择收货地址' {
  if (selected < limit) return '未选择实物'
  if (!hasAddress) return '未选择收货地址'
  return ''
}

/** An 11-digit phone as "138****5678"; other texts unchanged. */
export const maskPhone = (phone: string) => maskAddressPhone(phone)
