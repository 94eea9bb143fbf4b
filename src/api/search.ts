/**
 * Product search: hot words and association words of the old back end on `apiUserApp`, and the
 * new back end's one grouped search on `apiSearchNew`. Every wrapper keeps the error dialog.
 */
import { sendRequest } from '@/utils/request'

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

/** The hot-search groups, and the words when the list is a recommended one. */
export function listGroupV2() {
  return sendRequest<SearchHotPage | null>({
    url: '/product/search/listGroupV2',
    method: 'GET',
    data: {},
    apiUrl: 'apiUserApp',
  })
}

/** The hot words of one group. */
export function listHotword(data: { groupId: number | string }) {
  return sendRequest<SearchHotword[] | null>({
    url: 'product/search/listHotword',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Association words of the old back end for a typed text. */
export function listProductAssociateWord(data: { keyword: string; pageSize: 20; pageIndex: 1 }) {
  return sendRequest<SearchAssociateWord[] | null>({
    url: 'product/search/listProductAssociateWord',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Tells the back end a text found nothing; the answer is not read. */
export function addSearch(data: { name: string }) {
  return sendRequest<null>({ url: 'product/search/addSearch', data, apiUrl: 'apiUserApp' })
}

/** The products a submitted text hits, as one flat list. */
export function searchProductAssociate(data: { keyword: string; searchBusType: 1 }) {
  return sendRequest<SearchProductHit[] | null>({
    url: 'product/search/searchProductAssociate',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The old back end's results grouped by service category; the loading indicator unless `showLoading` is false. */
export function searchProductAssociateAggregation(
  data: {
    keyword: string
    cpServiceIds?: string
    searchBusType?: 1
  },
  showLoading = true,
) {
  return sendRequest<SearchGroupAnswer[] | null>({
    url: 'product/search/searchProductAssociateAggregation',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading,
  })
}

/** The new back end's grouped products, for the association popup and the results alike. */
export function productSearch(data: { keyword: string }) {
  return sendRequest<SearchGroupAnswer[] | null>({
    url: 'product-search',
    method: 'GET',
    data,
    apiUrl: 'apiSearchNew',
    showLoading: true,
  })
}
