/**
 * Punch-card endpoints: the user's card orders, the shop's product and purchase, the card order's
 * payment and the visits booked on it. Bare wrappers; failures reject with the envelope.
 * (The unpaid-order lookup of a product is `findUnpaidCardOrder` in ./membership.)
 */
import { sendRequest } from '@/utils/request'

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

/** One page of the user's punch-card orders ({pageSize, pageIndex, status?}). */
export function listCardOrders(data: CardOrderListBody) {
  return sendRequest<TimesCardOrder[] | null>({
    url: 'service/card/user/order/list',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** One punch-card order with its detail fields. */
export function getCardOrderDetail(orderId: string) {
  return sendRequest<TimesCardOrder | null>({
    url: `service/card/user/order/detail?orderId=${encodeURIComponent(orderId)}`,
    apiUrl: 'apiUserApp',
  })
}

/**
 * Cancels an unpaid punch-card order ({orderId}); the shop asks `quiet`: with the loading
 * indicator, and shows nothing of a failure.
 */
export function cancelCardSaleOrder(data: { orderId: string | number | undefined }, quiet = false) {
  return sendRequest<null>({
    url: 'service/card/sale/cancelOrder',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: quiet,
    showErr: !quiet,
    failure: quiet ? 'handled' : 'client',
  })
}

/** Asks a refund of a paid punch-card order ({orderId, remark}). */
export function refundCardOrder(data: { orderId: string; remark: string }) {
  return sendRequest<null>({
    url: 'service/card/user/order/refund',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The punch-card product the shop sells. */
export function getCardProduct(id: string) {
  return sendRequest<TimesCardProduct | null>({
    url: `service/card/sale/getById?id=${encodeURIComponent(id)}`,
    data: { id },
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Places an unpaid punch-card order; answers its id. */
export function placeCardOrder(data: PlaceCardOrderBody) {
  return sendRequest<string | number | null>({
    url: 'service/card/sale/placeOrder',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** The system-payment parameters of an unpaid punch-card order ({appParams}). */
export function payCardOrder(data: CardPayBody) {
  return sendRequest<PayParams | null>({
    url: 'service/card/sale/orderPay',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** What a visit booked on a card covers ({vasOrderId, addressId}). */
export function getCardVisitSubmitInfo(data: { vasOrderId: string; addressId: string | number | undefined }) {
  return sendRequest<CardVisitSubmitInfo | null>({
    url: 'service/card/order/getSubmitInfo',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Books one visit on a paid card; answers {orderId, xno}. */
export function submitCardVisitOrder(data: CardVisitSubmitBody) {
  return sendRequest<{ orderId?: string | number; xno?: string } | null>({
    url: 'service/card/order/submitOrder',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}
