/** What the coupon lists show and where a coupon's button leads; pure. */
import type { BatchProduct, CouponRecord } from '@/api/coupon'
import { isRecord } from '@/utils/core/guards'
import { stringify } from '@/utils/core/queryString'
import type { SkeletonNode } from '@/components/skeleton-screen/types'
import { fenToYuan, toCents } from '@/utils/tools/money'

export const CATEGORY_TAB = '/pages/tab/product/category'
export const RESERVING_PAGE = '/subPackages/createOrder/reserving/reserving'
export const NOT_YET_EFFECTIVE_TOAST = '暂未生效，再耐心等等吧~'
/** The tips under the coupon, card and product lists. */
export const LOADING_TIP = 'Drelli努力加载中'
export const NO_MORE_TIP = '主上,没有更多了哦'
export const END_TIP = '到底了~'
/** Coupons shown per step of the my-coupons list. */
export const COUPON_CHUNK = 5

const usableStatus = (status: number | undefined) => status === 1 || status === 3
const dateOf = (time: string | undefined) => (time ?? '').split(' ')[0].replace(/-/g, '.')
const plain = (value: number) => Number(value.toFixed(2))

/** The entries of a list answer that are records; anything else gives an empty list. */
export function recordsOf<T extends object>(answer: unknown): T[] {
  const list = isRecord(answer) && Array.isArray(answer.items) ? answer.items : answer
  return Array.isArray(list) ? list.filter((entry): entry is T => isRecord(entry)) : []
}

