/**
 * Pure rules of the category tab: reading the tree the back end sends (levels may be missing),
 * choosing the service category to preselect, the show event's entries, the layout of each style,
 * the pull-up gesture of the style-20 lists, banner audiences and where taps lead.
 */
import type {
  CategoryBannerRecord,
  CategoryTreeRecord,
  FirstCategoryRecord,
  MarketGoodsRecord,
  PhoneProductRecord,
  SecondCategoryRecord,
  ServCategoryRecord,
} from '@/api/category'
import { isRecord } from '@/utils/core/guards'
import { routePaths } from '@/utils/core/routeTable'
import { isOpenableLink } from '@/utils/navigation/linkRules'
import { buildUrlWithQuery } from '@/utils/tools/page'

/** The phone category: while it is selected the device-model card shows on top of the grid. */
export const PHONE_CATEGORY_ID = 1000063
/** Goods of this service category open the phone-repair page. */
export const PHONE_REPAIR_SERV_CATEG_ID = 1025
/** Right-hand content types with a meaning of their own. */
export const CONTENT_SPECIAL = 20
export const CONTENT_GOODS = 30
/** Second-level categories that open their own link. */
export const LAND_PAGE_LINK = 20
/** A pull of at least this many pixels switches to the next service category. */
export const PULL_DISTANCE = 50
/** The grid counts as at bottom within this many pixels of its end. */
export const GRID_BOTTOM_SLACK = 10
/** The card list counts as at bottom within this many pixels of its end. */
export const SPECIAL_BOTTOM_SLACK = 80
export const ENTRY_PAGE = 'pages/tab/product/category'

/** The tree as the tab reads it: every field present, lists possibly empty. */
export type MarketGoods = Required<MarketGoodsRecord>
export type CategoryBanner = Required<CategoryBannerRecord>
export type SecondCategory = Required<Omit<SecondCategoryRecord, 'marketGoodsList'>> & {
  marketGoodsList: MarketGoods[]
}
export type FirstCategory = Required<Omit<FirstCategoryRecord, 'bannerImageList' | 'marketCategList'>> & {
  bannerImageList: CategoryBanner[]
  marketCategList: SecondCategory[]
}
export type ServCategory = Required<Omit<ServCategoryRecord, 'marketOneCategList'>> & {
  marketOneCategList: FirstCategory[]
}
export type CategoryTree = Required<Omit<CategoryTreeRecord, 'marketServCategList'>> & {
  marketServCategList: ServCategory[]
}

/** What the bars, lists and columns of a layout have in common: an id and a name. */
export interface NamedCategory {
  marketCategId: number
  marketCategName: string
  icon?: string
  selectIcon?: string
}

const num = (value: unknown): number => {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0
}
const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const list = <T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(read) : []

function readGoods(entry: Record<string, unknown>): MarketGoods {
  return {
    marketGoodsId: num(entry.marketGoodsId),
    marketGoodsName: str(entry.marketGoodsName),
    smallImage: str(entry.smallImage),
    servCategId: num(entry.servCategId),
    marketCategId: num(entry.marketCategId),
  }
}

function readSecond(entry: Record<string, unknown>): SecondCategory {
  return {
    marketCategId: num(entry.marketCategId),
    marketCategName: str(entry.marketCategName),
    parentId: num(entry.parentId),
    templateId: num(entry.templateId),
    icon: str(entry.icon),
    serviceTagList: Array.isArray(entry.serviceTagList) ? entry.serviceTagList.map(str).filter(Boolean) : [],
    discountTags: str(entry.discountTags),
    description: str(entry.description),
    landPageType: num(entry.landPageType),
    secondCategLink: str(entry.secondCategLink),
    marketGoodsList: list(entry.marketGoodsList, readGoods),
  }
}

function readFirst(entry: Record<string, unknown>): FirstCategory {
  return {
    marketCategId: num(entry.marketCategId),
    marketCategName: str(entry.marketCategName),
    parentId: num(entry.parentId),
    icon: str(entry.icon),
    selectIcon: str(entry.selectIcon),
    bannerImageList: list(entry.bannerImageList, (banner) => ({
      bannerImg: str(banner.bannerImg),
      jumpLink: str(banner.jumpLink),
    })).filter((banner) => banner.bannerImg),
    hitUserIdentity:
      typeof entry.hitUserIdentity === 'number' || typeof entry.hitUserIdentity === 'string'
        ? entry.hitUserIdentity
        : null,
    marketCategList: list(entry.marketCategList, readSecond),
  }
}

function readServ(entry: Record<string, unknown>): ServCategory {
  return {
    marketCategId: num(entry.marketCategId),
    marketCategName: str(entry.marketCategName),
    icon: str(entry.icon),
    selectIcon: str(entry.selectIcon),
    routingCode: str(entry.routingCode),
    type: num(entry.type),
    marketOneCategList: list(entry.marketOneCategList, readFirst),
  }
}

