/** Endpoints of the pay pages: the payment page's notice, pay-after-service and the Alipay consult. */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** The platform notice under the payment page's channels ({mainOrderId}); no error dialog. */
export function listOrderPayPlatformText(data: Data) {
  return sendRequest<unknown>({
    url: 'platformText/listOrderPayPlatformText',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Confirms paying after the service ({mainOrderId}). */
export function afterThePayment(data: Data) {
  return sendRequest<unknown>({ url: 'order/afterThePayment', method: 'GET', data, apiUrl: 'apiUserApp' })
}

/** The Alipay pay promotion of an amount ({payProductCode, payAmount, productId}). */
export function getMarketingConsultInfo(data: Data) {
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
export function listYearProductPageByQuery(data: Data) {
  return sendRequest<unknown>({
    url: 'yp/sale/listYearProductPageByQuery',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Payment parameters of a year-product or value-added order; no error dialog. */
export function yearProductOrderPay(data: Data) {
  return sendRequest<Record<string, unknown>>({
    url: 'yp/sale/orderPay',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The goods-mall order's pay page data ({saleOrderId}); no error dialog. */
export function getMiniProgramPayPage(data: Data) {
  return sendRequest<Record<string, unknown> | null>({
    url: 'order/getMiniProgramPayPage',
    method: 'GET',
    data,
    apiUrl: 'apiPhysMall',
    showLoading: true,
    showErr: false,
  })
}

/** Payment parameters of goods-mall orders. */
export function payMallOrder(data: Data) {
  return sendRequest<Record<string, unknown>>({
    url: 'order/payOrder',
    submit: true,
    data,
    apiUrl: 'apiPhysMall',
    showLoading: true,
  })
}
