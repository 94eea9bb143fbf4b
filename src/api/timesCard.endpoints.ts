/** Endpoints of the timesCard wrappers (./timesCard), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields } from './answers'
import type { PayParams } from './orderPayment'

/** One punch-card order; list entries carry the first fields, the detail all of them. */
export interface TimesCardOrder {
  orderId?: string | number
  /** 1 unpaid, 2 paid, 3 cancelled, 4 refund in progress, 5 refunded, 6 completed. */
  status?: number
  validTime?: string
  productId?: string | number
  productName?: string
  scpSmallImg?: string
  leftServiceCount?: number
  amount?: number
  createTime?: string
  serviceCount?: number
  originalAmount?: number
  ableRefundAmount?: number
  payTime?: string
  payTypeText?: string
  expiredTime?: string
  refundDRO?: {
    refundStatus?: number
    refundApplyTime?: string
    refundAmount?: number
    refundTime?: string
  } | null
  useList?: TimesCardUseRecord[] | null
  scpScopImg?: string
  scpDescImg?: string
  scpRefundImg?: string
  qaStatus?: number | string
  qaPageId?: string | number
}

export interface TimesCardUseRecord {
  servWorkId?: string | number
  servWorkTime?: string
  /** 1 in service, 2 completed, 3 cancelled. */
  servWorkStatus?: number
}

/** The punch-card product the shop sells. */
export interface TimesCardProduct {
  scpName?: string
  scpSubTitle?: string
  scpBannerImg?: string
  scpTag?: string
  servicePrice?: number
  serviceCount?: number
  serviceOriginalPrice?: number
  serviceCardVirtualProductDROList?: Array<{ scVirtualName?: string; scVirtualPrice?: number }> | null
  scpScopImg?: string
  scpDescImg?: string
  scpRefundImg?: string
}

/** A page of the order list; `status` the tab's, none for all. */
export type CardOrderListBody = { pageSize: number; pageIndex: number; status?: number }

/** A purchase in the app's shop, with the recommending engineer and work order when any. */
export type PlaceCardOrderBody = {
  scpId: string
  sellerType: 4
  sellerId: number
  sellerName: string
  inputMode: 4
  sourceCooperationId: string
  engineerId: string
  sourceOrderId: string
}

/** The pay request of a card order (fen); the Alipay promotion fields only with Alipay. */
export type CardPayBody = {
  amount: number
  orderId: string
  payChannelId: number
  payType: number
  payReturnUrl: string
  subjectName: string
  payOperationInfo?: string
  preConsultId?: string
}

/** The product a visit on a card books. */
export interface VisitProduct {
  productId?: string | number
  productName?: string
  productNum?: number
  fullAppointment?: number
}

/** What a visit on a card covers; amounts in fen. */
export interface CardVisitSubmitInfo {
  originalTotalAmount?: number
  discountAmount?: number
  payPrice?: number
  product?: VisitProduct | null
  productList?: VisitProduct[]
}

/** A visit booked on a card: when, where, on which card order and from which source. */
export type CardVisitSubmitBody = {
  dutyTime: string
  addressId: string | number
  vasOrderId: string
  receiveEntranceId: number
  robotOrderFlag: boolean
  sourceChannelId: string
  sourceSceneId: string
  orderTagIds: number[]
  marketSource: string
  marketCode: string
  sourceWorkId: string
  sourceUserId: string
  sourcePassId: string
  marketingSourceCooperationId: string
}

// The order id travels in the address too.
export const getCardOrderDetail: Declared<
  NoFields,
  TimesCardOrder | null,
  | 'scpSmallImg'
  | 'ableRefundAmount'
  | 'payTypeText'
  | 'expiredTime'
  | 'scpScopImg'
  | 'scpDescImg'
  | 'scpRefundImg'
  | 'qaStatus'
  | 'qaPageId'
  | 'orderId'
  | 'productId'
  | 'productName'
  | 'status'
  | 'createTime'
  | 'amount'
  | 'originalAmount'
  | 'serviceCount'
  | 'leftServiceCount'
  | 'refundDRO'
  | 'useList'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'service/card/user/order/detail',
}
// The product id travels in the address and in the body.
export const getCardProduct: Declared<
  { id: string },
  TimesCardProduct | null,
  | 'scpName'
  | 'scpSubTitle'
  | 'scpBannerImg'
  | 'scpTag'
  | 'servicePrice'
  | 'serviceCount'
  | 'serviceOriginalPrice'
  | 'serviceCardVirtualProductDROList'
  | 'scpScopImg'
  | 'scpDescImg'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'service/card/sale/getById',
  options: { showLoading: true, showErr: false },
}
export const listCardOrders: Declared<
  CardOrderListBody,
  TimesCardOrder[] | null,
  | 'scpSmallImg'
  | 'orderId'
  | 'productId'
  | 'productName'
  | 'status'
  | 'createTime'
  | 'amount'
  | 'originalAmount'
  | 'serviceCount'
  | 'leftServiceCount'
  | 'refundDRO'
  | 'useList'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'service/card/user/order/list',
}
export const cancelCardSaleOrder: Declared<{ orderId: string | number | undefined }, null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'service/card/sale/cancelOrder',
  options: { submit: true },
}
export const refundCardOrder: Declared<{ orderId: string; remark: string }, null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'service/card/user/order/refund',
  options: { submit: true },
}
export const placeCardOrder: Declared<PlaceCardOrderBody, string | number | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'service/card/sale/placeOrder',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const payCardOrder: Declared<CardPayBody, PayParams | null, 'appParams'> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'service/card/sale/orderPay',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const getCardVisitSubmitInfo: Declared<
  { vasOrderId: string; addressId: string | number | undefined },
  CardVisitSubmitInfo | null,
  'product' | 'productList' | 'originalTotalAmount' | 'discountAmount' | 'payPrice'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'service/card/order/getSubmitInfo',
  options: { showErr: false },
}
export const submitCardVisitOrder: Declared<
  CardVisitSubmitBody,
  { orderId?: string | number; xno?: string } | null,
  'orderId' | 'xno'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'service/card/order/submitOrder',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
