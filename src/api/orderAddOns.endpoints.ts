/** Endpoints of the orderAddOns wrappers (./orderAddOns), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import { placeOf, type Declared } from './endpoint'
import * as goodsBlocksEndpoints from './goodsBlocks.endpoints'

/**
 * Endpoints of the order's add-ons: the quote-range order, its check and submission, and the
 * life-member gift claim. Bare wrappers: failures reject with the envelope.
 */

/** The query of the requests that name one product. */
export type ProductQuery = { productId: string | number | undefined }

/** A quote-range order; prices in fen, `dutyTime` "yyyy-MM-dd HH:mm:ss" or empty. */
export type OrvikOrderBody = {
  productId: string | number | undefined
  addressId: string | number | undefined
  dutyTime: string
  orderRemark: string
  phenId: string
  imageList: string[]
  minExpectPrice: number | null
  maxExpectPrice: number | null
  canExchange: 1 | 2
  openId: string
}

/** One life-member gift to choose from; `valueAmount` in fen, `sortNo` missing counts as 0. */
export interface GiftGoods {
  goodsId: string | number
  goodsName?: string
  goodsImage?: string
  goodsImg?: string
  goodsDesc?: string
  valueAmount?: number
  hasStock?: boolean
  sortNo?: number
}

/** The gifts an order's life membership still lets the user claim; no `bizOrderId`: nothing to claim. */
export interface LifeMemberGiftClaimInfo {
  bizOrderId?: string | number
  /** Last day to claim, "-" between its parts. */
  deadline?: string
  /** How many gifts to pick; 0 or missing: none. */
  selectCount?: number
  goodsList?: GiftGoods[] | null
  productName?: string
  productId?: string | number
  benefitDisplaySubTitle?: string
  benefitDisplayDesc?: string
  entranceFlag?: unknown
}

export interface FaultItem {
  phenId?: string | number
  phenName?: string
}

export const checkSuperZoneSuperProduct: Declared<
  { productId: string | number | undefined; addressId: string | number },
  boolean
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/submit/checkSuperZoneSuperProduct',
  options: { showErr: false },
}
// The goods page's phenomena, read here as the fault items of the order form.
export const listPhenomenonByProductId: Declared<
  ProductQuery & { whetherTest?: number },
  FaultItem[] | null
> = {
  ...placeOf(goodsBlocksEndpoints.listPhenomenonByProductId),
  options: { showLoading: true },
}
export const getAdvisePriceByProductId: Declared<
  ProductQuery,
  { minAdvisePrice?: number; maxAdvisePrice?: number } | null,
  'minAdvisePrice' | 'maxAdvisePrice'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/submit/getAdvisePriceByProductId',
  options: { showLoading: true },
}
export const submitOrvikOrderProductConfirm: Declared<
  OrvikOrderBody,
  { orderId?: string | number } | null,
  'orderId'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/submit/orvikOrderProductConfirmSubmit',
  options: { submit: true, showLoading: true },
}
export const getLifeMemberPhyGoodsClaimInfo: Declared<
  { mainOrderId: string },
  LifeMemberGiftClaimInfo | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/lifeMemberPhyGoodsClaimInfo',
  options: { showLoading: false, showErr: false, ignoreNetworkError: true, ignoreSystemErrorPage: true },
}
export const claimLifeMemberPhysicalGoods: Declared<
  { bizOrderId: string; mainOrderId?: string; goodsIdList: Array<string | number>; addressId: string },
  WriteAck
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'member/lifeMemberPhyGoodsClaim',
  options: { submit: true, showLoading: true },
}
