/** User record, login identities, member result, upload credential, behaviour report, first-visit coupons. */
import { requestAsTuple, sendRequest, type RequestFailure, type RequestOptions } from '@/utils/request'
import { decryptMaskedField } from '@/utils/request/maskedField'

type Data = Record<string, unknown>

/** The user record as the back end answers it. */
export interface UserRecordAnswer {
  token?: string
  userId?: string | number
  mobile?: unknown
  [field: string]: unknown
}

/** Official-account login with {code, entrance, deviceId}; the session stores the answer. */
export function officialAccountLogin(data: Data = {}) {
  return sendRequest<UserRecordAnswer>({
    url: 'weChat/officialAccount/loginV2',
    data,
    apiUrl: 'apiUac',
    showLoading: true,
  })
}

/** The user's messaging-platform openId. */
export function getOpenIdByMobile(data: Data = {}) {
  return sendRequest<string>({
    url: 'user/getOpenIdByMobile',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}

/** The openId for a login {code}. */
export function getOpenIdByLoginCode(data: Data = {}) {
  return sendRequest<string>({ url: 'user/wechat/getOpenId', method: 'GET', data, apiUrl: 'apiUserApp' })
}

/** Saves profile fields: {nickName}, the sex, the avatar, or {birthdaySecret}. */
export function modifyBaseInfo(data: Data = {}) {
  return sendRequest<unknown>({ url: 'user/info/modifyBaseInfo', data, apiUrl: 'apiUserApp' })
}

/** Account cancellation; true when the account was cancelled. The mobile travels encrypted. */
export function logOut(data: Data = {}) {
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
  record: Data = {},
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
export function getMemberResult(data: Data = {}) {
  return sendRequest<Record<string, unknown> | null>({
    url: 'member/getMemberResult',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Whether the user has bound a phone; callers open the bind-phone page when false. */
export function checkIsBindMobile(data: Data = {}) {
  return sendRequest<boolean>({
    url: 'user/info/checkIsBindMobile',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The upload credential with `uploadKey` for {sceneNo}. */
export function applyUploadCert(data: Data = {}) {
  return sendRequest<Record<string, unknown>>({
    url: 'cert/applyUpCert',
    submit: true,
    data,
    apiUrl: 'apiFus',
    showLoading: false,
    showErr: false,
  })
}

/** Behaviour report; the session completes the record before it is sent. */
export function postUserBehavior(body: Data) {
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
export function dispatchFirstVisitCoupon(data: Data = {}) {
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
export function getUserTag<T>() {
  return sendRequest<T | null>({
    url: '/user/info/getUserTag',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The identity (visitor, user, member) that tracking events carry. */
export function getUserIdentity<T>() {
  return sendRequest<T>({
    url: '/user/info/getUserIdentity',
    method: 'GET',
    data: {},
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Registers the push client id {deviceId, cid, operator} of the logged-in user. */
export function addDeviceInfo(data: Data) {
  return sendRequest<unknown>({ url: 'user/info/addDeviceInfo', data, apiUrl: 'apiUserApp' })
}

/** Whether the half-screen quick login is shown on a page of type {pageType}. */
export function getQuickLoginRenderControl<T>(data: Data) {
  return sendRequest<T>({
    url: 'common/quickLoginRenderControl',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
    showLoading: false,
  })
}

/** Records the agreements' status with the login: user, page, device and position. */
export function updateRecordAuthStatus(data: Data) {
  return sendRequest<unknown>({
    url: 'user/auth/protocol/updateRecordAuthStatus',
    method: 'POST',
    apiUrl: 'apiUserApp',
    showLoading: false,
    data,
  })
}

/** Records consent given with the login: {deviceId, protocolIds, entrance}. */
export function bindAndRecordAuth(data: Data) {
  return sendRequest<unknown>({
    url: 'bind/bindAndRecordAuth',
    method: 'POST',
    apiUrl: 'apiUac',
    showLoading: false,
    showErr: false,
    data,
  })
}

/** Warms the member business data after a login. */
export function preheatMemberBusData() {
  return sendRequest<unknown>({
    url: 'member/preheatMemberBusData',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Records the user's message subscription. */
export function addUserSubscribeMsg(data: Data) {
  return sendRequest<unknown>({
    url: 'user/msg/addUserSubscribeMsg',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}
