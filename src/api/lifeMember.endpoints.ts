/** Endpoints of the lifeMember wrappers (./lifeMember), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields } from './answers'

/** One gift of a life membership as the detail record carries it. */
export interface LifeGift {
  goodsId: number | string
  goodsName?: string
  goodsImage?: string
  goodsDesc?: string
  detailRichText?: string
  /** Fen. */
  valueAmount?: number
  hasStock?: boolean
  stock?: number | string
  selected?: boolean
}

/** A group of gifts and how many of them may be chosen. */
export interface LifeGiftGroup {
  goodsList?: LifeGift[]
  selectCount?: number
  relatedGoodsCount?: number
}

/** One line of a benefit; `displayPrice` in yuan. */
export interface LifeBenefitRecord {
  benefitId?: number | string
  benefitDisplayTitle?: string
  displayPrice?: number
  benefitDisplayDesc?: string
  guidanceText?: string
  redirectUrl?: string
}

/** One benefit of the membership; `equityType` 1 or 2. */
export interface LifeBenefit {
  equityId?: number | string
  equityType?: number
  ruleType?: number
  benefitDisplaySubTitle?: string
  benefitDisplayDesc?: string
  equityImage?: string
  imageRedirectUrl?: string
  benefitRecordList?: LifeBenefitRecord[]
}

/** The record of `member/lifeMemberBusData`, fields the page reads. */
export interface LifeMemberDetail {
  alreadyPurchase?: boolean
  productId?: number
  productName?: string
  orderId?: number | string
  salePrice?: number | string
  originalPrice?: number | string
  validityEnd?: string
  deadline?: string
  memberDetailHeadImg?: string
  agreementInfo?: { agreementUrl?: string }
  phyGoodsClaimed?: boolean
  phyGoodsList?: LifeGiftGroup
  buyPhyGoodsList?: LifeGiftGroup
  equityList?: Array<{ equityType?: number; selectRule?: { selectCount?: number } | null }>
  benefitList?: LifeBenefit[]
}

/** A gift the member has claimed, with its delivery address and parcel. */
export interface ClaimedGiftRecord {
  recordId?: number
  goodsId?: number
  goodsImage?: string
  goodsImg?: string
  goodsName?: string
  goodsDesc?: string
  goodsIntro?: string
  address?: string
  region?: string
  street?: string
  expressNo?: string
  expressCompany?: string
}

/** The claimed gifts: the list itself, or a record holding it under `list`, `goodsList` or `records`. */
export type ClaimedGiftsAnswer =
  | ClaimedGiftRecord[]
  | { list?: ClaimedGiftRecord[]; goodsList?: ClaimedGiftRecord[]; records?: ClaimedGiftRecord[] }
  | null

/** One step of a parcel's progress; `ftimeDate` in ms. */
export interface DeliveryStep {
  ftimeDate?: number
  context?: string
  status?: string
}

/** A parcel: its carrier, its number and its progress. */
export interface DeliveryDetail {
  comName?: string
  nu?: string
  progressList?: DeliveryStep[]
}

export const getLifeMemberBusData: Declared<
  { productId: number },
  LifeMemberDetail | null,
  | 'alreadyPurchase'
  | 'orderId'
  | 'agreementInfo'
  | 'phyGoodsClaimed'
  | 'phyGoodsList'
  | 'buyPhyGoodsList'
  | 'equityList'
  | 'benefitList'
  | 'validityEnd'
  | 'deadline'
  | 'productId'
  | 'productName'
  | 'salePrice'
  | 'originalPrice'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/lifeMemberBusData',
  options: { showLoading: false, showErr: false },
}
export const listLifeMemberPhyGoods: Declared<NoFields, ClaimedGiftsAnswer> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/lifeMemberPhyGoodsList',
  options: { showLoading: false, showErr: false },
}
export const getLifeMemberDeliveryDetail: Declared<
  { recordId: number },
  DeliveryDetail | null,
  'nu' | 'comName' | 'progressList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/lifeMemberDeliveryDetail',
  options: { showLoading: false, showErr: false, ignoreSystemErrorPage: true },
}
