/**
 * Endpoints that several feature areas share: product details, price preferences, market goods,
 * group buying, activity checks, share entries and retention pop-ups. Wrappers marked silent show
 * no error dialog; their callers handle the rejection.
 */
import * as sharedEndpoints from './shared.endpoints'
import type { MarketGoodsDetailQuery, GroupBuyingInfoQuery } from './shared.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  TeamMember,
  GroupBuyingTeam,
  GoodsDetail,
  GoodsQuestion,
  MarketGoodsEntry,
  GoodsGroup,
  GoodsTab,
  MarketGoodsPageFields,
  MarketGoodsPage,
  GoodsDiscount,
  MarketGoodsDetailQuery,
  GroupBuyingInfoQuery,
  ProductDetailEntry,
  GroupBuyingInfo,
  ShareEntryAnswer,
  RecommendGoods,
  RecommendOffer,
} from './shared.endpoints'

/** Confirms an invitation ({blockId, inviterToken, inviteeToken, channelId …}). */
export function getInviteSuccess(data: {
  blockId: string | undefined
  inviterToken: string | undefined
  inviteeToken: string | undefined
  channelId: string | undefined
  inviterCityId: string | undefined
}) {
  // The confirmation's answer is not read: only its failure is logged.
  return sendEndpoint(sharedEndpoints.getInviteSuccess, data)
}

/** Truthy when the activity (subject) page is enabled. */
export function checkSubjectEnable(data: {
  channelId: string | number | undefined
  cityId: string | number | undefined
  subjectId: number
}) {
  return sendEndpoint(sharedEndpoints.checkSubjectEnable, data)
}

/** Group-buying session of a market good ({productId, groupBuyingSessionId, multiProductIds}). */
export function getGroupBuyingInfo(data: GroupBuyingInfoQuery) {
  return sendEndpoint(sharedEndpoints.getGroupBuyingInfo, data)
}

/** One group-buying team ({teamId, marketGoodsId}). */
export function getGroupBuyingTeamInfo(data: { teamId: unknown; marketGoodsId?: number | null }) {
  return sendEndpoint(sharedEndpoints.getGroupBuyingTeamInfo, data)
}

/** Resolves when the user may join the team, rejects otherwise; the answer is not read. */
export function checkParticipateGroupBuying(data: {
  productId: string | number | undefined
  groupBuyingSessionId: number | undefined
  teamId: string | number | undefined
}) {
  return sendEndpoint(sharedEndpoints.checkParticipateGroupBuying, data)
}

/** Cancels a group order at the leader's request ({mainOrderId}). */
export function groupLeaderRetentionCancel(data: { mainOrderId: string | number }) {
  return sendEndpoint(sharedEndpoints.groupLeaderRetentionCancel, data)
}

/** Completes a group at once ({mainOrderId}). */
export function groupLeaderSplitOrder(data: { mainOrderId: string | number }) {
  return sendEndpoint(sharedEndpoints.groupLeaderSplitOrder, data)
}

/** Truthy when the leader may complete the group at once ({mainOrderId}). */
export function canDirectVirtualGroup(data: { mainOrderId: string | number }) {
  return sendEndpoint(sharedEndpoints.canDirectVirtualGroup, data)
}

/** Products of a category. Shows the loading indicator unless `showLoading` is false. */
export function listProductDetailByCateg(
  data: { servCategoryId: unknown; categTwoId: unknown; productId?: string; convertToMarketGoods?: 2 },
  showLoading = true,
) {
  return sendEndpoint(sharedEndpoints.listProductDetailByCateg, data, { showLoading })
}

/** 1 when the service is not open in the city ({productId, cityId}). */
export function verifyProduct(data: { productId: string | number; cityId: string | number | undefined }) {
  return sendEndpoint(sharedEndpoints.verifyProduct, data)
}

/** Ids of the products priced by house type. */
export function listHousePriceProduct(data: Record<string, never> = {}) {
  return sendEndpoint(sharedEndpoints.listHousePriceProduct, data)
}

/** Price preferences per product ({productIdList, getClaimableCoupon, seckillDiscount …}). */
export function listProductPreferenceV3(data: Record<string, unknown>) {
  // The goods page builds this body from its query record, whose fields keep the types they came with.
  return sendEndpoint(sharedEndpoints.listProductPreferenceV3, data)
}

/** Product detail ({productId, convertToMarketGoods}). Shows the loading indicator unless `showLoading` is false. */
export function listProductDetailByProductId(
  data: { productId: string | number; convertToMarketGoods?: 2 },
  showLoading = true,
) {
  return sendEndpoint(sharedEndpoints.listProductDetailByProductId, data, { showLoading })
}

/** The goods-page record of market goods; the body is the bare list of ids. */
export function listMarketGoods(marketGoodsIds: ReadonlyArray<string | number>) {
  return sendEndpoint(sharedEndpoints.listMarketGoods, [...marketGoodsIds])
}

/** The goods-page record of a group-buying session ({marketGoodsIdList, goodsPageStyle 20 …}). */
export function listMarketGoodsV2(data: Record<string, unknown>) {
  // The goods page builds this body from its query record, whose fields keep the types they came with.
  return sendEndpoint(sharedEndpoints.listMarketGoodsV2, data)
}

/** The goods-page record of a market category ({marketCategId …}). */
export function listMarketCategoryGoods(data: Record<string, unknown>) {
  // The goods page builds this body from its query record, whose fields keep the types they came with.
  return sendEndpoint(sharedEndpoints.listMarketCategoryGoods, data)
}

/** Recommended goods ({marketGoodsId, scene}). */
export function listMarketRecommendGoods(data: { marketGoodsId: unknown; scene: unknown }) {
  return sendEndpoint(sharedEndpoints.listMarketRecommendGoods, data)
}

/** The goods record ({marketGoodsId, seckillProductId, marketCategId}). */
export function getMarketGoodsDetail(data: MarketGoodsDetailQuery) {
  return sendEndpoint(sharedEndpoints.getMarketGoodsDetail, data)
}

/** The share entry of a goods page or an order page. */
export function getDetailPageActShareLink(
  data: { productId: unknown; showPageType: 1 } | { mainOrderId: unknown; showPageType: number | null },
) {
  return sendEndpoint(sharedEndpoints.getDetailPageActShareLink, data)
}

/** Whether a retention pop-up shows ({marketGoodsId, triggerPage}). */
export function checkRetentionPopupShow(data: { marketGoodsId: unknown; triggerPage: number }) {
  return sendEndpoint(sharedEndpoints.checkRetentionPopupShow, data)
}

/** Template of an activity page ({activityId, cityId, cooperationId}); the leading slash belongs to the path. */
export function getActivityPageTemplate(data: {
  activityId: number
  cityId?: string | number
  cooperationId?: unknown
}) {
  return sendEndpoint(sharedEndpoints.getActivityPageTemplate, data)
}
