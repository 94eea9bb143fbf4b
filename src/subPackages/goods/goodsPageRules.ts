/** Pure rules of the goods page: its query, the booking button and query, the sections it shows and the order bar's modes. */
import { stringify } from '@/utils/core/queryString'
import { toCents } from '@/utils/tools/money'
import {
  GoodsType,
  type AnchorTab,
  type GoodsDetail,
  type GoodsDiscount,
  type MarketGoodsEntry,
} from './src/goodsTypes'
import { sameId, toId } from './src/hook/goodsRules'
import { idText } from './src/components/block-context/useGoodsBlock'
import { productGroupId } from './src/components/detail-five-header/fiveHeaderRules'

export const RESERVING_PATH = '/subPackages/createOrder/reserving/reserving'
export const GOODS_ROUTE = 'subPackages/goods/index'

/** The three charging promises of the style-5 charging section, pictures on the image host. */
export const CHARGE_PROMISES: ReadonlyArray<{ title: string; text: string; picture: string }> = [
  { title: '收费透明', text: '计价器', picture: 'brand/goods/charge-promise-meter.png' },
  { title: '服务验收', text: '满意后付款', picture: 'brand/goods/charge-promise-check.png' },
  { title: '标准报价', text: '拒绝乱收费', picture: 'brand/goods/charge-promise-price.png' },
]

export type GoodsQuery = Record<string, string | undefined>

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The fields a `scene` carries: "mAddOrder_id_recommender_cooperation_original_priority", or a
 * query text holding "teamId=". A scene that does not decode carries nothing.
 */
export function parseScene(scene: string | undefined): GoodsQuery {
  if (!scene) return {}
  const text = decoded(scene)
  if (text === null) return {}
  if (text.includes('mAddOrder') && text.includes('_')) {
    const parts = text.split('_')
    return {
      id: parts[1] ?? '',
      recommenderId: parts[2] ?? '',
      sourceCooperationId: parts[3] ?? '',
      originalId: parts[4] ?? '',
      isPriorityRecommend: parts[5] || '1',
    }
  }
  if (!text.includes('teamId=')) return {}
  const fields: GoodsQuery = {}
  for (const [key, value] of new URLSearchParams(text)) fields[key] = value
  return fields
}

/** A team id counts only as a positive number; as text, else empty. */
export function positiveTeamId(value: unknown): string {
  const id = toId(value)
  return id !== null && id > 0 ? String(id) : ''
}

/** The group-buying fields of the query: session, its goods ids, the team to join. */
export function parseTeamWork(query: GoodsQuery) {
  const listText = query.multiProductIds ? (decoded(query.multiProductIds) ?? '') : ''
  return {
    teamWorkSessionId: query.teamWorkSessionId ?? '',
    multiProductIds: listText ? listText.split(',') : [],
    teamId: positiveTeamId(query.teamId),
  }
}

/** The booking button of the order bar. */
export interface BookingButton {
  text: string
  amount?: string
  unit?: string
}

/** Yuan of an amount in fen: whole yuan without decimals, else two decimals. */
function yuanAmount(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2)
}

/** The text, amount and unit of the booking button. */
export function bookingButtonText(discount: GoodsDiscount, goods: GoodsDetail): BookingButton {
  const button: BookingButton = { text: '立即预约' }
  const after = toCents(discount.afterDiscountPrice)
  const hasEarnest = toCents(discount.earnestPrice) !== null && discount.earnestPrice !== 0
  if (
    Object.keys(discount).length > 0 &&
    Number(discount.fixedPrice) === 2 &&
    !hasEarnest &&
    after !== null
  ) {
    button.amount = yuanAmount(after)
    button.text = '预约享券后价'
  }
  if ((toId(discount.haveClaimableCoupon) ?? 1) === 2) button.text = '领券并预约'
  if (button.amount !== undefined) button.unit = goods.unit ?? ''
  return button
}

/** The page records the booking query reads. */
export interface BookingRecords {
  /** The goods shown now. */
  goods: GoodsDetail
  /** The goods booked (the shown one unless another is named). */
  product: GoodsDetail
  cardProductId?: string
  onceCardCouponCode?: string
  bizNo?: string
  sourceEntrance?: string
  clickId?: string
  decal: { marketSource?: string; marketCode?: string; marketContext?: string }
  activityId?: string
  isSkillSecondMode: boolean
  groupBooking: boolean
  teamWorkSessionId?: string
  teamId?: unknown
  ladderId?: unknown
  isExptInfo: number
  isVipSubscribe: boolean
  itemId?: string
  backProduct?: string
  recommenderId?: string
  sourceCooperationId?: string
  originalId?: string
  isPriorityRecommend?: string | number
  queryAddCartGoodsId?: string
  marketingScene?: string
  sourceMainOrderId?: string
  agentFlow: boolean
}

