/**
 * Group-buying and share-gift endpoints of the goods page's blocks, its share poster and the
 * share-gift pages. Bare wrappers: failures reject with the envelope and callers catch them.
 */
import { sendRequest } from '@/utils/request'

type Data = Record<string, unknown>

/** The points picture of group buying ({sourcePage}); loading shown, no error dialog. */
export function getGroupBuyingGivePointsConfig(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/group/buying/getGroupBuyingGivePointsConfig',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** The QR picture of a mini-program page ({page, scene, appId}); loading and error dialog. */
export function getQrCode(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'wechat/minprogram/getQrCode',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/**
 * Claims a share-gift reward ({claimType: 10 the sharer's stage reward, 20 the invited user's
 * gift; participateId, taskId, stageId}); no error dialog.
 */
export function receiveShareReward(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/share/receiveReward',
    submit: true,
    data,
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** One share-gift activity ({actShareId, participateId}); with the error dialog. */
export function getActShareInfo(data: Data = {}) {
  return sendRequest<unknown>({ url: 'act/share/getActShareInfo', method: 'GET', data, apiUrl: 'apiAct' })
}

/** Joins a share activity as sharer, or reloads the user's participation ({actShareId, sourceParticipateId}); silent. */
export function participateActShare(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/share/participateActShare',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** A participation as the invited friend sees it ({actShareId, participateId}); silent. */
export function getBeInvitedActShareInfo(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/share/getBeInvitedActShareInfo',
    data,
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** True when the user has helped the participation ({actShareId, participateId, taskId}); silent. */
export function checkHelpActTaskStatus(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/share/checkHelpActTaskStatus',
    data,
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** Helps a participation ({actShareId, participateId, taskId}); error dialog off: a failure toasts its message, and the page's reaction to the refusals 90300043 and 90300039 follows. */
export function helpActShare(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/share/helpActShare',
    submit: true,
    failure: 'handled',
    data,
    apiUrl: 'apiAct',
    showErr: false,
  })
}

/** The participations the user started in an activity ({actShareId}). */
export function listUserParticipateDetail(data: Data = {}) {
  return sendRequest<unknown>({
    url: 'act/share/listUserParticipateDetail',
    method: 'GET',
    data,
    apiUrl: 'apiAct',
  })
}

/** The participations the user helped in an activity ({actShareId}). */
export function listUserHelpDetail(data: Data = {}) {
  return sendRequest<unknown>({ url: 'act/share/listUserHelpDetail', method: 'GET', data, apiUrl: 'apiAct' })
}

/** The messaging platform's URL link of a page ({path, query, envVersion}); the link as text. */
export function getShareUrlLink(data: Data = {}) {
  return sendRequest<unknown>({ url: 'wechat/link/getUrlLink', data, apiUrl: 'apiUserApp' })
}

/** The share poster with a QR code of `urlLink` ({urlLink, backgroundImg, tips}); a Base64 PNG text. */
export function getQrCodePlacardImg(data: Data = {}) {
  return sendRequest<unknown>({ url: 'qr/code/getQrCodePlacardImg', data, apiUrl: 'apiUserApp' })
}

/** The follow QR code of the invited page ({actShareId, participateId, appId, miniProgramAppId}); a picture address. */
export function getActShareWechatQr(data: Data = {}) {
  return sendRequest<unknown>({ url: 'qr/code/getActShareWechatQr', data, apiUrl: 'apiUserApp' })
}
