/** The category tab's endpoints: the market category tree and the product of the device's model. */
import { sendRequest } from '@/utils/request'

/** The market category tree of the category tab; its fields are read by the tab's rules. */
export function listMarketCategory() {
  return sendRequest<unknown>({ url: 'market/categ/listMarketCategory', method: 'GET', apiUrl: 'apiUserApp' })
}

/** The product that matches a phone model ({smallPicture, productName, productId, …}), or nothing. */
export function getProductByPhoneModel(data: { phoneModel: string }) {
  return sendRequest<unknown>({
    url: 'product/detail/getProductByPhoneModel2',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The marketing quick-order page's level-1 categories. */
export function listCateg() {
  return sendRequest<unknown>({
    url: 'market/categ/listCateg',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The level-2 groups of a level-1 category. */
export function listCategTwoByCateg(data: { categId: number | string }) {
  return sendRequest<unknown>({
    url: 'market/categ/listCategTwoByCateg',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The products of a level-2 category. */
export function listCategTwoProductByCategtwo(data: { categTwoId: number | string }) {
  return sendRequest<unknown>({
    url: 'market/categ/listCategTwoProductByCategtwo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
