/** Endpoints of the freeMember wrappers (./freeMember), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields, WriteAck } from './answers'

/** One member benefit (a red envelope, a coupon, a service). */
export interface MemberBenefit {
  benefitId?: number | string
  productId?: number | string
  name?: string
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
  benefitList?: FreeMemberBenefit[]
}

/** A benefit as a level lists it, with what claiming it takes. */
export interface FreeMemberBenefit extends MemberBenefit {
  imageRedirectUrl?: string
  displayPrice?: number
  pointsValue?: number
  canReceive?: boolean
  grantType?: number
  totalCount?: number
  usedCount?: number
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

export const getFreeMemberBusData: Declared<
  NoFields,
  FreeMemberPageData | null,
  'level' | 'consumeAmount' | 'canBirthdayRedEnvelope' | 'changeInfo' | 'levelList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/freeMemberBusDataV2',
  options: { showLoading: true, showErr: false },
}
export const markLevelChangePopupShown: Declared<LevelChangeSeen, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'member/markLevelChangePopupShown',
  options: { showLoading: false, showErr: false },
}
export const listFreeMemberGrowth: Declared<
  { pageIndex: number; pageSize: number },
  GrowthValueRecord[] | null,
  'taskName' | 'createTimeStr' | 'growthValue' | 'incrementFlag'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'member/freeMemberGrowthList',
  options: { showLoading: true, showErr: false },
}
export const getFreeMemberBenefitLists: Declared<
  NoFields,
  MemberBenefitLists | null,
  'unClaimBenefitList' | 'effectBenefitList' | 'usedBenefitList' | 'expiredBenefitList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/freeMemberBenefitClaimBusData',
  options: { showLoading: true, showErr: false },
}
