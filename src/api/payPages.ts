/** Endpoints of the pay pages: the payment page's notice, pay-after-service and the Alipay consult. */
import { sendRequest } from '@/utils/request'
import type { PayParams } from './orderPayment'

/** The query of the requests that name one main order. */
type MainOrderQuery = { mainOrderId: string }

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

/** The platform notice under the payment page's channels ({mainOrderId}); no error dialog. */
export function listOrderPayPlatformText(data: MainOrderQuery) {
  return sendRequest<string | null>({
    url: 'platformText/listOrderPayPlatformText',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Confirms paying after the service ({mainOrderId}); the answer is not read. */
export function afterThePayment(data: MainOrderQuery) {
  return sendRequest<null>({ url: 'order/afterThePayment', method: 'GET', data, apiUrl: 'apiUserApp' })
}

/** The Alipay pay promotion of an amount ({payProductCode, payAmount, productId}). */
export function getMarketingConsultInfo(data: {
  payProductCode: number | string | undefined
  payAmount: number
  productId: string | undefined
}) {
  return sendRequest<{
    aliChannelName?: string
    aliOperationTip?: string
    payOperationInfo?: string
    preConsultId?: string
  } | null>({
    url: 'alipay/marketing/getMarketingConsultInfoV2',
    data,
    apiUrl: 'apiUserApp',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** Year-product orders of a product ({pageIndex, pageSize, productId}); no error dialog. */
export function listYearProductPageByQuery(data: { pageIndex: number; pageSize: number; productId: string }) {
  return sendRequest<YearProductOrder[] | null>({
    url: 'yp/sale/listYearProductPageByQuery',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Payment parameters of a year-product or value-added order; no error dialog. */
export function yearProductOrderPay(data: YearProductPayBody) {
  return sendRequest<PayParams | null>({
    url: 'yp/sale/orderPay',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The goods-mall order's pay page data ({saleOrderId}); no error dialog. */
export function getMiniProgramPayPage(data: { saleOrderId: string }) {
  return sendRequest<MallPayPage | null>({
    url: 'order/getMiniProgramPayPage',
    method: 'GET',
    data,
    apiUrl: 'apiPhysMall',
    showLoading: true,
    showErr: false,
  })
}

/** Payment parameters of goods-mall orders. */
export function payMallOrder(data: MallPayBody) {
  return sendRequest<PayParams | null>({
    url: 'order/payOrder',
    submit: true,
    data,
    apiUrl: 'apiPhysMall',
    showLoading: true,
  })
}
