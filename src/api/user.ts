/** User record, login identities, member result, upload credential, behaviour report, first-visit coupons. */
import { requestAsTuple, sendRequest, type RequestFailure, type RequestOptions } from '@/utils/request'
import { decryptMaskedField } from '@/utils/request/maskedField'
import type { MemberPurchaseResult, MemberType } from '@/utils/core/enums'

/** The membership product a member record names. */
export interface MemberProductRef {
  productId?: string | number
  productName?: string
}

/** The member result: `result` 1 or 2 a member, 3 or 4 may buy `productId`; only the fields read are named. */
export interface MemberResult {
  memberType?: MemberType | number | null
  memberLevel?: string | number
  currentMemberProductId?: string | number
  currentMemberProductName?: string
  result?: MemberPurchaseResult | number | null
  productId?: string | number
  productName?: string
  memberExpireTime?: string | number
  topMemberProduct?: MemberProductRef | null
  entranceFlag?: boolean
  [field: string]: unknown
}

/** The upload credential of a scene. */
export interface UploadCertAnswer {
  uploadKey?: string
  sceneNo?: string
  [field: string]: unknown
}

/** The user's order-segment tag and the tags they carry. */
export interface UserTagAnswer {
  tagValue?: string
  tagIdList?: Array<string | number>
  tagNameList?: string[]
}

/** The identity numbers tracking events carry. */
export interface UserIdentityAnswer {
  userIdentity?: number
  userPlatIdentity?: number
}

/** Whether the half-screen quick login shows, and the test group that decided it. */
export interface QuickLoginRenderControl {
  showQuickLogin: boolean
  abGroup: string
}

/** A behaviour report: the behaviour's own fields (a search word, a goods, a booking clue) and the identity ones. */
export type UserBehaviorReport = {
  identityId?: string | number | null
  userIdentity?: string | number
  isLocationAuthorized?: number
  isPrivacyAuthorized?: number
  deviceInfo?: string | Record<string, unknown>
  [field: string]: unknown
}

/** The login's record of the agreements: who, on which page, with which device, and where. */
export type RecordAuthStatusBody = {
  userId?: string | number
  userName?: unknown
  authUrl: string
  entranceId: number
  pageName: string
  deviceModel: string
  imei: string
  imsi: string
  os: string
  browser: string
  lng: string
  lat: string
}

/** The profile fields one save changes. */
export type BaseInfoChange = {
  nickName?: string
  gender?: number | string
  avatarSrc?: string
  birthdaySecret?: string
}

/** The user record as the back end answers it. */
export interface UserRecordAnswer {
  token?: string
  userId?: string | number
  mobile?: unknown
  [field: string]: unknown
}

/** Official-account login with {code, entrance, deviceId}; the session stores the answer. */
export function officialAccountLogin(data: { code: string; entrance: number; deviceId: string }) {
  return sendRequest<UserRecordAnswer>({
    url: 'weChat/officialAccount/loginV2',
    data,
    apiUrl: 'apiUac',
    showLoading: true,
  })
}

