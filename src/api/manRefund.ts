/** Manual refunds and compensations: collection check, the payee record and its confirmation. */
import { sendRequest } from '@/utils/request'
import type { MaskedField } from '@/utils/request/maskedField'

/** The record a refund or compensation confirmation shows. */
export interface RefundConfirmRecord {
  /** 5 awaiting confirmation; 60 refund cancelled; 50 compensation cancelled. */
  status?: number | string
  confirmed?: boolean
  /** 1 Alipay, 2 WeChat, 5 bank card. */
  refundPath?: number | string
  /** Fen. */
  refundAmount?: number | string
  /** A masked field, as a record or its JSON text. */
  payeeThirdAccount?: MaskedField | string | null
  payeeThirdAccountName?: string
  payeeThirdAccountBank?: string
  servOrderId?: string | number
  productName?: string
  smallPicture?: string
  appointTime?: string
  productNum?: number | string
  [field: string]: unknown
}

/** Whether a transfer was collected already ({appBizNo, appSubBizNo}). */
export function checkCollection(data: { appBizNo: string; appSubBizNo: string }) {
  return sendRequest<boolean | null>({
    url: 'aftersale/refundConfirm/checkCollection',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function getRefundConfirmInfo(data: { refundId: string }) {
  return sendRequest<RefundConfirmRecord | null>({
    url: 'aftersale/refundConfirm/infoV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

export function getCompensationConfirmInfo(data: { compensationId: string }) {
  return sendRequest<RefundConfirmRecord | null>({
    url: 'aftersale/compensationConfirm/infoV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

export type ConfirmBody = {
  openId: string
  weixinAppId: string
  payeeThirdAccountName: string
}

export function submitRefundConfirm(data: ConfirmBody & { refundId: string }) {
  return sendRequest<null>({
    url: 'aftersale/refundConfirm/submit',
    submit: true,
    // The page opens the error dialog, or says the failure in its own words.
    failure: 'handled',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function submitCompensationConfirm(data: ConfirmBody & { compensationId: string }) {
  return sendRequest<null>({
    url: 'aftersale/compensationConfirm/submit',
    submit: true,
    // The page opens the error dialog, or says the failure in its own words.
    failure: 'handled',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
