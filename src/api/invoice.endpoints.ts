/** Endpoints of the invoice wrappers (./invoice), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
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

export const getLatelyInvoiceV2: Declared<
  { orderId: string; emailEncryptFlag: 2 },
  LatestInvoice | null,
  'buyer' | 'buyerTaxNum' | 'buyerType' | 'receiveEmail'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'invoice/getLatelyInvoiceV2',
  options: { showLoading: true, showErr: false },
}
export const getOrderInvoiceRouting: Declared<{ orderId: string }, { message?: string } | null, 'message'> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'invoice/getOrderInvoiceRouting',
  options: { showLoading: true },
}
export const getCompanyInfo: Declared<
  { keyword: string },
  { companyName?: string; creditNo?: string } | null,
  'companyName' | 'creditNo'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'invoice/getCompanyInfo',
  options: { showLoading: false, showErr: false },
}
export const openInvoiceV2: Declared<InvoiceRequest, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'invoice/openInvoiceV2',
  options: {
    submit: true,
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
  },
}
export const getInvoiceInfoByWorkIdV2: Declared<{ workId: string }, InvoiceRecord | null> = {
  service: 'SERVICE_DUNMO_BIZ_INVOICE',
  method: 'POST',
  path: 'invoiceInfoListRemoteService/getInvoiceInfoByWorkIdV2',
  options: { showLoading: true },
}
export const addInvoiceFeedback: Declared<InvoiceFeedbackRequest, WriteAck> = {
  service: 'SERVICE_DUNMO_BIZ_INVOICE',
  method: 'POST',
  path: 'invoiceFeedbackModifyRemoteService/add',
  options: { submit: true, showLoading: false },
}
