/** What an order card shows and where a tap on it leads, by the order's kind, flags and channel. */
import type { OrderSummaryProduct, ServiceOrderSummary } from '@/api/order'
import { GroupBuyOrderStatus, PhysicalOrderStatus, ServiceOrderStatus } from '@/utils/core/enums'

export type OrderCardType = 'service' | 'physical'

/** A card's order: a service order, or a goods order the list mapped to the same field names. */
export interface OrderCardRecord extends ServiceOrderSummary {
  physicalOrderStatus?: number
  saleOrderId?: string | number
  saleChannelId?: number
  orderStatus?: number
  allNum?: number
}

/** Channels whose unpaid group main orders draw no card. */
const BODYLESS_GROUP_CHANNELS = new Set([
  41159, 44060, 44052, 44118, 44353, 44332, 44871, 44883, 45155, 46796, 41382,
])
/** Channels whose finished orders offer after-sales instead of customer service. */
const AFTER_SALES_CHANNELS = new Set([
  44332, 45737, 45596, 41159, 44052, 44060, 45561, 45565, 45584, 46222, 44050, 45669, 49172,
])
/** Tags of orders paid by a partner platform: no price, no refund. */
export const PARTNER_PAID_TAGS: readonly number[] = [1239, 1551, 1553]
/** The sister brand's company, whose orders live on its own web page. */
export const SISTER_BRAND_COMPANY = 70
/** Price shown, as a starting price, for a service order without an amount: the visit fee. */
export const VISIT_FEE_FROM_PRICE = 3000

export function productsOf(order: { productList?: unknown } | null | undefined): OrderSummaryProduct[] {
  return Array.isArray(order?.productList)
    ? order.productList.filter((entry): entry is OrderSummaryProduct => !!entry && typeof entry === 'object')
    : []
}

const present = (value: unknown) => value !== null && value !== undefined && value !== ''

export function isGroupMainOrder(order: OrderCardRecord): boolean {
  return present(order.mainOrderId) && !present(order.servOrderId)
}

/** A cancel that goes to the group-buy retention dialog: a group main order whose group is still forming. */
export function cancelsWithGroupRetention(order: OrderCardRecord): boolean {
  return isGroupMainOrder(order) && Number(order.mainOrderStatus) === 20
}

export function isMembershipOrder(order: OrderCardRecord): boolean {
  return Number(order.orderBusinessType) === 3
}

export function isPartnerPaidOrder(order: { tagIdList?: unknown } | null | undefined): boolean {
  const tags = Array.isArray(order?.tagIdList) ? order.tagIdList : []
  return tags.some((tag) => PARTNER_PAID_TAGS.includes(Number(tag)))
}

export function showsOrderCardBody(order: OrderCardRecord, channelId: number | string | undefined): boolean {
  const unpaidGroup = isGroupMainOrder(order) && Number(order.mainOrderStatus) === 10
  return !(unpaidGroup && BODYLESS_GROUP_CHANNELS.has(Number(channelId)))
}

export function serviceButtonLabel(order: OrderCardRecord, channelId: number | string | undefined): string {
  return AFTER_SALES_CHANNELS.has(Number(channelId)) && Number(order.servOrderStatus) === 60
    ? '申请售后'
    : '联系客服'
}

const BUTTON_FLAGS = [
  'cancelOrderBtn',
  'commentBtn',
  'complainBtn',
  'contactEngineerBtn',
  'contactCustomerServiceBtn',
  'orderReminderBtn',
] as const

/** Three or more buttons switched on: the customer-service button gives way. */
export function isCrowded(order: OrderCardRecord): boolean {
  return BUTTON_FLAGS.filter((flag) => order[flag] === true).length >= 3
}

/** The texts of the card's buttons, in their order. */
export function orderCardButtons(
  order: OrderCardRecord,
  channelId: number | string | undefined,
  type: OrderCardType = 'service',
): string[] {
  if (!showsOrderCardBody(order, channelId)) return []
  if (type === 'physical') return ['查看详情']
  if (isMembershipOrder(order)) return [Number(order.mainOrderStatus) === 10 ? '去支付' : '查看详情']
  const status = Number(order.mainOrderStatus)
  if (isGroupMainOrder(order)) {
    if (status !== 10 && status !== 20 && !order.complainBtn) return []
    return [
      status === 10 && '立即支付',
      status === 20 && '邀请好友',
      (status === 10 || status === 20) && '取消',
      order.complainBtn && '发起投诉',
    ].filter((text): text is string => typeof text === 'string')
  }
  return [
    order.cancelOrderBtn && '取消',
    order.commentBtn && '评价',
    order.complainBtn && '发起投诉',
    order.contactEngineerBtn && '联系工程师',
    order.contactCustomerServiceBtn && !isCrowded(order) && serviceButtonLabel(order, channelId),
    order.orderReminderBtn && '催单',
  ].filter((text): text is string => typeof text === 'string')
}

