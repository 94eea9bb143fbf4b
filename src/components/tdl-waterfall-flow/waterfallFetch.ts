/**
 * What a waterfall block asks the back end for: its goods items' goods, then their preferences.
 * The block and the renderer (which starts the loads before the block is drawn) ask through this
 * one function, so both send the same requests.
 */
import { pickGoodsList, type GoodsRecord } from '../tdl-goods/goodsRules'
import { itemList } from './waterfallRules'

export interface WaterfallLoaders {
  getProduct?: (ids: Array<string | number>) => Promise<unknown>
  getPreferential?: (body: Record<string, unknown>) => Promise<unknown>
}

export interface WaterfallFetched {
  goods: GoodsRecord[]
  preferences: GoodsRecord[]
}

/** The loads of `items` (a block's `items` setting); null when it shows its items as they are. */
export function waterfallFetch(
  items: unknown,
  loaders: WaterfallLoaders,
): (() => Promise<WaterfallFetched>) | null {
  const goodsIds = itemList(items).flatMap((item) =>
    item.itemType === 'goods' && item.productId ? [item.productId] : [],
  )
  const { getProduct, getPreferential } = loaders
  if (!goodsIds.length || !getProduct) return null
  return async () => {
    const goods = pickGoodsList(await getProduct(goodsIds))
    let preferences: GoodsRecord[] = []
    if (getPreferential && goods.length) {
      preferences = pickGoodsList(
        await getPreferential({
          productIdList: goods.map((entry) => entry.marketGoodsId),
          seckillDiscount: 1,
          getClaimableCoupon: 2,
        }),
      )
    }
    return { goods, preferences }
  }
}
