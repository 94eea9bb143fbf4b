/** User record, login identities, member result, upload credential, behaviour report, first-visit coupons. */
import type { RequestFailure } from '@/utils/request'
import { decryptMaskedField } from '@/utils/request/maskedField'
import * as userEndpoints from './user.endpoints'
import type {
  UserBehaviorReport,
  RecordAuthStatusBody,
  BaseInfoChange,
  UserRecordAnswer,
} from './user.endpoints'
import { sendEndpoint, sendEndpointAsTuple } from './sendEndpoint'

export type {
  MemberProductRef,
  MemberResult,
  UploadCertAnswer,
  UserTagAnswer,
  UserIdentityAnswer,
  QuickLoginRenderControl,
  UserBehaviorReport,
  RecordAuthStatusBody,
  BaseInfoChange,
  UserRecordAnswer,
} from './user.endpoints'

/** Official-account login with {code, entrance, deviceId}; the session stores the answer. */
export function officialAccountLogin(data: { code: string; entrance: number; deviceId: string }) {
  return sendEndpoint(userEndpoints.officialAccountLogin, data)
}

/** The user's messaging-platform openId. */
export function getOpenIdByMobile(data: Record<string, never> = {}) {
  return sendEndpoint(userEndpoints.getOpenIdByMobile, data)
}

/** The openId for a login {code}. */
export function getOpenIdByLoginCode(data: { code: string }) {
  return sendEndpoint(userEndpoints.getOpenIdByLoginCode, data)
}

/** Saves profile fields: {nickName}, the sex, the avatar, or {birthdaySecret}; the answer is not read. */
export function modifyBaseInfo(data: BaseInfoChange) {
  return sendEndpoint(userEndpoints.modifyBaseInfo, data)
}

/** Account cancellation; true when the account was cancelled. The mobile travels encrypted. */
export function logOut(data: {
  captcha: string
  mobile: string
  entranceId?: number
  contentId?: string
  contentRemark?: string
  contentType?: number
}) {
  return sendEndpoint(userEndpoints.logOut, data)
}

/**
 * The user record of a token (the given one, else the session's), with `mobile` decrypted.
 * Never rejects: answers [error, null] or [null, record].
 */
export async function tokenToUserInfo(
  record: { token?: string } = {},
  showErr = true,
): Promise<[RequestFailure, null] | [null, UserRecordAnswer | null]> {
  const token = typeof record.token === 'string' && record.token ? record.token : undefined
  const [error, answer] = await sendEndpointAsTuple(userEndpoints.tokenToUserInfo, record, {
    showErr,
    headerOps: token ? { isEncrypt: false, token } : { isEncrypt: false },
  })
  if (error) return [error, null]
  if (answer && typeof answer === 'object' && typeof answer.mobile === 'string' && answer.mobile !== '') {
    answer.mobile = await decryptMaskedField({
      value: answer.mobile,
      url: userEndpoints.tokenToUserInfo.path,
      breadCrumb: '用户信息-mobile',
      token,
    })
  }
  return [null, answer ?? null]
}

/** The member result record. */
export function getMemberResult(data: Record<string, never> = {}) {
  return sendEndpoint(userEndpoints.getMemberResult, data)
}

/** Whether the user has bound a phone; callers open the bind-phone page when false. */
export function checkIsBindMobile(data: Record<string, never> = {}) {
  return sendEndpoint(userEndpoints.checkIsBindMobile, data)
}

/** The upload credential with `uploadKey` for {sceneNo}. */
export function applyUploadCert(data: { sceneNo: string }) {
  return sendEndpoint(userEndpoints.applyUploadCert, data)
}

/** Behaviour report; the session completes the record before it is sent. */
export function postUserBehavior(body: UserBehaviorReport) {
  // Left open: the report's result is handed back to its callers, none of which reads it.
  return sendEndpoint(userEndpoints.postUserBehavior, body)
}

/**
 * Coupons granted to a first visitor: {sceneCode 10, productId} or {cityId, sceneCode, categId}.
 * Its callers say what a failure means (the address step its own text, the leave grant nothing), so
 * the client neither toasts it nor replaces the page with the system error view.
 */
export function dispatchFirstVisitCoupon(
  data:
    | { sceneCode: number; productId?: string | number }
    | { cityId: string | number | undefined; sceneCode: number; categId?: number },
) {
  // Left open: the coupons granted are not read; the address step only checks a `code` it may carry.
  return sendEndpoint(userEndpoints.dispatchFirstVisitCoupon, data)
}

/** The user's order-segment tag and the ids of the tags they carry. */
export function getUserTag() {
  return sendEndpoint(userEndpoints.getUserTag, {})
}

/** The identity (visitor, user, member) that tracking events carry. */
export function getUserIdentity() {
  return sendEndpoint(userEndpoints.getUserIdentity, {})
}

/** Registers the push client id {deviceId, cid, operator} of the logged-in user; the answer is not read. */
export function addDeviceInfo(data: { deviceId: string; cid: string; operator: unknown }) {
  return sendEndpoint(userEndpoints.addDeviceInfo, data)
}

/** Whether the half-screen quick login is shown on a page of type {pageType}. */
export function getQuickLoginRenderControl(data: { pageType: number }) {
  return sendEndpoint(userEndpoints.getQuickLoginRenderControl, data)
}

/** Records the agreements' status with the login: user, page, device and position; the answer is not read. */
export function updateRecordAuthStatus(data: RecordAuthStatusBody) {
  return sendEndpoint(userEndpoints.updateRecordAuthStatus, data)
}

/** Records consent given with the login: {deviceId, protocolIds ("" for an agreement the edition lacks), entrance}; the answer is not read. */
export function bindAndRecordAuth(data: {
  deviceId: string
  protocolIds: Array<number | ''>
  entrance: number
}) {
  return sendEndpoint(userEndpoints.bindAndRecordAuth, data)
}

/** Warms the member business data after a login; the answer is not read. */
export function preheatMemberBusData() {
  return sendEndpoint(userEndpoints.preheatMemberBusData, {})
}

/** Records the user's message subscription ({thirdAppId, triggerEvent}); the answer is not read. */
export function addUserSubscribeMsg(data: { thirdAppId?: string; triggerEvent: number }) {
  return sendEndpoint(userEndpoints.addUserSubscribeMsg, data)
}
