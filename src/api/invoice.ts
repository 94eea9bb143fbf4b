/** Invoice endpoints: the last invoice data, the routing tip, the company lookup, the application, the progress, feedback. */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** The invoice form of the application page. */
export interface InvoiceForm {
  buyerType: number
  invoiceType: number
  invoiceNature: number
  buyer: string
  buyerTaxNum: string
  buyerIdCardNum: string
  buyerBank: string
  buyerBankAccount: string
  buyerAddress: string
  buyerPhoneNum: string
  remark: string
  receiveEmail: string
  receivePhoneNum: string
  receivePerson: string
  receiveAddress: string
}

/** The application: the form, the two ids and the amount (fen). */
export interface InvoiceRequest extends InvoiceForm {
  workId: string
  orderId: string
  invoiceAmount: number
}

/** The data of the last invoice ({orderId: work order id, emailEncryptFlag: 2}); no error dialog. */
export function getLatelyInvoiceV2(data: { orderId: string; emailEncryptFlag: 2 }) {
  return sendRequest<Record<string, unknown> | null>({
    url: 'invoice/getLatelyInvoiceV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** The routing tip of a work order's invoice ({orderId}). */
export function getOrderInvoiceRouting(data: { orderId: string }) {
  return sendRequest<{ message?: string } | null>({
    url: 'invoice/getOrderInvoiceRouting',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The company of a title ({keyword}); no error dialog. */
export function getCompanyInfo(data: { keyword: string }) {
  return sendRequest<{ companyName?: string; creditNo?: string } | null>({
    url: 'invoice/getCompanyInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Applies for the invoice; the personal fields travel encrypted. */
export function openInvoiceV2(data: InvoiceRequest) {
  return sendRequest<unknown>({
    url: 'invoice/openInvoiceV2',
    submit: true,
    method: 'POST',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
    isEncryptV2: true,
    encryptConfig: {
      validateKeys: [
        'buyerBankAccount',
        'buyerAddress',
        'buyerPhoneNum',
        'buyerIdCardNum',
        'receiveEmail',
        'receivePhoneNum',
        'receiveAddress',
      ],
    },
  })
}

/** The invoice of a work order ({workId}). */
export function getInvoiceInfoByWorkIdV2(data: { workId: string }) {
  return sendRequest<Record<string, unknown> | null>({
    url: 'invoiceInfoListRemoteService/getInvoiceInfoByWorkIdV2',
    method: 'POST',
    data,
    apiUrl: 'SERVICE_DUNMO_BIZ_INVOICE',
    showLoading: true,
  })
}

/** Feedback on an invoice. */
export function addInvoiceFeedback(data: Data) {
  return sendRequest<unknown>({
    url: 'invoiceFeedbackModifyRemoteService/add',
    submit: true,
    method: 'POST',
    data,
    apiUrl: 'SERVICE_DUNMO_BIZ_INVOICE',
    showLoading: false,
  })
}
