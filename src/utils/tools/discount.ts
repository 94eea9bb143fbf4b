/** Rule and discount texts of coupons and goods prices; amounts in fen, rates in tenths. */
import { fenToYuan, toCents, type MoneyInput } from './money'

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
