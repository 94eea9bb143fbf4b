/** Invoice endpoints: the last invoice data, the routing tip, the company lookup, the application, the progress, feedback. */
import { sendRequest } from '@/utils/request'
import type { MaskedField } from '@/utils/request/maskedField'
import type { WriteAck } from './answers'

/** A masked field as a record or as its JSON text. */
export type MaskedValue = MaskedField | string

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

/** The title of the user's last invoice, to prefill a new application. */
export interface LatestInvoice {
  buyer?: string
  buyerTaxNum?: string
  /** 1 personal, 2 company. */
  buyerType?: number
  receiveEmail?: MaskedValue | null
}

/** The invoice of a work order as the progress page reads it (amount in fen). */
export interface InvoiceRecord {
  orderId?: string | null
  workId?: string | null
  /** 1 申请中 … 11 作废中. */
  status?: number
  /** Why the invoice failed. */
  invoiceMessage?: string
  createTimeStr?: string
  invoiceTimeStr?: string
  invoiceAmount?: number | null
  invoiceType?: number
  buyerType?: number
  invoiceNature?: number
  buyer?: string
  buyerTaxNum?: string
  buyerBank?: string
  remark?: string
  receivePerson?: string
  receiveAddress?: string
  expressDeliveryNum?: string
  /** True when a new application is allowed. */
  reApply?: boolean
  buyerBankAccount?: MaskedValue | null
  buyerAddress?: MaskedValue | null
  buyerPhoneNum?: MaskedValue | null
  receiveEmail?: MaskedValue | null
  receivePhoneNum?: MaskedValue | null
}

/** The masked fields of an invoice record. */
export type MaskedInvoiceField =
  'buyerBankAccount' | 'buyerAddress' | 'buyerPhoneNum' | 'receiveEmail' | 'receivePhoneNum'

/** Feedback on an invoice: the record's ids, the chosen type and text, the user as operator (type 4). */
export interface InvoiceFeedbackRequest {
  orderId?: string | null
  workId?: string | null
  feedbackContent?: string
  feedbackType?: number
  feedbackPhone?: string
  operatorType: number
  operatorId?: string | number
  operator?: string
}

/** The data of the last invoice ({orderId: work order id, emailEncryptFlag: 2}); no error dialog. */
export function getLatelyInvoiceV2(data: { orderId: string; emailEncryptFlag: 2 }) {
  return sendRequest<LatestInvoice | null>({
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
  return sendRequest<WriteAck>({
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
  return sendRequest<InvoiceRecord | null>({
    url: 'invoiceInfoListRemoteService/getInvoiceInfoByWorkIdV2',
    method: 'POST',
    data,
    apiUrl: 'SERVICE_DUNMO_BIZ_INVOICE',
    showLoading: true,
  })
}

/** Feedback on an invoice. */
export function addInvoiceFeedback(data: InvoiceFeedbackRequest) {
  return sendRequest<WriteAck>({
    url: 'invoiceFeedbackModifyRemoteService/add',
    submit: true,
    method: 'POST',
    data: { ...data },
    apiUrl: 'SERVICE_DUNMO_BIZ_INVOICE',
    showLoading: false,
  })
}
