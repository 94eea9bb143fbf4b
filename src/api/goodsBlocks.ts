/** Endpoints of the goods page's blocks: related goods and fault phenomena. */
import { sendRequest } from '@/utils/request'

/** Goods related to a market goods ({marketGoodsId, scene}). */
export function listMarketRelatedGoods(data: { marketGoodsId: number | string; scene: number }) {
  return sendRequest<unknown>({
    url: 'market/goods/listMarketRelatedGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Fault phenomena a user can tick for a goods ({productId, whetherTest}). */
export function listPhenomenonByProductId(data: { productId: number | string; whetherTest: number }) {
  return sendRequest<unknown>({
    url: 'phenomenon/listPhenomenonByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}
