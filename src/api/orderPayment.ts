/**
 * Order, payment and points endpoints that the order form, the pay hook, the payment and order
 * pages, the goods pages, the my tab and the points pages share. Every wrapper shows the error
 * dialog on a failed answer unless it says otherwise.
 */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** One pay method the back end offers. */
export interface PayChannel {
  payChannelId: number | string
  payChannelName: string
  icon?: string
}

/** The unpaid main order; `prepayStatus` 4 means paid. */
export interface UnpaidOrderDetail {
  prepayStatus?: number
  payStatus?: number
  productList?: Array<{ productName?: string }>
  [field: string]: unknown
}

/** What submitting an order answers; `prepayStatus` 1 = nothing to pay now. */
export interface SubmitOrderAnswer {
  orderId?: string | number
  mainOrderId?: string | number
  xno?: string
  prepayStatus?: number
  prepayDeduction?: number
  /** "1": the pay-after-service order failed. */
  afterPay?: string
  teamId?: string | number
  [field: string]: unknown
}

/** Points products of the points shop; `componentStyle` 1 shows `products` as one list. */
export interface PointsExchangeAnswer {
  products?: unknown[]
  productGroups?: unknown[]
  componentStyle?: number
  pageThemeColor?: string
  pointsLotteryLink?: string
}

/** The unpaid main order ({mainOrderId}); the pay hook polls it after a system payment. */
export function getUnpaidOrderDetail(data: Data = {}) {
  return sendRequest<UnpaidOrderDetail>({
    url: 'user/order/getUnpaidOrderDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Parameters of the system payment of an order; the loading indicator when `showLoading`. */
export function payOrder(data: Data = {}, showLoading = false) {
  return sendRequest<Record<string, unknown>>({
    url: 'order/pay',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading,
  })
}

/** Pay methods; pay entry 70 unless the caller names another. */
export function getPayChannel(data: Data = {}) {
  return sendRequest<PayChannel[]>({
    url: 'order/getPayChannel',
    method: 'GET',
    data: { payEntry: 70, ...data },
    apiUrl: 'apiUserApp',
  })
}

/** The activity of a pop-up after ordering ({joinNode, productIdList | mainOrderId | servWorkId}). */
export function getOrderPopupActivity(data: Data = {}) {
  return sendRequest<Record<string, unknown> | null>({
    url: 'activity/getOrderPopupActivity',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Work orders ({workType "10", servOrderId} of one service order; {workType 20} reworks; all). */
export function listWorkOrder(data: Data = {}) {
  return sendRequest<Array<{ servWorkId?: string | number; [field: string]: unknown }>>({
    url: 'user/order/listWorkOrder',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Cancels a main order ({mainOrderId}) or a work order ({orderId}); the path keeps its leading slash. */
export function cancelMainOrder(data: Data = {}) {
  return sendRequest<unknown>({
    url: '/user/order/cancelMainOrder',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Submits an order; the order form handles every failure itself (no error dialog). */
export function postSubmitOrder(data: Data = {}) {
  return sendRequest<SubmitOrderAnswer>({
    url: 'order/submit/submitOrder',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
    failure: 'handled',
  })
}

/** The charging table of a product ({productId}); no error dialog. */
export function getProductChargingStandard(data: Data = {}) {
  return sendRequest<{ style?: number; chargingStandardList?: unknown[] }>({
    url: 'product/price/getProductChargingStandard',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The user's total points (signed gateway request). */
export function getUserScore(data: Data = {}) {
  return sendRequest<number>({ url: 'biz-usc/userScoreRemoteService/getUserScore', data, apiUrl: 'apiDunmo' })
}

/** The number of consecutive sign-in days (signed gateway request). */
export function getUserSignDays(data: Data = {}) {
  return sendRequest<number>({
    url: 'biz-usc/userSignRemoteService/getUserSignDays',
    data,
    apiUrl: 'apiDunmo',
  })
}

/** Points products ({cooperationId, cityId, pageIndex, pageSize}). */
export function listPointsExchange(data: Data = {}) {
  return sendRequest<PointsExchangeAnswer>({
    url: 'act/usc/exchange/listPointsExchange',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}
