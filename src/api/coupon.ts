/**
 * Coupon endpoints shared by the page-builder coupon blocks, the goods page, the order form, the
 * order pages, the coupon pages and the member pages. Bare wrappers: failures reject with the
 * envelope and callers catch them.
 */
import { sendRequest } from '@/utils/request'
import type { UserAddress } from './address'
import type { WriteAck } from './answers'

type Id = string | number

/** A coupon batch with the user's claim state. */
export interface BatchReceivedStatus {
  batchId: Id
  /** 1 claimable, 2 claimed. */
  receivedStatus?: number
  expireTime?: string | number
  batchName?: string
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
}

/** One user coupon as the coupon list endpoints answer it. */
export interface CouponRecord {
  couponCode?: string
  batchId?: number
  batchName?: string
  /** 31 优惠券, 32 代金券, 43 会员优惠券. */
  batchType?: number
  /** 1 usable (soon expiring), 2 待激活, 3 usable, 4 expired, 5 used. */
  couponStatus?: number
  /** Status of the used/expired list: 10 not usable, 11 not yet effective, 12 and 20 usable, 21 and 22 used, 30 expired, 31 and 32 invalid. */
  status?: number
  /** Claim state of an offered coupon: 1 claimable, 2 claimed, 3 none left. */
  receiveStatus?: number
  /** 10, 11 need an amount; 20, 21 a number of products; 30, 31 none. A multiple of 10 deducts money, else a rate. */
  preferentialType?: number
  /** Fen, or tenths of a 折 (85 = 8.5折). */
  preferentialValue?: number
  /** Fen for modes below 20, a product count for 20 to 29. */
  useCondition?: number
  preferentialAmount?: number
  lifeTime?: string
  expireTime?: string
  showName?: string
  description?: string
  desc?: string
  coupTypeCh?: string
  effectiveTimeDesc?: string
  expiryType?: number
  effectiveDays?: number
  receiveCount?: number
  receiveNumber?: number
  syncThirdPlat?: number
  /** 10 service products, 20 a member product, 21 or 22 a rights product. */
  productType?: number
  productId?: number | string
  /** 1 any product, 2 only the batch's products. */
  limitProduct?: number
  sceneId?: number
  subjectId?: number
}

/** The filter of the my-coupons list: the tab's key as `available` and the chosen filters. */
export interface CouponQuery {
  available: number
  batchType?: number | null
  couponStatus?: number | null
  strength?: number | null
}

/** One page of a list by status. */
export interface StatusPageQuery {
  status: number
  pageIndex: number
  pageSize: number
}

/** One right a rights card, a rights product or a card order includes. */
export interface IncludedRight {
  batchName?: string
  batchId?: number
  /** The right's own coupon code, handed to the order form. */
  couponCode?: string
  /** 12 usable; 21, 22 used; 30 expired; 31, 32 void; anything else not yet effective. */
  status?: number
  usedTime?: string
  validDayStartStr?: string
  validDayEndStr?: string
  /** `grantType` 2 with `grantCycle` 1: granted monthly. */
  grantType?: number
  grantCycle?: number
  /** How many of this right a product grants. */
  grantNum?: number
}

/** The only address a rights card may be used at. */
export type CardAddress = Pick<
  UserAddress,
  'cityName' | 'countryName' | 'street' | 'address' | 'contactName' | 'contactPhone1'
>

/** One rights card as the card list and the card detail answer it. */
export interface RightsCard {
  cardType?: number | string
  bizNo?: string
  couponCode?: string
  batchId?: number
  batchName?: string
  showName?: string
  /** 10 not yet effective, 11 usable, 20 used, 30 expired, 31 voided. */
  usedStatus?: number
  usedTime?: string
  lifeTime?: string
  expireTime?: string
  /** Seconds until the card takes effect (10) or expires (11), as the answer gave them. */
  timespan?: number
  unUseNum?: number
  usedNum?: number
  overdueNum?: number
  /** Explanation lines joined by "；" (detail only). */
  remark?: string
  cardAddressInfo?: CardAddress | null
  coupCardTimesCoupDROS?: IncludedRight[] | null
}

/** The card of the detail page, as the list handed it over. */
export interface CardDetailQuery {
  cardType?: string
  bizNo?: string
  coupCode?: string
}

/** A product a coupon batch applies to. */
export interface BatchProduct {
  productId?: Id
  servCategId?: Id
  categOneId?: Id
  categId?: Id
  name?: string
  showTitle?: string
  /** Fen. */
  price?: number
  /** 2 = fixed price. */
  fixedPrice?: number
  smallPicture?: string
  isEarnest?: boolean | number
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
}

/** A product a right of a card applies to. */
export interface RightProduct {
  productId?: Id
  servCategId?: Id
  categId?: Id
  quotationId?: Id
}

