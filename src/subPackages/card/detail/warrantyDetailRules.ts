/** Rules of the warranty card detail: the bottom bar, the service total and the shaped texts. */
import type { WarrantyCard } from '@/api/warrantyCard'
import { decodeEntities } from '@/components/comm-rich-text/richTextRuns'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { formatDate } from '@/utils/tools/date'

export type DetailButton = '联系客服' | '订单详情' | '申请开票' | '开票进度' | '评价' | '追评'

/** The work order record of the bar, as far as it reads it. */
export interface BarWorkOrder {
  servOrderId?: string | number
  applyInvoiceBtn?: boolean
  invoiceProgressBtn?: boolean
  commentBtn?: boolean
  appendCommentBtn?: boolean
  [field: string]: unknown
}

/** The buttons of the bar in order, each kept when its condition holds. */
export function detailFixedButtons(input: {
  item: WarrantyCard | null | undefined
  comment: BarWorkOrder | null | undefined
  servicePhone: unknown
}): DetailButton[] {
  const { comment, servicePhone } = input
  const buttons: DetailButton[] = []
  if (servicePhone) buttons.push('联系客服')
  buttons.push('订单详情')
  if (comment?.applyInvoiceBtn) buttons.push('申请开票')
  if (comment?.invoiceProgressBtn) buttons.push('开票进度')
  if (comment?.commentBtn) buttons.push('评价')
  if (comment?.appendCommentBtn) buttons.push('追评')
  return buttons
}

const BAR_SIZE = 3

/** The last three stand in the bar; any before them go into the "更多" menu. */
export function splitDetailButtons<T>(titles: readonly T[]): { bar: T[]; more: T[] } {
  const cut = Math.max(0, titles.length - BAR_SIZE)
  return { bar: titles.slice(cut), more: titles.slice(0, cut) }
}

/** Highlighted buttons of the bar. */
export const HIGHLIGHTED: readonly DetailButton[] = ['评价', '追评']

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The page a bar button opens, or null for the call. */
export function detailButtonUrl(
  button: DetailButton,
  item: WarrantyCard,
  comment: BarWorkOrder | null | undefined,
): string | null {
  const servWorkId = text(item.servWorkId)
  switch (button) {
    case '联系客服':
      return null
    case '订单详情':
      return buildUrlWithQuery('/subPackages/order/detail/index', { id: servWorkId })
    case '申请开票':
      return buildUrlWithQuery('/subPackages/invoice/apply', {
        orderId: text(comment?.servOrderId),
        workId: servWorkId,
      })
    case '开票进度':
      return buildUrlWithQuery('/subPackages/invoice/detail', { workId: servWorkId })
    case '评价':
      return buildUrlWithQuery('/subPackages/order/comment', { id: servWorkId })
    case '追评':
      return buildUrlWithQuery('/subPackages/order/secondComment', { id: servWorkId })
  }
}

const hasProducts = (record: WarrantyCard) =>
  Array.isArray(record.warrantyProductList) && record.warrantyProductList.length > 0

/** The completion time: with products as date, a space, a no-break space and the minutes; else as sent. */
export function warrantyCompleteTime(record: WarrantyCard): string {
  if (!hasProducts(record) || !record.completeTime) return text(record.completeTime)
  return formatDate(record.completeTime, 'yyyy-MM-dd \u00a0HH:mm')
}

/** The service total in yuan; empty text when the total is hidden. A missing total reads 0. */
export function serviceTotalText(record: WarrantyCard): string {
  if (Number(record.hideOrderPrice) === 2) return ''
  const amount = Number(record.totalAmount ?? 0)
  return `￥${(Number.isFinite(amount) ? amount / 100 : 0).toFixed(2)}`
}

const TAG = /<[^>]*>/g
const BREAK = /<br\s*\/?>/gi

/** The disclaimer as lines of plain text: a line per line feed (or break tag), other tags dropped. */
export function disclaimerLines(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .replace(BREAK, '\n')
    .split(/\r?\n/)
    .map((line) => decodeEntities(line.replace(TAG, '')).trim())
    .filter((line) => line !== '')
}

/** The disclaimer lines the page shows: only a card with products has its disclaimer prepared. */
export function shownDisclaimer(record: WarrantyCard): string[] {
  return hasProducts(record) ? disclaimerLines(record.disclaimer) : []
}

/** Whether the explanation holds text worth a row. */
export function hasWarrantyDesc(record: WarrantyCard | null | undefined): boolean {
  return typeof record?.warrantyDesc === 'string' && record.warrantyDesc.trim() !== ''
}

/** An explanation this high (px) or higher is clamped behind "全部说明". */
export const DESC_CLAMP_PX = 78

/** The query's card id, decoded; a malformed encoding stays as written. */
export function decodedId(value: unknown): string {
  const raw = text(value)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** The first warranty product's id and name for the call's statistics, empty where missing. */
export function firstProductProps(record: WarrantyCard): { productId: string; product_name: string } {
  const first = hasProducts(record) ? record.warrantyProductList?.[0] : undefined
  return { productId: text(first?.showProductId), product_name: text(first?.showProductName) }
}
