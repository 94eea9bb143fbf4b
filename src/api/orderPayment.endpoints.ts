/** Endpoints of the orderPayment wrappers (./orderPayment), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { SubmitProduct, PreferenceCoupon, OrderPopupActivity } from './order.endpoints'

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

export const getUnpaidOrderDetail: Declared<
  MainOrderQuery,
  UnpaidOrderDetail,
  'prepayStatus' | 'payStatus' | 'productList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getUnpaidOrderDetail',
}
export const payOrder: Declared<PayRequestBody, PayParams | null, 'appParams'> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/pay',
  options: { submit: true },
}
export const getPayChannel: Declared<
  { mainOrderId?: string | number; payEntry: number },
  PayChannel[],
  'icon' | 'payChannelId' | 'payChannelName'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/getPayChannel',
}
export const getOrderPopupActivity: Declared<OrderPopupQuery, OrderPopupActivity | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'activity/getOrderPopupActivity',
}
export const listWorkOrder: Declared<WorkOrderListQuery, WorkOrderListEntry[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/listWorkOrder',
}
export const cancelMainOrder: Declared<
  { mainOrderId: string | number | undefined } | { orderId: string | number | undefined },
  null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: '/user/order/cancelMainOrder',
  options: { submit: true },
}
export const postSubmitOrder: Declared<OrderSubmitRequest, SubmitOrderAnswer> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/submit/submitOrder',
  options: { submit: true, showErr: false, failure: 'handled' },
}
export const getProductChargingStandard: Declared<
  { productId?: string | number },
  ChargingStandardAnswer | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/price/getProductChargingStandard',
  options: { showErr: false },
}
export const getUserScore: Declared<Record<string, never>, number> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-usc/userScoreRemoteService/getUserScore',
}
export const getUserSignDays: Declared<Record<string, never>, number> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-usc/userSignRemoteService/getUserSignDays',
}
export const listPointsExchange: Declared<
  PointsExchangeQuery,
  PointsExchangeAnswer,
  'products' | 'productGroups' | 'componentStyle' | 'pageThemeColor' | 'pointsLotteryLink'
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/usc/exchange/listPointsExchange',
}
