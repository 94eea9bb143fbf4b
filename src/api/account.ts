/** Endpoints of the account pages: log out, profile, prizes, messages, gifts, welfare, cooperation, feedback, offers. */
import { sendRequest } from '@/utils/request'
import type { RichText, WriteAck } from './answers'

type Id = number | string

/** One prize of a family; `prizeType` 10 coupon, 20 points, 30 physical prize, 40 draw chance or paid member. */
export interface PrizeRecord {
  recordId?: Id
  lotteryId?: Id | null
  lotteryActivityId?: Id | null
  taskId?: Id | null
  actShareId?: Id | null
  participateId?: Id | null
  prizeType?: number
  prizeName?: string
  prizeDesc?: string
  prizeSmallImage?: string
  exchangeCode?: string
  /** 2 bar code, 3 QR code, 4 both. */
  codeDisplayType?: number
  qrcodeImage?: string
  barcodeImage?: string
  /** A masked-field text. */
  address?: string
  expressNo?: string
  /** Ms. */
  addressDeadline?: number | string
}

/** One step of a parcel's progress; `ftimeDate` in ms, `status` "active", "active1" or another text. */
export interface ExpressStep {
  ftimeDate?: number | string
  context?: string
  status?: string
}

/** A parcel: carrier, tracking number and progress. */
export interface ExpressProgress {
  comName: string
  nu: string
  progressList: ExpressStep[]
}

/** One in-site message; `readStatus` 1 unread. */
export interface InnerSiteMessage {
  recordId?: Id
  title?: string
  content?: string
  sendTime?: string | number
  readStatus?: number
  url?: string
}

/** One page of in-site messages and the count of all. */
export interface InnerSiteMessagePage {
  items?: InnerSiteMessage[] | null
  totalCount?: number
}

/** A goods gift; `status` 10 to use, 20 used, 30 lapsed; times as "yyyy-MM-dd HH:mm:ss"; `goodsPrice` in fen. */
export interface ExchangeRecord {
  id?: Id
  status?: number
  /** 20: the service order it was used in is complete. */
  servOrderStatus?: number
  orderId?: Id
  createTime?: string
  productName?: string
  effectiveTime?: string
  goodsImage?: string
  goodsName?: string
  goodsPrice?: number
}

/** One welfare activity; times as "yyyy-MM-dd HH:mm:ss". */
export interface WelfareActivity {
  resourceId?: Id
  title?: string
  imageUrl?: string
  startTime?: string
  endTime?: string
}

/** One welfare benefit; `status` 2 runs, `cooperationType` 1 a coupon granted here, `linkType` 1 a mini program, 2 a link. */
export interface WelfareDetail {
  status?: number
  imageList?: string[] | null
  name?: string
  remark?: string
  desc?: RichText
  buttonName?: string
  cooperationType?: number
  resourceId?: Id
  linkType?: number
  appid?: string
  path?: string
  url?: string
}

/** One claimed benefit. */
export interface WelfareReceiveRecord {
  resourceName?: string
  createTime?: string
}

/** Body of a cooperation application. */
export interface CooperationApplication {
  partnerCategOne: string
  partnerCateg: string
  partnerName: string
  contact: string
  contactPhone: string
  remark: string
  sourceOne: number
  sourceTwo: string
  partnerType: number
}

/** One question type of a suggestion; `value` above 0. */
export interface FeedbackQuestionTypeRecord {
  label?: string
  value?: number
}

/** Body of a suggestion; `feedbackImages` the picture addresses joined by ",". */
export interface FeedbackSubmit {
  questionType: number
  feedbackContent: string
  feedbackImages: string
}

/** A partner industry. */
export interface CooperationIndustry {
  industryId?: Id
  industryName?: string
}

/** One partner activity; `h5JumpUrl` first, else the mini program `jumpPath` of `appId`. */
export interface CrossIndustryActivity {
  merchantId?: Id
  merchantName?: string
  activityCover?: string
  activityTitle?: string
  activityDescription?: string
  activityStartTime?: string | number
  activityEndTime?: string | number
  /** The button's text. */
  activityFile?: string
  h5JumpUrl?: string
  jumpPath?: string
  appId?: string
}

