/**
 * Membership and value-added-service (rights) orders, member benefits, a coupon grant, the
 * city-open check, the app version check, order-page banners, in-transit add-purchase goods,
 * page-builder products, search hint texts and the delivery address of a won prize.
 */
import type { FreeMemberBenefit, MemberBenefit, MemberBenefitType } from './freeMember'
import * as membershipEndpoints from './membership.endpoints'
import { AddPurchaseScene } from './membership.endpoints'
import type {
  ProductQuery,
  MemberOrderQuery,
  EquitiesPayBody,
  MemberOrderRequest,
  InTransitQuery,
  PreferentialPriceBody,
  VasPurchaseBody,
  VipInvoiceRequest,
} from './membership.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  ProductQuery,
  MemberOrderQuery,
  IncludedRight,
  EquitiesPayBody,
  EquitiesPayParams,
  VasProduct,
  MemberProduct,
  MemberProductDetail,
  MemberCenterOffer,
  MemberCoupon,
  MyMemberEquity,
  MemberOrderRequest,
  ClaimedGift,
  MemberOrderRecord,
  VasOrderProduct,
  ValueAddedOrderDetail,
  TimesCardUnpaidOrder,
  FreeMemberRightsData,
  HigherVersion,
  WorkOrderBanner,
  CouponRef,
  InTransitGoods,
  InTransitAnswer,
  InTransitQuery,
  PreferentialPrice,
  PreferentialPriceBody,
  VasPurchaseBody,
  VipInvoiceRequest,
  VipInvoiceResult,
  PageProduct,
} from './membership.endpoints'

export type { FreeMemberBenefit, MemberBenefit, MemberBenefitType }
export { AddPurchaseScene }

/** The add-purchase scene of a page type (1 home, 3 my, 8 order detail, 9 order list). */
export const addPurchaseSceneByPageType: Readonly<Record<number, AddPurchaseScene>> = {
  1: AddPurchaseScene.HOME,
  3: AddPurchaseScene.MINE,
  8: AddPurchaseScene.ORDER_DETAIL,
  9: AddPurchaseScene.ORDER_LIST,
}

/** Payment parameters of a rights order ({amount, orderId, payChannelId, payType …}). */
export function equitiesOrderPay(data: EquitiesPayBody) {
  return sendEndpoint(membershipEndpoints.equitiesOrderPay, data)
}

/** Pay status of a rights order ({orderId}); 2 means paid. */
export function getEquitiesOrderPayStatus(data: MemberOrderQuery = {}) {
  return sendEndpoint(membershipEndpoints.getEquitiesOrderPayStatus, data)
}

/** Truthy when an unpaid membership order exists. */
export function checkExistNoPayMember(data: Record<string, never> = {}) {
  return sendEndpoint(membershipEndpoints.checkExistNoPayMember, data)
}

/** Value-added service detail ({productId}). */
export function getVasDetailsByProductId(data: ProductQuery = {}) {
  return sendEndpoint(membershipEndpoints.getVasDetailsByProductId, data)
}

/** Membership products on sale. */
export function listSaleMemberProduct(data: Record<string, never> = {}) {
  return sendEndpoint(membershipEndpoints.listSaleMemberProduct, data)
}

/** A membership product ({productId}). */
export function getMemberProductDetail(data: ProductQuery = {}) {
  return sendEndpoint(membershipEndpoints.getMemberProductDetail, data)
}

/** Member-centre data ({productId}). */
export function getMemberCenterBusData(data: ProductQuery = {}) {
  return sendEndpoint(membershipEndpoints.getMemberCenterBusData, data)
}

/** The user's member benefits. */
export function getMyMemberEquity(data: Record<string, never> = {}) {
  return sendEndpoint(membershipEndpoints.getMyMemberEquity, data)
}

/** Places a membership order. */
export function addMember(data: MemberOrderRequest) {
  return sendEndpoint(membershipEndpoints.addMember, data)
}

/** Membership purchase records (optionally {memberType}). */
export function listMemberPurchaseRecord(data: { memberType?: number } = {}) {
  return sendEndpoint(membershipEndpoints.listMemberPurchaseRecord, data)
}

/** Cancels an unpaid membership order ({orderId}). */
export function cancelNonPaymentOrder(data: MemberOrderQuery = {}) {
  return sendEndpoint(membershipEndpoints.cancelNonPaymentOrder, data)
}

/** Refunds a membership order ({orderId}). */
export function refundMemberOrder(data: MemberOrderQuery = {}) {
  return sendEndpoint(membershipEndpoints.refundMemberOrder, data)
}

