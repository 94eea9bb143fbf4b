/** Pure rules of the detail bottom bar: the cancel label and road, the service label, the complaint link. */
import type { WorkOrderDetail } from '../../detail/workOrderRules'

const DIRECT_CANCEL = [10, 12, 13, 14]
const AFTER_SALES_CHANNELS = [
  44332, 45737, 45596, 41159, 44052, 44060, 45561, 45565, 45584, 46222, 44050, 45669, 49172,
]

const isDirect = (status: unknown) =>
  status !== null && status !== undefined && DIRECT_CANCEL.includes(Number(status))

export function cancelButtonLabel(cancelStatus: unknown): '取消订单' | '取消进度' {
  return isDirect(cancelStatus) ? '取消订单' : '取消进度'
}

/** "confirm" (an unpaid order is cancelled here after a dialog), or the page the cancel opens. */
export function cancelButtonAction(
  record: WorkOrderDetail,
  cancelStatus: unknown,
  cardMode: boolean,
  needHide = false,
): string {
  const from = cardMode ? '&from=qwen_card' : ''
  const q = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))
  if (!isDirect(cancelStatus))
    return `/subPackages/orderRelation/schedule?paidAmount=${q(record.paidAmount)}${from}`
  if (record.immediatelyPayBtn || needHide) return 'confirm'
  return `/subPackages/orderRelation/cancelReason?orderId=${q(record.servWorkId)}&orderType=${q(record.workType)}${from}`
}

export function bottomServiceLabel(channelId: unknown, status: unknown): '申请售后' | '联系客服' {
  return AFTER_SALES_CHANNELS.includes(Number(channelId)) && [30, 40].includes(Number(status))
    ? '申请售后'
    : '联系客服'
}

/** Card and value-added orders and the embedded card mode offer no complaint link. */
export function complaintLinkAllowed(record: WorkOrderDetail, cardMode: boolean, needHide = false): boolean {
  return ![31, 32].includes(Number(record.orderType)) && !needHide && !cardMode
}
