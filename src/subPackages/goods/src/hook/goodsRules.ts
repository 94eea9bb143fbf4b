/** Pure rules of the goods loading hook: the id rule, the list request, the sections, the goods to show and the page modes. */
import {
  DEFAULT_PAGE_STYLE,
  DEFAULT_SHOW_STYLE,
  goodsAnchorTabs,
  type AnchorTab,
  type ContentModuleEntry,
  type GoodsDetail,
  type GoodsDiscount,
  type GoodsGroup,
  type GoodsTab,
  type MarketGoodsEntry,
  type MarketPageInfo,
} from '../goodsTypes'
import type { GoodsQueryState } from '../goodsStore'

/** Ids from this one up are market goods ids; smaller ones are product ids. */
export const MARKET_GOODS_ID_FLOOR = 50000
/** Goods per page of the goods selector (show style 10). */
export const GOODS_PAGE_SIZE = 9
const FAQ_KEY = 40

/** An id as a number; a missing, empty or non-numeric id is null. */
export function toId(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const id = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(id) ? id : null
}

/** True when both are the same id, read as numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = toId(a)
  return left !== null && left === toId(b)
}

export function isMarketGoodsId(id: unknown): boolean {
  const n = toId(id)
  return n !== null && n >= MARKET_GOODS_ID_FLOOR
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((entry) => entry as T) : []
}

/** The goods-list answer as a page record, or null when it holds no goods. */
export function readPageInfo(answer: unknown): MarketPageInfo | null {
  if (!isRecord(answer)) return null
  const info: MarketPageInfo = { ...answer }
  info.marketGoodsList = records<MarketGoodsEntry>(answer.marketGoodsList)
  info.tabMarketGoodsList = records<GoodsGroup>(answer.tabMarketGoodsList).map((group) => ({
    ...group,
    marketGoodsList: records<MarketGoodsEntry>(group.marketGoodsList),
  }))
  info.tabList = records(answer.tabList)
  const hasGoods =
    info.marketGoodsList.length > 0 ||
    info.tabMarketGoodsList.some((group) => (group.marketGoodsList ?? []).length > 0) ||
    info.tabList.length > 0
  return hasGoods ? info : null
}

/** A detail answer as a goods record, or null when it is none. */
export function readGoodsDetail(answer: unknown): GoodsDetail | null {
  if (!isRecord(answer)) return null
  return { ...answer, qaList: records(answer.qaList), fileList: records(answer.fileList) }
}

/** The preference answer as a list (anything else: none). */
export function readDiscounts(answer: unknown): GoodsDiscount[] {
  return records<GoodsDiscount>(answer)
}

/**
 * The detail sections of `contentModule`: the goods-top tab in front (sort 0), sorted by `sort`
 * (equal sorts keep their order), shown entries of known tabs only. Null when the text is not a
 * JSON list.
 */
export function parseContentModule(text: unknown): AnchorTab[] | null {
  let entries: unknown
  try {
    entries = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return null
  }
  if (!Array.isArray(entries)) return null
  const all: ContentModuleEntry[] = [
    { moduleShow: 2, moduleType: 11, sort: 0 },
    ...records<ContentModuleEntry>(entries),
  ]
  return all
    .map((entry, order) => ({ entry, order, sort: Number(entry.sort) || 0 }))
    .sort((a, b) => a.sort - b.sort || a.order - b.order)
    .filter(({ entry }) => Number(entry.moduleShow) === 2)
    .flatMap(({ entry }) => goodsAnchorTabs.filter((tab) => tab.key === Number(entry.moduleType)))
    .map((tab) => ({ ...tab }))
}

/** The page record with the FAQ tab dropped when the goods has no questions. */
export function viewPageInfo(info: MarketPageInfo, goods: GoodsDetail): MarketPageInfo {
  const origin = info.originContentModule
  if (!origin) return info
  const hasQuestions = (goods.qaList ?? []).length > 0
  return { ...info, contentModule: hasQuestions ? origin : origin.filter((tab) => tab.key !== FAQ_KEY) }
}

