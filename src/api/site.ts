/** Site, city and service-category lookups. */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** The site that serves a sales channel: {join, cooperationId}. */
export function getSiteInfoByCooperationId<T>(data: Data) {
  return sendRequest<T>({
    url: 'site/getSiteInfoByCooperationId',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: false,
  })
}

/** The address and city of a position: {latitude, longitude, mapFrom}. */
export function getAddressAndLocationInfo<T>(data: Data) {
  return sendRequest<T>({
    url: 'addr/getAddressAndLocationInfo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
    data,
  })
}

/** Whether a service category is served by the site's contact entries. */
export function hitServiceCateg(data: Data) {
  return sendRequest<unknown>({ url: 'common/hitServiceCateg', method: 'GET', apiUrl: 'apiUserApp', data })
}

/** The tariff type of a product for the quotation pilot: {showProductId, checkCancelFixedPrice}. */
export function getTariffType(data: Data) {
  return sendRequest<number>({
    url: 'advance/quotation/getTariffType',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
    data,
  })
}

/** Grey-release tag addresses, e.g. {tag: "ab"}. */
export function getTagUrls(data: Data) {
  return sendRequest<unknown>({ url: 'tag/urls', method: 'GET', data, apiUrl: 'SERVICE_DUNMO_DOVE' })
}
