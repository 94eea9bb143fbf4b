/** Endpoints of the goods page's blocks: related goods and fault phenomena. */
import { sendRequest } from '@/utils/request'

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

/** Goods related to a market goods ({marketGoodsId, scene}). */
export function listMarketRelatedGoods(data: { marketGoodsId: number | string; scene: number }) {
  return sendRequest<RelatedGoodsRecord[] | null>({
    url: 'market/goods/listMarketRelatedGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Fault phenomena a user can tick for a goods ({productId, whetherTest}). */
export function listPhenomenonByProductId(data: { productId: number | string; whetherTest: number }) {
  return sendRequest<FaultPhenomenonRecord[] | null>({
    url: 'phenomenon/listPhenomenonByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}
