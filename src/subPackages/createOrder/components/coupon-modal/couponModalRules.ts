/** Pure rules of the gift pop-up after ordering. */
import type { CollectCouponBody, CollectedCoupon, OrderPopupActivity, PopupGiftEntry } from '@/api/order'

export type RowKind = 'coupon' | 'welfare'

export const rowKind = (giftType: unknown): RowKind => (Number(giftType) === 1 ? 'coupon' : 'welfare')

/** The collect request of an activity. */
export function collectBody(activity: OrderPopupActivity, mainOrderId: string): CollectCouponBody {
  return {
    mainOrderId,
    activityId: activity.activityId,
    giftType: activity.giftType,
    discountIdList: (activity.couponList ?? []).map((entry) => entry.discountId),
    joinPageType: 1,
  }
}

/** Codes from the collect answer laid onto the gifts of the same batch. */
export function withCodes(gifts: PopupGiftEntry[], answer: CollectedCoupon[]): PopupGiftEntry[] {
  return gifts.map((gift) => {
    const match = answer.find((entry) => String(entry.batchId) === String(gift.batchId))
    return match?.couponCode ? { ...gift, couponCode: match.couponCode } : gift
  })
}

/** Where "去使用" leads for the products the batch applies to. */
export function goUseTarget(
  products: Array<{ productId?: string | number }> | null | undefined,
  gift: PopupGiftEntry,
): { tab: true; url: string } | { tab: false; url: string } {
  const list = Array.isArray(products) ? products : []
  if (list.length === 1)
    return {
      tab: false,
      url: `/subPackages/goods/index?id=${encodeURIComponent(String(list[0].productId ?? ''))}`,
    }
  if (list.length > 1) {
    const q = (value: unknown) => encodeURIComponent(String(value ?? ''))
    return {
      tab: false,
      url: `/subPackages/selectProduct/index?batchId=${q(gift.batchId)}&code=${q(gift.couponCode)}&couponType=${q(gift.coupType)}`,
    }
  }
  return { tab: true, url: '/pages/tab/product/category' }
}
