/**
 * What a block of the goods page reads: the context of the page it is drawn on and the values the
 * loading hook derives from it (the hook's loads are the page's; a block only reads).
 */
import { storeRoot } from '@/stores/root'
import { useAddressStore } from '@/stores/address'
import { getAppConfig } from '@/utils/config'
import { useGoodsContext } from '../../goodsStore'
import { useGoods } from '../../hook/useGoods'

export function useGoodsBlock() {
  const context = useGoodsContext()
  const loader = useGoods(context)
  const address = useAddressStore(storeRoot)
  return {
    context,
    state: context.state,
    loader,
    /** Name of the located city, reported as `cityId`. */
    cityName: () => address.locationCity?.cityName,
    channelId: () => getAppConfig().channelId ?? '',
  }
}

/** A field as analytics text: the empty text when missing. */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A marketing rule that says something (not missing and not the empty editor paragraph). */
export function hasMarketRule(rule: unknown): boolean {
  return typeof rule === 'string' && rule !== '' && rule !== '<p><br></p>'
}
