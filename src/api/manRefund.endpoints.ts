/** Endpoints of the manRefund wrappers (./manRefund), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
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

export type ConfirmBody = {
  openId: string
  weixinAppId: string
  payeeThirdAccountName: string
}

export const checkCollection: Declared<{ appBizNo: string; appSubBizNo: string }, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'aftersale/refundConfirm/checkCollection',
  options: { showLoading: true },
}
export const getRefundConfirmInfo: Declared<{ refundId: string }, RefundConfirmRecord | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'aftersale/refundConfirm/infoV2',
}
export const getCompensationConfirmInfo: Declared<{ compensationId: string }, RefundConfirmRecord | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'aftersale/compensationConfirm/infoV2',
}
export const submitRefundConfirm: Declared<ConfirmBody & { refundId: string }, null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'aftersale/refundConfirm/submit',
  options: { submit: true, failure: 'handled', showLoading: true },
}
export const submitCompensationConfirm: Declared<ConfirmBody & { compensationId: string }, null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'aftersale/compensationConfirm/submit',
  options: { submit: true, failure: 'handled', showLoading: true },
}
