/** The member order page: its header status, refund row, buttons, invoice action and rows. Pure. */
import { MemberType } from '@/utils/core/enums'
import {
  firstNonEmptyText,
  lifeOrderStatusOf,
  lifeOrderStatusTable,
  lifeStatusToOrderStatus,
  orderAmountInFen,
} from '@/utils/member/lifeMemberRules'
import { recordTime, type MemberOrderRecord } from '@/utils/member/memberRecordRules'

/** The value-added order record of the member order page. */
export interface VipOrderRecord extends MemberOrderRecord {
  servOrderId?: string
  productType?: number | string
  orderBusinessType?: number | string
  productList?: Array<{ memberType?: number | string; productId?: string | number }>
  amount?: number | string
  practicalAmount?: number | string
  payChannelCh?: string
  payTypeCh?: string
  payWay?: string
  payType?: string
  cancelTime?: string
  refundTime?: string
  applicationInvoice?: number | string | null
  memberDetailImg?: string
  memberDetailUrl?: string
  orderNo?: string
  orderAmount?: number | string
  validityStart?: string
  goodsIntro?: string
}

type Loose = Record<string, unknown>
const loose = (record: VipOrderRecord): Loose => record as Loose
const isYearlyPack = (record: VipOrderRecord) => Number(record.productType) === 5

/** A life order: by the query, the record's type, or a membership order with a life product or gifts. */
export function isLifeOrder(record: VipOrderRecord, queryMemberType: number): boolean {
  if (queryMemberType === MemberType.LIFE || Number(record.memberType) === MemberType.LIFE) return true
  if (Number(record.orderBusinessType) !== 3) return false
  const gifts = Array.isArray(record.phyGoodsList) && record.phyGoodsList.length > 0
  return Number(record.productList?.[0]?.memberType) === MemberType.LIFE || gifts
}

/** A life record in the paid-record form; `unpaid` when the record itself is unpaid and not closed. */
export function normalizeLifeOrder(
  record: VipOrderRecord,
  queryId: string,
): { record: VipOrderRecord; unpaid: boolean } {
  const mapped = lifeStatusToOrderStatus(loose(record))
  const unpaid = Number(record.payStatus) === 1 && Number(mapped.status) !== 3
  const blank = (value: string | undefined) => (unpaid ? '' : (value ?? ''))
  return {
    unpaid,
    record: {
      ...record,
      status: mapped.status as VipOrderRecord['status'],
      payStatus: mapped.payStatus as VipOrderRecord['payStatus'],
      servOrderId: firstNonEmptyText(record.orderNo, record.servOrderId) || queryId,
      payChannelCh: firstNonEmptyText(record.payWay, record.payChannelCh, record.payTypeCh, record.payType),
      amount: orderAmountInFen(loose(record)),
      payTime: blank(record.payTime),
      validTime: blank(record.validityStart || record.validTime),
      expiredTime: blank(record.validityEnd || record.expiredTime),
      phyGoodsList: record.phyGoodsList ?? [],
    },
  }
}

/** The word of the page: "年包" for a yearly pack that is no life order. */
export function vipOrderWord(record: VipOrderRecord, isLife: boolean): string {
  return !isLife && isYearlyPack(record) ? '年包' : '会员'
}

/** The status at the top right of the page. */
export function vipOrderHeaderStatus(record: VipOrderRecord, isLife: boolean, now: number): string {
  if (isLife) return lifeOrderStatusTable[lifeOrderStatusOf(loose(record))].name
  const status = Number(record.status)
  const payStatus = Number(record.payStatus)
  const start = recordTime(record.validTime)
  const end = recordTime(record.expiredTime)
  if (now < start && status === 5) return '待生效'
  if (start <= now && now <= end && status === 2) return '生效中'
  if (now > end && status === 6) return '已完成'
  if (status === 3 && payStatus === 4) return '退款中'
  if (status === 3 && payStatus === 2) return '已取消'
  if (status === 3 && payStatus === 3) return '已退款'
  return ''
}