export function pageStyleOf(info: MarketPageInfo): number {
  return toId(info.goodsPageStyle) ?? DEFAULT_PAGE_STYLE
}

export function showStyleOf(info: MarketPageInfo): number {
  return toId(info.goodsShowStyle) ?? DEFAULT_SHOW_STYLE
}

export function switchStyleOf(info: MarketPageInfo): number {
  return toId(info.switchStyle) ?? 10
}

/** The goods-list request of a load. */
export type ListRequest =
  | { kind: 'ready'; request: Record<string, unknown> }
  | {
      kind: 'resolve'
      request: Record<string, unknown>
      by: { id: number } | { categTwoId: unknown; servCategoryId: unknown }
    }
  | { kind: 'missing' }

/** Turns the init record into the list request (ids below 50000 still to be resolved). */
export function buildListRequest(record: GoodsQueryState): ListRequest {
  const request: Record<string, unknown> = {
    teamWorkSessionId: record.teamWorkSessionId,
    marketGoodsId: record.marketGoodsId,
  }
  const id = toId(record.id)
  if (record.marketCategId)
    return { kind: 'ready', request: { ...request, marketCategId: record.marketCategId } }
  if (id !== null) {
    if (record.teamWorkSessionId && Array.isArray(record.multiProductIds))
      return {
        kind: 'ready',
        request: { ...request, marketGoodsIdList: record.multiProductIds, productId: id },
      }
    if (isMarketGoodsId(id)) return { kind: 'ready', request: { ...request, marketGoodsIdList: [id] } }
    return { kind: 'resolve', request, by: { id } }
  }
  if (record.categTwoId && record.servCategoryId)
    return {
      kind: 'resolve',
      request,
      by: { categTwoId: record.categTwoId, servCategoryId: record.servCategoryId },
    }
  return { kind: 'missing' }
}

/** Which list endpoint a request goes to, and with what. */
export function listEndpoint(
  request: Record<string, unknown>,
):
  | { endpoint: 'listMarketGoodsV2'; data: Record<string, unknown> }
  | { endpoint: 'listMarketCategoryGoods'; data: Record<string, unknown> }
  | { endpoint: 'listMarketGoods'; ids: unknown[] } {
  const list = Array.isArray(request.marketGoodsIdList) ? request.marketGoodsIdList : []
  if (request.teamWorkSessionId)
    return {
      endpoint: 'listMarketGoodsV2',
      data: {
        ...request,
        marketGoodsIdList: list.length > 0 ? list : [request.productId],
        goodsPageStyle: 20,
      },
    }
  if (request.marketCategId) return { endpoint: 'listMarketCategoryGoods', data: request }
  return { endpoint: 'listMarketGoods', ids: list }
}

/** The goods to show of a loaded list, and the selector index it opens on. */
export function pickGoods(
  id: unknown,
  info: MarketPageInfo,
  goodsList: MarketGoodsEntry[],
  groups: GoodsGroup[],
): { marketGoodsId: number | null; entry: MarketGoodsEntry | null; tabIndex: number } {
  const wanted = toId(id)
  const market = isMarketGoodsId(wanted)
  const style = pageStyleOf(info)
  const matches = (entry: MarketGoodsEntry) =>
    market ? sameId(entry.marketGoodsId, wanted) : sameId(entry.productId, wanted)
  if (style === 30 && showStyleOf(info) === 20) {
    let entry: MarketGoodsEntry | null = groups[0]?.marketGoodsList?.[0] ?? null
    let tabIndex = 0
    if (wanted !== null) {
      groups.forEach((group, position) => {
        for (const candidate of group.marketGoodsList ?? []) {
          if (matches(candidate)) {
            entry = candidate
            tabIndex = position
          }
        }
      })
    }
    return { marketGoodsId: toId(entry?.marketGoodsId), entry, tabIndex }
  }
  if (style === 30 && wanted !== null) {
    const position = goodsList.findIndex(matches)
    const entry = position >= 0 ? (goodsList[position] ?? null) : null
    return {
      marketGoodsId: toId(entry?.marketGoodsId),
      entry,
      tabIndex: position >= 0 ? Math.floor(position / GOODS_PAGE_SIZE) : 0,
    }
  }
  let entry: MarketGoodsEntry | null = goodsList[0] ?? null
  if (wanted !== null) {
    if (market) {
      const found = goodsList.find((candidate) => sameId(candidate.marketGoodsId, wanted))
      return { marketGoodsId: wanted, entry: found ?? null, tabIndex: 0 }
    }
    entry = goodsList.find((candidate) => sameId(candidate.productId, wanted)) ?? null
  }
  return { marketGoodsId: toId(entry?.marketGoodsId), entry, tabIndex: 0 }
}

