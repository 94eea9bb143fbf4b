/** Punch-card orders and the shop: records, texts, links and request bodies; pure. */
import { stringify } from '@/utils/core/queryString'
import { formatCents } from '@/utils/tools/money'
import type { CardOrderListBody, PlaceCardOrderBody, TimesCardOrder, TimesCardProduct } from '@/api/timesCard'

export type { TimesCardOrder, TimesCardProduct, TimesCardUseRecord } from '@/api/timesCard'

export const PAY_WINDOW_MS = 1_800_000
export const LIST_PAGE_SIZE = 5
export const ORDER_TABS = [
  { key: 0, value: '全部' },
  { key: 1, value: '待付款' },
  { key: 2, value: '待使用' },
  { key: 6, value: '已完成' },
  { key: 4, value: '退款' },
]

/** The list request: the tab's status, none for "全部". */
export function timesCardListBody(tab: number, page: number): CardOrderListBody {
  const body: CardOrderListBody = { pageSize: LIST_PAGE_SIZE, pageIndex: page }
  if (tab !== 0) body.status = tab
  return body
}

/** The pay deadline of an unpaid order: `validTime` plus 30 minutes; null without a readable time. */
export function timesCardDeadline(validTime: string | undefined): number | null {
  if (!validTime) return null
  const base = new Date(validTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(base) ? base + PAY_WINDOW_MS : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time left to pay: "1天02小时03分钟04秒", "01小时02分钟05秒", "01分钟05秒". */
export function payStatusText(msLeft: number): string {
  const total = Math.max(0, Math.floor(msLeft / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const rest = `${two(Math.floor((total % 3600) / 60))}分钟${two(total % 60)}秒`
  if (days > 0) return `${days}天${two(hours)}小时${rest}`
  if (hours > 0) return `${two(hours)}小时${rest}`
  return rest
}

/** The status on a list card or in the detail header. */
export function timesCardStatusText(order: TimesCardOrder, where: 'list' | 'detail'): string {
  const status = order.status
  if (where === 'list') {
    const texts: Record<number, string> = {
      1: '待支付',
      2: '待使用',
      3: '已取消',
      4: '退款中',
      5: '已退款',
      6: '已完成',
    }
    return texts[status ?? 0] ?? ''
  }
  if (status === 2) return '待使用'
  if (status === 1) return '待支付'
  if (status === 6) return '已完成'
  if (status === 3) return '已取消'
  const refund = order.refundDRO?.refundStatus
  if (refund === 4) return '退款中...'
  if (refund === 3) return '已退款'
  return ''
}

export function useRecordStatusText(status: number | undefined): string {
  if (status === 1) return '服务中'
  if (status === 2) return '已完成'
  return '已取消'
}

export function invoiceRecordStatusText(status: number | undefined): string {
  if (status === 1) return '服务中'
  if (status === 3) return '已取消'
  return '已完成'
}

export const timesCardRefundReasons = [
  { id: 1, label: '服务预约困难' },
  { id: 2, label: '清洗效果差，如残留污渍、异味未解决' },
  { id: 3, label: '服务不规范，如工具不洁、步骤缺失' },
  { id: 4, label: '设备或家居损坏，如有产生划痕、配件缺失' },
  { id: 5, label: '服务人员态度恶劣，如迟到、沟通粗鲁' },
  { id: 6, label: '地址无法提供服务' },
  { id: 7, label: '不需要了，选择其他家' },
  { id: 8, label: '重复购买' },
  { id: 9, label: '无原因直接退款' },
]

export function refundUsageLine(order: TimesCardOrder): string {
  const left = order.leftServiceCount ?? 0
  const used = (order.serviceCount ?? 0) - left
  return `· 若发生使用次数后进行退款，剩余所有未使用次数将一起退款，当前已使用${used}次，剩余${left}次合并退款。`
}

/** A visit of the card is in service: no refund until it is done. */
export function hasVisitInService(order: TimesCardOrder): boolean {
  return (order.useList ?? []).some((entry) => entry.servWorkStatus === 1)
}

/** The rows of the amount-detail sheet, in yuan. */
export function amountDetailRows(order: TimesCardOrder): Array<{ label: string; value: string }> {
  const original = order.originalAmount
  const paid = order.amount
  const discount = typeof original === 'number' && typeof paid === 'number' ? original - paid : null
  return [
    { label: '产品总价', value: formatCents(original) },
    { label: '次卡优惠', value: formatCents(discount) },
    { label: '实付金额', value: formatCents(paid) },
  ]
}

/** "&marketSource=…&marketCode=…" when a market source is known, else empty. */
export function marketSuffix(source: string, code: string): string {
  return source ? `&${stringify({ marketSource: source, marketCode: code })}` : ''
}

/** The questions page of a card, or empty without a page id. */
export function timesCardQaLink(h5Base: string, qaPageId: string | number | undefined): string {
  if (qaPageId === undefined || qaPageId === '') return ''
  const base = h5Base.endsWith('/') ? h5Base : `${h5Base}/`
  return `${base}tdl-frontend-h5-bill/#/activity&${stringify({ subjectId: qaPageId, flag: 'activity', title: '常见问题', isNew: 1 })}`
}

const SECTIONS = [
  { key: 'scpScopImg', name: '服务范围' },
  { key: 'scpDescImg', name: '使用说明' },
  { key: 'scpRefundImg', name: '退款须知' },
] as const

/** The image sections a product has. */
export function shopSections(product: TimesCardProduct): Array<{ key: string; name: string; image: string }> {
  return SECTIONS.filter((section) => product[section.key]).map((section) => ({
    ...section,
    image: product[section.key] ?? '',
  }))
}

/** "商品" and a tab per image section the product has. */
export function shopTabs(product: TimesCardProduct): Array<{ key: string; name: string }> {
  return [
    { key: 'productItem', name: '商品' },
    ...shopSections(product).map(({ key, name }) => ({ key, name })),
  ]
}

/** The services a visit covers: name, single price and the value over all visits, in yuan. */
export function shopTableRows(
  product: TimesCardProduct,
): Array<{ name: string; single: string; total: string }> {
  const count = product.serviceCount ?? 0
  return (product.serviceCardVirtualProductDROList ?? []).map((entry) => ({
    name: entry.scVirtualName ?? '',
    single: formatCents(entry.scVirtualPrice),
    total: typeof entry.scVirtualPrice === 'number' ? formatCents(entry.scVirtualPrice * count) : '',
  }))
}

/** The purchase request: the query's engineer and work order, else the kept ones. */
export function placeCardOrderBody(
  productId: string,
  query: { engineerId?: string; servWorkId?: string },
  kept: { engineerId: string; servWorkId: string },
  sourceChannel: string,
): PlaceCardOrderBody {
  return {
    scpId: productId,
    sellerType: 4,
    sellerId: 10129,
    sellerName: 'app',
    inputMode: 4,
    sourceCooperationId: sourceChannel,
    engineerId: query.engineerId || kept.engineerId || '',
    sourceOrderId: query.servWorkId || kept.servWorkId || '',
  }
}

export const detailUrl = (orderId: unknown, suffix: string) =>
  `/subPackages/timesRard/details?${stringify({ id: orderId ?? '' })}${suffix}`
export const paymentUrl = (orderId: unknown, productId: unknown, suffix: string) =>
  `/subPackages/timesRardCreate/payment?${stringify({ timesOrderId: orderId ?? '', scpId: productId ?? '' })}${suffix}`
export const visitUrl = (orderId: unknown, suffix: string) =>
  `/subPackages/timesRardCreate/reserving?${stringify({ scpOrderId: orderId ?? '' })}${suffix}`
