/** Money travels in fen (hundredths of a yuan) and is shown in yuan. */

export type MoneyInput = number | string | null | undefined

/**
 * The operator's published visit fee in fen: the starting price ("30元起") a service without a
 * price of its own is shown and reported with.
 */
export const VISIT_FEE_FEN = 3000

const NUMERIC_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The amount in fen as a finite number, or null when it is missing or not a number. */
export function toCents(amount: MoneyInput): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null
  if (typeof amount !== 'string') return null
  const text = amount.trim()
  return NUMERIC_TEXT.test(text) ? Number(text) : null
}

/**
 * Yuan text with two decimals ("19.99"); with `wholeOnly` the whole yuan as a number (19).
 * An amount that is not a number gives empty text: no price is shown rather than a made-up one.
 */
export function centsToYuan(amount: MoneyInput, wholeOnly?: false): string
export function centsToYuan(amount: MoneyInput, wholeOnly: true): number | ''
export function centsToYuan(amount: MoneyInput, wholeOnly = false): string | number {
  if (toCents(amount) === null) return ''
  return wholeOnly ? Math.trunc(fenToYuan(amount)) : fenToYuan(amount, 2)
}

/**
 * Yuan of an amount in fen, where a missing amount counts as 0 (coupon rule texts read fields
 * that the back end may leave out): with `decimals` above 0 the text with that many decimals,
 * else the number (1050 gives 10.5).
 */
export function fenToYuan(amount: MoneyInput, decimals?: 0): number
export function fenToYuan(amount: MoneyInput, decimals?: number): string | number
export function fenToYuan(amount: MoneyInput, decimals = 0): string | number {
  const yuan = (toCents(amount) ?? 0) / 100
  return decimals > 0 ? yuan.toFixed(decimals) : yuan
}

/** Yuan text with `digits` decimals; empty text for an amount that is not a number. */
export function formatCents(amount: MoneyInput, digits = 2): string {
  const cents = toCents(amount)
  if (cents === null) return ''
  return (cents / 100).toFixed(digits)
}

const YUAN_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * Fen of a typed yuan amount, read digit by digit (no floating point: "0.29" is 29 fen); null for
 * anything but plain digits with at most two decimals ("", "-3", "1e3", full-width digits).
 */
export function yuanTextToFen(text: string | null | undefined): number | null {
  const match = YUAN_TEXT.exec((text ?? '').trim())
  if (!match) return null
  const fen = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}