/** The query of the reserving page, field by field in order; null when the city has no service for the goods. */
export function buildReservingQuery(records: BookingRecords): Record<string, unknown> | null {
  const { product, goods } = records
  if (product.cityIsOpenServiceBool === false) return null
  const query: Record<string, unknown> = {
    quotationId: null,
    servCategId: product.servCategId,
    categId: product.categId,
    productId: product.marketGoodsId,
    activityId: records.activityId || '',
    onceCardCouponCode: records.onceCardCouponCode,
    bizNo: sameId(records.cardProductId, product.productId) ? records.bizNo : '',
    sourceEntrance: records.sourceEntrance,
    qz_gdt: records.clickId,
    marketSource: records.decal.marketSource || '',
    marketCode: records.decal.marketCode || '',
    marketContext: records.decal.marketContext || '',
  }
  if (records.isSkillSecondMode) {
    query.seckillActivityId = product.seckillActivityId
    query.seckillProductId = product.seckillProductId
  }
  if (records.groupBooking) {
    query.teamWorkSessionId = records.teamWorkSessionId
    const teamId = positiveTeamId(records.teamId)
    if (teamId) query.teamId = teamId
  }
  if (records.ladderId !== undefined && records.ladderId !== null) query.ladderId = records.ladderId
  query.afterPay = product.afterPay
  query.erpProductId = goods.productId
  query.isExptInfo = records.isExptInfo
  if (records.isVipSubscribe) query.selectVip = true
  if (product.productId) {
    query.itemId = records.itemId
    query.backProduct = records.backProduct
  }
  if (records.recommenderId && records.sourceCooperationId) {
    query.recommenderId = records.recommenderId
    query.sourceCooperationId = records.sourceCooperationId
    query.originalId = records.originalId
    query.isPriorityRecommend = records.isPriorityRecommend
  }
  if (records.queryAddCartGoodsId || records.marketingScene) {
    query.queryAddCartGoodsId = records.queryAddCartGoodsId || ''
    query.marketingScene = records.marketingScene || ''
    query.sourceMainOrderId = records.sourceMainOrderId || ''
  }
  if (records.agentFlow) query.agentFlow = '1'
  return query
}

/** The address of the reserving page for a booking query. */
export function reservingAddress(query: Record<string, unknown>): string {
  return `${RESERVING_PATH}?${stringify(query)}&preLogin=2`
}

/** The sections the page shows, in the back end's order. */
export function visibleAnchorTabs(
  tabs: readonly AnchorTab[],
  {
    hasReviews,
    hasChargingTable,
    hasDescription,
    styleFive,
  }: { hasReviews: boolean; hasChargingTable: boolean; hasDescription: boolean; styleFive: boolean },
): AnchorTab[] {
  return tabs.filter((tab) => {
    if (tab.id === 'userComment') return hasReviews
    if (tab.id === 'charingStandard') return hasChargingTable
    if (tab.id === 'productDetail') return hasDescription
    if (tab.id === 'goodsTop') return styleFive
    return true
  })
}

/** The section rectangles the scroll walk reads (top relative to the window). */
export type SectionTops = Partial<Record<string, number>>

/**
 * The tab the scroll position selects: with the card at or above the header, the last visible
 * tab whose section top is within 40 px (the tab just tapped keeps its place); else the first.
 */
export function activeTabOnScroll(
  tabs: readonly AnchorTab[],
  tops: SectionTops,
  headerHeight: number,
  tappedId: string | null,
): { fixed: boolean; index: number | null; clearTap: boolean } {
  const cardTop = tops.detailWrap
  if (cardTop === undefined || cardTop > headerHeight) return { fixed: false, index: 0, clearTap: false }
  for (let index = tabs.length - 1; index >= 0; index--) {
    const tab = tabs[index]
    const top = tab ? tops[tab.id] : undefined
    if (tab && top !== undefined && top <= 40) {
      if (tab.id === tappedId) return { fixed: true, index: null, clearTap: false }
      return { fixed: true, index, clearTap: true }
    }
  }
  return { fixed: true, index: null, clearTap: false }
}

