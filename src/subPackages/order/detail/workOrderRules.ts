/** The work order record of the detail pages, the card order record, their status values and the load adjustments. */
import type { WorkOrderDetail } from '@/api/order'
import type { IncludedRight } from '@/components/OrderContain/types'

export type { ProductComparison, SpoolNode, WorkOrderDetail } from '@/api/order'

/** Work order states as the pages compare them. */
export enum ServWorkStatus {
  PLACED = 11,
  ASSIGNED = 21,
  TAKEN = 31,
  CONFIRMED = 34,
  BOOKED = 41,
  SET_OUT = 51,
  IN_SERVICE = 61,
  IN_SERVICE_AGAIN = 66,
  FINISHED = 71,
  CANCELLED = 81,
}

/** Prepayment states. */
export enum PrepayStatus {
  NONE = 1,
  AWAITING = 2,
  PREPAID = 4,
  REFUNDED = 14,
}

/** The card order (coupon package or rights card) record. */
export interface ValueAddedOrderDetail {
  servOrderId?: string | number
  servWorkId?: string | number
  orderType?: number
  status?: number
  prepayStatus?: number
  appleRefundStatus?: number
  viewRightsVasBtn?: boolean
  immediatelyPayBtn?: boolean
  originalAmount?: number
  totalAmount?: number
  fixedPrice?: number
  useCouponList?: Array<{ type?: number; couponsDiscountAmount?: number }> | null
  couponDROList?: IncludedRight[] | null
  receiveTime?: string
  systemTime?: string
  orderProductList?: Array<{ showProductId?: string | number; showProductName?: string }> | null
  vasOrderProductDROList?: Array<{ productId?: string | number }> | null
  cancelOrderBtn?: boolean
  [field: string]: unknown
}

const yuanText = (value: number) => `￥${(value / 100).toFixed(2)}`

/** The record as the pages keep it: line breaks as "<br/>", a cancelled show status as 81, no zero fee, price texts. */
export function adjustWorkOrderOnLoad(record: WorkOrderDetail | null | undefined): WorkOrderDetail {
  const adjusted: WorkOrderDetail = { ...(record ?? {}) }
  // The Part replaces line breaks as they come; no block draws this text.
  if (typeof adjusted.activityContent === 'string')
    adjusted.activityContent = adjusted.activityContent.replace(/\n/g, '<br/>')
  if (adjusted.showStatus === '已取消') adjusted.servWorkStatus = ServWorkStatus.CANCELLED
  if (adjusted.originalAmount === 0) adjusted.originalAmount = null
  const comparison = adjusted.productComparisonInfo
  if (comparison && typeof comparison === 'object') {
    const copy = { ...comparison }
    if (typeof copy.itemPrice === 'number') copy.itemPrice = yuanText(copy.itemPrice)
    if (typeof copy.oldItemPrice === 'number') copy.oldItemPrice = yuanText(copy.oldItemPrice)
    adjusted.productComparisonInfo = copy
  }
  return adjusted
}

/** The order state sent with the share-activity request: 6 cancelled, 5 in service, 4 before the visit. */
export function showPageTypeOf(record: WorkOrderDetail): 4 | 5 | 6 | null {
  const result = Number(record.resultStatus)
  const status = Number(record.servWorkStatus)
  if (result === 30) return 6
  if (result !== 10) return null
  if (status === 61 || status === 66) return 5
  if ([11, 31, 34, 41, 51].includes(status)) return 4
  return null
}

/** The status name of a card order's fee block. */
export function cardOrderStatusName(record: ValueAddedOrderDetail): string {
  const status = Number(record.status)
  const prepay = Number(record.prepayStatus)
  if (status === 11) return '待支付'
  if ((status === 51 && prepay === 14) || (status === 21 && Number(record.appleRefundStatus) === 2))
    return '已退款'
  if (prepay === 4 || prepay === 1) return '已支付'
  return '已取消'
}
