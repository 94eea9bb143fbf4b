/** Records of the share activity as the back end sends them (the fields the pages read). */
import type { ShareHelperRecord, ShareStageRecord, TemplateBlock } from './shareRules'

export type { ShareHelperRecord, ShareStageRecord } from './shareRules'

export interface ShareStyleDetail {
  backgroundImage?: string
  moduleType?: number
  actFlowchartImage?: string
  placardBackgroundImage?: string
  cardTitle?: string
  cardImage?: string
  customButtonImage?: string
  customButtonLink?: string
  customButtonLinkType?: number
  receiveAfterGuideImage?: string
  receiveAfterGuideLink?: string
  sitePageTemplate?: { componentList?: unknown }
}

export interface ShareTaskRecord {
  taskId?: number | string
  taskType?: number
  taskName?: string
  taskDesc?: string
  bootPageUrl?: string
  appId?: string
  sysHelpNum?: number
  sysHelpTime?: number
  stayHelpNum?: number
  claimReward?: number
  shareGiftImage?: string
  userHelpList?: ShareHelperRecord[]
  customLinkUrl?: string
  guideSite?: number
  taskStageList?: ShareStageRecord[]
  invitedGiftType?: number
  invitedGiftImage?: string
  invitedLotteryActivityId?: number | string
  haveClaimRecord?: number
  haveHelpDetail?: number
  compelete?: number
}

export interface SharingGiftRecord {
  actShareId?: number | string
  actName?: string
  participateId?: number | string
  status?: number
  sysHelp?: number
  expireTime?: number
  activityRule?: string
  memberBenefit?: unknown
  code?: number | string
  contactPhone?: string
  styleDetail?: ShareStyleDetail
  styleDetailList?: ShareStyleDetail[]
  taskList?: ShareTaskRecord[]
  userName?: string
  userAvatar?: string
  shareUser?: number
  upperLimit?: number
  haveParticipateDetail?: number
  componentData?: TemplateBlock[]
}

/** The host page's state that the layouts read and write. */
export interface ShareLayoutState {
  shareBtnImgUrl: string
  showDialogShare: boolean
}

/** An answer as a record; anything else is an empty one. */
export function asRecord<T extends object>(value: unknown): T {
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
}
