/** Endpoints of the sticker service-guarantee activity and its prize list. */
import * as appliqueEndpoints from './applique.endpoints'
import type { StickerPrizeClaim } from './applique.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  LotteryAward,
  StickerPrizeItem,
  StickerPrizeGroup,
  StickerUserDetail,
  RepairCard,
  StickerEngineer,
  WarrantyCardView,
  StickerHotProduct,
  StickerBottomEntry,
  StickerBottomModule,
  StickerMemberAlert,
  StickerModule,
  StickerResource,
  StickerPrizeClaim,
} from './applique.endpoints'

/** The user's won awards, one page at a time ({pageIndex, pageSize 10, win 2}). */
export function listMyLotteryAward(data: { pageIndex: number; pageSize: number; win: 2 }) {
  return sendEndpoint(appliqueEndpoints.listMyLotteryAward, data)
}

export function getMemberAlert() {
  return sendEndpoint(appliqueEndpoints.getMemberAlert, {})
}

export function getStickerUserDetail(data: { stickerCode: string }) {
  return sendEndpoint(appliqueEndpoints.getStickerUserDetail, data)
}

export function listStickerModuleDetail() {
  return sendEndpoint(appliqueEndpoints.listStickerModuleDetail, {})
}

export function listStickerProductDetail() {
  return sendEndpoint(appliqueEndpoints.listStickerProductDetail, {})
}

export function getRepairWarrantyCardView(data: { stickerCode: string }) {
  return sendEndpoint(appliqueEndpoints.getRepairWarrantyCardView, data)
}

/** The leading slash is part of this path on the back end. */
export function getStickerBottom() {
  return sendEndpoint(appliqueEndpoints.getStickerBottom, {})
}

export function getUserBindInfo() {
  return sendEndpoint(appliqueEndpoints.getUserBindInfo, {})
}

export function bindStickerCode(data: { stickerCode: string; openId: string }) {
  return sendEndpoint(appliqueEndpoints.bindStickerCode, data)
}

export function scanSticker(data: { stickerCode: string }) {
  return sendEndpoint(appliqueEndpoints.scanSticker, data)
}

/** Claims a prize; the answer is not read. */
export function receiveStickerPrize(data: StickerPrizeClaim) {
  return sendEndpoint(appliqueEndpoints.receiveStickerPrize, { ...data })
}

export function isUserSubscribeWxMsg(data: { openId: string }) {
  return sendEndpoint(appliqueEndpoints.isUserSubscribeWxMsg, data)
}

export function getActivityResource() {
  return sendEndpoint(appliqueEndpoints.getActivityResource, {})
}

export function getActivityServiceResource() {
  // What this resource holds is left open: the block loads it and draws nothing from it.
  return sendEndpoint(appliqueEndpoints.getActivityServiceResource, {})
}