/** The refund row's text; "" hides the row. */
export function vipOrderRefundText(record: VipOrderRecord, isLife: boolean): string {
  if (isLife) {
    const key = lifeOrderStatusOf(loose(record))
    return key === 'cancelled' ? '已取消' : key === 'refunded' ? '已退款' : ''
  }
  if (Number(record.status) !== 3) return ''
  const payStatus = Number(record.payStatus)
  return payStatus === 4 ? '审核中' : payStatus === 3 ? '已退款' : ''
}

export function vipOrderButtons(
  record: VipOrderRecord,
  isLife: boolean,
): { consult: boolean; refund: boolean } {
  return {
    consult: isLife || !isYearlyPack(record),
    refund: Number(record.showRefundButton) === 2 && !isYearlyPack(record) && !isLife,
  }
}

export type InvoicePage = 'invoice' | 'invoProgress'

/**
 * The invoice button: its label by the invoice flag (a life order without a flag counts as 1), and
 * the page by the record's own flag, so that such a life order opens the progress page.
 */
export function vipOrderInvoiceAction(
  record: VipOrderRecord,
  isLife: boolean,
): { label: string; page: InvoicePage } | null {
  const own = record.applicationInvoice
  const flag = isLife ? (own === undefined || own === null || own === '' ? 1 : own) : own
  if (Number(record.payStatus) !== 2 || !flag || Number(flag) === 0) return null
  if (isLife && lifeOrderStatusOf(loose(record)) !== 'effective') return null
  return {
    label: Number(flag) === 1 ? '申请开票' : '开票进度',
    page: Number(own) === 1 ? 'invoice' : 'invoProgress',
  }
}

export type RowKind = 'price' | 'copy' | 'text'
export interface OrderRow {
  label: string
  value: string
  kind: RowKind
}

/** Yyyy-MM-dd of a record time; "" when missing. */
function dayOf(text: string | undefined): string {
  const time = recordTime(text)
  if (Number.isNaN(time)) return ''
  const date = new Date(time)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The visible row groups of the page; empty rows and empty groups are left out. */
export function vipOrderRows(record: VipOrderRecord, isLife: boolean, unpaid: boolean): OrderRow[][] {
  const word = vipOrderWord(record, isLife)
  const key = lifeOrderStatusOf(loose(record))
  const zero = isLife && (key === 'cancelled' || key === 'refunded')
  const amount = Number(record.amount)
  const price = `￥${zero ? '0.00' : ((Number.isFinite(amount) ? amount : 0) / 100).toFixed(2)}`
  const start = dayOf(record.validTime)
  const end = dayOf(record.expiredTime)
  const range = (isLife && unpaid) || (!start && !end) ? '' : `${start} ~ ${end}`
  const groups: OrderRow[][] = [
    [{ label: '订单金额', value: price, kind: 'price' }],
    [
      { label: '订单编号', value: record.servOrderId ?? '', kind: 'copy' },
      {
        label: '支付方式',
        value: firstNonEmptyText(record.payChannelCh, record.payTypeCh, record.payWay),
        kind: 'text',
      },
      { label: '支付时间', value: isLife && unpaid ? '' : (record.payTime ?? ''), kind: 'text' },
      { label: '下单时间', value: record.createTime ?? '', kind: 'text' },
    ],
    [{ label: `${word}有效期`, value: range, kind: 'text' }],
    [
      { label: '退款状态', value: vipOrderRefundText(record, isLife), kind: 'text' },
      { label: '申请时间', value: record.cancelTime ?? '', kind: 'text' },
      { label: '退款时间', value: record.refundTime ?? '', kind: 'text' },
    ],
  ]
  return groups.map((rows) => rows.filter((row) => row.value !== '')).filter((rows) => rows.length > 0)
}

/** The life gifts block's title and text by the life status. */
export function lifeGiftsNotice(record: VipOrderRecord): { title: string; text: string } {
  switch (lifeOrderStatusOf(loose(record))) {
    case 'completed':
      return { title: '实物商品领取已失效', text: '逾期未领取，实物领取关闭' }
    case 'cancelled':
    case 'refunded':
      return { title: '实物商品领取已失效', text: '订单已退款，实物领取关闭' }
    case 'pending':
      return { title: '实物商品领取待生效', text: '会员生效后，可前往会员详情选择领取' }
    default:
      return { title: '实物商品待领取', text: '会员详情页选择商品，填写地址包邮到家' }
  }
}
