/** The my-membership pages: member coupon order, face, tag, where a batch coupon leads, and the expiry date. Pure. */
import type { MemberCoupon } from '@/api/membership'
import { isRecord } from '@/utils/core/guards'

export type { MemberCoupon } from '@/api/membership'

const DAY = 86400000
const isUsed = (coupon: MemberCoupon) => [21, 22].includes(Number(coupon.status))
const isAmount = (coupon: MemberCoupon) => Number(coupon.preferentialType) % 10 === 0
const face = (coupon: MemberCoupon) => Number(coupon.faceValue) || 0

/** Discount coupons by face value, then amount coupons by face value, used ones last as given. */
export function sortMemberCoupons(list: readonly MemberCoupon[]): MemberCoupon[] {
  const open = list.filter((coupon) => !isUsed(coupon))
  const byFace = (a: MemberCoupon, b: MemberCoupon) => face(b) - face(a)
  return [
    ...open.filter((coupon) => !isAmount(coupon)).sort(byFace),
    ...open.filter(isAmount).sort(byFace),
    ...list.filter(isUsed),
  ]
}

/** The coupon's face and use condition as shown. */
export function memberCouponFace(coupon: MemberCoupon): { value: string; condition: string } {
  const value = face(coupon)
  const shown = isAmount(coupon)
    ? `￥${Math.round(value / 100)}`
    : `${(value / 10).toFixed(value % 10 !== 0 ? 1 : 0)}折`
  const type = Number(coupon.preferentialType)
  const condition =
    type < 20
      ? `满${(Number(coupon.useCondition) || 0) / 100}元可用`
      : type < 30
        ? `满${Number(coupon.useCondition) || 0}件可用`
        : ''
  return { value: shown, condition }
}

const timeOf = (text: string | undefined) => (text ? new Date(text.replace(/-/g, '/')).getTime() : Number.NaN)

/** The red tag: days until the coupon starts, or days left in its last week. */
export function memberCouponTag(coupon: MemberCoupon, now: number): string {
  const start = timeOf(coupon.lifeTime)
  if (now < start) return `${Math.ceil((start - now) / DAY)}天后生效`
  const end = timeOf(coupon.expireTime)
  if (end >= now && end - now <= 7 * DAY) return `${Math.ceil((end - now) / DAY)}天后过期`
  return ''
}

/** The expiry as "YYYY.MM.DD"; today when the time is missing or unreadable. */
export function memberExpiryDate(text: string | undefined, now: number): string {
  const parsed = timeOf(text)
  const date = new Date(Number.isNaN(parsed) ? now : parsed)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`
}

/** Where a member coupon limited to its batch's products leads: the one product, the choice of them, or the categories. */
export type BatchCouponRoute = { navigateTo: string } | { switchTab: string }

/** Reads the batch product answer (`{servCategList, productList}`) of a coupon's batch. */
export function batchCouponRoute(batchId: MemberCoupon['batchId'], answer: unknown): BatchCouponRoute {
  const products: unknown[] = isRecord(answer) && Array.isArray(answer.productList) ? answer.productList : []
  if (products.length === 1) {
    const id = isRecord(products[0]) ? products[0].productId : ''
    return { navigateTo: `/subPackages/goods/index?id=${encodeURIComponent(String(id ?? ''))}` }
  }
  if (products.length > 1)
    return {
      navigateTo: `/subPackages/selectProduct/index?batchId=${encodeURIComponent(String(batchId ?? ''))}`,
    }
  return { switchTab: '/pages/tab/product/category' }
}
