/** The request functions the renderer hands to its blocks. */
import { listMarketGoods, listProductPreferenceV3 } from '@/api/shared'
import { listInTransitAddPurchaseGoods } from '@/api/membership'
import { listBatchReceivedStatus, receivePreferenceCouponV2, sendCouponsV2 } from '@/api/coupon'
import { listMarketGoodsPage } from '@/api/track'

type Data = Record<string, unknown>

export type ProductLoader = (ids: Array<string | number>) => Promise<unknown>
export type RepurchaseLoader = (query: Data | number) => Promise<unknown>
export type PreferenceLoader = (body: Data) => Promise<unknown>
export type CouponLoader = (body: Data) => Promise<unknown>

export const getProduct: ProductLoader = (ids) => listMarketGoods(ids)
export const getElevatorProduct: ProductLoader = (ids) => listMarketGoodsPage(ids)
export const getPreferential: PreferenceLoader = (body) => listProductPreferenceV3(body)
export const fetchCouponByBatch: CouponLoader = (body) => listBatchReceivedStatus(body)
export const sendCoupon: CouponLoader = (body) => sendCouponsV2(body)
export const receivePreferenceCoupon: CouponLoader = (body) => receivePreferenceCouponV2(body)

/** The repurchase loader of a goods block: its scene (or query) plus the block's `showCount` as `limit`. */
export function repurchaseLoader(showCount: unknown): RepurchaseLoader {
  const limit = Number(showCount)
  return (query) => {
    const data: Data = typeof query === 'object' && query !== null ? { ...query } : { scene: query }
    if (Number.isFinite(limit) && limit > 0) data.limit = limit
    return listInTransitAddPurchaseGoods(data)
  }
}
