/**
 * Membership and value-added-service (rights) orders, member benefits, a coupon grant, the
 * city-open check, the app version check, order-page banners, in-transit add-purchase goods,
 * page-builder products, search hint texts and the delivery address of a won prize.
 */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** Scenes of the in-transit add-purchase goods. */
export enum AddPurchaseScene {
  ORDER_DETAIL = 30,
  ORDER_LIST = 40,
  HOME = 50,
  MINE = 60,
}

/** The add-purchase scene of a page type (1 home, 3 my, 8 order detail, 9 order list). */
export const addPurchaseSceneByPageType: Readonly<Record<number, AddPurchaseScene>> = {
  1: AddPurchaseScene.HOME,
  3: AddPurchaseScene.MINE,
  8: AddPurchaseScene.ORDER_DETAIL,
  9: AddPurchaseScene.ORDER_LIST,
}

/** Payment parameters of a rights order ({amount, orderId, payChannelId, payType …}). */
export function equitiesOrderPay(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'user/vas/equitiesOrderPay',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Pay status of a rights order ({orderId}); 2 means paid. */
export function getEquitiesOrderPayStatus(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'user/vas/getEquitiesOrderPayStatus',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}

/** Truthy when an unpaid membership order exists. */
export function checkExistNoPayMember(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'user/vas/checkExistNoPayMember',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Value-added service detail ({productId}). */
export function getVasDetailsByProductId(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'user/vas/getDetailsByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Membership products on sale. */
export function listSaleMemberProduct(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMember/listSaleMemberProduct',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** A membership product ({productId}). */
export function getMemberProductDetail(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'member/getMemberProductDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Member-centre data ({productId}). */
export function getMemberCenterBusData(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'member/memberCenterBusData',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The user's member benefits. */
export function getMyMemberEquity(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMember/getMyMemberEquity',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Places a membership order. */
export function addMember(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMember/addMember',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: true,
  })
}

/** Membership purchase records (optionally {memberType}). */
export function listMemberPurchaseRecord(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMemberOrder/listMemberPurchaseRecordV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Cancels an unpaid membership order ({orderId}). */
export function cancelNonPaymentOrder(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMemberOrder/cancelNonPaymentOrder',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Refunds a membership order ({orderId}). */
export function refundMemberOrder(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMemberOrder/refund',
    submit: true,
    failure: 'handled',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Grants a scenario coupon ({productId, sendNode, activityId}). */
export function sendScenarioCoupon(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'user/coupon/sendCoupScenarioCoupToUser',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Short link of a membership page ({link, productId}). */
export function getMemberShortLink(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMember/getShortLink',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** A value-added service order ({servOrderId}). The error dialog shows unless `showErr` is false. */
export function getVasOrderDetail(data: Data = {}, showErr = true) {
  return sendRequest<unknown>({
    url: 'user/order/getVasOrderDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr,
  })
}

/** The unpaid punch-card order ({id}). */
export function findUnpaidCardOrder(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'service/card/sale/findUnpaidOrder',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Claims a member benefit ({benefitId, productId}). */
export function claimBenefit(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'member/claimBenefit',
    submit: true,
    failure: 'handled',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Benefit data of a free member level ({level, simple}). */
export function getFreeMemberBenefitClaimData(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'member/freeMemberBenefitClaimBusDataV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Adds member growth ({taskType}: 10 sharing, 20 a long stay on the goods page). */
export function addMemberGrowth(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'member/addMemberGrowth',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Truthy when the service is open in the current city. */
export function checkOnlineStatus(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'product/categ/checkOnlineStatus',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** A newer app version ({marketCode, versionNum}). */
export function getHigherVersion(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'appVersionRefreshListRemoteService/getHigherVersion',
    data,
    apiUrl: 'SERVICE_DUNMO_BASE_COMMON_DATA',
  })
}

/** Order-page banners ({sourcePageType}). */
export function getWorkOrderBanner(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'transit/getWorkOrderBanner',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** In-transit add-purchase goods ({scene, servOrderId, limit}). */
export function listInTransitAddPurchaseGoods(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'market/goods/listInTransitAddPurchaseGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Page-builder products of the ids, sent as {productIdList}; the client answers `data.items`. */
export function listPageProduct(productIdList: ReadonlyArray<string | number>) {
  return sendRequest<unknown[]>({
    url: 'site/page/listPageProduct',
    data: { productIdList: [...productIdList] },
    apiUrl: 'apiUserApp',
  })
}

/** Search hint texts ({bottomTextList}). */
export function getSearchBottomText(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'product/search/listBottomText',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Attaches a saved address to a won prize ({recordId, addressId, prizeType, taskId}). */
export function updatePrizeRecordAddress(data: {
  recordId: string
  addressId: string | number
  prizeType: number
  taskId?: string
}) {
  return sendRequest<unknown>({
    url: 'act/api/prize/updatePrizeRecordAddress',
    submit: true,
    data,
    apiUrl: 'apiAct',
  })
}

/** The member deduction of a member product ({productId}), in fen. */
export function getMemberDeduction(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMember/getMemberDeduction',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The price calculation of a product ({productId, platDiscount, originalPrice, memberDeduction}). */
export function getPreferentialPrice(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'vip/payingMember/getPreferentialPrice',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Places a rights-product order; answers the new order id. */
export function buyVasProduct(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'user/vas/buyProduct',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Asks for the electronic invoice of a value-added order; the e-mail travels encrypted. */
export function openVasInvoice(data: Data) {
  return sendRequest<unknown>({
    url: 'user/vas/openInvoiceV2',
    submit: true,
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    isEncryptV2: true,
    encryptConfig: {
      validateKeys: ['buyerPhoneNum', 'receiveEmail', 'buyerIdCardNum', 'buyerBankAccount', 'buyerAddress'],
    },
  })
}

/** The invoice request of a value-added order ({billId}), masked fields as sent. */
export function getVasInvoiceResult(data: { billId: string }) {
  return sendRequest<unknown>({
    url: 'user/vas/getOpenInvoiceResultV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