/** A coupon whose validity starts after `now` is not active yet, whatever its status. */
export function isCouponNotYetActive(coupon: CouponRecord, now: number): boolean {
  if (!coupon.lifeTime) return false
  const starts = new Date(coupon.lifeTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(starts) && starts > now
}

export function couponBatchTypeText(batchType: number | undefined): string {
  if (batchType === 31) return '优惠券'
  if (batchType === 43) return '会员优惠券'
  return '代金券'
}

/** "￥20" for a money discount, "8.5折" for a rate; nothing when the value is missing. */
export function couponAmountText(coupon: CouponRecord): string {
  const value = toCents(coupon.preferentialValue)
  if (value === null) return ''
  const type = coupon.preferentialType ?? 0
  return type % 10 === 0 ? `￥${fenToYuan(value)}` : `${plain(value / 10)}折`
}

export function couponConditionText(coupon: CouponRecord): string {
  const type = coupon.preferentialType ?? 0
  if (type < 20) return `满${fenToYuan(coupon.useCondition)}元可用`
  if (type < 30) return `指定产品${coupon.useCondition ?? 0}件起可用`
  return ''
}

/** The validity dates, "2024.05.01 ~ 2024.06.01". */
export function couponValidityText(coupon: CouponRecord): string {
  return `${dateOf(coupon.lifeTime)} ~ ${dateOf(coupon.expireTime)}`
}

export function couponStackingText(batchType: number | undefined): string {
  if (batchType === 31) return '可与代金券叠加'
  if (batchType === 43) return '可与优惠券、促销、代金券叠加'
  return '可与优惠券、促销叠加'
}

export interface CouponButton {
  shown: boolean
  text: string
  /** Drawn in its batch type's colour. */
  active: boolean
}

export function couponButton(coupon: CouponRecord, now: number): CouponButton {
  const notYet = isCouponNotYetActive(coupon, now)
  const status = coupon.couponStatus
  const shown = !notYet || status === 1 || status === 2 || status === 3
  const byStatus: Record<number, string> = { 2: '待激活', 4: '已过期', 5: '已使用' }
  const text = notYet ? '待激活' : (byStatus[status ?? 0] ?? '去使用')
  return { shown, text, active: usableStatus(status) && !notYet }
}

/** Where the go-use button leads: a page, a tab, the batch's products (to be asked), a toast, or nowhere. */
export type CouponUseRoute =
  { url: string } | { switchTab: string } | { askProducts: true } | { toast: string }

export function couponUseRoute(coupon: CouponRecord, now: number): CouponUseRoute | null {
  if (isCouponNotYetActive(coupon, now)) return null
  if (!usableStatus(coupon.couponStatus))
    return coupon.status === 11 ? { toast: NOT_YET_EFFECTIVE_TOAST } : null
  const productId = coupon.productId ?? ''
  if (coupon.productType === 20) return { url: `/subPackages/vip/buy?${stringify({ productId })}` }
  if (coupon.productType === 21 || coupon.productType === 22)
    return { url: `/subPackages/vip/rightPurchase?${stringify({ id: productId })}` }
  if (coupon.limitProduct === 1) return { switchTab: CATEGORY_TAB }
  if (coupon.limitProduct === 2) return { askProducts: true }
  return null
}

/** Where a batch-limited coupon leads once its products are known (a failed request counts as none). */
export function batchProductsRoute(
  coupon: CouponRecord,
  products: readonly BatchProduct[],
): { url: string; reserving?: true } | { switchTab: string } {
  if (products.length === 1) {
    const query = stringify({
      quotationId: '',
      productId: products[0].productId ?? '',
      activityId: '',
      onceCardCouponCode: '',
      bizNo: '',
      sourceEntrance: '',
      marketSource: '',
      marketCode: '',
      marketContext: '',
    })
    return { url: `${RESERVING_PAGE}?${query}`, reserving: true }
  }
  if (products.length > 1) {
    const query = stringify({
      batchId: coupon.batchId ?? '',
      code: coupon.couponCode ?? '',
      couponType: coupon.batchType ?? '',
    })
    return { url: `/subPackages/selectProduct/index?${query}` }
  }
  return { switchTab: CATEGORY_TAB }
}

/** The status button of the used/expired list. */
export function commCouponStatusText(status: number | undefined): string {
  const texts: Record<number, string> = {
    10: '不可用',
    11: '未生效',
    21: '已使用',
    30: '已过期',
    31: '已失效',
    32: '已失效',
  }
  return texts[status ?? 0] ?? '去使用'
}

/** The claim button of an offered coupon. */
export function commCouponClaimText(coupon: CouponRecord, isDetail: boolean): string {
  if (coupon.receiveStatus === 1) return '立即领取'
  if (coupon.receiveStatus === 2) {
    if (isDetail) return '已领取'
    return coupon.status === 11 ? '未生效' : '去使用'
  }
  return '已领完'
}

/** Entries of the used/expired list that are drawn greyed with a stamp. */
export function isSpentCoupon(status: number | undefined): boolean {
  return status === 21 || status === 22 || status === 30 || status === 32
}

/** Smaller figures for longer amounts, by the length of the yuan text. */
export function couponAmountFontSize(amountFen: number | undefined): string {
  const length = String(fenToYuan(amountFen)).length
  if (length <= 2) return '68rpx'
  if (length === 3) return '64rpx'
  if (length === 4) return '48rpx'
  return '36rpx'
}

/** How many coupons of a whole answer show after one more step, and whether all do. */
export function nextCouponChunk(
  answer: readonly CouponRecord[],
  shown: number,
): { shown: number; done: boolean } {
  const count = Math.min(answer.length, Math.max(0, shown) + COUPON_CHUNK)
  return { shown: count, done: count >= answer.length }
}

/** The exchange code as sent: trimmed, exactly 18 ASCII letters or digits; null otherwise. */
export function normaliseRedeemCode(text: string): string | null {
  const code = text.trim()
  return /^[A-Za-z0-9]{18}$/.test(code) ? code : null
}

/** The used/expired list's empty text: "暂无已使用的优惠券~". */
export function disabledEmptyText(tab: number, cards: boolean): string {
  return `${tab === 0 ? '暂无已使用的' : '暂无已过期的'}${cards ? '权益卡' : '优惠券'}~`
}

/** Where the used/expired list's status button leads: status 12 and 20 are usable there. */
export function commCouponUseRoute(coupon: CouponRecord): CouponUseRoute | null {
  if (coupon.status === 12 || coupon.status === 20) {
    const productId = coupon.productId ?? ''
    if (coupon.productType === 20) return { url: `/subPackages/vip/buy?${stringify({ productId })}` }
    if (coupon.productType === 21)
      return { url: `/subPackages/vip/rightPurchase?${stringify({ id: productId })}` }
    return { askProducts: true }
  }
  return coupon.status === 11 ? { toast: '优惠券未生效' } : null
}

/** Where a usable coupon of the used/expired list leads once up to two of its products are known. */
export function activityProductsRoute(
  coupon: CouponRecord,
  products: readonly BatchProduct[],
): { url: string } | { switchTab: string } {
  if (products.length === 1)
    return { url: `/subPackages/goods/index?${stringify({ id: products[0].productId ?? '' })}` }
  if (products.length > 1)
    return { url: `/subPackages/selectProduct/index?${stringify({ batchId: coupon.batchId ?? '' })}` }
  return { switchTab: CATEGORY_TAB }
}

/** The claim request's outcome, which arrives as a refused envelope. */
export type ClaimOutcome =
  { kind: 'claimed' } | { kind: 'gone' } | { kind: 'busy'; message: string } | { kind: 'none' }

export function claimOutcome(refusal: unknown): ClaimOutcome {
  if (!isRecord(refusal)) return { kind: 'none' }
  if (refusal.status === 400001) return { kind: 'claimed' }
  if (refusal.status === 400002) return { kind: 'gone' }
  if (refusal.status === 100) {
    const message =
      typeof refusal.message === 'string' && refusal.message ? refusal.message : '服务忙～请稍后再试'
    return { kind: 'busy', message }
  }
  return { kind: 'none' }
}

const bar = (width: string) => ({
  name: 'div',
  attrs: { style: `width: ${width}; height: 14px; margin-top: 8px; background: #eee;` },
})
const cardBlock = {
  name: 'div',
  attrs: {
    style:
      'display: flex; flex-wrap: wrap; margin: 12px; padding: 12px; border-radius: 8px; background: #fff;',
  },
  children: [
    { name: 'div', attrs: { style: 'width: 80px; height: 64px; background: #eee;' } },
    {
      name: 'div',
      attrs: { style: 'flex: 1; margin-left: 12px;' },
      children: [bar('80%'), bar('30%'), bar('60%')],
    },
    { name: 'div', attrs: { style: 'width: 100%;' }, children: [bar('45%')] },
  ],
}
const tabBlock = { name: 'div', attrs: { style: 'width: 30%; height: 20px; background: #eee;' } }

/** The coupon skeleton: a row of two tabs, then four card blocks. */
export const couponSkeletonNodes: SkeletonNode[] = [
  {
    name: 'div',
    attrs: { style: 'display: flex; justify-content: space-around; padding: 12px; background: #fff;' },
    children: [tabBlock, tabBlock],
  },
  cardBlock,
  cardBlock,
  cardBlock,
  cardBlock,
]
