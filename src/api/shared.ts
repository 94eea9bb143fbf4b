/**
 * Endpoints that several feature areas share: product details, price preferences, market goods,
 * group buying, activity checks, share entries and retention pop-ups. Wrappers marked silent show
 * no error dialog; their callers handle the rejection.
 */
import { sendRequest } from '@/utils/request'
import type { RetentionAnswer } from './popups'

type Data = Record<string, unknown>

/** Confirms an invitation ({blockId, inviterToken, inviteeToken, channelId …}). */
export function getInviteSuccess(data: Data = {}) {
  return sendRequest<unknown>({ url: 'act/api/invite/success', method: 'GET', data, apiUrl: 'apiAct' })
}

/** Truthy when the activity (subject) page is enabled. */
export function checkSubjectEnable(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/api/subjectPage/checkSubjectEnable',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

/** Group-buying session of a market good ({productId, groupBuyingSessionId, multiProductIds}). */
export function getGroupBuyingInfo(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/group/buying/getGroupBuyingInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** One group-buying team ({teamId, marketGoodsId}). */
export function getGroupBuyingTeamInfo(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/group/buying/getGroupBuyingTeamInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Resolves when the user may join the team, rejects otherwise. */
export function checkParticipateGroupBuying(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/group/buying/checkParticipateGroupBuying',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Cancels a group order at the leader's request ({mainOrderId}). */
export function groupLeaderRetentionCancel(data: Data = {}) {
  return sendRequest<unknown>({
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
export function groupLeaderSplitOrder(data: Data = {}) {
  return sendRequest<unknown>({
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
export function canDirectVirtualGroup(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'api/groupBuy/canDirectVirtualGroup',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
    showLoading: true,
    showErr: false,
  })
}

/** Products of a category. Shows the loading indicator unless `showLoading` is false. */
export function listProductDetailByCateg(data: Data = {}, showLoading = true) {
  return sendRequest<unknown>({
    url: 'product/detail/listProductDetailByCateg',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading,
    showErr: false,
  })
}

/** 1 when the service is not open in the city ({productId, cityId}). */
export function verifyProduct(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'product/detail/verifyProduct',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Ids of the products priced by house type. */
export function listHousePriceProduct(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'common/listHousePriceProduct',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Price preferences per product ({productIdList, getClaimableCoupon, seckillDiscount …}). */
export function listProductPreferenceV3(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'product/preference/listProductPreferenceV3',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Product detail ({productId, convertToMarketGoods}). Shows the loading indicator unless `showLoading` is false. */
export function listProductDetailByProductId(data: Data = {}, showLoading = true) {
  return sendRequest<unknown>({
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
  return sendRequest<unknown>({
    url: 'market/goods/listMarketGoods',
    data: [...marketGoodsIds],
    apiUrl: 'apiUserApp',
  })
}

/** The goods-page record of a group-buying session ({marketGoodsIdList, goodsPageStyle 20 …}). */
export function listMarketGoodsV2(data: Data = {}) {
  return sendRequest<unknown>({ url: 'market/goods/listMarketGoodsV2', data, apiUrl: 'apiUserApp' })
}

/** The goods-page record of a market category ({marketCategId …}). */
export function listMarketCategoryGoods(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'market/goods/listMarketCategoryGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Recommended goods ({marketGoodsId, scene}). */
export function listMarketRecommendGoods(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'market/goods/listMarketRecommendGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The goods record ({marketGoodsId, seckillProductId, marketCategId}). */
export function getMarketGoodsDetail(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'market/goods/getMarketGoodsDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The share entry of a goods page or an order page. */
export function getDetailPageActShareLink(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'activity/getDetailPageActShareLink',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Whether a retention pop-up shows ({marketGoodsId, triggerPage}). */
export function checkRetentionPopupShow(data: Data = {}) {
  return sendRequest<RetentionAnswer | null>({
    url: 'order/retention/popup/checkRetentionPopupShow',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Template of an activity page ({activityId, cityId, cooperationId}); the leading slash belongs to the path. */
export function getActivityPageTemplate(data: Data = {}) {
  return sendRequest<unknown>({ url: '/api/activityPage/getActivityPageTemplate', data, apiUrl: 'apiAct' })
}
