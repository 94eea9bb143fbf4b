/**
 * Endpoints that several feature areas share: product details, price preferences, market goods,
 * group buying, activity checks, share entries and retention pop-ups. Wrappers marked silent show
 * no error dialog; their callers handle the rejection.
 */
import { sendRequest } from '@/utils/request'
import type { RetentionAnswer } from './popups'

/** A member of a group as the team answer lists it. */
export interface TeamMember {
  avatar?: string
  nickname?: string
  /** 2: the viewing user. */
  joinUser?: number
  /** 2: the group leader. */
  regimentalCommander?: number
  /** 10: not paid yet. */
  payStatus?: number
  mainOrderId?: string | number
  [field: string]: unknown
}

/** The team answer, as the page reads it. */
export interface GroupBuyingTeam {
  teamId?: number | string
  productId?: number | string
  groupBuyingSessionId?: number | string
  groupSize?: number
  remainingGroupSize?: number
  endTime?: string | number
  /** 2 when the viewing user is a member. */
  joinTeam?: number
  status?: number
  rule?: string
  servWorkId?: string | number
  teamMemberList?: TeamMember[]
  miniProgramCardTitle?: string
  miniProgramCardImage?: string
  backgroundImage?: string
  smallPicture?: string
  productName?: string
  price?: number
  afterDiscountPrice?: number
  fixedPrice?: number
  discountAmount?: number
  unit?: string
  [field: string]: unknown
}

/** One market goods as the detail endpoint answers it (fen amounts). */
export interface GoodsDetail {
  marketGoodsId?: number
  productId?: number
  marketGoodsName?: string
  navigationBarTitle?: string
  marketCategId?: number
  marketCategName?: string
  marketOneCategId?: number
  marketServCategId?: number
  marketServiceCategName?: string
  servCategId?: number
  servCategName?: string
  categOneId?: number
  categId?: number
  categName?: string
  price?: number | null
  /** 2 fixed price, 1 starting price. */
  fixedPrice?: number
  earnestPrice?: number | null
  unit?: string
  seckillProductId?: number
  seckillActivityId?: number
  seckillUserIdentity?: number
  seckillStock?: number
  afterPay?: unknown
  description?: string
  chargeDesc?: string
  chargeAddDesc?: string
  qaList?: GoodsQuestion[]
  fileList?: Array<{ type?: number; image?: string }>
  /** True selects the style-5 layout. */
  isAbTest?: boolean
  orderPhone?: string
  onlineServiceLink?: string
  cityIsOpenServiceBool?: boolean
  [field: string]: unknown
}

export interface GoodsQuestion {
  title?: string
  content?: string
  question?: string
  answer?: string
}

/** One entry of a goods list. */
export interface MarketGoodsEntry {
  marketGoodsId?: number
  productId?: number
  marketGoodsName?: string
  price?: number | null
  seckillProductId?: number
  couponBitInfoDRO?: Record<string, unknown> | null
  marketRule?: unknown
  marketRuleTag?: unknown
  marketTag?: unknown
  /** Group-buying session of the page at load. */
  currentProMode?: number | string
  selected?: boolean
  index?: number
  [field: string]: unknown
}

export interface GoodsGroup {
  tab?: string
  subTabId?: number | string
  marketGoodsList?: MarketGoodsEntry[]
}

export interface GoodsTab {
  tabId?: number | string
  tabName?: string
  tabMarketGoodsList?: GoodsGroup[]
}

/** What a goods list says of its page; 10/20/30 styles, `goodsShowStyle` 10 pages of 9 or 20 named groups. */
export interface MarketGoodsPageFields {
  marketGoodsList?: MarketGoodsEntry[]
  tabMarketGoodsList?: GoodsGroup[]
  tabList?: GoodsTab[]
  marketGoodsId?: number
  marketCategName?: string
  marketCategId?: number
  goodsPageStyle?: number
  goodsShowStyle?: number
  /** 10 one level, 20 two-level tabs. */
  switchStyle?: number
  recommendGoodsShow?: number
  guaranteeBackgroundImage?: string
  guaranteeList?: unknown[]
  productsAddAbtest?: string
}

/** A goods list with its page configuration; `contentModule` is JSON text of the detail sections. */
export interface MarketGoodsPage extends MarketGoodsPageFields {
  contentModule?: string
  [field: string]: unknown
}

