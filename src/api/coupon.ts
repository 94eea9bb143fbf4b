/**
 * Coupon endpoints shared by the page-builder coupon blocks, the goods page, the order form, the
 * order pages, the coupon pages and the member pages. Bare wrappers: failures reject with the
 * envelope and callers catch them.
 */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** A coupon batch with the user's claim state. */
export interface BatchReceivedStatus {
  batchId: string | number
  /** 1 claimable, 2 claimed. */
  receivedStatus?: number
  expireTime?: string | number
  [field: string]: unknown
}

/**
 * Claims a coupon offered on the goods page, in the order form, in coupon lists and on order
 * pages ({batchId | batchIds, sceneId}). No error dialog; the loading indicator only when the data
 * asks for it with `showLoading: true`.
 */
export function receivePreferenceCoupon(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'product/preference/receive/coupon',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
    showLoading: data.showLoading === true,
  })
}

/** Used-up and expired coupons by filter. */
export function listMyCouponByQuery(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'user/coupon/listMyCouponByQuery',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The user's coupons for the my-coupons filter. */
export function listUserCoupon(data: Data = {}) {
  return sendRequest<unknown>({ url: 'user/coupon/listUserCoupon', data, apiUrl: 'apiUserApp' })
}

/** One page of the user's rights cards ({status: tab + 1, pageIndex, pageSize}). */
export function listPageMyCard(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'user/coupon/listPageMyCard',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Redeems an exchange code ({redeemCode}, trimmed by the caller). */
export function exchangeCoupon(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'coupon/exchange',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** One rights card. */
export function getCardDetail(data: Data = {}) {
  return sendRequest<unknown>({ url: 'user/coupon/getCardDetail', method: 'GET', data, apiUrl: 'apiUserApp' })
}

/** Products a coupon batch may be used for ({batchId, couponCode, pageIndex, pageSize}). */
export function listActivityBatchProduct(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'activity/product/listActivityBatchProduct',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Products of a right inside a rights card. */
export function listOnceCardActivityProduct(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'activity/product/listOnceCardActivityProduct',
    method: 'GET',
    data,
    showLoading: true,
  })
}

/** Products a coupon batch applies to ({batchId, couponCode}). */
export function listBatchProduct(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'coupon/listBatchProduct',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Web page address for claiming a payment-platform coupon ({openId, stockId}). */
export function getH5CouponReceiveUrl(data: Data = {}) {
  return sendRequest<string>({
    url: 'act/api/coupon/getH5CouponReceiveUrl',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
    showLoading: false,
  })
}

/** Coupon batches with the user's claim state ({batchIds, sceneId}). */
export function listBatchReceivedStatus(data: Data = {}) {
  return sendRequest<BatchReceivedStatus[]>({
    url: 'coupon/listBatchReceivedStatus',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}

/** Claim of the older coupon block (the entry's fields and `bizType` 53). */
export function sendCouponsV2(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'coupon/sendCouponsV2',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}

/** Claim of the newer coupon block and of the add-purchase strips of orders ({batchId, sceneId, …}). */
export function receivePreferenceCouponV2(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'product/preference/receive/couponV2',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}