/** Splits a list into pages of 9 (one page for 9 or fewer). */
export function pagesOfNine<T>(list: T[]): T[][] {
  if (list.length <= GOODS_PAGE_SIZE) return [list]
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += GOODS_PAGE_SIZE)
    pages.push(list.slice(start, start + GOODS_PAGE_SIZE))
  return pages
}

/** The preference type the page asks for: 20 flash sale, 30 group buying, else 10. */
export function wantedDiscountType(goods: GoodsDetail, pageStyle: number, hasSession: boolean): number {
  if (goods.seckillProductId && pageStyle === 20) return 20
  if (hasSession && pageStyle === 20) return 30
  return 10
}

/** The preference of `goods` of `type`; a preference without type counts as a coupon (10). */
export function findDiscount(list: GoodsDiscount[], marketGoodsId: unknown, type: number): GoodsDiscount {
  return (
    list.find(
      (entry) => sameId(entry.productId, marketGoodsId) && (toId(entry.discountType) ?? 10) === type,
    ) ?? {}
  )
}

/** The entries of the working list that `goods` is (by market id). */
export function workingList(
  info: MarketPageInfo,
  goods: GoodsDetail,
  goodsList: MarketGoodsEntry[],
  groups: GoodsGroup[],
  newGoodsList: MarketGoodsEntry[],
): MarketGoodsEntry[] {
  if (pageStyleOf(info) !== 30 || showStyleOf(info) !== 20) return goodsList
  if (switchStyleOf(info) === 20)
    return newGoodsList.filter((entry) => sameId(entry.marketGoodsId, goods.marketGoodsId))
  if (toId(goods.marketGoodsId) === null) return groups.at(-1)?.marketGoodsList ?? []
  const holding = groups.filter((group) =>
    (group.marketGoodsList ?? []).some((entry) => sameId(entry.marketGoodsId, goods.marketGoodsId)),
  )
  return holding.at(-1)?.marketGoodsList ?? []
}

/** Where the goods sits in the two-level tabs. */
export interface SelectedTab {
  tabId: number | string | ''
  subTabId: number | string | ''
  marketGoodsId: unknown
}

/**
 * The two-level tab of `marketGoodsId`: the first sub tab (walking the tabs in order) whose list
 * holds it gives `subTabId`, and the first tab holding a sub tab of that id gives `tabId`; both
 * stay empty when no list holds it.
 */
export function selectedTabOf(tabs: GoodsTab[] | undefined, marketGoodsId: unknown): SelectedTab {
  const list = Array.isArray(tabs) ? tabs : []
  for (const tab of list) {
    const sub = (tab.tabMarketGoodsList ?? []).find((group) =>
      (group.marketGoodsList ?? []).some((entry) => sameId(entry.marketGoodsId, marketGoodsId)),
    )
    if (!sub) continue
    const owner = list.find((candidate) =>
      (candidate.tabMarketGoodsList ?? []).some((group) => group.subTabId === sub.subTabId),
    )
    return { tabId: owner?.tabId ?? '', subTabId: sub.subTabId ?? '', marketGoodsId }
  }
  return { tabId: '', subTabId: '', marketGoodsId }
}