/** The screen count after a scroll to `position` from `previous` (windows of height `height`, from 1). */
export function nextScreen(screen: number, position: number, previous: number, height: number): number {
  if (position > previous && position >= screen * height && position < (screen + 1) * height)
    return screen + 1
  if (position < previous && position >= (screen - 1) * height && position < screen * height)
    return Math.max(1, screen - 1)
  return screen
}

/** The screen number as the scroll events send it: "n" above 7. */
export function screenLabel(screen: number): string {
  return screen > 7 ? 'n' : String(screen)
}

/** The template name of the tracking events. */
export function templateName(styleFive: boolean, pageStyle?: number): string {
  if (styleFive) return '样式5'
  if (pageStyle === undefined) return ''
  return { 10: '样式一', 20: '样式二', 30: '样式三' }[pageStyle] ?? ''
}

/** What the order bar's action area draws. */
export type OrderBarMode = 'seckill' | 'seckill-sold-out' | 'team' | 'plain'

export function orderBarMode(
  isSkillSecondMode: boolean,
  isTeamWorkMode: boolean,
  seckillStock: unknown,
): OrderBarMode {
  if (isSkillSecondMode) return Number(seckillStock) > 0 ? 'seckill' : 'seckill-sold-out'
  if (isTeamWorkMode) return 'team'
  return 'plain'
}

/** The event "发起拼团" emits, by goods type; none while the stock is 0 or unknown. */
export function startGroupEvent(
  groupBuyingType: number,
  inventory: unknown,
): 'openLadderModal' | 'openMultiProductModal' | 'handleTeamWork' | null {
  if (typeof inventory !== 'number' || inventory === 0) return null
  if (groupBuyingType === GoodsType.LADDER) return 'openLadderModal'
  if (groupBuyingType === GoodsType.MULTI_PRODUCT) return 'openMultiProductModal'
  return 'handleTeamWork'
}

/** Whether the free-membership banner shows. */
export function showsMemberBanner(input: {
  imageUrl: string
  isSkillSecondMode: boolean
  isTeamWorkMode: boolean
  isExistNoPayMember: boolean
  productModal: boolean
  serveCategCount: number
  currentListCount: number
  switchStyle: number
}): boolean {
  if (!input.imageUrl || input.isSkillSecondMode || input.isTeamWorkMode || input.isExistNoPayMember)
    return false
  if (!input.productModal) return true
  return input.serveCategCount <= 1 && input.currentListCount <= 2 && input.switchStyle !== 20
}

/** The list the banner rule counts: the group holding the goods (the last such; else the first) with show style 20, else the goods list. */
export function bannerGoodsList(
  showStyle: number,
  groups: ReadonlyArray<{ marketGoodsList?: MarketGoodsEntry[] }>,
  goodsList: MarketGoodsEntry[],
  marketGoodsId: unknown,
): MarketGoodsEntry[] {
  if (showStyle !== 20) return goodsList
  const holding = groups.filter((group) =>
    (group.marketGoodsList ?? []).some((entry) => sameId(entry.marketGoodsId, marketGoodsId)),
  )
  return (holding.at(-1) ?? groups[0])?.marketGoodsList ?? []
}

/**
 * Whether a goods head draws the price, so that the page's own card leaves it out: the activity
 * strip draws it above a plain head, the style-one head below it, the style-two head's price card
 * for a single goods, the style-5 head unless the activity strip would (which that layout does not
 * draw).
 */
export function headDrawsPrice(input: {
  pageStyle: number
  styleFive: boolean
  activityPrice: boolean
  singleGoods?: boolean
}): boolean {
  if (input.styleFive) return !input.activityPrice
  return (
    input.activityPrice || input.pageStyle === 10 || (input.pageStyle === 20 && input.singleGoods === true)
  )
}

/** The goods-selection record of a style-5 detail: the sheet's exposure first, later the selection. */
export function productSelectRecord(
  goods: GoodsDetail,
  queryCategId: string | undefined,
  first: boolean,
  selectState: string,
): { event: 'popShow' | 'buttonClick'; props: Record<string, string> } {
  const ids = {
    market_goods_id: idText(goods.marketGoodsId),
    market_goods_name: idText(goods.marketGoodsName),
    market_serv_categ_id: idText(goods.marketServCategId),
    market_ec_categ_one_id: idText(goods.marketOneCategId),
    market_ec_categ_two_id: idText(goods.marketCategId),
    market_product_group_id: queryCategId ? productGroupId(queryCategId, goods.marketCategId) : '',
  }
  return first
    ? { event: 'popShow', props: { ...ids, exposure_method: '进入页面曝光' } }
    : { event: 'buttonClick', props: { ...ids, product_select_state: selectState } }
}
