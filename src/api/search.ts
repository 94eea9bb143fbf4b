import * as searchEndpoints from './search.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  SearchHotword,
  SearchHotGroup,
  SearchHotPage,
  SearchAssociateWord,
  SearchProductHit,
  SearchProduct,
  SearchGroupAnswer,
} from './search.endpoints'

/** The hot-search groups, and the words when the list is a recommended one. */
export function listGroupV2() {
  return sendEndpoint(searchEndpoints.listGroupV2, {})
}

/** The hot words of one group. */
export function listHotword(data: { groupId: number | string }) {
  return sendEndpoint(searchEndpoints.listHotword, data)
}

/** Association words of the old back end for a typed text. */
export function listProductAssociateWord(data: { keyword: string; pageSize: 20; pageIndex: 1 }) {
  return sendEndpoint(searchEndpoints.listProductAssociateWord, data)
}

/** Tells the back end a text found nothing; the answer is not read. */
export function addSearch(data: { name: string }) {
  return sendEndpoint(searchEndpoints.addSearch, data)
}

/** The products a submitted text hits, as one flat list. */
export function searchProductAssociate(data: { keyword: string; searchBusType: 1 }) {
  return sendEndpoint(searchEndpoints.searchProductAssociate, data)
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
  return sendEndpoint(searchEndpoints.searchProductAssociateAggregation, data, { showLoading })
}

/** The new back end's grouped products, for the association popup and the results alike. */
export function productSearch(data: { keyword: string }) {
  return sendEndpoint(searchEndpoints.productSearch, data)
}