/** The tree of an answer; null for an empty answer. A missing level reads as an empty list. */
export function readCategoryTree(answer: CategoryTreeRecord | null | undefined): CategoryTree | null {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return null
  return {
    templateId: num(answer.templateId),
    style: num(answer.style),
    marketServCategList: list(answer.marketServCategList, readServ),
  }
}

/**
 * Index of the service category to preselect (-1 for an empty list): the routing code when one
 * is kept, else the `categoryId`; whatever names no entry falls back to the first.
 */
export function chooseServIndex(servList: readonly ServCategory[], msId: string, categoryId: number): number {
  if (!servList.length) return -1
  const found = msId
    ? servList.findIndex((entry) => entry.routingCode === msId)
    : servList.findIndex((entry) => categoryId !== 0 && entry.marketCategId === categoryId)
  return Math.max(found, 0)
}

/** Index of the first-level entry to preselect; 0 when the id names none. */
export function chooseFirstIndex(firstList: readonly FirstCategory[], categoryOneId: number): number {
  return Math.max(
    firstList.findIndex((entry) => entry.marketCategId === categoryOneId),
    0,
  )
}

/** The show event's properties: always the tree's first entries of each level, whatever is preselected. */
export function showEventProperties(tree: CategoryTree): Record<string, string> {
  const serv = tree.marketServCategList[0]
  const one = serv?.marketOneCategList[0]
  const two = one?.marketCategList[0]
  return {
    categ_template_id: String(tree.templateId),
    ...(serv ? { market_serv_categ_id: String(serv.marketCategId) } : {}),
    ...(one ? { market_ec_categ_one_id: String(one.marketCategId) } : {}),
    ...(two ? { market_ec_categ_two_id: String(two.marketCategId) } : {}),
  }
}

/** The service category after the one at `index`, or null for the last. */
export function nextServCategory(servList: readonly ServCategory[], index: number): ServCategory | null {
  return index >= 0 && index < servList.length - 1 ? servList[index + 1] : null
}

export type RightArea = 'grid' | 'special'
export interface CategoryLayout {
  /** The top bar: icons of the service categories (style 10), texts of the first-level ones (style 30). */
  bar: 'icon' | 'text' | null
  /** The left column: the vertical list, or the accordion of style 20. */
  left: 'vertical' | 'spread' | null
  right: RightArea
  /** The right-hand area ends with the pull-up footer that leads to the next service category. */
  pullUp: boolean
}

/** The layout of a style and content type; null for the empty view. */
export function categoryLayout(style: number, contentType: number): CategoryLayout | null {
  if (style === 10) {
    return contentType === CONTENT_SPECIAL
      ? { bar: 'icon', left: null, right: 'special', pullUp: false }
      : { bar: 'icon', left: 'vertical', right: 'grid', pullUp: false }
  }
  if (style === 20) {
    return {
      bar: null,
      left: 'spread',
      right: contentType === CONTENT_SPECIAL ? 'special' : 'grid',
      pullUp: true,
    }
  }
  if (style === 30) {
    return {
      bar: 'text',
      left: 'vertical',
      right: contentType === CONTENT_GOODS ? 'grid' : 'special',
      pullUp: false,
    }
  }
  return null
}

/**
 * Where a first-level selection scrolls: the card list for style 20 with content type 20 and
 * style 30 with any content type but 30; the grid otherwise.
 */
export function firstLevelScrollArea(style: number, contentType: number): RightArea {
  if (style === 20 && contentType === CONTENT_SPECIAL) return 'special'
  if (style === 30 && contentType !== CONTENT_GOODS) return 'special'
  return 'grid'
}

export const gridElementId = (id: number) => `categoryGrid${id}`
export const specialElementId = (id: number) => `specialCategoryid${id}`
export const barElementId = (id: number) => `outside${id}`

/** The grid is at bottom within 10 pixels of its end. */
export function gridAtBottom(scrollHeight: number, scrollTop: number, height: number): boolean {
  return scrollHeight - scrollTop - height <= GRID_BOTTOM_SLACK
}

/** The card list is at bottom once its visible end reaches 80 pixels before its end. */
export function specialAtBottom(scrollHeight: number, scrollTop: number, height: number): boolean {
  return scrollTop + height >= scrollHeight - SPECIAL_BOTTOM_SLACK
}

/**
 * The pull-up gesture of a style-20 right-hand list. The grid decides at the touch's start
 * whether it began at bottom; the card list decides at its end.
 */
