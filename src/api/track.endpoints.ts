/** Endpoints of the track wrappers (./track), as the app sends them and the stand-in answers them. */
import { placeOf, type Declared } from './endpoint'
import * as productSupportEndpoints from './productSupport.endpoints'
import type { MobileItemListAnswer } from './productSupport.endpoints'

export interface MarketGoodsCategoryInfo {
  marketGoodsId?: number | string
  marketServCategId?: number | string
  marketServiceCategName?: string
  marketOneCategId?: number | string
  marketCategId?: number | string
  marketGoodsName?: string
  strategyGroup?: string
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

export type MobileItemsAnswer = MobileItemListAnswer

export const getMarketGoodsCategoryInfo: Declared<
  { marketGoodsId: number | string },
  MarketGoodsCategoryInfo | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/goods/getMarketGoodsCategoryInfo',
  options: { showErr: false },
}
export const listMarketGoodsPage: Declared<
  { marketGoodsIdList: (string | number)[] },
  { items?: MarketGoodsPageEntry[] | null } | null,
  'items'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'site/page/listMarketGoodsPage',
  options: { showErr: false },
}
// The phone repair page's items, read here for the tracked model.
export const listMobileItemByProductId: Declared<{ productId: number | string }, MobileItemsAnswer | null> = {
  ...placeOf(productSupportEndpoints.listMobileItemByProductId),
  options: { showLoading: true },
}
