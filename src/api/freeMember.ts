/** Free-membership endpoints: the level page, the level-change note, growth and benefit lists. */
import * as freeMemberEndpoints from './freeMember.endpoints'
import type { LevelChangeSeen } from './freeMember.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  MemberBenefit,
  MemberBenefitType,
  FreeMemberBenefit,
  FreeLevelRecord,
  LevelChange,
  FreeMemberPageData,
  LevelChangeSeen,
  GrowthValueRecord,
  MemberBenefitLists,
} from './freeMember.endpoints'

/** The free-member page record. */
export function getFreeMemberBusData() {
  return sendEndpoint(freeMemberEndpoints.getFreeMemberBusData, {})
}

/** Records that the level-change pop-up was seen ({popupType, fromLevelType, toLevelType}). */
export function markLevelChangePopupShown(data: LevelChangeSeen) {
  return sendEndpoint(freeMemberEndpoints.markLevelChangePopupShown, { ...data })
}

/** One page of growth-value records ({pageIndex, pageSize}). */
export function listFreeMemberGrowth(data: { pageIndex: number; pageSize: number }) {
  return sendEndpoint(freeMemberEndpoints.listFreeMemberGrowth, data)
}

/** The user's member benefits in four lists. */
export function getFreeMemberBenefitLists() {
  return sendEndpoint(freeMemberEndpoints.getFreeMemberBenefitLists, {})
}
