/** Routes of the work-order card: the order it opens and the complaint page of its work order. */
import { buildUrlWithQuery } from '@/utils/tools/page'

/** A work order as the card reads it (an entry of the work order list). */
export interface WorkOrderEntry {
  servWorkId?: string | number
  servOrderId?: string | number
  /** 31 or 32 = card or value-added order. */
  orderType?: number | string
  statusName?: string
  smallPicture?: string
  productName?: string
  dutyTime?: string
  /** Fen. */
  totalAmount?: number | string
  paidAmount?: number | string
  productNum?: number | string
  complainBtn?: boolean
  commentBtn?: boolean
  cancelOrderBtn?: boolean
  isShowMore?: boolean
  [field: string]: unknown
}

const CARD_ORDER_TYPES = [31, 32]

/** The detail page of a work order: the card order page for card and value-added orders. */
export function workOrderCardRoute(order: WorkOrderEntry): string {
  const page = CARD_ORDER_TYPES.includes(Number(order.orderType))
    ? '/subPackages/order/detail/cardIndex'
    : '/subPackages/order/detail/index'
  return buildUrlWithQuery(page, { id: order.servWorkId ?? '' })
}

/** The complaint in progress when the back end names one, else a new complaint. */
export function complaintRoute(order: WorkOrderEntry, complainId: unknown): string {
  const id = complainId === null || complainId === undefined ? '' : String(complainId)
  return buildUrlWithQuery(id ? '/subPackages/complaint/detail' : '/subPackages/complaint/complaint', {
    servWorkId: order.servWorkId ?? '',
    servOrderId: order.servOrderId ?? '',
    complainId: id,
  })
}

/** The button texts of a work order, in order. */
export function workOrderButtons(order: WorkOrderEntry): Array<'订单投诉' | '评价' | '取消'> {
  const buttons: Array<'订单投诉' | '评价' | '取消'> = []
  if (order.complainBtn) buttons.push('订单投诉')
  if (order.commentBtn) buttons.push('评价')
  if (order.cancelOrderBtn) buttons.push('取消')
  return buttons
}

/** An amount in fen as a number; a missing or non-numeric one as `fallback`. */
export function amountOf(value: unknown, fallback: number | null = 0): number | null {
  if (value === null || value === undefined || value === '') return fallback
  const amount = Number(value)
  return Number.isFinite(amount) ? amount : fallback
}
