/** Endpoints of the payPages wrappers (./payPages), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import type { Declared } from './endpoint'
import type { PayParams } from './orderPayment.endpoints'

/** The query of the requests that name one main order. */
export type MainOrderQuery = { mainOrderId: string }

/** One year-product order; `status` 2 paid, `price` in fen. */
export interface YearProductOrder {
  orderId?: string | number
  status?: number | string
  price?: number | string
  productType?: number | string
}

/** The pay request of a year-product order: WeChat Pay (2), the amount in fen and the page to return to. */
export type YearProductPayBody = {
  amount: number
  orderId: string
  payChannelId: 2
  payType: number
  payReturnUrl: string
}

/** One goods of a goods-mall order. */
export interface MallOrderItem {
  goodsId?: string | number
  goodsName?: string
  goodsNumber?: number | string
}

/** A goods-mall order to pay: created "yyyy-MM-dd HH:mm:ss", `totalPrice` in fen. */
export interface MallPayPage {
  saleOrderId?: string | number
  createOrderTime?: string
  totalPrice?: number | string
  itemList?: MallOrderItem[] | null
  [field: string]: unknown
}

/** The pay request of goods-mall orders. */
export type MallPayBody = {
  operator: string
  operatorId: string | number
  subjectName: string
  saleOrderIdList: string[]
  payType: 2
  payChannelId: 2
}

export const listOrderPayPlatformText: Declared<MainOrderQuery, string | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'platformText/listOrderPayPlatformText',
  options: { showErr: false },
}
export const afterThePayment: Declared<MainOrderQuery, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/afterThePayment',
}
export const getMarketingConsultInfo: Declared<
  { payProductCode: number | string | undefined; payAmount: number; productId: string | undefined },
  {
    aliChannelName?: string
    aliOperationTip?: string
    payOperationInfo?: string
    preConsultId?: string
  } | null,
  'aliChannelName' | 'aliOperationTip' | 'payOperationInfo' | 'preConsultId'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'alipay/marketing/getMarketingConsultInfoV2',
  options: { isEncryptV2: true, encryptConfig: { validateKeys: ['mobile'] } },
}
export const listYearProductPageByQuery: Declared<
  { pageIndex: number; pageSize: number; productId: string },
  YearProductOrder[] | null,
  'orderId' | 'productType' | 'price' | 'status'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'yp/sale/listYearProductPageByQuery',
  options: { showErr: false },
}
export const yearProductOrderPay: Declared<YearProductPayBody, PayParams | null, 'appParams'> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'yp/sale/orderPay',
  options: { submit: true, failure: 'handled', showErr: false },
}
export const getMiniProgramPayPage: Declared<
  { saleOrderId: string },
  MallPayPage | null,
  'createOrderTime' | 'saleOrderId' | 'totalPrice' | 'itemList'
> = {
  service: 'apiPhysMall',
  method: 'GET',
  path: 'order/getMiniProgramPayPage',
  options: { showLoading: true, showErr: false },
}
export const payMallOrder: Declared<MallPayBody, PayParams | null, 'appParams'> = {
  service: 'apiPhysMall',
  method: 'POST',
  path: 'order/payOrder',
  options: { submit: true, showLoading: true },
}
