/**
 * Punch-card endpoints: the user's card orders, the shop's product and purchase, the card order's
 * payment and the visits booked on it. Bare wrappers; failures reject with the envelope.
 * (The unpaid-order lookup of a product is `findUnpaidCardOrder` in ./membership.)
 */
import { withQuery } from './endpoint'

import * as timesCardEndpoints from './timesCard.endpoints'
import type {
  CardOrderListBody,
  PlaceCardOrderBody,
  CardPayBody,
  CardVisitSubmitBody,
} from './timesCard.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  TimesCardOrder,
  TimesCardUseRecord,
  TimesCardProduct,
  CardOrderListBody,
  PlaceCardOrderBody,
  CardPayBody,
  VisitProduct,
  CardVisitSubmitInfo,
  CardVisitSubmitBody,
} from './timesCard.endpoints'

/** One page of the user's punch-card orders ({pageSize, pageIndex, status?}). */
export function listCardOrders(data: CardOrderListBody) {
  return sendEndpoint(timesCardEndpoints.listCardOrders, data)
}

/** One punch-card order with its detail fields. */
export function getCardOrderDetail(orderId: string) {
  return sendEndpoint(withQuery(timesCardEndpoints.getCardOrderDetail, { orderId }), {})
}

/**
 * Cancels an unpaid punch-card order ({orderId}); the shop asks `quiet`: with the loading
 * indicator, and shows nothing of a failure.
 */
export function cancelCardSaleOrder(data: { orderId: string | number | undefined }, quiet = false) {
  return sendEndpoint(timesCardEndpoints.cancelCardSaleOrder, data, {
    showLoading: quiet,
    showErr: !quiet,
    failure: quiet ? 'handled' : 'client',
  })
}

/** Asks a refund of a paid punch-card order ({orderId, remark}). */
export function refundCardOrder(data: { orderId: string; remark: string }) {
  return sendEndpoint(timesCardEndpoints.refundCardOrder, data)
}

/** The punch-card product the shop sells. */
export function getCardProduct(id: string) {
  return sendEndpoint(withQuery(timesCardEndpoints.getCardProduct, { id }), { id })
}

/** Places an unpaid punch-card order; answers its id. */
export function placeCardOrder(data: PlaceCardOrderBody) {
  return sendEndpoint(timesCardEndpoints.placeCardOrder, data)
}

/** The system-payment parameters of an unpaid punch-card order ({appParams}). */
export function payCardOrder(data: CardPayBody) {
  return sendEndpoint(timesCardEndpoints.payCardOrder, data)
}

/** What a visit booked on a card covers ({vasOrderId, addressId}). */
export function getCardVisitSubmitInfo(data: { vasOrderId: string; addressId: string | number | undefined }) {
  return sendEndpoint(timesCardEndpoints.getCardVisitSubmitInfo, data)
}

/** Books one visit on a paid card; answers {orderId, xno}. */
export function submitCardVisitOrder(data: CardVisitSubmitBody) {
  return sendEndpoint(timesCardEndpoints.submitCardVisitOrder, data)
}
