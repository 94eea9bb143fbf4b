/**
 * Order, payment and points endpoints that the order form, the pay hook, the payment and order
 * pages, the goods pages, the my tab and the points pages share. Every wrapper shows the error
 * dialog on a failed answer unless it says otherwise.
 */
import * as orderPaymentEndpoints from './orderPayment.endpoints'
import type {
  MainOrderQuery,
  PayRequestBody,
  OrderSubmitRequest,
  OrderPopupQuery,
  WorkOrderListQuery,
  PointsExchangeQuery,
} from './orderPayment.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  MainOrderQuery,
  PayRequestBody,
  PayParams,
  OrderSubmitProduct,
  OrderSubmitRequest,
  OrderPopupQuery,
  WorkOrderListEntry,
  WorkOrderListQuery,
  ChargingStandardItem,
  ChargingStandardSection,
  ChargingStandardAnswer,
  PointsExchangeQuery,
  PayChannel,
  UnpaidOrderDetail,
  SubmitOrderAnswer,
  PointsExchangeAnswer,
} from './orderPayment.endpoints'

/** The unpaid main order ({mainOrderId}); the pay hook polls it after a system payment. */
export function getUnpaidOrderDetail(data: MainOrderQuery) {
  return sendEndpoint(orderPaymentEndpoints.getUnpaidOrderDetail, data)
}

/** Parameters of the system payment of an order; the loading indicator when `showLoading`. */
export function payOrder(data: PayRequestBody, showLoading = false) {
  return sendEndpoint(orderPaymentEndpoints.payOrder, data, { showLoading })
}

/** Pay methods; pay entry 70 unless the caller names another. */
export function getPayChannel(data: { mainOrderId?: string | number; payEntry?: number } = {}) {
  return sendEndpoint(orderPaymentEndpoints.getPayChannel, { payEntry: 70, ...data })
}

/** The activity of a pop-up after ordering ({joinNode, productIdList | mainOrderId | servWorkId}). */
export function getOrderPopupActivity(data: OrderPopupQuery) {
  return sendEndpoint(orderPaymentEndpoints.getOrderPopupActivity, data)
}

/** Work orders ({workType "10", servOrderId} of one service order; {workType 20} reworks; all). */
export function listWorkOrder(data: WorkOrderListQuery = {}) {
  return sendEndpoint(orderPaymentEndpoints.listWorkOrder, data)
}

/** Cancels a main order ({mainOrderId}) or a work order ({orderId}); the path keeps its leading slash. */
export function cancelMainOrder(
  data: { mainOrderId: string | number | undefined } | { orderId: string | number | undefined },
) {
  return sendEndpoint(orderPaymentEndpoints.cancelMainOrder, data)
}

/** Submits an order; the order form handles every failure itself (no error dialog). */
export function postSubmitOrder(data: OrderSubmitRequest) {
  return sendEndpoint(orderPaymentEndpoints.postSubmitOrder, data)
}

/** The charging table of a product ({productId}); no error dialog. */
export function getProductChargingStandard(data: { productId?: string | number }) {
  return sendEndpoint(orderPaymentEndpoints.getProductChargingStandard, data)
}

/** The user's total points (signed gateway request). */
export function getUserScore(data: Record<string, never> = {}) {
  return sendEndpoint(orderPaymentEndpoints.getUserScore, data)
}

/** The number of consecutive sign-in days (signed gateway request). */
export function getUserSignDays(data: Record<string, never> = {}) {
  return sendEndpoint(orderPaymentEndpoints.getUserSignDays, data)
}

/** Points products ({cooperationId, cityId, pageIndex, pageSize}). */
export function listPointsExchange(data: PointsExchangeQuery) {
  return sendEndpoint(orderPaymentEndpoints.listPointsExchange, data)
}
