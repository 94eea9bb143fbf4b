/** Endpoints of the goods page: item prices, robot support, reviews, charging standards, the member banner and the gift-exchange resource. */
import { sendRequest } from '@/utils/request'
import type { getMarketGoodsDetail, listMarketGoods, listProductPreferenceV3 } from './shared'

type Id = number | string

/** The item of a product whose name and price the goods page shows. */
export interface ItemPriceQuery {
  /** The market goods. */
  showProductId?: Id
  itemId: Id
  productId?: Id
}

/** An item's name, its product's name, its prices and unit. */
export interface ItemPriceRecord {
  itemName?: string
  showProductName?: string
  price?: number | string
  fixedPrice?: number | string
  itemUnit?: string
}

/** The category and city the fault-diagnosis robot is asked about. */
export interface RobotSupportQuery {
  categId: Id
  channelId: number
  cityId: Id
  servCategId: Id
  type: number
}

/** A review page's request: the product, the list type (1 the goods page's summary, 2 the review page) and a tag. */
export interface CommentQuery {
  productId?: Id
  type: number
  pageSize: number
  pageIndex: number
  labelId?: Id
}

/** One review as the back end sends it. */
export interface CommentRecord {
  userName?: string
  avatar?: string
  score?: number | string
  content?: string
  picUrlsList?: string[]
  commentTime?: string
  serviceContent?: string
}

/** One review tag and its count. */
export interface CommentLabelRecord {
  labelId?: Id
  labelName?: string
  labelCount?: Id
}

/** One page of reviews; the counts may come as texts. */
export interface CommentPage {
  count?: number | string
  positiveReviewRate?: number | string
  data?: CommentRecord[] | null
  labelList?: CommentLabelRecord[] | null
}

/** The free-membership banner of the order bar; `abTestEnabled` 2 yes, 1 no. */
export interface FreeMemberBanner {
  imageUrl?: string
  abTestEnabled?: number | string
  abGroup?: string
}

/** The gift-exchange resource of a goods page; `showPosFlag` 2 shows it. */
export interface GiftExchangeResource {
  showPosFlag?: number | string
  goodsName?: string
  goodsNum?: number | string
}

/** The recommended banner of the analytics user, reported again in its show and click events. */
export interface RecommendBanner {
  sectionId?: Id
  priority?: Id
  strategyId?: Id
  recFrameSite?: Id
  logId?: Id
  planStrategyId?: Id
}

/** What the goods page's own requests answer; a prefetch answers the same. */
type Answer<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>

/** Price and name of one item of a product. */
export function getMobileItemPriceByItemId(data: ItemPriceQuery) {
  return sendRequest<ItemPriceRecord | null>({
    url: 'product/price/getMobileItemPriceByItemId',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiUserApp',
  })
}

/** Whether the fault-diagnosis robot serves this category in this city. */
export function checkRobotSupport(data: RobotSupportQuery) {
  return sendRequest<boolean | null>({
    url: 'repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Reviews of a product by page. */
export function listPageComment(data: CommentQuery) {
  return sendRequest<CommentPage | null>({
    url: 'comment/listPageComment',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Charging tables of a market goods ({productId}); the order and payment wrappers hold it. */
export { getProductChargingStandard } from './orderPayment'

/** The free-membership banner of the order bar. */
export function getFreeMemberBottomImage() {
  return sendRequest<FreeMemberBanner | null>({
    url: 'member/freeMemberBottomImage',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Truthy when the user already holds a redeemable gift for the product ({productId, openId}). */
export function checkExistRedeemGoods(data: { productId?: Id; openId: string }) {
  return sendRequest<boolean | null>({
    url: 'goods/exchange/checkExistRedeemGoods',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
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
  return sendRequest<GiftExchangeResource | null>({
    url: 'goods/exchange/checkResPosShow',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The recommended banner of the analytics user ({distinctId}). */
export function getBannerShowOrClickInfo(data: { distinctId: string }) {
  return sendRequest<RecommendBanner | null>({
    url: 'sensors/resource/getBannerShowOrClickInfo',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** `listMarketGoods` started by the navigation to the goods page, before the page below hides. */
export function prefetchMarketGoods(marketGoodsIds: ReadonlyArray<number>) {
  return sendRequest<Answer<typeof listMarketGoods>>({
    url: 'market/goods/listMarketGoods',
    data: [...marketGoodsIds],
    apiUrl: 'apiUserApp',
    keepOnPageHide: true,
  })
}

/** `getMarketGoodsDetail` started by the navigation to the goods page ({marketGoodsId, marketCategId}). */
export function prefetchMarketGoodsDetail(data: Parameters<typeof getMarketGoodsDetail>[0]) {
  return sendRequest<Answer<typeof getMarketGoodsDetail>>({
    url: 'market/goods/getMarketGoodsDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    keepOnPageHide: true,
  })
}

/** `listProductPreferenceV3` started by the navigation to the goods page; no error dialog. */
export function prefetchProductPreference(data: Parameters<typeof listProductPreferenceV3>[0]) {
  return sendRequest<Answer<typeof listProductPreferenceV3>>({
    url: 'product/preference/listProductPreferenceV3',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
    keepOnPageHide: true,
  })
}
