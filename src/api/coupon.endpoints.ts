/** Endpoints of the coupon wrappers (./coupon), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { UserAddress } from './address.endpoints'
import type { IncludedRight } from './membership.endpoints'
import type { WriteAck } from './answers'

export type Id = string | number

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

export const receivePreferenceCoupon: Declared<CouponClaim, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'product/preference/receive/coupon',
  options: { submit: true, failure: 'handled', showErr: false },
}
export const listMyCouponByQuery: Declared<StatusPageQuery, CouponRecord[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/coupon/listMyCouponByQuery',
  options: { showLoading: true },
}
export const listUserCoupon: Declared<
  CouponQuery,
  CouponRecord[] | null,
  | 'couponCode'
  | 'batchId'
  | 'batchName'
  | 'batchType'
  | 'couponStatus'
  | 'preferentialType'
  | 'preferentialValue'
  | 'useCondition'
  | 'showName'
  | 'description'
  | 'productType'
  | 'limitProduct'
  | 'lifeTime'
  | 'expireTime'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/coupon/listUserCoupon',
}
export const listPageMyCard: Declared<
  StatusPageQuery,
  RightsCard[] | null,
  | 'cardType'
  | 'bizNo'
  | 'couponCode'
  | 'batchId'
  | 'batchName'
  | 'showName'
  | 'usedStatus'
  | 'lifeTime'
  | 'expireTime'
  | 'timespan'
  | 'unUseNum'
  | 'usedNum'
  | 'overdueNum'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/coupon/listPageMyCard',
}
export const exchangeCoupon: Declared<{ redeemCode: string }, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'coupon/exchange',
  options: { submit: true, showLoading: true },
}
export const getCardDetail: Declared<
  CardDetailQuery,
  RightsCard | null,
  | 'remark'
  | 'cardAddressInfo'
  | 'coupCardTimesCoupDROS'
  | 'cardType'
  | 'bizNo'
  | 'couponCode'
  | 'batchId'
  | 'batchName'
  | 'showName'
  | 'usedStatus'
  | 'lifeTime'
  | 'expireTime'
  | 'timespan'
  | 'unUseNum'
  | 'usedNum'
  | 'overdueNum'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/coupon/getCardDetail',
}
export const listActivityBatchProduct: Declared<
  BatchProductQuery,
  BatchProduct[] | null,
  | 'preferentialType'
  | 'preferentialValue'
  | 'useCondition'
  | 'productId'
  | 'name'
  | 'showTitle'
  | 'servCategId'
  | 'categOneId'
  | 'categId'
  | 'price'
  | 'fixedPrice'
  | 'isEarnest'
  | 'smallPicture'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'activity/product/listActivityBatchProduct',
  options: { showLoading: true },
}
export const listOnceCardActivityProduct: Declared<
  { onceCardCouponCode?: string; batchId?: Id; pageIndex: number; pageSize: number },
  RightProduct[] | null,
  'productId' | 'servCategId' | 'categId' | 'quotationId'
> = {
  service: 'apiSaas',
  method: 'GET',
  path: 'activity/product/listOnceCardActivityProduct',
  options: { showLoading: true },
}
export const listBatchProduct: Declared<
  BatchProductQuery,
  BatchProductPage | null,
  'servCategList' | 'productList'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'coupon/listBatchProduct',
  options: { showLoading: true },
}
export const getH5CouponReceiveUrl: Declared<{ openId: string; stockId: Id }, string> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/coupon/getH5CouponReceiveUrl',
  options: { showLoading: false },
}
export const listBatchReceivedStatus: Declared<
  BatchStatusQuery,
  BatchReceivedStatus[] | null,
  'receivedStatus' | 'batchId' | 'preferentialType' | 'preferentialValue' | 'useCondition' | 'expireTime'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'coupon/listBatchReceivedStatus',
  options: { showLoading: false },
}
export const sendCouponsV2: Declared<BlockCouponClaim, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'coupon/sendCouponsV2',
  options: { submit: true, showLoading: false },
}
export const receivePreferenceCouponV2: Declared<BlockCouponClaim, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'product/preference/receive/couponV2',
  options: { submit: true, showLoading: false },
}
