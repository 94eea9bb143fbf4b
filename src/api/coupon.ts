/**
 * Coupon endpoints shared by the page-builder coupon blocks, the goods page, the order form, the
 * order pages, the coupon pages and the member pages. Bare wrappers: failures reject with the
 * envelope and callers catch them.
 */
import type { IncludedRight } from './membership'
import * as couponEndpoints from './coupon.endpoints'
import type {
  Id,
  CouponQuery,
  StatusPageQuery,
  CardDetailQuery,
  BatchProductQuery,
  CouponClaim,
  BlockCouponClaim,
  BatchStatusQuery,
} from './coupon.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  Id,
  BatchReceivedStatus,
  CouponRecord,
  CouponQuery,
  StatusPageQuery,
  CardAddress,
  RightsCard,
  CardDetailQuery,
  BatchProduct,
  RightProduct,
  BatchProductQuery,
  BatchProductPage,
  CouponClaim,
  BlockCouponClaim,
  BatchStatusQuery,
} from './coupon.endpoints'

export type { IncludedRight }

/**
 * Claims a coupon offered on the goods page, in the order form, in coupon lists and on order
 * pages ({batchId | batchIds, sceneId}). No error dialog; the loading indicator only when the data
 * asks for it with `showLoading: true`.
 */
export function receivePreferenceCoupon(data: CouponClaim = {}) {
  return sendEndpoint(
    couponEndpoints.receivePreferenceCoupon,
    { ...data },
    { showLoading: data.showLoading === true },
  )
}

/** Used-up and expired coupons by filter. */
export function listMyCouponByQuery(data: StatusPageQuery) {
  return sendEndpoint(couponEndpoints.listMyCouponByQuery, { ...data })
}

/** The user's coupons for the my-coupons filter. */
export function listUserCoupon(data: CouponQuery) {
  return sendEndpoint(couponEndpoints.listUserCoupon, { ...data })
}

/** One page of the user's rights cards ({status: tab + 1, pageIndex, pageSize}). */
export function listPageMyCard(data: StatusPageQuery) {
  return sendEndpoint(couponEndpoints.listPageMyCard, { ...data })
}

/** Redeems an exchange code ({redeemCode}, trimmed by the caller). */
export function exchangeCoupon(data: { redeemCode: string }) {
  return sendEndpoint(couponEndpoints.exchangeCoupon, data)
}

/** One rights card. */
export function getCardDetail(data: CardDetailQuery) {
  return sendEndpoint(couponEndpoints.getCardDetail, { ...data })
}

/** Products a coupon batch may be used for ({batchId, couponCode, pageIndex, pageSize}). */
export function listActivityBatchProduct(data: BatchProductQuery) {
  return sendEndpoint(couponEndpoints.listActivityBatchProduct, { ...data })
}

/** Products of a right inside a rights card. */
export function listOnceCardActivityProduct(data: {
  onceCardCouponCode?: string
  batchId?: Id
  pageIndex: number
  pageSize: number
}) {
  return sendEndpoint(couponEndpoints.listOnceCardActivityProduct, data)
}

/** Products a coupon batch applies to ({batchId, couponCode}). */
export function listBatchProduct(data: BatchProductQuery) {
  return sendEndpoint(couponEndpoints.listBatchProduct, { ...data })
}

/** Web page address for claiming a payment-platform coupon ({openId, stockId}). */
export function getH5CouponReceiveUrl(data: { openId: string; stockId: Id }) {
  return sendEndpoint(couponEndpoints.getH5CouponReceiveUrl, data)
}

/** Coupon batches with the user's claim state ({batchIds, sceneId}). */
export function listBatchReceivedStatus(data: BatchStatusQuery) {
  return sendEndpoint(couponEndpoints.listBatchReceivedStatus, { ...data })
}

/** Claim of the older coupon block (the entry's fields and `bizType` 53). */
export function sendCouponsV2(data: BlockCouponClaim) {
  return sendEndpoint(couponEndpoints.sendCouponsV2, data)
}

/** Claim of the newer coupon block and of the add-purchase strips of orders ({batchId, sceneId, …}). */
export function receivePreferenceCouponV2(data: BlockCouponClaim) {
  return sendEndpoint(couponEndpoints.receivePreferenceCouponV2, data)
}
