/** Endpoints of the account wrappers (./account), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { RichText, WriteAck, NoFields } from './answers'

export type Id = number | string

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

export const logOutSession: Declared<{ token: string }, WriteAck> = {
  service: 'apiUac',
  method: 'GET',
  path: 'mobile/logOut',
  options: { showLoading: false, showErr: false },
}
export const getLoginUserDetail: Declared<NoFields, ProfileRecord | null, 'gender' | 'mobile' | 'birthDay'> =
  {
    service: 'apiUserApp',
    method: 'GET',
    path: 'user/info/getLoginUserDetailInfoSceretV2',
    options: {},
  }
export const listPrize: Declared<{ prizeType: number }, PrizeRecord[] | null> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/prize/listPrize',
}
export const getExpressProgressByNo: Declared<
  { expressNo: string },
  Partial<ExpressProgress> | null,
  'comName' | 'nu' | 'progressList'
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/prize/getExpressProgressByNo',
}
export const decryptPrizeAddress: Declared<{ ciphertext: string }, string | null> = {
  service: 'apiHg',
  method: 'POST',
  path: 'biz-tm/openapi/decrypt',
}
export const listInnerSiteMessages: Declared<
  { pageIndex: number; pageSize: number },
  InnerSiteMessagePage | null,
  'items' | 'totalCount'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'mcs/personal/innersite/list',
  options: { showLoading: true },
}
export const markInnerSiteMessageRead: Declared<{ recordId?: Id }, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'mcs/personal/innersite/markRead',
}
export const listExchangeRecord: Declared<{ status?: number }, ExchangeRecord[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'goods/exchange/listExchangeRecord',
}
export const listWelfarePage: Declared<{ pageIndex: number; pageSize: number }, WelfareActivity[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'welfare/center/listPage',
}
export const getWelfareDetail: Declared<{ resourceId: string }, WelfareDetail | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'welfare/center/getDetailByResourceId',
  options: { showLoading: true },
}
export const sendWelfareCoupon: Declared<{ resourceId?: Id }, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'welfare/center/sendCoupon',
  options: { submit: true, showLoading: true },
}
export const listWelfareReceivePage: Declared<
  { pageIndex: number; pageSize: number },
  WelfareReceiveRecord[] | null,
  'resourceName' | 'createTime'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'welfare/center/listReceivePage',
  options: { showLoading: true },
}
export const submitCooperation: Declared<CooperationApplication, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'cop/cooperationPartner/submitSecretV2',
  options: {
    submit: true,
    isEncryptV2: true,
    encryptConfig: { validateKeys: ['contactPhone', 'contactAddr', 'wechat', 'mail'] },
  },
}
export const getFeedbackQuestionTypes: Declared<
  NoFields,
  FeedbackQuestionTypeRecord[] | null,
  'label' | 'value'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'brand/user/feedback/getQuestionType',
}
export const submitUserFeedback: Declared<FeedbackSubmit, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'brand/user/feedback/submitUserFeedback',
  options: { submit: true, showLoading: true },
}
export const listCooperationIndustries: Declared<
  { pageIndex: number; pageSize: number },
  CooperationIndustry[] | null,
  'industryId' | 'industryName'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'cooperation/industry/list',
  options: { showErr: false },
}
export const listCooperationMerchants: Declared<
  { industryId?: Id; pageIndex: number; pageSize: number },
  CrossIndustryPage | null,
  'items'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'cooperation/merchant/list',
  options: { showErr: false },
}