/** Grants a scenario coupon ({productId, sendNode, activityId}). */
export function sendScenarioCoupon(data: {
  productId?: string | number
  sendNode: number
  activityId?: string | number
}) {
  return sendEndpoint(membershipEndpoints.sendScenarioCoupon, data)
}

/** Short link of a membership page ({link, productId}). */
export function getMemberShortLink(data: { link: string; productId?: string | number }) {
  return sendEndpoint(membershipEndpoints.getMemberShortLink, data)
}

/** A value-added service order ({servOrderId}). The error dialog shows unless `showErr` is false. */
export function getVasOrderDetail(data: { servOrderId?: string | number } = {}, showErr = true) {
  return sendEndpoint(membershipEndpoints.getVasOrderDetail, data, { showErr })
}

/** The unpaid punch-card order ({id}). */
export function findUnpaidCardOrder(data: { id?: string | number } = {}) {
  return sendEndpoint(membershipEndpoints.findUnpaidCardOrder, data)
}

/** Claims a member benefit ({benefitId, productId}). */
export function claimBenefit(data: { benefitId?: string | number; productId?: string | number } = {}) {
  return sendEndpoint(membershipEndpoints.claimBenefit, data)
}

/** Benefit data of a free member level ({level, simple}). */
export function getFreeMemberBenefitClaimData(data: { level: number; simple?: boolean }) {
  return sendEndpoint(membershipEndpoints.getFreeMemberBenefitClaimData, data)
}

/** Adds member growth ({taskType}: 10 sharing, 20 a long stay on the goods page). */
export function addMemberGrowth(data: { taskType: 10 | 20 }) {
  return sendEndpoint(membershipEndpoints.addMemberGrowth, data)
}

/** Truthy when the service is open in the current city. */
export function checkOnlineStatus(data: Record<string, never> = {}) {
  return sendEndpoint(membershipEndpoints.checkOnlineStatus, data)
}

/** A newer app version ({marketCode, versionNum}). */
export function getHigherVersion(data: { marketCode: string | number; versionNum: number }) {
  return sendEndpoint(membershipEndpoints.getHigherVersion, data)
}

/** Order-page banners ({sourcePageType}). */
export function getWorkOrderBanner(data: { sourcePageType: number }) {
  return sendEndpoint(membershipEndpoints.getWorkOrderBanner, data)
}

/** In-transit add-purchase goods ({scene, servOrderId, limit}). */
export function listInTransitAddPurchaseGoods(data: InTransitQuery = {}) {
  return sendEndpoint(membershipEndpoints.listInTransitAddPurchaseGoods, data)
}

/** Page-builder products of the ids, sent as {productIdList}; the client answers `data.items`. */
export function listPageProduct(productIdList: ReadonlyArray<string | number>) {
  return sendEndpoint(membershipEndpoints.listPageProduct, { productIdList: [...productIdList] })
}

/** Search hint texts ({bottomTextList}). */
export function getSearchBottomText(data: Record<string, never> = {}) {
  return sendEndpoint(membershipEndpoints.getSearchBottomText, data)
}

/** Attaches a saved address to a won prize ({recordId, addressId, prizeType, taskId}). */
export function updatePrizeRecordAddress(data: {
  recordId: string
  addressId: string | number
  prizeType: number
  taskId?: string
}) {
  return sendEndpoint(membershipEndpoints.updatePrizeRecordAddress, data)
}

/** The member deduction of a member product ({productId}), in fen. */
export function getMemberDeduction(data: ProductQuery = {}) {
  return sendEndpoint(membershipEndpoints.getMemberDeduction, data)
}

/** The price calculation of a product ({productId, platDiscount, originalPrice, memberDeduction}). */
export function getPreferentialPrice(data: PreferentialPriceBody) {
  return sendEndpoint(membershipEndpoints.getPreferentialPrice, data)
}

/** Places a rights-product order; answers the new order id. */
export function buyVasProduct(data: VasPurchaseBody) {
  return sendEndpoint(membershipEndpoints.buyVasProduct, data)
}

/** Asks for the electronic invoice of a value-added order; the e-mail travels encrypted. */
export function openVasInvoice(data: VipInvoiceRequest) {
  return sendEndpoint(membershipEndpoints.openVasInvoice, data)
}

/** The invoice request of a value-added order ({billId}), masked fields as sent. */
export function getVasInvoiceResult(data: { billId: string }) {
  return sendEndpoint(membershipEndpoints.getVasInvoiceResult, data)
}
