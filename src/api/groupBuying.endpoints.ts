/** Endpoints of the groupBuying wrappers (./groupBuying), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { SentTemplateBlock, WriteAck } from './answers'

export type Id = number | string

/** A helper of a participation; `createTime` in ms, an empty `userAvatar` means the default one. */
export interface ShareHelperRecord {
  userName?: string
  userAvatar?: string
  createTime?: number
}

/** One stage of a share task; `stageStatus` 10 running, 20 done, 30 locked, 40 claimable. */
export interface ShareStageRecord {
  stageId?: Id
  stageStatus?: number
  /** 10 coupon, 20 points, 30 physical prize, 40 lottery chance. */
  shareGiftType?: number
  shareGiftImage?: string
  reachStandardNum?: number
  stayHelpNum?: number
  lotteryActivityId?: Id
  contactPhone?: string
  /** Set by the sharer's page for an out-of-stock prize, never by the back end. */
  noStockPhone?: string
}

/** Pictures, layout (`moduleType` 1 to 4) and button links of a share page. */
export interface ShareStyleDetail {
  backgroundImage?: string
  moduleType?: number
  actFlowchartImage?: string
  placardBackgroundImage?: string
  cardTitle?: string
  cardImage?: string
  customButtonImage?: string
  customButtonLink?: string
  /** 11: the product named in the page's query. */
  customButtonLinkType?: number
  receiveAfterGuideImage?: string
  receiveAfterGuideLink?: string
  sitePageTemplate?: { componentList?: SentTemplateBlock[] | null } | null
}

/** The task of a share activity, with the fields the helper's side reads. */
export interface ShareTaskRecord {
  taskId?: Id
  taskType?: number
  taskName?: string
  taskDesc?: string
  bootPageUrl?: string
  appId?: string
  sysHelpNum?: number
  sysHelpTime?: number
  stayHelpNum?: number
  /** 1 not claimed, 2 claimed. */
  claimReward?: number
  shareGiftImage?: string
  userHelpList?: ShareHelperRecord[]
  customLinkUrl?: string
  /** 2: the poster's code carries `customLinkUrl`. */
  guideSite?: number
  taskStageList?: ShareStageRecord[]
  invitedGiftType?: number
  invitedGiftImage?: string
  invitedLotteryActivityId?: Id
  haveClaimRecord?: number
  haveHelpDetail?: number
  compelete?: number
}

/** One participation in a share activity; `status` 10 or 11 running, 20 completed, 30 expired; `expireTime` in ms. */
export interface ShareActivityRecord {
  actShareId?: Id
  actName?: string
  participateId?: Id
  status?: number
  /** 2: the platform adds system helpers. */
  sysHelp?: number
  expireTime?: number
  /** Markup. */
  activityRule?: string
  /** Whatever the back end sets when members are admitted; only its presence is read. */
  memberBenefit?: unknown
  /** 90300024: the physical prize is out of stock. */
  code?: Id
  contactPhone?: string
  styleDetail?: ShareStyleDetail
  /** The sharer's pages, then the invited page. */
  styleDetailList?: ShareStyleDetail[]
  taskList?: ShareTaskRecord[]
  userName?: string
  userAvatar?: string
  shareUser?: number
  upperLimit?: number
  haveParticipateDetail?: number
}

/** The answer of a claim: an out-of-stock code and the number to call. */
export interface ShareRewardAnswer {
  code?: Id
  contactPhone?: string
}

/** A stage entry of a help-history record. */
export interface HistoryStage {
  stageStatus?: number
  stageOrder?: number
  stageId?: Id
  taskId?: Id
  shareGiftName?: string
  invitedGiftName?: string
  shareGiftType?: number
  helpNum?: number
  waitHelpNum?: number
  userHelpList?: ShareHelperRecord[]
  haveClaimRecord?: number
  lotteryActivityId?: Id
}

/** One participation of the help history. */
export interface HelpHistoryEntry {
  actShareId?: Id
  actShareName?: string
  participateId?: Id
  status?: number
  createTime?: number | string
  expireTime?: number
  userAvatar?: string
  cardTitle?: string
  cardImage?: string
  taskList?: HistoryStage[]
}

/** The ids of a participation. */
export interface ShareIds {
  actShareId?: Id
  participateId?: Id
}

export const getGroupBuyingGivePointsConfig: Declared<
  { sourcePage: number },
  { imageUrl?: string } | null,
  'imageUrl'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'act/group/buying/getGroupBuyingGivePointsConfig',
  options: { showLoading: true, showErr: false },
}
export const getQrCode: Declared<{ page: string; scene: string; appId?: string }, string | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'wechat/minprogram/getQrCode',
  options: { showLoading: true },
}
export const receiveShareReward: Declared<
  ShareIds & { claimType: 10 | 20; taskId?: Id; stageId?: Id },
  ShareRewardAnswer | null
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/share/receiveReward',
  options: { submit: true, failure: 'handled', showErr: false },
}
export const getActShareInfo: Declared<
  ShareIds,
  ShareActivityRecord | null,
  'actShareId' | 'styleDetail' | 'taskList'
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/share/getActShareInfo',
}
/** The fields of a `ShareActivityRecord` the back end always sends. */
type ShareActivityRecordSent =
  | 'actShareId'
  | 'actName'
  | 'participateId'
  | 'status'
  | 'sysHelp'
  | 'expireTime'
  | 'activityRule'
  | 'styleDetail'
  | 'styleDetailList'
  | 'taskList'
  | 'userName'
  | 'userAvatar'
  | 'shareUser'
  | 'upperLimit'
  | 'haveParticipateDetail'

export const participateActShare: Declared<
  { actShareId: Id; sourceParticipateId?: Id },
  ShareActivityRecord | null,
  ShareActivityRecordSent
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/share/participateActShare',
  options: { submit: true, failure: 'handled', showErr: false },
}
export const getBeInvitedActShareInfo: Declared<
  ShareIds,
  ShareActivityRecord | null,
  ShareActivityRecordSent
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/share/getBeInvitedActShareInfo',
  options: { showErr: false },
}
export const checkHelpActTaskStatus: Declared<ShareIds & { taskId?: Id }, boolean | null> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/share/checkHelpActTaskStatus',
  options: { showErr: false },
}
export const helpActShare: Declared<ShareIds & { taskId?: Id }, WriteAck> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/share/helpActShare',
  options: { submit: true, failure: 'handled', showErr: false },
}
export const listUserParticipateDetail: Declared<
  { actShareId: Id },
  HelpHistoryEntry[] | null,
  'actShareId' | 'actShareName' | 'participateId' | 'status' | 'createTime' | 'expireTime' | 'taskList'
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/share/listUserParticipateDetail',
}
export const listUserHelpDetail: Declared<
  { actShareId: Id },
  HelpHistoryEntry[] | null,
  | 'actShareId'
  | 'actShareName'
  | 'participateId'
  | 'status'
  | 'createTime'
  | 'expireTime'
  | 'userAvatar'
  | 'cardTitle'
  | 'cardImage'
  | 'taskList'
> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/share/listUserHelpDetail',
}
export const getShareUrlLink: Declared<{ path: string; query: string; envVersion: string }, string | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'wechat/link/getUrlLink',
}
export const getQrCodePlacardImg: Declared<
  { urlLink: string; backgroundImg?: string; tips: string },
  string | null
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'qr/code/getQrCodePlacardImg',
}
export const getActShareWechatQr: Declared<
  ShareIds & { appId?: string; miniProgramAppId?: string },
  string | null
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'qr/code/getActShareWechatQr',
}
