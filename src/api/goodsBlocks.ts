import * as goodsBlocksEndpoints from './goodsBlocks.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { RelatedGoodsRecord, FaultPhenomenonRecord } from './goodsBlocks.endpoints'

/** Goods related to a market goods ({marketGoodsId, scene}). */
export function listMarketRelatedGoods(data: { marketGoodsId: number | string; scene: number }) {
  return sendEndpoint(goodsBlocksEndpoints.listMarketRelatedGoods, data)
}

/** Fault phenomena a user can tick for a goods ({productId, whetherTest}). */
export function listPhenomenonByProductId(data: { productId: number | string; whetherTest: number }) {
  return sendEndpoint(goodsBlocksEndpoints.listPhenomenonByProductId, data)
}
