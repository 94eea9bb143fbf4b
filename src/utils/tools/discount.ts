/** Rule and discount texts of coupons and goods prices; amounts in fen, rates in tenths. */
import { fenToYuan, toCents, type MoneyInput } from './money'
import { escapeHtml } from './escapeHtml'

export interface ScaledNumberOptions {
  num: MoneyInput
  /** Divisor (100: fen to yuan). */
  multiple?: number
  digit?: number
  /** Whole results without decimals. */
  originalVal?: boolean
}

/** `num` / `multiple` as text; a missing number counts as 0. */
export function formatScaledNumber({
  num,
  multiple = 100,
  digit = 2,
  originalVal = false,
}: ScaledNumberOptions) {
  const n = (toCents(num) ?? 0) / multiple
  if (originalVal) return Number.isInteger(n) ? String(n) : n.toFixed(digit)
  return digit === 0 ? String(n) : n.toFixed(digit)
}

/** The coupon fields the texts read. */
export interface PreferentialRule {
  preferentialType?: number | string | null
  preferentialValue?: MoneyInput
  useCondition?: MoneyInput
}

/** A rate in tenths ("85" is 8.5 折); null when missing. */
function rate(value: MoneyInput): number | null {
  const tenths = toCents(value)
  return tenths === null ? null : tenths / 10
}

/** The coupon's rule ("满100元减10元", "8.5折" …); "" for an unknown type or no coupon. */
export function formatPreferentialText(coupon: PreferentialRule | null | undefined): string {
  if (!coupon) return ''
  // Missing amounts count as 0; a rule without its count of items or its rate says nothing.
  const x = fenToYuan(coupon.useCondition)
  const y = fenToYuan(coupon.preferentialValue)
  const n = toCents(coupon.useCondition)
  const r = rate(coupon.preferentialValue)
  switch (Number(coupon.preferentialType)) {
    case 10:
      return `满${x}元减${y}元`
    case 11:
      return r === null ? '' : `满${x}元${r}折`
    case 20:
      return n === null ? '' : `满${n}件减${y}元`
    case 21:
      return n === null || r === null ? '' : `满${n}件${r}折`
    case 30:
      return `减${y}元`
    case 31:
      return r === null ? '' : `${r}折`
    default:
      return ''
  }
}

/** The price-preference fields the discount text reads. */
export interface DiscountGoods extends PreferentialRule {
  discountType?: number | string | null
  fixedPrice?: number | string | null
}

/** The discount label of a goods price ("秒杀减5", "立减10元" …); "" when there is none. */
export function getDiscountText(goods: DiscountGoods | null | undefined, isGroupBuy = false): string {
  if (!goods || !toCents(goods.preferentialValue)) return ''
  const value = goods.preferentialValue
  const yuan = fenToYuan(value)
  const type = Number(goods.preferentialType)
  const discountType = Number(goods.discountType)
  if (discountType === 20) return `秒杀减${yuan}`
  if (discountType === 30 && isGroupBuy) return type === 30 ? `拼购立享${rate(value)}折` : `拼购立减${yuan}`
  const fixedPrice = Number(goods.fixedPrice)
  if (fixedPrice === 2) return `立减${yuan}元`
  if (fixedPrice !== 1) return ''
  const condition = fenToYuan(goods.useCondition)
  if (type === 10) return `立减${yuan}元`
  if (type === 20) return `满${condition}元减${yuan}元`
  if (type === 30) return `满${condition}元享${rate(value)}折`
  return ''
}

/** The price fields the shown amount is taken from (fen). */
export interface DisplayPriceFields {
  price?: MoneyInput
  fixedPrice?: number | string | null
  earnestPrice?: MoneyInput
  afterDiscountPrice?: MoneyInput
}

const present = (value: MoneyInput) => value !== null && value !== undefined && toCents(value) !== null

/**
 * The amount to show in fen, or null. A fixed price gives way to the earnest amount and then to
 * the after-discount amount (0 counts as present); a starting price is always the plain price.
 */
export function getDisplayPrice(record: DisplayPriceFields | null | undefined): number | null {
  const price = toCents(record?.price)
  if (!record || !price) return null
  if (Number(record.fixedPrice) !== 2) return price
  let amount = price
  if (present(record.earnestPrice)) amount = toCents(record.earnestPrice) ?? amount
  if (present(record.afterDiscountPrice)) amount = toCents(record.afterDiscountPrice) ?? amount
  return amount
}

const TEN_THOUSAND = 10_000
const MOST_TEN_THOUSANDS = 99_999_999

/** A sales count in short form: 9999, 12w, "9999w+" above 99,999,999. */
export function formatSalesCount(count: number): string {
  if (!Number.isFinite(count)) return ''
  if (count < TEN_THOUSAND) return String(count)
  if (count > MOST_TEN_THOUSANDS) return '9999w+'
  return `${Math.floor(count / TEN_THOUSAND)}w`
}

/** Two-digit field of a count-down: 5 gives "05". */
export function padTwoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

const TRAILING_NUMBER = /\d+(\.\d{1,2})?$/

/**
 * A pill text as rich text, its trailing number in bold with a 2 px gap. The back end's text is
 * escaped first: it is text, never markup.
 */
export function emphasizeTrailingNumber(text: string): string {
  // Matched on the text itself: an escaped quote ends in digits too ("&#39;").
  const match = TRAILING_NUMBER.exec(text)
  if (!match) return `<div>${escapeHtml(text)}</div>`
  const emphasized = `<span style="font-weight:bold;margin-left:2px">${match[0]}</span>`
  return `<div>${escapeHtml(text.slice(0, match.index))}${emphasized}</div>`
}

/** Channels where the activity price strip shows no free visit. */
export const FREE_VISIT_SHORT_CHANNELS: readonly number[] = [44060, 44052, 44118]
/** Channels where the product card and the product tab show no free visit. */
export const FREE_VISIT_LONG_CHANNELS: readonly number[] = [44060, 44052, 44118, 44353, 44332, 44871]

/** Whether a goods is shown as a free visit on the running channel. */
export function isFreeVisitGoods(
  goodsId: number | string | null | undefined,
  channels: readonly number[],
  houseProducIds: ReadonlyArray<number | string>,
  channelId: number | string,
): boolean {
  if (channels.includes(Number(channelId))) return false
  return (
    goodsId !== null && goodsId !== undefined && houseProducIds.some((id) => String(id) === String(goodsId))
  )
}