/** The status text of the header (for orders that are not waiting to be paid). */
export function orderCardStatusText(order: OrderCardRecord): string {
  return (
    ServiceOrderStatus[Number(order.servOrderStatus)] ??
    GroupBuyOrderStatus[Number(order.mainOrderStatus)] ??
    PhysicalOrderStatus[Number(order.physicalOrderStatus)] ??
    ''
  )
}

const amountOf = (value: unknown): number | null =>
  value === null || value === undefined || value === '' || !Number.isFinite(Number(value))
    ? null
    : Number(value)

/**
 * The card's price in fen: goods and membership orders show their amount; a service order without
 * one shows the visit fee as a starting price. Null where the price is hidden or no amount is known.
 */
export function orderCardPrice(order: OrderCardRecord, type: OrderCardType): number | null {
  const amount = amountOf(order.totalAmount)
  if (type === 'physical') return amount
  if (isPartnerPaidOrder(order)) return null
  if (isMembershipOrder(order)) return amount
  return amount ?? VISIT_FEE_FROM_PRICE
}

/** The price is only a starting price (drawn with "起"). */
export function isFromPrice(order: OrderCardRecord, type: OrderCardType): boolean {
  return (
    type === 'service' &&
    !isMembershipOrder(order) &&
    !isPartnerPaidOrder(order) &&
    amountOf(order.totalAmount) === null
  )
}

/** The large paid amount under the price, or null. */
export function orderCardPaidAmount(order: OrderCardRecord): number | null {
  if (isPartnerPaidOrder(order)) return null
  const amount = amountOf(isGroupMainOrder(order) ? order.prepayAmount : order.paidAmount)
  return amount ? amount : null
}

const q = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** The payment page of an unpaid group main order. */
export function groupPaymentPath(order: OrderCardRecord): string {
  return `/subPackages/createOrder/payment?id=${q(order.mainOrderId)}&productId=${q(productsOf(order)[0]?.productId)}&outerId=${q(order.outerId)}`
}

export type OrderCardRoute =
  | string
  | { kind: 'sisterBrand'; servOrderId: string | number | undefined }
  | { kind: 'mall'; path: string }
  | { kind: 'brandH5'; path: string }
  | { kind: 'link'; url: string }
  | { kind: 'workOrder'; servOrderId: string | number | undefined; cardPage: boolean }
  | null

/** Where a tap on the card leads: a page path, a lookup or outside page to go through, or nowhere. */
export function orderCardRoute(order: OrderCardRecord, type: OrderCardType): OrderCardRoute {
  if (Number(order.manageSubCompanyId) === SISTER_BRAND_COMPANY)
    return { kind: 'sisterBrand', servOrderId: order.servOrderId }
  if (type === 'physical') {
    return Number(order.saleChannelId) === 102
      ? { kind: 'mall', path: `/platforms/h5/mall/orderDetail?orderId=${q(order.saleOrderId)}` }
      : { kind: 'brandH5', path: `/pages/order/user-detail?userType=2&saleOrderId=${q(order.saleOrderId)}` }
  }
  const status = Number(order.mainOrderStatus)
  if (isGroupMainOrder(order)) {
    if (status === 20 || status === 30 || status === 40)
      return {
        kind: 'link',
        url: `/subPackages/collective/index?teamId=${q(order.teamId)}&mainOrderStatus=${status}`,
      }
    return groupPaymentPath(order)
  }
  if (isMembershipOrder(order))
    return status === 10 ? null : `/subPackages/vip/order?id=${q(order.servOrderId)}`
  if (productsOf(order).length === 1) {
    const orderType = Number(order.orderType)
    return {
      kind: 'workOrder',
      servOrderId: order.servOrderId,
      cardPage: orderType === 31 || orderType === 32,
    }
  }
  return `/subPackages/orderRelation/workOrderList?orderNo=${q(order.servOrderId)}&status=10`
}

/** The online complaint assistant answers from 8:00 up to 22:00. */
export function isComplaintAssistantHour(date: Date): boolean {
  const hour = date.getHours()
  return hour >= 8 && hour < 22
}

/** The sister brand's page address: every "?" becomes "&" (the host adds its own query). */
export function sisterBrandLink(answer: unknown): string {
  return typeof answer === 'string' ? answer.replace(/\?/g, '&') : ''
}

/** The sharer of a forming group: the first joiner, else the first leader. */
export function groupSharer(team: unknown): { avatar?: string; nickname?: string } | undefined {
  const members =
    team && typeof team === 'object' ? (team as { teamMemberList?: unknown }).teamMemberList : null
  const list = Array.isArray(members)
    ? members.filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
    : []
  const found =
    list.find((m) => Number(m.joinUser) === 2) ?? list.find((m) => Number(m.regimentalCommander) === 2)
  return found
    ? { avatar: found.avatar as string | undefined, nickname: found.nickname as string | undefined }
    : undefined
}
