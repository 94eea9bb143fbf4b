/** Pure rules of the product block: the discount rows and the total. */
import type { OrderCalculationResult, PostVisitCoupon } from '@/api/order'
import { yuanText } from '../../rules'

const isMemberCoupon = (coupon: PostVisitCoupon) => coupon.batchType === 13 || coupon.batchType === 43

/** Whether the order has any discount to show on the discount row. */
export function hasDiscounts(info: OrderCalculationResult): boolean {
  return (
    Boolean(info.preferenceList?.length) ||
    (info.unUseCouponList ?? []).some((coupon) => !isMemberCoupon(coupon))
  )
}

/** The tag of the discount row: "拼团最大优惠" in a group buy, "最大优惠" when the best group applies. */
export function discountTag(info: OrderCalculationResult, groupBuy: boolean): string {
  if (!hasDiscounts(info)) return ''
  if (groupBuy) return '拼团最大优惠'
  const discount = Number(info.discountAmount) || 0
  if (!discount) return ''
  const groups = info.preferenceList ?? []
  if (!groups.length) return '最大优惠'
  const best = Math.max(...groups.map((group) => Number(group.preferenceAmount) || 0))
  return discount >= best ? '最大优惠' : ''
}

/** The discount row's value: the platform discount, else "请选择"; "暂无可用优惠" without discounts. */
export function discountValue(info: OrderCalculationResult): string {
  if (!hasDiscounts(info)) return '暂无可用优惠'
  const discount = Number(info.discountAmount) || 0
  const plat = Number(info.platDiscountAmount) || 0
  return discount > 0 && plat > 0 ? `-￥${yuanText(plat)}` : '请选择'
}

/** Whether the discount row opens the list. */
export function opensCouponList(
  info: OrderCalculationResult,
  groupBuy: boolean,
  flashSale: boolean,
): boolean {
  const postVisit = Boolean(info.unUseCouponList?.length) && Number(info.fixedPrice) === 1
  return !postVisit && !groupBuy && !flashSale && Boolean(info.preferenceList?.length)
}

/** The member discount row's value for a fixed price; rule texts of a starting price stay as given. */
export function memberDiscountValue(info: OrderCalculationResult, memberType: unknown): string {
  const amount = Number(info.memberDiscountAmount) || 0
  if (Number(info.fixedPrice) === 2) return `-￥${yuanText(amount)}`
  const digit = (Number(info.memberPreferentialType) || 0) % 10
  const normal = Number(memberType) === 1
  if (digit === 0) return `${normal ? '再减' : '减'}${yuanText(amount)}元`
  if (digit === 1) {
    const rate = `${Number((amount / 10).toFixed(2))}折`
    return normal ? `再享${rate}` : `享${rate}最高可减${yuanText(info.memberDiscountMaxValue)}元`
  }
  return ''
}

/** Product ids of the free-visit list; anything else in the answer is dropped. */
export function freeVisitIds(answer: unknown): string[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map(String)
}

/** Whether the product's visit is free: its display id is on the free-visit list. */
export function isFreeVisit(showProductId: unknown, freeIds: readonly string[]): boolean {
  return showProductId !== undefined && showProductId !== null && freeIds.includes(String(showProductId))
}

/** A flash sale or group buy whose audience (20) is members only. */
export function isMembersOnlyActivity(
  form: { seckillActivityId?: string; teamWorkSessionId?: string },
  actUserIdentity: unknown,
): boolean {
  return Boolean(form.seckillActivityId || form.teamWorkSessionId) && Number(actUserIdentity) === 20
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The flash-sale countdown: "还剩", the days, "天", then hh:mm:ss. */
export function seckillCountdownText(left: {
  days: number
  hours: number
  minutes: number
  seconds: number
}) {
  return `还剩${left.days}天${twoDigits(left.hours)}:${twoDigits(left.minutes)}:${twoDigits(left.seconds)}`
}

/** A quotient as a plain decimal without trailing zeros (100 is "100", 9.5 is "9.5"). */
const plain = (value: number) => String(Number(value.toFixed(2)))

/** "满", the threshold, the method word and the benefit of a coupon that applies after the visit. */
export function postVisitCouponText(coupon: PostVisitCoupon): string {
  const type = Number(coupon.preferentialType) || 0
  const min = Number(coupon.useConditionMin) || 0
  const value = Number(coupon.preferentialValue) || 0
  const threshold = type < 20 ? `${plain(min / 100)}元` : `${plain(min)}件`
  const benefit = type % 10 === 0 ? `减${plain(value / 100)}元` : `享${plain(value / 10)}折`
  return `满${threshold}${benefit}`
}

/** The coupons a starting-price order can use once the visit is done: platform and member ones apart. */
export function postVisitCoupons(info: OrderCalculationResult): {
  platform: PostVisitCoupon[]
  member: PostVisitCoupon[]
} {
  const list = Number(info.fixedPrice) === 1 ? (info.unUseCouponList ?? []) : []
  return { platform: list.filter((coupon) => !isMemberCoupon(coupon)), member: list.filter(isMemberCoupon) }
}

/** Whether the note "上门服务完成后可用以下优惠" shows: a starting price with discounts. */
export function showsPostVisitNote(info: OrderCalculationResult): boolean {
  return Number(info.fixedPrice) === 1 && Boolean(info.preferenceList?.length || info.unUseCouponList?.length)
}

/** The membership bought with the order: the offered one, else the member store's; "Tandrel会员" when unnamed. */
export function membershipName(
  offered: { entranceFlag?: unknown; productName?: unknown } | null | undefined,
  memberProduct: { productName?: unknown } | null | undefined,
): string {
  const name = offered?.entranceFlag ? offered.productName : memberProduct?.productName
  return typeof name === 'string' && name ? name : 'Tandrel会员'
}
