/** The records of the goods page: one market goods, a goods list with its page configuration, price preferences. */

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

/** One element of the `contentModule` JSON text. */
export interface ContentModuleEntry {
  moduleType?: number
  /** 2 shown. */
  moduleShow?: number
  sort?: number
}

/** An anchor tab: element id of its section, tab text, the `moduleType` that selects it. */
export interface AnchorTab {
  id: string
  name: string
  key: number
}

/** The anchor tabs of the detail sections, in table order. */
export const goodsAnchorTabs: readonly AnchorTab[] = [
  { id: 'goodsTop', name: '商品介绍', key: 11 },
  { id: 'productDetail', name: '服务内容', key: 10 },
  { id: 'userComment', name: '用户评价', key: 20 },
  { id: 'charingStandard', name: '收费标准', key: 30 },
  { id: 'qaHelp', name: '常见问题', key: 40 },
]

/** A goods list with its page configuration, as kept for the page. */
export interface MarketPageInfo {
  marketGoodsList?: MarketGoodsEntry[]
  tabMarketGoodsList?: GoodsGroup[]
  tabList?: GoodsTab[]
  marketGoodsId?: number
  marketCategName?: string
  marketCategId?: number
  /** 10 style one, 20 style two, 30 style three. */
  goodsPageStyle?: number
  /** 10 pages of 9, 20 named groups. */
  goodsShowStyle?: number
  /** 10 one level, 20 two-level tabs. */
  switchStyle?: number
  recommendGoodsShow?: number
  /** JSON text on arrival; anchor tabs once loaded. */
  contentModule?: string | AnchorTab[]
  originContentModule?: AnchorTab[]
  guaranteeBackgroundImage?: string
  guaranteeList?: unknown[]
  productsAddAbtest?: string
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

/** Group-buying goods types. */
export const GoodsType = { NORMAL: 10, LADDER: 20, MULTI_PRODUCT: 30 } as const
export type GoodsType = (typeof GoodsType)[keyof typeof GoodsType]

/** Page style when an answer lacks one; the show style likewise. */
export const DEFAULT_PAGE_STYLE = 20
export const DEFAULT_SHOW_STYLE = 10

/** One review of the goods. */
export interface GoodsReview {
  userName?: string
  avatar?: string
  score?: number
  content?: string
  picUrlsList?: string[]
  commentTime?: string
  serviceContent?: string
}
