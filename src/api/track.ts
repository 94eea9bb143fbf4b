/** Endpoints that sit with the analytics code. */
import { sendRequest } from '@/utils/request'
import type { MobileItemListAnswer } from './productSupport'

export interface MarketGoodsCategoryInfo {
  marketGoodsId?: number | string
  marketServCategId?: number | string
  marketServiceCategName?: string
  marketOneCategId?: number | string
  marketCategId?: number | string
  marketGoodsName?: string
  strategyGroup?: string
}

/** Category data of a market good. */
export function getMarketGoodsCategoryInfo(query: { marketGoodsId: number | string }) {
  return sendRequest<MarketGoodsCategoryInfo | null>({
    url: 'market/goods/getMarketGoodsCategoryInfo',
    method: 'GET',
    data: { ...query },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** One market good of the elevator navigation block; prices in fen. */
export interface MarketGoodsPageEntry {
  marketGoodsId?: number | string
  marketGoodsName?: string
  smallImage?: string
  fixedPrice?: number
  price?: number | string
  unit?: string
  [field: string]: unknown
}

/** Product loader of the elevator navigation block. */
export function listMarketGoodsPage(marketGoodsIdList: Array<number | string>) {
  return sendRequest<{ items?: MarketGoodsPageEntry[] | null } | null>({
    url: 'site/page/listMarketGoodsPage',
    data: { marketGoodsIdList },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

export type MobileItemsAnswer = MobileItemListAnswer

/** Repair items of a phone product. */
export function listMobileItemByProductId(query: { productId: number | string }) {
  return sendRequest<MobileItemsAnswer | null>({
    url: 'product/price/listMobileItemByProductId',
    method: 'GET',
    data: { ...query },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
