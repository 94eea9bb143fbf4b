/** Endpoints of the sticker service-guarantee activity and its prize list. */
import { sendRequest } from '@/utils/request'
import type { SentTemplateBlock, WriteAck } from './answers'

/** One won lottery award. */
export interface LotteryAward {
  awardDate?: string
  awardsImage?: string
  prizeName?: string
  prizeDesc?: string
}

/** The user's won awards, one page at a time ({pageIndex, pageSize 10, win 2}). */
export function listMyLotteryAward(data: { pageIndex: number; pageSize: number; win: 2 }) {
  return sendRequest<LotteryAward[] | null>({
    url: 'act/api/lottery/listMyLotteryAward',
    data,
    apiUrl: 'apiAct',
    showLoading: true,
  })
}

/** One prize item of a sticker prize group. */
export interface StickerPrizeItem {
  prizeItemId?: string | number
  prizeName?: string
  prizeInfos?: { imgUrl?: string }[]
  onceNum?: number | string
  received?: boolean
}

/** A prize group of the sticker activity. */
export interface StickerPrizeGroup {
  prizeId?: string | number
  prizeItems?: StickerPrizeItem[]
}

/** The user's view of the sticker activity. */
export interface StickerUserDetail {
  activityName?: string
  firstBindPrize?: StickerPrizeGroup
  cyclePrize?: StickerPrizeGroup
  appliqueIsFirstBind?: boolean
  appliqueIsFirstBindTime?: string
  userIsFirstBind?: boolean
  userIsFirstDayBind?: boolean
  userIsFirstBindTime?: string
}

/** The service-guarantee card behind a sticker. */
export interface RepairCard {
  warrantyDurationSurplus?: number
  warrantyDuration?: number
  servWorkId?: string | number
  ecProductName?: string
}

/** The engineer who served the sticker's work order. */
export interface StickerEngineer {
  engineerId?: string | number
  realName?: string
  avatarSrc?: string
  enginneerScore?: number | string
  skillName?: string[]
  engineerCno?: string
}

export interface WarrantyCardView {
  viewResult?: number
  repairCardDRO?: RepairCard | null
  engineerDRO?: StickerEngineer | null
}

/** A hot service product of the sticker activity. */
export interface StickerHotProduct {
  productId?: string | number
  productInfo?: {
    productId?: string | number
    servCategId?: string | number
    categOneId?: string | number
    categId?: string | number
    productName?: string
    showTitle?: string
  }
  productPicInfo?: { productSmallPics?: { picLink?: string }[] }
  productPriceInfo?: { price?: number }
  fixedPrice?: number
  isEarnest?: boolean
}

/** One entry of the sticker page's bottom bar: a link (`phoneFlag` 1 or missing) or a phone number (2). */
export interface StickerBottomEntry {
  buttonName?: string
  phoneFlag?: number
  jumpLink?: string
  moduleDisplay?: number
}

export interface StickerBottomModule {
  show?: boolean
  bottomModuleDROList?: StickerBottomEntry[]
}

export interface StickerMemberAlert {
  status?: number
  pilotImg?: string
  link?: string
}

/** One module of the sticker activity, with its page template. */
export interface StickerModule {
  sitePageTemplate?: { componentList?: SentTemplateBlock[] | null } | null
}

export interface StickerResource {
  items?: { imgUrl?: string; url?: string }[]
  status?: number | string
}

export function getMemberAlert() {
  return sendRequest<StickerMemberAlert | null>({
    url: 'sticker/activity/getMemberAlert',
    method: 'GET',
    apiUrl: 'apiUserApp',
  })
}

export function getStickerUserDetail(data: { stickerCode: string }) {
  return sendRequest<StickerUserDetail | null>({
    url: 'sticker/activity/getUserDetail',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function listStickerModuleDetail() {
  return sendRequest<StickerModule[] | null>({
    url: 'sticker/activity/listModuleDetail',
    data: {},
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function listStickerProductDetail() {
  return sendRequest<StickerHotProduct[] | null>({
    url: 'sticker/activity/listProductDetail',
    data: {},
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function getRepairWarrantyCardView(data: { stickerCode: string }) {
  return sendRequest<WarrantyCardView | null>({
    url: 'sticker/user/order/getRepairWarrantyCardView',
    data,
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The leading slash is part of this path on the back end. */
export function getStickerBottom() {
  return sendRequest<StickerBottomModule | null>({
    url: '/sticker/activity/getStickerBottom',
    data: {},
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

export function getUserBindInfo() {
  return sendRequest<{ stickerCode?: string }[] | null>({
    url: 'sticker/user/getUserBindInfo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function bindStickerCode(data: { stickerCode: string; openId: string }) {
  return sendRequest<WriteAck>({
    url: 'sticker/user/bindStickerCode',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function scanSticker(data: { stickerCode: string }) {
  return sendRequest<WriteAck>({
    url: 'sticker/activity/scanSticker',
    data,
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** A first-bind claim names the prize group, a cycle claim one prize item. */
export type StickerPrizeClaim =
  | { prizeId: string | number; stickerCode: string; openId: string }
  | { prizeItemId: string | number; openId: string; stickerCode: string }

/** Claims a prize; the answer is not read. */
export function receiveStickerPrize(data: StickerPrizeClaim) {
  return sendRequest<WriteAck>({
    url: 'sticker/prize/receivePrize',
    submit: true,
    data: { ...data },
    apiUrl: 'apiUserApp',
  })
}

export function isUserSubscribeWxMsg(data: { openId: string }) {
  return sendRequest<boolean | null>({
    url: 'sticker/user/isUserSubscribeWxMsg',
    data,
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function getActivityResource() {
  return sendRequest<StickerResource | null>({
    url: 'sticker/activity/getActivityResource',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

export function getActivityServiceResource() {
  // What this resource holds is left open: the block loads it and draws nothing from it.
  return sendRequest<unknown>({
    url: 'sticker/activity/getActivityServiceResource',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
