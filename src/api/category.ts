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
