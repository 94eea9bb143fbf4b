/** Pure rules of the order detail blocks: prices, fees, discounts, appointment, information, engineer. */
import { formatCents } from '@/utils/tools/money'
import { formatDate } from '@/utils/tools/date'
import type { WorkOrderDetail } from '../../detail/workOrderRules'

export interface Row {
  label: string
  value: string
}

/**
 * Zero and false count as present, which keeps a price of 0 apart from a missing one.
 */
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== ''
const text = (value: unknown) => (present(value) ? String(value) : '')
/**
 * Reads an amount in fen given as a number or a text: '500' gives 500, while missing or unreadable
 * input gives 0. Callers take 0 to mean there is no row to draw.
 */
const fen = (value: unknown) => {
  const number = Number(value)
  return present(value) && Number.isFinite(number) ? number : 0
}
const yuan2 = (value: unknown) => (fen(value) / 100).toFixed(2)

// ---------- price display ----------

export interface PriceDisplayInput {
  /**
   * A number, or a text without a point, is in fen; a text with a point is shown as yuan unless
   * the "from" form applies.
   */
  price?: number | string | null
  fixedPrice?: number
  unit?: string
  isShowEarnestPayment?: boolean
}

export interface PriceParts {
  /**
   * Empty exactly when the suffix carries "元", so the currency is never written twice.
   */
  sign: '￥' | ''
  integer: string
  decimals: string
  suffix: string
}

/** The drawn parts of a price: a missing price reads as the 30 yuan visit fee, "元…起". */
export function priceDisplayParts({
  price,
  fixedPrice = 0,
  unit = '',
  isShowEarnestPayment = false,
}: PriceDisplayInput): PriceParts {
  // Only the part before the slash is kept: '次/台' becomes '/次'. An earnest payment drops the unit,
  // in the "from" text too.
  const unitSuffix = unit && !isShowEarnestPayment ? `/${unit.split('/')[0]}` : ''
  const from = `元${unitSuffix}起`
  if (!present(price) || (typeof price === 'string' && !Number.isFinite(Number(price)))) {
    return { sign: '', integer: '30', decimals: '', suffix: from }
  }
  const amount = Number(price)
  // Zero is kept out of the "from" form, so it reads ￥0.00 even with a fixed price of 1. For 3050
  // the split gives '30' and '50'; for 3000 the '00' is dropped, leaving "30元起".
  if (amount !== 0 && Number(fixedPrice) === 1) {
    const [integer, decimals] = (amount / 100).toFixed(2).split('.')
    return { sign: '', integer, decimals: decimals === '00' ? '' : decimals, suffix: from }
  }
  // This must come before the division by 100 below, or '19.9' yuan would shrink to 0.20.
  if (typeof price === 'string' && price.includes('.')) {
    const [integer, decimals = ''] = price.split('.')
    return { sign: '￥', integer, decimals, suffix: '' }
  }
  // Without this early return a zero price would also carry the unit suffix.
  if (amount === 0) return { sign: '￥', integer: '0', decimals: '00', suffix: '' }
  const [integer, decimals] = (amount / 100).toFixed(2).split('.')
  return { sign: '￥', integer, decimals, suffix: unitSuffix }
}

// ---------- fees and discounts ----------

const progressLabels: Readonly<Record<number, string>> = { 13: '定金', 14: '尾款' }

/** The fee rows under the service fee: prepayment, paid progress payments, the amount still to pay. */
export function feeRows(record: WorkOrderDetail): Row[] {
  const rows: Row[] = []
  if (fen(record.prepayAmount) !== 0)
    rows.push({ label: '预付款', value: `-￥${yuan2(record.prepayAmount)}` })
  const payments = Array.isArray(record.progressPaymentList) ? record.progressPaymentList : []
  for (const payment of payments) {
    // Empty entries are skipped before their fields are read; of the rest, only status 4 with a
    // non-zero amount counts as paid.
    if (!payment || Number(payment.progressAmountStatus) !== 4 || fen(payment.progressAmount) === 0) continue
    rows.push({
      label: progressLabels[Number(payment.amountType)] ?? '进度款',
      value: `-￥${yuan2(payment.progressAmount)}`,
    })
  }
  // The leading space in the value takes the place of the minus sign the other rows have.
  if (fen(record.payableAmount) !== 0)
    rows.push({ label: '待支付', value: ` ￥${yuan2(record.payableAmount)}` })
  return rows
}

/**
 * The order here is the order on screen. A type belongs in one category only, since a repeated one
 * would have its amount counted in two rows; a type listed nowhere draws no row.
 */
