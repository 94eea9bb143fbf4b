/** Rules of the in-transit add-purchase goods: which coupons a tap claims, the labels, the display. */
import { formatPreferentialText } from '@/utils/tools/discount'
import type { InTransitAnswer, InTransitGoods } from '@/api/membership'

export type { CouponRef, InTransitAnswer, InTransitGoods } from '@/api/membership'

const present = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The claims an add tap sends: each claimable batch with its scene; batches without one are skipped. */
export function couponClaimsOf(
  entry: InTransitGoods,
): Array<{ batchId: string | number; sceneId: string | number }> {
  const ids = Array.isArray(entry.claimableCouponBatchIds) ? entry.claimableCouponBatchIds : []
  const coupons = Array.isArray(entry.couponList) ? entry.couponList.filter(Boolean) : []
  return ids.flatMap((batchId) => {
    const sceneId =
      coupons.find((coupon) => String(coupon.batchId) === String(batchId))?.sceneId ??
      entry.claimableCouponSceneId
    return present(sceneId) ? [{ batchId, sceneId: sceneId as string | number }] : []
  })
}

/** A fixed-price goods without any discount or coupon is not offered. */
export function isUnofferedFixedPrice(entry: InTransitGoods): boolean {
  return (
    Number(entry.fixedPrice) === 2 &&
    !entry.preferentialValue &&
    !entry.afterDiscountPrice &&
    Number(entry.haveClaimableCoupon) !== 2 &&
    !(Array.isArray(entry.claimableCouponBatchIds) && entry.claimableCouponBatchIds.length)
  )
}

const mappedTypes: Readonly<Record<number, number>> = { 10: 30, 20: 10, 30: 11 }

/** The sheet's goods merged with their preferences; fixed-price goods without an offer drop out. */
export function mergeSheetGoods(
  goods: readonly InTransitGoods[],
  preferences: ReadonlyArray<Record<string, unknown>> | null,
): InTransitGoods[] {
  const byId = new Map((preferences ?? []).filter(Boolean).map((entry) => [String(entry.productId), entry]))
  return goods
    .map((entry) => {
      const preference = byId.get(String(entry.marketGoodsId))
      const merged: InTransitGoods = { ...entry, ...preference }
      const label =
        entry.addPurchaseLabel ||
        (preference?.preferentialValue
          ? formatPreferentialText({
              ...preference,
              preferentialType:
                mappedTypes[Number(preference.preferentialType)] ?? Number(preference.preferentialType),
            })
          : '')
      return { ...merged, addPurchaseLabel: label }
    })
    .filter((entry) => !isUnofferedFixedPrice(entry))
}

/** No request is needed when the list is empty or every entry already knows its coupons. */
export function needsPreferences(goods: readonly InTransitGoods[]): boolean {
  return (
    goods.length > 0 &&
    !goods.every((entry) => entry.haveClaimableCoupon !== undefined && entry.haveClaimableCoupon !== null)
  )
}

export interface SheetSettings {
  orderButtonText: string
  orderButtonColor: string
  orderButtonStyle: number
  background: string
}

/** The sheet's button and background: the answer first, then the component's settings, then defaults. */
export function sheetSettings(
  answer: InTransitAnswer | null | undefined,
  componentProps: Record<string, unknown> = {},
): SheetSettings {
  const pick = <T>(name: string, fallback: T): T => {
    const value = answer?.[name] ?? componentProps[name]
    return value === undefined || value === null || value === '' ? fallback : (value as T)
  }
  const bgType = pick<string>('bgType', 'none')
  const background =
    bgType === 'solid'
      ? pick('bgColor', '#FFFFFF')
      : bgType === 'gradient'
        ? `linear-gradient(to bottom, ${pick('bgGradientStart', '#FFFFFF')}, ${pick('bgGradientEnd', '#E6F0FF')})`
        : ''
  return {
    orderButtonText: pick('orderButtonText', ''),
    orderButtonColor: pick('orderButtonColor', '#F74437'),
    orderButtonStyle: Number(pick('orderButtonStyle', 1)),
    background,
  }
}

/** The price a sheet card shows: the deposit, else the discounted price, else the price. */
export function sheetPrice(entry: InTransitGoods): number | undefined {
  return entry.earnestPrice ?? entry.afterDiscountPrice ?? entry.price
}

/** The text of a card's button. */
export function sheetButtonText(entry: InTransitGoods, settings: SheetSettings): string {
  if (settings.orderButtonText) return settings.orderButtonText
  return couponClaimsOf(entry).length || Number(entry.haveClaimableCoupon) === 2 ? '领券预约' : '立即下单'
}
