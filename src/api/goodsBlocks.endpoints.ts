/** Endpoints of the goodsBlocks wrappers (./goodsBlocks), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'

/** Endpoints of the goods page's blocks: related goods and fault phenomena. */

/** One related goods; the first one's `groupName` titles the card. */
export interface RelatedGoodsRecord {
  groupName?: string
  title?: string
  /** Rich text. */
  description?: string
  smallImage?: string
  marketGoodsId?: number | string
  marketGoodsName?: string
  servCategId?: number | string
  servCategName?: string
  categOneId?: number | string
  categTwoId?: number | string
}

/** One fault phenomenon of a goods; further fields come as the back end sends them and travel unread to the order form. */
export interface FaultPhenomenonRecord {
  phenId?: number | string
  phenName?: string
  [field: string]: unknown
}

export const listMarketRelatedGoods: Declared<
  { marketGoodsId: number | string; scene: number },
  RelatedGoodsRecord[] | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/goods/listMarketRelatedGoods',
}
export const listPhenomenonByProductId: Declared<
  { productId: number | string; whetherTest: number },
  FaultPhenomenonRecord[] | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'phenomenon/listPhenomenonByProductId',
  options: { showErr: false },
}
