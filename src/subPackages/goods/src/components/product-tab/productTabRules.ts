/** Which preference prices a card of the product tab. */
import type { GoodsDiscount, MarketGoodsEntry } from '../../goodsTypes'

const FLASH_SALE = 20
const GROUP_BUYING = 30

/**
 * The preference of one card: among those of the entry's goods whose kind fits it (flash-sale ones
 * for a flash-sale entry, the others otherwise), the first group-buying one when the entry has a
 * session and there is one, else the first; an empty record without any.
 */
export function tabCardPreference(
  entry: MarketGoodsEntry,
  preferences: readonly GoodsDiscount[],
): GoodsDiscount {
  const flashSale = Boolean(entry.seckillActivityId)
  const candidates = preferences.filter(
    (preference) =>
      preference.productId !== undefined &&
      String(preference.productId) === String(entry.marketGoodsId) &&
      (Number(preference.discountType) === FLASH_SALE) === flashSale,
  )
  const group = candidates.find((preference) => Number(preference.discountType) === GROUP_BUYING)
  if (group && entry.currentProMode) return group
  return candidates[0] ?? {}
}
