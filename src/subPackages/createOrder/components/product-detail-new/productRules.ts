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
