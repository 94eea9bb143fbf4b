/** Endpoints of the account pages: log out, profile, prizes, messages, gifts, welfare, cooperation, feedback, offers. */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** Profile record: `gender`, and `mobile` and `birthDay` as masked-field texts. */
export interface ProfileRecord {
  gender?: number
  birthDay?: string
  mobile?: string
  [field: string]: unknown
}

/** Ends the session of {token} at the back end; nothing is read from the answer. */
export function logOutSession(data: { token: string }) {
  return sendRequest<unknown>({
    url: 'mobile/logOut',
    method: 'GET',
    data,
    apiUrl: 'apiUac',
    showLoading: false,
    showErr: false,
  })
}

/** The logged-in user's profile. */
export function getLoginUserDetail() {
  return sendRequest<ProfileRecord | null>({
    url: 'user/info/getLoginUserDetailInfoSceretV2',
    method: 'GET',
    apiUrl: 'apiUserApp',
  })
}

/** Prizes of one family {prizeType}; null when there are none. */
export function listPrize(data: { prizeType: number }) {
  return sendRequest<unknown>({ url: 'act/api/prize/listPrize', method: 'GET', data, apiUrl: 'apiAct' })
}

/** Parcel progress of {expressNo}. */
export function getExpressProgressByNo(data: { expressNo: string }) {
  return sendRequest<unknown>({
    url: 'act/api/prize/getExpressProgressByNo',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

/** Decrypts a masked address {ciphertext} for the decrypt-text component. */
export function decryptPrizeAddress(data: { ciphertext: string }) {
  return sendRequest<unknown>({ url: 'biz-tm/openapi/decrypt', data, apiUrl: 'apiHg' })
}

/** One page {pageIndex, pageSize} of the user's in-site messages: {items, totalCount}. */
export function listInnerSiteMessages(data: { pageIndex: number; pageSize: number }) {
  return sendRequest<unknown>({
    url: 'mcs/personal/innersite/list',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Marks message {recordId} read. */
export function markInnerSiteMessageRead(data: { recordId: unknown }) {
  return sendRequest<unknown>({
    url: 'mcs/personal/innersite/markRead',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The user's whole list of goods gifts, of one {status} or all. */
export function listExchangeRecord(data: { status?: number }) {
  return sendRequest<unknown>({
    url: 'goods/exchange/listExchangeRecord',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** One page of running welfare activities. */
export function listWelfarePage(data: { pageIndex: number; pageSize: number }) {
  return sendRequest<unknown>({ url: 'welfare/center/listPage', method: 'GET', data, apiUrl: 'apiUserApp' })
}

/** The welfare activity of {resourceId}. */
export function getWelfareDetail(data: { resourceId: string }) {
  return sendRequest<unknown>({
    url: 'welfare/center/getDetailByResourceId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Claims the coupon benefit of {resourceId}. */
export function sendWelfareCoupon(data: { resourceId: unknown }) {
  return sendRequest<unknown>({
    url: 'welfare/center/sendCoupon',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** One page of what the user has claimed. */
export function listWelfareReceivePage(data: { pageIndex: number; pageSize: number }) {
  return sendRequest<unknown>({
    url: 'welfare/center/listReceivePage',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** A cooperation application; the contact phone travels encrypted. */
export function submitCooperation(data: Data) {
  return sendRequest<unknown>({
    url: 'cop/cooperationPartner/submitSecretV2',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['contactPhone', 'contactAddr', 'wechat', 'mail'] },
  })
}

/** Question types of a feature suggestion. */
export function getFeedbackQuestionTypes() {
  return sendRequest<unknown>({
    url: 'brand/user/feedback/getQuestionType',
    method: 'GET',
    apiUrl: 'apiUserApp',
  })
}

/** Sends a feature suggestion {questionType, feedbackContent, feedbackImages}. */
export function submitUserFeedback(data: Data) {
  return sendRequest<unknown>({
    url: 'brand/user/feedback/submitUserFeedback',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Partner industries of the cross-industry offers. */
export function listCooperationIndustries() {
  return sendRequest<unknown>({
    url: 'cooperation/industry/list',
    method: 'GET',
    data: { pageIndex: 1, pageSize: 30 },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** One page of partner activities of {industryId}: {items}. */
export function listCooperationMerchants(data: { industryId: unknown; pageIndex: number; pageSize: number }) {
  return sendRequest<unknown>({
    url: 'cooperation/merchant/list',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}