/** One page of partner activities. */
export interface CrossIndustryPage {
  items?: CrossIndustryActivity[] | null
}

/** Profile record: `gender`, and `mobile` and `birthDay` as masked-field texts. */
export interface ProfileRecord {
  gender?: number
  birthDay?: string
  mobile?: string
}

/** Ends the session of {token} at the back end; nothing is read from the answer. */
export function logOutSession(data: { token: string }) {
  return sendRequest<WriteAck>({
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
  return sendRequest<PrizeRecord[] | null>({
    url: 'act/api/prize/listPrize',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

/** Parcel progress of {expressNo}. */
export function getExpressProgressByNo(data: { expressNo: string }) {
  return sendRequest<Partial<ExpressProgress> | null>({
    url: 'act/api/prize/getExpressProgressByNo',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

/** Decrypts a masked address {ciphertext} for the decrypt-text component. */
export function decryptPrizeAddress(data: { ciphertext: string }) {
  return sendRequest<string | null>({ url: 'biz-tm/openapi/decrypt', data, apiUrl: 'apiHg' })
}

/** One page {pageIndex, pageSize} of the user's in-site messages: {items, totalCount}. */
export function listInnerSiteMessages(data: { pageIndex: number; pageSize: number }) {
  return sendRequest<InnerSiteMessagePage | null>({
    url: 'mcs/personal/innersite/list',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Marks message {recordId} read. */
export function markInnerSiteMessageRead(data: { recordId?: Id }) {
  return sendRequest<WriteAck>({
    url: 'mcs/personal/innersite/markRead',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The user's whole list of goods gifts, of one {status} or all. */
export function listExchangeRecord(data: { status?: number }) {
  return sendRequest<ExchangeRecord[] | null>({
    url: 'goods/exchange/listExchangeRecord',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** One page of running welfare activities. */
export function listWelfarePage(data: { pageIndex: number; pageSize: number }) {
  return sendRequest<WelfareActivity[] | null>({
    url: 'welfare/center/listPage',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** The welfare activity of {resourceId}. */
export function getWelfareDetail(data: { resourceId: string }) {
  return sendRequest<WelfareDetail | null>({
    url: 'welfare/center/getDetailByResourceId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Claims the coupon benefit of {resourceId}. */
export function sendWelfareCoupon(data: { resourceId?: Id }) {
  return sendRequest<WriteAck>({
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
  return sendRequest<WelfareReceiveRecord[] | null>({
    url: 'welfare/center/listReceivePage',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** A cooperation application; the contact phone travels encrypted. */
export function submitCooperation(data: CooperationApplication) {
  return sendRequest<WriteAck>({
    url: 'cop/cooperationPartner/submitSecretV2',
    submit: true,
    data: { ...data },
    apiUrl: 'apiUserApp',
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['contactPhone', 'contactAddr', 'wechat', 'mail'] },
  })
}

/** Question types of a feature suggestion. */
export function getFeedbackQuestionTypes() {
  return sendRequest<FeedbackQuestionTypeRecord[] | null>({
    url: 'brand/user/feedback/getQuestionType',
    method: 'GET',
    apiUrl: 'apiUserApp',
  })
}

/** Sends a feature suggestion {questionType, feedbackContent, feedbackImages}. */
export function submitUserFeedback(data: FeedbackSubmit) {
  return sendRequest<WriteAck>({
    url: 'brand/user/feedback/submitUserFeedback',
    submit: true,
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Partner industries of the cross-industry offers. */
export function listCooperationIndustries() {
  return sendRequest<CooperationIndustry[] | null>({
    url: 'cooperation/industry/list',
    method: 'GET',
    data: { pageIndex: 1, pageSize: 30 },
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** One page of partner activities of {industryId}: {items}. */
export function listCooperationMerchants(data: { industryId?: Id; pageIndex: number; pageSize: number }) {
  return sendRequest<CrossIndustryPage | null>({
    url: 'cooperation/merchant/list',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}
