/** What a price block draws for one goods and the preference that applies to it. */
import { storeRoot } from '@/stores/root'
import { useMemberStore } from '@/stores/member'
import { MemberType } from '@/utils/core/enums'
import { getDiscountText, getDisplayPrice } from '@/utils/tools/discount'
import { toCents, type MoneyInput } from '@/utils/tools/money'
import type { GoodsDiscount } from './goodsTypes'

/** A goods record overlaid by its preference, with the four fields a price block draws. */
export type PriceView = Record<string, unknown> & {
  /** The discount text. */
  nowPersonPrice: string
  /** The label in front of the price. */
  identContent: string | undefined
  /** The amount shown (fen), or null. */
  price: number | null
  /** The struck-out former amount (fen), or null. */
  originalPrice: number | null
}

/**
 * The label in front of the price, read from the preference alone; nothing without one. A
 * preference that holds `earnestPrice` at all (even null or 0) decides the earnest amount itself.
 */
export function getPriceLabel(
  preference: GoodsDiscount | null | undefined,
  defaultEarnest?: MoneyInput,
): string | undefined {
  if (!preference) return undefined
  const earnest = 'earnestPrice' in preference ? preference.earnestPrice : defaultEarnest
  if (toCents(earnest)) return '预付金'
  if (Number(preference.fixedPrice) === 1) return ''
  const discountType = Number(preference.discountType)
  const memberType = useMemberStore(storeRoot).memberInfo?.memberType
  if (Number(memberType) === MemberType.PAYING && discountType === 10) return '会员价'
  if (discountType === 10) return '券后价'
  if (discountType === 20) return '秒杀价'
  if (discountType === 30) return '拼团价'
  return ''
}

/** The goods (or list entry) with its preference laid over it and the drawn fields computed. */
export function buildPriceView(
  goods: Record<string, unknown>,
  preference: GoodsDiscount | null | undefined,
  teamMode: unknown = false,
  defaultEarnest?: MoneyInput,
): PriceView {
  const overlay: GoodsDiscount = { ...(preference ?? {}) }
  const merged: Record<string, unknown> = { ...goods, ...overlay }
  const fields = {
    price: toNumberOrNull(merged.price),
    fixedPrice: toNumberOrNull(merged.fixedPrice),
    earnestPrice: toNumberOrNull(merged.earnestPrice),
    afterDiscountPrice: toNumberOrNull(merged.afterDiscountPrice),
  }
  const noOriginal = Boolean(toCents(fields.earnestPrice)) || fields.afterDiscountPrice === null
  return {
    ...merged,
    nowPersonPrice: getDiscountText(overlay, Boolean(teamMode)),
    identContent: getPriceLabel(overlay, defaultEarnest),
    price: getDisplayPrice(fields),
    originalPrice: noOriginal ? null : fields.price,
  }
}

function toNumberOrNull(value: unknown): number | null {
  return typeof value === 'number' || typeof value === 'string' ? toCents(value) : null
}
