/** The parts of an amount in fen as the price widget draws them. */
import { formatScaledNumber } from '@/utils/tools/discount'

/** What the widget shows where no price is known: no amount is made up. */
export const NO_PRICE = '--'

export interface PriceTextOptions {
  price?: number | string | null
  unit?: string
  priceUnit?: string
  digit?: number
  noFixedContent?: string
  isFixed?: boolean
  originalVal?: boolean
}

/** True when the amount is absent or not a number. */
export function isMissingPrice(price: unknown): boolean {
  if (price === undefined || price === null || price === '') return true
  return !Number.isFinite(Number(price))
}

/** An amount in fen as yuan text: whole numbers plain with `originalVal`, else `digit` decimals. */
export function yuanText(price: number | string, digit = 2, originalVal = false): string {
  return formatScaledNumber({ num: price, multiple: 100, digit, originalVal })
}

/**
 * The large part and the small part of the price: 1050 gives "10" and ".50"; "/" + unit follows,
 * and `noFixedContent` ("起") when the price is not fixed. No price gives "--" alone.
 */
export function priceParts(options: PriceTextOptions): [string, string] {
  const {
    price,
    unit = '',
    priceUnit = '',
    digit = 2,
    noFixedContent = '起',
    isFixed = true,
    originalVal = false,
  } = options
  if (isMissingPrice(price)) return [NO_PRICE, '']
  const amount = yuanText(price as number | string, digit, originalVal)
  const whole = digit === 0 && !originalVal
  const point = amount.indexOf('.')
  const unitText = unit ? `/${unit}` : ''
  if (whole || point < 0) {
    return [priceUnit + amount, unit ? unitText : isFixed ? '' : noFixedContent]
  }
  const decimals = amount.slice(point + 1)
  const rest = (decimals ? `.${decimals}` : '') + priceUnit + unitText + (isFixed ? '' : noFixedContent)
  return [amount.slice(0, point), rest]
}

/** The struck original price: symbol + amount, or amount + `priceUnit` when that is set. */
export function originalPriceText(
  originalPrice: number | string | null | undefined,
  { symbol = '￥', priceUnit = '', digit = 2, originalVal = false } = {},
): string {
  if (isMissingPrice(originalPrice) || !Number(originalPrice)) return ''
  const amount = yuanText(originalPrice as number | string, digit, originalVal)
  return priceUnit ? amount + priceUnit : symbol + amount
}