const discountCategories: ReadonlyArray<{ text: string; types: readonly number[] }> = [
  { text: '促销', types: [11] },
  { text: '人工优惠', types: [12] },
  { text: '迟到补偿', types: [21] },
  { text: '优惠券', types: [31] },
  { text: '代金券', types: [32] },
  { text: '次卡', types: [34] },
  { text: '合作优惠', types: [35] },
  { text: '支付优惠', types: [41] },
  { text: '会员优惠', types: [13, 43] },
  { text: '秒杀', types: [42] },
  { text: '拼团优惠', types: [14] },
]

export interface DiscountRow {
  text: string
  amount: string
  tips: Array<{ discountShowName: string; categName: string }>
  /**
   * Set only on the closing total row, so its presence is what tells that row from a category.
   */
  total?: true
}

/** The discount rows by category in table order, then the total when it is not zero; [] when there is neither. */
export function discountRows(record: WorkOrderDetail): DiscountRow[] {
  const entries = Array.isArray(record.preferentialList) ? record.preferentialList.filter(Boolean) : []
  const rows: DiscountRow[] = []
  for (const category of discountCategories) {
    // Each category collapses its entries into one row: two entries of type 31 with 500 and 300
    // give a single "优惠券" row of 8.00. Entries without a show name add to the amount but leave no
    // tip.
    const members = entries.filter((entry) => category.types.includes(Number(entry.batchType)))
    if (!members.length) continue
    rows.push({
      text: category.text,
      amount: formatCents(members.reduce((sum, entry) => sum + fen(entry.amount), 0)),
      tips: members
        .filter((entry) => entry.showName)
        .map((entry) => ({ discountShowName: String(entry.showName), categName: text(entry.categName) })),
    })
  }
  if (fen(record.preferentialAmount) !== 0)
    rows.push({
      text: '优惠合计',
      amount: formatCents(fen(record.preferentialAmount)),
      tips: [],
      total: true,
    })
  return rows
}

// ---------- appointment ----------

const WAITING = '待您确定预约时间'
const masked = (value: unknown) => typeof value === 'string' && value.includes('*')
/**
 * A masked time becomes empty here, so '2025-03-06 **:**' ends up as the waiting text in the
 * appointment rows.
 */
const clear = (value: unknown) => (present(value) && !masked(value) ? String(value) : '')

/**
 * "138******78": the first three and last two characters around six stars, when only digits stand
 * between them; a text the back end already masked stays as it came.
 */
export function maskOrderTelephone(phone: unknown): string {
  const value = text(phone)
  // The middle must be one or more digits, so fewer than six characters never match. Six stars are
  // written whatever the number of digits hidden, so the result does not reveal the length.
  const parts = /^(.{3})(\d+)(.{2})$/s.exec(value)
  return parts ? `${parts[1]}******${parts[3]}` : value
}

/** The short block's address: county, street and address with a token, else the masked address. */
export function shortAddress(record: WorkOrderDetail, token: string): string {
  return token
    ? `${text(record.countyName)}${text(record.street)}${text(record.address)}`
    : text(record.reservationAddress)
}

/** The appointment rows: visit time(s), service address, service. */
export function appointmentRows(record: WorkOrderDetail, token: string): Row[] {
  // Tests the raw value, not the parsed one: a masked or unreadable first request still produces
  // both time rows.
  const hasExpect = present(record.expectVisitTime)
  const agreed = token ? clear(record.dutyTimeStr) : '***'
  let expected = '***'
  if (token) {
    const value = clear(record.expectVisitTime)
    // Slashes replace dashes because some JavaScript engines cannot parse "2025-03-06 14:00" with
    // dashes. An empty or unreadable value gives NaN, which the next line turns into an empty
    // text.
    const time = new Date(value.replace(/-/g, '/')).getTime()
    expected = value && Number.isFinite(time) ? formatDate(time, 'yyyy-MM-dd HH:mm') : ''
  }
  // The agreed time goes in this row under either label; the first request itself is shown in the
  // row after it.
  const rows: Row[] = [{ label: hasExpect ? '首次预约' : '预约时间', value: agreed || WAITING }]
  if (hasExpect) rows.push({ label: '预约安装', value: expected || WAITING })
  rows.push({
    label: ' 服务地址 ',
    value: token
      ? `${text(record.cityName)}${text(record.street)}${text(record.address)}`
      : text(record.reservationAddress),
  })
  rows.push({ label: '预约服务', value: text(record.productName) })
  return rows
}

/** The contact line under the service address. */
export function appointmentContact(record: WorkOrderDetail): string {
  const name = text(record.contactName)
  const phone = text(record.telephone)
  // Non-breaking spaces are used because ordinary ones in a row collapse to one when drawn as
  // HTML. Without a name the gap disappears as well.
  return `${name ? `${name}\u00a0\u00a0` : ''}${phone ? maskOrderTelephone(phone) : ''}`
}

