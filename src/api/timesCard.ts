/**
 * Punch-card endpoints: the user's card orders, the shop's product and purchase, the card order's
 * payment and the visits booked on it. Bare wrappers; failures reject with the envelope.
 * (The unpaid-order lookup of a product is `findUnpaidCardOrder` in ./membership.)
 */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** One page of the user's punch-card orders ({pageSize, pageIndex, status?}). */
export function listCardOrders(data: Data) {
  return sendRequest<unknown>({ url: 'service/card/user/order/list', data, apiUrl: 'apiUserApp' })
}

/** One punch-card order with its detail fields. */
export function getCardOrderDetail(orderId: string) {
  return sendRequest<unknown>({
    url: `service/card/user/order/detail?orderId=${encodeURIComponent(orderId)}`,
    apiUrl: 'apiUserApp',
  })
}

/** Cancels an unpaid punch-card order ({orderId}); the shop asks with the loading indicator and no error dialog. */
export function cancelCardSaleOrder(data: Data, quiet = false) {
  return sendRequest<unknown>({
    url: 'service/card/sale/cancelOrder',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: quiet,
    showErr: !quiet,
  })
}

/** Asks a refund of a paid punch-card order ({orderId, remark}). */
export function refundCardOrder(data: Data) {
  return sendRequest<unknown>({
    url: 'service/card/user/order/refund',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The punch-card product the shop sells. */
export function getCardProduct(id: string) {
  return sendRequest<unknown>({
    url: `service/card/sale/getById?id=${encodeURIComponent(id)}`,
    data: { id },
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Places an unpaid punch-card order; answers its id. */
export function placeCardOrder(data: Data) {
  return sendRequest<unknown>({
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
export function payCardOrder(data: Data) {
  return sendRequest<unknown>({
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
export function getCardVisitSubmitInfo(data: Data) {
  return sendRequest<unknown>({
    url: 'service/card/order/getSubmitInfo',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Books one visit on a paid card; answers {orderId, xno}. */
export function submitCardVisitOrder(data: Data) {
  return sendRequest<unknown>({
    url: 'service/card/order/submitOrder',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}
