/**
 * Group-buying and share-gift endpoints of the goods page's blocks, its share poster and the
 * share-gift pages. Bare wrappers: failures reject with the envelope and callers catch them.
 */
import type { SentTemplateBlock } from './answers'
import * as groupBuyingEndpoints from './groupBuying.endpoints'
import type { Id, ShareIds } from './groupBuying.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  Id,
  ShareHelperRecord,
  ShareStageRecord,
  ShareStyleDetail,
  ShareTaskRecord,
  ShareActivityRecord,
  ShareRewardAnswer,
  HistoryStage,
  HelpHistoryEntry,
  ShareIds,
} from './groupBuying.endpoints'

export type { SentTemplateBlock }

/** The points picture of group buying ({sourcePage}); loading shown, no error dialog. */
export function getGroupBuyingGivePointsConfig(data: { sourcePage: number }) {
  return sendEndpoint(groupBuyingEndpoints.getGroupBuyingGivePointsConfig, data)
}

/** The QR picture of a mini-program page ({page, scene, appId}); loading and error dialog. */
export function getQrCode(data: { page: string; scene: string; appId?: string }) {
  return sendEndpoint(groupBuyingEndpoints.getQrCode, { ...data })
}

/**
 * Claims a share-gift reward ({claimType: 10 the sharer's stage reward, 20 the invited user's
 * gift; participateId, taskId, stageId}); no error dialog.
 */
export function receiveShareReward(data: ShareIds & { claimType: 10 | 20; taskId?: Id; stageId?: Id }) {
  return sendEndpoint(groupBuyingEndpoints.receiveShareReward, { ...data })
}

/** One share-gift activity ({actShareId, participateId}); with the error dialog. */
export function getActShareInfo(data: ShareIds) {
  return sendEndpoint(groupBuyingEndpoints.getActShareInfo, { ...data })
}

/** Joins a share activity as sharer, or reloads the user's participation ({actShareId, sourceParticipateId}); silent. */
export function participateActShare(data: { actShareId: Id; sourceParticipateId?: Id }) {
  return sendEndpoint(groupBuyingEndpoints.participateActShare, { ...data })
}

/** A participation as the invited friend sees it ({actShareId, participateId}); silent. */
export function getBeInvitedActShareInfo(data: ShareIds) {
  return sendEndpoint(groupBuyingEndpoints.getBeInvitedActShareInfo, { ...data })
}

/** True when the user has helped the participation ({actShareId, participateId, taskId}); silent. */
export function checkHelpActTaskStatus(data: ShareIds & { taskId?: Id }) {
  return sendEndpoint(groupBuyingEndpoints.checkHelpActTaskStatus, { ...data })
}

/** Helps a participation ({actShareId, participateId, taskId}); error dialog off: a failure toasts its message, and the page's reaction to the refusals 90300043 and 90300039 follows. */
export function helpActShare(data: ShareIds & { taskId?: Id }) {
  return sendEndpoint(groupBuyingEndpoints.helpActShare, { ...data })
}

/** The participations the user started in an activity ({actShareId}). */
export function listUserParticipateDetail(data: { actShareId: Id }) {
  return sendEndpoint(groupBuyingEndpoints.listUserParticipateDetail, { ...data })
}

/** The participations the user helped in an activity ({actShareId}). */
export function listUserHelpDetail(data: { actShareId: Id }) {
  return sendEndpoint(groupBuyingEndpoints.listUserHelpDetail, { ...data })
}

/** The messaging platform's URL link of a page ({path, query, envVersion}); the link as text. */
export function getShareUrlLink(data: { path: string; query: string; envVersion: string }) {
  return sendEndpoint(groupBuyingEndpoints.getShareUrlLink, { ...data })
}

/** The share poster with a QR code of `urlLink` ({urlLink, backgroundImg, tips}); a Base64 PNG text. */
export function getQrCodePlacardImg(data: { urlLink: string; backgroundImg?: string; tips: string }) {
  return sendEndpoint(groupBuyingEndpoints.getQrCodePlacardImg, { ...data })
}

/** The follow QR code of the invited page ({actShareId, participateId, appId, miniProgramAppId}); a picture address. */
export function getActShareWechatQr(data: ShareIds & { appId?: string; miniProgramAppId?: string }) {
  return sendEndpoint(groupBuyingEndpoints.getActShareWechatQr, { ...data })
}