export function createPullGesture(kind: RightArea) {
  let startY: number | null = null
  let startedAtBottom = false
  let armed = false
  const risen = (y: number) => startY !== null && startY - y >= PULL_DISTANCE
  return {
    get armed() {
      return armed
    },
    start(y: number, atBottom: boolean) {
      startY = y
      startedAtBottom = atBottom
      if (kind === 'special' && atBottom) armed = false
    },
    move(y: number, atBottom: boolean) {
      if (kind === 'grid') {
        if (startedAtBottom) armed = risen(y)
        return
      }
      if (atBottom) armed = risen(y)
    },
    /** True when the gesture asks for the next service category. */
    end(y: number, atBottom: boolean, isLast: boolean): boolean {
      const wanted = kind === 'grid' ? startedAtBottom && risen(y) : atBottom && risen(y)
      armed = false
      startY = null
      startedAtBottom = false
      return wanted && !isLast
    },
  }
}

const AUDIENCES = ['不限', '新用户', '老用户', '游客', '平台流量部新用户', '非平台流量部新用户']

/** Label of a banner audience (a number or a numeric text, 0 to 5); empty for anything else. */
export function audienceLabel(identity: unknown): string {
  const text =
    typeof identity === 'number' ? String(identity) : typeof identity === 'string' ? identity.trim() : ''
  return /^[0-5]$/.test(text) ? AUDIENCES[Number(text)] : ''
}

/** A banner's link when the link dispatcher would open it; empty for none or a refused one. */
export function bannerLink(banner: CategoryBanner): string {
  return banner.jumpLink && isOpenableLink(banner.jumpLink) ? banner.jumpLink : ''
}

/** Where a second-level tile leads: its own link (opened through the dispatcher) or its goods. */
export function tileTarget(tile: SecondCategory): { link: string } | { url: string } {
  if (tile.landPageType === LAND_PAGE_LINK) return { link: tile.secondCategLink }
  return { url: buildUrlWithQuery(routePaths.GOODS_DETAIL, { marketCategId: tile.marketCategId }) }
}

/** Where a goods entry of the content-type-30 grid leads. */
export function goodsUrl(goods: MarketGoods): string {
  if (goods.servCategId === PHONE_REPAIR_SERV_CATEG_ID) {
    return buildUrlWithQuery(routePaths.MOBILE_REPAIR, {
      productId: goods.marketGoodsId,
      servCategoryId: goods.servCategId,
      marketCategId: goods.marketCategId,
    })
  }
  return buildUrlWithQuery(routePaths.GOODS_DETAIL, { marketCategId: goods.marketCategId })
}

/** A block with first-level id 0 shows only its first six tiles. */
export function visibleTiles(block: FirstCategory): SecondCategory[] {
  return block.marketCategId === 0 ? block.marketCategList.slice(0, 6) : block.marketCategList
}

/** The product the device's model names, or null when the answer holds none. */
export type PhoneProduct = Required<PhoneProductRecord>

export function readPhoneProduct(answer: PhoneProductRecord | null | undefined): PhoneProduct | null {
  if (!isRecord(answer) || !num(answer.productId)) return null
  return {
    smallPicture: str(answer.smallPicture),
    productName: str(answer.productName),
    productId: num(answer.productId),
    servCategId: num(answer.servCategId),
    categOneId: num(answer.categOneId),
    categId: num(answer.categId),
    marketCategId: num(answer.marketCategId),
  }
}

export function phoneRepairUrl(product: PhoneProduct): string {
  return buildUrlWithQuery(routePaths.MOBILE_REPAIR, {
    productId: product.productId,
    servCategoryId: product.servCategId,
    categOneId: product.categOneId,
    categTwoId: product.categId,
    marketCategId: product.marketCategId,
  })
}

/** Sites whose bubble shows the attendant picture; any other the generic one. */
const ATTENDANT_BRANDS = new Set([1, 2, 3, 4, 5, 6, 8, 9, 19])
export const ATTENDANT_ICON = 'brand/category/kefu-attendant.png'
export const GENERIC_SERVICE_ICON = 'brand/category/kefu-generic.png'

export function serviceBubbleIcon(shopInfo: unknown): string {
  const brandId = isRecord(shopInfo) ? num(shopInfo.brandId) : 0
  return ATTENDANT_BRANDS.has(brandId) ? ATTENDANT_ICON : GENERIC_SERVICE_ICON
}

export interface CategoryQuery {
  categoryId: number
  categoryOneId: number
  msId: string
}

/** The tab's query: the service and first-level categories to preselect and a routing code. */
export function parseCategoryQuery(query: Record<string, unknown> | undefined): CategoryQuery {
  return {
    categoryId: num(query?.categoryIdQuery),
    categoryOneId: num(query?.categoryOneId),
    msId: str(query?.msId).trim(),
  }
}

/** The closed-city text, with the angle brackets as shown. */
export function closedCityText(cityName: string): string {
  return `呜呜～<${cityName}>暂未开通服务，主人换个城市试试吧`
}

/** The browse duration in whole seconds, rounded. */
export function browseSeconds(totalMs: number): number {
  return Math.round(totalMs / 1000)
}