/** One price preference (`productId` holds the market goods id). */
export interface GoodsDiscount {
  productId?: number
  /** 10 coupon, 20 flash sale, 30 group buying; missing counts as 10. */
  discountType?: number
  preferentialType?: number | string
  preferentialValue?: number | string | null
  useCondition?: number | string | null
  afterDiscountPrice?: number | null
  earnestPrice?: number | null
  fixedPrice?: number
  price?: number | null
  hasPlatNewUserCoupon?: number
  earliestExpireTime?: unknown
  /** 2 a coupon can be claimed. */
  haveClaimableCoupon?: number
  claimableCouponBatchIds?: Array<string | number> | null
  claimableCouponSceneId?: string | number | null
  couponList?: Array<Record<string, unknown>>
  [field: string]: unknown
}

/** The goods record's query: the goods, and its flash sale or market category when it has one. */
export type MarketGoodsDetailQuery = {
  marketGoodsId: number | string | null | undefined
  seckillProductId?: number
  marketCategId?: number
}

/** A goods' group-buying session; `multiProductIds` the comma-separated goods of a multi-product session. */
export type GroupBuyingInfoQuery = {
  productId: unknown
  groupBuyingSessionId: unknown
  multiProductIds?: string
}

/** A product of a category or of a product id; the goods page reads the market goods ids in `productId`. */
export interface ProductDetailEntry {
  productId?: string | number
  productName?: string
  [field: string]: unknown
}

/** A group-buying session of a goods: its rule, stock, open teams and card texts. */
export interface GroupBuyingInfo {
  rule?: string
  inventory?: number
  showTeam?: number
  teamList?: Array<Record<string, unknown>> | null
  backgroundImage?: string
  miniProgramCardTitle?: string
  miniProgramCardImage?: string
  groupSize?: number
  groupBuyingType?: number
  userIdentity?: number
  /** The market goods of a multi-product session. */
  productList?: Array<{ marketGoodsId?: string | number }> | null
  [field: string]: unknown
}

/** The share entry of a goods or order page: its style, pictures and target. */
export interface ShareEntryAnswer {
  entryStyleType?: number
  entryPicUrl?: string
  popPicUrl?: string
  skipUrl?: string
  [field: string]: unknown
}

/** A goods offered with another; `batchId` the coupon batch it carries. */
export interface RecommendGoods {
  marketGoodsId?: string | number
  batchId?: string | number
  [field: string]: unknown
}

/** Confirms an invitation ({blockId, inviterToken, inviteeToken, channelId …}). */
export function getInviteSuccess(data: {
  blockId: string | undefined
  inviterToken: string | undefined
  inviteeToken: string | undefined
  channelId: string | undefined
  inviterCityId: string | undefined
}) {
  // The confirmation's answer is not read: only its failure is logged.
  return sendRequest<null>({ url: 'act/api/invite/success', method: 'GET', data, apiUrl: 'apiAct' })
}

