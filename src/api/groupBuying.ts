/**
 * Group-buying and share-gift endpoints of the goods page's blocks, its share poster and the
 * share-gift pages. Bare wrappers: failures reject with the envelope and callers catch them.
 */
import { sendRequest } from '@/utils/request'
import type { SentTemplateBlock, WriteAck } from './answers'

export type { SentTemplateBlock }

type Id = number | string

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

/** The points picture of group buying ({sourcePage}); loading shown, no error dialog. */
export function getGroupBuyingGivePointsConfig(data: { sourcePage: number }) {
  return sendRequest<{ imageUrl?: string } | null>({
    url: 'act/group/buying/getGroupBuyingGivePointsConfig',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** The QR picture of a mini-program page ({page, scene, appId}); loading and error dialog. */
export function getQrCode(data: { page: string; scene: string; appId?: string }) {
  return sendRequest<string | null>({
    url: 'wechat/minprogram/getQrCode',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/**
 * Claims a share-gift reward ({claimType: 10 the sharer's stage reward, 20 the invited user's
 * gift; participateId, taskId, stageId}); no error dialog.
 */
export function receiveShareReward(data: ShareIds & { claimType: 10 | 20; taskId?: Id; stageId?: Id }) {
  return sendRequest<ShareRewardAnswer | null>({
    url: 'act/share/receiveReward',
    submit: true,
    failure: 'handled',
    data: { ...data },
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** One share-gift activity ({actShareId, participateId}); with the error dialog. */
export function getActShareInfo(data: ShareIds) {
  return sendRequest<ShareActivityRecord | null>({
    url: 'act/share/getActShareInfo',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiAct',
  })
}

/** Joins a share activity as sharer, or reloads the user's participation ({actShareId, sourceParticipateId}); silent. */
export function participateActShare(data: { actShareId: Id; sourceParticipateId?: Id }) {
  return sendRequest<ShareActivityRecord | null>({
    url: 'act/share/participateActShare',
    submit: true,
    failure: 'handled',
    data: { ...data },
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** A participation as the invited friend sees it ({actShareId, participateId}); silent. */
export function getBeInvitedActShareInfo(data: ShareIds) {
  return sendRequest<ShareActivityRecord | null>({
    url: 'act/share/getBeInvitedActShareInfo',
    data: { ...data },
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** True when the user has helped the participation ({actShareId, participateId, taskId}); silent. */
export function checkHelpActTaskStatus(data: ShareIds & { taskId?: Id }) {
  return sendRequest<boolean | null>({
    url: 'act/share/checkHelpActTaskStatus',
    data: { ...data },
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** Helps a participation ({actShareId, participateId, taskId}); error dialog off: a failure toasts its message, and the page's reaction to the refusals 90300043 and 90300039 follows. */
export function helpActShare(data: ShareIds & { taskId?: Id }) {
  return sendRequest<WriteAck>({
    url: 'act/share/helpActShare',
    submit: true,
    failure: 'handled',
    data: { ...data },
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** The participations the user started in an activity ({actShareId}). */
export function listUserParticipateDetail(data: { actShareId: Id }) {
  return sendRequest<HelpHistoryEntry[] | null>({
    url: 'act/share/listUserParticipateDetail',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiAct',
  })
}

/** The participations the user helped in an activity ({actShareId}). */
export function listUserHelpDetail(data: { actShareId: Id }) {
  return sendRequest<HelpHistoryEntry[] | null>({
    url: 'act/share/listUserHelpDetail',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiAct',
  })
}

/** The messaging platform's URL link of a page ({path, query, envVersion}); the link as text. */
export function getShareUrlLink(data: { path: string; query: string; envVersion: string }) {
  return sendRequest<string | null>({
    url: 'wechat/link/getUrlLink',
    data: { ...data },
    apiUrl: 'apiUserApp',
  })
}

/** The share poster with a QR code of `urlLink` ({urlLink, backgroundImg, tips}); a Base64 PNG text. */
export function getQrCodePlacardImg(data: { urlLink: string; backgroundImg?: string; tips: string }) {
  return sendRequest<string | null>({
    url: 'qr/code/getQrCodePlacardImg',
    data: { ...data },
    apiUrl: 'apiUserApp',
  })
}

/** The follow QR code of the invited page ({actShareId, participateId, appId, miniProgramAppId}); a picture address. */
export function getActShareWechatQr(data: ShareIds & { appId?: string; miniProgramAppId?: string }) {
  return sendRequest<string | null>({
    url: 'qr/code/getActShareWechatQr',
    data: { ...data },
    apiUrl: 'apiUserApp',
  })
}
