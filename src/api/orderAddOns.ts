/**
 * Endpoints of the order's add-ons: the quote-range order, its check and submission, and the
 * life-member gift claim. Bare wrappers: failures reject with the envelope.
 */
import { sendRequest } from '@/utils/request'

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

/** Whether the product is booked as a quote-range order ({productId, addressId}). */
export function checkSuperZoneSuperProduct(data: {
  productId: string | number | undefined
  addressId: string | number
}) {
  return sendRequest<boolean>({
    url: 'order/submit/checkSuperZoneSuperProduct',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Fault items of a product ({productId}). */
export function listPhenomenonByProductId(data: ProductQuery & { whetherTest?: number }) {
  return sendRequest<FaultItem[] | null>({
    url: 'phenomenon/listPhenomenonByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The advised price range of a product, in yuan ({productId}). */
export function getAdvisePriceByProductId(data: ProductQuery) {
  return sendRequest<{ minAdvisePrice?: number; maxAdvisePrice?: number } | null>({
    url: 'order/submit/getAdvisePriceByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Submits a quote-range order; answers {orderId}. */
export function submitOrvikOrderProductConfirm(data: OrvikOrderBody) {
  return sendRequest<{ orderId?: string | number } | null>({
    url: 'order/submit/orvikOrderProductConfirmSubmit',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The life-member gifts still to claim for an order ({mainOrderId}); quiet. */
export function getLifeMemberPhyGoodsClaimInfo(data: { mainOrderId: string }) {
  return sendRequest<LifeMemberGiftClaimInfo | null>({
    url: 'member/lifeMemberPhyGoodsClaimInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
    ignoreNetworkError: true,
    ignoreSystemErrorPage: true,
  })
}

/** Claims the chosen life-member gifts ({bizOrderId, mainOrderId?, goodsIdList, addressId}). */
export function claimLifeMemberPhysicalGoods(data: {
  bizOrderId: string
  mainOrderId?: string
  goodsIdList: Array<string | number>
  addressId: string
}) {
  return sendRequest<null>({
    url: 'member/lifeMemberPhyGoodsClaim',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