/** Truthy when the activity (subject) page is enabled. */
export function checkSubjectEnable(data: {
  channelId: string | number | undefined
  cityId: string | number | undefined
  subjectId: number
}) {
  return sendRequest<boolean | null>({
    url: 'act/api/subjectPage/checkSubjectEnable',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

/** Group-buying session of a market good ({productId, groupBuyingSessionId, multiProductIds}). */
export function getGroupBuyingInfo(data: GroupBuyingInfoQuery) {
  return sendRequest<GroupBuyingInfo | null>({
    url: 'act/group/buying/getGroupBuyingInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** One group-buying team ({teamId, marketGoodsId}). */
export function getGroupBuyingTeamInfo(data: { teamId: unknown; marketGoodsId?: number | null }) {
  return sendRequest<GroupBuyingTeam | null>({
    url: 'act/group/buying/getGroupBuyingTeamInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Resolves when the user may join the team, rejects otherwise; the answer is not read. */
export function checkParticipateGroupBuying(data: {
  productId: string | number | undefined
  groupBuyingSessionId: number | undefined
  teamId: string | number | undefined
}) {
  return sendRequest<null>({
    url: 'act/group/buying/checkParticipateGroupBuying',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Cancels a group order at the leader's request ({mainOrderId}). */
export function groupLeaderRetentionCancel(data: { mainOrderId: string | number }) {
  return sendRequest<boolean | null>({
    url: 'group/order/groupLeaderRetentionCancel',
    submit: true,
    failure: 'handled',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Completes a group at once ({mainOrderId}). */
export function groupLeaderSplitOrder(data: { mainOrderId: string | number }) {
  return sendRequest<boolean | null>({
    url: 'group/order/groupLeaderSplitOrder',
    submit: true,
    failure: 'handled',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Truthy when the leader may complete the group at once ({mainOrderId}). */
export function canDirectVirtualGroup(data: { mainOrderId: string | number }) {
  return sendRequest<boolean | null>({
    url: 'api/groupBuy/canDirectVirtualGroup',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
    showLoading: true,
    showErr: false,
  })
}

/** Products of a category. Shows the loading indicator unless `showLoading` is false. */
export function listProductDetailByCateg(
  data: { servCategoryId: unknown; categTwoId: unknown; productId?: string; convertToMarketGoods?: 2 },
  showLoading = true,
) {
  return sendRequest<ProductDetailEntry[] | null>({
    url: 'product/detail/listProductDetailByCateg',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading,
    showErr: false,
  })
}

/** 1 when the service is not open in the city ({productId, cityId}). */
export function verifyProduct(data: { productId: string | number; cityId: string | number | undefined }) {
  return sendRequest<number | null>({
    url: 'product/detail/verifyProduct',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Ids of the products priced by house type. */
export function listHousePriceProduct(data: Record<string, never> = {}) {
  return sendRequest<Array<string | number> | null>({
    url: 'common/listHousePriceProduct',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Price preferences per product ({productIdList, getClaimableCoupon, seckillDiscount …}). */
export function listProductPreferenceV3(data: Record<string, unknown>) {
  // The goods page builds this body from its query record, whose fields keep the types they came with.
  return sendRequest<GoodsDiscount[] | null>({
    url: 'product/preference/listProductPreferenceV3',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Product detail ({productId, convertToMarketGoods}). Shows the loading indicator unless `showLoading` is false. */
export function listProductDetailByProductId(
  data: { productId: string | number; convertToMarketGoods?: 2 },
  showLoading = true,
) {
  return sendRequest<ProductDetailEntry[] | null>({
    url: 'product/detail/listProductDetailByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading,
    showErr: false,
  })
}

/** The goods-page record of market goods; the body is the bare list of ids. */
export function listMarketGoods(marketGoodsIds: ReadonlyArray<string | number>) {
  return sendRequest<MarketGoodsPage | null>({
    url: 'market/goods/listMarketGoods',
    data: [...marketGoodsIds],
    apiUrl: 'apiUserApp',
  })
}

/** The goods-page record of a group-buying session ({marketGoodsIdList, goodsPageStyle 20 …}). */
export function listMarketGoodsV2(data: Record<string, unknown>) {
  // The goods page builds this body from its query record, whose fields keep the types they came with.
  return sendRequest<MarketGoodsPage | null>({
    url: 'market/goods/listMarketGoodsV2',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The goods-page record of a market category ({marketCategId …}). */
export function listMarketCategoryGoods(data: Record<string, unknown>) {
  // The goods page builds this body from its query record, whose fields keep the types they came with.
  return sendRequest<MarketGoodsPage | null>({
    url: 'market/goods/listMarketCategoryGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Recommended goods ({marketGoodsId, scene}). */
export function listMarketRecommendGoods(data: { marketGoodsId: unknown; scene: unknown }) {
  return sendRequest<RecommendGoods[] | null>({
    url: 'market/goods/listMarketRecommendGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The goods record ({marketGoodsId, seckillProductId, marketCategId}). */
export function getMarketGoodsDetail(data: MarketGoodsDetailQuery) {
  return sendRequest<GoodsDetail | null>({
    url: 'market/goods/getMarketGoodsDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The share entry of a goods page or an order page. */
export function getDetailPageActShareLink(
  data: { productId: unknown; showPageType: 1 } | { mainOrderId: unknown; showPageType: number | null },
) {
  return sendRequest<ShareEntryAnswer | null>({
    url: 'activity/getDetailPageActShareLink',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Whether a retention pop-up shows ({marketGoodsId, triggerPage}). */
export function checkRetentionPopupShow(data: { marketGoodsId: unknown; triggerPage: number }) {
  return sendRequest<RetentionAnswer | null>({
    url: 'order/retention/popup/checkRetentionPopupShow',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Template of an activity page ({activityId, cityId, cooperationId}); the leading slash belongs to the path. */
export function getActivityPageTemplate(data: {
  activityId: number
  cityId?: string | number
  cooperationId?: unknown
}) {
  return sendRequest<{ templateJson?: string } | null>({
    url: '/api/activityPage/getActivityPageTemplate',
    data,
    apiUrl: 'apiAct',
  })
}
