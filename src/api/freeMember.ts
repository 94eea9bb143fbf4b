/** Free-membership endpoints: the level page, the level-change note, growth and benefit lists. */
import { sendRequest } from '@/utils/request'
import type { WriteAck } from './answers'

/** One member benefit (a red envelope, a coupon, a service). */
export interface MemberBenefit {
  benefitId?: number | string
  productId?: number | string
  equityImage?: string
  benefitDisplayTitle?: string
  benefitDisplaySubTitle?: string
  benefitDisplayDesc?: string
  expireTimeStr?: string
  distributionTimeStr?: string
  benefitStatus?: number
  guidanceText?: string
  redirectUrl?: string
}

/** A kind of benefit of a level, with the benefits it holds. */
export interface MemberBenefitType {
  ruleType?: number
  benefitTypeName?: string
  benefitTypeDesc?: string
  displayTitle?: string
  displayDesc?: string
  equityIconActive?: string
  equityIconInactive?: string
  equityImage?: string
  benefitDesc?: string
  levelUnlockFlag?: boolean
  userUnlockFlag?: boolean
  unlockLevelName?: string
  benefitList?: Array<
    MemberBenefit & {
      imageRedirectUrl?: string
      displayPrice?: number
      pointsValue?: number
      canReceive?: boolean
      grantType?: number
      totalCount?: number
      usedCount?: number
    }
  >
}

/** One level of the free membership (`levelType` 1 to 5) and what it unlocks. */
export interface FreeLevelRecord {
  levelType?: number
  /** Its first two characters are the level's short name. */
  levelName?: string
  levelThresholdMin?: number
  levelThresholdMax?: number
  unlockNextLevelThreshold?: number
  /** Empty on the top level. */
  nextLevelName?: string
  userUnlockLevelFlag?: boolean
  relateMemberCoupon?: boolean
  memberCouponBenefitList?: Array<MemberBenefit & { displayPrice?: number }>
  relatePointsExchangeGoods?: boolean
  unlockPointsExchangeGoods?: boolean
  benefitTypeList?: MemberBenefitType[]
}

/** A change of level to tell the user: `popupType` 1 a downgrade, another non-zero value an upgrade. */
export interface LevelChange {
  popupType: number
  fromLevelType?: number
  toLevelType?: number
  fromLevelName?: string
  toLevelName?: string
  benefitTypeList?: MemberBenefitType[]
}

/** The free-member page record; a missing `consumeAmount` counts as 0. */
export interface FreeMemberPageData {
  level?: number
  consumeAmount?: number
  canBirthdayRedEnvelope?: boolean
  /** No pop-up when missing or when its `popupType` is 0. */
  changeInfo?: LevelChange | null
  levelList?: FreeLevelRecord[]
}

/** Body of the note that the level-change pop-up was seen. */
export interface LevelChangeSeen {
  popupType: number
  fromLevelType?: number
  toLevelType?: number
}

/** One growth-value record. */
export interface GrowthValueRecord {
  taskName?: string
  createTimeStr?: string
  growthValue?: number
  incrementFlag?: boolean
}

/** The user's benefits in the four lists of the benefits page. */
export interface MemberBenefitLists {
  unClaimBenefitList?: MemberBenefit[]
  effectBenefitList?: MemberBenefit[]
  usedBenefitList?: MemberBenefit[]
  expiredBenefitList?: MemberBenefit[]
}

/** The free-member page record. */
export function getFreeMemberBusData() {
  return sendRequest<FreeMemberPageData | null>({
    url: 'member/freeMemberBusDataV2',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Records that the level-change pop-up was seen ({popupType, fromLevelType, toLevelType}). */
export function markLevelChangePopupShown(data: LevelChangeSeen) {
  return sendRequest<WriteAck>({
    url: 'member/markLevelChangePopupShown',
    method: 'POST',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** One page of growth-value records ({pageIndex, pageSize}). */
export function listFreeMemberGrowth(data: { pageIndex: number; pageSize: number }) {
  return sendRequest<GrowthValueRecord[] | null>({
    url: 'member/freeMemberGrowthList',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** The user's member benefits in four lists. */
export function getFreeMemberBenefitLists() {
  return sendRequest<MemberBenefitLists | null>({
    url: 'member/freeMemberBenefitClaimBusData',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}
