/** Endpoints of the goods page: item prices, robot support, reviews, charging standards, the member banner and the gift-exchange resource. */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** Price and name of one item of a product ({showProductId, itemId, productId}). */
export function getMobileItemPriceByItemId(data: Data) {
  return sendRequest<unknown>({
    url: 'product/price/getMobileItemPriceByItemId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Whether the fault-diagnosis robot serves this category in this city ({categId, channelId, cityId, servCategId, type}). */
export function checkRobotSupport(data: Data) {
  return sendRequest<unknown>({
    url: 'repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Reviews of a product by page ({productId, type, pageSize, pageIndex}). */
export function listPageComment(data: Data) {
  return sendRequest<unknown>({ url: 'comment/listPageComment', data, apiUrl: 'apiUserApp', showErr: false })
}

/** Charging tables of a market goods ({productId}); the order and payment wrappers hold it. */
export { getProductChargingStandard } from './orderPayment'

/** The free-membership banner of the order bar. */
export function getFreeMemberBottomImage() {
  return sendRequest<unknown>({
    url: 'member/freeMemberBottomImage',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Truthy when the user already holds a redeemable gift for the product ({productId, openId}). */
export function checkExistRedeemGoods(data: Data) {
  return sendRequest<unknown>({
    url: 'goods/exchange/checkExistRedeemGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The gift-exchange resource of a goods page ({productId, marketGoodsId, activityId, pageType, openId …}). */
export function checkResPosShow(data: Data) {
  return sendRequest<unknown>({
    url: 'goods/exchange/checkResPosShow',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The recommended banner of the analytics user ({distinctId}). */
export function getBannerShowOrClickInfo(data: Data) {
  return sendRequest<unknown>({
    url: 'sensors/resource/getBannerShowOrClickInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** `listMarketGoods` started by the navigation to the goods page, before the page below hides. */
export function prefetchMarketGoods(marketGoodsIds: ReadonlyArray<number>) {
  return sendRequest<unknown>({
    url: 'market/goods/listMarketGoods',
    data: [...marketGoodsIds],
    apiUrl: 'apiUserApp',
    keepOnPageHide: true,
  })
}

/** `getMarketGoodsDetail` started by the navigation to the goods page ({marketGoodsId, marketCategId}). */
export function prefetchMarketGoodsDetail(data: Data) {
  return sendRequest<unknown>({
    url: 'market/goods/getMarketGoodsDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    keepOnPageHide: true,
  })
}

/** `listProductPreferenceV3` started by the navigation to the goods page; no error dialog. */
export function prefetchProductPreference(data: Data) {
  return sendRequest<unknown>({
    url: 'product/preference/listProductPreferenceV3',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
    keepOnPageHide: true,
  })
}
