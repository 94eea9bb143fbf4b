/** Endpoints of the applique wrappers (./applique), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { SentTemplateBlock, NoFields, WriteAck } from './answers'

/** One won lottery award. */
export interface LotteryAward {
  awardDate?: string
  awardsImage?: string
  prizeName?: string
  prizeDesc?: string
}

/** One prize item of a sticker prize group. */
export interface StickerPrizeItem {
  prizeItemId?: string | number
  prizeName?: string
  /**
   * An optional list whose entries may each lack `imgUrl`, so a picture takes two checks:
   * `prizeInfos?.[0]?.imgUrl` is undefined for a missing list, an empty list and an entry without
   * a picture alike.
   */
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
  /**
   * Has the same shape as `cyclePrize` but is claimed differently: here the group's `prizeId` goes
   * into the claim, there the `prizeItemId` of one entry in `prizeItems`.
   */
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
  /**
   * The key is spelled this way in the answer's type; respelling it here would still compile, but
   * reads would look for another key. The score may be a number or text, so convert it before
   * calculating or comparing.
   */
  enginneerScore?: number | string
  skillName?: string[]
  engineerCno?: string
}

/**
 * The card and the engineer are separately optional and nullable, so having one says nothing about
 * the other; check each before reading its fields.
 */
export interface WarrantyCardView {
  viewResult?: number
  repairCardDRO?: RepairCard | null
  engineerDRO?: StickerEngineer | null
}

/** A hot service product of the sticker activity. */
export interface StickerHotProduct {
  productId?: string | number
  productInfo?: {
    /**
     * An id can sit here and also on the product itself. Both are optional, and the type does not
     * promise that they are equal or that either is present.
     */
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
  /**
   * Three levels can be empty: the template may be missing or null, its list may be missing or
   * null, and the list may have no blocks. A block's `props` may still be JSON text that needs
   * parsing before its fields are read.
   */
  sitePageTemplate?: { componentList?: SentTemplateBlock[] | null } | null
}

export interface StickerResource {
  items?: { imgUrl?: string; url?: string }[]
  /**
   * May arrive as a number or as text, so a strict comparison with a number misses the text form:
   * `"1" === 1` is false.
   */
  status?: number | string
}

/** A first-bind claim names the prize group, a cycle claim one prize item. */
export type StickerPrizeClaim =
  | { prizeId: string | number; stickerCode: string; openId: string }
  | { prizeItemId: string | number; openId: string; stickerCode: string }

/**
 * `win` has the literal type 2, so a caller cannot ask for another value without changing this
 * declaration. `awardsImage` is left out of the listed answer keys, so a reader must still cope
 * with an award that has no picture.
 */
export const listMyLotteryAward: Declared<
  { pageIndex: number; pageSize: number; win: 2 },
  LotteryAward[] | null,
  'awardDate' | 'prizeName' | 'prizeDesc'
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/api/lottery/listMyLotteryAward',
  options: { showLoading: true },
}
export const getMemberAlert: Declared<NoFields, StickerMemberAlert | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'sticker/activity/getMemberAlert',
}
export const getStickerUserDetail: Declared<{ stickerCode: string }, StickerUserDetail | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'sticker/activity/getUserDetail',
  options: { showLoading: true },
}
export const listStickerModuleDetail: Declared<NoFields, StickerModule[] | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'sticker/activity/listModuleDetail',
  options: { showLoading: true },
}
export const listStickerProductDetail: Declared<NoFields, StickerHotProduct[] | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'sticker/activity/listProductDetail',
  options: { showLoading: true },
}
export const getRepairWarrantyCardView: Declared<{ stickerCode: string }, WarrantyCardView | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'sticker/user/order/getRepairWarrantyCardView',
  options: { showLoading: true },
}
/**
 * The one endpoint of the sticker group that turns `showErr` off: a failed load of the bottom bar
 * raises no error dialog, though the loading indicator is still requested.
 */
export const getStickerBottom: Declared<NoFields, StickerBottomModule | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: '/sticker/activity/getStickerBottom',
  options: { showLoading: true, showErr: false },
}
/**
 * Null and an empty list both leave no bound code to read, and an entry itself may lack
 * `stickerCode`.
 */
export const getUserBindInfo: Declared<NoFields, { stickerCode?: string }[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'sticker/user/getUserBindInfo',
  options: { showLoading: true },
}
export const bindStickerCode: Declared<{ stickerCode: string; openId: string }, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'sticker/user/bindStickerCode',
  options: { submit: true, showLoading: true },
}
/**
 * Answers a write acknowledgement although it is sent as GET, and unlike `bindStickerCode` it does
 * not set `submit`.
 */
export const scanSticker: Declared<{ stickerCode: string }, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'sticker/activity/scanSticker',
  options: { showLoading: true },
}
/**
 * The body must carry `prizeId` or `prizeItemId` next to the sticker code and open id. The union
 * has no discriminating field, so the compiler rejects a body with neither id but accepts one with
 * both; the caller has to pick the one that fits the claim.
 */
export const receiveStickerPrize: Declared<StickerPrizeClaim, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'sticker/prize/receivePrize',
  options: { submit: true },
}
/**
 * Null is a third outcome beside true and false; a plain `!answer` test treats it as not
 * subscribed.
 */
export const isUserSubscribeWxMsg: Declared<{ openId: string }, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'sticker/user/isUserSubscribeWxMsg',
  options: { showLoading: true },
}
export const getActivityResource: Declared<NoFields, StickerResource | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'sticker/activity/getActivityResource',
  options: { showLoading: true },
}
/**
 * The answer is typed `unknown`, so a caller has to narrow it before reading any field, unlike
 * `getActivityResource`, whose record is described above.
 */
export const getActivityServiceResource: Declared<NoFields, unknown> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'sticker/activity/getActivityServiceResource',
  options: { showLoading: true },
}