/** One page of the products of a coupon batch. */
export interface BatchProductQuery {
  batchId?: Id
  couponCode?: string
  keyword?: string
  pageIndex?: number
  pageSize?: number
  servCategId?: Id | null
  /** Price order; empty values are left out. */
  priceDesc?: number | null
}

/** The products of a coupon batch with their service categories. */
export interface BatchProductPage {
  servCategList?: Array<{ servCategId?: Id; servCategName?: string }> | null
  productList?: BatchProduct[] | null
}

/** A claim of offered coupons: one batch or several, in a scene. */
export interface CouponClaim {
  batchId?: Id | null
  batchIds?: Id[] | null
  sceneId?: Id | null
  /** The activity of the coupon (its `subjectId`). */
  activityId?: Id
  subjectId?: Id
  /** Shows the loading indicator; sent as it is. */
  showLoading?: boolean
}

/** A claim of a page-template coupon block: the configured entry with `sceneId` (newer block) or `bizType` 53 (older). */
export interface BlockCouponClaim {
  batchId?: Id
  sceneId?: Id
  bizType?: number
  /** The other fields of the configured entry travel as they are. */
  [field: string]: unknown
}

/** The claim states of a block's batches; the newer block adds its scene. */
export interface BatchStatusQuery {
  batchIds: Id[]
  sceneId?: Id
}

/**
 * Claims a coupon offered on the goods page, in the order form, in coupon lists and on order
 * pages ({batchId | batchIds, sceneId}). No error dialog; the loading indicator only when the data
 * asks for it with `showLoading: true`.
 */
export function receivePreferenceCoupon(data: CouponClaim = {}) {
  return sendRequest<WriteAck>({
    url: 'product/preference/receive/coupon',
    submit: true,
    failure: 'handled',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showErr: false,
    showLoading: data.showLoading === true,
  })
}

/** Used-up and expired coupons by filter. */
export function listMyCouponByQuery(data: StatusPageQuery) {
  return sendRequest<CouponRecord[] | null>({
    url: 'user/coupon/listMyCouponByQuery',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The user's coupons for the my-coupons filter. */
export function listUserCoupon(data: CouponQuery) {
  return sendRequest<CouponRecord[] | null>({
    url: 'user/coupon/listUserCoupon',
    data: { ...data },
    apiUrl: 'apiUserApp',
  })
}

/** One page of the user's rights cards ({status: tab + 1, pageIndex, pageSize}). */
export function listPageMyCard(data: StatusPageQuery) {
  return sendRequest<RightsCard[] | null>({
    url: 'user/coupon/listPageMyCard',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiUserApp',
  })
}

/** Redeems an exchange code ({redeemCode}, trimmed by the caller). */
export function exchangeCoupon(data: { redeemCode: string }) {
  return sendRequest<WriteAck>({
    url: 'coupon/exchange',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** One rights card. */
export function getCardDetail(data: CardDetailQuery) {
  return sendRequest<RightsCard | null>({
    url: 'user/coupon/getCardDetail',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiUserApp',
  })
}

/** Products a coupon batch may be used for ({batchId, couponCode, pageIndex, pageSize}). */
export function listActivityBatchProduct(data: BatchProductQuery) {
  return sendRequest<BatchProduct[] | null>({
    url: 'activity/product/listActivityBatchProduct',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Products of a right inside a rights card. */
export function listOnceCardActivityProduct(data: {
  onceCardCouponCode?: string
  batchId?: Id
  pageIndex: number
  pageSize: number
}) {
  return sendRequest<RightProduct[] | null>({
    url: 'activity/product/listOnceCardActivityProduct',
    method: 'GET',
    data,
    showLoading: true,
  })
}

/** Products a coupon batch applies to ({batchId, couponCode}). */
export function listBatchProduct(data: BatchProductQuery) {
  return sendRequest<BatchProductPage | null>({
    url: 'coupon/listBatchProduct',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Web page address for claiming a payment-platform coupon ({openId, stockId}). */
export function getH5CouponReceiveUrl(data: { openId: string; stockId: Id }) {
  return sendRequest<string>({
    url: 'act/api/coupon/getH5CouponReceiveUrl',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
    showLoading: false,
  })
}

/** Coupon batches with the user's claim state ({batchIds, sceneId}). */
export function listBatchReceivedStatus(data: BatchStatusQuery) {
  return sendRequest<BatchReceivedStatus[] | null>({
    url: 'coupon/listBatchReceivedStatus',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}

/** Claim of the older coupon block (the entry's fields and `bizType` 53). */
export function sendCouponsV2(data: BlockCouponClaim) {
  return sendRequest<WriteAck>({
    url: 'coupon/sendCouponsV2',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}

/** Claim of the newer coupon block and of the add-purchase strips of orders ({batchId, sceneId, …}). */
export function receivePreferenceCouponV2(data: BlockCouponClaim) {
  return sendRequest<WriteAck>({
    url: 'product/preference/receive/couponV2',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}
