/** Pure rules of the invoice pages: the application checks and body, the prefill, the progress record. */
import type { InvoiceForm, InvoiceRecord, InvoiceRequest } from '@/api/invoice'
import { isEmpty } from '@/utils/core/object'
import { IdentityCodeValid } from '@/utils/core/identityCard'
import { hasUnsupportedChars, isEmail } from '@/utils/tools/checks'
import { formatDate } from '@/utils/tools/date'
import { formatCents } from '@/utils/tools/money'
import { isBlank } from '@/utils/core/text'
import {
  BUYER_TYPE_COMPANY,
  BUYER_TYPE_COMPANY_TEXT,
  BUYER_TYPE_PERSONAL,
  BUYER_TYPE_PERSONAL_TEXT,
  INVOICE_NATURE_ELECTRONIC,
  INVOICE_NATURE_ELECTRONIC_TEXT,
  INVOICE_NATURE_PAPER,
  INVOICE_NATURE_PAPER_TEXT,
  INVOICE_TYPE_ORDINARY,
  INVOICE_TYPE_ORDINARY_TEXT,
  INVOICE_TYPE_SPECIAL,
  INVOICE_TYPE_SPECIAL_TEXT,
  invoiceStatusMap,
} from './invoiceConstants'

export type { InvoiceForm, InvoiceRequest }

export const emptyInvoiceForm = (): InvoiceForm => ({
  buyerType: BUYER_TYPE_COMPANY,
  invoiceType: INVOICE_TYPE_ORDINARY,
  invoiceNature: INVOICE_NATURE_ELECTRONIC,
  buyer: '',
  buyerTaxNum: '',
  buyerIdCardNum: '',
  buyerBank: '',
  buyerBankAccount: '',
  buyerAddress: '',
  buyerPhoneNum: '',
  remark: '',
  receiveEmail: '',
  receivePhoneNum: '',
  receivePerson: '',
  receiveAddress: '',
})

/** A personal buyer or an ordinary invoice is received electronically; a special one on paper. */
export function invoiceReceiveNature(buyerType: number, invoiceType: number): number {
  return buyerType === BUYER_TYPE_PERSONAL || invoiceType === INVOICE_TYPE_ORDINARY
    ? INVOICE_NATURE_ELECTRONIC
    : INVOICE_NATURE_PAPER
}

/** Re-apply mode only for the query text "true". */
export function isReApplyQuery(value: unknown): boolean {
  return value === 'true'
}

const TAX_NUMBER = /^[A-Za-z0-9]{15,20}$/
const MOBILE = /^1\d{10}$/

/** The message of the first failing check, or "". */
export function invoiceApplyError(form: InvoiceForm, { reApply }: { reApply: boolean }): string {
  const company = form.buyerType === BUYER_TYPE_COMPANY
  if (!company && !isEmpty(form.buyerIdCardNum) && !IdentityCodeValid(form.buyerIdCardNum))
    return '身份证号码输入不正确'
  if (isBlank(form.buyer)) return '请输入发票抬头名称'
  if (hasUnsupportedChars(form.buyer)) return '发票抬头名称不能含有表情等特殊字符'
  if (company) {
    if (isEmpty(form.buyerTaxNum)) return '请输入纳税人识别号'
    if (!TAX_NUMBER.test(form.buyerTaxNum)) return '纳税人识别号输入不正确'
  }
  if (!isEmpty(form.remark) && hasUnsupportedChars(form.remark)) return '备注信息不能含有表情等特殊字符'
  if (isEmpty(form.receivePhoneNum)) {
    if (isEmpty(form.receiveEmail)) return '请输入电子邮箱或则联系电话'
    if (!isEmail(form.receiveEmail)) return '电子邮箱格式不正确'
  }
  if (!isEmpty(form.receiveEmail) && hasUnsupportedChars(form.receiveEmail))
    return '电子邮箱不能含有表情等特殊字符'
  if (isEmpty(form.receiveEmail)) {
    if (isEmpty(form.receivePhoneNum)) return '请输入电子邮箱或则联系电话'
    if (!MOBILE.test(form.receivePhoneNum)) return '联系电话输入不正确'
  }
  if (reApply && isBlank(form.remark)) return '请填写重新开票缘由'
  return ''
}

