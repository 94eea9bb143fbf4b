/**
 * Order, payment and points endpoints that the order form, the pay hook, the payment and order
 * pages, the goods pages, the my tab and the points pages share. Every wrapper shows the error
 * dialog on a failed answer unless it says otherwise.
 */
import { sendRequest } from '@/utils/request'
import type { OrderPopupActivity, PreferenceCoupon, SubmitProduct } from './order'

/** The query of the requests that name one main order. */
export type MainOrderQuery = { mainOrderId: string | number | undefined }

/** The pay request of a main order; the promotion fields only for Alipay with a consulted promotion. */
export type PayRequestBody = {
  latitude: string
  longitude: string
  mainOrderId: string | number
  payChannelId: number | string
  payPlat?: number | string
  payReturnUrl: string
  payProduct?: number | string
  payEntry: number
  payOperationInfo?: string
  preConsultId?: string
}

/** Payment parameters: `appParams` (WeChat: JSON text of the prepay; Alipay: the order text). */
export interface PayParams {
  appParams?: unknown
  payChannelId?: number | string
  [field: string]: unknown
}

/** One product of a submitted order, copied from the form's entry. */
export type OrderSubmitProduct = Pick<
  SubmitProduct,
  | 'productId'
  | 'productNum'
  | 'erpProductId'
  | 'itemId'
  | 'type'
  | 'submitSource'
  | 'addCartGoodsId'
  | 'commonFaultList'
>

/** The body of an order submission (fen, ms); the source-order fields travel as stored, null when none. */
export type OrderSubmitRequest = {
  addressId: string | number | undefined
  dutyTime: string
  receiveEntranceId: number
  sourceChannelId: string | number
  sourceSceneId: string
  orderTagIds: number[]
  robotOrderFlag: boolean
  phoneVerifyConfirmed: boolean
  marketSource: string
  marketCode: string
  marketContext: string
  seckillActivityId?: string
  seckillProductId?: string
  groupBuyingSessionId: number | ''
  teamId: string | number
  operatorId: string
  canExchange: 1 | 2
  retention: number | string
  openId: string
  hitGoodsPresent: boolean
  ladderId: string
  sourceWorkId?: string | null
  sourceUserId?: string | null
  sourcePassId?: string | null
  marketingSourceCooperationId?: string | null
  usePreferential: 1 | 2
  /** The chosen coupon entries, whole, as the submit information holds them. */
  couponList: PreferenceCoupon[]
  activityId: string
  productList: OrderSubmitProduct[]
  vipProductId?: string | number | null
  originalId?: string
  recommenderId?: string
  preDistributeEngineerId?: string
  marketCategId?: string
  sceneIdList?: number[]
  sourceMainOrderId?: string
  afterPay?: string
}

/** The pop-up activity query: 3 with the product ids on the form, 1 with the main order, 2 with the work order. */
export type OrderPopupQuery =
  | { joinNode: 3; productIdList: string }
  | { joinNode: 1; mainOrderId: string | number }
  | { joinNode: 2; servWorkId: string | number }

/** One work order of a work-order list. */
export interface WorkOrderListEntry {
  servWorkId?: string | number
  [field: string]: unknown
}

/** The work-order list query: "10" with a service order, 20 for reworks, nothing for all. */
export type WorkOrderListQuery = { workType?: string | number; servOrderId?: string | number }

/** One row of a charging table; prices in yuan as sent. */
export interface ChargingStandardItem {
  itemName?: string
  price?: string | number
  unit?: string
  itemPriceList?: Array<string | number> | null
}

/** The charging table of one product. */
export interface ChargingStandardSection {
  productName?: string
  itemTypeList?: Array<{
    itemTypeName?: string
    itemCellList?: Array<{ itemCellName?: string }> | null
    itemList?: ChargingStandardItem[] | null
  }> | null
}

/** A product's charging standard; `style` 2 the list, anything else the table. */
export interface ChargingStandardAnswer {
  style?: number
  chargingStandardList?: ChargingStandardSection[] | null
}

/** The points shop query. */
export type PointsExchangeQuery = {
  cooperationId?: string | number
  cityId?: string | number
  pageIndex: number
  pageSize: number
}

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
export function getUnpaidOrderDetail(data: MainOrderQuery) {
  return sendRequest<UnpaidOrderDetail>({
    url: 'user/order/getUnpaidOrderDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Parameters of the system payment of an order; the loading indicator when `showLoading`. */
export function payOrder(data: PayRequestBody, showLoading = false) {
  return sendRequest<PayParams | null>({
    url: 'order/pay',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading,
  })
}

/** Pay methods; pay entry 70 unless the caller names another. */
export function getPayChannel(data: { mainOrderId?: string | number; payEntry?: number } = {}) {
  return sendRequest<PayChannel[]>({
    url: 'order/getPayChannel',
    method: 'GET',
    data: { payEntry: 70, ...data },
    apiUrl: 'apiUserApp',
  })
}

/** The activity of a pop-up after ordering ({joinNode, productIdList | mainOrderId | servWorkId}). */
export function getOrderPopupActivity(data: OrderPopupQuery) {
  return sendRequest<OrderPopupActivity | null>({
    url: 'activity/getOrderPopupActivity',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Work orders ({workType "10", servOrderId} of one service order; {workType 20} reworks; all). */
export function listWorkOrder(data: WorkOrderListQuery = {}) {
  return sendRequest<WorkOrderListEntry[] | null>({
    url: 'user/order/listWorkOrder',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Cancels a main order ({mainOrderId}) or a work order ({orderId}); the path keeps its leading slash. */
export function cancelMainOrder(
  data: { mainOrderId: string | number | undefined } | { orderId: string | number | undefined },
) {
  return sendRequest<null>({
    url: '/user/order/cancelMainOrder',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Submits an order; the order form handles every failure itself (no error dialog). */
export function postSubmitOrder(data: OrderSubmitRequest) {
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
export function getProductChargingStandard(data: { productId?: string | number }) {
  return sendRequest<ChargingStandardAnswer | null>({
    url: 'product/price/getProductChargingStandard',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The user's total points (signed gateway request). */
export function getUserScore(data: Record<string, never> = {}) {
  return sendRequest<number>({ url: 'biz-usc/userScoreRemoteService/getUserScore', data, apiUrl: 'apiDunmo' })
}

/** The number of consecutive sign-in days (signed gateway request). */
export function getUserSignDays(data: Record<string, never> = {}) {
  return sendRequest<number>({
    url: 'biz-usc/userSignRemoteService/getUserSignDays',
    data,
    apiUrl: 'apiDunmo',
  })
}

/** Points products ({cooperationId, cityId, pageIndex, pageSize}). */
export function listPointsExchange(data: PointsExchangeQuery) {
  return sendRequest<PointsExchangeAnswer>({
    url: 'act/usc/exchange/listPointsExchange',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}
