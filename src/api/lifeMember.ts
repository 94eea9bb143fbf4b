/** Life-membership endpoints: the member record, its gifts and their delivery, unpaid orders. */
import { sendRequest } from '@/utils/request'
import { cancelNonPaymentOrder } from './membership'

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

/** Cancels an unpaid membership order ({orderId}); failures reach the caller. */
export async function cancelUnpaidMemberOrder(data: { orderId: string | number }) {
  return await cancelNonPaymentOrder(data)
}

/** The life-membership record of a product ({productId}); quiet. */
export function getLifeMemberBusData(data: { productId: number }) {
  return sendRequest<LifeMemberDetail | null>({
    url: 'member/lifeMemberBusData',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The gifts a life member has claimed; quiet. */
export function listLifeMemberPhyGoods() {
  return sendRequest<ClaimedGiftsAnswer>({
    url: 'member/lifeMemberPhyGoodsList',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Delivery progress of one claimed gift ({recordId}); quiet. */
export function getLifeMemberDeliveryDetail(data: { recordId: number }) {
  return sendRequest<DeliveryDetail | null>({
    url: 'member/lifeMemberDeliveryDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
    ignoreSystemErrorPage: true,
  })
}
