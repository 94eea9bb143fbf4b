/** Endpoints of the goods page: item prices, robot support, reviews, charging standards, the member banner and the gift-exchange resource. */
import type { getMarketGoodsDetail, listProductPreferenceV3 } from './shared'

/** Price and name of one item of a product. */
export function getMobileItemPriceByItemId(data: ItemPriceQuery) {
  return sendEndpoint(goodsEndpoints.getMobileItemPriceByItemId, { ...data })
}

/** Whether the fault-diagnosis robot serves this category in this city. */
export function checkRobotSupport(data: RobotSupportQuery) {
  return sendEndpoint(goodsEndpoints.checkRobotSupport, { ...data })
}

/** Reviews of a product by page. */
export function listPageComment(data: CommentQuery) {
  return sendEndpoint(goodsEndpoints.listPageComment, { ...data })
}

/** Charging tables of a market goods ({productId}); the order and payment wrappers hold it. */
export { getProductChargingStandard } from './orderPayment'
import * as goodsEndpoints from './goods.endpoints'
import type { Id, ItemPriceQuery, RobotSupportQuery, CommentQuery } from './goods.endpoints'
import * as sharedEndpoints from './shared.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  Id,
  ItemPriceQuery,
  ItemPriceRecord,
  RobotSupportQuery,
  CommentQuery,
  CommentRecord,
  CommentLabelRecord,
  CommentPage,
  FreeMemberBanner,
  GiftExchangeResource,
  RecommendBanner,
} from './goods.endpoints'

/** The free-membership banner of the order bar. */
export function getFreeMemberBottomImage() {
  return sendEndpoint(goodsEndpoints.getFreeMemberBottomImage, {})
}

/** Truthy when the user already holds a redeemable gift for the product ({productId, openId}). */
export function checkExistRedeemGoods(data: { productId?: Id; openId: string }) {
  return sendEndpoint(goodsEndpoints.checkExistRedeemGoods, { ...data })
}

/** The gift-exchange resource of a goods page. */
export function checkResPosShow(data: {
  productId?: Id
  marketGoodsId?: Id
  activityId?: Id
  pageType: number
  openId: string
  sensorPosFlag: number
  hitGoodsPresent: boolean
}) {
  return sendEndpoint(goodsEndpoints.checkResPosShow, { ...data })
}

/** The recommended banner of the analytics user ({distinctId}). */
export function getBannerShowOrClickInfo(data: { distinctId: string }) {
  return sendEndpoint(goodsEndpoints.getBannerShowOrClickInfo, { ...data })
}

/** `listMarketGoods` started by the navigation to the goods page, before the page below hides. */
export function prefetchMarketGoods(marketGoodsIds: ReadonlyArray<number>) {
  return sendEndpoint(sharedEndpoints.listMarketGoods, [...marketGoodsIds], { keepOnPageHide: true })
}

/** `getMarketGoodsDetail` started by the navigation to the goods page ({marketGoodsId, marketCategId}). */
export function prefetchMarketGoodsDetail(data: Parameters<typeof getMarketGoodsDetail>[0]) {
  return sendEndpoint(sharedEndpoints.getMarketGoodsDetail, data, { keepOnPageHide: true })
}

/** `listProductPreferenceV3` started by the navigation to the goods page; no error dialog. */
export function prefetchProductPreference(data: Parameters<typeof listProductPreferenceV3>[0]) {
  return sendEndpoint(sharedEndpoints.listProductPreferenceV3, data, { keepOnPageHide: true })
}
