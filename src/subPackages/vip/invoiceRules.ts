/** The membership invoice pages: the status table, the reissue rule and the form check. Pure. */

import { isBlank } from '@/utils/core/text'

import type { VipInvoiceRequest } from '@/api/membership'

export type { VipInvoiceRequest } from '@/api/membership'

export type InvoiceTone = 'highlight' | 'warning' | 'muted'

const statuses: Readonly<Record<number, { label: string; tone: InvoiceTone }>> = {
  1: { label: '申请中', tone: 'highlight' },
  2: { label: '已开具', tone: 'highlight' },
  3: { label: '拒绝', tone: 'warning' },
  4: { label: '开具中', tone: 'highlight' },
  5: { label: '开具失败', tone: 'warning' },
  6: { label: '已冲销', tone: 'warning' },
  7: { label: '已作废', tone: 'muted' },
  8: { label: '重新开具中', tone: 'highlight' },
  9: { label: '冲销开具中', tone: 'warning' },
  10: { label: '重新已开具', tone: 'highlight' },
  11: { label: '作废中', tone: 'muted' },
}

/** Label and tone of an invoice status; an unknown status has an empty label. */
export function vipInvoiceStatus(status: unknown): { label: string; tone: InvoiceTone } {
  return statuses[Number(status)] ?? { label: '', tone: 'muted' }
}

/** A refused, failed or reversed invoice may be asked for again. */
export function canReissueInvoice(status: unknown): boolean {
  return [3, 5, 6].includes(Number(status))
}

/** The first failure of the form as its toast, or "" when the form may be sent. */
export function checkVipInvoiceForm(
  request: Pick<VipInvoiceRequest, 'buyer' | 'buyerType' | 'buyerTaxNum' | 'receiveEmail'>,
): string {
  if (isBlank(request.buyer)) return '请输入发票抬头'
  if (request.buyerType === 2) {
    if (!request.buyerTaxNum) return '请输入公司税号'
    if (request.buyerTaxNum.length < 15 || request.buyerTaxNum.length > 20) return '公司税号长度为15-20位'
  }
  if (isBlank(request.receiveEmail)) return '请输入电子邮箱'
  return ''
}

/** "￥" and the amount in yuan without fixed decimals. */
export function invoiceAmountText(fen: unknown): string {
  const value = Number(fen)
  return `￥${(Number.isFinite(value) ? value : 0) / 100}`
}
