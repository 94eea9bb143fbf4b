/** Rules of the price blocks: the activity strip's background and count-down, the flash sale's texts. */
import type { CountDownTarget, CountDownValue } from '@/hooks/useCountDown'
import { padTwoDigits } from '@/utils/tools/discount'
import type { GoodsDetail, GoodsDiscount } from '../../goodsTypes'

/** The activity record of a goods-list entry. */
export interface ActivityRecord {
  endTime?: unknown
  /** 2 shows a count-down. */
  countdownTime?: unknown
  platNewUserBannerImage?: unknown
  nonPlatNewUserBannerImage?: unknown
  picUrl?: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const isTarget = (value: unknown): value is CountDownTarget =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The strip's background picture: the new-user one, the other one, the activity's, the default. */
export function actPriceBackground(
  activity: ActivityRecord | null,
  discount: GoodsDiscount,
  imageBase: string,
): string {
  const newUser = Number(discount.hasPlatNewUserCoupon) === 2
  if (newUser && text(activity?.platNewUserBannerImage)) return text(activity?.platNewUserBannerImage)
  if (!newUser && text(activity?.nonPlatNewUserBannerImage)) return text(activity?.nonPlatNewUserBannerImage)
  return text(activity?.picUrl) || `${imageBase}brand/LuckyDraw/act-price-bg.png`
}

/**
 * What the strip counts down to: the new-user coupon's expiry for a holder of one, else the
 * activity's end; null when the activity shows no count-down or the time is missing.
 */
export function actCountDownTarget(
  activity: ActivityRecord | null,
  discount: GoodsDiscount,
): CountDownTarget | null {
  if (!activity || !isTarget(activity.endTime) || Number(activity.countdownTime) !== 2) return null
  if (Number(discount.hasPlatNewUserCoupon) === 2)
    return isTarget(discount.earliestExpireTime) ? discount.earliestExpireTime : null
  return activity.endTime
}

const clock = (value: CountDownValue) =>
  [value.hours, value.minutes, value.seconds].map(padTwoDigits).join(':')

/** The strip's count-down: "还剩 1 天" and "02:03:04". */
export function actCountDownParts(value: CountDownValue): { days: string; clock: string } {
  return { days: `还剩 ${value.days} 天`, clock: clock(value) }
}

/** The flash sale's count-down: " 还剩0天 02:00:00". */
export function skillCountDownText(value: CountDownValue): string {
  return ` 还剩${value.days}天 ${clock(value)}`
}

/** The flash sale's title picture: the members' one for a member-only sale. */
export function skillTitlePicture(product: GoodsDetail, imageBase: string): string {
  return product.seckillActivityId && Number(product.seckillUserIdentity) === 20
    ? `${imageBase}brand/merberms.png`
    : `${imageBase}brand/LuckyDraw/skill-second-top-title.png`
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The stock bar: the share sold in per cent and its two texts. */
export function stockBar(sales: unknown, stock: unknown): { percent: number; left: string; sold: string } {
  const sold = count(sales)
  const left = count(stock)
  return {
    percent: sold + left > 0 ? (sold / (sold + left)) * 100 : 0,
    left: ` 剩${left}件 `,
    sold: ` 已抢${sold}件 `,
  }
}

/** The flash sale's amount: the after-discount one for a fixed price, else the price; null without one. */
export function skillAmount(preference: GoodsDiscount): number | null {
  const amount = Number(preference.fixedPrice) === 2 ? preference.afterDiscountPrice : preference.price
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null
}

/**
 * The end of a flash sale, reported once per end time and only when the count-down reached zero
 * while counting: an end that already lies in the past when it is set reports nothing, else the
 * reload it causes would load the same finished sale again and again.
 */
export function createFinishGate() {
  let endTime: unknown = null
  let counting = false
  let reportedFor: unknown = Symbol('none')
  return {
    /** A new end time was set. */
    reset(next: unknown) {
      endTime = next
      counting = false
    },
    /** The count-down showed time left. */
    tick() {
      counting = true
    },
    /** The count-down reached zero: true when this is the end to report. */
    finish(): boolean {
      if (!counting || reportedFor === endTime) return false
      counting = false
      reportedFor = endTime
      return true
    },
  }
}
