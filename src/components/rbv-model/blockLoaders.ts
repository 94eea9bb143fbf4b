/** The request functions the renderer hands to its blocks. */
import { listMarketGoods, listProductPreferenceV3 } from '@/api/shared'
import { listInTransitAddPurchaseGoods } from '@/api/membership'
import {
  listBatchReceivedStatus,
  receivePreferenceCouponV2,
  sendCouponsV2,
  type BatchStatusQuery,
  type BlockCouponClaim,
} from '@/api/coupon'
import { listMarketGoodsPage } from '@/api/track'
import { distinctIds, entriesFor, joinedCalls } from '@/utils/core/joinedCalls'

type Data = Record<string, unknown>

export type ProductLoader = (ids: Array<string | number>) => Promise<unknown>
export type RepurchaseLoader = (query: Data | number) => Promise<unknown>
export type PreferenceLoader = (body: Data) => Promise<unknown>
export type CouponLoader = (body: BatchStatusQuery) => Promise<unknown>
export type CouponClaimLoader = (body: BlockCouponClaim) => Promise<unknown>

type Id = string | number

/** The goods lists that blocks drawn together ask for, asked in one request. */
export const getProduct: ProductLoader = joinedCalls<ReadonlyArray<Id>>({
  // Every product list gets the same key, so [1003, 1001] and [1002] asked for together go out as
  // one request for [1003, 1001, 1002].
  key: () => 'goods',
  join: (lists) => distinctIds(lists.flat()),
  send: (ids) => listMarketGoods(ids),
  share: (answer, ids) => entriesFor(answer, 'marketGoodsId', ids),
})

/**
 * A list that is not an array counts as no ids, and entries that are neither string nor number are
 * dropped, so a malformed body adds nothing to the joint request.
 */
const preferenceIds = (body: Data): Id[] =>
  Array.isArray(body.productIdList)
    ? body.productIdList.filter((id): id is Id => typeof id === 'string' || typeof id === 'number')
    : []

/** The price preferences that blocks drawn together ask for with the same options, in one request. */
const joinedPreferences = joinedCalls<Data>({
  // The id and info lists stay out of the key, since they are what may differ between joined
  // bodies. JSON.stringify follows property order, so equal options written in another order give
  // another key.
  key: ({ productIdList: _ids, productInfoList: _infos, ...options }) => JSON.stringify(options),
  join: (bodies) => {
    // Bodies joined here share one key, so the options of the first stand for all of them.
    const { productIdList: _ids, productInfoList: _infos, ...options } = bodies[0] ?? {}
    const joint: Data = { ...options, productIdList: distinctIds(bodies.flatMap(preferenceIds)) }
    const infos = bodies.flatMap((body) => (Array.isArray(body.productInfoList) ? body.productInfoList : []))
    if (infos.length) joint.productInfoList = infos
    return joint
  },
  send: (body) => listProductPreferenceV3(body),
  share: (answer, body) => entriesFor(answer, 'productId', preferenceIds(body)),
})
export const getElevatorProduct: ProductLoader = (ids) => listMarketGoodsPage(ids)
export const getPreferential: PreferenceLoader = (body) => joinedPreferences(body)
export const fetchCouponByBatch: CouponLoader = (body) => listBatchReceivedStatus(body)
export const sendCoupon: CouponClaimLoader = (body) => sendCouponsV2(body)
export const receivePreferenceCoupon: CouponClaimLoader = (body) => receivePreferenceCouponV2(body)

/** The repurchase loader of a goods block: its scene (or query) plus the block's `showCount` as `limit`. */
export function repurchaseLoader(showCount: unknown): RepurchaseLoader {
  // A missing showCount becomes NaN and, like 0 or a negative number, sets no limit; "6" becomes 6
  // and replaces a limit already in the query. An object query is copied first, so the caller's
  // own object is not changed.
  const limit = Number(showCount)
  return (query) => {
    const data: Data = typeof query === 'object' && query !== null ? { ...query } : { scene: query }
    if (Number.isFinite(limit) && limit > 0) data.limit = limit
    return listInTransitAddPurchaseGoods(data)
  }
}
