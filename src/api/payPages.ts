/** Endpoints of the pay pages: the payment page's notice, pay-after-service and the Alipay consult. */
import * as payPagesEndpoints from './payPages.endpoints'
import type { MainOrderQuery, YearProductPayBody, MallPayBody } from './payPages.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  MainOrderQuery,
  YearProductOrder,
  YearProductPayBody,
  MallOrderItem,
  MallPayPage,
  MallPayBody,
} from './payPages.endpoints'

/** The platform notice under the payment page's channels ({mainOrderId}); no error dialog. */
export function listOrderPayPlatformText(data: MainOrderQuery) {
  return sendEndpoint(payPagesEndpoints.listOrderPayPlatformText, data)
}

/** Confirms paying after the service ({mainOrderId}); the answer is not read. */
export function afterThePayment(data: MainOrderQuery) {
  return sendEndpoint(payPagesEndpoints.afterThePayment, data)
}

/** The Alipay pay promotion of an amount ({payProductCode, payAmount, productId}). */
export function getMarketingConsultInfo(data: {
  payProductCode: number | string | undefined
  payAmount: number
  productId: string | undefined
}) {
  return sendEndpoint(payPagesEndpoints.getMarketingConsultInfo, data)
}

/** Year-product orders of a product ({pageIndex, pageSize, productId}); no error dialog. */
export function listYearProductPageByQuery(data: { pageIndex: number; pageSize: number; productId: string }) {
  return sendEndpoint(payPagesEndpoints.listYearProductPageByQuery, data)
}

/** Payment parameters of a year-product or value-added order; no error dialog. */
export function yearProductOrderPay(data: YearProductPayBody) {
  return sendEndpoint(payPagesEndpoints.yearProductOrderPay, data)
}

/** The goods-mall order's pay page data ({saleOrderId}); no error dialog. */
export function getMiniProgramPayPage(data: { saleOrderId: string }) {
  return sendEndpoint(payPagesEndpoints.getMiniProgramPayPage, data)
}

/** Payment parameters of goods-mall orders. */
export function payMallOrder(data: MallPayBody) {
  return sendEndpoint(payPagesEndpoints.payMallOrder, data)
}
