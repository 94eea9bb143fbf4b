/** Endpoints of the shared wrappers (./shared), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import type { Declared } from './endpoint'
import type { RetentionAnswer } from './popups.endpoints'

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

/** The bundle offer of a goods: how it is drawn and the goods it recommends. */
export interface RecommendOffer {
  title?: string
  subTitle?: string
  /** 10 a carousel, 20 a list. */
  recommendDisplayStyle?: number
  recommendGroupId?: string | number | null
  productsAddAbtest?: string
  recommendGoodsList?: RecommendGoods[] | null
}

export const getInviteSuccess: Declared<
  {
    blockId: string | undefined
    inviterToken: string | undefined
    inviteeToken: string | undefined
    channelId: string | undefined
    inviterCityId: string | undefined
  },
  null
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/invite/success',
}
export const checkSubjectEnable: Declared<
  { channelId: string | number | undefined; cityId: string | number | undefined; subjectId: number },
  boolean | null
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/subjectPage/checkSubjectEnable',
}
export const getGroupBuyingInfo: Declared<GroupBuyingInfoQuery, GroupBuyingInfo | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'act/group/buying/getGroupBuyingInfo',
}
export const getGroupBuyingTeamInfo: Declared<
  { teamId: unknown; marketGoodsId?: number | null },
  GroupBuyingTeam | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'act/group/buying/getGroupBuyingTeamInfo',
}
export const checkParticipateGroupBuying: Declared<
  {
    productId: string | number | undefined
    groupBuyingSessionId: number | undefined
    teamId: string | number | undefined
  },
  WriteAck
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'act/group/buying/checkParticipateGroupBuying',
  options: { showErr: false },
}
export const groupLeaderRetentionCancel: Declared<{ mainOrderId: string | number }, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'group/order/groupLeaderRetentionCancel',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const groupLeaderSplitOrder: Declared<{ mainOrderId: string | number }, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'group/order/groupLeaderSplitOrder',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const canDirectVirtualGroup: Declared<{ mainOrderId: string | number }, boolean | null> = {
  service: 'apiAct',
  method: 'GET',
  path: 'api/groupBuy/canDirectVirtualGroup',
  options: { showLoading: true, showErr: false },
}
export const listProductDetailByCateg: Declared<
  { servCategoryId: unknown; categTwoId: unknown; productId?: string; convertToMarketGoods?: 2 },
  ProductDetailEntry[] | null,
  'productId'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/detail/listProductDetailByCateg',
  options: { showErr: false },
}
export const verifyProduct: Declared<
  { productId: string | number; cityId: string | number | undefined },
  number | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/detail/verifyProduct',
}
export const listHousePriceProduct: Declared<Record<string, never>, Array<string | number> | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'common/listHousePriceProduct',
  options: { showErr: false },
}
export const listProductPreferenceV3: Declared<Record<string, unknown>, GoodsDiscount[] | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'product/preference/listProductPreferenceV3',
  options: { showErr: false },
}
export const listProductDetailByProductId: Declared<
  { productId: string | number; convertToMarketGoods?: 2 },
  ProductDetailEntry[] | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/detail/listProductDetailByProductId',
  options: { showErr: false },
}
/**
 * The goods of bare ids: the goods page reads the page record of its goods, the page builder's
 * blocks read the goods list the back end answers for theirs.
 */
export const listMarketGoods: Declared<(string | number)[], MarketGoodsPage | MarketGoodsEntry[] | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'market/goods/listMarketGoods',
}
export const listMarketGoodsV2: Declared<
  Record<string, unknown>,
  MarketGoodsPage | null,
  'goodsPageStyle'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'market/goods/listMarketGoodsV2',
}
export const listMarketCategoryGoods: Declared<Record<string, unknown>, MarketGoodsPage | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/goods/listMarketCategoryGoods',
}
export const listMarketRecommendGoods: Declared<
  { marketGoodsId: unknown; scene: unknown },
  RecommendOffer | null,
  | 'title'
  | 'subTitle'
  | 'recommendDisplayStyle'
  | 'recommendGroupId'
  | 'productsAddAbtest'
  | 'recommendGoodsList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/goods/listMarketRecommendGoods',
}
export const getMarketGoodsDetail: Declared<MarketGoodsDetailQuery, GoodsDetail | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/goods/getMarketGoodsDetail',
}
export const getDetailPageActShareLink: Declared<
  { productId: unknown; showPageType: 1 } | { mainOrderId: unknown; showPageType: number | null },
  ShareEntryAnswer | null,
  'entryStyleType' | 'entryPicUrl' | 'skipUrl'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'activity/getDetailPageActShareLink',
  options: { showErr: false },
}
export const checkRetentionPopupShow: Declared<
  { marketGoodsId: unknown; triggerPage: number },
  RetentionAnswer | null
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/retention/popup/checkRetentionPopupShow',
  options: { showLoading: false, showErr: false },
}
export const getActivityPageTemplate: Declared<
  { activityId: number; cityId?: string | number; cooperationId?: unknown },
  { templateJson?: string } | null
> = {
  service: 'apiAct',
  method: 'POST',
  path: '/api/activityPage/getActivityPageTemplate',
}
