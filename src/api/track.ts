/** Endpoints that sit with the analytics code. */
import * as trackEndpoints from './track.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { MarketGoodsCategoryInfo, MarketGoodsPageEntry, MobileItemsAnswer } from './track.endpoints'

/** Category data of a market good. */
export function getMarketGoodsCategoryInfo(query: { marketGoodsId: number | string }) {
  return sendEndpoint(trackEndpoints.getMarketGoodsCategoryInfo, { ...query })
}

/** Product loader of the elevator navigation block. */
export function listMarketGoodsPage(marketGoodsIdList: Array<number | string>) {
  return sendEndpoint(trackEndpoints.listMarketGoodsPage, { marketGoodsIdList })
}

/** Repair items of a phone product. */
export function listMobileItemByProductId(query: { productId: number | string }) {
  return sendEndpoint(trackEndpoints.listMobileItemByProductId, { ...query })
}
