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
  return sendRequest<unknown>({ url: 'act/share/receiveReward', data, apiUrl: 'apiAct', showErr: false })
}

/** One share-gift activity ({actShareId, participateId}); with the error dialog. */
export function getActShareInfo(data: Data = {}) {
  return sendRequest<unknown>({ url: 'act/share/getActShareInfo', method: 'GET', data, apiUrl: 'apiAct' })
}