// ---------- order information ----------

export interface InfoRow extends Row {
  /**
   * Set on the two number rows, order and work order, which can be copied.
   */
  copy?: boolean
}

/**
 * The work order number and the order time are listed even when empty; every other row needs its
 * value.
 */
export function orderInfoRows(record: WorkOrderDetail): InfoRow[] {
  const rows: InfoRow[] = []
  if (present(record.servOrderId)) rows.push({ label: '订单号', value: text(record.servOrderId), copy: true })
  rows.push({ label: '工单号', value: text(record.servWorkId), copy: true })
  if (present(record.remark)) rows.push({ label: '订单备注', value: text(record.remark) })
  rows.push({ label: '下单时间', value: text(record.receiveTime) })
  // One payment row at most: the full payment time wins over the deposit time, and that over the
  // prepayment time.
  const paid = [record.payTime, record.depositTime, record.prepayTime].find(present)
  if (paid) rows.push({ label: '支付时间', value: text(paid) })
  // A refund time takes the place of the completion time, so the two are not listed together.
  if (present(record.completeTime) && !present(record.refundTime))
    rows.push({ label: '完成时间', value: text(record.completeTime) })
  const refund = record.refundStatus
  if (
    present(record.cancelTime) &&
    (refund === null || refund === undefined || Number(record.completeRefundStatus) === 1)
  )
    rows.push({ label: '取消时间', value: text(record.cancelTime) })
  if (present(record.refundTime)) rows.push({ label: '退款时间', value: text(record.refundTime) })
  return rows
}

// ---------- engineer and service ----------

/** The engineer's score: 4.5 at least. */
export function engineerScoreText(score: unknown): string {
  // Unreadable input becomes NaN and null becomes 0; neither exceeds 4.5, so both end at the
  // floor.
  const value = Number(score)
  return String(Number.isFinite(value) && value > 4.5 ? value : 4.5)
}

/** "王工": the surname and "工". */
export function engineerNameText(name: unknown): string {
  return `${text(name).slice(0, 1)}工`
}

/** Before the visit is over (status below 71). */
export const beforeVisitEnd = (record: WorkOrderDetail) => Number(record.servWorkStatus) < 71

export function serviceInfoRows(record: WorkOrderDetail): Row[] {
  const rows: Row[] = []
  if (present(record.workType))
    rows.push({
      label: '服务类型',
      value: ({ 10: '新单', 20: '返修单' } as Record<number, string>)[Number(record.workType)] ?? '',
    })
  rows.push({ label: '服务产品', value: text(record.productName) })
  if (present(record.stickerCode)) rows.push({ label: '服务保障编码', value: text(record.stickerCode) })
  // Only the first product's brand is considered; an empty list gives undefined and so no brand
  // row.
  const brand = Array.isArray(record.orderProductList) ? record.orderProductList[0]?.brandName : undefined
  if (Number(record.servItemType) === 2 && present(brand))
    rows.push({ label: '产品品牌', value: text(brand) })
  if (present(record.productFailure)) rows.push({ label: '产品故障', value: text(record.productFailure) })
  // The engineer row disappears once the status reaches 71. A status that is undefined compares as
  // NaN and hides it too.
  if (present(record.masterId) && beforeVisitEnd(record))
    rows.push({
      label: '服务工程师',
      value: `${engineerNameText(record.masterName)}(工号${text(record.masterId)})`,
    })
  return rows
}

// ---------- misconduct notice ----------

const NOTICE_FROM = new Date('2024/07/26 00:00:00').getTime()

/** Orders received after 2024-07-26 00:00:00 (or without a time) carry the notice. */
export function showsMisconductNotice(time: unknown): boolean {
  if (!present(time)) return true
  // Both sides are parsed in the device's local time zone, so they compare like for like. An
  // unreadable time gives NaN, compares false and shows no notice, unlike a missing one.
  return new Date(String(time).replace(/-/g, '/')).getTime() > NOTICE_FROM
}

/** The report page of an order; every value is URI-encoded, the mobile only in its encrypted form. */
export function misconductReportLink(
  h5Base: string,
  record: WorkOrderDetail,
  encryptedMobile: string,
): string {
  // The base must end with a slash, as none is added here. Missing record values become empty
  // parameters instead of the word "undefined".
  return `${h5Base}mapp/#/user/userReport?userPhone=${encodeURIComponent(encryptedMobile)}&servWorkId=${encodeURIComponent(text(record.servWorkId))}&repairProducts=${encodeURIComponent(text(record.productName))}`
}