/** The user's messaging-platform openId. */
export function getOpenIdByMobile(data: Record<string, never> = {}) {
  return sendRequest<string>({
    url: 'user/getOpenIdByMobile',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}

/** The openId for a login {code}. */
export function getOpenIdByLoginCode(data: { code: string }) {
  return sendRequest<string>({ url: 'user/wechat/getOpenId', method: 'GET', data, apiUrl: 'apiUserApp' })
}

/** Saves profile fields: {nickName}, the sex, the avatar, or {birthdaySecret}; the answer is not read. */
export function modifyBaseInfo(data: BaseInfoChange) {
  return sendRequest<null>({ url: 'user/info/modifyBaseInfo', data, apiUrl: 'apiUserApp' })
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
  return sendRequest<boolean>({
    url: 'user/logOutV2',
    data,
    apiUrl: 'apiUserApp',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['mobile'] },
  })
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
  const options: RequestOptions = {
    url: 'user/tokenToUserInfoSecretV2',
    data: record,
    apiUrl: 'apiUserApp',
    showErr,
    headerOps: token ? { isEncrypt: false, token } : { isEncrypt: false },
  }
  const [error, answer] = await requestAsTuple<UserRecordAnswer | null>(options)
  if (error) return [error, null]
  if (answer && typeof answer === 'object' && typeof answer.mobile === 'string' && answer.mobile !== '') {
    answer.mobile = await decryptMaskedField({
      value: answer.mobile,
      url: 'user/tokenToUserInfoSecretV2',
      breadCrumb: '用户信息-mobile',
      token,
    })
  }
  return [null, answer ?? null]
}

/** The member result record. */
export function getMemberResult(data: Record<string, never> = {}) {
  return sendRequest<MemberResult | null>({
    url: 'member/getMemberResult',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Whether the user has bound a phone; callers open the bind-phone page when false. */
export function checkIsBindMobile(data: Record<string, never> = {}) {
  return sendRequest<boolean>({
    url: 'user/info/checkIsBindMobile',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The upload credential with `uploadKey` for {sceneNo}. */
export function applyUploadCert(data: { sceneNo: string }) {
  return sendRequest<UploadCertAnswer | null>({
    url: 'cert/applyUpCert',
    submit: true,
    data,
    apiUrl: 'apiFus',
    showLoading: false,
    showErr: false,
  })
}

/** Behaviour report; the session completes the record before it is sent. */
export function postUserBehavior(body: UserBehaviorReport) {
  // Left open: the report's result is handed back to its callers, none of which reads it.
  return sendRequest<unknown>({
    url: 'placement/saveUserBehavior',
    data: body,
    apiUrl: 'apiCps',
    showLoading: false,
  })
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
  return sendRequest<unknown>({
    url: 'firstVisit/dispatchCoupon',
    ignoreSystemErrorPage: true,
    ignoreNetworkError: true,
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The user's order-segment tag and the ids of the tags they carry. */
export function getUserTag() {
  return sendRequest<UserTagAnswer | null>({
    url: '/user/info/getUserTag',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The identity (visitor, user, member) that tracking events carry. */
export function getUserIdentity() {
  return sendRequest<UserIdentityAnswer | null>({
    url: '/user/info/getUserIdentity',
    method: 'GET',
    data: {},
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Registers the push client id {deviceId, cid, operator} of the logged-in user; the answer is not read. */
export function addDeviceInfo(data: { deviceId: string; cid: string; operator: unknown }) {
  return sendRequest<null>({ url: 'user/info/addDeviceInfo', data, apiUrl: 'apiUserApp' })
}

/** Whether the half-screen quick login is shown on a page of type {pageType}. */
export function getQuickLoginRenderControl(data: { pageType: number }) {
  return sendRequest<QuickLoginRenderControl>({
    url: 'common/quickLoginRenderControl',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
    showLoading: false,
  })
}

/** Records the agreements' status with the login: user, page, device and position; the answer is not read. */
export function updateRecordAuthStatus(data: RecordAuthStatusBody) {
  return sendRequest<null>({
    url: 'user/auth/protocol/updateRecordAuthStatus',
    method: 'POST',
    apiUrl: 'apiUserApp',
    showLoading: false,
    data,
  })
}

/** Records consent given with the login: {deviceId, protocolIds ("" for an agreement the edition lacks), entrance}; the answer is not read. */
export function bindAndRecordAuth(data: {
  deviceId: string
  protocolIds: Array<number | ''>
  entrance: number
}) {
  return sendRequest<null>({
    url: 'bind/bindAndRecordAuth',
    method: 'POST',
    apiUrl: 'apiUac',
    showLoading: false,
    showErr: false,
    data,
  })
}

/** Warms the member business data after a login; the answer is not read. */
export function preheatMemberBusData() {
  return sendRequest<null>({
    url: 'member/preheatMemberBusData',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Records the user's message subscription ({thirdAppId, triggerEvent}); the answer is not read. */
export function addUserSubscribeMsg(data: { thirdAppId?: string; triggerEvent: number }) {
  return sendRequest<null>({
    url: 'user/msg/addUserSubscribeMsg',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}
