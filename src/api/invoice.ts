/** Invoice endpoints: the last invoice data, the routing tip, the company lookup, the application, the progress, feedback. */
import * as invoiceEndpoints from './invoice.endpoints'
import type { InvoiceRequest, InvoiceFeedbackRequest } from './invoice.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  MaskedValue,
  InvoiceForm,
  InvoiceRequest,
  LatestInvoice,
  InvoiceRecord,
  MaskedInvoiceField,
  InvoiceFeedbackRequest,
} from './invoice.endpoints'

/** The data of the last invoice ({orderId: work order id, emailEncryptFlag: 2}); no error dialog. */
export function getLatelyInvoiceV2(data: { orderId: string; emailEncryptFlag: 2 }) {
  return sendEndpoint(invoiceEndpoints.getLatelyInvoiceV2, data)
}

/** The routing tip of a work order's invoice ({orderId}). */
export function getOrderInvoiceRouting(data: { orderId: string }) {
  return sendEndpoint(invoiceEndpoints.getOrderInvoiceRouting, data)
}

/** The company of a title ({keyword}); no error dialog. */
export function getCompanyInfo(data: { keyword: string }) {
  return sendEndpoint(invoiceEndpoints.getCompanyInfo, data)
}

/** Applies for the invoice; the personal fields travel encrypted. */
export function openInvoiceV2(data: InvoiceRequest) {
  return sendEndpoint(invoiceEndpoints.openInvoiceV2, { ...data })
}

/** The invoice of a work order ({workId}). */
export function getInvoiceInfoByWorkIdV2(data: { workId: string }) {
  return sendEndpoint(invoiceEndpoints.getInvoiceInfoByWorkIdV2, data)
}

/** Feedback on an invoice. */
export function addInvoiceFeedback(data: InvoiceFeedbackRequest) {
  return sendEndpoint(invoiceEndpoints.addInvoiceFeedback, { ...data })
}
