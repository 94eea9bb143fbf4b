/** Endpoints of the user wrappers (./user), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { MemberType, MemberPurchaseResult } from '@/utils/core/enums'
import type { NoFields, WriteAck } from './answers'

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

export const tokenToUserInfo: Declared<
  { token?: string },
  UserRecordAnswer | null,
  'token' | 'mobile' | 'userId'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/tokenToUserInfoSecretV2',
}
export const officialAccountLogin: Declared<
  { code: string; entrance: number; deviceId: string },
  UserRecordAnswer,
  'token' | 'userId'
> = {
  service: 'apiUac',
  method: 'POST',
  path: 'weChat/officialAccount/loginV2',
  options: { showLoading: true },
}
export const getOpenIdByMobile: Declared<Record<string, never>, string> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/getOpenIdByMobile',
  options: { showLoading: false },
}
export const getOpenIdByLoginCode: Declared<{ code: string }, string> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/wechat/getOpenId',
}
export const modifyBaseInfo: Declared<BaseInfoChange, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/info/modifyBaseInfo',
}
export const logOut: Declared<
  {
    captcha: string
    mobile: string
    entranceId?: number
    contentId?: string
    contentRemark?: string
    contentType?: number
  },
  boolean
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/logOutV2',
  options: { isEncryptV2: true, encryptConfig: { validateKeys: ['mobile'] } },
}
export const getMemberResult: Declared<
  Record<string, never>,
  MemberResult | null,
  'result' | 'memberType' | 'productId' | 'productName'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/getMemberResult',
}
export const checkIsBindMobile: Declared<Record<string, never>, boolean> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/info/checkIsBindMobile',
}
export const applyUploadCert: Declared<{ sceneNo: string }, UploadCertAnswer | null, 'uploadKey'> = {
  service: 'apiFus',
  method: 'POST',
  path: 'cert/applyUpCert',
  options: { submit: true, showLoading: false, showErr: false },
}
export const postUserBehavior: Declared<UserBehaviorReport, unknown> = {
  service: 'apiCps',
  method: 'POST',
  path: 'placement/saveUserBehavior',
  options: { showLoading: false },
}
export const dispatchFirstVisitCoupon: Declared<
  | { sceneCode: number; productId?: string | number }
  | { cityId: string | number | undefined; sceneCode: number; categId?: number },
  unknown
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'firstVisit/dispatchCoupon',
  options: { ignoreSystemErrorPage: true, ignoreNetworkError: true, showErr: false },
}
export const getUserTag: Declared<NoFields, UserTagAnswer | null, 'tagValue' | 'tagIdList' | 'tagNameList'> =
  {
    service: 'apiUserApp',
    method: 'GET',
    path: '/user/info/getUserTag',
    options: { showErr: false },
  }
export const getUserIdentity: Declared<
  NoFields,
  UserIdentityAnswer | null,
  'userIdentity' | 'userPlatIdentity'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: '/user/info/getUserIdentity',
  options: { showLoading: false, showErr: false },
}
export const addDeviceInfo: Declared<{ deviceId: string; cid: string; operator: unknown }, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/info/addDeviceInfo',
}
export const getQuickLoginRenderControl: Declared<{ pageType: number }, QuickLoginRenderControl> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'common/quickLoginRenderControl',
  options: { showErr: false, showLoading: false },
}
export const updateRecordAuthStatus: Declared<RecordAuthStatusBody, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/auth/protocol/updateRecordAuthStatus',
  options: { showLoading: false },
}
export const bindAndRecordAuth: Declared<
  { deviceId: string; protocolIds: Array<number | ''>; entrance: number },
  WriteAck
> = {
  service: 'apiUac',
  method: 'POST',
  path: 'bind/bindAndRecordAuth',
  options: { showLoading: false, showErr: false },
}
export const preheatMemberBusData: Declared<NoFields, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/preheatMemberBusData',
  options: { showErr: false },
}
export const addUserSubscribeMsg: Declared<{ thirdAppId?: string; triggerEvent: number }, null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/msg/addUserSubscribeMsg',
  options: { showErr: false },
}