/** The application: the whole form (the other buyer type's values included), the ids and the order's total. */
export function invoiceApplyBody(
  form: InvoiceForm,
  { workId, orderId, totalAmount }: { workId: string; orderId: string; totalAmount: unknown },
): InvoiceRequest {
  return { ...form, workId, orderId, invoiceAmount: Number(totalAmount) || 0 }
}

/**
 * The e-mail to prefill: the decrypted text (an empty one leaves the field empty), or, when the
 * decryption failed (null), the field's masked display text; kept only when it has the form of an
 * address ("a***@qq.com" does), else "".
 */
export function prefillReceiveEmail(field: unknown, decrypted: string | null): string {
  const text = decrypted !== null ? decrypted.trim() : parseSensitiveField(field).show
  return text && isEmail(text) ? text : ''
}

export interface InvoiceStatusView {
  text: string
  failure: boolean
  timeRow: boolean
  reasonRow: boolean
}

export function invoiceStatusView(status: unknown): InvoiceStatusView {
  const entry = invoiceStatusMap[Number(status)]
  return {
    text: entry?.text ?? '',
    failure: entry?.failure ?? false,
    timeRow: entry?.row === '完成时间',
    reasonRow: entry?.row === '失败原因',
  }
}

export interface ParsedSensitiveField {
  text: string
  show: string
  useDecrypt: boolean
}

const tryJson = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A masked field as an object, JSON text, quoted JSON text or plain text, read inside guards. */
export function parseSensitiveField(value: unknown): ParsedSensitiveField {
  let text =
    value === null || value === undefined
      ? ''
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value).trim()
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    const unquoted = tryJson(text)
    if (typeof unquoted === 'string') text = unquoted
  }
  if (!text) return { text: '', show: '', useDecrypt: false }
  const parsed = tryJson(text)
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'show' in parsed) {
    const record = parsed as { show?: unknown; ciphertext?: unknown }
    const show = record.show === null || record.show === undefined ? '' : String(record.show)
    const cipher =
      record.ciphertext === null || record.ciphertext === undefined ? '' : String(record.ciphertext)
    return { text, show, useDecrypt: cipher !== '' && show !== '' }
  }
  return { text, show: text, useDecrypt: false }
}

/**
 * Whether the back end answered an invoice at all: an answer without its order, work order or status
 * is no record, and the progress page shows nothing of it rather than its default texts as facts.
 */
export function isInvoiceRecord(answer: InvoiceRecord | null | undefined): answer is InvoiceRecord {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false
  return [answer.orderId, answer.workId, answer.status].some(
    (value) => value !== undefined && value !== null && value !== '',
  )
}

/** The invoice record as the progress page shows it. */
export type ShownInvoiceRecord = Omit<InvoiceRecord, 'invoiceAmount'> & {
  createTimeStr: string
  invoiceTimeStr: string
  /** Yuan with two decimals, or "" when none. */
  invoiceAmount: string
  buyerTypeText: string
  invoiceTypeText: string
  receiveWayText: string
}

/** The record as the progress page shows it: formatted times and amount, the three added texts. */
export function deriveInvoiceRecord(record: InvoiceRecord | null | undefined): ShownInvoiceRecord {
  const source = record ?? {}
  const time = (value: unknown) => {
    if (value === null || value === undefined || value === '') return ''
    const stamp = typeof value === 'string' ? new Date(value.replace(/-/g, '/')).getTime() : Number(value)
    return Number.isFinite(stamp) ? formatDate(stamp, 'yyyy-MM-dd HH:mm') : ''
  }
  const amount = Number(source.invoiceAmount)
  return {
    ...source,
    createTimeStr: time(source.createTimeStr),
    invoiceTimeStr: time(source.invoiceTimeStr),
    invoiceAmount:
      source.invoiceAmount === null || source.invoiceAmount === undefined || !Number.isFinite(amount)
        ? ''
        : formatCents(amount),
    buyerTypeText:
      Number(source.buyerType) === BUYER_TYPE_PERSONAL ? BUYER_TYPE_PERSONAL_TEXT : BUYER_TYPE_COMPANY_TEXT,
    invoiceTypeText:
      Number(source.invoiceType) === INVOICE_TYPE_SPECIAL
        ? INVOICE_TYPE_SPECIAL_TEXT
        : INVOICE_TYPE_ORDINARY_TEXT,
    receiveWayText:
      Number(source.invoiceNature) === INVOICE_NATURE_ELECTRONIC
        ? INVOICE_NATURE_ELECTRONIC_TEXT
        : INVOICE_NATURE_PAPER_TEXT,
  }
}
