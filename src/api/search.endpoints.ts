/** Endpoints of the search wrappers (./search), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields, WriteAck } from './answers'

/**
 * Product search: hot words and association words of the old back end on `apiUserApp`, and the
 * new back end's one grouped search on `apiSearchNew`. Every wrapper keeps the error dialog.
 */

/** One hot word of the hot-search list. */
export interface SearchHotword {
  hotwordName?: string
  tagIconUrl?: string
  /** 20: the word opens `minProgramUrl`. */
  searchType?: number
  minProgramUrl?: string
  servCategId?: number | string
  categId?: number | string
  productId?: number | string
}

export interface SearchHotGroup {
  id: number | string
  groupName: string
}

/** The hot-search page: 60 and 100 mark a recommended list. */
export interface SearchHotPage {
  recommendType?: number
  groupList?: SearchHotGroup[]
  hotwordList?: SearchHotword[]
}

/** An association word of the old back end; `lessThreshold` 2 is an auxiliary word. */
export interface SearchAssociateWord {
  name?: string
  productName?: string
  serviceName?: string
  servCategId?: number | string
  categId?: number | string
  productId?: number | string
  lessThreshold?: number
}

/** One hit of the typed search. */
export interface SearchProductHit {
  servCategId?: number | string
  categId?: number | string
  productId?: number | string
  hitSearchLanding?: boolean
  landingPageUrl?: string
}

/** A product of a result group. */
export interface SearchProduct {
  productId?: number | string
  marketGoodsId?: number | string
  name?: string
  serviceName?: string
  servCategId?: number | string
  categId?: number | string
  categOneId?: number | string
  productIntroduction?: string
  productGuaranteeInfo?: string
  smallPicture?: string
  price?: number
  earnestPrice?: number
  unit?: string
  afterPay?: number | string
  hitSearchLanding?: boolean
  landingPageUrl?: string
  categName?: string
}

/** A result group as the back ends send it. */
export interface SearchGroupAnswer {
  servCategId?: number | string
  categId?: number | string
  categName?: string
  servCategName?: string
  aggregationSize?: number
  productList?: SearchProduct[]
}

export const listGroupV2: Declared<
  NoFields,
  SearchHotPage | null,
  'recommendType' | 'groupList' | 'hotwordList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: '/product/search/listGroupV2',
}
export const listHotword: Declared<{ groupId: number | string }, SearchHotword[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/search/listHotword',
}
export const listProductAssociateWord: Declared<
  { keyword: string; pageSize: 20; pageIndex: 1 },
  SearchAssociateWord[] | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/search/listProductAssociateWord',
}
export const addSearch: Declared<{ name: string }, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'product/search/addSearch',
}
export const searchProductAssociate: Declared<
  { keyword: string; searchBusType: 1 },
  SearchProductHit[] | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/search/searchProductAssociate',
  options: { showLoading: true },
}
export const searchProductAssociateAggregation: Declared<
  { keyword: string; cpServiceIds?: string; searchBusType?: 1 },
  SearchGroupAnswer[] | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/search/searchProductAssociateAggregation',
}
export const productSearch: Declared<{ keyword: string }, SearchGroupAnswer[] | null> = {
  service: 'apiSearchNew',
  method: 'GET',
  path: 'product-search',
  options: { showLoading: true },
}
