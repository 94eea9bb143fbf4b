/** Endpoints of the goods wrappers (./goods), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields } from './answers'

export type Id = number | string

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

export const getMobileItemPriceByItemId: Declared<
  ItemPriceQuery,
  ItemPriceRecord | null,
  'itemName' | 'showProductName' | 'price' | 'fixedPrice' | 'itemUnit'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/price/getMobileItemPriceByItemId',
}
export const checkRobotSupport: Declared<RobotSupportQuery, boolean | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId',
  options: { showErr: false },
}
export const listPageComment: Declared<CommentQuery, CommentPage | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'comment/listPageComment',
  options: { showErr: false },
}
export const getFreeMemberBottomImage: Declared<NoFields, FreeMemberBanner | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/freeMemberBottomImage',
  options: { showErr: false },
}
export const checkExistRedeemGoods: Declared<{ productId?: Id; openId: string }, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'goods/exchange/checkExistRedeemGoods',
  options: { showErr: false },
}
export const checkResPosShow: Declared<
  {
    productId?: Id
    marketGoodsId?: Id
    activityId?: Id
    pageType: number
    openId: string
    sensorPosFlag: number
    hitGoodsPresent: boolean
  },
  GiftExchangeResource | null,
  'showPosFlag'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'goods/exchange/checkResPosShow',
  options: { showErr: false },
}
export const getBannerShowOrClickInfo: Declared<{ distinctId: string }, RecommendBanner | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'sensors/resource/getBannerShowOrClickInfo',
  options: { showErr: false },
}
