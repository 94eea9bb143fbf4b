/** The records of the goods page: one market goods, a goods list with its page configuration, price preferences. */
import type { MarketGoodsPageFields } from '@/api/shared'

export type {
  GoodsDetail,
  GoodsDiscount,
  GoodsGroup,
  GoodsQuestion,
  GoodsTab,
  MarketGoodsEntry,
} from '@/api/shared'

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
export interface MarketPageInfo extends MarketGoodsPageFields {
  /** JSON text on arrival; anchor tabs once loaded. */
  contentModule?: string | AnchorTab[]
  originContentModule?: AnchorTab[]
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
