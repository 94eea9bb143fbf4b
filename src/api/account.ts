/** Endpoints of the account pages: log out, profile, prizes, messages, gifts, welfare, cooperation, feedback, offers. */
import * as accountEndpoints from './account.endpoints'
import type { Id, CooperationApplication, FeedbackSubmit } from './account.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  Id,
  PrizeRecord,
  ExpressStep,
  ExpressProgress,
  InnerSiteMessage,
  InnerSiteMessagePage,
  ExchangeRecord,
  WelfareActivity,
  WelfareDetail,
  WelfareReceiveRecord,
  CooperationApplication,
  FeedbackQuestionTypeRecord,
  FeedbackSubmit,
  CooperationIndustry,
  CrossIndustryActivity,
  CrossIndustryPage,
  ProfileRecord,
} from './account.endpoints'

/** Ends the session of {token} at the back end; nothing is read from the answer. */
export function logOutSession(data: { token: string }) {
  return sendEndpoint(accountEndpoints.logOutSession, data)
}

/** The logged-in user's profile. */
export function getLoginUserDetail() {
  return sendEndpoint(accountEndpoints.getLoginUserDetail, {})
}

/** Prizes of one family {prizeType}; null when there are none. */
export function listPrize(data: { prizeType: number }) {
  return sendEndpoint(accountEndpoints.listPrize, data)
}

/** Parcel progress of {expressNo}. */
export function getExpressProgressByNo(data: { expressNo: string }) {
  return sendEndpoint(accountEndpoints.getExpressProgressByNo, data)
}

/** Decrypts a masked address {ciphertext} for the decrypt-text component. */
export function decryptPrizeAddress(data: { ciphertext: string }) {
  return sendEndpoint(accountEndpoints.decryptPrizeAddress, data)
}

/** One page {pageIndex, pageSize} of the user's in-site messages: {items, totalCount}. */
export function listInnerSiteMessages(data: { pageIndex: number; pageSize: number }) {
  return sendEndpoint(accountEndpoints.listInnerSiteMessages, data)
}

/** Marks message {recordId} read. */
export function markInnerSiteMessageRead(data: { recordId?: Id }) {
  return sendEndpoint(accountEndpoints.markInnerSiteMessageRead, data)
}

/** The user's whole list of goods gifts, of one {status} or all. */
export function listExchangeRecord(data: { status?: number }) {
  return sendEndpoint(accountEndpoints.listExchangeRecord, data)
}

/** One page of running welfare activities. */
export function listWelfarePage(data: { pageIndex: number; pageSize: number }) {
  return sendEndpoint(accountEndpoints.listWelfarePage, data)
}

/** The welfare activity of {resourceId}. */
export function getWelfareDetail(data: { resourceId: string }) {
  return sendEndpoint(accountEndpoints.getWelfareDetail, data)
}

/** Claims the coupon benefit of {resourceId}. */
export function sendWelfareCoupon(data: { resourceId?: Id }) {
  return sendEndpoint(accountEndpoints.sendWelfareCoupon, data)
}

/** One page of what the user has claimed. */
export function listWelfareReceivePage(data: { pageIndex: number; pageSize: number }) {
  return sendEndpoint(accountEndpoints.listWelfareReceivePage, data)
}

/** A cooperation application; the contact phone travels encrypted. */
export function submitCooperation(data: CooperationApplication) {
  return sendEndpoint(accountEndpoints.submitCooperation, { ...data })
}

/** Question types of a feature suggestion. */
export function getFeedbackQuestionTypes() {
  return sendEndpoint(accountEndpoints.getFeedbackQuestionTypes, {})
}

/** Sends a feature suggestion {questionType, feedbackContent, feedbackImages}. */
export function submitUserFeedback(data: FeedbackSubmit) {
  return sendEndpoint(accountEndpoints.submitUserFeedback, { ...data })
}

/** Partner industries of the cross-industry offers. */
export function listCooperationIndustries() {
  return sendEndpoint(accountEndpoints.listCooperationIndustries, { pageIndex: 1, pageSize: 30 })
}

/** One page of partner activities of {industryId}: {items}. */
export function listCooperationMerchants(data: { industryId?: Id; pageIndex: number; pageSize: number }) {
  return sendEndpoint(accountEndpoints.listCooperationMerchants, data)
}
