/** Pure rules of the discount choice list: the picked group, and each group's label and amount. */
import type { PreferenceGroup } from '@/api/order'
import { yuanText } from '../../rules'

/** The index after a tap on `row`: tapping the chosen group takes it back (-1). */
export function couponCheck(row: number, couponIndex: number): number {
  return row === couponIndex && couponIndex !== -1 ? -1 : row
}

/** The expiry the list reports for an index: the group's `earliestExpireTime`, null for none. */
export function expiryOf(groups: PreferenceGroup[], index: number): string | number | null {
  if (index === -1) return null
  return groups[index]?.earliestExpireTime ?? null
}

export interface CouponUser {
  memberType?: unknown
  canSaleProductType?: unknown
  [field: string]: unknown
}

const membershipUser = (user: CouponUser) =>
  Number(user.memberType) === 2 || Number(user.canSaleProductType) === 2

/** The platform discount's name: new users see "新人优惠". */
export const platformName = (userPlatIdentity: number) => (userPlatIdentity === 4 ? '新人优惠' : '平台优惠')

/** The label of one group, amounts in yuan with two decimals. */
export function groupLabel(group: PreferenceGroup, user: CouponUser, userPlatIdentity: number): string {
  const plat = Number(group.platDiscountAmount) || 0
  const vip = Number(group.memberDiscountAmount) || 0
  const total = Number(group.preferenceAmount) || 0
  const name = platformName(userPlatIdentity)
  if (membershipUser(user) && plat && vip) return `${name}${yuanText(plat)}元，会员优惠${yuanText(vip)}元`
  const amount = membershipUser(user) ? (plat && !vip ? plat : vip && !plat ? vip : total) : total
  const title = vip && (plat || membershipUser(user)) ? '会员优惠' : name
  return `${title}${yuanText(amount)}元`
}
